/*
 * Signs a demo person in, opens the profile from the home header, edits it and checks what Save
 * does with the edits. signedInAs() has to come first, because it registers the script that seeds
 * the session and then loads the app; openProfileFromHome() needs the home header it waits for. A
 * save that went through shows as the profile route leaving the page, a refused one as a dialog
 * with the route and its edits still there. Playwright gives each test its own page and storage,
 * so an edit saved in one is not seen in the next.
 */
import { expect, test } from "@playwright/test";
import { ProfilePage } from "./profile_page";

test.describe("the profile", () => {
  test("Andrei's profile from the home header: two cards, and Save only once something changed", async ({
    page,
  }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("andrei");
    await profile.openProfileFromHome();
    await profile.checkAccessibility();

    // The agent has 13 entries over two cards; the client further down has 4 and no identity
    // document card.
    await expect(profile.entries()).toHaveCount(13);
    await expect(profile.profile().getByText("Personal data", { exact: true })).toBeVisible();
    await expect(profile.profile().getByText("Identity document", { exact: true })).toBeVisible();
    await expect(profile.field("Last name")).toHaveValue("Popescu");
    await expect(profile.field("Birth date")).toHaveValue("12.04.1988");
    await expect(profile.profile().getByRole("checkbox", { name: "Identity card" })).toBeChecked();
    // This is the starting point for the two checks below: without it, an enabled Save would not
    // prove that the picture enabled it.
    await expect(profile.saveButton()).toBeDisabled();

    // The stored day picked again changes nothing.
    await profile.pickDate("Birth date", 12, "April", 1988);
    await expect(profile.saveButton()).toBeDisabled();

    await profile.pickPicture();
    await expect(profile.saveButton()).toBeEnabled();
    await profile.checkAccessibility("profile with a new picture");
    await profile.saveButton().click();

    await expect(profile.profile()).toHaveCount(0);
    await expect(profile.overlay()).toHaveCount(0);
    // A blob: address is one the browser made for local data, so the header shows the picked file
    // without a reload.
    await expect(profile.headerProfileButton().locator("img")).toHaveAttribute("src", /^blob:/);
  });

  test("a birth date that disagrees with the code is refused, the edits stay, and the right one saves", async ({
    page,
  }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("andrei");
    await profile.openProfileFromHome();
    await profile.pickPicture();
    await profile.field("Current city").fill("Cluj");
    // One day off the stored 12.04.1988, so the date is the edit that gets refused, while the
    // picture and the city only have to survive the refusal.
    await profile.pickDate("Birth date", 13, "April", 1988);

    await profile.saveButton().click();
    await profile.answerDialog("Birth date does not match");

    await expect(profile.overlay()).toHaveCount(0);
    await expect(profile.field("Current city")).toHaveValue("Cluj");
    await expect(profile.field("Birth date")).toHaveValue("13.04.1988");
    await expect(profile.profile().getByTestId("profile-picture")).toHaveAttribute("data-picture", /^blob:/);

    // The date is back at its stored value, but the city and the picture still differ, so Save
    // stays enabled and can be clicked.
    await profile.pickDate("Birth date", 12, "April", 1988);
    await profile.saveButton().click();
    await expect(profile.profile()).toHaveCount(0);
    await expect(profile.overlay()).toHaveCount(0);

    // The form was removed on saving, so the city read here comes from what was saved and not from
    // the old field.
    await profile.openProfileFromHome();
    await expect(profile.field("Current city")).toHaveValue("Cluj");
  });

  test("Sorina, whose code another account holds, can save no change", async ({ page }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("sorina");
    await profile.openProfileFromHome();
    await profile.field("First name").fill("Sorina Maria");

    await profile.saveButton().click();
    await profile.answerDialog("Personal numeric code in use");

    await expect(profile.overlay()).toHaveCount(0);
    // The name was typed as "Sorina Maria"; the field shows it in capitals, and the refused save
    // leaves it there.
    await expect(profile.field("First name")).toHaveValue("SORINA MARIA");
    await expect(profile.saveButton()).toBeEnabled();
  });

  test("Elena, a client, has four entries; a new last name and e-mail show on reopening", async ({
    page,
  }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("elena");
    await profile.openProfileFromHome();
    await profile.checkAccessibility();

    await expect(profile.entries()).toHaveCount(4);
    await expect(profile.profile().getByText("Identity document", { exact: true })).toHaveCount(0);
    await expect(profile.field("Phone number")).toHaveAttribute("readonly", "");

    await profile.field("Last name").fill("Dumitrescu");
    // The mixed case is deliberate: on reopening, the last name is in capitals while the e-mail
    // keeps its letters as typed.
    await profile.field("E-mail").fill("Elena.D@Example.com");
    await profile.saveButton().click();
    await expect(profile.profile()).toHaveCount(0);

    await profile.openProfileFromHome();
    await expect(profile.field("Last name")).toHaveValue("DUMITRESCU");
    await expect(profile.field("E-mail")).toHaveValue("Elena.D@Example.com");
    // The reopened form compares against the saved values, so nothing counts as changed yet.
    await expect(profile.saveButton()).toBeDisabled();
  });
});
