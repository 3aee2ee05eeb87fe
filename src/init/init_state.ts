import { defineModel, f } from "../utils/record";

export class InitState extends defineModel("InitState", {
  /** An invitation link opened the app. */
  dynamicLinkOpenedApp: f.flag(),
  /** The start-up routing action has run. */
  initDone: f.flag(),
  /** Start-up has finished; the forced-update guard waits for it. */
  applicationLoaded: f.flag(),
}) {}
