// The analytics port: what the app asks of the product-analytics service.

/** Event or profile properties; a map keeps the order of its keys as given. */
export type AnalyticsProperties = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface AnalyticsPeople {
  /** Sets one property of the identified person's profile. */
  set(key: string, value: unknown): void;
}

export interface AnalyticsOptions {
  /** The project token; empty for the local client. */
  readonly token: string;
  /** The service's address (the EU server). */
  readonly serverUrl: string;
  /** Whether the client records its own automatic events. */
  readonly trackAutomaticEvents: boolean;
  /** Whether tracking starts opted out. */
  readonly optOutTrackingDefault: boolean;
}

export interface AnalyticsClient {
  /** Records an event; an event without a name is not sent. */
  track(eventName: string, properties?: AnalyticsProperties): void;
  /** Sends what is queued at once. */
  flush(): void;
  /** Ties the following events and profile properties to one person. */
  identify(distinctId: string): void;
  getPeople(): AnalyticsPeople;
  /** Properties sent with every later event. */
  registerSuperProperties(properties: AnalyticsProperties): void;
  setServerUrl(url: string): void;
}

/** The entries of properties in their order. */
export function propertyEntries(properties: AnalyticsProperties | undefined): [string, unknown][] {
  if (properties === undefined) return [];
  if (properties instanceof Map) return [...(properties as ReadonlyMap<string, unknown>)];
  return Object.entries(properties);
}
