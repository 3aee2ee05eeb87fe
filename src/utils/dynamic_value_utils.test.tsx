/*
 * Tests the filling of placeholders, the error dialog that a missing value opens, the mail sent
 * from that dialog, and the stack trace file. The pure replacing tests need no set-up. The dialog
 * tests run against a rendered navigator, the app's real store and a translation map, and they
 * wait for the dialog because it opens only after the next frame. The set of open error texts
 * lives in the tested module and outlasts a single test, so each test has to leave its dialogs
 * closed.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import common from "../platform/backend/local/seed/translations/common";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { readWebCacheFile } from "../platform/phone/cache_files";
import { ReduxAction } from "../platform/store/redux_action";
import { type AppState, initialAppState } from "../redux/app_state";
import { store } from "../redux/store";
import { DateTime } from "./date_time";
import { _createFile, addDynamicValueInString, stackTraceFileName } from "./dynamic_value_utils";
import { renderAppNavigator, stackOf } from "./standards/standard_modal_test_app";
import { translation } from "./translation";

/** Puts the app's store into a given state, through an action like every change. */
class ReplaceState extends ReduxAction<AppState> {
  static readonly type = "ReplaceState";

  constructor(readonly next: AppState) {
    super();
  }

  /**
   * Returns the given state whole, without merging anything from the current one.
   */
  override reduce(): AppState {
    return this.next;
  }
}

/**
 * Builds on a fresh initial state, so a call also resets the rest of the store. Null stands for
 * nobody signed in.
 */
function signIn(currentUser: UserModel | null): void {
  store.dispatch(new ReplaceState(initialAppState().copyWith.authState({ currentUser })));
}

describe("addDynamicValueInString replacing", () => {
  // Values go in literally: "$&" would have a special meaning in String.replace but not in split
  // and join. An empty placeholder is skipped, as splitting on "" would put its value between all
  // the characters. A placeholder that comes in through an earlier value is filled by a later
  // entry: "#name" becomes "#phoneNumber", then "0712".
  it.each([
    { values: { "#name": "Ana" }, text: "Hi #name, #name!", expected: "Hi Ana, Ana!" },
    { values: { "#value": "$& and $1 and $$" }, text: "[#value]", expected: "[$& and $1 and $$]" },
    { values: { "#name": "  " }, text: "Hi #name.", expected: "Hi   ." },
    { values: { "#name": "Ana" }, text: "No placeholder", expected: "No placeholder" },
    {
      // Each placeholder works on the text as replaced so far.
      values: new Map([
        ["#name", "#phoneNumber"],
        ["#phoneNumber", "0712"],
      ]),
      text: "#name",
      expected: "0712",
    },
    { values: { "#a": "x", "": "y" }, text: "#a b", expected: "x b" },
  ])("$text with $values gives $expected", ({ values, text, expected }) => {
    expect(addDynamicValueInString(null, values, text)).toBe(expected);
  });
});

describe("addDynamicValueInString with a missing value", () => {
  const texts = { ...common.en, standardModal: { affirmativeButtonName: "OK" } };
  // The queryAll form gives an empty list when there is no dialog, where a getAll query would
  // throw.
  const dialogs = () => screen.queryAllByRole("dialog");

  beforeEach(() => {
    renderAppNavigator();
    translation.setTranslationMap(texts);
    signIn(UserModel.initial("u1", "+40712345678"));
  });

  afterEach(() => {
    // Clears dialogs left on the stack. An error text still held as open would keep the next test
    // with the same text from getting its dialog.
    act(() => navigatorKey.navigator.pushNamedAndRemoveAll("home"));
    signIn(null);
  });

  it.each([
    { name: "an empty value", values: { "#name": "", "#phoneNumber": "0712" } },
    { name: "an absent value", values: { "#name": null, "#phoneNumber": "0712" } },
  ])("stops at $name and leaves the rest of the text as it is", ({ values }) => {
    expect(addDynamicValueInString(null, values, "#name (#phoneNumber)")).toBe("#name (#phoneNumber)");
  });

  // The map's order decides, not the order in the text: "#phoneNumber" is filled first, "#name"
  // stops the walk, and "#value" is not reached although it has a value.
  it("keeps what was replaced before the missing value", () => {
    const values = new Map([
      ["#phoneNumber", "0712"],
      ["#name", ""],
      ["#value", "7"],
    ]);
    expect(addDynamicValueInString(null, values, "#name #phoneNumber #value")).toBe("#name 0712 #value");
  });

  it("opens the value-error dialog after the frame, once however often the text is filled", async () => {
    for (let i = 0; i < 3; i++) addDynamicValueInString(null, { "#name": "" }, "Hi #name");
    // The three calls have returned, but the dialog waits for the next frame, so nothing is on
    // screen yet.
    expect(dialogs()).toEqual([]);

    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe(common.en.valueErrorModal.title);
    expect(dialog.textContent).toContain(common.en.valueErrorModal.content);
    expect(within(dialog).getByRole("button").textContent).toBe(
      common.en.valueErrorModal.affirmativeButtonName,
    );

    addDynamicValueInString(null, { "#name": "" }, "Hi #name");
    // A real wait of 50 ms gives a wrongly opened second dialog time to appear; checking at once
    // would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogs()).toHaveLength(1);
  });

  // The error's message is the key, and it contains the placeholder, so "#name" and "#value" count
  // as two errors. Closing a dialog releases its key, which lets the same error open one again.
  it("opens one dialog per distinct error, and again once it was closed", async () => {
    addDynamicValueInString(null, { "#name": "" }, "Hi #name");
    addDynamicValueInString(null, { "#value": "" }, "#value days");
    await waitFor(() => expect(dialogs()).toHaveLength(2));

    act(() => navigatorKey.navigator.pop());
    act(() => navigatorKey.navigator.pop());
    await waitFor(() => expect(dialogs()).toHaveLength(0));

    addDynamicValueInString(null, { "#name": "" }, "Hi #name");
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it("mails the error with its stack trace to support, and the dialog stays open", async () => {
    const opened: string[] = [];
    // The mail link is opened by clicking an anchor, so the spy records its address instead of
    // following it. It has to be a function expression, because an arrow function would not
    // receive the clicked anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    addDynamicValueInString(null, { "#name": "", "#phoneNumber": "0712" }, "#name");
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button"));

    // The click returns before the mail is ready: the report first loads its modules and writes
    // the trace file.
    await waitFor(() => expect(opened).toHaveLength(1));
    const mail = new URL(opened[0]);
    expect(`${mail.protocol}${mail.pathname}`).toBe("mailto:support@noxara.example");
    expect(mail.searchParams.get("subject")).toBe(common.en.valueErrorModal.emailSubject);
    const body = mail.searchParams.get("body") ?? "";
    const message = "Exception: Empty value of #name for user with phone number: +40712345678";
    // A browser's mail link carries no file: the trace follows the error's text.
    expect(body.startsWith(`${message}\n\n${message}\n    at `)).toBe(true);
    expect(stackOf()).toEqual(["home", "dialog"]);
  });

  it("names the user's phone number as null when no user is held", async () => {
    signIn(null);
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    addDynamicValueInString(null, { "#value": undefined }, "#value");
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button"));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Only the start is matched, since the trace that follows changes with the code's position.
    expect(new URL(opened[0]).searchParams.get("body")).toMatch(
      /^Exception: Empty value of #value for user with phone number: null\n/,
    );
  });
});

describe("_createFile", () => {
  // The fraction has six digits when there are microseconds and three otherwise, even for zero.
  // The UTC row passes only in a local time zone three hours ahead in July: 21:30 becomes 00:30 on
  // the next day.
  it.each([
    { at: DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456), name: "stacktrace_2024-03-05 14-07-09.123456.txt" },
    { at: DateTime.local(2024, 3, 5, 4, 7, 9, 5), name: "stacktrace_2024-03-05 04-07-09.005.txt" },
    { at: DateTime.utc(2024, 7, 1, 21, 30), name: "stacktrace_2024-07-02 00-30-00.000.txt" },
  ])("names the file $name", ({ at, name }) => {
    expect(stackTraceFileName(at)).toBe(name);
  });

  it("writes the text into the cache directory and gives its path", async () => {
    // A fixed time makes the file name predictable, and the "ă" shows that text beyond ASCII is
    // kept.
    const paths = await _createFile("trace\nline ă", DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456));
    expect(paths).toEqual(["/cache/stacktrace_2024-03-05 14-07-09.123456.txt"]);
    expect(readWebCacheFile(paths[0])).toBe("trace\nline ă");
  });
});
