// The analytics service of the build: Mixpanel when the build has a project token, else the local
// client. The vendor library is loaded on demand, never with the start of the app.

import type { AnalyticsClient, AnalyticsOptions } from "./analytics_client";
import { LocalAnalyticsClient } from "./local_analytics";

export type {
  AnalyticsClient,
  AnalyticsOptions,
  AnalyticsPeople,
  AnalyticsProperties,
} from "./analytics_client";
export { type AnalyticsRecord, LocalAnalyticsClient, type RecordedEvent } from "./local_analytics";

/** A client made with an empty token: it records, and stands in until the real one is ready. */
export function createPlaceholderAnalyticsClient(): LocalAnalyticsClient {
  return new LocalAnalyticsClient({
    token: "",
    serverUrl: "",
    trackAutomaticEvents: false,
    optOutTrackingDefault: false,
  });
}

/** An initialised client: Mixpanel for a token, the local client without one. */
export async function initAnalytics(options: AnalyticsOptions): Promise<AnalyticsClient> {
  if (options.token === "") return new LocalAnalyticsClient(options);
  const { createMixpanelClient } = await import("./mixpanel_analytics");
  return createMixpanelClient(options);
}

/** The client as the local one, or null when it sends to the service. */
export function asLocalAnalytics(client: AnalyticsClient): LocalAnalyticsClient | null {
  return client instanceof LocalAnalyticsClient ? client : null;
}
