/*
 * Checks the pictures and the voucher that the demo seed holds, by reading its documents through
 * the same models as the app. One seed, built for a fixed clock, is turned into a map from joined
 * path to data, and both tests read that map. The first collects the packaged picture paths and
 * looks for each on disk; the second compares Elena's voucher with the campaign it came from.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CampaignModel } from "../../../../../models/campaign_model/campaign_model";
import { VoucherModel } from "../../../../../models/voucher_model/voucher_model";
import { demoSeed } from "../index";

const seed = demoSeed(new Date(2026, 5, 15, 10, 0));
const docs = new Map(seed.documents.map((doc) => [doc.path.join("/"), doc.data as Record<string, unknown>]));
/**
 * The id is not in the document data, so it is taken from the path.
 */
const campaigns = [...docs]
  .filter(([path]) => path.startsWith("campaign/"))
  .map(([path, data]) => CampaignModel.fromJson({ ...data, id: path.split("/")[1] }));

/** The packaged pictures a campaign or voucher names, per language and per step. */
function pictures(promotion: CampaignModel | VoucherModel): string[] {
  const paths = [
    promotion.imagePath?.en,
    promotion.imagePath?.ro,
    ...(promotion.obtainingStepsPhotos ?? []).map((p) => p.imageUrl),
  ];
  return paths.filter((path): path is string => typeof path === "string" && path.startsWith("assets/"));
}

describe("the demo campaigns", () => {
  it("name only pictures that are packaged", () => {
    const vouchers = [...docs]
      .filter(([path]) => path.includes("/vouchers/"))
      .map(([, data]) => VoucherModel.fromJson(data));
    const named = [...campaigns, ...vouchers].flatMap(pictures);
    // Without this floor an empty list would pass the loop below.
    expect(named.length).toBeGreaterThan(8);
    // Resolved from the working directory, so run the tests from the folder that holds `public`.
    for (const path of named) expect(existsSync(resolve("public", path)), path).toBe(true);
  });

  it("give Elena's spring voucher the campaign's own texts, pictures and link", () => {
    const campaign = campaigns.find((c) => c.id === "spring-spins");
    const voucher = VoucherModel.fromJson(docs.get("client/client-elena/vouchers/v1-spring-5d") ?? {});
    expect(voucher.campaignId).toBe("spring-spins");
    expect(voucher.url).toBe(campaign?.code?.url);
    expect(voucher.name?.equals(campaign?.name ?? null)).toBe(true);
    expect(voucher.obtainingStepsPhotos).toHaveLength(3);
    expect(voucher.expiresAt?.equals(campaign?.expiresAt ?? null)).toBe(true);
  });
});
