// Marks the scripts every start runs (the entry and the backend adapter it awaits) so that
// Chromium-based web views compile all their functions while the file streams in, on a background
// thread, instead of one by one on the main thread as each is first called. Engines that do not
// know the comment ignore it; it counts only before any code in the file.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { hostedAdapter, localAdapter } from "./bundle_size.mjs";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

const startAdapters = [localAdapter, hostedAdapter];

/** Whether a chunk is one the start runs before its first screen. */
export function runsAtStart(chunk) {
  const facade = (chunk.facadeModuleId ?? "").replaceAll("\\", "/");
  return chunk.isEntry || startAdapters.some((adapter) => facade.endsWith(adapter));
}

/** The text of a chunk with the hint in front, once. */
function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/**
 * The Vite plugin that adds the hint to the start's chunks. It writes them once they are on disk,
 * as the bundler puts its own preamble in front of a chunk's code after every plugin has seen it.
 */
export function startCompileHints() {
  return {
    name: "start-compile-hints",
    apply: "build",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !runsAtStart(chunk)) continue;
        const file = join(options.dir ?? "dist", chunk.fileName);
        writeFileSync(file, withCompileHint(readFileSync(file, "utf8")));
      }
    },
  };
}
