// What the promotion details read of a campaign or a voucher, in the app language, as plain values.

import { InitialCampaignModel } from "../../models/campaign_model/campaign_model";
import type { PromotionContent } from "../../models/promotion_content";
import type { StepImageModel } from "../../models/step_image_model/step_image_model";
import type { TranslationModel } from "../../models/translation_model/translation_model";

/** One rule card: its optional title and its lines. */
export interface PromotionRule {
  readonly title: string | null;
  readonly content: readonly string[];
}

/** One document row of a campaign. */
export interface PromotionDocument {
  readonly docName: string;
  readonly url: string;
}

function contentOf(value: TranslationModel | null | undefined): unknown {
  return value?.getContentBasedOnLanguage() ?? null;
}

/** The text of a per-language value in the app language; the empty text when there is none. */
export function promotionText(value: TranslationModel | null | undefined): string {
  const content = contentOf(value);
  return typeof content === "string" ? content : "";
}

/** The texts of a per-language list; entries that are not texts are skipped. */
export function promotionTextList(value: TranslationModel | null | undefined): string[] {
  const content = contentOf(value);
  return Array.isArray(content) ? content.filter((entry): entry is string => typeof entry === "string") : [];
}

/** The description with each backslash-and-n pair (two characters) turned into a line break. */
export function promotionDescriptionText(promotion: PromotionContent): string {
  return promotionText(promotion.description).split("\\n").join("\n");
}

/** The rule maps of the app language; an entry that is not a map is skipped, a missing title is none. */
export function promotionRules(promotion: PromotionContent): PromotionRule[] {
  const content = contentOf(promotion.rules);
  if (!Array.isArray(content)) return [];
  return content
    .filter((rule): rule is Record<string, unknown> => typeof rule === "object" && rule !== null)
    .map((rule) => ({
      title: typeof rule.title === "string" ? rule.title : null,
      content: Array.isArray(rule.content)
        ? rule.content.filter((line): line is string => typeof line === "string")
        : [],
    }));
}

/** The photo of step `index` (from 0): the first photo carrying that step number. */
export function promotionStepPhoto(
  photos: readonly StepImageModel[] | null | undefined,
  index: number,
): StepImageModel | null {
  return photos?.find((photo) => photo.stepNumber === index) ?? null;
}

/** A campaign's documents in list order; none for a voucher. */
export function promotionDocuments(promotion: PromotionContent): PromotionDocument[] {
  if (!(promotion instanceof InitialCampaignModel)) return [];
  return (promotion.files ?? []).map((file) => ({
    docName: promotionText(file.docName),
    url: promotionText(file.path),
  }));
}
