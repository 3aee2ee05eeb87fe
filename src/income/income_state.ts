import { defineModel, f } from "../utils/record";

export class IncomeState extends defineModel("IncomeState", {
  /** The month chosen on the monthly income view, "yyyy-MM". */
  selectedMonth: f.text().optional(),
}) {}
