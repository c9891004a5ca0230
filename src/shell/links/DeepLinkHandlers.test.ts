/*
 * Runs the link handlers from a signed-in app and checks which screen the user ends on. The data
 * lookups and the error reports are mocked; LinkDreams and the handlers' own decisions run as they
 * are. A test arranges the link and its dream, calls a handler, waits for settled(), then reads
 * the navigation state through where() and topProps(). The wait matters because several handlers
 * start a navigation without awaiting it.
 */
import { getDream, getGiveLink, getShareLink } from '../../core/data/dataFunctions';
import type { Dream } from '../../core/graphql/records';
import { reportError, reportMessage } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { getNavigationState } from '../../testing/navigation';
import type { BottomTabsNode, ComponentNode, StackNode } from '../../platform/navigation/types';
import { goToTabLayout } from '../navigation/NavigationManager';
import { DeepLinkHandlers, isDreamReceivableByLink, showLinkExpired } from './DeepLinkHandlers';
import { linkedDream, ME, settled, startSignedInOnTab } from '../../testing/links';

// Jest hoists this call above the imports, so LinkDreams gets these same functions. The factory
// creates them itself because it can run before the constants below are set.
jest.mock('../../core/data/dataFunctions', () => ({
  getDream: jest.fn(),
  getGiveLink: jest.fn(),
  getShareLink: jest.fn(),
}));
jest.mock('../../core/reportError');

const mockGetDream = getDream as jest.Mock;
const mockGetGiveLink = getGiveLink as jest.Mock;
const mockGetShareLink = getShareLink as jest.Mock;
const mockReportError = reportError as jest.Mock;
const mockReportMessage = reportMessage as jest.Mock;

// Links mostly lead to dreams the user receives.
const dream = (fields: Partial<Dream>): Dream => linkedDream({ receiverId: ME, ...fields });

/** The root kind, the selected tab (tab roots), and the screens of the front stack, bottom first. */
function where(): { root: string; tab?: number; screens: string[] } {
  // Returns a plain object, so one toEqual checks root, tab and screens together. An extra screen
  // left on the stack fails the test as much as a wrong tab does.
  const root = getNavigationState().root as BottomTabsNode | StackNode | undefined;
  if (!root) return { root: 'none', screens: [] };
  if (root.type === 'BottomTabs') {
    // Screens on the tabs that are not selected are left out of the result.
    const stack = root.children[root.selectedIndex] as StackNode;
    return { root: 'tabs', tab: root.selectedIndex, screens: stack.children.map((c) => c.name) };
  }
  // A stack root has no tab: the pay root gives { root: 'dreampay', screens: ['Pay'] }.
  return { root: root.id, screens: root.children.map((c) => c.name) };
}

function topProps(): ComponentNode['props'] {
  const root = getNavigationState().root as BottomTabsNode | StackNode;
  const stack = (root.type === 'BottomTabs' ? root.children[root.selectedIndex] : root) as StackNode;
  // The last child is the screen on top. Unlike where(), this needs a root to be set and throws
  // without one.
  return stack.children[stack.children.length - 1].props;
}

/**
 * The link id is ignored: any give link leads to this dream until the mocks are set again. With
 * null the link itself is missing, so the lookup ends before getDream is called.
 */
function giveLinkTo(found: Dream | null): void {
  mockGetGiveLink.mockResolvedValue(found ? { id: 'gl1', dreamId: found.id } : null);
  mockGetDream.mockResolvedValue(found);
}

function shareLinkTo(found: Dream | null): void {
  mockGetShareLink.mockResolvedValue(found ? { id: 'sl1', dreamId: found.id } : null);
  mockGetDream.mockResolvedValue(found);
}

const TABS_ON_GIVE = ['Wishvale.Give'];

// Inbox (tab 2) is where none of the handlers' own tab changes lead (they use 0 and 1). A result
// still on tab 2 therefore shows that the tabs were not switched.
beforeEach(async () => {
  // The app runs, on the Inbox tab.
  await startSignedInOnTab(2);
});

describe('handleGiveLink', () => {
  // The handler asks in a fixed order: receivable, then completed, then the contribute path, which
  // itself picks contribute, details or the unavailable page. For example, "temp-42" counts as a
  // receiver for this user, but with creatorId ME the dream is not receivable, and NOT_UNWRAPPED
  // is not completed, so it ends on DreamContribute.
  it.each<[string, Partial<Dream>, ReturnType<typeof where>]>([
    ['a gift for me from a friend, still wrapped: the receive flow', { status: 'NOT_UNWRAPPED' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.DreamReceive'] }],
    ['a gift for a temporary receiver from a friend: the receive flow', { receiverId: 'temp-42', status: 'UNSENT' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.DreamReceive'] }],
    ['my own gift for a temporary receiver: contribute instead', { receiverId: 'temp-42', creatorId: ME, status: 'NOT_UNWRAPPED' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'DreamContribute'] }],
    ['a gift for me already unwrapped: the details', { status: 'UNWRAPPED' }, { root: 'tabs', tab: 2, screens: ['Wishvale.Inbox', 'DreamDetails'] }],
    ['a friend’s dream that takes contributions: contribute', { receiverId: 'friend2', status: 'UNSENT' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'DreamContribute'] }],
    ['a paid-out dream: fulfilled above Give', { receiverId: 'friend2', status: 'PAYOUT_DONE' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'FulfilledDream'] }],
    ['a paid-out gift for me is no receive flow', { status: 'PAYOUT_IN_PROGRESS' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'FulfilledDream'] }],
    ['a declined dream: the unavailable page as a root', { receiverId: 'friend2', status: 'DECLINED' }, { root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.GivingUp'] }],
  ])('%s', async (_name, fields, expected) => {
    giveLinkTo(dream(fields));
    await DeepLinkHandlers.handleGiveLink('gl1');
    // The fulfilled path starts its switch to tab 0 without awaiting it, so the handler's promise
    // alone does not prove that the navigation is finished.
    await settled();
    expect(where()).toEqual(expected);
    expect(mockReportError).not.toHaveBeenCalled();
  });

  // The id is stored under the dream's id, not the link's, and before the receive flow opens, so
  // no settled() is needed before reading it. The second dream takes the contribute path, which
  // stores nothing.
  it('remembers the give link only for a dream opened in the receive flow', async () => {
    giveLinkTo(dream({ id: 'received', status: 'NOT_UNWRAPPED' }));
    await DeepLinkHandlers.handleGiveLink('gl-received');
    giveLinkTo(dream({ id: 'contributed', receiverId: 'friend2', status: 'UNSENT' }));
    await DeepLinkHandlers.handleGiveLink('gl-contributed');

    expect(StoreHelper.getGiveLinkIdFromMemory('received')).toBe('gl-received');
    expect(StoreHelper.getGiveLinkIdFromMemory('contributed')).toBeUndefined();
  });

  it('shows the unavailable page with its labels and a button to the Give tab', async () => {
    giveLinkTo(dream({ receiverId: 'friend2', status: 'PAYOUT_FAILED' }));
    await DeepLinkHandlers.handleGiveLink('gl1');
    await settled();
    // Kept in a variable because the next navigation removes this page, after which topProps()
    // would read another screen.
    const props = topProps();
    expect(props.title).toBe('This dream is no longer available');
    expect(props.buttonText).toBe('Back to Give');

    // Moves to the Profile tab first. The page already sat above tab 0, so without this step the
    // tab number would not show that the button did anything.
    await goToTabLayout(3);
    (props.buttonAction as () => void)();
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 0, screens: TABS_ON_GIVE });
  });

  // The two cases stop at different lookups: the first finds no link, the second finds a link
  // whose dreamId leads to no dream. Both come back as null, so the handler gives the same message
  // and page.
  it.each([
    ['the link is not found', () => giveLinkTo(null)],
    ['its dream is not found', () => (mockGetGiveLink.mockResolvedValue({ id: 'gl1', dreamId: 'gone' }), mockGetDream.mockResolvedValue(null))],
  ])('%s: reported, and the link-expired page', async (_name, arrange) => {
    arrange();
    await DeepLinkHandlers.handleGiveLink('gl1');
    await settled();
    expect(mockReportMessage).toHaveBeenCalledWith('Error while handle give link: dream is not found');
    expect(where()).toEqual({ root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.GivingUp'] });
    expect(topProps().title).toBe('This link has expired');
  });

  // No mock is arranged, as the missing id returns null before any request is made.
  it('a link without a give-link id looks nothing up and has expired', async () => {
    await DeepLinkHandlers.handleGiveLink(undefined);
    await settled();
    expect(mockGetGiveLink).not.toHaveBeenCalled();
    expect(topProps().title).toBe('This link has expired');
  });

  it('a failed lookup is reported, passed on, and leaves the screen as it was', async () => {
    const failure = new Error('network');
    mockGetGiveLink.mockRejectedValue(failure);
    // toBe checks that the very same error object is rethrown, not a wrapped one. The router
    // depends on this rejection to learn of the failure.
    await expect(DeepLinkHandlers.handleGiveLink('gl1')).rejects.toBe(failure);
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
    expect(where()).toEqual({ root: 'tabs', tab: 2, screens: ['Wishvale.Inbox'] });
  });
});

describe('handleShareLink', () => {
  // A share link never looks at who receives or created the dream; its status alone decides. Thus
  // UNWRAPPED opens contribute here, while the give link for an unwrapped gift of mine opened the
  // details.
  it.each<[string, string, string[]]>([
    ['UNSENT', 'UNSENT', [...TABS_ON_GIVE, 'DreamContribute']],
    ['NOT_UNWRAPPED', 'NOT_UNWRAPPED', [...TABS_ON_GIVE, 'DreamContribute']],
    ['UNWRAPPED', 'UNWRAPPED', [...TABS_ON_GIVE, 'DreamContribute']],
    ['PAYOUT_DONE', 'PAYOUT_DONE', [...TABS_ON_GIVE, 'FulfilledDream']],
    ['PAYOUT_IN_PROGRESS', 'PAYOUT_IN_PROGRESS', [...TABS_ON_GIVE, 'FulfilledDream']],
  ])('a dream in status %s', async (_name, status, screens) => {
    shareLinkTo(dream({ receiverId: 'friend2', status }));
    await DeepLinkHandlers.handleShareLink('sl1');
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 0, screens });
    // The dreams above set no id, so "d1" is the one linkedDream fills in.
    expect(topProps().dreamId).toBe('d1');
    expect(mockReportMessage).not.toHaveBeenCalled();
  });

  // DECLINED and DRAFT are in neither status list, so they fall through to the last report, which
  // names the status. A missing dream stops earlier, with its own message.
  it.each([
    ['DECLINED', () => shareLinkTo(dream({ status: 'DECLINED' })), 'Error while handle share link: dream status DECLINED'],
    ['DRAFT', () => shareLinkTo(dream({ status: 'DRAFT' })), 'Error while handle share link: dream status DRAFT'],
    ['not found', () => shareLinkTo(null), 'Error while handle share link: dream is not found'],
  ])('%s: reported, and the link-expired page', async (_name, arrange, message) => {
    arrange();
    await DeepLinkHandlers.handleShareLink('sl1');
    await settled();
    expect(mockReportMessage).toHaveBeenCalledWith(message);
    expect(topProps().title).toBe('This link has expired');
  });

  it('a failed lookup is reported and ends on the link-expired page', async () => {
    const failure = new Error('network');
    mockGetShareLink.mockRejectedValue(failure);
    // Unlike the give link, this handler keeps the error to itself: the promise resolves and the
    // user gets a page instead of the old screen.
    await expect(DeepLinkHandlers.handleShareLink('sl1')).resolves.toBeUndefined();
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
    expect(topProps().title).toBe('This link has expired');
  });
});

describe('isDreamReceivableByLink', () => {
  // dream() sets ME as receiver, so a row names a receiver only to change that. An explicit
  // undefined still overrides ME in the spread, which is how the row without a receiver works.
  it.each<[string, Partial<Dream> | null, boolean]>([
    ['for me, from a friend, NOT_UNWRAPPED', { status: 'NOT_UNWRAPPED' }, true],
    ['for a temporary receiver, UNSENT', { receiverId: 'temp-1', status: 'UNSENT' }, true],
    ['created by me', { receiverId: 'temp-1', creatorId: ME, status: 'UNSENT' }, false],
    ['for somebody else', { receiverId: 'friend2', status: 'UNSENT' }, false],
    ['already unwrapped', { status: 'UNWRAPPED' }, false],
    ['without a receiver', { receiverId: undefined }, false],
    ['no dream', null, false],
  ])('%s', (_name, fields, expected) => {
    // null is passed straight on, since dream(null) would build an ordinary dream from the
    // defaults.
    expect(isDreamReceivableByLink(fields ? dream(fields) : null)).toBe(expected);
  });
});

describe('the other handlers', () => {
  // The handler returns nothing to await and starts two navigations, the tab switch and then the
  // push, so settled() has to cover both.
  it('a profile link pushes the public profile above Give, marked as from a link', async () => {
    DeepLinkHandlers.handleProfileLink('u2');
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.PUBLIC_PROFILE'] });
    expect(topProps()).toMatchObject({ userId: 'u2', isFromLink: true });
  });

  // The handler itself does not compare ids. It asks for the public profile as usual, and
  // goToPublicProfile leads to tab 3 for the user's own id.
  it('a profile link to myself opens my Profile tab', async () => {
    DeepLinkHandlers.handleProfileLink(ME);
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 3, screens: ['Wishvale.SETTINGS.PROFILE'] });
  });

  it.each([
    ['home', () => DeepLinkHandlers.handleHomeLink(), 0],
    ['my dreams', () => DeepLinkHandlers.handleMyDreams(), 1],
  ])('%s opens its tab', async (_name, run, tab) => {
    run();
    await settled();
    expect(where().tab).toBe(tab);
  });

  // The handler does nothing without a current user, so this rests on the sign-in done in
  // beforeEach.
  it('upgrade-account opens identity verification above Give', async () => {
    await DeepLinkHandlers.handleUpgradeAccount();
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 0, screens: [...TABS_ON_GIVE, 'Wishvale.VERIFY_ACCOUNT'] });
  });

  // The pay screen replaces the tabs as root instead of being pushed above them, and the bare
  // payload string arrives wrapped in an object.
  it('a contribute response sets the pay root with the payload', async () => {
    await DeepLinkHandlers.handleContributeResponseLink('p-1');
    await settled();
    expect(where()).toEqual({ root: 'dreampay', screens: ['Pay'] });
    expect(topProps().paymentCallback).toEqual({ payload: 'p-1' });
  });

  it('the link-expired button opens the tabs on My dreams', async () => {
    showLinkExpired();
    await settled();
    expect(topProps()).toMatchObject({ title: 'This link has expired', buttonText: 'Create my own dream' });
    // This button leads to tab 1, while the one on the unavailable page leads to Give. The
    // expected single screen also shows that the expired page is gone.
    (topProps().buttonAction as () => void)();
    await settled();
    expect(where()).toEqual({ root: 'tabs', tab: 1, screens: ['Wishvale.MyDreams'] });
  });
});
