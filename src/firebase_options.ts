// The hosted backend's options for this build. Without a project id and an api key
// the app runs on the embedded local backend.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly storageBucket: string;
  readonly measurementId?: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

function fromSettings(): FirebaseOptions | null {
  const options: FirebaseOptions = {
    apiKey: read("VITE_FIREBASE_API_KEY"),
    appId: read("VITE_FIREBASE_APP_ID"),
    messagingSenderId: read("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: read("VITE_FIREBASE_PROJECT_ID"),
    authDomain: read("VITE_FIREBASE_AUTH_DOMAIN"),
    storageBucket: read("VITE_FIREBASE_STORAGE_BUCKET"),
    measurementId: read("VITE_FIREBASE_MEASUREMENT_ID") || undefined,
  };
  return options.apiKey && options.projectId ? options : null;
}

export const DefaultFirebaseOptions = {
  /** The options of the running build, or null for the local backend. */
  currentPlatform: fromSettings(),
} as const;
