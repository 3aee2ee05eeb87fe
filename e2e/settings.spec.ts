/*
 * Covers the settings menu and the screens reached from it: language, theme, sign-out, deletion,
 * terms, tutorial, information pages and support forms. signedInAs() and recordOutsideLinks() only
 * register scripts for the next page load, so they stand before openMenu() or goto(), which do the
 * loading. Helpers such as groups(), routes(), tabNames() and outsideLinks() read the page once
 * and do not retry. A new check built on them needs a waiting expect before it, or expect.poll
 * around it, when the page may still be changing.
 */
import { expect, test } from "@playwright/test";
import { checkScreen, PEOPLE, SettingsArea } from "./settings_page";

/**
 * Groups in the shape that groups() returns: the title, then the row labels in order, with a row's
 * end text joined on by ": ". "Language: English" is thus a row titled "Language" that ends in
 * "English". The client test takes only the first group, because its Information group has one row
 * more.
 */
const everyoneGroups = [
  ["Preferences", "Language: English", "Theme"],
  [
    "Information",
    "About us",
    "Responsible gambling",
    "Terms and conditions",
    "App tutorial",
    "Version: 1.0.0",
  ],
];

test.describe("the settings menu", () => {
  test("an agent sees the agents' group and the switch changes the bar, also after a reload", async ({
    page,
  }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.andrei);
    await area.openMenu();

    // toEqual compares the full lists in order, so a row that is added, moved or renamed fails
    // here. The last group shows no title, which groups() gives as an empty string.
    expect(await area.groups()).toEqual([
      ["Account", "Profile"],
      [
        "For agents",
        "See the app as an agent",
        "Questions and answers",
        "Training documents",
        "Agent contract",
      ],
      ...everyoneGroups,
      ["", "Delete account", "Sign out"],
    ]);
    await expect(area.agentSwitch()).toBeChecked();
    await checkScreen(page);

    await area.row("See the app as an agent").click();
    await expect(area.agentSwitch()).not.toBeChecked();
    const tabs = area.route("home").getByRole("tab");
    // Polled because tabNames() reads once, and the bar may not have been redrawn right after the
    // click.
    await expect.poll(() => area.tabNames()).toEqual(["Vouchers", "News", "Settings"]);
    // Settings is now the third tab, index 2, and has to stay selected although the bar around it
    // changed.
    await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");

    // The sign-in script runs again on a reload but writes the session only when the key is
    // absent, so the stored state is kept and the switch must come back off.
    await page.reload();
    await area.route("home").getByRole("tab", { name: "Settings" }).click();
    await expect(area.agentSwitch()).not.toBeChecked();
    expect(await area.tabNames()).toEqual(["Vouchers", "News", "Settings"]);
  });

  test("a client has no agents' group and finds the client questions in group 3", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    // For a client, the questions row sits inside Information, between "About us" and "Responsible
    // gambling", and there is no "For agents" group.
    expect(await area.groups()).toEqual([
      ["Account", "Profile"],
      everyoneGroups[0],
      [
        "Information",
        "About us",
        "Questions and answers",
        "Responsible gambling",
        "Terms and conditions",
        "App tutorial",
        "Version: 1.0.0",
      ],
      ["", "Delete account", "Sign out"],
    ]);
    await expect(area.agentSwitch()).toHaveCount(0);

    await area.row("Questions and answers").click();
    const faq = area.route("faq");
    await expect(faq.getByRole("heading", { name: "Questions and answers" })).toBeVisible();
    const answer = faq.getByText("Open the voucher and follow its steps on the gaming platform.");
    // A closed answer is absent from the page, not just hidden, so the count is checked both
    // before opening and after closing.
    await expect(answer).toHaveCount(0);
    await faq.getByText("How do I use a voucher?").click();
    await expect(answer).toBeVisible();
    await checkScreen(page);
    await faq.getByText("How do I use a voucher?").click();
    await expect(answer).toHaveCount(0);
  });

  test("the language sheet changes every label at once and closes", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    // row() matches the whole text of the title, so it is "Language" here and not the joined
    // "Language: English" of groups().
    await area.row("Language").click();
    const sheet = area.sheet("Choose the language");
    await expect(sheet).toBeVisible();
    await checkScreen(page);
    await sheet.getByText("Romanian").click();

    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-popup="loading"]')).toHaveCount(0);
    // The sheet and the overlay may be gone before the new labels are drawn, so the menu is read
    // again until it matches.
    await expect
      .poll(() => area.groups())
      .toEqual([
        ["Cont", "Profil"],
        ["Preferințe", "Limba: Română", "Temă"],
        [
          "Informații",
          "Despre noi",
          "Întrebări și răspunsuri",
          "Joc responsabil",
          "Termeni și condiții",
          "Ghidul aplicației",
          "Versiune: 1.0.0",
        ],
        ["", "Șterge contul", "Deconectare"],
      ]);
    await expect(area.route("home").getByRole("heading", { level: 1 })).toHaveText("Setări");
  });

  test("the theme sheet applies the dark theme and the menu stays", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    await area.row("Theme").click();
    const sheet = area.sheet("Choose the theme");
    await expect(sheet).toBeVisible();
    await sheet.getByText("Dark").click();

    await expect(sheet).toHaveCount(0);
    // More than one element may carry data-brightness, and an expect on several matches would
    // fail, so the first is taken.
    await expect(page.locator("[data-brightness]").first()).toHaveAttribute("data-brightness", "dark");
    await expect(page.getByTestId("settings-screen")).toBeVisible();
    await checkScreen(page);
  });

  test("sign-out goes to the onboarding at once", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    await area.row("Sign out").click();
    await expect(area.route("onboarding_not_invited")).toBeVisible();
    // routes() does not wait, so it comes after the visible onboarding. The exact list shows that
    // home has left the stack and is not lying underneath.
    expect(await area.routes()).toEqual(["onboarding_not_invited"]);
  });

  test("account deletion asks first: Cancel only closes, OK deletes and signs out", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    await area.row("Delete account").click();
    // A locator is looked up anew at each use, so this one serves for both openings of the dialog,
    // before and after Cancel.
    const question = page.getByRole("dialog", { name: "Delete your account?" });
    await checkScreen(page);
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId("settings-screen")).toBeVisible();

    await area.row("Delete account").click();
    await question.getByRole("button", { name: "OK" }).click();
    await expect(area.route("onboarding_not_invited")).toBeVisible();
    expect(await area.routes()).toEqual(["onboarding_not_invited"]);
  });
});

test.describe("terms and tutorial", () => {
  test("a person yet to accept ticks every term, goes through the tutorial and reaches home", async ({
    page,
    context,
  }) => {
    // Registered on the context and not on the page, because the policy opens in a new tab that a
    // page's own route would not cover. The stub answers without the network.
    await context.route("https://legal.noxara.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Terms</title>" }),
    );
    const area = new SettingsArea(page);
    // This person has not accepted the terms yet, so loading "/" leads to them instead of home.
    // openMenu() would not work here, since it looks for the home tabs.
    await area.signedInAs(PEOPLE.radu);
    await page.goto("/");

    const terms = area.route("terms_and_conditions");
    const confirm = terms.getByRole("button", { name: "Accept and continue" });
    await expect(confirm).toBeDisabled();
    await checkScreen(page);

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent("page");
    await terms.getByRole("button", { name: "Privacy policy" }).click();
    const tab = await opened;
    expect(tab.url()).toBe("https://legal.noxara.example/privacy");
    // A page left in front keeps this one in the background, where its frames are slowed.
    await tab.close();
    // Opening the policy must not count as accepting it.
    await expect(terms.getByRole("checkbox", { name: "Privacy policy" })).not.toBeChecked();

    // tick() clicks the element around the checkbox, not the title, which can be a link. Two of
    // the three boxes leave the button disabled; the age box is the third and enables it.
    for (const title of ["General terms of use", "Privacy policy"]) await area.tick(terms, title);
    await expect(confirm).toBeDisabled();
    await area.tick(terms, "I am at least 18 years old");
    await expect(confirm).toBeEnabled();
    await confirm.click();

    const tutorial = area.route("app_tutorial");
    await expect(tutorial).toBeVisible();
    expect(await area.routes()).toEqual(["app_tutorial"]);
    // Role locators skip hidden elements, so without includeHidden the width check after the loop
    // would find no button once Skip is hidden on the last slide.
    const skip = tutorial.getByRole("button", { name: "Skip", includeHidden: true });
    const forward = tutorial.getByRole("button", { name: "Next" });
    const bars = tutorial.getByTestId("tutorial-indicator").locator("span");
    // Gives one boolean for each bar. On the second slide the loop expects [false, true, false,
    // false], so exactly one bar is current and it is the right one.
    const current = () => bars.evaluateAll((all) => all.map((bar) => bar.hasAttribute("data-current")));
    const slides = ["Welcome", "Invite your contacts", "Follow your income", "Stay informed"];
    for (const [index, title] of slides.entries()) {
      await expect.poll(current).toEqual(slides.map((_, i) => i === index));
      await expect(tutorial.getByRole("heading", { name: title })).toBeInViewport();
      // Stops before pressing Next on the last slide, as that press leaves the tutorial; it is
      // made after the Skip checks below.
      if (index === slides.length - 1) break;
      await expect(skip).toBeVisible();
      await forward.click();
    }
    await expect(skip).toBeHidden();
    // Skip is hidden but must keep its place. With display: none the box would be null, counted as
    // width 0, and the check would fail.
    const box = await skip.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(0);
    await checkScreen(page);
    await forward.click();

    await expect(area.route("home")).toBeVisible();
    // Neither the terms nor the tutorial stays under home, so there is no way back into them.
    expect(await area.routes()).toEqual(["home"]);

    // The acceptance is recorded: the terms from the menu show it, with nothing to confirm.
    await area.route("home").getByRole("tab", { name: "Settings" }).click();
    await area.row("Terms and conditions").click();
    const accepted = area.route("terms_and_conditions");
    for (const title of ["General terms of use", "Privacy policy", "I am at least 18 years old"]) {
      await expect(accepted.getByRole("checkbox", { name: title })).toBeChecked();
      // Accepted terms are for reading only: the boxes are ticked and can't be unticked.
      await expect(accepted.getByRole("checkbox", { name: title })).toBeDisabled();
    }
    await expect(accepted.getByRole("button", { name: "Accept and continue" })).toHaveCount(0);
    await accepted.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("settings-screen")).toBeVisible();
    expect(await area.routes()).toEqual(["home"]);
  });

  test("the tutorial from the menu skips to home with nothing below", async ({ page }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    await area.openMenu();

    await area.row("App tutorial").click();
    const tutorial = area.route("app_tutorial");
    await tutorial.getByRole("button", { name: "Skip" }).click();
    await expect(area.route("home")).toBeVisible();
    // A single entry also shows that the home from which the menu was opened was not left below a
    // second one.
    expect(await area.routes()).toEqual(["home"]);
  });
});

test.describe("information pages", () => {
  test("responsible gambling opens its web link in a new tab; about and training show their content", async ({
    page,
    context,
  }) => {
    await context.route("https://help.noxara.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Limits</title>" }),
    );
    const area = new SettingsArea(page);
    // Replaces the click() method of anchors before the app loads. Mail and phone links that the
    // app follows by calling it are recorded, and no other program is started.
    await area.recordOutsideLinks();
    await area.signedInAs(PEOPLE.andrei);
    await area.openMenu();

    await area.row("Responsible gambling").click();
    const gambling = area.route("responsible_gaming");
    // Given a list, toHaveText checks the number and order of the headings as well as their texts.
    await expect(gambling.getByRole("heading", { level: 2 })).toHaveText([
      "Play for fun",
      "Ask for help",
      "Free help line",
    ]);
    await checkScreen(page);
    const opened = context.waitForEvent("page");
    await gambling.getByRole("link", { name: "limits" }).click();
    const tab = await opened;
    expect(tab.url()).toBe("https://help.noxara.example/limits");
    await tab.close();
    await gambling.getByRole("link", { name: "help@noxara.example" }).click();
    await gambling.getByRole("link", { name: "0800 800 800" }).click();
    // Holds the two links in the order they were clicked, with the spaces of the phone number
    // removed. The web link is not among them, since it opened a real tab.
    expect(await area.outsideLinks()).toEqual(["mailto:help@noxara.example", "tel:0800800800"]);
    await expect(gambling).toBeVisible();
    await gambling.getByRole("button", { name: "Back" }).click();

    await area.row("About us").click();
    const about = area.route("about_us");
    await expect(about.getByText("Licensed by the National Gambling Office")).toBeVisible();
    await expect(about.getByText("Licence decision no. 1234/2026")).toBeVisible();
    await expect(about.locator('[data-image="assets/images/noxara_logo.svg"]')).toBeVisible();
    await checkScreen(page);
    await about.getByRole("button", { name: "Back" }).click();

    await area.row("Training documents").click();
    const training = area.route("agent_training");
    await expect(training.getByRole("listitem")).toHaveText(["Agent guide", "Campaign rules"]);
    await checkScreen(page);
  });
});

test.describe("support forms", () => {
  // Takes a mailto link apart: the path is the receiver, and searchParams undoes the escapes, so
  // "Ticket%20%23Q12345" becomes "Ticket #Q12345".
  const decoded = (link: string) => {
    const url = new URL(link);
    return {
      to: url.pathname,
      subject: url.searchParams.get("subject"),
      body: url.searchParams.get("body"),
    };
  };

  test("a question needs three characters, then opens a mail to support and the form closes", async ({
    page,
  }) => {
    const area = new SettingsArea(page);
    await area.recordOutsideLinks();
    await area.signedInAs(PEOPLE.elena);
    // The query opens the form on top of home, which is why home is the one route left when the
    // form closes.
    await page.goto("/?openRoute=ask_question");

    const form = area.route("ask_question");
    const send = form.getByRole("button", { name: "Send" });
    await expect(send).toBeDisabled();
    await checkScreen(page);
    const field = form.getByRole("textbox", { name: "Your question" });
    await field.fill("ab");
    // click() waits for an enabled button, so two characters are enough to enable Send. The length
    // is judged on pressing: "ab" gets the message and no mail, "abc" passes.
    await send.click();
    await expect(form.getByText("Enter at least 3 characters")).toBeVisible();
    expect(await area.outsideLinks()).toEqual([]);

    await field.fill("abc");
    await send.click();
    await expect(form).toHaveCount(0);
    expect(await area.routes()).toEqual(["home"]);
    const links = await area.outsideLinks();
    expect(links).toHaveLength(1);
    // Matches the raw link, because decoding would hide how it was escaped: a "+" in place of %20
    // would fail here. The ticket's five digits are matched as a pattern.
    expect(links[0]).toMatch(/^mailto:support@noxara\.example\?subject=Ticket%20%23Q\d{5}&body=/);
    // toMatchObject leaves the subject out, as it holds the ticket number. The body has "Abc" for
    // the typed "abc": the first letter is made a capital.
    expect(decoded(links[0] ?? "")).toMatchObject({
      to: "support@noxara.example",
      body: "Problem details: Abc",
    });
  });

  test("a problem report names the one ticked problem; another problem needs its description", async ({
    page,
  }) => {
    const area = new SettingsArea(page);
    await area.recordOutsideLinks();
    await area.signedInAs(PEOPLE.elena);
    await page.goto("/?openRoute=report_problem");

    const form = area.route("report_problem");
    const send = form.getByRole("button", { name: "Send" });
    await expect(send).toBeDisabled();
    await checkScreen(page);

    await form.getByText("Another problem").click();
    // This choice alone is not enough; Send stays disabled until something is written in the
    // description.
    await expect(send).toBeDisabled();
    await form.getByRole("textbox", { name: "Describe the problem" }).fill("ab");
    await send.click();
    await expect(form.getByText("Enter at least 3 characters")).toBeVisible();
    expect(await area.outsideLinks()).toEqual([]);

    // Emptied first so that "ab" can't end up in the mail. Ticking the next problem then unticks
    // this one, as only one can be chosen.
    await form.getByRole("textbox", { name: "Describe the problem" }).fill("");
    await form.getByText("I cannot sign in").click();
    await expect(form.getByRole("checkbox", { name: "Another problem" })).not.toBeChecked();
    await send.click();

    await expect(form).toHaveCount(0);
    const links = await area.outsideLinks();
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/\?subject=Ticket%20%23P\d{5}&body=/);
    // Even without a description the body ends in a line break and a space, and toBe compares them
    // too.
    expect(decoded(links[0] ?? "").body).toBe("Selected problem: I cannot sign in\n ");
  });
});

test.describe("failures", () => {
  test("a refused deletion tells the person, closes the overlay and keeps them signed in", async ({
    page,
  }) => {
    const area = new SettingsArea(page);
    await area.signedInAs(PEOPLE.elena);
    // openMenu() can't be used here: it loads "/" and would drop the query that makes the deletion
    // fail.
    await page.goto("/?failLocalFunctions=deleteUserAccount");
    await area.route("home").getByRole("tab", { name: "Settings" }).click();

    await area.row("Delete account").click();
    await page
      .getByRole("dialog", { name: "Delete your account?" })
      .getByRole("button", { name: "OK" })
      .click();

    // The question and the error are both dialogs, so the text tells them apart and the check
    // can't pass on the question.
    const told = page.getByRole("dialog").filter({ hasText: "We could not load this information" });
    await expect(told).toBeVisible();
    await expect(page.locator('[data-popup="loading"]')).toHaveCount(0);
    await checkScreen(page);
    await told.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("settings-screen")).toBeVisible();
    // A deletion that succeeds ends on the onboarding route; here home is still the only one, so
    // the person was not signed out.
    expect(await area.routes()).toEqual(["home"]);
  });
});
