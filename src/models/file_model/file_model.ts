// A downloadable document of a campaign: its name and web address per language.

import { defineModel, f, listReader, listWriter } from "../../utils/record";
import { translationField } from "../translation_model/translation_model";

export class FileModel extends defineModel("FileModel", {
  docName: translationField(),
  /** The document's kind, as stored; nothing reads it. */
  type: f.text(),
  path: translationField(),
}) {}

export const fromJsonToListFileModel = listReader(FileModel);

export const fromListFileModelToJson = listWriter<FileModel>();
