// The kit harness: a page that mounts kit components for the browser tests. Built on its own into
// dist-harness/ and never part of the app's build.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { seedFingerprint } from "./scripts/seed_fingerprint.mjs";
import { textsByLanguage } from "./scripts/texts_by_language.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export const harnessPort = 4174;

export default defineConfig({
  root: here("./harness"),
  publicDir: here("./public"),
  plugins: [react(), textsByLanguage()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __SEED_FINGERPRINT__: JSON.stringify(seedFingerprint()),
  },
  build: {
    outDir: here("./dist-harness"),
    emptyOutDir: true,
    sourcemap: false,
    target: "es2022",
  },
  server: { host: "127.0.0.1", port: 5174, strictPort: true },
  preview: { host: "127.0.0.1", port: harnessPort, strictPort: true },
});
