/*
 * Types, pastes and clicks in the kit's form fields and code cells, and checks the values, caret,
 * reports, messages and accessibility that result. Three helpers turn a test id into the real
 * input, its caret or the text of its cells. The demo pages write what the components report into
 * elements with test ids, and the tests read the callbacks there. Permissions, stubbed routes and
 * a fixed date are set up before the steps that depend on them. The last tests put both pages and
 * the calendar into pictures in either theme.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

/**
 * A relative folder is resolved against the directory the run was started in.
 */
const shotDir = process.env.KIT_SHOTS_DIR ?? "test-results";

/**
 * The test id sits on a wrapper, so this goes down to the editable element, whether one line or
 * many. Actions need exactly one match, so a second input inside the wrapper would make them fail.
 */
function field(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator("textarea, input");
}

/**
 * Gives the start and end of the selection; two equal numbers mean a plain caret with nothing
 * selected.
 */
function caretOf(locator: Locator): Promise<[number, number]> {
  return locator.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);
}

/**
 * Joins the cells in page order. An empty cell adds nothing, so gaps do not show in the result. It
 * reads once without retrying, which is why the callers first wait for a report or a message.
 */
function cellsOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .locator('[data-part="cell"]')
    .evaluateAll((cells) => cells.map((cell) => cell.textContent).join(""));
}

test.describe("StandardField in the browser", () => {
  test("upper-cases the first letter as the person types, keeping the caret where they typed", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("fields");
    const name = field(page, "field-name");
    await name.click();
    await page.keyboard.type("mria");
    await expect(name).toHaveValue("Mria");
    // Three steps left take the caret from 4 to 1, just behind the M. The typed "a" then makes
    // "Maria" with the caret at 2; a field that rewrote its value carelessly would throw it to the
    // end, at 5.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("a");
    await expect(name).toHaveValue("Maria");
    expect(await caretOf(name)).toEqual([2, 2]);
    // The log holds one entry per change. Its first entry is still the lower-case "m", and the
    // capital appears from the second on.
    await expect(page.getByTestId("name-changes")).toHaveText("m|Mr|Mri|Mria|Maria");
    await checkA11y(page, "fields");
  });

  test("keeps the digits of a phone number and caps them by its first digit", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("fields");
    const phone = field(page, "field-phone");
    await phone.click();
    // The typed text holds eleven digits, and with a leading 0 ten are kept, so the final 9 is
    // dropped along with the letter, dash and space.
    await page.keyboard.type("07a12-345 6789");
    await expect(phone).toHaveValue("0712345678");
    await phone.fill("");
    // insertText delivers the whole text in one input event without key presses, much like a
    // paste. The nine digits here all stay and just the spaces go.
    await page.keyboard.insertText("712 345 678");
    await expect(phone).toHaveValue("712345678");
    await expect(phone).toHaveAttribute("inputmode", "tel");
    await expect(phone).toHaveAttribute("autocomplete", "tel-national");
    await checkA11y(page, "fields with a phone number");
  });

  test("caps a CNP at 13 digits and an IBAN at 24 capitals", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("fields");
    await field(page, "field-cnp").click();
    // Sixteen digits are typed and the last three are refused.
    await page.keyboard.type("1800101221144999");
    await expect(field(page, "field-cnp")).toHaveValue("1800101221144");
    await field(page, "field-iban").click();
    // The text is 27 characters long: the first 24 are kept in capitals and "xyz" is cut off.
    await page.keyboard.insertText("ro49aaaa1b31007593840000xyz");
    await expect(field(page, "field-iban")).toHaveValue("RO49AAAA1B31007593840000");
    await checkA11y(page, "fields with a CNP and an IBAN");
  });

  test("grows with its text instead of scrolling", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("fields");
    const question = field(page, "field-question");
    const oneLine = (await kit.box(question)).height;
    await question.click();
    await page.keyboard.insertText(
      "When is the bonus of the month paid to the agents who brought in more than ten new players?",
    );
    const grown = (await kit.box(question)).height;
    // The height must come close to two lines at least. The comparison after it shows that no text
    // is left to scroll to inside the field.
    expect(grown).toBeGreaterThan(oneLine * 1.9);
    const [scroll, client] = await question.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(scroll).toBeLessThanOrEqual(client);
    await checkA11y(page, "fields with a long question");
  });

  test("validates only when the main button is pressed", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("fields");
    await field(page, "field-phone").click();
    await page.keyboard.type("0712");
    // Four digits are not a valid number, yet no message may show before Save is pressed.
    await expect(page.getByText("Enter a valid phone number")).toHaveCount(0);
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByTestId("form-valid")).toHaveText("invalid");
    await expect(page.getByText("Enter a valid phone number")).toBeVisible();
    // This field and the date were never touched, so their messages show that Save validates the
    // whole form and not just the edited field.
    await expect(page.getByText("Enter a valid personal numeric code")).toBeVisible();
    await expect(page.getByText("Choose a date")).toBeVisible();
    const underline = page.getByTestId("field-phone").locator('[data-part="underline"]');
    await expect(underline).toHaveAttribute("data-error", "");
    await checkA11y(page, "fields with their messages");
  });

  test("the calendar field opens the picker and shows the picked day", async ({ page }) => {
    const kit = new KitHarness(page);
    // Set before the page opens, so the calendar starts from a known day. Months count from 0, so
    // 2 is March. Timers keep running under a fixed time, unlike under a paused clock.
    await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
    await kit.open("fields");
    await page.getByRole("button", { name: "Birth date" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("combobox", { name: /year/i }).selectOption("1990");
    await dialog.getByRole("combobox", { name: /month/i }).selectOption({ label: "March" });
    await checkA11y(page, "calendar");
    // The space before the 5 matters: without it the pattern would also match 15 and 25 March
    // 1990.
    await dialog.getByRole("button", { name: / 5 March 1990/ }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field(page, "field-birth-date")).toHaveValue("05.03.1990");
    await checkA11y(page, "fields with a birth date");
  });

  test("a checkbox with a link toggles only from its box", async ({ page, context }) => {
    // Routed on the context because the link opens in a new page, which a route set on this page
    // would not cover. The stub also keeps the test off the network.
    await context.route("https://example.com/**", (route) => route.fulfill({ body: "Terms" }));
    const kit = new KitHarness(page);
    await kit.open("fields");
    const terms = page.getByTestId("checkbox-terms");
    const box = terms.getByRole("checkbox");
    await terms.locator('[data-part="box"]').click();
    await expect(box).toBeChecked();
    await checkA11y(page, "a checked box");
    // The wait has to start before the click, or the popup could open unnoticed. It is not awaited
    // here, since it settles only after the click.
    const popup = page.waitForEvent("popup");
    await terms.getByText("I accept the terms and conditions").click();
    expect((await popup).url()).toContain("example.com/terms");
    // Still checked from the earlier click on the box, so clicking the link text did not toggle
    // it.
    await expect(box).toBeChecked();
  });

  test("a link that cannot be opened ends in the failure dialog, the box as it was", async ({ page }) => {
    // Collects uncaught page errors from before the page opens. The empty list at the end shows
    // that the failed link was handled by the dialog and not left as an exception.
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    const kit = new KitHarness(page);
    await kit.open("fields", { params: { termsUrl: "javascript:alert(1)" } });
    const terms = page.getByTestId("checkbox-terms");
    await terms.getByText("I accept the terms and conditions").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("We could not load this information. Please try again later.");
    await checkA11y(page, "failure dialog of a link");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(terms.getByRole("checkbox")).not.toBeChecked();
    expect(errors).toEqual([]);
  });
});

test.describe("StandardCodeFields in the browser", () => {
  test("six cells share the row by the width rule and report the SMS code", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("code");
    const cells = page.getByTestId("code-sms").locator('[data-part="cell"]');
    await expect(cells).toHaveCount(6);
    const first = await kit.box(cells.first());
    const last = await kit.box(cells.last());
    // The row is 390 - 24 = 366 wide and 80 goes to the five gaps, 16 each, so a cell gets 286 /
    // 6, about 47.7. One digit of precision accepts a difference below 0.05.
    expect(first.width).toBeCloseTo((390 - 24 - 80) / 6, 1);
    expect(first.height).toBeCloseTo(50, 1);
    expect(last.x + last.width - first.x).toBeCloseTo(390 - 24, 1);

    const input = page.getByTestId("code-sms").locator("input");
    await expect(input).toHaveAttribute("autocomplete", "one-time-code");
    await input.click();
    await page.keyboard.type("12345");
    // Nothing is reported for the first four digits: reports begin with one cell still empty. The
    // sixth digit adds the full code and also takes the focus away.
    await expect(page.getByTestId("sms-reports")).toHaveText("12345");
    await page.keyboard.type("6");
    await expect(input).not.toBeFocused();
    await expect(page.getByTestId("sms-reports")).toHaveText("12345,123456");
    expect(await cellsOf(page, "code-sms")).toBe("123456");
    await checkA11y(page, "filled SMS cells");
  });

  test("the invitation cells show capitals and ask no one-time code", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("code");
    const input = page.getByTestId("code-invitation").locator("input");
    await expect(input).toHaveAttribute("autocomplete", "off");
    await input.click();
    await page.keyboard.type("k7xq2");
    // The same rule as for the SMS code, with five characters: the first report comes at four,
    // already in capitals.
    await expect(page.getByTestId("invitation-reports")).toHaveText("K7XQ,K7XQ2");
    expect(await cellsOf(page, "code-invitation")).toBe("K7XQ2");
    await checkA11y(page, "filled invitation cells");
  });

  test("a paste asks first, then fills the cells in capitals; a wrong length shows the snack bar", async ({
    page,
    context,
  }) => {
    // The page may not write to or read the clipboard without these permissions, and both the
    // setup and the paste rely on it.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const kit = new KitHarness(page);
    await kit.open("code");
    const input = page.getByTestId("code-invitation").locator("input");

    await page.evaluate(() => navigator.clipboard.writeText("ab12c"));
    await input.click();
    await page.keyboard.press("ControlOrMeta+V");
    const dialog = page.getByRole("dialog", { name: "Paste the code" });
    // The question shows the text as copied, in lower case; the capitals come once it is accepted.
    // The report then holds the full code alone, as the cells are filled in one go.
    await expect(dialog).toContainText("Do you want to paste ab12c ?");
    await checkA11y(page, "paste dialog");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("invitation-reports")).toHaveText("AB12C");

    await page.evaluate(() => navigator.clipboard.writeText("1234"));
    await page.getByTestId("code-sms").locator("input").click();
    await page.keyboard.press("ControlOrMeta+V");
    // The question comes before the length is judged, so four digits for six cells still have to
    // be accepted first. The message then appears and the cells stay empty.
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("status")).toHaveText("The copied text is not a valid code");
    await checkA11y(page, "snack bar of a wrong code");
    expect(await cellsOf(page, "code-sms")).toBe("");
  });
});

for (const theme of ["light", "dark"] as const) {
  test(`fields and code cells in the ${theme} theme`, async ({ page }) => {
    const kit = new KitHarness(page);
    // The screenshot takes in just the viewport, so a height of 1500 brings more of the long form
    // into the picture. The usual height is restored before the code cells and the calendar.
    await page.setViewportSize({ width: 390, height: 1500 });
    await kit.open("fields", { theme });
    await field(page, "field-name").click();
    await page.keyboard.type("maria");
    await field(page, "field-question").click();
    await page.keyboard.insertText("How are the monthly figures of my contacts counted?");
    await page.getByRole("button", { name: "Save" }).click();
    // Clicked after Save so that the picture shows a focused field together with the messages.
    await field(page, "field-phone").click();
    await page.screenshot({ path: `${shotDir}/fields-${theme}.png`, animations: "disabled" });
    await checkA11y(page, `fields with their messages, opened ${theme}`);

    await page.setViewportSize({ width: 390, height: 844 });
    await kit.open("code", { theme });
    await page.getByTestId("code-sms").locator("input").click();
    // Three of six digits leave the row half filled, so filled and empty cells appear in one
    // picture.
    await page.keyboard.type("482");
    await page.screenshot({ path: `${shotDir}/code-${theme}.png`, animations: "disabled" });
    await checkA11y(page, `code cells being typed, opened ${theme}`);

    await kit.open("fields", { theme });
    await page.getByRole("button", { name: "Birth date" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.screenshot({ path: `${shotDir}/calendar-${theme}.png`, animations: "disabled" });
    await checkA11y(page, `calendar, opened ${theme}`);
  });
}
