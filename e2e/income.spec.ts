import { expect, test } from "@playwright/test";
import { ANDREI, IncomePage, MIHAI } from "./income_page";

test.describe("the income tab", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`looks right in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const income = new IncomePage(page);
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/income/${name}-${colorScheme}.png`, animations: "disabled", fullPage: true });

      await income.signIn(ANDREI);
      await income.openIncome();
      await income.rankingDone();
      await expect(income.chart().getByTestId("standard-graph").locator("canvas")).toBeVisible();
      await shot("andrei");
      await income.monthly().getByRole("button").first().click();
      await shot("month_list");
    });
  }
});
