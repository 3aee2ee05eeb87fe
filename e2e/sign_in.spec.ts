/*
 * Drives the app through phone sign-in in a browser and checks what the person sees: the screens
 * reached, the two error dialogs, how typed and pasted input is held, and the look in both themes.
 * Each test wraps its own page in a SignInRoad and follows one order: open, toSignIn, sendCode,
 * smsCode, typeCode, which signIn chains in one call. The right code is read from the SMS banner
 * on the page, so a number has to be sent before smsCode can return.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "./a11y";
import { SignInRoad } from "./sign_in_road";

// The demo's people on the local backend (prefix +40 is the default country).
const AGENT = "700000001";
const CLIENT = "700000003";
const NO_ACCOUNT = "700000099";

test.describe("signing in by phone number", () => {
  test("a demo agent signs in with the code from the outbox and lands on the agent's tabs", async ({
    page,
  }) => {
    const road = new SignInRoad(page);
    await road.signIn(AGENT);
    await expect(road.route("home").getByRole("heading", { level: 1 })).toHaveText("Campaigns");
    await expect(road.tabs()).toHaveCount(4);
    // evaluateAll reads the tabs at once and does not retry, so the count above has to settle
    // first.
    expect(
      await road.tabs().evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label"))),
    ).toEqual(["Campaigns", "Contacts", "Income", "Settings"]);
    // Counts routes on the whole page: a sign-in screen left mounted beside home would make it
    // more than one.
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });

  test("a demo client lands on the client's tabs", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.signIn(CLIENT);
    await expect(road.route("home").getByRole("heading", { level: 1 })).toHaveText("Vouchers");
    expect(
      await road.tabs().evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label"))),
    ).toEqual(["Vouchers", "News", "Settings"]);
  });

  test("a whole sign-in and a reload while signed in ask nothing of any other origin", async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? "").origin;
    const elsewhere: string[] = [];
    // Attached before the first navigation, so the requests of the first load are recorded as well
    // as those of the reload.
    page.on("request", (request) => {
      const url = new URL(request.url());
      // data: and blob: addresses are answered inside the browser. A data: address also has the
      // origin "null", which would otherwise count as elsewhere.
      if (url.protocol !== "data:" && url.protocol !== "blob:" && url.origin !== origin) {
        elsewhere.push(request.url());
      }
    });
    const road = new SignInRoad(page);
    await road.signIn(AGENT);
    await page.reload();
    await expect(road.route("home")).toBeVisible();
    await checkA11y(page, "home after a reload");
    // Compared with an empty list rather than by length, so a failure prints the addresses that
    // were asked.
    expect(elsewhere).toEqual([]);
  });

  test("a number without an account gets the not-found dialog and stays", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open();
    await road.toSignIn();
    await road.sendCode(NO_ACCOUNT);
    await expect(road.dialog()).toContainText("No account found");
    await checkA11y(page, "not-found dialog");
    await road.dialog().getByRole("button", { name: "OK" }).click();
    await expect(road.dialog()).toHaveCount(0);
    // Earlier screens can stay mounted under the current one, so the last route in the document is
    // the one to look at.
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "authentication");
    // No code on the page shows that the road stopped at the lookup, before an SMS went out.
    await expect(page.getByTestId("local-sms-code")).toHaveCount(0);
  });

  test("a wrong code gets the wrong-code dialog, then the corrected code signs in", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open();
    await road.toSignIn();
    await road.sendCode(AGENT);
    await expect(road.route("code_verification")).toBeVisible();
    const code = await road.smsCode();
    // The wrong code must differ from the one sent: for "482913" it is "000000", and only a sent
    // "000000" switches it to "111111".
    const wrong = code === "000000" ? "111111" : "000000";

    await road.typeCode(wrong);
    await expect(road.dialog()).toContainText("Wrong code");
    await checkA11y(page, "wrong-code dialog");
    await road.dialog().getByRole("button", { name: "OK" }).click();
    // Looks for any dialog, also one without the level 2 heading that road.dialog() asks for.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // typeCode empties the cells first, so the right code replaces the wrong one instead of being
    // added to it.
    await road.typeCode(code);
    await expect(road.route("home")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });
});

test.describe("the number and the code as a phone gives them", () => {
  // Each row gives the pasted text, the value the field must hold and whether the send button is
  // on. "+40" and "0040" are dropped with the spaces, leaving 700000001, while a single leading 0
  // is kept. The unfinished "+40 7000" keeps its prefix digits as 407000 and leaves the button
  // off.
  for (const [pasted, held, enabled] of [
    ["+40 700 000 001", "700000001", true],
    ["0040700000001", "700000001", true],
    ["0700 000 001", "0700000001", true],
    ["+40 7000", "407000", false],
  ] as const) {
    test(`a pasted "${pasted}" is held as "${held}"`, async ({ page }) => {
      const road = new SignInRoad(page);
      await road.open();
      await road.toSignIn();
      const screen = road.route("authentication");
      const field = screen.getByRole("textbox", { name: "Phone number" });
      await field.focus();
      // insertText delivers the whole string as one input event without key presses, which is how
      // a paste reaches the field.
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue(held);
      const send = screen.getByRole("button", { name: "Send the code" });
      if (enabled) await expect(send).toBeEnabled();
      else await expect(send).toBeDisabled();
    });
  }

  test("Enter in the number field sends the code", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open();
    await road.toSignIn();
    const field = road.route("authentication").getByRole("textbox", { name: "Phone number" });
    await field.fill(AGENT);
    await field.press("Enter");
    await expect(road.route("code_verification")).toBeVisible();
  });

  test("the code screen opens focused, keeps only digits, and its banner covers nothing", async ({
    page,
  }) => {
    const road = new SignInRoad(page);
    await road.open();
    await road.toSignIn();
    await road.sendCode(AGENT);
    const screen = road.route("code_verification");
    const cells = screen.getByRole("textbox", { name: "SMS code" });
    await expect(cells).toBeFocused();
    // Called for its wait, not its value: it returns once the banner shows six digits, so the
    // banner can be measured below.
    await road.smsCode();

    const banner = await road.box(page.getByTestId("local-sms-banner"));
    // The viewport is 390 wide and a precision of 0 allows a difference under half a pixel. The
    // height may reach 53.
    expect(banner.width).toBeCloseTo(390, 0);
    expect(banner.height).toBeLessThanOrEqual(2 * 20 + 12 + 1);
    for (const part of [
      screen.getByRole("heading", { level: 1 }),
      screen.locator('[data-part="cell"]').first(),
      screen.getByRole("button", { name: "Confirm" }),
    ]) {
      const box = await road.box(part);
      // A part is clear of the banner if it starts at or below its bottom edge or ends at or above
      // its top. With a banner from 0 to 52, a heading at 60 passes, while one from 40 to 70 fails
      // both halves.
      expect(box.y >= banner.y + banner.height || box.y + box.height <= banner.y).toBe(true);
    }

    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: `test-results/sign_in/code_with_banner-${colorScheme}.png` });
    }
    await page.emulateMedia({ colorScheme: "light" });
    // The keys go to whatever has focus, so this relies on the cells still being focused. Of the
    // six keys only 1 and 2 are kept, which fills two cells and leaves Confirm disabled.
    await page.keyboard.type("ab12cd");
    await expect(screen.locator('[data-part="cell"][data-filled]')).toHaveText(["1", "2"]);
    await expect(screen.getByRole("button", { name: "Confirm" })).toBeDisabled();
  });

  test("a tap on the banner's code fills the cells and signs the demo agent in", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open();
    await road.toSignIn();
    await road.sendCode(AGENT);
    const code = await road.smsCode();
    await page.getByTestId("local-sms-code").click();
    const cells = road.route("code_verification").locator('[data-part="cell"]');
    // Splits the code into single digits. An array here needs exactly one cell per entry, in the
    // same order, so the number of cells is checked too.
    await expect(cells).toHaveText(Array.from(code));
    await road.route("code_verification").getByRole("button", { name: "Confirm" }).click();
    await expect(road.route("home")).toBeVisible();
    await expect(page.getByTestId("local-sms-banner")).toHaveCount(0);
  });
});

test.describe("screens of the sign-in road", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`look right in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const road = new SignInRoad(page);
      const shot = async (name: string) => {
        // The local backend's SMS banner would cover the app bar.
        const closeBanner = page.getByTestId("local-sms-banner").getByRole("button", { name: "Close" });
        // count() answers at once without waiting, so a step that shows no banner goes straight on
        // to its picture.
        if ((await closeBanner.count()) > 0) await closeBanner.click();
        await page.screenshot({
          path: `test-results/sign_in/${name}-${colorScheme}.png`,
          animations: "disabled",
        });
      };

      await road.open();
      await shot("onboarding_not_invited");
      await road.toSignIn();
      // Filled here only for the picture. sendCode fills the field again, and fill replaces the
      // old text.
      await road.route("authentication").getByRole("textbox").fill(AGENT);
      await shot("authentication");
      await road.sendCode(NO_ACCOUNT);
      await expect(road.dialog()).toBeVisible();
      await shot("user_not_found");
      await road.dialog().getByRole("button", { name: "OK" }).click();
      await road.sendCode(AGENT);
      await expect(road.route("code_verification")).toBeVisible();
      // Kept in a variable because the next shot closes the banner it is read from, and the code
      // is typed again at the end.
      const code = await road.smsCode();
      await road.typeCode(code === "000000" ? "111111" : "000000");
      await expect(road.dialog()).toBeVisible();
      await shot("wrong_code");
      await road.dialog().getByRole("button", { name: "OK" }).click();
      await shot("code_verification");
      await road.typeCode(code);
      await expect(road.route("home")).toBeVisible();
      // Both tinted images of the header must be in the page before home is pictured.
      await expect(road.route("home").getByRole("banner").locator("[data-tinted-image]")).toHaveCount(2);
      await shot("home");
      await expect(road.tabs()).toHaveCount(4);
    });
  }
});
