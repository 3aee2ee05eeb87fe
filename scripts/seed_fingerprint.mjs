// The local demo data's fingerprint, made when the app is built: a hash of the source of every
// seed file and of every module they import. Saved local data carries it, so data saved by an
// older seed is dropped; a change to any of these files (even a comment) starts the demo afresh.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const seedDir = join(root, "src/platform/backend/local/seed");
const IMPORT = /(?:import|export)\s[^;]*?from\s*["'](\.{1,2}\/[^"']+)["']/g;

function seedFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return seedFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The fingerprint of the demo data's sources as they are now. */
export function seedFingerprint() {
  const seen = new Set();
  const queue = seedFiles(seedDir);
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, "utf8").matchAll(IMPORT)) {
      const imported = resolveImport(file, match[1]);
      if (imported && !seen.has(imported)) queue.push(imported);
    }
  }
  const hash = createHash("sha256");
  for (const file of [...seen].sort()) {
    hash.update(relative(root, file)).update("\0").update(readFileSync(file)).update("\0");
  }
  return hash.digest("hex").slice(0, 16);
}
