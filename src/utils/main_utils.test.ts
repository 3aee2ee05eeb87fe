/*
 * These tests pin down the text of an error report and the handlers that carry it. Most messages
 * are built from a fixed report, with the user, language and route passed in, so neither the
 * store's reader nor the navigator is consulted. Exact comparisons fix the order and spacing of
 * the blocks, while the privacy tests search the finished message for values that must not appear.
 * The handler tests cover the choice made by the webhook address and the filter that drops
 * repeats.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import { ConsoleReportHandler } from "../platform/reporter/console_handler";
import type { Report } from "../platform/reporter/report";
import { WebhookReportHandler } from "../platform/reporter/webhook_handler";
import {
  buildReportMessage,
  createCustomDiscordHandler,
  createReporterConfig,
  oncePerRoute,
} from "./main_utils";

/**
 * Repeats the header that main_utils.ts keeps to itself. The count of 167 dashes must change in
 * both places, or the exact comparisons fail.
 */
const HEADER = `**${"-".repeat(167)}**\n\n`;

/**
 * Not a UserModel, so reportUserText takes its text form and passes it through reportValue. That
 * is the path on which the phone number turns into "[hidden]".
 */
class UserRecord {
  toString() {
    return "UserModel.initial(id: u1, phoneNumber: +40700000000)";
  }
}

/**
 * A complete report whose fields a test can replace, since the overrides are spread last. Date
 * counts months from 0, so month 4 is May and the message shows 03.05.2024.
 */
function report(overrides: Partial<Report> = {}): Report {
  return {
    error: new Error("boom"),
    stackTrace: "at f (a.ts:1:2)",
    dateTime: new Date(2024, 4, 3, 14, 5, 9),
    deviceParameters: { userAgent: "UA" },
    applicationParameters: { environment: "release", version: "1.2.0", appName: "Noxara" },
    customParameters: {},
    errorDetails: null,
    ...overrides,
  };
}

describe("buildReportMessage", () => {
  it("writes every block in order, the time on the 24-hour clock", () => {
    const message = buildReportMessage(
      report({ errorDetails: "in BrokenCard" }),
      { currentUser: new UserRecord(), languageCode: "ro" },
      "contact_details",
    );
    expect(message).toBe(
      `${HEADER}**Time:** 03.05.2024, 14:05\n\n` +
        "**UserDetails**: \nUserModel.initial(id: u1, phoneNumber: [hidden])\n\n" +
        "**Language**: ro\n\n" +
        "**Route**: contact_details\n\n" +
        "**Application Parameters:** \n {environment: release, version: 1.2.0, appName: Noxara}\n\n" +
        "**Error**: Error: boom\n\n" +
        "**ErrorDetails:** in BrokenCard\n\n" +
        "**Stacktrace:** at f (a.ts:1:2)",
    );
  });

  // Empty application parameters and a null stack leave out their whole blocks, and the error
  // details are null by default. The message therefore ends with the blank line after the error.
  // Seven minutes past midnight must read 00:07.
  it("writes null while signed out, and ends with the error block when there is no stack", () => {
    const message = buildReportMessage(
      report({ stackTrace: null, applicationParameters: {}, dateTime: new Date(2024, 0, 9, 0, 7) }),
      { currentUser: null, languageCode: "en" },
      null,
    );
    expect(message).toBe(
      `${HEADER}**Time:** 09.01.2024, 00:07\n\n**UserDetails**: \nnull\n\n**Language**: en\n\n**Route**: null\n\n**Error**: Error: boom\n\n`,
    );
  });
});

describe("the reporter set-up", () => {
  // The empty text is passed explicitly, because leaving the argument out would take the address
  // of the build settings.
  it("has no webhook handler without an address, so only the console handler runs", () => {
    expect(createCustomDiscordHandler("")).toBeNull();
    const config = createReporterConfig("");
    expect(config.handlers.map((h) => h.constructor)).toEqual([ConsoleReportHandler]);
  });

  it("puts the webhook handler first when the build has an address", () => {
    const config = createReporterConfig("https://chat.example/api/webhooks/1/t");
    expect(config).toMatchObject({
      reportMode: "silent",
      handlerTimeoutMs: 5000,
      reportOccurrenceTimeoutMs: 3000,
    });
    // Names are compared here, not constructors: oncePerRoute wraps the webhook handler in a plain
    // object that only copies its name.
    expect(config.handlers.map((h) => h.name)).toEqual([
      new WebhookReportHandler({ webhookUrl: "x", buildMessage: () => "", enableLogger: false }).name,
      "ConsoleHandler",
    ]);
  });
});

describe("the user details of a report", () => {
  const imageUrl =
    "https://firebasestorage.googleapis.com/v0/b/demo/o/users_images%2F%2B40700000000?alt=media&token=0f1e2d3c";

  // The picture's address holds both the phone number and an access token, so it must stay out as
  // a whole. The ids remain, and a clientId that was not given prints as null.
  it("carries the ids only: no name, number, e-mail, push token or picture", () => {
    const user = UserModel.initial("u1", "+40700000000", {
      firstName: "Ana",
      lastName: "Pop",
      email: "ana.pop@example.com",
      agentId: "agent-7",
      notificationToken: "fcm:APA91bHsecret",
      imageUrl,
    });
    const message = buildReportMessage(report(), { currentUser: user, languageCode: "ro" }, "home");
    for (const secret of ["APA91bHsecret", "0f1e2d3c", "40700000000", "Ana", "Pop", "ana.pop"]) {
      expect(message).not.toContain(secret);
    }
    expect(message).toContain("UserModel(id: u1, agentId: agent-7, clientId: null)");
  });
});

describe("a report's size and contents", () => {
  const agentDocument = {
    personalData: {
      firstName: "Andrei",
      lastName: "Popescu",
      cnp: "1880412400017",
      iban: "RO49AAAA1B31007593840000",
      address: "Str. Lunga 5, Bucharest",
    },
    email: "andrei.popescu@noxara.example",
    phoneNumber: "+40 700 000 001",
    position: { lat: 44.4268, lng: 26.1025 },
  };

  // The personal values stand in front of the filler, so cutting off the end would not remove
  // them; they have to be hidden. The filler goes into the error, the stack and the details at
  // once, three million characters against a limit of 8,000.
  it("hides personal values and keeps a 1 MB field to a report of at most 8,000 characters", () => {
    const huge = "x".repeat(1_000_000);
    const error = new TypeError(`Cannot read ${JSON.stringify(agentDocument)} ${huge}`);
    const message = buildReportMessage(
      report({ error, stackTrace: `${huge}\n at read (agent.ts:1:2)`, errorDetails: huge }),
      { currentUser: null, languageCode: "ro" },
      "profile",
    );
    expect(message.length).toBeLessThanOrEqual(8000);
    for (const secret of [
      "Andrei",
      "Popescu",
      "1880412400017",
      "RO49AAAA",
      "Lunga",
      "andrei.popescu",
      "700 000 001",
      "44.4268",
    ]) {
      expect(message).not.toContain(secret);
    }
    expect(message).toContain("**Route**: profile");
    expect(message).toContain("TypeError: Cannot read");
  });

  // The key is the route plus the error's text, so a new Error with the same text is still a
  // repeat. Of the four calls only the first "home" and "profile" send; the later "home" is
  // already in the set.
  it("sends an error once per route, and again on another route", async () => {
    const sent: string[] = [];
    let route = "home";
    const handler = oncePerRoute(
      {
        name: "test",
        handle: async (r) => {
          sent.push(`${route}:${String(r.error)}`);
          return true;
        },
      },
      () => route,
    );
    for (const next of ["home", "home", "profile", "home"]) {
      route = next;
      // A dropped repeat also answers true, which counts as handled.
      expect(await handler.handle(report())).toBe(true);
    }
    await handler.handle(report({ error: new Error("other") }));
    expect(sent).toEqual(["home:Error: boom", "profile:Error: boom", "home:Error: other"]);
  });
});
