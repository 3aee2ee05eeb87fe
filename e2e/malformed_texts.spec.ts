/*
 * Damages three kept texts of the first screen in the browser's storage, reloads, and checks that
 * each shows a marker with its key while the button still leads on. The order matters: the app
 * must have saved its documents before they can be changed, and the change takes effect only with
 * the next load.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "./a11y";
import { SignInRoad } from "./sign_in_road";

// The kept local documents, changed in the browser's storage between two loads.
const DOCUMENTS_KEY = "noxara.local.documents";

test.describe("malformed texts", () => {
  test("a map, a number and a list where texts belong show their markers, and the screen still works", async ({
    page,
  }) => {
    const road = new SignInRoad(page);
    // Dropping the texts of another language makes the local backend keep its documents.
    await page.goto("/?resetLocalData&dropLocalTranslations=ro");
    await expect(road.route("onboarding_not_invited")).toBeVisible();
    // Storage has no locator to wait on, so it is polled; changing it too early would find no
    // documents.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, DOCUMENTS_KEY))
      .toBe(true);
    await page.evaluate((key) => {
      // Documents are kept as pairs of a path, split into segments, and its data, so the path is
      // joined to find the English texts.
      const saved = JSON.parse(localStorage.getItem(key) ?? "") as { documents: [string[], unknown][] };
      const en = saved.documents.find(([path]) => path.join("/") === "translate_dev/en");
      const data = en?.[1] as Record<string, Record<string, unknown>> | undefined;
      const texts = data?.onboardingNotInvitedScreen;
      // Fails here with a clear message if the stored shape changes, instead of later at a missing
      // marker.
      if (texts === undefined) throw new Error("no texts of the first screen");
      texts.screenTitle = { text: "Welcome" };
      texts.message = 42;
      // The list holds a usable label, yet the marker must show: a wrong type is not unwrapped.
      texts.loginButtonName = ["Log in"];
      localStorage.setItem(key, JSON.stringify(saved));
    }, DOCUMENTS_KEY);

    // The reset has left the address by now, as local_test_aids.spec.ts checks, so this load reads
    // the changed documents.
    await page.reload();
    const screen = road.route("onboarding_not_invited");
    await expect(screen.getByText("**screenTitle not found")).toBeVisible();
    await expect(screen.getByText("**message not found")).toBeVisible();
    await checkA11y(page, "first screen with malformed texts");
    await screen.getByRole("button", { name: "**loginButtonName not found" }).click();
    await expect(road.route("authentication")).toBeVisible();
    await checkA11y(page, "log-in screen after malformed texts");
  });
});
