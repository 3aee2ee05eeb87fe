/*
 * Checks how a country code turns into an asset path, a served address and a drawn flag. The path
 * and address cases compare plain strings, while the demo configuration case also looks for the
 * image files on disk. The drawing cases set window.innerWidth before they render, because the
 * flag's size derives from it, and the initial width is put back after each of them.
 */
import { existsSync } from "node:fs";
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { seedContext } from "../../platform/backend/local/seed/seed";
import demoConfig from "../../platform/backend/local/seed/start/config";
import { CountryFlagWidget, countryFlagAssetPath, countryFlagUrl } from "./country_flag_widget";

describe("countryFlagAssetPath", () => {
  it.each([
    ["ro", "icons/flags/png/ro.png"],
    // a longer code takes its first two characters
    ["mda", "icons/flags/png/md.png"],
    ["rou", "icons/flags/png/ro.png"],
    // the case is kept as given
    ["RO", "icons/flags/png/RO.png"],
    ["r", "icons/flags/png/r.png"],
  ])("names the flag of %j %s", (code, path) => {
    expect(countryFlagAssetPath(code)).toBe(path);
  });

  // The cut to two characters comes first: "a/b" becomes "a/", and its slash is then encoded as
  // %2F, so it cannot open a subfolder.
  it("keeps a code from the configuration inside the flag folder", () => {
    expect(countryFlagUrl("a/b")).toBe("/assets/icons/flags/png/a%2F.png");
  });

  it("has a packaged flag for every country of the demo configuration", () => {
    const appConfig = demoConfig(seedContext(new Date())).documents?.["config/appConfig"];
    const codes = Object.keys((appConfig?.countriesEU ?? {}) as Record<string, string>);
    // Guards the next check, which an empty country map would pass: no codes, no missing files.
    expect(codes).toContain("ro");
    expect(codes.filter((code) => !existsSync(`public/assets/${countryFlagAssetPath(code)}`))).toEqual([]);
  });
});

describe("CountryFlagWidget", () => {
  const initialWidth = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: initialWidth });
  });

  it("is 7 % of the screen wide and three quarters of that high", () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
    const { container } = render(<CountryFlagWidget countryCode="ro" />);
    const flag = container.querySelector("img") as HTMLImageElement;
    expect(flag.getAttribute("src")).toBe("/assets/icons/flags/png/ro.png");
    // 0.07 × 400 is 28 and 0.75 × 28 is 21, compared as close values because the products are
    // floating point.
    expect(Number.parseFloat(flag.style.width)).toBeCloseTo(28, 9);
    expect(Number.parseFloat(flag.style.height)).toBeCloseTo(21, 9);
  });

  it.each([
    ["a code without a flag image", "xx", true],
    ["an empty code", "", false],
  ])("shows a plain block of the same size for %s", (_, code, loads) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
    const { container } = render(<CountryFlagWidget countryCode={code} />);
    const image = container.querySelector("img");
    expect(image !== null).toBe(loads);
    // "xx" starts out as an image, so its load failure is raised by hand; the empty code goes
    // straight to the block and has no image to fail.
    if (image) fireEvent.error(image);
    const block = container.querySelector("[data-flag-missing]") as HTMLElement;
    expect(Number.parseFloat(block.style.width)).toBeCloseTo(28, 9);
    expect(Number.parseFloat(block.style.height)).toBeCloseTo(21, 9);
    expect(container.querySelector("img")).toBeNull();
  });
});
