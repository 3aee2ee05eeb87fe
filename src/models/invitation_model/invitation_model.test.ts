/*
 * Follows an invitation through its three forms: the stored document, the record in memory and the
 * map for server functions. The id is the main difference between them, being read and compared
 * but left out of the stored form, then added last by `toMap`. Dates change as well: backend
 * timestamps become date values with microsecond precision on reading, timestamps again in
 * `toJson`, and texts in `toMap`.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { CodeModel } from "../code_model/code_model";
import { InvitationModel } from "./invitation_model";

/**
 * The stored keys in writing order, without the id; the map form is expected to be this list
 * followed by "id".
 */
const STORED_KEYS = [
  "acceptedAt",
  "agentId",
  "agencyId",
  "campaignId",
  "cancelledAt",
  "code",
  "expiresAt",
  "createdAt",
  "firstName",
  "lastName",
  "agentFirstName",
  "agentLastName",
  "platformId",
  "isQrInvitation",
  "superAgentId",
  "receiverPhoneNumber",
  "dynamicLink",
  "type",
];

/**
 * The nanoseconds end in 789, below one microsecond, so the loss of precision on reading becomes
 * visible.
 */
const created = new Timestamp(1_684_310_400, 123_456_789);

/**
 * A partly filled document: `expiresAt` is a date text instead of a timestamp, which reading
 * accepts too, and the keys left out must still appear when it is written.
 */
const document = {
  id: "inv-1",
  agentId: "ag1",
  agencyId: "agency-1",
  campaignId: "c1",
  code: { javascript: "track()", url: "https://t" },
  createdAt: created,
  expiresAt: "2030-01-31",
  firstName: "Ana",
  receiverPhoneNumber: "+40722000111",
  type: "CLIENT",
};

describe("InvitationModel", () => {
  it("reads an empty map with empty texts, no dates, the default code and no super-agent", () => {
    const invitation = InvitationModel.fromJson({});
    expect(invitation.equals(InvitationModel.initial())).toBe(true);
    expect([invitation.id, invitation.agentId, invitation.type]).toEqual(["", "", ""]);
    expect(invitation.superAgentId).toBeNull();
    expect([
      invitation.acceptedAt,
      invitation.cancelledAt,
      invitation.expiresAt,
      invitation.createdAt,
    ]).toEqual([null, null, null, null]);
    // The code differs from the other optional fields: its default is an empty model, not null.
    expect(invitation.code?.equals(CodeModel.initial())).toBe(true);
    expect(invitation.isQrInvitation).toBe(false);
  });

  it("keeps a stored id but never writes it", () => {
    const invitation = InvitationModel.fromJson(document);
    expect(invitation.id).toBe("inv-1");
    const json = invitation.toJson();
    expect(Object.keys(json)).toEqual(STORED_KEYS);
    expect(json).not.toHaveProperty("id");
    // 123,456,789 ns is held as 123,456 µs, so it is written back as 123,456,000 ns; a read and
    // write cycle is therefore not exact below a microsecond.
    expect(json.createdAt).toEqual(new Timestamp(1_684_310_400, 123_456_000));
    expect(json.code).toEqual({ javascript: "track()", url: "https://t" });
    expect([json.superAgentId, json.acceptedAt]).toEqual([null, null]);
  });

  it("gives the map form with the id last and timestamps as texts", () => {
    const invitation = InvitationModel.initial({
      id: "inv-2",
      createdAt: DateTime.fromMillisecondsSinceEpoch(1_684_310_400_250),
      expiresAt: DateTime.utc(2030, 1, 31),
      code: CodeModel.initial({ url: "https://t" }),
      superAgentId: "ag0",
    });
    const map = invitation.toMap();
    expect(Object.keys(map)).toEqual([...STORED_KEYS, "id"]);
    expect(map.id).toBe("inv-2");
    // 1,684,310,400,250 ms splits into 1,684,310,400 whole seconds and 250 ms, which is
    // 250,000,000 ns.
    expect(map.createdAt).toBe("Timestamp(seconds=1684310400, nanoseconds=250000000)");
    // `Date.UTC` counts months from 0 while `DateTime.utc` counts from 1, so 0 and 1 both mean
    // January here.
    expect(map.expiresAt).toBe(`Timestamp(seconds=${Date.UTC(2030, 0, 31) / 1000}, nanoseconds=0)`);
    expect([map.acceptedAt, map.cancelledAt]).toEqual([null, null]);
    // The code writes its empty `javascript` text, unlike translations, which drop empty
    // languages.
    expect(map.code).toEqual({ javascript: "", url: "https://t" });
    expect(map.superAgentId).toBe("ag0");
    // The round trip through JSON text would change a `Timestamp` instance into a plain object, so
    // equality shows that the map holds plain data throughout.
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
  });

  it("carries whole microseconds only into the map form of a read invitation", () => {
    expect(InvitationModel.fromJson(document).toMap().createdAt).toBe(
      "Timestamp(seconds=1684310400, nanoseconds=123456000)",
    );
  });

  it("writes a date before 1970 with its whole seconds below zero", () => {
    // -1500 ms is rounded down to -2 s, leaving a positive remainder of 500 ms: -2 + 0.5 = -1.5.
    // Rounding towards zero would give -1 s and a negative nanosecond part.
    const map = InvitationModel.initial({ acceptedAt: DateTime.fromMillisecondsSinceEpoch(-1500) }).toMap();
    expect(map.acceptedAt).toBe("Timestamp(seconds=-2, nanoseconds=500000000)");
  });

  it("follows the copy rules: null clears the super-agent and the dates, keeps the texts", () => {
    const invitation = InvitationModel.fromJson({ ...document, superAgentId: "ag0" });
    // Null means "clear" for fields declared optional and "leave as is" for the others, so
    // `agentId` stays "ag1" while `superAgentId` and `createdAt` become null.
    const copy = invitation.copyWith({ superAgentId: null, createdAt: null, agentId: null, id: "inv-9" });
    expect([copy.superAgentId, copy.createdAt, copy.agentId, copy.id]).toEqual([null, null, "ag1", "inv-9"]);
    expect(copy.code).toBe(invitation.code);
    expect(invitation.copyWith.code?.({ url: "https://u" }).code?.javascript).toBe("track()");
    // After an explicit clear the code is written as null; the empty default applies to reading
    // and `initial`, not to copies.
    expect(invitation.copyWith({ code: null }).toJson().code).toBeNull();
  });

  it("compares the id too", () => {
    const invitation = InvitationModel.fromJson(document);
    expect(invitation.equals(InvitationModel.fromJson(document))).toBe(true);
    // Since the id is compared but not stored, an invitation rebuilt from its own `toJson` would
    // have an empty id and no longer equal the source.
    expect(invitation.equals(invitation.copyWith({ id: "other" }))).toBe(false);
    expect(String(invitation)).toMatch(
      /^InvitationModel\.initial\(id: inv-1, acceptedAt: null, agentId: ag1,/,
    );
  });

  it.each([
    ["a number for the phone number", { receiverPhoneNumber: 40722000111 }],
    ["a text for the QR flag", { isQrInvitation: "true" }],
    ["a list for the code", { code: [] }],
    ["a number for the super-agent", { superAgentId: 3 }],
  ])("refuses %s", (_, json) => {
    // Nothing is coerced: a phone number stored as a number or a flag stored as "true" fails the
    // read of the whole invitation.
    expect(() => InvitationModel.fromJson(json)).toThrow(TypeError);
  });
});
