/*
 * Runs the Inbox against a fake schema client and the app's real store, calling the FlatList's
 * handlers directly instead of scrolling. The tests cover paging, marking rows as read, the tab
 * dot and the welcome shown for an empty inbox. The fake client answers from the shared pages
 * variable, so a test sets its pages before opening the screen and then counts the requests that
 * were sent.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InboxNotification } from '../../../core/graphql/records';
import { setOSForTest } from '../../../platform/device';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { DISCOVER, INBOX } from '../../../shell/navigation/Screens';
import { setCurrentScreen } from '../../../shell/store/slices/navigation';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { connection, notification } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Inbox } from './Inbox';

jest.mock('../../../core/reportError');

/**
 * Each step of i is one minute earlier: at(1) is 11:59 and at(2) is 11:58, so rising numbers are
 * already in newest-first order.
 */
const at = (i: number) => new Date(Date.UTC(2024, 2, 1, 12, 0, 0) - i * 60000).toISOString();
/**
 * Overrides are spread last, so a test can replace the default type or set read or dream.
 */
const row = (i: number, overrides: Partial<InboxNotification> = {}) =>
  notification(`n${i}`, at(i), { type: 'NOTIFICATION_NEW_FRIEND', ...overrides });

let api: SchemaClient;
/**
 * A page's nextToken is the index of the following page written as text, and null ends the chain.
 * The client reads this variable at request time, so reassigning it after the client was made
 * still works.
 */
let pages: { items: InboxNotification[]; nextToken: string | null }[];

/**
 * The empty act lets the first page's answer arrive and redraw the screen before the test goes on.
 */
async function open(): Promise<void> {
  renderWithProviders(<Inbox componentId={INBOX} />, { store, schemaClient: api, componentId: INBOX });
  await act(async () => undefined);
}
/**
 * Reads the props afresh on each call. onEndReached is a new closure on each render, so a stored
 * copy could still hold an old canLoadMore.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
/**
 * Includes the first page's request, so an opened screen already counts 1.
 */
const pageRequests = () => api.sentNamed('ByReceiverIdCreateTime').length;
/**
 * Ids stay in the order sent and repeats are kept, which is what lets a test notice a row marked
 * twice.
 */
const marked = () => api.sentNamed('UpdateInboxNotification').map((s) => (s.variables.input as { id: string }).id);
/**
 * The index is 0 for every token because the Inbox's handler reads only item and isViewable.
 */
const token = (n: InboxNotification, isViewable = true) => ({ item: n, key: n.id, index: 0, isViewable });

beforeEach(() => {
  pages = [{ items: [row(1), row(2, { read: true })], nextToken: null }];
  api = createSchemaClient({
    byReceiverIdCreateTime: ({ nextToken }) => {
      // A first request has no token and gets page 0; the token '1' gets pages[1].
      const page = pages[nextToken ? Number(nextToken) : 0];
      return connection('ModelInboxNotificationConnection', page.items, page.nextToken);
    },
    updateInboxNotification: ({ input }) => {
      const { id } = input as { id: string };
      // The answer is a copy with read set, so the record in pages stays unread and can be handed
      // to the handler again.
      const found = pages.flatMap((p) => p.items).find((n) => n.id === id);
      return { ...found, read: true };
    },
  });
  // The store is shared by all tests, so the user and current screen are set again each time; one
  // test below switches to another screen.
  store.dispatch(setCurrentUser({ id: 'u-me', firstName: 'Me' }));
  store.dispatch(setCurrentScreen(INBOX));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'setTabDot').mockImplementation(() => undefined);
});
// Undoes the web setting and the spies, so neither leaks into the next test.
afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

describe('Inbox paging', () => {
  // Runs after the outer beforeEach and replaces its single page with a chain of three.
  beforeEach(() => {
    pages = [
      { items: [row(1), row(2)], nextToken: '1' },
      { items: [row(3)], nextToken: '2' },
      { items: [row(4)], nextToken: null },
    ];
  });

  it('asks once per momentum, again in a new one, and never without a token', async () => {
    await open();
    expect(pageRequests()).toBe(1);
    expect(screen.getByTestId('inbox.loadingMore')).toBeTruthy();
    // Both calls fall into one momentum, so the second is stopped and the total goes from 1 to 2.
    await act(async () => {
      list().onEndReached({ distanceFromEnd: 0 });
      list().onEndReached({ distanceFromEnd: 0 });
    });
    expect(pageRequests()).toBe(2);
    // The second page has arrived by now, but outside the web an arrival does not re-arm paging,
    // so the total stays at 2.
    await act(async () => {
      list().onEndReached({ distanceFromEnd: 0 });
    });
    expect(pageRequests()).toBe(2);
    // A new momentum allows the third request. That page has no token, so the loading indicator
    // disappears.
    await act(async () => {
      list().onMomentumScrollBegin();
      list().onEndReached({ distanceFromEnd: 0 });
    });
    expect(pageRequests()).toBe(3);
    expect(screen.queryByTestId('inbox.loadingMore')).toBeNull();
    // Paging is armed again here, so only the missing token can hold the request back.
    await act(async () => {
      list().onMomentumScrollBegin();
      list().onEndReached({ distanceFromEnd: 0 });
    });
    expect(pageRequests()).toBe(3);
    expect(list().data.map((n: InboxNotification) => n.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  // No momentum is started here: the first page plus two end-reached calls, with an arrival
  // between them, make 3 requests.
  it('on the web, a page that arrived re-arms the paging without a momentum', async () => {
    setOSForTest('web');
    await open();
    await act(async () => {
      list().onEndReached({ distanceFromEnd: 0 });
    });
    await act(async () => {
      list().onEndReached({ distanceFromEnd: 0 });
    });
    expect(pageRequests()).toBe(3);
  });

  it('keeps the list settings', async () => {
    await open();
    expect(list()).toMatchObject({
      initialNumToRender: 16,
      maxToRenderPerBatch: 12,
      windowSize: 9,
      removeClippedSubviews: true,
      onEndReachedThreshold: 0.1,
      viewabilityConfig: { viewAreaCoveragePercentThreshold: 80, minimumViewTime: 0 },
    });
    expect(list().refreshControl.props).toMatchObject({ progressViewOffset: 100, tintColor: '#FFFFFF' });
  });
});

describe('Inbox read marking by view', () => {
  it('marks the unread viewable rows together, none twice while in flight, again once seen anew', async () => {
    pages = [{ items: [row(1), row(2, { read: true }), row(3), row(4)], nextToken: null }];
    await open();
    const [n1, n2, n3] = pages[0].items;
    const handler = list().onViewableItemsChanged;
    await act(async () => {
      // n2 is already read, so only n1 and n3 are marked. The next call shows them again without
      // their having left the view, and adds nothing.
      handler({ viewableItems: [token(n1), token(n2), token(n3)], changed: [token(n1), token(n2), token(n3)] });
      handler({ viewableItems: [token(n1), token(n3)], changed: [token(n2, false)] });
    });
    expect(marked()).toEqual(['n1', 'n3']);
    // The handler must stay the same function after redraws, because the list refuses a changed
    // one.
    expect(list().onViewableItemsChanged).toBe(handler);
    // Scrolled away and back while still unread (a failed mark): marked again.
    await act(async () => {
      handler({ viewableItems: [token(n3)], changed: [token(n1, false)] });
      handler({ viewableItems: [token(n1), token(n3)], changed: [token(n1)] });
    });
    expect(marked()).toEqual(['n1', 'n3', 'n1']);
  });
});

describe('Inbox tab dot', () => {
  // The last two cases show that the dot counts every loaded notification, including one the list
  // leaves out for having no dream.
  it.each([
    ['an unread listed row', [row(1), row(2, { read: true })], true],
    ['all read', [row(1, { read: true })], false],
    ['an unread one without a dream', [row(1, { read: true }), row(2, { dream: null })], true],
    ['an unread one of an unknown type', [row(1, { read: true }), row(2, { type: 'UNKNOWN' })], true],
  ])('while the Inbox is current, with %s', async (_name, items, visible) => {
    pages = [{ items, nextToken: null }];
    await open();
    // Only the last call matters, since the dot is first set to false while nothing has loaded.
    expect(NavigationManager.setTabDot).toHaveBeenLastCalledWith(INBOX, visible);
  });

  it('is set again only when it changes: a redraw, which setting the dot itself causes, sets nothing', async () => {
    pages = [{ items: [row(1), row(2, { read: true })], nextToken: null }];
    // Does not use open(), because the redraws must happen before the first page is let in.
    const view = renderWithProviders(<Inbox componentId={INBOX} />, { store, schemaClient: api, componentId: INBOX });
    // Still loading: redraws while the first page is on its way.
    view.rerender(<Inbox componentId={INBOX} />);
    view.rerender(<Inbox componentId={INBOX} />);
    // Three draws with the same answer lead to a single call.
    expect(jest.mocked(NavigationManager.setTabDot).mock.calls).toEqual([[INBOX, false]]);
    await act(async () => undefined);
    view.rerender(<Inbox componentId={INBOX} />);
    expect(jest.mocked(NavigationManager.setTabDot).mock.calls).toEqual([
      [INBOX, false],
      [INBOX, true],
    ]);
  });

  it('is left alone while another screen is current', async () => {
    store.dispatch(setCurrentScreen('Wishvale.Give'));
    await open();
    expect(NavigationManager.setTabDot).not.toHaveBeenCalled();
  });

  it('never lists a notification without a dream', async () => {
    pages = [{ items: [row(1), row(2, { dream: null })], nextToken: null }];
    await open();
    expect(list().data.map((n: InboxNotification) => n.id)).toEqual(['n1']);
  });
});

describe('WelcomeInbox', () => {
  it('shows only once loaded and empty, and its two commands run in order', async () => {
    pages = [{ items: [], nextToken: null }];
    const order: string[] = [];
    jest.spyOn(NavigationManager, 'goToCreateMyNewDream').mockImplementation((place, id) => {
      order.push(`create ${String(place)} ${id}`);
    });
    // The pause before recording matters: if the push did not wait for the tabs to finish, it
    // would come first in the order.
    jest.spyOn(NavigationManager, 'goToTabLayout').mockImplementation(async (tab) => {
      await Promise.resolve();
      order.push(`tabs ${String(tab)}`);
      return '';
    });
    jest.spyOn(NavigationManager.NavUtill, 'goToStack').mockImplementation(async (id, props) => {
      order.push(`push ${id} ${JSON.stringify(props)}`);
      return '';
    });
    // Nothing is flushed yet, so the first page is still loading and the welcome must be absent.
    renderWithProviders(<Inbox componentId={INBOX} />, { store, schemaClient: api });
    expect(screen.queryByTestId('welcomeInbox')).toBeNull();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('welcomeInbox.go_to_create_dream'));
    fireEvent.press(screen.getByTestId('welcomeInbox.go_to_discover_friends'));
    await act(async () => undefined);
    expect(order).toEqual([`create ${INBOX} u-me`, 'tabs 0', `push ${DISCOVER} {}`]);
  });
});
