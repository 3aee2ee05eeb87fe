/*
 * Builds the baseline page beside this config into dist-baseline at the repository root, emptying
 * that folder first.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  root: fileURLToPath(new URL("./baseline", import.meta.url)),
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL("../../dist-baseline", import.meta.url)), emptyOutDir: true },
  logLevel: "error",
});
