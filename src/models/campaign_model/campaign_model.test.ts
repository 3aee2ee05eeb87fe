/*
 * Follows a campaign document through reading, copying, comparing and writing. One full sample
 * document feeds most cases, and the two key lists drive the loops and the order checks. Reading
 * is lenient about what is missing and strict about wrong kinds, except for dates, which turn into
 * null. Writing is not an exact mirror of reading: empty languages are dropped and dates change
 * form, so several cases pin down where a round trip differs.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { CodeModel } from "../code_model/code_model";
import { FigureModel } from "../figure_model/figure_model";
import { FileModel } from "../file_model/file_model";
import type { PromotionContent } from "../promotion_content";
import { StepImageModel } from "../step_image_model/step_image_model";
import { TranslationModel } from "../translation_model/translation_model";
import { CampaignModel, InitialCampaignModel } from "./campaign_model";

/**
 * The written order of the keys, compared as an array. It also serves to build a document in which
 * each key is present but null.
 */
const KEYS = [
  "id",
  "agencyId",
  "campaignCode",
  "contractId",
  "isInternal",
  "groups",
  "authorizedArea",
  "createdAt",
  "expiresAt",
  "platformId",
  "description",
  "name",
  "files",
  "code",
  "figures",
  "obtainingSteps",
  "terms",
  "rules",
  "imagePath",
  "smsMessage",
  "obtainingStepsPhotos",
];

/**
 * `as const` keeps the literal names, so that `campaign[key]` is typed as a per-language value in
 * the loop below.
 */
const TRANSLATED = [
  "description",
  "name",
  "obtainingSteps",
  "terms",
  "rules",
  "imagePath",
  "smsMessage",
] as const;

const polygon = [
  { lat: 44.43, lng: 26.1 },
  { lat: 44.44, lng: 26.12 },
];

/**
 * Mixes the forms a reader must cope with: a timestamp beside a date held as text, an empty
 * language, a backslash followed by "n" rather than a real line break, two of the four figures,
 * and a key the record does not declare.
 */
const document = {
  id: "stored-id",
  agencyId: "agency-1",
  campaignCode: "AGENT",
  contractId: "k1",
  isInternal: true,
  groups: ["all", "north"],
  authorizedArea: polygon,
  createdAt: new Timestamp(1_684_310_400, 0),
  expiresAt: "2030-01-31T22:00:00Z",
  platformId: "p1",
  description: { en: "Line one\\nLine two", ro: "" },
  name: { en: "Welcome", ro: "Bun venit" },
  files: [{ docName: { en: "Terms" }, type: "pdf", path: { en: "https://d/t.pdf" } }],
  code: { javascript: "track()", url: "https://t" },
  figures: { agentPercent: 10, agentCpa: 25.5 },
  obtainingSteps: { en: ["Sign up", "Deposit"] },
  terms: { en: ["18+"] },
  rules: { en: [{ title: "Rule", content: ["One"] }] },
  imagePath: { en: "https://img/c.png" },
  smsMessage: { ro: "Intra pe #link" },
  obtainingStepsPhotos: [{ stepNumber: 1, imageUrl: "https://img/1.png" }],
  unknownKey: 42,
};

describe("CampaignModel", () => {
  it("reads null as the one shared empty campaign", () => {
    const empty = CampaignModel.fromJson(null);
    // Identity is the point here: null and undefined give the very same object, while an empty map
    // builds a new one that is merely equal to it.
    expect(empty).toBe(CampaignModel.fromJson(undefined));
    expect(empty.equals(CampaignModel.initial())).toBe(true);
    expect(empty).toBeInstanceOf(InitialCampaignModel);
    expect(CampaignModel.fromJson({})).not.toBe(empty);
  });

  it.each([
    ["an empty map", {}],
    ["every key null", Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])("reads %s as the empty campaign, with no null but the dates", (_, json) => {
    const campaign = CampaignModel.fromJson(json);
    expect(campaign.equals(CampaignModel.initial())).toBe(true);
    // The dates are optional without a default, so they stay null where the lists and nested
    // records are filled in.
    expect([campaign.createdAt, campaign.expiresAt]).toEqual([null, null]);
    expect([campaign.groups, campaign.authorizedArea, campaign.files, campaign.obtainingStepsPhotos]).toEqual(
      [[], [], [], []],
    );
    expect(campaign.code?.equals(CodeModel.initial())).toBe(true);
    expect(campaign.figures?.equals(FigureModel.initial())).toBe(true);
    for (const key of TRANSLATED) expect(campaign[key]?.equals(TranslationModel.initial())).toBe(true);
  });

  it("reads a full document", () => {
    const campaign = CampaignModel.fromJson(document);
    expect(campaign).toBeInstanceOf(InitialCampaignModel);
    expect([campaign.id, campaign.campaignCode, campaign.isInternal]).toEqual(["stored-id", "AGENT", true]);
    expect(campaign.groups).toEqual(["all", "north"]);
    expect(campaign.authorizedArea).toEqual(polygon);
    // The timestamp counts seconds, so 1,684,310,400 becomes 1,684,310,400,000 milliseconds.
    expect(campaign.createdAt?.equals(DateTime.fromMillisecondsSinceEpoch(1_684_310_400_000))).toBe(true);
    // The trailing "Z" makes this a UTC time, and the expected value is built as UTC too.
    expect(campaign.expiresAt?.equals(DateTime.utc(2030, 1, 31, 22))).toBe(true);
    expect(campaign.files?.[0]).toBeInstanceOf(FileModel);
    expect(campaign.code?.url).toBe("https://t");
    expect(campaign.figures?.agentCpa).toBe(25.5);
    expect(campaign.obtainingStepsPhotos?.[0]?.stepNumber).toBe(1);
    expect(campaign.name?.ro).toBe("Bun venit");
    expect(campaign.rules?.en).toEqual([{ title: "Rule", content: ["One"] }]);
  });

  it("reads a date it cannot parse as null", () => {
    // Dates are the exception to the strict reading: neither a day-first text nor a bare number
    // throws, so a caller sees the same null as for a missing date.
    expect(CampaignModel.fromJson({ expiresAt: "31.01.2030" }).expiresAt).toBeNull();
    expect(CampaignModel.fromJson({ expiresAt: 1_700_000_000 }).expiresAt).toBeNull();
  });

  it("writes the 21 keys in order, dates as timestamps and without empty languages", () => {
    const json = CampaignModel.fromJson(document).toJson();
    // The order is part of the check, and `unknownKey` must not reappear.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.createdAt).toEqual(new Timestamp(1_684_310_400, 0));
    // `Date.UTC` counts months from 0, so month 0 is the January of the stored text.
    expect(json.expiresAt).toEqual(Timestamp.fromMillis(Date.UTC(2030, 0, 31, 22)));
    // The empty `ro` entry is left out, and the backslash and "n" go back as they were read.
    expect(json.description).toEqual({ en: "Line one\\nLine two" });
    expect(json.smsMessage).toEqual({ ro: "Intra pe #link" });
    // The sample sets two figures; the other two are written with their default of 0.
    expect(json.figures).toEqual({ agentPercent: 10, agentCpa: 25.5, superAgent: 0, superAgentCpa: 0 });
    expect(json.files).toEqual([{ docName: { en: "Terms" }, type: "pdf", path: { en: "https://d/t.pdf" } }]);
    expect(json.authorizedArea).toEqual(polygon);
    // The written area has equal content but is a different array from the one that was read.
    expect(json.authorizedArea).not.toBe(document.authorizedArea);
    // The empty Romanian description is gone, and the UTC expiry reads back as local time.
    const reread = CampaignModel.fromJson(json);
    expect(reread.equals(CampaignModel.fromJson(document))).toBe(false);
    expect(reread.description?.ro).toBeNull();
    expect(reread.expiresAt?.isUtc).toBe(false);
    // Clearing the description and the expiry on the second reading leaves the other nineteen keys
    // to match the first writing.
    expect(reread.copyWith({ description: null, expiresAt: null }).toJson()).toEqual({
      ...json,
      description: null,
      expiresAt: null,
    });
  });

  // The step pictures differ from the rest: they are null in memory after the copy, yet are
  // written as an empty list, so this null does not survive a round trip.
  it.each([
    ["files", null],
    ["obtainingStepsPhotos", []],
    ["code", null],
    ["figures", null],
    ["name", null],
    ["expiresAt", null],
  ] as const)("writes %s cleared by a copy as %j", (field, written) => {
    const campaign = CampaignModel.fromJson(document).copyWith({ [field]: null });
    expect(campaign[field]).toBeNull();
    expect(campaign.toJson()[field]).toEqual(written);
  });

  it("keeps never-null fields on an explicit null, and shares what a copy does not replace", () => {
    const campaign = CampaignModel.fromJson(document);
    // For a field that is not optional, null in a copy means "keep the value": `agencyId` stays
    // "agency-1" and `groups` stays the same list.
    const copy = campaign.copyWith({ id: "doc-1", groups: null, agencyId: null });
    expect([copy.id, copy.agencyId]).toEqual(["doc-1", "agency-1"]);
    // `toBe` shows that untouched values are shared between the copies and not cloned, which
    // relies on their being read-only.
    expect(copy.groups).toBe(campaign.groups);
    expect(copy.name).toBe(campaign.name);
    expect(copy).toBeInstanceOf(InitialCampaignModel);
  });

  it("copies nested records in place", () => {
    const campaign = CampaignModel.fromJson(document);
    // The nested copier returns a whole campaign, so the chain reads the code from the new one;
    // `javascript` survives because just `url` was replaced.
    expect(campaign.copyWith.code?.({ url: "https://u" }).code?.javascript).toBe("track()");
    expect(campaign.copyWith.name?.({ en: "Hello" }).name?.ro).toBe("Bun venit");
    expect(campaign.copyWith({ figures: null }).copyWith.figures).toBeNull();
  });

  it.each([
    ["the groups", { groups: ["north", "all"] }],
    ["the area's points", { authorizedArea: [...polygon].reverse() }],
  ])("tells campaigns apart by the order of %s", (_, change) => {
    const campaign = CampaignModel.fromJson(document);
    // The spread creates a new outer map, so equality here cannot come from reading the same
    // object twice.
    expect(campaign.equals(CampaignModel.fromJson({ ...document }))).toBe(true);
    expect(campaign.equals(CampaignModel.fromJson({ ...document, ...change }))).toBe(false);
  });

  // The maps differ at the third level, x being 1 or 2, so a comparison that stopped at the outer
  // map would not be enough.
  it("compares the area's maps deeply", () => {
    const a = CampaignModel.fromJson({ authorizedArea: [{ lat: 1, path: [{ x: 1 }] }] });
    const b = CampaignModel.fromJson({ authorizedArea: [{ lat: 1, path: [{ x: 1 }] }] });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, or they would be lost as keys in hashed
    // collections.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(CampaignModel.fromJson({ authorizedArea: [{ lat: 1, path: [{ x: 2 }] }] }))).toBe(false);
  });

  it("holds its lists read-only", () => {
    const campaign = CampaignModel.fromJson(document);
    // The casts remove the read-only types, so that the refusal is tested at run time and not just
    // by the compiler.
    expect(() => (campaign.groups as string[]).push("x")).toThrow();
    expect(() => (campaign.files as FileModel[]).pop()).toThrow();
    expect(() => (campaign.obtainingStepsPhotos as StepImageModel[]).splice(0)).toThrow();
    // The assignment sits in a function so that `expect` can catch it. Writing to a read-only
    // property throws in strict code, and modules are strict.
    expect(() => {
      (campaign.authorizedArea[0] as Record<string, unknown>).lat = 0;
    }).toThrow();
  });

  // Each row has a value of the wrong kind, either directly under a key or one level down inside a
  // list; one bad element is enough to refuse the document.
  it.each([
    ["a number for a text", { agencyId: 7 }],
    ["a text for the flag", { isInternal: "true" }],
    ["a map for the groups", { groups: { 0: "all" } }],
    ["a group that is not a text", { groups: ["all", 3] }],
    ["an area point that is not a map", { authorizedArea: [[44.4, 26.1]] }],
    ["a text for the files", { files: "https://d/t.pdf" }],
    ["a step picture that is not a map", { obtainingStepsPhotos: ["https://img/1.png"] }],
    ["a text for a per-language value", { name: "Welcome" }],
    ["a list for the code", { code: ["track()"] }],
  ])("refuses %s", (_, json) => {
    expect(() => CampaignModel.fromJson(json)).toThrow(TypeError);
  });

  it("prints under its public name", () => {
    const text = String(CampaignModel.initial({ id: "c1", groups: ["all"] }));
    // The printed name is the one given to `defineModel`, not the class name
    // `InitialCampaignModel`. An empty text prints as nothing, hence "agencyId: ,".
    expect(text).toMatch(/^CampaignModel\.initial\(id: c1, agencyId: , campaignCode: , /);
    expect(text).toContain("groups: [all], authorizedArea: [], createdAt: null,");
    expect(text).toMatch(/obtainingStepsPhotos: \[\]\)$/);
  });

  it("offers the promotion members", () => {
    // The annotation lets the compiler check that a campaign fits the promotion type, while the
    // expectations check the values at run time.
    const content: PromotionContent = CampaignModel.fromJson(document);
    expect(content.obtainingStepsPhotos?.[0]).toBeInstanceOf(StepImageModel);
    expect(content.terms?.en).toEqual(["18+"]);
  });
});
