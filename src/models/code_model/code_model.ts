// The tracking code of a campaign, copied into the invitations made for it. The app does not interpret it.

import { defineModel, f, modelReader, modelWriter } from "../../utils/record";

export class CodeModel extends defineModel("CodeModel", {
  javascript: f.text(),
  url: f.text(),
}) {}

export const fromJsonToCodeModel = modelReader(CodeModel);

export const fromCodeModelToJson = modelWriter<CodeModel>();
