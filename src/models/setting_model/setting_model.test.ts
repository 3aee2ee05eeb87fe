/*
 * Checks what a settings entry shows at its end: a given view, or a default from a maker that the
 * kit provides. That maker is held once for the whole module, so a test that sets it affects later
 * ones until it is reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { provideDefaultSettingTrailing, SettingModel } from "./setting_model";

describe("SettingModel", () => {
  // Puts back the maker the module starts with, which gives null.
  afterEach(() => provideDefaultSettingTrailing(() => null));

  it("shows nothing at its end until the kit provides the default", () => {
    expect(
      new SettingModel({ iconPath: "assets/settings/profile.svg", name: "Profile" }).trailing,
    ).toBeNull();
  });

  it("takes the kit's default when it is read, so entries made earlier get it too", () => {
    const early = new SettingModel({ iconPath: "assets/settings/faq.svg", name: "FAQ" });
    let made = 0;
    // The counter shows that the maker runs on reading: `early` exists already and still gets
    // "arrow 1".
    provideDefaultSettingTrailing(() => {
      made += 1;
      return `arrow ${made}`;
    });
    expect(early.trailing).toBe("arrow 1");
    // A new view each time, never one shared between entries.
    expect(new SettingModel({ iconPath: "assets/settings/faq.svg", name: "FAQ" }).trailing).toBe("arrow 2");
  });

  it.each([
    ["a view", "on"],
    ["nothing, on purpose", null],
  ])("keeps a given end: %s", (_, trailing) => {
    provideDefaultSettingTrailing(() => "arrow");
    const onTap = () => {};
    const entry = new SettingModel({ iconPath: "assets/settings/theme.svg", name: "Theme", trailing, onTap });
    // Null counts as given; the default steps in for undefined alone.
    expect(entry.trailing).toBe(trailing);
    expect(entry.onTap).toBe(onTap);
    expect(new SettingModel({ iconPath: "", name: "" }).onTap).toBeNull();
  });
});
