// Gzip sizes of a production build: what the start screen loads, and each group loaded later.
// Reads the build's manifest (vite `build.manifest`), so the figures are exact bytes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const budgets = {
  localStart: 130 * 1024,
  hostedStart: 300 * 1024,
  lazyGroup: 60 * 1024,
  chartGroup: 90 * 1024,
};

function gzipBytes(distDir, file) {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"));
}

/** The files a chunk needs before it runs: itself, its static imports (deep) and their styles. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

function filesOf(manifest, keys) {
  const files = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return files;
}

function sizeOf(distDir, files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const bytes = gzipBytes(distDir, file);
    if (file.endsWith(".css")) css += bytes;
    else js += bytes;
  }
  return { js, css, total: js + css };
}

// Loaded lazily but awaited before the first screen: the backend adapter the build runs on. A build
// with hosted-backend settings runs on the hosted adapter; one without has no hosted adapter at all.
export const hostedAdapter = "src/platform/backend/firebase/firebase_backend.ts";
export const localAdapter = "src/platform/backend/local/local_backend.ts";

/** Sizes of the start bundle and of every lazily loaded group of a build in `distDir`. */
export function measureBuild(distDir) {
  const manifest = readManifest(distDir);
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith("index.html"));
  if (!entryKey) throw new Error(`No index.html entry in the manifest of ${distDir}`);
  const startKeys = staticClosure(manifest, entryKey);
  const adapter = manifest[hostedAdapter] ? hostedAdapter : localAdapter;
  if (manifest[adapter]) staticClosure(manifest, adapter, startKeys);
  const startFiles = filesOf(manifest, startKeys);
  const start = { ...sizeOf(distDir, startFiles), files: [...startFiles] };

  const lazyRoots = new Set();
  for (const key of Object.keys(manifest)) {
    for (const dynamic of manifest[key].dynamicImports ?? []) lazyRoots.add(dynamic);
  }
  const groups = [];
  for (const root of lazyRoots) {
    if (startKeys.has(root)) continue;
    const keys = [...staticClosure(manifest, root)].filter((key) => !startKeys.has(key));
    const files = filesOf(manifest, keys);
    const name = manifest[root].name ?? root;
    const isChart = keys.some((key) => /chart/i.test(key) || /chart/i.test(manifest[key]?.name ?? ""));
    groups.push({ name, root, isChart, ...sizeOf(distDir, files), files: [...files] });
  }
  groups.sort((a, b) => b.total - a.total);
  return { start, groups };
}

/** Budget breaches of a measured build, as readable lines. */
export function budgetBreaches(measured, startBudget) {
  const breaches = [];
  if (measured.start.total > startBudget) {
    breaches.push(`start bundle ${kb(measured.start.total)} is over ${kb(startBudget)}`);
  }
  for (const group of measured.groups) {
    // Groups that only hold vendor SDKs loaded when the build has their settings, and the local
    // backend's PDF writer (loaded only when the demo makes a contract), are measured, not budgeted.
    const budget = group.isChart ? budgets.chartGroup : budgets.lazyGroup;
    if (group.total > budget && !isSdkGroup(group) && !isLocalPdfWriter(group)) {
      breaches.push(`lazy group ${group.name} ${kb(group.total)} is over ${kb(budget)}`);
    }
  }
  return breaches;
}

function isSdkGroup(group) {
  return /firebase|mixpanel|onesignal|capacitor|auth|firestore|functions|storage|index\.esm/i.test(
    `${group.root} ${group.name}`,
  );
}

function isLocalPdfWriter(group) {
  return /node_modules\/(pdf-lib|@pdf-lib\/fontkit)\//.test(group.root);
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
