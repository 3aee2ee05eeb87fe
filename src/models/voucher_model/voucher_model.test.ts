/*
 * Checks the voucher record against stored documents: defaults, the exact keys written, copies and
 * refused types. Most tests start from one shared sample, which none of them changes. What null
 * does depends on the kind of field, and several tests turn on that difference.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { InitialCampaignModel } from "../campaign_model/campaign_model";
import type { PromotionContent } from "../promotion_content";
import { StepImageModel } from "../step_image_model/step_image_model";
import { TranslationModel } from "../translation_model/translation_model";
import { VoucherModel } from "./voucher_model";

/**
 * The written keys in order. The list also builds the map in which each key is null, so a new
 * field has to be added here to be covered by both tests.
 */
const KEYS = [
  "id",
  "campaignId",
  "expiresAt",
  "receivedOn",
  "accessedAt",
  "trackId",
  "platformId",
  "url",
  "isAgentVoucher",
  "isAreaRestricted",
  "description",
  "name",
  "obtainingSteps",
  "terms",
  "obtainingStepsPhotos",
  "rules",
  "imagePath",
];

/**
 * Seconds and nanoseconds: the second part is a quarter of a second, so the tests notice if the
 * fraction gets lost.
 */
const received = new Timestamp(1_700_000_000, 250_000_000);

/**
 * The empty "ro" name and the absent keys are deliberate input: they exercise the dropping of
 * empty languages and the defaults.
 */
const document = {
  campaignId: "c1",
  receivedOn: received,
  platformId: "p1",
  url: "https://play/v1",
  isAreaRestricted: true,
  name: { en: "Free spins", ro: "" },
  terms: { en: ["18+"] },
  obtainingStepsPhotos: [{ stepNumber: 0, imageUrl: "https://img/0.png" }],
};

describe("VoucherModel", () => {
  it.each([
    ["an empty map", {}],
    ["every key null", Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])("reads %s as the default voucher", (_, json) => {
    const voucher = VoucherModel.fromJson(json);
    expect(voucher.equals(VoucherModel.initial())).toBe(true);
    expect(voucher.id).toBe("");
    expect([voucher.expiresAt, voucher.receivedOn, voucher.accessedAt]).toEqual([null, null, null]);
    expect(voucher.obtainingStepsPhotos).toEqual([]);
    // The optional chaining is needed because per-language fields may be null by type, although an
    // absent or null key reads as the empty value.
    expect(voucher.rules?.equals(TranslationModel.initial())).toBe(true);
  });

  it("reads a document and writes the 17 keys in order, the step pictures before the rules", () => {
    const voucher = VoucherModel.fromJson(document);
    // 1,700,000,000 seconds plus 250,000,000 nanoseconds make 1,700,000,000,250,000 microseconds.
    expect(voucher.receivedOn?.equals(DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_250_000))).toBe(true);
    expect(voucher.isAreaRestricted).toBe(true);
    const json = voucher.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.receivedOn).toEqual(received);
    // The empty "ro" text is gone, since per-language fields are written through the converter
    // that leaves out languages without content.
    expect(json.name).toEqual({ en: "Free spins" });
    expect(json.obtainingStepsPhotos).toEqual([{ stepNumber: 0, imageUrl: "https://img/0.png" }]);
    expect([json.expiresAt, json.accessedAt]).toEqual([null, null]);
  });

  it("writes a missing receipt date as a null entry", () => {
    const json = VoucherModel.fromJson({ campaignId: "c1" }).toJson();
    // The in operator tells a key that holds null from a key that was left out.
    expect("receivedOn" in json).toBe(true);
    expect(json.receivedOn).toBeNull();
  });

  it("writes step pictures cleared by a copy as an empty list", () => {
    const voucher = VoucherModel.fromJson(document).copyWith({ obtainingStepsPhotos: null });
    expect(voucher.obtainingStepsPhotos).toBeNull();
    // Null exists for this field in the model but not in the stored form, so reading the written
    // map again would give an empty list.
    expect(voucher.toJson().obtainingStepsPhotos).toEqual([]);
  });

  it("takes the document id through a copy, keeping everything else", () => {
    const voucher = VoucherModel.fromJson(document);
    const withId = voucher.copyWith({ id: "v9" });
    expect(withId.id).toBe("v9");
    // The copy shares the same name instance with the original, as toBe compares identity and not
    // content.
    expect(withId.name).toBe(voucher.name);
    // id and isAgentVoucher are not optional, so null leaves them as they are; receivedOn below is
    // optional, and the same null clears it.
    expect(withId.copyWith({ id: null, isAgentVoucher: null }).id).toBe("v9");
    expect(voucher.copyWith({ receivedOn: null }).receivedOn).toBeNull();
  });

  it("holds the step pictures read-only", () => {
    const photos = VoucherModel.fromJson(document).obtainingStepsPhotos as StepImageModel[];
    expect(() => photos.push(StepImageModel.initial())).toThrow();
  });

  it.each([
    ["a number for the campaign", { campaignId: 1 }],
    ["a text for a flag", { isAgentVoucher: "false" }],
    ["a list for a per-language value", { description: ["x"] }],
    ["a step picture that is not a map", { obtainingStepsPhotos: [1] }],
  ])("refuses %s", (_, json) => {
    expect(() => VoucherModel.fromJson(json)).toThrow(TypeError);
  });

  it("is a promotion, but not a campaign", () => {
    // The annotation is a check in itself: type checking fails here if the voucher no longer fits
    // the interface.
    const content: PromotionContent = VoucherModel.fromJson(document);
    expect(content.terms?.en).toEqual(["18+"]);
    // An interface leaves nothing to test at run time, so the difference from a campaign is
    // checked against the campaign class.
    expect(content).not.toBeInstanceOf(InitialCampaignModel);
    // The pattern stops after the year because the date prints in local time, so its day and hour
    // depend on the machine's time zone.
    expect(String(content)).toMatch(
      /^VoucherModel\.initial\(id: , campaignId: c1, expiresAt: null, receivedOn: 2023-/,
    );
  });
});
