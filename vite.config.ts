import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { startCompileHints } from "./scripts/compile_hints.mjs";
import { seedFingerprint } from "./scripts/seed_fingerprint.mjs";
import { textsByLanguage } from "./scripts/texts_by_language.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), startCompileHints(), textsByLanguage()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __SEED_FINGERPRINT__: JSON.stringify(seedFingerprint()),
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    manifest: true,
    target: "es2022",
    // The app's files are on the phone: a lazily loaded group fetches its own imports faster than
    // the page can add preload links for them (each one a DOM change on the start's path). The
    // styles of a group still load with it.
    modulePreload: false,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
