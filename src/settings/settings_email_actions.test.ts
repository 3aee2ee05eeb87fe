import { afterEach, describe, expect, it, vi } from "vitest";
import { initialAppState } from "../redux/app_state";
import { createAppStore } from "../redux/store";
import { SendEmailWithAttachments } from "./settings_email_actions";

const device = vi.hoisted(() => ({ native: false, opened: [] as unknown[], failure: null as Error | null }));

vi.mock("../platform/phone/native", () => ({
  isNativePlatform: () => device.native,
  platformName: () => (device.native ? "android" : "web"),
}));

vi.mock("capacitor-email-composer", () => ({
  EmailComposer: {
    open: async (options: unknown) => {
      if (device.failure !== null) throw device.failure;
      device.opened.push(options);
    },
  },
}));

afterEach(() => {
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
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    await createAppStore(state).dispatchAndWait(new SendEmailWithAttachments("Body", "Subject", []));
    expect(opened).toEqual(["mailto:support@noxara.example?subject=Subject&body=Body"]);
  });
});
