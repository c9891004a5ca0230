/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Every screen id of the app is registered in its group with its own wrappers, and its code
// arrives as a real screen: no id is left to the navigation's placeholder.
import React from 'react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
import { clearRegistry, isRegistered, loadScreen, type ScreenComponent } from '../../platform/navigation/registry';
import * as Screens from '../navigation/Screens';
import { loadGraphQLBindings, preAuthRegisterScreens, screenGroups } from './registerScreens';

jest.mock('../../core/reportError');
// __esModule makes a default import receive the object under "default" and not the whole mock.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(), shareSingle: jest.fn() }, Social: {} }));
jest.mock('../links/Router', () => ({ registerDeepLinkListener: jest.fn(() => ({ remove: jest.fn() })) }));
// The factory is hoisted above the imports, so it has to fetch View with its own require. A plain
// View stands in for the gesture root and passes its props on.
jest.mock('react-native-gesture-handler', () => {
  const { View } = require('react-native');
  return { GestureHandlerRootView: (props: object) => <View {...props} /> };
});

/**
 * These names are compared with the names screenGroups() gives, so renaming a group there means
 * renaming it here.
 */
type Group = 'pre-auth' | 'cover chooser' | 'main' | 'account';

/**
 * Outermost first, the order in which the names appear in a nested displayName.
 */
const GROUP_WRAPPERS: Record<Group, string[]> = {
  'pre-auth': ['withStore'],
  'cover chooser': ['withGuestOrUserPoolGraphQL', 'withStore'],
  main: ['withUserPoolGraphQL', 'withStore'],
  account: ['withUserPoolGraphQL', 'withStore'],
};

// id, its groups, its screen, and its own wrappers from the outermost in.
const TABLE: [keyof typeof Screens, Group[], string, string[]][] = [
  ['AUTH_SCREEN_ID', ['pre-auth'], 'AuthScreen', []],
  // The three intro pages come from one maker and are named after their ids.
  ['ONBOARDING_SCREEN_1', ['pre-auth'], 'IntroPage(Onboarding_1', []],
  ['ONBOARDING_SCREEN_2', ['pre-auth'], 'IntroPage(Onboarding_2', []],
  ['ONBOARDING_SCREEN_3', ['pre-auth'], 'IntroPage(Onboarding_3', []],
  ['ONBOARDING_SCREEN_4', ['pre-auth'], 'OnboardingScreen4', []],
  ['WHO_IS_THE_GIFT_FOR_SCREEN', ['pre-auth'], 'WhoIsTheGiftFor', []],
  ['WHAT_DREAM', ['pre-auth'], 'WhatDream', []],
  ['ALMOST_THERE', ['pre-auth'], 'AlmostThere', []],
  ['WHAT_WISH', ['pre-auth'], 'WhatWish', []],
  ['MODAL_SCREEN', ['pre-auth'], 'ModalScreen', []],
  ['WHAT_DREAM_HINTS', ['pre-auth'], 'ModalScreen', []],
  ['ALMOST_THERE_HINTS', ['pre-auth'], 'ModalScreen', []],
  ['DREAM_IS_NOT_COTRIBUTABLE', ['pre-auth'], 'ModalScreen', []],
  ['LOADING_MODAL_SCREEN', ['pre-auth'], 'LoadingModal', []],
  ['GIVING_UP', ['pre-auth'], 'GivingUp', []],
  ['LINK_SIGN_IN', ['pre-auth'], 'LinkSignIn', []],
  ['LINK_SIGN_IN_WAITING', ['pre-auth'], 'LinkSignInWaiting', []],
  // Opened from the sign-in screen before anyone is signed in: it needs no GraphQL client.
  ['DATA_AND_PRIVACY', ['pre-auth'], 'DataAndPrivacy', []],
  ['DREAM_COVER', ['cover chooser'], 'DreamCover', []],
  ['GIFT_COMPLETED', ['main'], 'GiftCompleted', []],
  ['GIVE', ['main'], 'Give', ['withHandleDraft']],
  ['MY_DREAMS', ['main'], 'MyDreams', []],
  ['CREATE_MY_DREAM_ID', ['main'], 'CreateMyDream', []],
  ['INBOX', ['main'], 'Inbox', []],
  ['SETTINGS', ['main'], 'Settings', []],
  ['CREATE_DREAM_ID', ['main'], 'CreateDream', ['withHandleDraft', 'withGestureRoot']],
  ['PERSONALIZE', ['main'], 'Personalize', ['withHandleDraft']],
  ['PAY_DONE', ['main'], 'PayDone', []],
  ['PAY', ['main'], 'Pay', ['withHandleDraft']],
  ['DREAM_CONTRIBUTE', ['main'], 'DreamContribute', ['withGestureRoot']],
  ['FULFILLED_DREAM', ['main'], 'FulfilledDream', []],
  ['PUBLIC_PROFILE', ['main'], 'PublicProfile', ['withGestureRoot', 'withNavigationContext']],
  ['CASHOUTPREFERENCES', ['main', 'account'], 'CashOutPreferences', []],
  ['PROFILE', ['main'], 'Profile', []],
  ['VERIFY_ACCOUNT_ADDITIONAL', ['main'], 'VerifyAccountAdditional', []],
  ['IMAGE_CHECK', ['main'], 'ImageCheck', []],
  ['DREAM_DETAILS', ['main'], 'DreamDetails', []],
  ['DREAM_CONTRIBUTIONS_DETAILS', ['main'], 'DreamContributionsDetails', []],
  ['DREAM_CONTRIBUTION_DETAIL', ['main'], 'DreamContributionDetail', []],
  ['CASH_OUT', ['main'], 'CashOut', []],
  ['CASH_OUT_DONE', ['main'], 'CashOutDone', []],
  ['DREAM_RECEIVE', ['main'], 'DreamReceive', []],
  ['PREVIEW_GIFT', ['main'], 'PreviewGift', []],
  ['PICK_A_FRIEND', ['main'], 'PickAFriend', []],
  ['DISCOVER', ['main'], 'Discover', []],
  ['CONTACT_FORM', ['main'], 'ContactForm', []],
  ['DELETE_USER_DATA', ['main'], 'DeleteUserData', []],
  ['CREATE_DREAM_PROCESSING', ['main'], 'CreateDreamProcessing', []],
  ['VERIFY_ACCOUNT', ['account'], 'VerifyAccount', []],
  ['UPLOAD_ID', ['account'], 'UploadId', []],
  ['VERIFICATION_IN_PROCESS', ['account'], 'VerificationInProcess', []],
  ['MESSAGE_SENT', ['account'], 'MessageSent', []],
  ['DECLINE_GIFT', ['account'], 'DeclineGift', []],
  ['SUGGESTION_DETAILS', ['account'], 'SuggestionDetails', []],
];

/**
 * The empty link completes without sending anything, so a screen's code can be loaded with a real
 * client and no network.
 */
function fakeClient(): ApolloClient {
  return new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty(), devtools: { enabled: false } });
}

beforeAll(async () => {
  // Both client getters are replaced before the bindings load and the screens register, so neither
  // builds a real client.
  jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue(fakeClient());
  jest.spyOn(GraphQLClientManager, 'getGuestClient').mockReturnValue(fakeClient());
  await loadGraphQLBindings();
  // Emptied first, so that what isRegistered finds afterwards comes from this one call. The main
  // and account screens are expected from it too, not just the pre-auth ones.
  clearRegistry();
  preAuthRegisterScreens();
});

it('the table holds every screen id, and only those (the onboarding prefix is a stack id)', () => {
  const ids = Object.entries(Screens)
    .filter(([name, value]) => typeof value === 'string' && name !== 'ONBOARDING_PREFIX')
    .map(([name]) => name)
    .sort();
  // Both sides are sorted, so the table may keep its grouping. A new id in Screens fails here
  // until it gets a row.
  expect(TABLE.map(([name]) => name).sort()).toEqual(ids);
  // Compares the id values and not their names: two constants sharing one string would give 53.
  // Adding a screen means raising this number.
  expect(new Set(TABLE.map(([name]) => Screens[name])).size).toBe(54);
});

it.each(TABLE)('%s: registered in %j with its own wrappers, arrives as %s', async (name, groups, screenName, own) => {
  const id = Screens[name] as string;
  expect(isRegistered(id)).toBe(true);
  // The order counts: a screen in two groups lists them as screenGroups() returns them, main
  // before account for CASHOUTPREFERENCES.
  expect(screenGroups().filter((g) => g.entries.some((e) => e.screenId === id)).map((g) => g.name)).toEqual(groups);

  const Screen = (await loadScreen(id)) as ScreenComponent;
  expect(typeof Screen).toBe('function');
  // Only the first group's wrappers are used. That suffices for the one screen with two groups,
  // because main and account have the same wrappers. For GIVE the chain becomes withKitNavigation,
  // withUserPoolGraphQL, withStore, withHandleDraft.
  const chain = ['withKitNavigation', ...GROUP_WRAPPERS[groups[0]], ...own];
  // A screen without a displayName becomes an empty string and fails the next check, as the chain
  // has at least one wrapper.
  const shown = Screen.displayName ?? '';
  // For GIVE the name must begin
  // "withKitNavigation(withUserPoolGraphQL(withStore(withHandleDraft(", so a wrapper that is
  // missing or in the wrong place fails.
  expect(shown.startsWith(chain.map((w) => `${w}(`).join(''))).toBe(true);
  // The innermost name is the screen's own (possibly inside its store connection).
  const inner = shown.slice(chain.map((w) => `${w}(`).join('').length).replace(/\)+$/, '');
  // All closing brackets at the end have been cut off, including one that belongs to the name
  // itself. That is why the table writes "IntroPage(Onboarding_1" without its bracket.
  expect(inner.replace(/^Connect\(/, '')).toContain(screenName);
});
