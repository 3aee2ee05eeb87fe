/*
 * Checks news articles and their optional button through reading, copying, writing and comparing.
 * Texts per language default to empty translations in an article, but the button's own label
 * defaults to null, so the two levels treat absence differently. Copies follow the field's
 * declaration: a null clears some fields and is ignored by others. The button's static converters,
 * tested last, add null handling around the same reading and writing.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { TranslationModel } from "../translation_model/translation_model";
import { NewsButtonModel, NewsModel } from "./news_model";

/**
 * The writing order of an article's keys; unlike an invitation, an article does write its id.
 */
const KEYS = ["author", "content", "createdOn", "title", "views", "imagePath", "groups", "id", "button"];

/**
 * `imagePath` and `id` are left out and the English title is empty, so one sample covers defaults
 * as well as the dropping of empty languages.
 */
const article = {
  author: "Team",
  content: { en: "Body", ro: "Corp" },
  createdOn: new Timestamp(1_700_000_000, 0),
  title: { en: "", ro: "Titlu" },
  views: 3,
  groups: ["agents"],
  button: { name: { en: "Join" }, invitationId: "inv-1" },
};

describe("NewsModel", () => {
  it("reads an article holding only a title with every other field at its default", () => {
    const news = NewsModel.fromJson({ title: { en: "Hello" } });
    expect(news.title?.en).toBe("Hello");
    expect(news.content?.equals(TranslationModel.initial())).toBe(true);
    expect(news.imagePath?.equals(TranslationModel.initial())).toBe(true);
    expect([news.author, news.views, news.id, news.createdOn, news.button]).toEqual(["", 0, "", null, null]);
    expect(news.groups).toEqual([]);
  });

  it("reads a null button as none, and an empty button map as a button with nothing set", () => {
    expect(NewsModel.fromJson({ button: null }).button).toBeNull();
    const button = NewsModel.fromJson({ button: {} }).button;
    // A stored `{}` and a stored null mean different things: the first gives a button whose fields
    // are null, the second gives no button.
    expect(button?.equals(NewsButtonModel.initial())).toBe(true);
    expect([button?.name, button?.invitationId]).toEqual([null, null]);
  });

  it("writes the nine keys in order, without empty languages", () => {
    const json = NewsModel.fromJson(article).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The empty `en` text is not written, so reading this form back relies on the default to
    // restore it.
    expect(json.title).toEqual({ ro: "Titlu" });
    expect(json.content).toEqual({ en: "Body", ro: "Corp" });
    expect(json.createdOn).toEqual(new Timestamp(1_700_000_000, 0));
    expect(json.button).toEqual({ name: { en: "Join" }, invitationId: "inv-1" });
    expect(json.groups).toEqual(["agents"]);
  });

  it("writes cleared fields as null entries", () => {
    const json = NewsModel.fromJson(article)
      .copyWith({ title: null, button: null, createdOn: null })
      .toJson();
    // Each key stays in the map with a null value; the empty translation that reading supplies is
    // not put in its place.
    expect([json.title, json.button, json.createdOn]).toEqual([null, null, null]);
    expect(NewsModel.initial().toJson().button).toBeNull();
  });

  it("keeps the count and the groups on an explicit null, and copies nested values in place", () => {
    const news = NewsModel.fromJson(article);
    const copy = news.copyWith({ views: null, groups: null, id: "n1" });
    // `views` and `groups` are not clearable by a copy: null leaves 3 and the list unchanged,
    // while the id given in the same call is applied.
    expect([copy.views, copy.groups, copy.id]).toEqual([3, ["agents"], "n1"]);
    // The nested copy starts from the current title, so setting `en` keeps `ro`; passing a whole
    // new title to `copyWith` would replace both.
    expect(news.copyWith.title?.({ en: "Title" }).title?.ro).toBe("Titlu");
    expect(news.copyWith.button?.({ invitationId: null }).button?.invitationId).toBeNull();
    // Clearing the button's id leaves its label as the same instance.
    expect(news.copyWith.button?.({ invitationId: null }).button?.name).toBe(news.button?.name);
    expect(NewsModel.initial().copyWith.button).toBeNull();
    // The rule holds one level down as well: once the label is null, the button offers no nested
    // copy for it.
    expect(news.copyWith.button?.({ name: null }).button?.copyWith.name).toBeNull();
  });

  it("holds the groups read-only", () => {
    // The cast gets past the read-only type so that `push` compiles and the refusal is tested at
    // run time.
    const groups = NewsModel.fromJson(article).groups as string[];
    expect(() => groups.push("clients")).toThrow();
  });

  it.each([
    ["a fractional view count", { views: 3.5 }],
    ["a text view count", { views: "3" }],
    ["a group that is not a text", { groups: [1] }],
    ["a text for the button", { button: "Join" }],
    ["a text for the button's label", { button: { name: "Join" } }],
    ["a number for the author", { author: 7 }],
  ])("refuses %s", (_, json) => {
    // A wrong type inside the button or the groups fails the whole article, and 3.5 views are
    // refused instead of rounded.
    expect(() => NewsModel.fromJson(json)).toThrow(TypeError);
  });

  it("compares and prints deeply", () => {
    const a = NewsModel.fromJson(article);
    // The spread supplies a new `groups` array, so equality has to compare the elements and not
    // the list's identity.
    expect(a.equals(NewsModel.fromJson({ ...article, groups: ["agents"] }))).toBe(true);
    expect(a.hashCode).toBe(NewsModel.fromJson(article).hashCode);
    // The second article's button lacks a label, so a difference two levels down, null against a
    // translation, makes the articles unequal.
    expect(a.equals(NewsModel.fromJson({ ...article, button: { invitationId: "inv-1" } }))).toBe(false);
    // The month counts from 1, so 5 prints as 05; single digits are padded and the milliseconds
    // are shown even when zero.
    expect(String(NewsModel.initial({ createdOn: DateTime.local(2023, 5, 17, 9, 3, 7) }))).toMatch(
      /^NewsModel\.initial\(author: , content: TranslationModel\.initial\(.*\), createdOn: 2023-05-17 09:03:07\.000, /,
    );
  });
});

describe("NewsButtonModel converters", () => {
  it("give null for null and convert a map or a button", () => {
    expect(NewsButtonModel.newsButtonModelFromJson(null)).toBeNull();
    expect(NewsButtonModel.newsButtonModelToJson(null)).toBeNull();
    const button = NewsButtonModel.newsButtonModelFromJson({ name: { en: "Go", ro: "" }, invitationId: "i" });
    expect(button).toBeInstanceOf(NewsButtonModel);
    // The converter goes through the translation's own writing, which drops the empty `ro` text.
    expect(NewsButtonModel.newsButtonModelToJson(button)).toEqual({ name: { en: "Go" }, invitationId: "i" });
    // A label that was never set is written as null, not as the empty map that an empty
    // translation gives.
    expect(NewsButtonModel.newsButtonModelToJson(NewsButtonModel.initial())).toEqual({
      name: null,
      invitationId: null,
    });
  });

  it("refuses a value that is not a map", () => {
    // An array is also an object in JavaScript, so this case shows that lists are told apart from
    // maps.
    expect(() => NewsButtonModel.newsButtonModelFromJson(["Go"])).toThrow(TypeError);
  });
});
