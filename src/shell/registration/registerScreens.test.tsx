/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { useApolloClient } from '@apollo/client/react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
import { Navigation } from '../../platform/navigation/Navigation';
import { useNavigationComponentId } from '../../platform/navigation/NavigationContext';
import { isRegistered, loadScreen, registeredNames } from '../../platform/navigation/registry';
import type { ScreenComponent } from '../../platform/navigation/registry';
import { pressTab, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { NavigationRoot } from '../../platform/navigation/NavigationRoot';
import { reportError } from '../../core/reportError';
import { registerDeepLinkListener } from '../links/Router';
import { store } from '../store/store';
import { USER_LOGOUT } from '../store/effectActions';
import type { RootState } from '../store/rootReducer';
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
  PICK_A_FRIEND,
  PREVIEW_GIFT,
  MY_DREAMS,
  INBOX,
  SUGGESTION_DETAILS,
  CASH_OUT,
  CASH_OUT_DONE,
  CASHOUTPREFERENCES,
  PROFILE,
  PUBLIC_PROFILE,
  DISCOVER,
  SETTINGS,
  CONTACT_FORM,
  MESSAGE_SENT,
  DATA_AND_PRIVACY,
  DELETE_USER_DATA,
  LOADING_MODAL_SCREEN,
  MODAL_SCREEN,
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
import {
  getGuestOrUserPoolClient,
  loadGraphQLBindings,
  preAuthRegisterScreens,
  registerGroup,
  screenGroups,
  SET_ACTIVE_TAB,
  withGestureRoot,
  withGuestOrUserPoolGraphQL,
  withNavigationContext,
  withStore,
  withUserPoolGraphQL,
  wrapEntry,
  type ScreenWrapper,
} from './registerScreens';
import { onScreenLoadFailure } from './screenLoadFailure';

// The automock turns the module's exports into mock functions. Jest hoists this call above the
// imports, so the registration unit and its failure handler get the mock that the last tests
// inspect.
jest.mock('../../core/reportError');
// The Give tab's cards and the contribute screen share links; the phone share library needs its native module.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(), shareSingle: jest.fn() }, Social: {} }));
// The registration unit calls this listener function at its top level, so the mock must exist
// before the import runs.
jest.mock('../links/Router', () => ({ registerDeepLinkListener: jest.fn(() => ({ remove: jest.fn() })) }));
// The library's index starts its UI-thread runtime, which Jest does not have.
jest.mock('react-native-gesture-handler', () => {
  // A hoisted factory runs before this file's imports are ready, so it has to require View itself.
  const { View } = require('react-native');
  // The props carry the children through, and the test id lets a test ask whether a component sits
  // below this root.
  return { GestureHandlerRootView: (props: object) => <View testID="gesture-root" {...props} /> };
});

// Recorded while the unit loaded, before any test cleared the mocks.
const deepLinkListenersAtLoad = (registerDeepLinkListener as jest.Mock).mock.calls.length;

/**
 * A real client whose link completes without a result, so no request leaves the test. Each call
 * builds a new object, and the tests tell the clients apart by identity alone.
 */
function fakeClient(): ApolloClient {
  return new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty(), devtools: { enabled: false } });
}

const userPoolClient = fakeClient();
const guestClient = fakeClient();

// The GraphQL wrappers wrap once Apollo and the clients have arrived, as registration awaits.
beforeAll(() => loadGraphQLBindings());

// These spies sit on the same class object that the loaded bindings hand to the wrappers. They
// must be in place before a test wraps a screen, because withUserPoolGraphQL asks for its client
// while wrapping.
beforeEach(() => {
  jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue(userPoolClient);
  jest.spyOn(GraphQLClientManager, 'getGuestClient').mockReturnValue(guestClient);
  // The store is one module-level object shared by all tests here, so a user set by one test must
  // not decide which client the next one gets.
  store.dispatch({ type: USER_LOGOUT });
});

afterEach(() => {
  // Also undoes the spies that single tests put on Navigation and the store; the next beforeEach
  // makes new client spies whose call counts start at zero.
  jest.restoreAllMocks();
});

describe('wrapping', () => {
  // Each wrapper adds its name to a trail that the screen reads, outermost first.
  const Trail = createContext<string[]>([]);
  // Each traced layer reads the trail from the layers above it and provides a longer copy below.
  // With graphql outside store, the trail grows from [] to ['graphql'] and then to ['graphql',
  // 'store'].
  const tracing =
    (name: string): ScreenWrapper =>
    (Inner: ScreenComponent) => {
      const Traced = (props: object) => {
        const outer = useContext(Trail);
        return (
          <Trail.Provider value={[...outer, name]}>
            <Inner {...props} />
          </Trail.Provider>
        );
      };
      return Traced;
    };
  // The label shows that props came through all the layers. The text is a single string, so a test
  // can compare props.children directly.
  const TrailScreen = ({ label }: { label: string }) => <Text testID="trail">{`${label}:${useContext(Trail).join('>')}`}</Text>;

  it('applies the own wrappers innermost, then the group’s, the last group wrapper outermost', () => {
    // wrapEntry folds from the left, starting with the screen: gesture wraps it first, then draft,
    // store and graphql. The trail is read from the outside in, so it comes out in the reverse
    // order.
    const Wrapped = wrapEntry({ screenId: 'x', screen: TrailScreen, ownWrappers: [tracing('gesture'), tracing('draft')] }, [tracing('store'), tracing('graphql')]);
    render(<Wrapped label="props pass" />);
    expect(screen.getByTestId('trail').props.children).toBe('props pass:graphql>store>draft>gesture');
  });

  it('registers each entry of a group under its screen id, loading and wrapping it only on first use', async () => {
    // This loader resolves to a module-like object with a default export, while Test.One resolves
    // to the component itself; registerGroup accepts both shapes.
    const loadTwo = jest.fn(async () => ({ default: TrailScreen }));
    // A wrapper with code of its own to load is prepared with the screen, before it wraps.
    const prepare = jest.fn(async () => undefined);
    // registerGroup looks for prepare on the wrapper function itself. The own wrapper has none,
    // which adds only an undefined to the awaited list.
    const groupWrapper = Object.assign(tracing('group'), { prepare });
    registerGroup({
      name: 'test',
      entries: [
        { screenId: 'Test.One', load: async () => TrailScreen },
        { screenId: 'Test.Two', load: loadTwo, ownWrappers: [tracing('own')] },
      ],
      wrappers: [groupWrapper],
    });
    // Registration hands over a loader function and nothing more, so neither the screen's code nor
    // the wrapper's is requested yet.
    expect(loadTwo).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    const Two = (await loadScreen('Test.Two')) as ScreenComponent;
    // The second load must give the very same component. A newly wrapped one would be a different
    // type to React, which would remount the screen and lose its state.
    expect(await loadScreen('Test.Two')).toBe(Two);
    expect(loadTwo).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledTimes(1);
    render(<Two label="two" />);
    // The kit navigation wrapper that registerGroup puts outside everything adds no name to the
    // trail, so only the group's and the entry's wrappers show.
    expect(screen.getByTestId('trail').props.children).toBe('two:group>own');
    expect(isRegistered('Test.One')).toBe(true);
  });

  it('withStore gives the screen the application store', () => {
    // The user goes straight into the imported store, so the id reaches the screen only if
    // withStore provides that same object.
    store.dispatch({ type: 'SET_CURRENT_USER', user: { id: 'u1' } });
    const Screen = withStore(() => <Text testID="user">{useSelector((s: RootState) => s.user.currentUser.id)}</Text>);
    render(<Screen />);
    expect(screen.getByTestId('user').props.children).toBe('u1');
  });

  it('withUserPoolGraphQL takes the user-pool client once, when it wraps', () => {
    const ClientName = () => <Text testID="client">{useApolloClient() === userPoolClient ? 'user pool' : 'other'}</Text>;
    const Screen = withUserPoolGraphQL(ClientName);
    // Checked before anything is drawn: the client is fetched in the wrapper's body, not in the
    // component it returns. The same count after two draws proves that drawing does not fetch it
    // again.
    expect(GraphQLClientManager.getUserPoolClient).toHaveBeenCalledTimes(1);
    const { rerender } = render(<Screen />);
    rerender(<Screen again />);
    expect(screen.getByTestId('client').props.children).toBe('user pool');
    expect(GraphQLClientManager.getUserPoolClient).toHaveBeenCalledTimes(1);
  });

  it('withGuestOrUserPoolGraphQL chooses the guest client before sign-in and the user pool after, on each draw', () => {
    const ClientName = () => {
      const client = useApolloClient();
      return <Text testID="client">{client === guestClient ? 'guest' : client === userPoolClient ? 'user pool' : 'other'}</Text>;
    };
    const Screen = withGuestOrUserPoolGraphQL(ClientName);
    const { rerender } = render(<Screen />);
    expect(screen.getByTestId('client').props.children).toBe('guest');
    store.dispatch({ type: 'SET_CURRENT_USER', user: { id: 'u1' } });
    // The wrapper reads the store's state as it draws and does not subscribe to it, so the sign-in
    // alone does not swap the client; this new draw does.
    rerender(<Screen draw={2} />);
    expect(screen.getByTestId('client').props.children).toBe('user pool');
    // A user object without an id still counts as signed out, because the choice rests on
    // currentUser?.id and not on the object being there.
    store.dispatch({ type: 'SET_CURRENT_USER', user: { status: 'not_loggedin' } });
    expect(getGuestOrUserPoolClient()).toBe(guestClient);
  });

  it('the navigation-context wrapper gives inner components the screen’s component id, inside the gesture root', () => {
    // Inner takes no props, so the id can reach it only through the context that the wrapper fills
    // from componentId.
    const Inner = () => <Text testID="id">{useNavigationComponentId()}</Text>;
    const Screen = withGestureRoot(withNavigationContext(Inner));
    render(<Screen componentId="Component7" />);
    expect(screen.getByTestId('id').props.children).toBe('Component7');
    expect(within(screen.getByTestId('gesture-root')).getByTestId('id')).toBeTruthy();
  });
});

describe('preAuthRegisterScreens', () => {
  it('registers the four groups in order with their wrappers', () => {
    // The wrappers are compared as function references, in order. The last in each list ends up
    // outermost, so swapping two would change the nesting.
    expect(screenGroups().map((g) => [g.name, g.wrappers])).toEqual([
      ['pre-auth', [withStore]],
      ['cover chooser', [withStore, withGuestOrUserPoolGraphQL]],
      ['main', [withStore, withUserPoolGraphQL]],
      ['account', [withStore, withUserPoolGraphQL]],
    ]);
  });

  it('registers the generic modal, loading, giving-up and sign-in screens under their ids', () => {
    // The spy still calls the real method, so the names also land in the registry, which the last
    // expectation reads.
    const register = jest.spyOn(Navigation, 'registerComponent');
    preAuthRegisterScreens();
    // The exact order is checked, repeats included. The id that appears twice has the same loader
    // and equal wrapper lists in both groups, so either registration yields the same nesting.
    expect(register.mock.calls.map(([id]) => id)).toEqual([
      MODAL_SCREEN,
      WHAT_DREAM_HINTS,
      ALMOST_THERE_HINTS,
      DREAM_IS_NOT_COTRIBUTABLE,
      LOADING_MODAL_SCREEN,
      GIVING_UP,
      AUTH_SCREEN_ID,
      LINK_SIGN_IN,
      LINK_SIGN_IN_WAITING,
      DATA_AND_PRIVACY,
      ALMOST_THERE,
      WHAT_WISH,
      ONBOARDING_SCREEN_1,
      ONBOARDING_SCREEN_2,
      ONBOARDING_SCREEN_3,
      ONBOARDING_SCREEN_4,
      WHO_IS_THE_GIFT_FOR_SCREEN,
      WHAT_DREAM,
      DREAM_COVER,
      GIVE,
      PICK_A_FRIEND,
      CREATE_DREAM_ID,
      CREATE_MY_DREAM_ID,
      GIFT_COMPLETED,
      PERSONALIZE,
      PAY,
      CREATE_DREAM_PROCESSING,
      PAY_DONE,
      DREAM_DETAILS,
      DREAM_RECEIVE,
      DREAM_CONTRIBUTIONS_DETAILS,
      DREAM_CONTRIBUTION_DETAIL,
      FULFILLED_DREAM,
      PREVIEW_GIFT,
      MY_DREAMS,
      INBOX,
      CASH_OUT,
      CASH_OUT_DONE,
      CASHOUTPREFERENCES,
      PROFILE,
      PUBLIC_PROFILE,
      DISCOVER,
      SETTINGS,
      CONTACT_FORM,
      DELETE_USER_DATA,
      DREAM_CONTRIBUTE,
      VERIFY_ACCOUNT_ADDITIONAL,
      IMAGE_CHECK,
      DECLINE_GIFT,
      SUGGESTION_DETAILS,
      MESSAGE_SENT,
      // The check screen is in the account group too.
      CASHOUTPREFERENCES,
      VERIFY_ACCOUNT,
      UPLOAD_ID,
      VERIFICATION_IN_PROCESS,
    ]);
    // Only a subset is asked for, since the registry is shared and can also hold names from
    // earlier tests, such as Test.One.
    expect(registeredNames()).toEqual(expect.arrayContaining([MODAL_SCREEN, LOADING_MODAL_SCREEN, GIVING_UP]));
  });

  // Each wrapper writes its name around that of the screen it received, so displayName records the
  // nesting from the outside in. The GraphQL layer may sit outside withStore because it reads the
  // imported store directly, not through React context.
  it.each([
    [ONBOARDING_SCREEN_2, 'withKitNavigation(withStore(IntroPage(Onboarding_2)))'],
    [WHAT_DREAM, 'withKitNavigation(withStore(Connect(WhatDreamScreen)))'],
    [DREAM_COVER, 'withKitNavigation(withGuestOrUserPoolGraphQL(withStore(DreamCoverScreen)))'],
  ])('%s arrives inside its group: the wizard with the store only, the cover search with the guest-or-user client', async (id, wrappers) => {
    preAuthRegisterScreens();
    expect(((await loadScreen(id)) as ScreenComponent).displayName).toBe(wrappers);
  });

  // The draft handler is applied inside the loader, not through ownWrappers, so it lands within
  // the group's wrappers and can use their client. CREATE_DREAM_ID also passes withGestureRoot as
  // an inner wrapper, which therefore sits closer to the screen than the handler.
  it.each([
    [CREATE_DREAM_ID, 'withKitNavigation(withUserPoolGraphQL(withStore(withHandleDraft(withGestureRoot(Connect(CreateDream))))))'],
    [PERSONALIZE, 'withKitNavigation(withUserPoolGraphQL(withStore(withHandleDraft(Connect(Personalize)))))'],
    [PAY, 'withKitNavigation(withUserPoolGraphQL(withStore(withHandleDraft(Connect(Pay)))))'],
    [GIVE, 'withKitNavigation(withUserPoolGraphQL(withStore(withHandleDraft(Give))))'],
  ])('%s arrives inside the draft handler and the main group', async (id, wrappers) => {
    preAuthRegisterScreens();
    expect(((await loadScreen(id)) as ScreenComponent).displayName).toBe(wrappers);
  });

  // The first three ids come from the account group and the last two from the main group; both
  // groups have the same wrappers, so the names take the same form.
  it.each([
    [VERIFY_ACCOUNT, 'withKitNavigation(withUserPoolGraphQL(withStore(VerifyAccount)))'],
    [UPLOAD_ID, 'withKitNavigation(withUserPoolGraphQL(withStore(UploadId)))'],
    [VERIFICATION_IN_PROCESS, 'withKitNavigation(withUserPoolGraphQL(withStore(VerificationInProcess)))'],
    [VERIFY_ACCOUNT_ADDITIONAL, 'withKitNavigation(withUserPoolGraphQL(withStore(VerifyAccountAdditional)))'],
    [IMAGE_CHECK, 'withKitNavigation(withUserPoolGraphQL(withStore(Connect(ImageCheckView))))'],
  ])('identity verification: %s arrives with its group wrappers only', async (id, wrappers) => {
    preAuthRegisterScreens();
    expect(((await loadScreen(id)) as ScreenComponent).displayName).toBe(wrappers);
  });

  // Here the gesture root comes from the entry's ownWrappers instead of the loader, and it still
  // lands inside the store and the client.
  it('DreamContribute arrives inside its gesture root and the main group', async () => {
    preAuthRegisterScreens();
    expect(((await loadScreen(DREAM_CONTRIBUTE)) as ScreenComponent).displayName).toBe(
      'withKitNavigation(withUserPoolGraphQL(withStore(withGestureRoot(Connect(DreamContribute)))))',
    );
  });

  // The four ids share one loader, and what the modal shows comes from the props its opener
  // passes.
  it.each([MODAL_SCREEN, WHAT_DREAM_HINTS, ALMOST_THERE_HINTS, DREAM_IS_NOT_COTRIBUTABLE])('%s opens the generic modal screen', async (id) => {
    preAuthRegisterScreens();
    const Screen = (await loadScreen(id)) as ScreenComponent;
    render(<Screen componentId="m1" title="A hint" type="TRANSPARENT" />);
    expect(screen.getByText('A hint')).toBeTruthy();
  });
});

describe('listeners added as the unit loads', () => {
  it('registers the deep-link listener once', () => {
    // The listener is added at the top level of the unit, so calling preAuthRegisterScreens
    // repeatedly, as these tests do, adds no further one.
    expect(deepLinkListenersAtLoad).toBe(1);
  });

  it('dispatches "SET_ACTIVE_TAB" with the selected tab index on every tab selection', async () => {
    // The tab listener was added at load, before this spy. It looks up store.dispatch at each
    // call, so the spy still sees its actions.
    const dispatch = jest.spyOn(store, 'dispatch');
    // No screens are registered under these names; the test needs only three tabs to choose from.
    await Navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'tabs',
          children: [0, 1, 2].map((i) => ({ stack: { id: `s${i}`, children: [{ component: { name: `Screen${i}` } }] } })),
        },
      },
    });
    await pressTab(2);
    await pressTab(0);
    // Other actions may pass through the same store, so only the tab actions are kept. Index 0 is
    // among the selections because it is falsy and must still arrive as 0.
    const tabActions = dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === SET_ACTIVE_TAB);
    expect(tabActions).toEqual([
      { type: SET_ACTIVE_TAB, payload: { selectedTabIndex: 2 } },
      { type: SET_ACTIVE_TAB, payload: { selectedTabIndex: 0 } },
    ]);
    await resetNavigationForTest();
  });
});

describe('a screen whose code fails to arrive', () => {
  beforeEach(async () => {
    // Registrations are dropped too, so the test that draws screens has to register them again
    // itself.
    await resetNavigationForTest({ keepRegistrations: false });
    jest.mocked(reportError).mockClear();
  });

  it('ends on the reported error page with its restart button', async () => {
    // Does two things this test needs: it installs the load-failure handler and registers the
    // error page that takes the broken screen's place.
    preAuthRegisterScreens();
    const failure = new Error('Loading module /_expo/static/js/web/Thing.js failed.');
    // The rejected load makes the whole Promise.all in registerGroup reject, so this screen is
    // never wrapped.
    registerGroup({ name: 'test', entries: [{ screenId: 'Test.Broken', load: () => Promise.reject(failure) }], wrappers: [withStore] });
    render(<NavigationRoot />);
    await act(async () => {
      await Navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { name: 'Test.Broken' } }] } } });
    });
    // The error page is itself loaded on demand after the failure, so a second wait lets that
    // navigation finish.
    await act(async () => {
      await whenNavigationIdle();
    });
    expect(await screen.findByTestId('giving_up.title')).toHaveTextContent('Oops! Something went wrong!');
    expect(screen.getByText('Restart the app')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('only reports when the error page itself failed, so nothing loops', () => {
    const failure = new Error('offline');
    const setRoot = jest.spyOn(Navigation, 'setRoot');
    // The second argument names the screen that failed. For the error page itself the handler must
    // not set a new root, since that would load the same failing page again.
    onScreenLoadFailure(failure, GIVING_UP);
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
