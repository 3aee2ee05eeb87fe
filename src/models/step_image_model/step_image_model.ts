// The picture of one obtaining step of a campaign or voucher.

import { defineModel, f, type JsonMap, listReader } from "../../utils/record";

export class StepImageModel extends defineModel("StepImageModel", {
  /** The step's position, from 0, in the step list of the enclosing campaign or voucher. */
  stepNumber: f.integer(),
  imageUrl: f.text(),
}) {}

/** A stored list of step pictures: null gives null; otherwise every element must be a map. */
export const fromJsonToStepImageModel = listReader(StepImageModel);

/** The stored list of step pictures; unlike the other writers, null gives an empty list. */
export function fromStepImageModelToJson(list: readonly StepImageModel[] | null | undefined): JsonMap[] {
  return (list ?? []).map((image) => image.toJson());
}
