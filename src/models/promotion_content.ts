// What the promotion-details block shows of a campaign or a voucher: the same seven members in both.

import { f } from "../utils/record";
import {
  fromJsonToStepImageModel,
  fromStepImageModelToJson,
  StepImageModel,
} from "./step_image_model/step_image_model";
import type { TranslationModel } from "./translation_model/translation_model";

export interface PromotionContent {
  /** Per language: the address of the picture. */
  readonly imagePath: TranslationModel | null;
  /** Per language: the title. */
  readonly name: TranslationModel | null;
  /** Per language: a text; a backslash followed by "n" stands for a line break. */
  readonly description: TranslationModel | null;
  /** Per language: a list of texts, one per term. */
  readonly terms: TranslationModel | null;
  /** Per language: a list of rule maps, each with "title" (a text) and "content" (a list of texts). */
  readonly rules: TranslationModel | null;
  /** Per language: a list of texts, one per step, in order. */
  readonly obtainingSteps: TranslationModel | null;
  readonly obtainingStepsPhotos: readonly StepImageModel[] | null;
}

/** The record field of `obtainingStepsPhotos`: a list of step pictures, empty when missing. */
export function obtainingStepsPhotosField() {
  return f
    .list(f.model(StepImageModel), {
      default: () => [],
      read: fromJsonToStepImageModel,
      write: fromStepImageModelToJson,
    })
    .optional();
}
