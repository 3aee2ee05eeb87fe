/*
 * Runs both mail actions through a real app store, with the platform check and the mail composer
 * replaced by doubles. The doubles share one hoisted object: a test sets its fields to choose
 * device or browser and success or failure, then reads from it what was opened. Browser tests
 * catch the click on an anchor instead and read its href. The hook after each test resets that
 * object, the navigator key and the translations; recorded analytics events stay, so tests compare
 * them with a count taken beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckboxModel } from "../models/checkbox_model/checkbox_model";
import { asLocalAnalytics } from "../platform/analytics";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import { initialAppState } from "../redux/app_state";
import { createAppStore } from "../redux/store";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { SendEmailWithAttachments, SendMail, ticketSubject } from "./settings_email_actions";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories use has to be
 * created in `vi.hoisted`.
 */
const device = vi.hoisted(() => ({ native: false, opened: [] as unknown[], failure: null as Error | null }));

vi.mock("../platform/phone/native", () => ({
  isNativePlatform: () => device.native,
  platformName: () => (device.native ? "android" : "web"),
}));

vi.mock("capacitor-email-composer", () => ({
  EmailComposer: {
    open: async (options: unknown) => {
      // Thrown inside an async function, so the caller gets a rejected promise and nothing is
      // recorded as opened.
      if (device.failure !== null) throw device.failure;
      device.opened.push(options);
    },
  },
}));

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  translation.setTranslationMap(null);
  device.native = false;
  device.opened = [];
  device.failure = null;
});

describe("SendEmailWithAttachments", () => {
  const state = initialAppState();

  it("on a device opens a plain-text message to support with the files attached", async () => {
    device.native = true;
    const store = createAppStore(state);
    await store.dispatchAndWait(
      new SendEmailWithAttachments("Exception: x", "Missing", ["/data/cache/t.txt"]),
    );
    expect(device.opened).toEqual([
      {
        to: ["support@noxara.example"],
        cc: [],
        bcc: [],
        subject: "Missing",
        body: "Exception: x",
        isHtml: false,
        attachments: [{ path: "/data/cache/t.txt", type: "absolute" }],
      },
    ]);
    // `toBe` compares identity: the action's reducer gives null, and the store keeps the very same
    // state object.
    expect(store.state).toBe(state);
  });

  it("logs a failure of the composer and keeps the state", async () => {
    device.native = true;
    device.failure = new Error("No mail app");
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createAppStore(state);
    await store.dispatchAndWait(new SendEmailWithAttachments("b", "s", []));
    expect(log).toHaveBeenCalledWith("ERROR", "Error: No mail app", expect.any(String));
    expect(store.state).toBe(state);
  });

  it("in a browser opens a mail link to support", async () => {
    const opened: string[] = [];
    // A `function` rather than an arrow, because `this` must be the anchor that was clicked. The
    // mock also keeps the test environment from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    await createAppStore(state).dispatchAndWait(new SendEmailWithAttachments("Body", "Subject", []));
    expect(opened).toEqual(["mailto:support@noxara.example?subject=Subject&body=Body"]);
  });
});

describe("SendMail", () => {
  const box = (title: string, isChecked: boolean) =>
    new CheckboxModel({ title, dbLabel: "", isChecked, isDisabled: false, url: "" });
  /** Digits 1, 2, 3, 4, 5 in turn. */
  const counting = () => {
    // Each call of `counting` starts again at 1. The added 0.01 keeps a draw clear of the digit
    // boundary: the third is 0.31, times 10 is 3.1, floored to 3.
    let n = 0;
    return () => {
      n += 1;
      return n / 10 + 0.01;
    };
  };
  const reported = () =>
    (asLocalAnalytics(TrackingTool.instance.mixpanel)?.events ?? []).filter(
      (event) => event.eventName === "Problem Reported",
    );

  function onScreenAboveMenu() {
    // The action closes the screen through `NavigateAction`, which needs the key set. With
    // "ask_question" above "home", a single pop leaves just "home".
    NavigateAction.setNavigatorKey(navigatorKey);
    navigatorKey.navigator.pushNamedAndRemoveAll("home");
    navigatorKey.navigator.pushNamed("ask_question");
  }

  it.each([
    {
      case: "a question",
      // A factory, since a `SendMail` keeps its body and failure in its own fields; the action is
      // built when the test runs.
      action: () => new SendMail("Abc"),
      subject: "Ticket #Q",
      body: "Problem details: Abc",
    },
    { case: "an empty question", action: () => new SendMail(""), subject: "Ticket #Q", body: "" },
    {
      case: "a problem with its text",
      action: () =>
        new SendMail("X", { checkBoxes: [box("T", true), box("U", false)], needsCheckboxesData: true }),
      subject: "Ticket #P",
      body: "Selected problem: T\n Problem details: X",
    },
    {
      case: "a problem without text",
      // The box line is put in front of an empty body, so its line break and space remain at the
      // end.
      action: () => new SendMail("", { checkBoxes: [box("T", true)], needsCheckboxesData: true }),
      subject: "Ticket #P",
      body: "Selected problem: T\n ",
    },
    {
      case: "two ticked boxes, the later first",
      // A goes in front of the text first, then B in front of A, which gives B, A, text.
      action: () =>
        new SendMail("X", { checkBoxes: [box("A", true), box("B", true)], needsCheckboxesData: true }),
      subject: "Ticket #P",
      body: "Selected problem: B\n Selected problem: A\n Problem details: X",
    },
    {
      case: "boxes the screen does not hand in",
      // `needsCheckboxesData` defaults to false, so the boxes are ignored even though one is
      // ticked, and the letter stays Q.
      action: () => new SendMail("X", { checkBoxes: [box("A", true)] }),
      subject: "Ticket #Q",
      body: "Problem details: X",
    },
  ])(
    "hands $case to the mail app with its ticket, then closes the screen",
    async ({ action, subject, body }) => {
      device.native = true;
      onScreenAboveMenu();
      const before = reported().length;
      await createAppStore(initialAppState()).dispatchAndWait(action());

      expect(device.opened).toEqual([
        expect.objectContaining({ to: ["support@noxara.example"], cc: [], bcc: [], body, isHtml: false }),
      ]);
      // These cases use the default `Math.random`, so only the shape of the number can be checked.
      expect((device.opened[0] as { subject: string }).subject).toMatch(new RegExp(`^${subject}[0-9]{5}$`));
      expect(navigatorKey.navigator.entries.map((entry) => entry.name)).toEqual(["home"]);
      // The action does not await the tracking call, so the event may arrive after the dispatch
      // has finished. `slice(before)` drops events of earlier tests.
      await vi.waitFor(() =>
        expect(
          reported()
            .slice(before)
            .map((event) => Object.fromEntries(event.properties)["Problem Details"]),
        ).toEqual([action().text]),
      );
    },
  );

  it.each([
    [[0, 0, 0, 0, 0], "Ticket #Q00000"],
    [[0.05, 0.15, 0.25, 0.35, 0.99999], "Ticket #Q01239"],
  ])("draws each of the five digits on its own, a leading 0 kept (%j)", (draws, subject) => {
    // Copied because `shift` empties the queue. In the second row 0.05, 0.15, 0.25, 0.35 and
    // 0.99999 times 10 floor to 0, 1, 2, 3 and 9.
    const queue = [...draws];
    expect(ticketSubject("Q", () => queue.shift() ?? 0)).toBe(subject);
  });

  it("draws the digits from the given source once per message", async () => {
    device.native = true;
    onScreenAboveMenu();
    await createAppStore(initialAppState()).dispatchAndWait(new SendMail("Abc", { random: counting() }));
    expect((device.opened[0] as { subject: string }).subject).toBe("Ticket #Q12345");
  });

  it("in a browser opens a mail link with the line breaks encoded, and closes the screen at once", async () => {
    onScreenAboveMenu();
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    await createAppStore(initialAppState()).dispatchAndWait(
      new SendMail("a&b", {
        checkBoxes: [box("Crash", true)],
        needsCheckboxesData: true,
        random: counting(),
      }),
    );
    // Encoding keeps the text in one piece: a bare `&` would start another field of the link and a
    // bare `#` would end its query.
    expect(opened).toEqual([
      "mailto:support@noxara.example?subject=Ticket%20%23P12345&body=Selected%20problem%3A%20Crash%0A%20Problem%20details%3A%20a%26b",
    ]);
    expect(navigatorKey.navigator.entries.map((entry) => entry.name)).toEqual(["home"]);
  });

  it("after a failed hand-over records nothing, keeps the screen and shows the standard dialog", async () => {
    device.native = true;
    device.failure = new Error("No mail app");
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The dialog takes its description and button title from the translations, so both must exist
    // before the action fails.
    translation.setTranslationMap({
      dataHandlerMessages: { failScreen: "Something failed" },
      standardModal: { affirmativeButtonName: "OK" },
    });
    onScreenAboveMenu();
    const before = reported().length;
    await createAppStore(initialAppState()).dispatchAndWait(new SendMail("Abc"));

    const entries = navigatorKey.navigator.entries;
    // The composer fails before the tracking and the pop are reached, so the asking screen stays,
    // with the dialog above it. An entry without a name is listed by its popup type.
    expect(entries.map((entry) => entry.name ?? entry.popupType)).toEqual(["home", "ask_question", "dialog"]);
    expect(reported().length).toBe(before);
  });
});
