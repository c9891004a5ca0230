// Decides for each incoming link whether it can be routed now or waits for a signed-in user,
// and hands it to the handler of its route.
import { reportError, reportMessage } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { closeInAppBrowser } from '../../platform/browser';
import { WEB_CALLBACK_PATH } from '../../platform/cloud/hostedSignIn';
import { isWeb } from '../../platform/device';
import { linkHandOver } from '../../platform/linkHandOver';
import { linking, type UrlEvent, type UrlSubscription } from '../../platform/linking';
import { Analytics } from '../../core/analytics/Analytics';
import { goToPayDone, NavigationManager } from '../navigation/NavigationManager';
import { store } from '../store/store';
import { SET_INITIAL_URL, type SetInitialUrlAction } from '../store/slices/share';
import { DeepLinkHandlers } from './DeepLinkHandlers';
import { PAYMENT_LINK_PATHS } from '../../platform/linkHandOverRoutes';
import { PaymentResponseHandler } from './PaymentResponseHandler';
import { handleSocialSignIn } from '../signIn/socialSignIn';
import { SmartLink } from '../signIn/SmartLink';
import { isHostedSignInPending, isRedirectAlreadyTaken } from './hostedSignInState';
import { parseDeepLink, singleText, type DeepLink } from './parseDeepLink';

/** The app's own URL scheme, as the parser writes schemes. */
export const APP_SCHEME = 'kindora:';

export const LinkStoreHelper = {
  setInitialUrl(url: string | null): void {
    const action: SetInitialUrlAction = { type: SET_INITIAL_URL, payload: { initialUrl: url } };
    store.dispatch(action);
  },
};

export const SignInHelper = {
  /** Signed in when the store's current user has an id. */
  syncCheckSignedIn(): boolean {
    return !!StoreHelper.currentUser()?.id;
  },
};

/** The router's own sign-in test, not the cloud client's. */
export const Auth = {
  async checkSignedIn(): Promise<boolean> {
    return SignInHelper.syncCheckSignedIn();
  },
};

function isOwnScheme(link: DeepLink): boolean {
  return link.scheme === APP_SCHEME;
}

/**
 * The hosted sign-in's redirect: the app's scheme without a host, or on the web this origin's
 * callback path (which a page load brings only when forged or stale: the pop-up's own load
 * hands its address to the opener instead).
 */
export function isSignInRedirect(link: DeepLink): boolean {
  if (isOwnScheme(link) && link.host === '') return true;
  return isWeb() && link.path === WEB_CALLBACK_PATH && linking.leadsBackIntoApp(link.url);
}

/**
 * Only web pages leave the app this way: a link in the app's own scheme would come straight
 * back (for ever, with "linking=1"), and on the web so would one on the app's own address.
 */
function mayOpenOutside(link: DeepLink): boolean {
  return (link.scheme === 'http:' || link.scheme === 'https:') && link.host !== '' && !linking.leadsBackIntoApp(link.url);
}

/** Answers whether the link was handed to the platform. */
function openOutside(link: DeepLink): boolean {
  if (!mayOpenOutside(link)) return false;
  linking.openUrl(link.url).catch(reportError);
  return true;
}

function routeSignInRedirect(link: DeepLink): void {
  const state = singleText(link.query, 'state');
  if (!isHostedSignInPending()) {
    // Android hands one redirect over twice; the second finds its sign-in taken.
    if (isRedirectAlreadyTaken(state)) return;
    // Anything can open such a link; only a sign-in this app started may finish.
    reportMessage('Sign-in redirect dropped: no hosted sign-in started by this app is pending');
    return;
  }
  closeInAppBrowser().catch(reportError);
  void handleSocialSignIn(singleText(link.query, 'code'), state, singleText(link.query, 'error'));
}

/** Routes that need a signed-in user; the handlers start without the router waiting. */
// Answers once the route's handler has settled (its failure reported here), so the first-root
// decision can tell whether the link set a root.
async function dispatchSignedInRoute(link: DeepLink, openedOutside: boolean): Promise<void> {
  const { query } = link;
  switch (link.route) {
    case 'paymentresponse':
      return PaymentResponseHandler.process(query, link.segments[1]).catch(reportError);
    case 'contributeresponse':
      return DeepLinkHandlers.handleContributeResponseLink(singleText(query, 'payload')).catch(reportError);
    case 'give':
      return DeepLinkHandlers.handleGiveLink(singleText(query, 'gid')).catch(reportError);
    case 'share':
      return DeepLinkHandlers.handleShareLink(singleText(query, 'sid')).catch(reportError);
    case 'profile':
      DeepLinkHandlers.handleProfileLink(singleText(query, 'id'));
      return;
    case 'home':
      DeepLinkHandlers.handleHomeLink();
      return;
    case 'mydreams':
      DeepLinkHandlers.handleMyDreams();
      return;
    case 'upgrade-account':
      return DeepLinkHandlers.handleUpgradeAccount().catch(reportError);
    default:
      // A "linking=1" link of no route was opened already; once is enough.
      if (!openedOutside) openOutside(link);
  }
}

async function routeLink({ url }: { url: string | null | undefined }): Promise<void> {
  void Analytics.logDeepLink(url);
  if (typeof url !== 'string' || url === '') return;
  const link = parseDeepLink(url);

  // These first routes leave the pending link alone: a link that waits for sign-in stays
  // pending while the sign-in itself is routed, and is routed after it.
  if (isSignInRedirect(link)) {
    routeSignInRedirect(link);
    return;
  }
  if (link.route === 'ln') {
    await DeepLinkHandlers.handleLoginLink(singleText(link.query, 'id'));
    return;
  }
  if (link.path === '/home' && 'onboarding' in link.query) {
    NavigationManager.goToOnboardingX1();
    return;
  }
  const payDoneDreamId = link.path === '/home' ? singleText(link.query, 'pd_id') : undefined;
  if (payDoneDreamId) {
    goToPayDone({ componentId: null, dreamId: payDoneDreamId }).catch(reportError);
    return;
  }

  const openedOutside = url.includes('linking=1') && openOutside(link);

  if (!(await Auth.checkSignedIn())) {
    NavigationManager.goToAuthentication({});
    return;
  }
  LinkStoreHelper.setInitialUrl(null);
  await dispatchSignedInRoute(link, openedOutside);
}

export const Router = { routeLink };

/** Every link that reaches the app, from the platform or from an opened notification. */
export function handleLink({ url }: { url?: string | null } = {}): void {
  void Analytics.logDeepLink(url);
  if (typeof url !== 'string' || url === '') return;
  const link = parseDeepLink(url);
  if (SignInHelper.syncCheckSignedIn() || isOwnScheme(link) || isSignInRedirect(link) || url.includes('/ln?id')) {
    Router.routeLink({ url })
      .then(() => {
        if (store.getState().share.initialUrl !== url) linking.linkRouted(url);
      })
      .catch(reportError);
    return;
  }
  LinkStoreHelper.setInitialUrl(url);
}

let subscription: UrlSubscription | null = null;

// While an e-mail sign-in waits for its link, a tab that the link opens hands it over here.
let releaseLoginLinkClaim: (() => void) | null = null;
SmartLink.onPendingChange((pending) => {
  if (pending && !releaseLoginLinkClaim) {
    releaseLoginLinkClaim = linkHandOver.claim('/ln', (url) => handleLink({ url }));
  } else if (!pending && releaseLoginLinkClaim) {
    releaseLoginLinkClaim();
    releaseLoginLinkClaim = null;
  }
});

// From the start of a payment until its result is handled, the bank's return link that opens
// another tab is handed over here, where the payment was started. (Subscribed when the
// listener is registered: the handler's module imports this one's importers.)
let releasePaymentLinkClaims: (() => void)[] = [];
let stopPaymentClaims: (() => void) | null = null;
function claimPaymentLinksWhileAwaited(): void {
  if (stopPaymentClaims) return;
  stopPaymentClaims = PaymentResponseHandler.onAwaitingResultChange((awaiting) => {
    releasePaymentLinkClaims.forEach((release) => release());
    releasePaymentLinkClaims = awaiting ? PAYMENT_LINK_PATHS.map((path) => linkHandOver.claim(path, (url) => handleLink({ url }))) : [];
  });
}

/**
 * Routes the platform's link events, and keeps the link that started the app as the pending
 * link for the first root. Registering twice keeps the first listener.
 */
export function registerDeepLinkListener(): UrlSubscription {
  if (subscription) return subscription;
  claimPaymentLinksWhileAwaited();
  const registered = linking.addUrlListener((event: UrlEvent) => handleLink(event));
  subscription = {
    remove: () => {
      registered.remove();
      subscription = null;
    },
  };
  linking
    .getInitialUrl()
    .then((url) => {
      if (url) LinkStoreHelper.setInitialUrl(url);
    })
    .catch(reportError);
  return subscription;
}

export default Router;
