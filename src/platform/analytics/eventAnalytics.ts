import { exposeToBrowserTests } from '../browserTestExposure';

/**
 * Event analytics. Its SDK exists only for phones and needs a phone build's own
 * configuration, so on every platform this layer keeps what it is given in memory and sends
 * nothing. While collection is off (the default, and every build but production) events are
 * dropped, as the SDK would drop them.
 */
export type EventParams = Record<string, unknown>;

export interface RecordedEvent {
  name: string;
  params: EventParams;
}

export interface EventAnalytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logSearch(params: { search_term: string } & EventParams): Promise<void>;
  logBeginCheckout(params: { currency: string; value: number }): Promise<void>;
  logPurchase(params: { currency: string; value: number; transaction_id: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Names of the standard events as this layer records them. */
export const STANDARD_EVENTS = {
  appOpen: 'app_open',
  screenView: 'screen_view',
  search: 'search',
  beginCheckout: 'begin_checkout',
  purchase: 'purchase',
} as const;

interface Memory {
  events: RecordedEvent[];
  userId: string | null;
  collectionEnabled: boolean;
}

const memory: Memory = { events: [], userId: null, collectionEnabled: false };

// Browser tests read what the layer holds from the page.
function exposeForBrowserTests(): void {
  exposeToBrowserTests('__kindoraEventAnalytics', getRecordedEventAnalytics);
}

async function record(name: string, params: EventParams = {}): Promise<void> {
  exposeForBrowserTests();
  if (memory.collectionEnabled) memory.events.push({ name, params: { ...params } });
}

export const eventAnalytics = {
  logEvent: (name, params) => record(name, params),
  logAppOpen: () => record(STANDARD_EVENTS.appOpen),
  logScreenView: (params) => record(STANDARD_EVENTS.screenView, params),
  logSearch: (params) => record(STANDARD_EVENTS.search, params),
  logBeginCheckout: (params) => record(STANDARD_EVENTS.beginCheckout, params),
  logPurchase: (params) => record(STANDARD_EVENTS.purchase, params),
  async setUserId(id) {
    exposeForBrowserTests();
    memory.userId = id;
  },
  async setAnalyticsCollectionEnabled(enabled) {
    memory.collectionEnabled = enabled;
  },
} satisfies EventAnalytics;

/** What the layer holds, for tests and diagnostics. */
export function getRecordedEventAnalytics(): Readonly<Memory> {
  return { ...memory, events: [...memory.events] };
}

export function resetEventAnalyticsForTest(): void {
  memory.events = [];
  memory.userId = null;
  memory.collectionEnabled = false;
}
