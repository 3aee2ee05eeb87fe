// The analytics client of a build without a project token: it sends nothing and records what it
// was given, so tests and the demo can read it.

import type {
  AnalyticsClient,
  AnalyticsOptions,
  AnalyticsPeople,
  AnalyticsProperties,
} from "./analytics_client";
import { propertyEntries } from "./analytics_client";

export type AnalyticsRecord =
  | { readonly kind: "track"; readonly eventName: string; readonly properties: readonly [string, unknown][] }
  | { readonly kind: "flush" }
  | { readonly kind: "identify"; readonly distinctId: string }
  | { readonly kind: "peopleSet"; readonly key: string; readonly value: unknown }
  | { readonly kind: "register"; readonly properties: readonly [string, unknown][] }
  | { readonly kind: "serverUrl"; readonly url: string };

export interface RecordedEvent {
  readonly eventName: string;
  /** The event's own properties, in the order given (super properties are not mixed in). */
  readonly properties: readonly [string, unknown][];
}

export class LocalAnalyticsClient implements AnalyticsClient {
  readonly options: AnalyticsOptions;
  private list: AnalyticsRecord[] = [];
  private readonly people: AnalyticsPeople = {
    set: (key, value) => this.list.push({ kind: "peopleSet", key, value }),
  };

  constructor(options: AnalyticsOptions) {
    this.options = options;
  }

  /** Every call, in order. */
  get records(): readonly AnalyticsRecord[] {
    return this.list;
  }

  /** The recorded events, in order. */
  get events(): RecordedEvent[] {
    return this.list.flatMap((r) =>
      r.kind === "track" ? [{ eventName: r.eventName, properties: r.properties }] : [],
    );
  }

  /** The super properties registered so far. */
  get superProperties(): Map<string, unknown> {
    const result = new Map<string, unknown>();
    for (const r of this.list) if (r.kind === "register") for (const [k, v] of r.properties) result.set(k, v);
    return result;
  }

  clear(): void {
    this.list = [];
  }

  track(eventName: string, properties?: AnalyticsProperties): void {
    if (eventName === "") return;
    this.list.push({ kind: "track", eventName, properties: propertyEntries(properties) });
  }

  flush(): void {
    this.list.push({ kind: "flush" });
  }

  identify(distinctId: string): void {
    this.list.push({ kind: "identify", distinctId });
  }

  getPeople(): AnalyticsPeople {
    return this.people;
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.list.push({ kind: "register", properties: propertyEntries(properties) });
  }

  setServerUrl(url: string): void {
    this.list.push({ kind: "serverUrl", url });
  }
}
