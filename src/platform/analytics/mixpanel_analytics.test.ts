/*
 * Runs createMixpanelClient against a fake vendor module and compares the calls that reach it. The
 * fake's init hands one instance to the loaded callback and notes its arguments. That instance
 * appends each later call to the same list, so a single comparison covers both content and order.
 */
import { describe, expect, it, vi } from "vitest";
import { createMixpanelClient } from "./mixpanel_analytics";

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by
 * vi.hoisted.
 */
const vendor = vi.hoisted(() => ({ calls: [] as unknown[][] }));

vi.mock("mixpanel-browser/dist/mixpanel-core.cjs.js", () => {
  const instance = {
    track: (...args: unknown[]) => vendor.calls.push(["track", ...args]),
    identify: (...args: unknown[]) => vendor.calls.push(["identify", ...args]),
    register: (...args: unknown[]) => vendor.calls.push(["register", ...args]),
    set_config: (...args: unknown[]) => vendor.calls.push(["set_config", ...args]),
    people: { set: (...args: unknown[]) => vendor.calls.push(["people.set", ...args]) },
  };
  return {
    default: {
      init: (token: string, config: { loaded: (m: unknown) => void }, name: string) => {
        vendor.calls.push(["init", token, config, name]);
        // The client's promise resolves through this callback; without the call,
        // createMixpanelClient would wait forever.
        config.loaded(instance);
        return instance;
      },
    },
  };
});

describe("the Mixpanel client", () => {
  it("starts on the EU server with every request sent at once, and passes the calls on", async () => {
    const client = await createMixpanelClient({
      token: "0123456789abcdef0123456789abcdef",
      serverUrl: "https://api-eu.mixpanel.com",
      trackAutomaticEvents: true,
      optOutTrackingDefault: false,
    });
    client.track("Voucher Sent", new Map<string, unknown>([["userID", "u1"]]));
    client.track("");
    client.getPeople().set("$email", "a@example.com");
    client.registerSuperProperties({ isAgent: true });
    client.flush();

    const [init, ...rest] = vendor.calls;
    expect(init).toEqual([
      "init",
      "0123456789abcdef0123456789abcdef",
      expect.objectContaining({
        api_host: "https://api-eu.mixpanel.com",
        batch_requests: false,
        opt_out_tracking_by_default: false,
        autocapture: false,
      }),
      "agents",
    ]);
    // The empty event name and the flush leave no entry, and the Map arrives as a plain object.
    expect(rest).toEqual([
      ["track", "Voucher Sent", { userID: "u1" }],
      ["people.set", "$email", "a@example.com"],
      ["register", { isAgent: true }],
    ]);
  });
});
