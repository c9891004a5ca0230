/*
 * Tests the avatar stack together with the list and row shown in its modal. Everything is rendered
 * through providers that carry a fake navigation object and one currency label. Small helpers
 * build contributions and read back which avatars and which "+n" text were drawn. The modal is
 * never really opened: the tests inspect the arguments of showModal, and render the list and the
 * rows on their own.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Contribution } from '../../core/graphql/records';
import { reportError } from '../../core/reportError';
import { deferred } from '../../testing/deferred';
import { contribution, user } from '../../testing/records';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ContributionRow } from './ContributionRow';
import { ContributionsList } from './ContributionsList';
import { ContributorsAvatarStack, type ContributorsAvatarStackProps } from './ContributorsAvatarStack';
import type { KitModalProps } from './kitNavigation';

// Replaced by an automatic mock, so that a test can count the reported failures.
jest.mock('../../core/reportError');

const LABELS = { 'global.currency': '€' };

/**
 * Both promise methods resolve at once by default; a test that needs a slow or failing dismissal
 * overrides hideLoading.
 */
function kitNavigation() {
  return {
    hideLoading: jest.fn(() => Promise.resolve()),
    showModal: jest.fn<void, [KitModalProps]>(),
    goToPublicProfile: jest.fn(() => Promise.resolve()),
  };
}

let navigation: ReturnType<typeof kitNavigation>;
// clearAllMocks wipes recorded calls but keeps implementations, so a fresh navigation object is
// made as well; an override from one test cannot reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  navigation = kitNavigation();
});

function draw(ui: React.ReactElement) {
  return renderWithProviders(ui, { kitNavigation: navigation, labels: LABELS });
}

/**
 * by('a') gives id "c-a", user "a" and the name "A L". A second argument replaces the id, which
 * lets one user have several contributions.
 */
const by = (userId: string, id = `c-${userId}`, overrides: Partial<Contribution> = {}) =>
  contribution(id, { userId, user: user(userId, { firstName: userId.toUpperCase(), lastName: 'L' }), ...overrides });

/**
 * Takes the part after the last dot, so "contributorsAvatarStack.avatar.c-a" becomes "c-a". This
 * relies on ids without dots.
 */
const avatarIds = () =>
  screen.queryAllByTestId(/^contributorsAvatarStack\.avatar\./).map((node) => node.props.testID.split('.').pop());
/**
 * Null means that no counter is drawn at all, which differs from a counter with an unexpected
 * text.
 */
const moreText = () => {
  const more = screen.queryByTestId('contributorsAvatarStack.more');
  return more ? within(more).getByText(/^\+/).props.children : null;
};

/**
 * The props are spread last, so a test may replace the component id too.
 */
function stack(props: ContributorsAvatarStackProps) {
  draw(<ContributorsAvatarStack componentId="screen-1" {...props} />);
}

describe('ContributorsAvatarStack', () => {
  // The counter is the number of distinct users less the two avatar places: five users give "+3".
  // Two contributions of one user draw a single avatar, here that of the second one listed.
  it.each<[string, Contribution[], string[], string | null]>([
    ['1 contributor', [by('a')], ['c-a'], null],
    ['2 contributors', [by('a'), by('b')], ['c-a', 'c-b'], null],
    ['3 contributors', [by('a'), by('b'), by('c')], ['c-a', 'c-b'], '+1'],
    ['5 contributors', [by('a'), by('b'), by('c'), by('d'), by('e')], ['c-a', 'c-b'], '+3'],
    ['two contributions of one user', [by('a', 'c1'), by('a', 'c2')], ['c2'], null],
    ['nobody', [], [], null],
  ])('with %s', (_name, contributions, avatars, more) => {
    stack({ contributions });
    expect(avatarIds()).toEqual(avatars);
    expect(moreText()).toBe(more);
    expect(screen.queryByTestId('contributorsAvatarStack.icon')).toBeNull();
  });

  // An empty id is kept, since a parameter default replaces only undefined. The first of the four
  // takes an avatar place without being drawn, which leaves "c-b" alone and 4 - 2 = 2 for the
  // counter.
  it('draws no avatar for a contribution without id but still counts it after "+"', () => {
    stack({ contributions: [by('a', ''), by('b'), by('c'), by('d')] });
    expect(avatarIds()).toEqual(['c-b']);
    expect(moreText()).toBe('+2');
  });

  // Here the icon bubble replaces the counter. With two contributors it also takes the second
  // avatar's place, while with four both avatars remain.
  it.each<[string, Contribution[], string[]]>([
    ['2 contributors: the first avatar and the icon bubble only', [by('a'), by('b')], ['c-a']],
    ['4 contributors: two avatars and the icon bubble', [by('a'), by('b'), by('c'), by('d')], ['c-a', 'c-b']],
    ['1 contributor: the avatar and the icon bubble', [by('a')], ['c-a']],
  ])('the large variant with %s', (_name, contributions, avatars) => {
    stack({ contributions, variant: 'large' });
    expect(avatarIds()).toEqual(avatars);
    expect(screen.getByTestId('contributorsAvatarStack.icon')).toBeTruthy();
    expect(moreText()).toBeNull();
  });

  // Three contributions from two users: the title and the list count contributions, whereas the
  // avatars count users.
  it('opens a transparent modal titled with the number of all contributions, listing them all', () => {
    const contributions = [by('a', 'c1'), by('a', 'c2'), by('b', 'c3')];
    stack({ contributions });
    fireEvent.press(screen.getByTestId('contributorsAvatarStack'));
    expect(navigation.showModal).toHaveBeenCalledTimes(1);
    const [props] = navigation.showModal.mock.calls[0];
    expect(props).toMatchObject({ type: 'TRANSPARENT', title: 'Contributions: 3', containerExtraStyle: { height: '60%' } });
    // showModal is a mock, so its children are never rendered; the test checks the element's type
    // and props instead.
    const list = props.children as React.ReactElement<{ contributors: Contribution[]; componentId: string }>;
    expect(list.type).toBe(ContributionsList);
    expect(list.props.contributors.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(list.props.componentId).toBe('screen-1');
  });

  it('does nothing on a press when not clickable', () => {
    stack({ contributions: [by('a')], clickable: false });
    fireEvent.press(screen.getByTestId('contributorsAvatarStack'));
    expect(navigation.showModal).not.toHaveBeenCalled();
  });
});

describe('ContributionsList and ContributionRow', () => {
  // Amounts are in cents: 1250 draws as 12.5 and 1200 as 12, without trailing zeros, followed by
  // the currency label.
  it('draws one row per contribution with name, message and amount with the currency label', () => {
    draw(
      <ContributionsList
        componentId="screen-1"
        contributors={[
          by('a', 'c1', { amount: 1250, personalMessage: 'Enjoy!' }),
          by('b', 'c2', { amount: 1200, personalMessage: null }),
        ]}
      />,
    );
    const first = within(screen.getByTestId('contributionRow.c1'));
    expect(first.getByText('A L')).toBeTruthy();
    expect(first.getByText('Enjoy!')).toBeTruthy();
    expect(first.getByText('12.5€')).toBeTruthy();
    const second = within(screen.getByTestId('contributionRow.c2'));
    expect(second.getByText('12€')).toBeTruthy();
    // An empty message draws as one blank.
    expect(second.getByText(' ')).toBeTruthy();
  });

  it('shows how long ago the contribution was made', () => {
    jest.useFakeTimers();
    // Set before the row is drawn. The two moments are exactly 48 hours apart, so the result does
    // not depend on the time zone.
    jest.setSystemTime(new Date('2024-03-03T10:00:00.000Z'));
    draw(<ContributionRow contribution={by('a', 'c1', { createdAt: '2024-03-01T10:00:00.000Z' })} />);
    expect(screen.getByText('2 days ago')).toBeTruthy();
    jest.useRealTimers();
  });

  it.each([
    [30, false],
    [31, true],
  ])('a message of %i characters has a toggle: %p', (length, toggle) => {
    draw(<ContributionRow contribution={by('a', 'c1', { personalMessage: 'x'.repeat(length) })} />);
    expect(screen.queryByTestId('contributionRow.toggle') !== null).toBe(toggle);
  });

  // The message has 45 characters, above the limit of 30, so the toggle is there.
  it('the toggle opens the message to 20 lines and turns the arrow, and closes it again', () => {
    const message = 'A long message that needs more than one line.';
    draw(<ContributionRow contribution={by('a', 'c1', { personalMessage: message })} />);
    // Both helpers are functions because the props must be read again after each press.
    const lines = () => screen.getByText(message).props.numberOfLines;
    // Searching the serialised style finds the rotation whether the style is one object or a
    // nested array.
    const turned = () => JSON.stringify(screen.getByTestId('contributionRow.toggle').props.style ?? {}).includes('180deg');
    expect([lines(), turned()]).toEqual([1, false]);
    fireEvent.press(screen.getByTestId('contributionRow.toggle'));
    expect([lines(), turned()]).toEqual([20, true]);
    fireEvent.press(screen.getByTestId('contributionRow.toggle'));
    expect([lines(), turned()]).toEqual([1, false]);
    // Shows that presses on the toggle do not also count as presses on the row around it.
    expect(navigation.goToPublicProfile).not.toHaveBeenCalled();
  });

  it('a row press dismisses the modals first, then opens the contributor profile', async () => {
    // A promise the test settles by hand, which holds the dismissal open long enough to see what
    // happens meanwhile.
    const dismissed = deferred<void>();
    navigation.hideLoading.mockReturnValue(dismissed.promise);
    draw(<ContributionRow componentId="screen-1" contribution={by('u-b', 'c1')} />);
    fireEvent.press(screen.getByTestId('contributionRow.c1'));
    expect(navigation.hideLoading).toHaveBeenCalledTimes(1);
    // Lets waiting promise callbacks run first; without it the next check would pass merely
    // because nothing had had time to happen.
    await act(async () => undefined);
    expect(navigation.goToPublicProfile).not.toHaveBeenCalled();
    await act(async () => dismissed.resolve());
    expect(navigation.goToPublicProfile).toHaveBeenCalledWith('screen-1', { userId: 'u-b' });
  });

  it('opens the profile even when dismissing failed, and reports the failure', async () => {
    navigation.hideLoading.mockRejectedValue(new Error('no modal'));
    draw(<ContributionRow componentId="screen-1" contribution={by('u-b', 'c1')} />);
    await act(async () => fireEvent.press(screen.getByTestId('contributionRow.c1')));
    // Exactly one report: the failed dismissal is reported once, and opening the profile adds no
    // second one.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(navigation.goToPublicProfile).toHaveBeenCalledWith('screen-1', { userId: 'u-b' });
  });
});
