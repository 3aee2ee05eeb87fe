/*
 * Drives onShare with a fake navigator.share, then with a fake clipboard and no share function,
 * and checks the text that arrives. onShare puts its work in a timer and its promise resolves
 * before that timer fires, so the tests poll with vi.waitFor after the await. The link label is
 * read inside the timer, so the translation map has to be set beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareModel } from "../models/share_model/share_model";
import { onShare } from "./share_utils";
import { translation } from "./translation";

describe("onShare", () => {
  let shared: ShareData[];
  // The fake share looks this up on each call, so a test can swap in a rejecting answer after
  // beforeEach has installed the fake.
  let answer: () => Promise<void>;

  beforeEach(() => {
    translation.setTranslationMap({ campaignDetailsScreen: { shareMessage: { link: "Join here:" } } });
    shared = [];
    answer = async () => {};
    // Being configurable is what lets afterEach delete the property; otherwise the fake would stay
    // in place for the clipboard test, which needs it gone.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return answer();
      },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, "share");
  });

  // An entry in `shared` proves only that the sheet was asked. This pause lets the rejection reach
  // its catch handler, without which an expected count of 0 could pass too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it("returns before the sheet opens, then shares the text, the link label and the link", async () => {
    await onShare(
      new ShareModel({
        title: "Summer\\nbonus",
        text: "Play now.\\nWin more.",
        imagePath: "https://example.com/p.png",
        link: "https://go.example.com/x",
      }),
    );
    // Still empty because a timer of 0 ms runs in a later task, while the await continues in a
    // microtask.
    expect(shared).toEqual([]);
    // The share plugin is loaded on first use, which can take a while on a busy machine.
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    // The model's texts hold a backslash and an "n", which arrive as real line breaks. The link
    // travels inside the text, after the label, and not as `url`.
    expect(shared).toEqual([
      {
        title: "Summer\nbonus",
        text: "Play now.\nWin more.\nJoin here: https://go.example.com/x",
        url: undefined,
      },
    ]);
  });

  it.each([
    {
      name: "a dismissed sheet is not an error",
      error: new DOMException("Share canceled", "AbortError"),
      logged: 0,
    },
    { name: "a failing sheet is logged", error: new Error("not allowed"), logged: 1 },
  ])("$name", async ({ error, logged }) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    answer = () => Promise.reject(error);
    await onShare(new ShareModel({ title: "t", text: "x", imagePath: "", link: "l" }));
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    await settle();
    // Counts only the calls whose first argument is "ERROR", so other console output does not
    // change the result.
    expect(log.mock.calls.filter((call) => call[0] === "ERROR")).toHaveLength(logged);
  });
});

describe("onShare without a share sheet", () => {
  it("puts the text on the clipboard and says the link was copied", async () => {
    translation.setTranslationMap({
      campaignDetailsScreen: { shareMessage: { link: "Join here:" } },
      newContactScreen: { successModal: { copiedLinkMessage: "Link copied" } },
    });
    const copied: string[] = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
    await onShare(
      new ShareModel({ title: "Spring", text: "Spins", imagePath: "", link: "https://a.example/i" }),
    );
    await vi.waitFor(() => expect(copied).toEqual(["Spins\nJoin here: https://a.example/i"]));
    // The snack bar is shown only after the clipboard write resolves, so it needs a wait of its
    // own.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="standard-snack-bar"]')?.textContent).toBe("Link copied"),
    );
    Reflect.deleteProperty(navigator, "clipboard");
  });
});
