// A news article of the `news` collection, with its optional call to action.

import { defineModel, f, type JsonMap, modelReader } from "../../utils/record";
import { translationField } from "../translation_model/translation_model";

export class NewsButtonModel extends defineModel("NewsButtonModel", {
  /** The button label per language; absent stays null. */
  name: translationField({ nullByDefault: true }),
  /** The invitation that the button opens. */
  invitationId: f.text().optional(),
}) {
  static newsButtonModelFromJson(json: unknown): NewsButtonModel | null {
    return readButton(json);
  }

  static newsButtonModelToJson(button: NewsButtonModel | null | undefined): JsonMap | null {
    return button === null || button === undefined ? null : button.toJson();
  }
}

const readButton = modelReader(NewsButtonModel);

export class NewsModel extends defineModel("NewsModel", {
  author: f.text(),
  /** The article's body per language. */
  content: translationField(),
  createdOn: f.dateTime().optional(),
  title: translationField(),
  /** How often the article was opened. */
  views: f.integer(),
  /** The image address per language. */
  imagePath: translationField(),
  /** The user groups the article is meant for. */
  groups: f.list(f.text()),
  /** The document id, put here by the list reader. */
  id: f.text(),
  button: f
    .model(NewsButtonModel, {
      read: (json) => NewsButtonModel.newsButtonModelFromJson(json),
      write: (button) => NewsButtonModel.newsButtonModelToJson(button),
    })
    .optional(),
}) {}
