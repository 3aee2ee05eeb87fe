import { describe, expect, it } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import { ConsoleReportHandler } from "../platform/reporter/console_handler";
import type { Report } from "../platform/reporter/report";
import { WebhookReportHandler } from "../platform/reporter/webhook_handler";
import {
  buildReportMessage,
  createCustomDiscordHandler,
  createReporterConfig,
  reportUserText,
} from "./main_utils";

const HEADER = `**${"-".repeat(167)}**\n\n`;

class UserRecord {
  toString() {
    return "UserModel.initial(id: u1, phoneNumber: +40700000000)";
  }
}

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
    const message = buildReportMessage(report({ errorDetails: "in BrokenCard" }), {
      currentUser: new UserRecord(),
      languageCode: "ro",
    });
    expect(message).toBe(
      `${HEADER}**Time:** 03.05.2024, 14:05\n\n` +
        "**UserDetails**: \nUserModel.initial(id: u1, phoneNumber: +40700000000)\n\n" +
        "**Language**: ro\n\n" +
        "**Application Parameters:** \n {environment: release, version: 1.2.0, appName: Noxara}\n\n" +
        "**Error**: Error: boom\n\n" +
        "**ErrorDetails:** in BrokenCard\n\n" +
        "**Stacktrace:** at f (a.ts:1:2)",
    );
  });

  it("writes null while signed out, and ends with the error block when there is no stack", () => {
    const message = buildReportMessage(
      report({ stackTrace: null, applicationParameters: {}, dateTime: new Date(2024, 0, 9, 0, 7) }),
      { currentUser: null, languageCode: "en" },
    );
    expect(message).toBe(
      `${HEADER}**Time:** 09.01.2024, 00:07\n\n**UserDetails**: \nnull\n\n**Language**: en\n\n**Error**: Error: boom\n\n`,
    );
  });
});

describe("the reporter set-up", () => {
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
    expect(config.handlers.map((h) => h.constructor)).toEqual([WebhookReportHandler, ConsoleReportHandler]);
  });
});

describe("the user details of a report", () => {
  const imageUrl =
    "https://firebasestorage.googleapis.com/v0/b/demo/o/users_images%2F%2B40700000000?alt=media&token=0f1e2d3c";

  it("hides the push token and the picture's access token, and keeps the name and phone number", () => {
    const user = UserModel.initial("u1", "+40700000000", {
      firstName: "Ana",
      lastName: "Pop",
      notificationToken: "fcm:APA91bHsecret",
      imageUrl,
    });
    const message = buildReportMessage(report(), { currentUser: user, languageCode: "ro" });
    expect(message).not.toContain("APA91bHsecret");
    expect(message).not.toContain("0f1e2d3c");
    expect(message).toContain("notificationToken: [hidden]");
    expect(message).toContain("users_images%2F%2B40700000000?alt=media&token=[hidden]");
    expect(message).toContain("+40700000000");
    expect(message).toContain("firstName: Ana");
    expect(message).toContain("lastName: Pop");
  });

  it.each([
    ["no push token", null],
    ["an empty push token", ""],
  ])("writes the user unchanged when it holds %s", (_label, notificationToken) => {
    const user = UserModel.initial("u1", "+40700000000", { notificationToken, firstName: "Ana" });
    expect(reportUserText(user)).toBe(user.toString());
  });
});
