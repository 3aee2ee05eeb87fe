/*
 * Checks how links are opened, phone numbers prefixed, countries listed and query texts encoded.
 * `getCountries` reads the app-wide store, so its tests first dispatch a whole new state and put
 * the initial one back afterwards. The link tests replace `window.open`, which lets them inspect
 * the address without opening a window. The phone and query tests compare return values only.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "../models/config_model/config_model";
import { ReduxAction } from "../platform/store/redux_action";
import { type AppState, initialAppState } from "../redux/app_state";
import { store } from "../redux/store";
import { encodeQueryParameters, getCountries, getPhoneNumberWithPrefix, launchURL } from "./function_utils";

/** Puts the app's store into a given state, through an action like every change. */
class ReplaceState extends ReduxAction<AppState> {
  static readonly type = "ReplaceState";

  constructor(readonly next: AppState) {
    super();
  }

  /**
   * Ignores the current state, so nothing from an earlier test is merged in.
   */
  override reduce(): AppState {
    return this.next;
  }
}

describe("launchURL", () => {
  // A real `window.open` also returns null when "noopener" is set.
  const opened = () => vi.spyOn(window, "open").mockReturnValue(null);

  // The expected text is the parsed address: scheme in lower case and "/" for an empty path, while
  // the case of "/A" stays.
  it.each([
    { link: "example.com/offers", expected: "https://example.com/offers" },
    { link: "http://example.com/a?b=c", expected: "http://example.com/a?b=c" },
    { link: "https://example.com", expected: "https://example.com/" },
    { link: "HTTPS://example.com/A", expected: "https://example.com/A" },
    { link: "Http://example.com", expected: "http://example.com/" },
  ])("opens $link as $expected, outside the app, without a handle back", async ({ link, expected }) => {
    const open = opened();
    await launchURL(link);
    expect(open).toHaveBeenCalledExactlyOnceWith(expected, "_blank", "noopener,noreferrer");
  });

  it("raises for no link", async () => {
    const open = opened();
    await expect(launchURL(null)).rejects.toThrow(new Error("Could not launch null url"));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    { link: "javascript:alert(1)", shown: "https://javascript:alert(1)" },
    { link: "httpfoo", shown: "httpfoo" },
    { link: "http:", shown: "http:" },
    { link: "data:text/html,<b>x</b>", shown: "https://data:text/html,<b>x</b>" },
    { link: "", shown: "https://" },
  ])("raises for $link, which is not a web address", async ({ link, shown }) => {
    const open = opened();
    await expect(launchURL(link)).rejects.toThrow(new Error(`Could not launch ${shown}.`));
    expect(open).not.toHaveBeenCalled();
  });

  it("never navigates the app's own page", async () => {
    opened();
    const before = window.location.href;
    await launchURL("example.com");
    expect(window.location.href).toBe(before);
  });
});

describe("getPhoneNumberWithPrefix", () => {
  // Only one zero is dropped: "00712345678" keeps its second and becomes "+400712345678".
  it.each([
    { phone: "+40712345678", prefix: "+40", expected: "+40712345678" },
    { phone: "0712345678", prefix: "+40", expected: "+40712345678" },
    { phone: "00712345678", prefix: "+40", expected: "+400712345678" },
    { phone: "712345678", prefix: "+40", expected: "+40712345678" },
    { phone: "", prefix: "+40", expected: "+40" },
  ])("$phone with $prefix gives $expected", ({ phone, prefix, expected }) => {
    expect(getPhoneNumberWithPrefix(phone, prefix)).toBe(expected);
  });
});

describe("getCountries", () => {
  // The store is shared by the tests, so countries set by one would otherwise remain for the next.
  afterEach(() => store.dispatch(new ReplaceState(initialAppState())));

  // Takes `unknown` so that malformed maps can be passed; they go through `ConfigModel.fromJson`
  // as a configuration would.
  const withCountries = (countriesEU: unknown) =>
    store.dispatch(
      new ReplaceState(
        initialAppState().copyWith.homeState({
          configModel: ConfigModel.fromJson({ appConfig: { countriesEU } }),
        }),
      ),
    );

  // Texts compare character by character: "3" sorts before "4", so "+373" precedes "+40" although
  // 373 is the larger number.
  it("orders by prefix text, so +373 comes before +40", () => {
    withCountries({ ro: "+40", md: "+373", bg: "+359" });
    expect(getCountries().map(String)).toEqual([
      "CountryModel.initial(name: , code: bg, prefix: +359)",
      "CountryModel.initial(name: , code: md, prefix: +373)",
      "CountryModel.initial(name: , code: ro, prefix: +40)",
    ]);
  });

  it("keeps only the first of countries with the same prefix", () => {
    withCountries({ fi: "+358", ax: "+358", ro: "+40" });
    expect(getCountries().map((c) => c.code)).toEqual(["fi", "ro"]);
  });

  // `getCountries` itself has no fallback country; Romania comes from the configuration model.
  it("gives the built-in Romania without a map", () => {
    withCountries(null);
    expect(getCountries().map((c) => `${c.code} ${c.prefix}`)).toEqual(["ro +40"]);
  });

  // A map without a usable prefix gives an empty list, not the built-in Romania.
  it.each([
    [{ ro: 40, md: 373 }, []],
    [{ ro: "+40", md: 373 }, ["ro"]],
  ])("leaves out a prefix that is not a text: %j", (map, codes) => {
    withCountries(map);
    expect(getCountries().map((c) => c.code)).toEqual(codes);
  });
});

describe("encodeQueryParameters", () => {
  // The `Map` row needs a map: a plain object would list the integer-like key "2" before "z". In
  // the last row a lone surrogate, on which `encodeURIComponent` throws, is expected as the
  // replacement character U+FFFD, "%EF%BF%BD" in UTF-8.
  it.each<{ parameters: Map<string, string> | Record<string, string>; expected: string }>([
    { parameters: {}, expected: "" },
    { parameters: { body: "Hi & welcome" }, expected: "body=Hi%20%26%20welcome" },
    { parameters: { "a b": "-_.!~*'()" }, expected: "a%20b=-_.!~*'()" },
    { parameters: { t: "ă=€/?#+" }, expected: "t=%C4%83%3D%E2%82%AC%2F%3F%23%2B" },
    {
      parameters: new Map([
        ["z", "1"],
        ["2", "two"],
        ["a", ""],
      ]),
      expected: "z=1&2=two&a=",
    },
    { parameters: { broken: "a\uD800b" }, expected: "broken=a%EF%BF%BDb" },
  ])("$expected", ({ parameters, expected }) => {
    expect(encodeQueryParameters(parameters)).toBe(expected);
  });
});
