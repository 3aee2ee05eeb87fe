// Product analytics and push notifications: set up once at start, then every event of the app and
// the identity of the signed-in person go through the one `TrackingTool`.

import { buildSettings } from "../build_settings";
import type { UserModel } from "../models/user_model/user_model";
import {
  type AnalyticsClient,
  type AnalyticsProperties,
  createPlaceholderAnalyticsClient,
  initAnalytics,
} from "../platform/analytics";
import { appConsole } from "../platform/console_lines";
import { getPushClient } from "../platform/push";
import { store } from "../redux/store";

export class TrackingTool {
  static #instance: TrackingTool | null = null;

  #mixpanel: AnalyticsClient = createPlaceholderAnalyticsClient();

  #started: Promise<void> | null = null;

  private constructor() {}

  /** The analytics client: a recording placeholder until `init` has made the real one. */
  get mixpanel(): AnalyticsClient {
    return this.#mixpanel;
  }

  static get instance(): TrackingTool {
    TrackingTool.#instance ??= new TrackingTool();
    return TrackingTool.#instance;
  }

  /**
   * Sets up analytics and push and asks for the push permission without waiting for the answer.
   * Runs once: a second call gets the first call's outcome.
   */
  init(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    const client = await initAnalytics({
      token: buildSettings.analyticsToken,
      serverUrl: buildSettings.analyticsServerUrl,
      trackAutomaticEvents: true,
      optOutTrackingDefault: false,
    });
    this.#mixpanel = client;
    client.setServerUrl(buildSettings.analyticsServerUrl);
    client.track("HELLO to Mixpanel");

    const push = await getPushClient();
    push.initialize(buildSettings.pushAppId);
    push.setConsentGiven(true);
    push.setConsentRequired(false);
    void push.requestPermission(false).then((accepted) => {
      appConsole.info(`Accepted permission: ${accepted}`);
    });
  }

  /**
   * Records an event with the common properties (environment, the current user's id and groups);
   * the caller's properties replace common ones of the same key and follow them otherwise.
   */
  async trackEvent(eventName: string, options: { properties?: AnalyticsProperties } = {}): Promise<void> {
    const user = store.state.authState.currentUser;
    const properties = new Map<string, unknown>([
      ["environment", "development"],
      ["userID", user === null ? null : user.id],
      ["userGroups", user === null ? null : user.groups.join(", ")],
    ]);
    const given = options.properties;
    if (given !== undefined) {
      const entries = given instanceof Map ? [...given] : Object.entries(given);
      for (const [key, value] of entries) properties.set(key, value);
    }
    this.#mixpanel.track(eventName, properties);
    this.#mixpanel.flush();
  }

  /** Tells analytics and push who is signed in; a user without a phone number is left out. */
  async identify(user: UserModel): Promise<void> {
    const phoneNumber = user.phoneNumber;
    if (phoneNumber === null || phoneNumber === undefined || phoneNumber === "") return;
    const analytics = this.#mixpanel;
    const people = analytics.getPeople();
    analytics.identify(phoneNumber);
    people.set("$onesignal_user_id", phoneNumber);
    people.set("$name", `${user.firstName ?? "null"} ${user.lastName ?? "null"}`);
    people.set("$email", user.email ?? null);
    analytics.track("LOGIN");
    analytics.registerSuperProperties({
      isAgent: user.agentId !== null && user.agentId !== undefined,
      isClient: user.clientId !== null && user.clientId !== undefined,
    });

    const push = await getPushClient();
    push.logout();
    push.login(phoneNumber);
    await push.addSms(phoneNumber);
    const email = user.email;
    if (email !== null && email !== undefined) {
      push.addEmail(email);
      people.set("$email", email);
    }
    analytics.flush();
  }
}
