// The contacts benchmark: the demo agent's contacts replaced, in the page's stored local data, by
// 5,000 rows (a tenth affiliates) and 30 pending invitations; then each step of a person's use of the
// tab is timed, with the longest long task it caused. Nothing of this is in the demo data.

const DOCUMENTS_KEY = "noxara.local.documents";
const AGENT = "agent-andrei";
const CONTACTS = 5000;
const PENDING = 30;
/** A step fails when its longest task is longer (CPU slowed 4x). */
export const longTaskBudget = 50;

const FIRST = ["Ana", "Bogdan", "Carmen", "Dan", "Elisa", "Florin", "Gina", "Horia", "Irina", "Ion"];
const LAST = [
  "Marin",
  "Stoica",
  "Pop",
  "Radu",
  "Lazar",
  "Ene",
  "Tudose",
  "Voinea",
  "Bratu",
  "Cazan",
  "Dobre",
  "Filip",
  "Gavril",
  "Iliescu",
  "Jianu",
  "Kiss",
  "Luca",
  "Manea",
  "Nistor",
  "Oprea",
];
/** Three letters that find about a twentieth of the rows (hundreds), not in the first names. */
export const searchText = "ava";

function contactRow(i, now) {
  const deposits = (i * 7) % 40;
  const row = {
    firstName: FIRST[i % FIRST.length],
    lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i % 20 === 0 ? "ava" : ""}`,
    phoneNumber: `+40729${String(i).padStart(6, "0")}`,
    userId: `bench-user-${i}`,
    countDeposit: deposits,
    agentIncome: Math.round(deposits * 13.7 * 100) / 100,
    campaignId: "spring-spins",
    affiliate: i % 10 === 0,
  };
  if (deposits > 0) {
    row.totalDepositAmount = Math.round(deposits * 68.5 * 100) / 100;
    row.lastDepositAmount = 25;
    row.lastDepositDate = { $ts: [Math.floor(now / 1000) - (i % 400) * 86400, 0] };
  }
  return row;
}

function pendingInvitation(i, now) {
  return {
    agentId: AGENT,
    agencyId: "noxara",
    campaignId: "spring-spins",
    acceptedAt: null,
    cancelledAt: null,
    expiresAt: null,
    createdAt: { $ts: [Math.floor(now / 1000) - i * 3600, 0] },
    firstName: FIRST[i % FIRST.length],
    lastName: LAST[i % LAST.length],
    agentFirstName: "Andrei",
    agentLastName: "Popescu",
    platformId: "noxara-casino",
    isQrInvitation: false,
    superAgentId: "",
    receiverPhoneNumber: `+40728${String(i).padStart(6, "0")}`,
    dynamicLink: "",
    type: "CLIENT",
    code: { javascript: "", url: "" },
  };
}

/** Replaces the stored contacts of the demo agent (the page must hold saved local data). */
export async function storeManyContacts(page) {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, DOCUMENTS_KEY, { timeout: 30_000 });
  const now = Date.now();
  const rows = Array.from({ length: CONTACTS }, (_, i) => contactRow(i, now));
  const pending = Array.from({ length: PENDING }, (_, i) => pendingInvitation(i, now));
  await page.evaluate(
    ({ key, agent, rows, pending }) => {
      const saved = JSON.parse(localStorage.getItem(key));
      const mine = (path) =>
        path.length === 4 &&
        path[0] === "agent" &&
        path[1] === agent &&
        (path[2] === "clients" || path[2] === "agents");
      const invitation = (path, data) =>
        path[0] === "invitation" && data.agentId === agent && data.acceptedAt === null;
      saved.documents = saved.documents.filter(([path, data]) => !mine(path) && !invitation(path, data));
      for (const [i, row] of rows.entries()) {
        saved.documents.push([["agent", agent, "clients", `bench-${String(i).padStart(5, "0")}`], row]);
      }
      for (const [i, row] of pending.entries()) {
        saved.documents.push([["invitation", `bench-inv-${String(i).padStart(3, "0")}`], row]);
      }
      localStorage.setItem(key, JSON.stringify(saved));
    },
    { key: DOCUMENTS_KEY, agent: AGENT, rows, pending },
  );
}

/** How long a finger presses a key or the screen, in ms. */
const pressTime = 100;

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
`;

const firstRowName = () =>
  document.querySelector(
    '[data-route="home"] [data-testid="contact-row"]:not([data-staged] *) [data-part="name"]',
  )?.textContent ?? null;

/**
 * Runs the steps on a signed-in page; per step the time until its result shows and the longest task.
 * A step taps and types as a person does (input events at points found before it starts, each
 * press held for a moment) and waits
 * with plain selectors, so the harness's own element queries stay out of the tasks it measures.
 */
export async function measureContactsSteps(page) {
  await page.addInitScript(watchLongTasks);
  const home = page.locator('[data-route="home"]');
  const results = [];
  const step = async (name, action, done) => {
    const start = await page.evaluate(() => performance.now());
    await action();
    // Polled on a timer: polling in animation frames would run the predicate inside the frames measured.
    await page.waitForFunction(done.predicate, done.argument ?? null, { timeout: 120_000, polling: 50 });
    const end = await page.evaluate(() => performance.now());
    // Work the step set off may still run after its result shows.
    await page.waitForTimeout(400);
    const longest = await page.evaluate(
      ([from, to]) =>
        window.__longTasks
          .filter(([at]) => at >= from && at <= to)
          .reduce((max, [, d]) => Math.max(max, d), 0),
      [start, end + 400],
    );
    results.push({ name, time: end - start, longest });
  };
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error("The element to tap is not shown");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // A finger rests on the screen for a while: without a delay the press and the release arrive
  // at once and the browser handles both, with their two hit tests, in one task.
  const tap = async (point) => page.mouse.click(point.x, point.y, { delay: pressTime });

  await page.goto(page.url().replace(/\?.*$/, ""), { waitUntil: "commit" });
  await home.waitFor({ timeout: 120_000 });
  // Home settles: its first data have arrived and nothing has run for a while.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  const tab = await centre(home.getByRole("tab", { name: "Contacts" }));
  await step("open the tab until rows show", () => tap(tab), {
    predicate: () =>
      document.querySelector('[data-route="home"] [data-testid="contact-row"]:not([data-staged] *)') !== null,
  });

  const before = await page.evaluate(firstRowName);
  await home.getByRole("textbox").focus();
  await step(
    `search "${searchText}"`,
    async () => {
      await page.keyboard.type(searchText, { delay: pressTime });
      await page.keyboard.press("Enter", { delay: pressTime });
    },
    {
      // Every row shown is a match (the first rows of the whole list match too).
      predicate: (text) => {
        const names = [
          ...document.querySelectorAll(
            '[data-route="home"] [data-testid="contact-row"]:not([data-staged] *) [data-part="name"]',
          ),
        ].map((name) => name.textContent?.toLowerCase() ?? "");
        return names.length > 0 && names.every((name) => name.includes(text));
      },
      argument: searchText,
    },
  );

  const clear = await centre(home.getByRole("button", { name: "Clear" }));
  await step("clear the search", () => tap(clear), {
    // The whole list again: the same first row, and rows that do not match.
    predicate: ([name, text]) => {
      const names = [
        ...document.querySelectorAll(
          '[data-route="home"] [data-testid="contact-row"]:not([data-staged] *) [data-part="name"]',
        ),
      ].map((row) => row.textContent ?? "");
      return names[0] === name && names.some((row) => !row.toLowerCase().includes(text));
    },
    argument: [before, searchText],
  });

  const affiliates = await centre(home.getByTestId("contact-filters").getByRole("button").nth(2));
  await step("tap the affiliate chip", () => tap(affiliates), {
    predicate: () => {
      const rows = [
        ...document.querySelectorAll('[data-route="home"] [data-testid="contact-row"]:not([data-staged] *)'),
      ];
      return rows.length > 0 && rows.every((row) => row.querySelector('[data-testid="affiliate-badge"]'));
    },
  });

  const sort = await centre(home.getByTestId("contact-sort").getByRole("button"));
  await step(
    "sort by total deposit",
    async () => {
      await tap(sort);
      const option = await page.waitForFunction(() => {
        const found = [...document.querySelectorAll('[role="option"]')].find(
          (option) => option.textContent?.trim() === "Total deposit",
        );
        const box = found?.getBoundingClientRect();
        return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      });
      await tap(await option.jsonValue());
    },
    {
      // The order chips show, and the rows shown go up by their total deposit (the subtitle's last figure).
      predicate: () => {
        if (document.querySelector('[data-route="home"] [data-ascending="false"]') === null) return false;
        const totals = [
          ...document.querySelectorAll(
            '[data-route="home"] [data-testid="contact-row"]:not([data-staged] *) [data-part="subtitle"]',
          ),
        ].map((line) => Number(/([\d.]+)\s*$/.exec(line.textContent ?? "")?.[1] ?? Number.NaN));
        return totals.length > 1 && totals.every((total, i) => i === 0 || total >= (totals[i - 1] ?? 0));
      },
    },
  );

  const top = await page.evaluate(firstRowName);
  const descending = await centre(home.locator('[data-ascending="false"]'));
  await step("tap descending", () => tap(descending), {
    predicate: (name) => {
      const first = document.querySelector(
        '[data-route="home"] [data-testid="contact-row"]:not([data-staged] *) [data-part="name"]',
      );
      return first !== null && first.textContent !== name;
    },
    argument: top,
  });

  await step(
    "scroll to page 2",
    () =>
      home.locator("[data-paginate-data]").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      }),
    {
      predicate: () =>
        document.querySelectorAll('[data-route="home"] [data-testid="contact-row"]:not([data-staged] *)')
          .length >= 40,
    },
  );
  return results;
}
