// Start-up and bundle benchmark: builds the app, then measures in Debian's Chromium with the CPU
// slowed 4x. Every timing is the median of several runs; a paint is also given as a ratio to a
// minimal React page built by the same toolchain, measured just before and after it in each run.
import { execFileSync, spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import { longTaskBudget, measureContactsSteps, storeManyContacts } from "./bench/contacts.mjs";
import { budgetBreaches, budgets, kb, measureBuild } from "./bundle_size.mjs";
import { findChromium } from "./find_chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The paints vary the most from one run to the next and take a few seconds a run: they get more
// runs, so their medians move less with the machine's moments.
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 9);
// Ports of the two preview servers; set apart from a test run's on a shared machine.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4273);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 4274);
// Paint budgets, as ratios to the baseline page.
const START_RATIO = 1.5;
const HOME_RATIO = 2.5;
// The demo agent of the local backend, typed without the default country prefix.
const DEMO_AGENT = process.env.BENCH_AGENT_PHONE ?? "700000001";
// "contacts": only the app is built and only the contacts steps run (while working on them).
const CONTACTS_ONLY = process.env.BENCH_ONLY === "contacts";
// Every run of home opens the same signed-in storage: the sign-in is done once, not beside each run.
let homeState = null;

function build(args, env = {}) {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", ...args], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}

function serve(args, port) {
  const child = spawn(
    "npx",
    ["vite", "preview", ...args, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    {
      stdio: "ignore",
      detached: true,
    },
  );
  return child;
}

async function waitForServer(url) {
  let last = null;
  for (let i = 0; i < 300; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
      last = new Error(`status ${res.status}`);
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start: ${last?.cause?.code ?? last}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Records when an element with the given route first appears and has been painted.
const markShown = (route) => `
  (() => {
    const routes = ${JSON.stringify([route].flat())};
    const found = () => routes.some((r) => document.querySelector('[data-route="' + r + '"]'));
    const mark = () => requestAnimationFrame(() => setTimeout(() => { window.__shownAt ??= performance.now(); }, 0));
    const observer = new MutationObserver(() => { if (found()) { observer.disconnect(); mark(); } });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function measure(browser, url, route, { prepare } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.addInitScript(markShown(route));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => typeof window.__shownAt === "number", null, { timeout: 60_000 });
  const shownAt = await page.evaluate(() => window.__shownAt);
  const metrics = await cdp.send("Performance.getMetrics");
  const heap = metrics.metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  await context.close();
  return { time: shownAt, heap };
}

async function signInDemoAgent(page, base) {
  // The local backend keeps its session in the page's storage: sign in once through the screens.
  await page.goto(`${base}/?resetLocalData`);
  const route = (name) => page.locator(`[data-route="${name}"]`);
  await route("onboarding_not_invited").waitFor();
  await route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
  await route("authentication").getByRole("textbox").fill(DEMO_AGENT);
  await route("authentication").getByRole("button", { name: "Send the code" }).click();
  await route("code_verification").waitFor();
  const code = page.getByTestId("local-sms-code");
  await page.waitForFunction(() =>
    /^\d{6}$/.test(document.querySelector('[data-testid="local-sms-code"]')?.textContent ?? ""),
  );
  const input = route("code_verification").locator("input.std-code-input");
  await input.focus();
  await input.pressSequentially((await code.textContent()) ?? "");
  await route("code_verification").getByRole("button", { name: "Confirm" }).click();
  await route("home").waitFor({ timeout: 60_000 });
}

async function main() {
  console.log("Building the app, a hosted-backend variant and the baseline page...");
  build(["--outDir", "dist-bench", "--emptyOutDir"]);
  if (!CONTACTS_ONLY) {
    build(["--outDir", "dist-bench-hosted", "--emptyOutDir"], {
      VITE_FIREBASE_API_KEY: "bench",
      VITE_FIREBASE_PROJECT_ID: "bench",
      VITE_FIREBASE_APP_ID: "1:0:web:0",
    });
    build(["--config", "scripts/bench/vite.baseline.config.ts"]);
  }

  const local = measureBuild("dist-bench");
  const hosted = CONTACTS_ONLY ? null : measureBuild("dist-bench-hosted");

  const servers = [serve(["--outDir", "dist-bench"], APP_PORT)];
  if (!CONTACTS_ONLY)
    servers.push(serve(["--config", "scripts/bench/vite.baseline.config.ts"], BASELINE_PORT));
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const baselineUrl = `http://127.0.0.1:${BASELINE_PORT}`;
  const rows = [];
  const contactBreaches = [];
  const paintBreaches = [];
  try {
    await waitForServer(appUrl);
    if (!CONTACTS_ONLY) await waitForServer(baselineUrl);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const contactSteps = [];
    const baseline = [];
    // Each paint of the app beside the baseline page's just before and after it: the machine's load
    // changes from one minute to the next, and a ratio of runs far apart measures that change.
    const start = [];
    const home = [];
    const heaps = [];
    const baselineRun = async () => {
      const time = (await measure(browser, baselineUrl, "baseline")).time;
      baseline.push(time);
      return time;
    };
    const runs = CONTACTS_ONLY ? RUNS : Math.max(RUNS, PAINT_RUNS);
    for (let i = 0; i < runs; i++) {
      if (!CONTACTS_ONLY && i < PAINT_RUNS) {
        const before = await baselineRun();
        const startTime = (await measure(browser, `${appUrl}/?resetLocalData`, ["/", "init"])).time;
        const between = await baselineRun();
        start.push({ time: startTime, base: (before + between) / 2 });
        if (DEMO_AGENT) {
          const result = await measureHome(browser, appUrl);
          const after = await baselineRun();
          home.push({ time: result.time, base: (between + after) / 2 });
          heaps.push(result.heap);
        }
      }
      if (DEMO_AGENT && i < RUNS) contactSteps.push(await measureContacts(browser, appUrl));
    }
    if (process.env.BENCH_PAIRS) console.log(JSON.stringify({ start, home }));
    await browser.close();
    const paint = (name, pairs, budget) => {
      const ratio = median(pairs.map(({ time, base }) => time / base));
      const time = median(pairs.map((pair) => pair.time));
      rows.push([name, `${time.toFixed(0)} ms`, `${ratio.toFixed(2)}x`, `≤ ${budget}x`]);
      if (ratio > budget) paintBreaches.push(`${name}: ${ratio.toFixed(2)}x the baseline`);
    };
    if (!CONTACTS_ONLY) {
      rows.push(["Baseline page shown", `${median(baseline).toFixed(0)} ms`, "1.00x", ""]);
      paint("Start screen first paint", start, START_RATIO);
    }
    if (home.length) {
      paint("Home, signed-in agent", home, HOME_RATIO);
      rows.push(["JS heap at home", `${(median(heaps) / 1024 / 1024).toFixed(1)} MB`, "", ""]);
    }
    for (const [index, { name }] of (contactSteps[0] ?? []).entries()) {
      const time = median(contactSteps.map((run) => run[index].time));
      const longest = median(contactSteps.map((run) => run[index].longest));
      rows.push([
        `5,000 contacts: ${name}`,
        `${time.toFixed(0)} ms, longest task ${longest > 0 ? `${longest.toFixed(0)} ms` : "none"}`,
        "",
        `task ≤ ${longTaskBudget} ms`,
      ]);
      if (longest > longTaskBudget) contactBreaches.push(`${name}: longest task ${longest.toFixed(0)} ms`);
    }
  } finally {
    for (const server of servers) {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
  }

  const bundles = CONTACTS_ONLY
    ? []
    : [
        ["Start bundle, local backend (gzip)", kb(local.start.total), "", `≤ ${kb(budgets.localStart)}`],
        ["Start bundle, hosted backend (gzip)", kb(hosted.start.total), "", `≤ ${kb(budgets.hostedStart)}`],
        ...local.groups
          .filter((g) => g.total >= 1024)
          .map((g) => [
            `Lazy group ${g.name}`,
            kb(g.total),
            "",
            g.isChart ? `≤ ${kb(budgets.chartGroup)}` : `≤ ${kb(budgets.lazyGroup)}`,
          ]),
        [`Other lazy chunks (${local.groups.filter((g) => g.total < 1024).length})`, "each < 1 KB", "", ""],
      ];
  const table = [["figure", "value", "ratio", "budget"], ...bundles, ...rows];
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(" | ")} |`;
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of table.slice(1)) console.log(line(r));
  console.log(
    `(${CONTACTS_ONLY ? "" : `paints ${PAINT_RUNS} runs, `}${RUNS} runs of the contacts steps; median; a ratio is the median of each run's over the baseline page's around it; CPU slowed 4x)`,
  );
  const breaches = CONTACTS_ONLY
    ? []
    : [...budgetBreaches(local, budgets.localStart), ...budgetBreaches(hosted, budgets.hostedStart)];
  breaches.push(...paintBreaches, ...contactBreaches);
  if (breaches.length) {
    console.log(`Over budget: ${breaches.join("; ")}`);
    process.exitCode = 1;
  }

  /** The page's storage once the demo agent has signed in, its saved data first changed by `prepare`. */
  async function signedInState(browser, url, prepare = async () => {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await signInDemoAgent(page, url);
    await prepare(page);
    const state = await context.storageState();
    await context.close();
    return state;
  }

  /** A fresh page of a context that opens with the given storage. */
  async function signedInPage(browser, state) {
    const signed = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      storageState: state,
    });
    return { signed, again: await signed.newPage() };
  }

  async function measureContacts(browser, url) {
    const { signed, again } = await signedInPage(
      browser,
      await signedInState(browser, url, storeManyContacts),
    );
    const cdp = await signed.newCDPSession(again);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await again.goto(url, { waitUntil: "commit" });
    const steps = await measureContactsSteps(again);
    await signed.close();
    return steps;
  }

  async function measureHome(browser, url) {
    homeState ??= await signedInState(browser, url);
    const { signed, again } = await signedInPage(browser, homeState);
    await again.addInitScript(markShown("home"));
    const cdp = await signed.newCDPSession(again);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    await again.goto(url, { waitUntil: "commit" });
    await again.waitForFunction(() => typeof window.__shownAt === "number", null, { timeout: 60_000 });
    const time = await again.evaluate(() => window.__shownAt);
    const metrics = await cdp.send("Performance.getMetrics");
    const heap = metrics.metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    await signed.close();
    return { time, heap };
  }
}

await main();
