/*
 * Sends advertising events that carry the hashed data of the current user. setCurrentUser fills a
 * module-level template, and the log methods go through log to logAsync, which merges that
 * template with the event and picks the purchase or the general call. With no template the event
 * is dropped, so a user has to be set first.
 */
import {
  advertisingEvents,
  STANDARD_APP_EVENTS,
  STANDARD_APP_PARAMS,
  type AppEventParams,
} from '../../platform/analytics/advertisingEvents';
import { sha256Hex } from '../../platform/crypto';
import { isIOS } from '../../platform/device';
import { reportError } from '../reportError';

/** Hashed user data that every advertising event carries. */
export interface AdvertisingUserData {
  email: string;
  fn: string;
  ln: string;
  external_id: string | undefined;
}

export interface AdvertisingUser {
  id?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface AdvertisingEvent {
  eventId?: string;
  eventName: string;
  currency?: string;
  amount?: number;
}

// Null until a user is set: nothing is sent for an unknown user.
let argsTemplate: AdvertisingUserData | null = null;
// Hashing is asynchronous; only the latest setCurrentUser may write the user data.
let userGeneration = 0;

/**
 * Lower-casing first gives "Ann" and "ann" the same hash. A missing value is hashed as empty text.
 */
const hashOf = (value: string | null | undefined): Promise<string> => sha256Hex((value ?? '').toLowerCase());

async function logAsync(event: AdvertisingEvent): Promise<void> {
  if (argsTemplate === null) return;
  // The template is copied into a new object, so event fields never end up in the shared user
  // data.
  const params: AppEventParams = {
    ...argsTemplate,
    ...(event.eventId === undefined ? {} : { eventId: event.eventId }),
    eventName: event.eventName,
    eventTime: new Date().toISOString(),
    [STANDARD_APP_PARAMS.content]: event.eventName,
  };
  if (event.eventName === STANDARD_APP_EVENTS.purchased) {
    // The casts rely on FacebookEvents.logPurchase, which fills in both amount and currency for
    // this event name.
    await advertisingEvents.logPurchase(event.amount as number, event.currency as string, params);
  } else {
    await advertisingEvents.logEvent(event.eventName, params);
  }
}

export const FacebookEvents = {
  async init(): Promise<void> {
    if (!isIOS()) return;
    try {
      // A failure here is only logged, so initialize still runs; a failure of initialize goes to
      // the caller.
      await advertisingEvents.setAdvertiserTrackingEnabled(true);
    } catch (error) {
      console.log('Advertiser tracking could not be enabled', error);
    }
    await advertisingEvents.initialize();
  },

  async setCurrentUser(user: AdvertisingUser | null | undefined): Promise<void> {
    // Taken before the first await, so the numbers follow the order of the calls and not the order
    // in which hashing ends.
    const generation = ++userGeneration;
    if (!user) {
      argsTemplate = null;
      return;
    }
    // One after the other, as the network's SDK is fed on one thread.
    const email = await hashOf(user.email);
    const fn = await hashOf(user.firstName);
    const ln = await hashOf(user.lastName);
    if (generation !== userGeneration) return;
    // Written in one go after all three hashes, so an event never sees data mixed from two users.
    argsTemplate = { email, fn, ln, external_id: user.id ?? undefined };
  },

  /** Never rejects: a failed event is reported and dropped. */
  async log(event: AdvertisingEvent): Promise<void> {
    try {
      await logAsync(event);
    } catch (error) {
      reportError(error);
    }
  },

  logDreamCreated(id: string): Promise<void> {
    return FacebookEvents.log({ eventId: id, eventName: 'DreamCreated' });
  },

  logMyDreamCreated(id: string): Promise<void> {
    return FacebookEvents.log({ eventId: id, eventName: 'MyDreamCreated' });
  },

  logProfileComplete(id: string): Promise<void> {
    return FacebookEvents.log({ eventId: id, eventName: 'ProfileComplete' });
  },

  logBeginCheckout(): Promise<void> {
    return FacebookEvents.log({ eventName: STANDARD_APP_EVENTS.initiatedCheckout });
  },

  /** The amount in euros. */
  logPurchase(amount: number, currency: string, transactionId: string): Promise<void> {
    return FacebookEvents.log({
      eventId: `${transactionId}-purchased`,
      eventName: STANDARD_APP_EVENTS.purchased,
      currency,
      amount,
    });
  },
};

/** Test hook: forget the user data between tests. */
export function resetFacebookEventsForTest(): void {
  argsTemplate = null;
  // Makes hashing that an earlier test left running outdated, so it can't write its user into the
  // next test.
  userGeneration++;
}

export default FacebookEvents;
