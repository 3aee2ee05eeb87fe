import { NameCodeModel } from "../models/language_model/name_code_model";
import { defineModel, f } from "../utils/record";

const isNameCode = (value: unknown) => value instanceof NameCodeModel;

export class SettingsState extends defineModel("SettingsState", {
  /** The app language; start-up replaces it with the language the translations were loaded in. */
  language: f.handle<NameCodeModel>({
    default: () => new NameCodeModel({ name: "Română", code: "ro" }),
    check: isNameCode,
  }),
  /** The theme choice. */
  darkMode: f.handle<NameCodeModel>({
    default: () => new NameCodeModel({ name: "Activat", code: "system" }),
    check: isNameCode,
  }),
  /** The agent sees campaigns as an agent rather than as a client. */
  agentView: f.flag({ default: true }),
}) {}
