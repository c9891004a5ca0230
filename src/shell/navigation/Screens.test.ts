/*
 * Pins the literal values of the screen identifiers, checks the navigation slice's transitions and
 * checks each way the stack holder can take a stack id. The slice tests feed actions straight to
 * navigationReducer, starting from InitialState, so they need no store. The holder tests share one
 * singleton, but each sets a stack before reading it, so their order does not matter.
 */
import * as Screens from './Screens';
import { ScreenEnum, ONBOARDING_PREFIX } from './Screens';
import { mapCurrentUserToProps } from '../store/selectors';
import { rootReducer } from '../store/rootReducer';
import { NavigationStoreSingleton } from './NavigationStoreSingleton';
import {
  navigationReducer,
  InitialState,
  setCurrentScreen,
  setCurrentTab,
  setCurrentStack,
  blockNextAction,
  unlockNextAction,
} from '../store/slices/navigation';

// Jest's Babel transform hoists this call above the imports, so modules loaded by the imports get
// the stub as well.
jest.mock('../../core/analytics/Analytics', () => ({ Analytics: { setUser: jest.fn(() => Promise.resolve()) } }));

describe('screen identifiers', () => {
  // ScreenEnum drops out because it is an object, ONBOARDING_PREFIX by name because it is a stack
  // id. Another string export that is not a screen has to be excluded here too, or the count below
  // becomes 55.
  const ids = Object.entries(Screens).filter(
    ([name, value]) => typeof value === 'string' && name !== 'ONBOARDING_PREFIX',
  );

  it('are 54 distinct texts', () => {
    expect(ids).toHaveLength(54);
    // The Set merges equal values, so two constants sharing one text would give 53 here while the
    // length above stayed 54.
    expect(new Set(ids.map(([, value]) => value)).size).toBe(54);
  });

  // These samples show that a value cannot be worked out from its constant's name: some carry the
  // prefix, others such as 'Pay' do not, and the letter case varies.
  it.each([
    ['AUTH_SCREEN_ID', 'Wishvale.Authscreen'],
    ['PROFILE', 'Wishvale.SETTINGS.PROFILE'],
    ['DELETE_USER_DATA', 'Wishvale.SETTINGS.DataAndPrivacy.DELETE_USER_DATA'],
    ['PAY', 'Pay'],
    ['DREAM_CONTRIBUTE', 'DreamContribute'],
    ['CASHOUTPREFERENCES', 'Wishvale.CASHOUTPREFERENCES'],
    ['LOADING_MODAL_SCREEN', 'Wishvale.LoadingModal'],
    ['DREAM_IS_NOT_COTRIBUTABLE', 'DreamIsNotContributable'],
  ])('%s is "%s"', (name, value) => {
    // The cast allows lookup by a name from the table; a name that is not exported yields
    // undefined and fails the comparison.
    expect((Screens as Record<string, unknown>)[name]).toBe(value);
  });

  it('names the intro root stack and the four tab stacks', () => {
    expect(ONBOARDING_PREFIX).toBe('Onboarding');
    expect([0, 1, 2, 3].map((i) => ScreenEnum[i])).toEqual(['Give', 'MyDreams', 'Inbox', 'Profile']);
    expect(Object.isFrozen(ScreenEnum)).toBe(true);
  });

  it('mapCurrentUserToProps before the sign-in check gives the empty user record', () => {
    // An undefined state with an action no slice handles makes the reducers return their initial
    // values, which is the state before any user is known.
    expect(mapCurrentUserToProps(rootReducer(undefined, { type: '@@init' }))).toEqual({ currentUser: {} });
  });
});

describe('navigation slice', () => {
  it('selecting Inbox after Give moves the tab and the stack', () => {
    expect(navigationReducer(InitialState, setCurrentTab(2))).toMatchObject({
      currentTabIndex: 2,
      lastTabIndex: 0,
      currentStackId: 'Inbox',
    });
  });

  it('selecting the tab already selected changes nothing', () => {
    const onInbox = navigationReducer(InitialState, setCurrentTab(2));
    // toBe compares references: the reducer must return the very same state object, so code that
    // compares states by identity sees no change.
    expect(navigationReducer(onInbox, setCurrentTab(2))).toBe(onInbox);
  });

  it('two screens in a row: the last screen is the first one', () => {
    const state = [setCurrentScreen('Wishvale.Give'), setCurrentScreen('DreamDetails')].reduce(
      navigationReducer,
      InitialState,
    );
    expect(state).toMatchObject({ screenId: 'DreamDetails', lastScreenId: 'Wishvale.Give' });
  });

  it('sets the stack and the unused block flag', () => {
    let state = navigationReducer(InitialState, setCurrentStack('authentication'));
    state = navigationReducer(state, blockNextAction());
    expect(state).toMatchObject({ currentStackId: 'authentication', nextActionBlocked: true });
    expect(navigationReducer(state, unlockNextAction()).nextActionBlocked).toBe(false);
  });
});

describe('NavigationStoreSingleton', () => {
  // A tab index wins over the stack id, and 0 counts as an index although it is falsy. With
  // undefined, null or -1 the given stack id is stored instead.
  it.each([
    [0, 'ignored', 'Give'],
    [3, undefined, 'Profile'],
    [undefined, 'linkSignIn', 'linkSignIn'],
    [null, 'authentication', 'authentication'],
    [-1, 'PayDone', 'PayDone'],
  ])('setStackId(%p, %p) stores %p', (index, stackId, expected) => {
    expect(NavigationStoreSingleton.setStackId(index, stackId)).toBe(expected);
    expect(NavigationStoreSingleton.currentStackId).toBe(expected);
  });

  it('setCurrentTabIndex stores the tab stack', () => {
    expect(NavigationStoreSingleton.setCurrentTabIndex(1)).toBe('MyDreams');
    expect(NavigationStoreSingleton.currentStackId).toBe('MyDreams');
  });

  // For a tab root the result comes from currentTabIndex, not from the root's own id 'bottomTabs';
  // a plain stack root gives its own id.
  it.each([
    [
      'a tab root on index 3',
      { bottomTabs: { id: 'bottomTabs', children: [], options: { bottomTabs: { currentTabIndex: 3 } } } },
      'Profile',
    ],
    [
      'a tab root on index 0',
      { bottomTabs: { id: 'bottomTabs', children: [], options: { bottomTabs: { currentTabIndex: 0 } } } },
      'Give',
    ],
    ['a root stack', { stack: { id: 'linkSignIn', children: [] } }, 'linkSignIn'],
  ])('setStackIdLayout for %s', (_case, root, expected) => {
    expect(NavigationStoreSingleton.setStackIdLayout(root)).toBe(expected);
  });

  // The same rule for the other layout shape, where the kind is in type and the options sit under
  // data.
  it.each([
    [
      'a tab root node',
      {
        id: 'bottomTabs',
        type: 'BottomTabs' as const,
        data: { options: { bottomTabs: { currentTabIndex: 2 } } },
        children: [],
      },
      'Inbox',
    ],
    ['a stack node', { id: 'Onboarding', type: 'Stack' as const, data: { options: {} }, children: [] }, 'Onboarding'],
  ])('setStackIdByLayoutNode for %s', (_case, node, expected) => {
    expect(NavigationStoreSingleton.setStackIdByLayoutNode(node)).toBe(expected);
  });
});
