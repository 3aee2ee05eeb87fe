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

const watchLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
`;

/** Runs the steps on a signed-in page; per step the time until its result shows and the longest task. */
export async function measureContactsSteps(page) {
  await page.addInitScript(watchLongTasks);
  const home = page.locator('[data-route="home"]');
  const rows = home.getByTestId("contact-row");
  // What a step taps is found before its clock starts, or by plain selectors: the test tool's
  // role queries run in the page and would be counted as the app's tasks.
  const handle = async (locator) => {
    const element = await locator.elementHandle({ timeout: 120_000 });
    if (element === null) throw new Error("The element to tap is not on the page");
    return element;
  };
  const results = [];
  const step = async (name, action, done) => {
    const start = await page.evaluate(() => performance.now());
    await action();
    await done();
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
  await page.goto(page.url().replace(/\?.*$/, ""), { waitUntil: "commit" });
  await home.waitFor({ timeout: 120_000 });
  // Home settles: its first data have arrived and nothing has run for a while.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  const tab = await handle(home.getByRole("tab", { name: "Contacts" }));
  await step(
    "open the tab until rows show",
    () => tab.click(),
    () => rows.first().waitFor({ timeout: 120_000 }),
  );
  const box = await handle(home.getByRole("textbox"));
  const firstName = async () => rows.first().locator('[data-part="name"]').textContent();
  const before = await firstName();
  await step(
    `search "${searchText}"`,
    async () => {
      await box.fill(searchText);
      await box.press("Enter");
    },
    () =>
      page.waitForFunction(
        (text) => {
          const first = document.querySelector(
            '[data-route="home"] [data-testid="contact-row"] [data-part="name"]',
          );
          return first?.textContent?.toLowerCase().includes(text) ?? false;
        },
        searchText,
        { timeout: 120_000 },
      ),
  );
  const clear = await handle(home.getByRole("button", { name: "Clear" }));
  await step(
    "clear the search",
    () => clear.click(),
    () =>
      page.waitForFunction(
        (name) => {
          const first = document.querySelector(
            '[data-route="home"] [data-testid="contact-row"] [data-part="name"]',
          );
          return first?.textContent === name;
        },
        before,
        { timeout: 120_000 },
      ),
  );
  const chip = await handle(home.getByTestId("contact-filters").locator("button").nth(2));
  await step(
    "tap the affiliate chip",
    () => chip.click(),
    () =>
      page.waitForFunction(
        () => {
          const rows = [...document.querySelectorAll('[data-route="home"] [data-testid="contact-row"]')];
          return rows.length > 0 && rows.every((row) => row.querySelector('[data-testid="affiliate-badge"]'));
        },
        null,
        { timeout: 120_000 },
      ),
  );
  const sort = await handle(home.getByTestId("contact-sort").locator("button"));
  const descending = home.locator('button[data-ascending="false"]');
  await step(
    "sort by total deposit",
    async () => {
      await sort.click();
      await page.locator('[role="option"]', { hasText: "Total deposit" }).click();
    },
    () => descending.waitFor({ timeout: 120_000 }),
  );
  const top = await firstName();
  await step(
    "tap descending",
    () => descending.click(),
    () =>
      page.waitForFunction(
        (name) => {
          const first = document.querySelector(
            '[data-route="home"] [data-testid="contact-row"] [data-part="name"]',
          );
          return first !== null && first.textContent !== name;
        },
        top,
        { timeout: 120_000 },
      ),
  );
  await step(
    "scroll to page 2",
    () =>
      home.locator("[data-paginate-data]").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      }),
    () =>
      page.waitForFunction(
        () => document.querySelectorAll('[data-route="home"] [data-testid="contact-row"]').length >= 40,
        null,
        { timeout: 120_000 },
      ),
  );
  return results;
}
