/*
 * Translates things that happen in the app into calls on event analytics, product analytics, crash
 * reporting and FacebookEvents. Calls to these services go through attempt, which passes a failure
 * to toConsole or toReport and lets the method go on to its next step. doRegisterAnalytics
 * switches collection on or off and hooks up the navigation listeners; setUser has to come before
 * advertising events, which FacebookEvents drops while it has no user data. This module keeps no
 * state of its own and reads the production answer from the configuration when needed.
 */
import { eventAnalytics, type EventParams } from '../../platform/analytics/eventAnalytics';
import { productAnalytics } from '../../platform/analytics/productAnalytics';
import { crashReporting } from '../../platform/crashReporting';
import { navigationEvents } from '../../platform/navigation/events';
import { getSettings } from '../settings';
import { serviceConfig } from '../serviceConfig';
import { reportError } from '../reportError';
import type { CurrentUser } from '../graphql/records';
import { FacebookEvents } from './FacebookEvents';

// Usage reporting is fire-and-forget: every operation resolves, whatever fails behind it.

function isProd(): boolean {
  try {
    // Production is a storage bucket whose name ends in "prod".
    return serviceConfig.aws_user_files_s3_bucket.endsWith('prod');
  } catch {
    // A configuration that can't be read counts as not production: collection stays off and click
    // names get the "dev_" prefix.
    return false;
  }
}

function toConsole(error: unknown): void {
  try {
    console.log('Analytics error', error);
  } catch {
    // Nothing left to tell.
  }
}

function toReport(error: unknown): void {
  try {
    reportError(error);
  } catch {
    // A reporter that throws must not break the caller either, so its original error goes to the
    // console.
    toConsole(error);
  }
}

/** Runs a step and hands any failure, thrown or rejected, to the given handler. */
async function attempt(step: () => unknown, onFailure: (error: unknown) => void): Promise<void> {
  try {
    // The step is called inside the try, so a synchronous throw is caught as well. The await is
    // needed too, since a rejection would otherwise pass by the catch.
    await step();
  } catch (error) {
    // This call stands outside the try: a handler that threw would reject the caller's promise.
    // That is why toConsole and toReport catch their own failures.
    onFailure(error);
  }
}

const logEvent = (name: string, params?: EventParams): Promise<void> =>
  attempt(() => eventAnalytics.logEvent(name, params), toConsole);

/**
 * Links can carry a sign-in code, an e-mail login id or a give-link id in their query, so
 * analytics gets every query value as "…" (keys kept), no fragment, and for a text that is
 * not a link nothing after "?".
 */
export function redactLink(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  // The fragment goes first, so a "?" inside it is never taken for the start of a query.
  const withoutFragment = url.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return withoutFragment;
  const base = withoutFragment.slice(0, queryStart);
  // A link is a scheme, a colon and then no white space. "/ln?id=x" has no scheme, so only "/ln"
  // is returned.
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\S*$/.test(withoutFragment)) return base;
  // For "gid=g1&utm=x" the pieces become "gid=…" and "utm=…". A piece without "=" gets "=…" too,
  // and empty pieces between "&" signs vanish.
  const query = withoutFragment
    .slice(queryStart + 1)
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => `${piece.split('=')[0]}=…`)
    .join('&');
  return query === '' ? base : `${base}?${query}`;
}

/** Whole cents from what the caller holds (a number or its text), as euros. */
function centsToEuros(amount: number | string): number {
  // Going through text lets one parse serve both types: "1500" and 1500 give 15, and 1550 gives
  // 15.5.
  return parseInt(String(amount), 10) / 100;
}

function errorMessage(error: unknown): string {
  // Takes the message of any object that has one, not just of an Error. The checks before it
  // matter, as "in" throws on null and on plain values.
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

export type ProfileUser = Pick<CurrentUser, 'id' | 'birthday' | 'firstName' | 'lastName' | 'profileImageUri'>;

export const Analytics = {
  async doRegisterAnalytics(): Promise<void> {
    // Read once, so that event analytics and crash reporting get the same answer.
    const prod = isProd();
    // Not awaited, so a slow start of product analytics does not hold up the listeners below. The
    // key is read inside the step, which also covers failing settings.
    void attempt(() => productAnalytics.init(getSettings().PRODUCT_ANALYTICS_KEY), toReport);
    await attempt(() => FacebookEvents.init(), toConsole);
    await attempt(() => eventAnalytics.setAnalyticsCollectionEnabled(prod), toConsole);
    await attempt(() => crashReporting.setCollectionEnabled(prod), toConsole);
    await attempt(
      () =>
        navigationEvents.registerAppLaunchedListener(() => {
          // The outer attempt covers only the registering. This one runs later, when the app has
          // launched, and needs its own handling because nobody awaits it.
          void attempt(() => eventAnalytics.logAppOpen(), toConsole);
        }),
      toConsole,
    );
    await attempt(
      () =>
        navigationEvents.registerComponentDidAppearListener(({ componentName, componentType }) => {
          // Top-bar titles and other non-screen components are no screen views.
          if (componentType !== 'Component') return;
          void attempt(
            () => eventAnalytics.logScreenView({ screen_name: componentName, screen_class: componentName }),
            toConsole,
          );
        }),
      toConsole,
    );
  },

  async setUser(user: CurrentUser | null | undefined): Promise<void> {
    const id = user?.id;
    // All started in this turn, so users handed over in a row reach each service in that order.
    const steps: Promise<void>[] = [];
    // A null user or a record without an id leaves the id that both services were last given.
    if (id) {
      steps.push(attempt(() => eventAnalytics.setUserId(id), toConsole));
      steps.push(attempt(() => crashReporting.setUserId(id), toConsole));
    }
    steps.push(attempt(() => FacebookEvents.setCurrentUser(user ?? null), toConsole));
    // The steps never reject, so this waits for all of them instead of ending at a first failure.
    await Promise.all(steps);
  },

  async logScreenClick(screen: string, clickName: string, params?: EventParams): Promise<void> {
    const base = `${isProd() ? '' : 'dev_'}${screen}_click`;
    const name = `${base}_${clickName}`;
    // clickName comes after the spread, so it wins over a param of the same name. For "Pay" and
    // "pay" in production, base is "Pay_click" and name is "Pay_click_pay".
    await Analytics.logAmplitude(base, { ...params, clickName });
    await Analytics.logAmplitude(name, params);
    await logEvent(name, params);
  },

  logAmplitude(eventName: string, params?: EventParams): Promise<void> {
    return attempt(() => productAnalytics.track(eventName, params), toReport);
  },

  logClick(name: string): Promise<void> {
    return logEvent('click', { name });
  },

  logShare(name: string): Promise<void> {
    return logEvent('share', { name });
  },

  logShareResult(name: string, result: unknown): Promise<void> {
    return logEvent('shared', { name, result });
  },

  logShareError(name: string, error: unknown): Promise<void> {
    // The message is read inside the step, because turning an unknown value into text can itself
    // throw.
    return attempt(() => eventAnalytics.logEvent('share_error', { name, error: errorMessage(error) }), toConsole);
  },

  logSearchFriend(term: string): Promise<void> {
    return attempt(() => eventAnalytics.logSearch({ origin: 'friend', search_term: term }), toConsole);
  },

  async logBeginCheckout(amountInCents: number | string, currency: string): Promise<void> {
    const value = centsToEuros(amountInCents);
    await attempt(() => eventAnalytics.logBeginCheckout({ currency, value }), toConsole);
    await attempt(() => FacebookEvents.logBeginCheckout(), toReport);
  },

  async logPurchase(amountInCents: number | string, currency: string, transactionId: string): Promise<void> {
    const value = centsToEuros(amountInCents);
    await attempt(() => eventAnalytics.logPurchase({ currency, value, transaction_id: transactionId }), toConsole);
    // Takes the converted value: FacebookEvents expects euros, so 1550 cents must arrive as 15.5.
    await attempt(() => FacebookEvents.logPurchase(value, currency, transactionId), toReport);
  },

  async logDreamCreated(dreamId: string): Promise<void> {
    // The click goes out first and regardless of the user data, which only the advertising event
    // needs.
    await Analytics.logClick('create_dream');
    await attempt(() => FacebookEvents.logDreamCreated(dreamId), toReport);
  },

  async logMyDreamCreated(dreamId: string): Promise<void> {
    await Analytics.logClick('create_my_dream');
    await attempt(() => FacebookEvents.logMyDreamCreated(dreamId), toReport);
  },

  async logProfileComplete(user: ProfileUser | null | undefined): Promise<void> {
    // An empty text counts as missing, just like null, and then neither service hears of it.
    if (!user?.birthday || !user.firstName || !user.lastName || !user.profileImageUri) return;
    const userId = user.id as string;
    await logEvent('profile_complete', { userId });
    await attempt(() => FacebookEvents.logProfileComplete(userId), toReport);
  },

  logLoggedIn(): Promise<void> {
    return logEvent('logged_in', {});
  },

  logSuggestionUsed(buttonAction: string, title: string): Promise<void> {
    return logEvent('suggestions', { title, buttonAction, action: 'used' });
  },

  logSuggestionView(title: string): Promise<void> {
    return logEvent('suggestions', { title, action: 'view' });
  },

  logDeepLink(url: string | null | undefined): Promise<void> {
    // A null link gives an undefined url, and the event is still sent.
    return attempt(() => eventAnalytics.logEvent('deepLink', { action: 'opened', url: redactLink(url) }), toConsole);
  },

  logPushNotificationOpened(url: string | null | undefined): Promise<void> {
    return attempt(
      () => eventAnalytics.logEvent('notifications', { action: 'opened', url: redactLink(url) }),
      toConsole,
    );
  },

  logPushNotificationDelivered(url: string | null | undefined): Promise<void> {
    return attempt(
      () => eventAnalytics.logEvent('notifications', { action: 'delivered', url: redactLink(url) }),
      toConsole,
    );
  },

  logPushNotificationPermission(status: string): Promise<void> {
    return logEvent('notifications', { action: 'permission', status });
  },

  logMayByLater(): Promise<void> {
    return Analytics.logPushNotificationPermission('may_be_later');
  },

  logNavigation(screenName: string, props?: Record<string, unknown> | null): Promise<void> {
    return attempt(() => {
      const params: EventParams = { screenName };
      for (const [key, value] of Object.entries(props ?? {})) {
        // The test is case-sensitive and looks at the end only: "dreamId" and "uid" are kept,
        // "title" and "identity" are not. screenName can't be overwritten, as it has neither
        // ending.
        if (key.endsWith('Id') || key.endsWith('id')) params[key] = value;
      }
      return eventAnalytics.logEvent('navigation', params);
    }, toConsole);
  },

  logPerformance(operation: string, timeMs: number, params?: Record<string, unknown> | null): Promise<void> {
    // operation and timeMs follow the spread, so params with those names can't replace them.
    return attempt(() => eventAnalytics.logEvent('performance', { ...params, operation, timeMs }), toConsole);
  },
};

export default Analytics;
