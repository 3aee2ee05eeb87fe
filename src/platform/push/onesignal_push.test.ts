/*
 * Runs the OneSignal client against a fake plugin that keeps the registered listeners. The test
 * fires plugin events through those listeners and compares what the client hands on, then checks
 * that unsubscribing reaches the plugin and that a permission answer comes back.
 */
import { describe, expect, it, vi } from "vitest";
import { createOneSignalPushClient } from "./onesignal_push";

/**
 * Vitest moves the mock call above the imports, so the object its factory reads has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    removed: [] as string[],
    module: {
      Notifications: {
        // Both plugin parts have an event named "click"; the "n:" and "iam:" prefixes keep them
        // apart in the one map.
        addEventListener: (name: string, l: (event: unknown) => void) => listeners.set(`n:${name}`, l),
        removeEventListener: (name: string) => plugin.removed.push(`n:${name}`),
        // The answer is the opposite of the argument, so the true expected at the end for false
        // shows that the argument was passed through.
        requestPermission: async (fallback: boolean) => !fallback,
      },
      InAppMessages: {
        addEventListener: (name: string, l: (event: unknown) => void) => listeners.set(`iam:${name}`, l),
        removeEventListener: (name: string) => plugin.removed.push(`iam:${name}`),
      },
    },
  };
});

vi.mock("onesignal-cordova-plugin", () => ({ default: plugin.module }));

describe("the OneSignal client", () => {
  const received = {
    notificationId: "n1",
    title: "Bonus",
    body: "You won",
    bigPicture: "https://example.com/b.png",
    additionalData: { route: "news_details", reference: "news/1" },
    sound: "default",
  };

  it("hands on the fields of a tapped or shown notification and of an in-app click", async () => {
    const client = await createOneSignalPushClient();
    const seen: unknown[] = [];
    const stopClicks = client.addClickListener((e) => seen.push(["click", e.notification]));
    client.addForegroundWillDisplayListener((e) => seen.push(["foreground", e.notification]));
    client.addInAppMessageClickListener((e) => seen.push(["inApp", e.actionId]));

    plugin.listeners.get("n:click")?.({ notification: received, result: {} });
    plugin.listeners.get("n:foregroundWillDisplay")?.({
      // A foreground event gives its notification through a method, not a field as a click does.
      // The absent title and the data that is a text, not an object, must both come out as null.
      getNotification: () => ({ ...received, title: undefined, additionalData: "broken" }),
    });
    plugin.listeners.get("iam:click")?.({ message: {}, result: { actionId: "invitationId/abc" } });
    plugin.listeners.get("iam:click")?.({ message: {}, result: {} });

    // The received "sound" is left out here, so the comparison fails if the client passes on
    // plugin fields beyond these five.
    const fields = {
      notificationId: "n1",
      title: "Bonus",
      body: "You won",
      bigPicture: "https://example.com/b.png",
      additionalData: { route: "news_details", reference: "news/1" },
    };
    expect(seen).toEqual([
      ["click", fields],
      ["foreground", { ...fields, title: null, additionalData: null }],
      ["inApp", "invitationId/abc"],
      ["inApp", null],
    ]);
    // Three listeners were added but one is stopped, so a single removal may be recorded.
    stopClicks();
    expect(plugin.removed).toEqual(["n:click"]);
    expect(await client.requestPermission(false)).toBe(true);
  });
});
