// Every screen is registered here, under its screen id, wrapped in the providers its group
// needs. Loading this unit creates the store (and starts its side-effect handlers).
import React from 'react';
import { Provider } from 'react-redux';
import type { ApolloClient } from '@apollo/client';
import { Navigation, setScreenLoadFailureHandler } from '../../platform/navigation/Navigation';
import { NavigationProvider } from '../../platform/navigation/NavigationContext';
import type { LoadedScreen, ScreenComponent } from '../../platform/navigation/registry';
import { GestureRoot } from '../../platform/gestureRoot';
import { KitNavigationProvider } from '../../components/UI/kitNavigation';
import { store } from '../store/store';
import { graphQLBindings, loadGraphQLBindings } from './graphQLBindingsLoader';
import { onScreenLoadFailure } from './screenLoadFailure';

export { loadGraphQLBindings } from './graphQLBindingsLoader';
import { registerDeepLinkListener } from '../links/Router';
import { StoreLabels } from '../labels/StoreLabels';
import { kitNavigation } from '../navigation/kitNavigation';
import {
  ALMOST_THERE,
  ALMOST_THERE_HINTS,
  AUTH_SCREEN_ID,
  CREATE_DREAM_ID,
  CREATE_MY_DREAM_ID,
  PERSONALIZE,
  PAY,
  CREATE_DREAM_PROCESSING,
  PAY_DONE,
  CASH_OUT,
  CASH_OUT_DONE,
  CASHOUTPREFERENCES,
  DECLINE_GIFT,
  DREAM_CONTRIBUTION_DETAIL,
  DREAM_CONTRIBUTIONS_DETAILS,
  DREAM_DETAILS,
  DREAM_RECEIVE,
  DREAM_CONTRIBUTE,
  DREAM_IS_NOT_COTRIBUTABLE,
  FULFILLED_DREAM,
  GIFT_COMPLETED,
  GIVE,
  GIVING_UP,
  LINK_SIGN_IN,
  LINK_SIGN_IN_WAITING,
  LOADING_MODAL_SCREEN,
  INBOX,
  MODAL_SCREEN,
  MY_DREAMS,
  PICK_A_FRIEND,
  PREVIEW_GIFT,
  PROFILE,
  PUBLIC_PROFILE,
  DISCOVER,
  SETTINGS,
  CONTACT_FORM,
  MESSAGE_SENT,
  DATA_AND_PRIVACY,
  DELETE_USER_DATA,
  SUGGESTION_DETAILS,
  WHAT_DREAM_HINTS,
  WHAT_WISH,
  VERIFY_ACCOUNT,
  UPLOAD_ID,
  VERIFICATION_IN_PROCESS,
  VERIFY_ACCOUNT_ADDITIONAL,
  IMAGE_CHECK,
  ONBOARDING_SCREEN_1,
  ONBOARDING_SCREEN_2,
  ONBOARDING_SCREEN_3,
  ONBOARDING_SCREEN_4,
  WHO_IS_THE_GIFT_FOR_SCREEN,
  WHAT_DREAM,
  DREAM_COVER,
} from '../navigation/Screens';

// Screens take whatever props their openers pass.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props type
type AnyProps = any;

/**
 * A function from a screen to a screen; the result passes every prop on unchanged. A wrapper
 * whose own code loads on demand says so by `prepare`, which registration awaits before it wraps.
 */
export type ScreenWrapper = ((Screen: ScreenComponent) => ScreenComponent) & { prepare?: () => Promise<unknown> };

/** Loads a screen's module on demand: `() => import('…/ThingScreen').then((m) => m.ThingScreen)`. */
export type ScreenLoader = () => Promise<LoadedScreen>;

export interface RegistrationEntry {
  screenId: string;
  /** The screen's code arrives on first use; the wrappers around it are here from the start. */
  load: ScreenLoader;
  /** Applied innermost first, before the group's wrappers. */
  ownWrappers?: readonly ScreenWrapper[];
}

export interface ScreenGroup {
  name: string;
  entries: readonly RegistrationEntry[];
  /** Applied in order after each entry's own wrappers, so the last one is outermost. */
  wrappers: readonly ScreenWrapper[];
}

function nameOf(Screen: ScreenComponent): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

function named(Wrapped: ScreenComponent, wrapper: string, Screen: ScreenComponent): ScreenComponent {
  Wrapped.displayName = `${wrapper}(${nameOf(Screen)})`;
  return Wrapped;
}

// ---------------------------------------------------------------- wrappers

/** The store, and the kit's labels taken from it. */
export function withStore(Screen: ScreenComponent): ScreenComponent {
  const WithStore = (props: AnyProps) => (
    <Provider store={store}>
      <StoreLabels>
        <Screen {...props} />
      </StoreLabels>
    </Provider>
  );
  return named(WithStore, 'withStore', Screen);
}

/** The user-pool client is taken once, here, and shared by every screen so wrapped. */
export function withUserPoolGraphQL(Screen: ScreenComponent): ScreenComponent {
  const { ApolloProvider, GraphQLClientManager } = graphQLBindings();
  const client = GraphQLClientManager.getUserPoolClient();
  const WithUserPoolGraphQL = (props: AnyProps) => (
    <ApolloProvider client={client}>
      <Screen {...props} />
    </ApolloProvider>
  );
  return named(WithUserPoolGraphQL, 'withUserPoolGraphQL', Screen);
}
withUserPoolGraphQL.prepare = loadGraphQLBindings;

/** The user-pool client once someone is signed in; before that the identity-signed guest client. */
export function getGuestOrUserPoolClient(): ApolloClient {
  const { GraphQLClientManager } = graphQLBindings();
  return store.getState().user.currentUser?.id ? GraphQLClientManager.getUserPoolClient() : GraphQLClientManager.getGuestClient();
}

/** Chooses its client each time it draws, so a screen opened after sign-in uses the user pool. */
export function withGuestOrUserPoolGraphQL(Screen: ScreenComponent): ScreenComponent {
  const { ApolloProvider } = graphQLBindings();
  const WithGuestOrUserPoolGraphQL = (props: AnyProps) => (
    <ApolloProvider client={getGuestOrUserPoolClient()}>
      <Screen {...props} />
    </ApolloProvider>
  );
  return named(WithGuestOrUserPoolGraphQL, 'withGuestOrUserPoolGraphQL', Screen);
}
withGuestOrUserPoolGraphQL.prepare = loadGraphQLBindings;

export function withGestureRoot(Screen: ScreenComponent): ScreenComponent {
  const WithGestureRoot = (props: AnyProps) => (
    <GestureRoot>
      <Screen {...props} />
    </GestureRoot>
  );
  return named(WithGestureRoot, 'withGestureRoot', Screen);
}

/** Gives the screen's own components its component id through the navigation context. */
export function withNavigationContext(Screen: ScreenComponent): ScreenComponent {
  const WithNavigationContext = (props: AnyProps) => (
    <NavigationProvider value={{ componentId: props.componentId }}>
      <Screen {...props} />
    </NavigationProvider>
  );
  return named(WithNavigationContext, 'withNavigationContext', Screen);
}

/** The kit's navigation actions; every registered screen gets them, outside its group's wrappers. */
export function withKitNavigation(Screen: ScreenComponent): ScreenComponent {
  const WithKitNavigation = (props: AnyProps) => (
    <KitNavigationProvider value={kitNavigation}>
      <Screen {...props} />
    </KitNavigationProvider>
  );
  return named(WithKitNavigation, 'withKitNavigation', Screen);
}

// ---------------------------------------------------------------- registration

/** A screen whose code is here, with the wrappers of its entry. */
export interface ArrivedEntry {
  screenId?: string;
  screen: ScreenComponent;
  ownWrappers?: readonly ScreenWrapper[];
}

/** The entry's own wrappers, then the group's: the first own wrapper is innermost. */
export function wrapEntry(entry: ArrivedEntry, groupWrappers: readonly ScreenWrapper[]): ScreenComponent {
  return [...(entry.ownWrappers ?? []), ...groupWrappers].reduce<ScreenComponent>((Screen, wrap) => wrap(Screen), entry.screen);
}

/** Each entry is registered by its loader; it is wrapped once, when its code has arrived. */
export function registerGroup(group: ScreenGroup): void {
  for (const entry of group.entries) {
    const wrappers = [...(entry.ownWrappers ?? []), ...group.wrappers];
    Navigation.registerComponent(entry.screenId, async () => {
      const [loaded] = await Promise.all([entry.load(), ...wrappers.map((wrap) => wrap.prepare?.())]);
      const Screen = typeof loaded === 'function' || !('default' in loaded) ? (loaded as ScreenComponent) : loaded.default;
      return withKitNavigation(wrapEntry({ screen: Screen, ownWrappers: entry.ownWrappers }, group.wrappers));
    });
  }
}

// The screens of gift creation, dream views, the social tabs and the account join these
// tables as they are built; until then the navigation library draws a placeholder for them.
const modalScreen: ScreenLoader = () => import('../../components/UI/Modal').then((m) => m.ModalScreen);
const preAuthEntries: RegistrationEntry[] = [
  { screenId: MODAL_SCREEN, load: modalScreen },
  { screenId: WHAT_DREAM_HINTS, load: modalScreen },
  { screenId: ALMOST_THERE_HINTS, load: modalScreen },
  { screenId: DREAM_IS_NOT_COTRIBUTABLE, load: modalScreen },
  { screenId: LOADING_MODAL_SCREEN, load: () => import('../../components/UI/LoadingModal').then((m) => m.LoadingModal) },
  { screenId: GIVING_UP, load: () => import('../../components/UI/GivingUp').then((m) => m.GivingUp) },
  { screenId: AUTH_SCREEN_ID, load: () => import('../../screens/account/signIn/AuthScreen').then((m) => m.AuthScreen) },
  { screenId: LINK_SIGN_IN, load: () => import('../../screens/account/linkSignIn/LinkSignIn').then((m) => m.LinkSignIn) },
  {
    screenId: LINK_SIGN_IN_WAITING,
    load: () => import('../../screens/account/linkSignIn/LinkSignInWaiting').then((m) => m.LinkSignInWaiting),
  },
  // Also opened from the sign-in screen, before anyone is signed in.
  { screenId: DATA_AND_PRIVACY, load: () => import('../../screens/account/dataAndPrivacy/DataAndPrivacy').then((m) => m.DataAndPrivacy) },
  { screenId: ALMOST_THERE, load: () => import('../../screens/create/almostThere/AlmostThereScreen').then((m) => m.AlmostThereScreen) },
  { screenId: WHAT_WISH, load: () => import('../../screens/create/whatWish/WhatWishScreen').then((m) => m.WhatWishScreen) },
  { screenId: ONBOARDING_SCREEN_1, load: () => import('../../screens/create/intro/IntroPages').then((m) => m.OnboardingScreen1) },
  { screenId: ONBOARDING_SCREEN_2, load: () => import('../../screens/create/intro/IntroPages').then((m) => m.OnboardingScreen2) },
  { screenId: ONBOARDING_SCREEN_3, load: () => import('../../screens/create/intro/IntroPages').then((m) => m.OnboardingScreen3) },
  { screenId: ONBOARDING_SCREEN_4, load: () => import('../../screens/create/intro/OnboardingScreen4').then((m) => m.OnboardingScreen4) },
  {
    screenId: WHO_IS_THE_GIFT_FOR_SCREEN,
    load: () => import('../../screens/create/whoIsTheGiftFor/WhoIsTheGiftFor').then((m) => m.WhoIsTheGiftFor),
  },
  { screenId: WHAT_DREAM, load: () => import('../../screens/create/whatDream/WhatDream').then((m) => m.WhatDream) },
];
const coverChooserEntries: RegistrationEntry[] = [
  { screenId: DREAM_COVER, load: () => import('../../screens/create/coverSearch/DreamCover').then((m) => m.DreamCoverScreen) },
];

/**
 * A screen inside the draft handler, which uses the group's client: the handler's module
 * arrives with the screen, never on the start road. `inner` wraps the screen first.
 */
function withHandleDraftLoaded(load: () => Promise<ScreenComponent>, inner: readonly ScreenWrapper[] = []): ScreenLoader {
  return async () => {
    const [Screen, drafts] = await Promise.all([load(), import('../../screens/create/draftDreams')]);
    return drafts.withHandleDraft(inner.reduce<ScreenComponent>((wrapped, wrap) => wrap(wrapped), Screen));
  };
}

const cashOutPreferences: ScreenLoader = () =>
  import('../../screens/account/cashOutPreferences/CashOutPreferences').then((m) => m.CashOutPreferences);

const mainEntries: RegistrationEntry[] = [
  { screenId: GIVE, load: withHandleDraftLoaded(() => import('../../screens/social/give/GiveScreen').then((m) => m.Give)) },
  { screenId: PICK_A_FRIEND, load: () => import('../../screens/social/pickAFriend/PickAFriendScreen').then((m) => m.PickAFriend) },
  {
    screenId: CREATE_DREAM_ID,
    load: withHandleDraftLoaded(
      () => import('../../screens/create/createDream/CreateDreamScreen').then((m) => m.CreateDreamScreen),
      [withGestureRoot],
    ),
  },
  {
    screenId: CREATE_MY_DREAM_ID,
    load: () => import('../../screens/create/createMyDream/CreateMyDreamScreen').then((m) => m.CreateMyDream),
  },
  { screenId: GIFT_COMPLETED, load: () => import('../../screens/create/giftCompleted/GiftCompletedScreen').then((m) => m.GiftCompletedScreen) },
  {
    screenId: PERSONALIZE,
    load: withHandleDraftLoaded(() => import('../../screens/create/personalize/PersonalizeScreen').then((m) => m.PersonalizeScreen)),
  },
  { screenId: PAY, load: withHandleDraftLoaded(() => import('../../screens/create/pay/PayScreen').then((m) => m.PayScreen)) },
  {
    screenId: CREATE_DREAM_PROCESSING,
    load: () => import('../../screens/create/processing/CreateDreamProcessingScreen').then((m) => m.CreateDreamProcessingScreen),
  },
  { screenId: PAY_DONE, load: () => import('../../screens/create/payDone/PayDoneScreen').then((m) => m.PayDoneScreen) },
  { screenId: DREAM_DETAILS, load: () => import('../../screens/dream/dreamDetails/DreamDetails').then((m) => m.DreamDetailsScreen) },
  { screenId: DREAM_RECEIVE, load: () => import('../../screens/dream/receive/DreamReceive').then((m) => m.DreamReceiveScreen) },
  {
    screenId: DREAM_CONTRIBUTIONS_DETAILS,
    load: () => import('../../screens/dream/contributionsDetails/DreamContributionsDetailsScreen').then((m) => m.DreamContributionsDetailsScreen),
  },
  {
    screenId: DREAM_CONTRIBUTION_DETAIL,
    load: () => import('../../screens/dream/contributionDetail/DreamContributionDetail').then((m) => m.DreamContributionDetailScreen),
  },
  { screenId: FULFILLED_DREAM, load: () => import('../../screens/dream/fulfilledDream/FulfilledDream').then((m) => m.FulfilledDream) },
  { screenId: PREVIEW_GIFT, load: () => import('../../screens/dream/previewGift/PreviewGift').then((m) => m.PreviewGift) },
  { screenId: MY_DREAMS, load: () => import('../../screens/social/myDreams/MyDreams').then((m) => m.MyDreams) },
  { screenId: INBOX, load: () => import('../../screens/social/inbox/Inbox').then((m) => m.Inbox) },
  { screenId: CASH_OUT, load: () => import('../../screens/account/cashOut/CashOut').then((m) => m.CashOut) },
  { screenId: CASH_OUT_DONE, load: () => import('../../screens/account/cashOutDone/CashOutDone').then((m) => m.CashOutDone) },
  { screenId: CASHOUTPREFERENCES, load: cashOutPreferences },
  { screenId: PROFILE, load: () => import('../../screens/account/profile/Profile').then((m) => m.Profile) },
  {
    screenId: PUBLIC_PROFILE,
    load: () => import('../../screens/social/publicProfile/PublicProfile').then((m) => m.PublicProfile),
    ownWrappers: [withNavigationContext, withGestureRoot],
  },
  { screenId: DISCOVER, load: () => import('../../screens/social/discover/Discover').then((m) => m.Discover) },
  { screenId: SETTINGS, load: () => import('../../screens/account/settings/Settings').then((m) => m.Settings) },
  { screenId: CONTACT_FORM, load: () => import('../../screens/account/contactForm/ContactForm').then((m) => m.ContactForm) },
  { screenId: DELETE_USER_DATA, load: () => import('../../screens/account/deleteUserData/DeleteUserData').then((m) => m.DeleteUserData) },
  {
    screenId: DREAM_CONTRIBUTE,
    load: () => import('../../screens/dream/contribute/DreamContribute').then((m) => m.DreamContributeScreen),
    ownWrappers: [withGestureRoot],
  },
  {
    screenId: VERIFY_ACCOUNT_ADDITIONAL,
    load: () => import('../../screens/account/verifyAccountAdditional/VerifyAccountAdditional').then((m) => m.VerifyAccountAdditional),
  },
  { screenId: IMAGE_CHECK, load: () => import('../../screens/account/imageCheck/ImageCheck').then((m) => m.ImageCheck) },
];
const accountEntries: RegistrationEntry[] = [
  { screenId: DECLINE_GIFT, load: () => import('../../screens/dream/acceptDecline/DeclineGift').then((m) => m.DeclineGift) },
  {
    screenId: SUGGESTION_DETAILS,
    load: () => import('../../screens/social/suggestionDetails/SuggestionDetails').then((m) => m.SuggestionDetails),
  },
  { screenId: MESSAGE_SENT, load: () => import('../../screens/account/messageSent/MessageSent').then((m) => m.MessageSent) },
  { screenId: CASHOUTPREFERENCES, load: cashOutPreferences },
  { screenId: VERIFY_ACCOUNT, load: () => import('../../screens/account/verifyAccount/VerifyAccount').then((m) => m.VerifyAccount) },
  { screenId: UPLOAD_ID, load: () => import('../../screens/account/uploadId/UploadId').then((m) => m.UploadId) },
  {
    screenId: VERIFICATION_IN_PROCESS,
    load: () => import('../../screens/account/verificationInProcess/VerificationInProcess').then((m) => m.VerificationInProcess),
  },
];

/** The four groups in registration order. */
export function screenGroups(): ScreenGroup[] {
  return [
    { name: 'pre-auth', entries: preAuthEntries, wrappers: [withStore] },
    { name: 'cover chooser', entries: coverChooserEntries, wrappers: [withStore, withGuestOrUserPoolGraphQL] },
    { name: 'main', entries: mainEntries, wrappers: [withStore, withUserPoolGraphQL] },
    { name: 'account', entries: accountEntries, wrappers: [withStore, withUserPoolGraphQL] },
  ];
}

/** Registers every screen; called once per run, before any root is set. */
export function preAuthRegisterScreens(): void {
  setScreenLoadFailureHandler(onScreenLoadFailure);
  for (const group of screenGroups()) registerGroup(group);
}

// ---------------------------------------------------------------- listeners of this unit

export const SET_ACTIVE_TAB = 'SET_ACTIVE_TAB';

export interface SetActiveTabAction {
  type: typeof SET_ACTIVE_TAB;
  payload: { selectedTabIndex: number };
}

export function setActiveTab(selectedTabIndex: number): SetActiveTabAction {
  return { type: SET_ACTIVE_TAB, payload: { selectedTabIndex } };
}

registerDeepLinkListener();
Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
  store.dispatch(setActiveTab(selectedTabIndex));
});
