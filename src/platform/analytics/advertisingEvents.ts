import { exposeToBrowserTests } from '../browserTestExposure';

/**
 * Advertising-network app events. The network's SDK exists only for phones and needs a
 * phone build's own configuration, so on every platform this layer keeps what it is given in
 * memory and sends nothing.
 */
export type AppEventParams = Record<string, unknown>;

export interface AdvertisingEvents {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  initialize(): Promise<void>;
  logEvent(eventName: string, params: AppEventParams): Promise<void>;
  logPurchase(amount: number, currency: string, params: AppEventParams): Promise<void>;
}

/** The network's standard event and parameter names as this layer records them. */
export const STANDARD_APP_EVENTS = {
  initiatedCheckout: 'InitiatedCheckout',
  purchased: 'Purchased',
} as const;

export const STANDARD_APP_PARAMS = {
  content: 'Content',
} as const;

export type RecordedAppEvent =
  | { kind: 'event'; eventName: string; params: AppEventParams }
  | { kind: 'purchase'; amount: number; currency: string; params: AppEventParams };

interface Memory {
  initialised: boolean;
  advertiserTrackingEnabled: boolean;
  events: RecordedAppEvent[];
}

const memory: Memory = { initialised: false, advertiserTrackingEnabled: false, events: [] };

declare global {
  interface Window {
    __kindoraAdvertisingEvents?: Readonly<Memory>;
  }
}

// Browser tests count the events from the page.
function exposeForBrowserTests(): void {
  exposeToBrowserTests('__kindoraAdvertisingEvents', getRecordedAdvertisingEvents);
}

function remember(event: RecordedAppEvent): void {
  exposeForBrowserTests();
  memory.events.push(event);
}

export const advertisingEvents = {
  async setAdvertiserTrackingEnabled(enabled) {
    memory.advertiserTrackingEnabled = enabled;
  },
  async initialize() {
    exposeForBrowserTests();
    memory.initialised = true;
  },
  async logEvent(eventName, params) {
    remember({ kind: 'event', eventName, params: { ...params } });
  },
  async logPurchase(amount, currency, params) {
    remember({ kind: 'purchase', amount, currency, params: { ...params } });
  },
} satisfies AdvertisingEvents;

export function getRecordedAdvertisingEvents(): Readonly<Memory> {
  return { ...memory, events: [...memory.events] };
}

export function resetAdvertisingEventsForTest(): void {
  memory.initialised = false;
  memory.advertiserTrackingEnabled = false;
  memory.events = [];
}
