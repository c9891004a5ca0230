import { exposeToBrowserTests } from '../browserTestExposure';

/**
 * Product analytics, reached with an API key. Its SDK exists only for phones and needs a
 * phone build's own configuration, so on every platform this layer keeps what it is given in
 * memory and sends nothing. It is sent in every build.
 */
export type EventProperties = Record<string, unknown>;

export interface ProductAnalytics {
  init(apiKey: string): Promise<void>;
  track(eventType: string, properties?: EventProperties): Promise<void>;
}

export interface TrackedEvent {
  eventType: string;
  properties: EventProperties;
}

interface Memory {
  // The key itself is not kept: nothing here needs it.
  initialised: boolean;
  events: TrackedEvent[];
}

const memory: Memory = { initialised: false, events: [] };

export const productAnalytics = {
  async init(apiKey) {
    exposeToBrowserTests('__kindoraProductAnalytics', getRecordedProductAnalytics);
    if (!apiKey) throw new Error('Product analytics needs an API key');
    memory.initialised = true;
  },
  async track(eventType, properties = {}) {
    exposeToBrowserTests('__kindoraProductAnalytics', getRecordedProductAnalytics);
    memory.events.push({ eventType, properties: { ...properties } });
  },
} satisfies ProductAnalytics;

export function getRecordedProductAnalytics(): Readonly<Memory> {
  return { ...memory, events: [...memory.events] };
}

export function resetProductAnalyticsForTest(): void {
  memory.initialised = false;
  memory.events = [];
}
