/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Changes with the local demo data's sources; made when the app is built. */
declare const __SEED_FINGERPRINT__: string;
