/*
 * Runs the income tab in a browser through IncomePage, as two demo agents whose figures are known
 * in advance. Each test signs in first, which also sets the page clock to 15 June before the app
 * loads, so June is the current month, and then opens the tab. Ranking rows are read after
 * rankingDone, because their texts are taken once, while an expect on a locator retries by itself.
 * The theme tests at the end save pictures to files and compare them with nothing, so they fail
 * only when a step or a wait does.
 */
import { expect, type Locator, test } from "@playwright/test";
import { ANDREI, IncomePage, MIHAI } from "./income_page";

// The accent colour (#c13e31) the agent's own place is drawn in.
const ACCENT = "rgb(193, 62, 49)";

/**
 * Reads the rows in one go without waiting, so callers first wait for the ranking and its row
 * count. textContent joins place, name and amount with no space between them, which gives texts
 * like "3.Popescu Andrei12.50 RON".
 */
async function rowTexts(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((all) => all.map((row) => (row.textContent ?? "").trim()));
}

test.describe("the income tab", () => {
  test("Andrei sees his totals, June's figures and ranking, other months, and his payouts", async ({
    page,
  }) => {
    const income = new IncomePage(page);
    await income.signIn(ANDREI);
    await income.openIncome();

    // The first total is the sum of the other two: 4200.00 + 620.50 = 4820.50.
    expect(await income.amounts(income.general())).toEqual(["4820.50 RON", "4200.00 RON", "620.50 RON"]);
    expect(await income.amounts(income.monthly())).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
    await income.rankingDone();
    const rows = income.rankingRows();
    await expect(rows).toHaveCount(10);
    const june = await rowTexts(rows);
    // Index 2 is place 3, and its amount equals the first monthly figure above, 12.50.
    expect(june[2]).toBe("3.Popescu Andrei12.50 RON");
    // A place nobody holds is still drawn, with a dash and no amount, so June has ten rows.
    expect(june[9]).toBe("10.-");
    expect(june.filter((row) => row.endsWith(".****6.25 RON"))).toHaveLength(1);
    await expect(rows.nth(2)).toHaveAttribute("data-highlighted", "true");
    await expect(rows.nth(2).getByText("Popescu Andrei")).toHaveCSS("color", ACCENT);
    // Counts highlights in the whole section, so a second marked row would fail here even with
    // Andrei's row right.
    await expect(income.ranking().locator('[data-highlighted="true"]')).toHaveCount(1);
    // A list of patterns checks the number and order of the items too: exactly three, in this
    // order.
    await expect(income.payouts().getByRole("listitem")).toHaveText([
      /Bonus payout\s*99\.95 EUR/,
      /Monthly payout\s*1200\.0 RON/,
      /Monthly payout\s*3000\.0 RON/,
    ]);
    await expect(income.warning()).toHaveCount(0);
    await income.checkA11y("income tab, June");

    await income.pickMonth("May");
    await income.rankingDone();
    // June had 10 rows, so waiting for 11 also makes sure that May's rows are in place before the
    // single read below. Andrei is outside the first ten, so his row follows them: index 10 shows
    // place 15.
    await expect(rows).toHaveCount(11);
    expect((await rowTexts(rows))[10]).toBe("15.Popescu Andrei25.00 RON");
    await expect(rows.nth(10)).toHaveAttribute("data-highlighted", "true");
    expect(await income.amounts(income.monthly())).toEqual(["25.00 RON", "12.00 RON", "0.00 RON"]);

    await income.pickMonth("December");
    await income.rankingDone();
    // A month without earnings gives zeros in the figure card, but no rows at all in the ranking,
    // which shows its empty view.
    expect(await income.amounts(income.monthly())).toEqual(["0.00 RON", "0.00 RON", "0.00 RON"]);
    await expect(rows).toHaveCount(0);
    await expect(income.emptyView(income.ranking())).toHaveText(/ December!$/);
    await income.checkA11y("income tab, December");

    // Another tab unmounts the screen: back on income, the current month again.
    await income.tab("Contacts").click();
    // Waiting until the screen has left the page proves it is built anew; a merely hidden one
    // could still hold December.
    await expect(income.screen()).toHaveCount(0);
    await income.openIncome();
    await expect(income.monthly().getByRole("button").first()).toHaveText(/June/);
    await income.rankingDone();
    expect((await rowTexts(income.rankingRows()))[2]).toBe("3.Popescu Andrei12.50 RON");
  });

  test("Mihai sees his own place, the profile reminder that opens the profile, and no payouts", async ({
    page,
  }) => {
    const income = new IncomePage(page);
    await income.signIn(MIHAI);
    await income.openIncome();

    expect(await income.amounts(income.general())).toEqual(["310.00 RON", "0.00 RON", "310.00 RON"]);
    await income.rankingDone();
    // Place 2 is within the first ten, so no extra row is added for Mihai.
    const own = income.rankingRows().nth(1);
    await expect(own).toHaveText("2.Ionescu Mihai35.00 RON");
    await expect(own).toHaveAttribute("data-highlighted", "true");
    await expect(income.emptyView(income.payouts())).toHaveText("No payouts yet");
    await expect(income.warning()).toBeVisible();
    await income.checkA11y("income tab of a sub-agent");

    await income.warning().getByRole("button", { name: "Complete the profile" }).click();
    // The last element with a route is the page on top.
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "profile");
  });

  test("a failed ranking call shows the ranking's failure view, the other sections their figures", async ({
    page,
  }) => {
    const income = new IncomePage(page);
    await income.signIn(ANDREI, "failLocalFunctions=getTopTenAgentsV4");
    await income.openIncome();

    // The state becomes "done" after a failure as well, so this wait tells only that loading has
    // ended; the next line tells how.
    await income.rankingDone();
    await expect(income.failView(income.ranking())).toBeVisible();
    await expect(income.rankingRows()).toHaveCount(0);
    expect(await income.amounts(income.general())).toEqual(["4820.50 RON", "4200.00 RON", "620.50 RON"]);
    expect(await income.amounts(income.monthly())).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
    await expect(income.payouts().getByRole("listitem")).toHaveCount(3);
    await income.checkA11y("income tab, ranking failed");

    // Nothing retries by itself; a new month asks again.
    await income.pickMonth("May");
    await income.rankingDone();
    await expect(income.rankingRows()).toHaveCount(11);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`looks right in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const income = new IncomePage(page);
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/income/${name}-${colorScheme}.png`, animations: "disabled" });
      const scrollTo = (section: Locator) =>
        section.evaluate((element) => element.scrollIntoView({ block: "start" }));

      await income.signIn(ANDREI);
      await income.openIncome();
      await income.rankingDone();
      // The chart is drawn on a canvas, so the pictures wait for it.
      await expect(income.chart().getByTestId("standard-graph").locator("canvas")).toBeVisible();
      await shot("andrei");
      await scrollTo(income.chart());
      await shot("andrei-chart");
      await scrollTo(income.payouts());
      await shot("andrei-payouts");
      await scrollTo(income.general());
      // Opens the picker by hand, since pickMonth would also choose a month and close the list
      // before the picture.
      await income.monthly().getByRole("button").first().click();
      await expect(page.getByRole("listbox")).toBeVisible();
      await shot("month_list");
    });

    test(`looks right for the sub-agent in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const income = new IncomePage(page);
      await income.signIn(MIHAI);
      await income.openIncome();
      await income.rankingDone();
      await expect(income.chart().getByTestId("standard-graph").locator("canvas")).toBeVisible();
      await income.warning().evaluate((element) => element.scrollIntoView({ block: "end" }));
      await page.screenshot({ path: `test-results/income/mihai-${colorScheme}.png`, animations: "disabled" });
    });
  }
});
