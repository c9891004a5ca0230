/*
 * Checks where a tapped dream or profile leads by running the navigation functions and reading the
 * resulting tab tree. beforeEach starts signed in on tab 1, My dreams; a test then calls a
 * function with or without a component id, waits for settled(), and compares the selected tab and
 * its stack. A given component id should keep the user on that stack, while a missing one leads to
 * the Give or Profile tab.
 */
import type { Dream } from '../../core/graphql/records';
import { reportError } from '../../core/reportError';
import { getNavigationState } from '../../testing/navigation';
import type { BottomTabsNode, ComponentNode, StackNode } from '../../platform/navigation/types';
import { goToTabLayout } from '../navigation/NavigationManager';
import { GIVE, MY_DREAMS } from '../navigation/Screens';
import { goToPublicProfile, handleNavigateToContribute, handleNavigateToDream } from './dreamNavigation';
import { linkedDream, ME, settled, startSignedInOnTab } from '../../testing/links';

// Automocked so that the table can assert that nothing was reported; a failure that is caught and
// reported would otherwise go unnoticed.
jest.mock('../../core/reportError');

const dream = linkedDream;

function tabs(): BottomTabsNode {
  return getNavigationState().root as BottomTabsNode;
}

/** The selected tab and the screens of its stack, bottom first. */
function where(): { tab: number; screens: string[] } {
  // Takes one snapshot, so the index and the stack belong to the same tree.
  const root = tabs();
  const stack = root.children[root.selectedIndex] as StackNode;
  return { tab: root.selectedIndex, screens: stack.children.map((c) => c.name) };
}

/**
 * The last child of a stack is the screen on top.
 */
function top(): ComponentNode {
  const root = tabs();
  const stack = root.children[root.selectedIndex] as StackNode;
  return stack.children[stack.children.length - 1];
}

beforeEach(async () => {
  // Tapped on the My dreams tab.
  await startSignedInOnTab(1);
});

describe('a tapped dream, by status and role', () => {
  // Test name, the fields that differ from the shared linked dream, and the screen expected on
  // top.
  type Row = [string, Partial<Dream>, string];
  // Rows that override only the status keep the shared dream's creator and receiver. Setting both
  // to ME makes it my own wish, which leads to details instead of contribute or fulfilled.
  const tapped: Row[] = [
    ['a friend’s UNSENT dream: contribute', { status: 'UNSENT' }, 'DreamContribute'],
    ['a friend’s PAYOUT_IN_PROGRESS dream: fulfilled', { status: 'PAYOUT_IN_PROGRESS' }, 'FulfilledDream'],
    ['a friend’s PAYOUT_DONE dream: fulfilled', { status: 'PAYOUT_DONE' }, 'FulfilledDream'],
    ['my own UNWRAPPED wish: details', { status: 'UNWRAPPED', creatorId: ME, receiverId: ME }, 'DreamDetails'],
    ['my own DRAFT: details', { status: 'DRAFT', creatorId: ME, receiverId: ME }, 'DreamDetails'],
    ['a DECLINED dream: unavailable', { status: 'DECLINED' }, 'Wishvale.GivingUp'],
    ['a PAYOUT_FAILED dream: unavailable', { status: 'PAYOUT_FAILED' }, 'Wishvale.GivingUp'],
    ['a DELETED dream: unavailable', { status: 'DELETED' }, 'Wishvale.GivingUp'],
    ['a dream without status: unavailable', { status: undefined }, 'Wishvale.GivingUp'],
  ];

  it.each(tapped)('%s', async (_name, fields, screen) => {
    await handleNavigateToContribute(dream(fields), MY_DREAMS);
    await settled();
    // Tab 1 with My dreams still at the bottom proves that the screen was pushed and the root was
    // not replaced.
    expect(where()).toEqual({ tab: 1, screens: [MY_DREAMS, screen] });
    expect(reportError).not.toHaveBeenCalled();
  });

  // One gift goes through both entry points: the receive flow belongs to handleNavigateToDream,
  // and contribute routing by itself shows details.
  it('a wrapped gift for me opens the receive flow from My dreams, but details through contribute routing alone', async () => {
    const gift = dream({ status: 'NOT_UNWRAPPED', receiverId: ME });
    await handleNavigateToDream(gift, MY_DREAMS);
    await settled();
    expect(where()).toEqual({ tab: 1, screens: [MY_DREAMS, 'Wishvale.DreamReceive'] });

    // Starts again with a bare My dreams stack; otherwise the receive screen would still lie under
    // the details.
    await goToTabLayout(1);
    await handleNavigateToContribute(gift, MY_DREAMS);
    await settled();
    expect(where()).toEqual({ tab: 1, screens: [MY_DREAMS, 'DreamDetails'] });
  });

  // The receiver is not overridden, so the wrapped status alone must not open the receive flow.
  it('handleNavigateToDream falls through to contribute routing for anyone else', async () => {
    await handleNavigateToDream(dream({ status: 'NOT_UNWRAPPED' }), MY_DREAMS);
    await settled();
    expect(top().name).toBe('DreamContribute');
    expect(top().props.dreamId).toBe('d1');
  });

  it('the unavailable page carries its labels, picture and a button to the Give tab', async () => {
    await handleNavigateToContribute(dream({ status: 'DECLINED' }), MY_DREAMS);
    await settled();
    const { props } = top();
    expect(props).toMatchObject({ title: 'This dream is no longer available', buttonText: 'Back to Give' });
    expect(props.image).toBeTruthy();
    // Calls the action as a press on the button would; the unavailable page must not remain above
    // Give.
    (props.buttonAction as () => void)();
    await settled();
    expect(where()).toEqual({ tab: 0, screens: [GIVE] });
  });

  // Without a component id there is no stack to push onto, so the selection moves from tab 1 to
  // tab 0 and Give lies below.
  it('with no component id, contribute comes above Give in a new tab root', async () => {
    await handleNavigateToContribute(dream({ status: 'UNWRAPPED' }), null);
    await settled();
    expect(where()).toEqual({ tab: 0, screens: [GIVE, 'DreamContribute'] });
    expect(top().props.dreamId).toBe('d1');
  });
});

describe('goToPublicProfile', () => {
  it('my own id switches to the Profile tab and pushes nothing', async () => {
    await goToPublicProfile(MY_DREAMS, { userId: ME });
    await settled();
    expect(where()).toEqual({ tab: 3, screens: ['Wishvale.SETTINGS.PROFILE'] });
    // Looks at the tab that was left: the component id passed in must not have received a profile
    // screen.
    expect((tabs().children[1] as StackNode).children.map((c) => c.name)).toEqual([MY_DREAMS]);
  });

  // A missing user id is treated like my own id, not as an unknown user.
  it('no user id opens my Profile tab too', async () => {
    await goToPublicProfile(undefined, {});
    await settled();
    expect(where().tab).toBe(3);
  });

  it('another user without a component id goes onto the Give stack, keeping isFromLink', async () => {
    await goToTabLayout(0);
    await goToPublicProfile(undefined, { userId: 'u2', isFromLink: true });
    await settled();
    expect(where()).toEqual({ tab: 0, screens: [GIVE, 'Wishvale.PUBLIC_PROFILE'] });
    expect(top().props).toMatchObject({ userId: 'u2', isFromLink: true });
  });

  // Together with the test before, this shows that the component id decides the stack: here the
  // selection stays on tab 1.
  it('another user with a component id goes onto that stack', async () => {
    await goToPublicProfile(MY_DREAMS, { userId: 'u2' });
    await settled();
    expect(where()).toEqual({ tab: 1, screens: [MY_DREAMS, 'Wishvale.PUBLIC_PROFILE'] });
  });
});
