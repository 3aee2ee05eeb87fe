// The analytics client on Mixpanel, from its core build: no session recorder and nothing loaded from
// the vendor's servers. Imported only by `initAnalytics` when the build has a token.

import type { Mixpanel, OverridedMixpanel } from "mixpanel-browser/dist/mixpanel-core.cjs.js";
import type {
  AnalyticsClient,
  AnalyticsOptions,
  AnalyticsPeople,
  AnalyticsProperties,
} from "./analytics_client";
import { propertyEntries } from "./analytics_client";

const INSTANCE_NAME = "agents";

function dict(properties: AnalyticsProperties | undefined): Record<string, unknown> {
  return Object.fromEntries(propertyEntries(properties));
}

class MixpanelAnalyticsClient implements AnalyticsClient {
  private readonly client: Mixpanel;
  private readonly people: AnalyticsPeople;

  constructor(client: Mixpanel) {
    this.client = client;
    this.people = { set: (key, value) => client.people.set(key, value) };
  }

  track(eventName: string, properties?: AnalyticsProperties): void {
    if (eventName === "") return;
    this.client.track(eventName, dict(properties));
  }

  flush(): void {
    // Requests are not batched: each one has already been sent.
  }

  identify(distinctId: string): void {
    this.client.identify(distinctId);
  }

  getPeople(): AnalyticsPeople {
    return this.people;
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.client.register(dict(properties));
  }

  setServerUrl(url: string): void {
    this.client.set_config({ api_host: url });
  }
}

/** Loads the library, initialises a client and settles once it is ready. */
export async function createMixpanelClient(options: AnalyticsOptions): Promise<AnalyticsClient> {
  const module = await import("mixpanel-browser/dist/mixpanel-core.cjs.js");
  const library = ((module as { default?: unknown }).default ?? module) as OverridedMixpanel;
  const client = await new Promise<Mixpanel>((resolve) => {
    library.init(
      options.token,
      {
        // The EU server from the first request on, so no event ever goes elsewhere.
        api_host: options.serverUrl,
        batch_requests: false,
        opt_out_tracking_by_default: options.optOutTrackingDefault,
        track_pageview: options.trackAutomaticEvents,
        autocapture: false,
        persistence: "localStorage",
        loaded: resolve,
      },
      INSTANCE_NAME,
    );
  });
  return new MixpanelAnalyticsClient(client);
}
