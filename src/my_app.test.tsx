/*
 * Tests how the app settles its brightness from the theme mode and the phone's dark mode. A fake
 * platform plays the phone: MyApp reads it and subscribes, and switching it calls the listeners.
 * In system mode the app follows the switch and counts a restart, while a fixed mode ignores it.
 * The resulting brightness lives in a shared store, so it is set back to light after each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyApp, type PlatformBrightness, type ThemeMode, themeModeOf } from "./my_app";
import { navigatorKey } from "./platform/navigator/navigator_key";
import { createAppStore } from "./redux/store";
import { getBrightness, setBrightness } from "./utils/standards/theme_store";
import { translation } from "./utils/translation";

describe("themeModeOf", () => {
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["system", "system"],
    ["Dark", "system"],
    ["", "system"],
    [null, "system"],
    [undefined, "system"],
  ])("maps the stored choice %o to the mode %s", (stored, mode) => {
    // Matching is exact, so "Dark" with a capital falls back to system like an empty or missing
    // choice.
    expect(themeModeOf(stored)).toBe(mode);
  });
});

/** A phone whose dark mode the test switches. */
function fakePlatform(dark: boolean) {
  const listeners = new Set<() => void>();
  const platform: PlatformBrightness & { switchTo(dark: boolean): void } = {
    isDark: () => dark,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    switchTo: (next) => {
      // isDark closes over this parameter, so it must change before the listeners run, or they
      // would read the old value.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
  return platform;
}

describe("MyApp and the platform brightness", () => {
  beforeEach(() => {
    translation.setTranslationMap({});
    vi.spyOn(console, "info").mockImplementation(() => {});
    // The navigator is shared by the module, so each test starts from the same single route.
    navigatorKey.navigator.pushNamedAndRemoveAll("faq");
  });
  afterEach(() => setBrightness("light"));

  const rootAttribute = (name: string) => document.querySelector(".app-root")?.getAttribute(name);

  it.each<[ThemeMode, boolean, string, string, string]>([
    ["system", false, "light", "dark", "1"],
    ["system", true, "dark", "light", "1"],
    ["light", true, "light", "light", "0"],
    ["dark", false, "dark", "dark", "0"],
  ])(
    "in mode %s with a dark phone %s: %s, after the phone switches %s (%s restarts)",
    (mode, dark, before, after, restarts) => {
      const platform = fakePlatform(dark);
      render(<MyApp themeMode={mode} store={createAppStore()} platformBrightness={platform} />);
      expect(getBrightness()).toBe(before);

      // act lets React finish the updates that the listeners trigger before the checks below.
      act(() => platform.switchTo(!dark));

      expect(getBrightness()).toBe(after);
      expect(rootAttribute("data-brightness")).toBe(after);
      // The counter shows that the fixed modes did not react at all, which an unchanged brightness
      // alone would not prove.
      expect(rootAttribute("data-restarts")).toBe(restarts);
    },
  );

  it("follows the phone again after a change to the system mode", () => {
    const platform = fakePlatform(true);
    render(<MyApp themeMode="light" store={createAppStore()} platformBrightness={platform} />);
    // The phone is dark from the start, so changing the mode must read its current state; no
    // switch event comes to announce it.
    act(() => MyApp.of().changeTheme("system"));
    expect(getBrightness()).toBe("dark");
    expect(rootAttribute("data-theme-mode")).toBe("system");
    // The colours are set as custom properties on the html element, so the theme change has to
    // reach them there too.
    expect(document.documentElement.style.getPropertyValue("--app-color-positive")).toBe("#121212");
  });
});
