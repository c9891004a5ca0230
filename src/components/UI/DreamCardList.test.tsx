/*
 * Checks the card list in both of its forms, dreams and gift suggestions, by drawing it over the
 * app store and reading the resulting texts, images and FlatList props. Labels go into that shared
 * store once, before the first test, and stay for the whole run. Timers are faked for each test,
 * so the touch lock only ends when a test moves the clock. Small builders supply records with
 * sensible defaults that a test overrides where it matters.
 */
import React from 'react';
import { FlatList, Image, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import * as dreamRules from '../../core/dreamRules';
import type { Contribution, Dream, User } from '../../core/graphql/records';
import { SET_LANGUAGE_LABELS } from '../../shell/store/slices/languagelabels';
import type { Suggestion } from '../../shell/store/slices/suggestions';
import { store } from '../../shell/store/store';
import { DreamCardList, type DreamCardListProps } from './DreamCardList';

// The registration providers, over the app store that these tests set labels in.
const render = (ui: React.ReactElement) => renderWithProviders(ui, { store });

/**
 * The card passes only the first name to the avatar, so the tests look for the initial "A" beside
 * the name "Anna".
 */
const receiver: User = { id: 'u-anna', firstName: 'Anna', lastName: 'Bakker', profileImageUri: '' };

/**
 * The amount is a string of cents: '1250' stands for 12.50. Leaving out refundStatus makes a
 * contribution that counts in full.
 */
function paid(id: string, pspAmount: string, refundStatus?: string): Contribution {
  return { id, dreamId: 'd1', pspAmount, refundStatus };
}

/**
 * Extra fields are spread last, so a test can replace a default, such as receiver with null.
 */
function dream(id: string, title: string, extra: Partial<Dream> = {}): Dream {
  return { id, title, creatorId: 'c', receiverId: receiver.id, receiver, createdAt: '', updatedAt: '', imageUri: 'https://pics.example/x.jpg', ...extra };
}

const suggestion = (id: string, extra: Partial<Suggestion> = {}): Suggestion => ({ id, title: `Gift ${id}`, dealer: 'Shop', imageUri: `https://pics.example/${id}.jpg`, ...extra });

beforeAll(() => {
  // The "Raised € 0.00" texts below are built from these two labels.
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'dreamSlider.raised': 'Raised', 'global.currency': '€' } });
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real getDreamRaisedAmount back after the test that spies on it.
  jest.restoreAllMocks();
});

function dreams(props: Partial<DreamCardListProps<Dream>> & { items: Dream[] }): void {
  render(<DreamCardList renderAsDream {...props} />);
}

describe('DreamCardList', () => {
  it('an empty list draws only its header', () => {
    render(<DreamCardList items={[]} renderAsDream ListHeaderComponent={<Text testID="header">New</Text>} />);
    expect(screen.getByTestId('header')).toBeTruthy();
    // Collects every non-empty text on the screen, so a stray card or button label would fail the
    // test too.
    expect(screen.queryAllByText(/.+/).map((t) => t.props.children)).toEqual(['New']);
  });

  it('keys cards by id and draws lazily', () => {
    const items = [dream('d1', 'Bike'), dream('d2', 'Trip')];
    const onEndReached = jest.fn();
    dreams({ items, onEndReached });
    const list = screen.UNSAFE_getByType(FlatList);
    expect(items.map((i, n) => list.props.keyExtractor(i, n))).toEqual(['d1', 'd2']);
    expect(list.props).toMatchObject({ horizontal: true, maxToRenderPerBatch: 1, initialNumToRender: 3, windowSize: 9, removeClippedSubviews: true });
    // FlatList hands over an event object; the check below shows that the component drops it
    // before calling the owner.
    list.props.onEndReached({ distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledWith();
  });

  it('a dream card calls onPress with its dream from the cover and the button, once per lock time', () => {
    const onPress = jest.fn();
    const item = dream('d1', 'Bike');
    dreams({ items: [item], onPress, buttonLabel: 'Give' });
    fireEvent.press(screen.getByTestId('dreamCard.contribute.Bike'));
    // No time passes between the two presses, so this one falls within the lock and must not
    // count.
    fireEvent.press(screen.getByTestId('dreamCard.contribute.Bike'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenLastCalledWith(item);
    // The cover is still locked at this moment, yet the button's press counts: each touchable
    // keeps its own lock.
    fireEvent.press(screen.getByText('Give'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith(item);
  });

  it('with showButton false draws no button', () => {
    dreams({ items: [dream('d1', 'Bike')], showButton: false, buttonLabel: 'Give' });
    expect(screen.queryByText('Give')).toBeNull();
    expect(screen.queryByTestId('button')).toBeNull();
  });

  it('shows the receiver with one initial, and no receiver row without a receiver', () => {
    dreams({ items: [dream('d1', 'Bike'), dream('d2', 'Trip', { receiver: null })] });
    // Two cards are drawn but only one has a receiver, hence a single initial and a single name.
    expect(screen.getAllByText('A')).toHaveLength(1);
    expect(screen.getAllByText('Anna')).toHaveLength(1);
  });

  it.each([
    [{ showName: false }, ['A']],
    [{ showProfileImage: false }, ['Anna']],
  ])('with %j shows only %j of the receiver', (flags, shown) => {
    dreams({ items: [dream('d1', 'Bike')], ...flags });
    // The pattern matches the initial or the full name, so the result shows which of the two was
    // left out as well as which was drawn.
    expect(screen.queryAllByText(/^(A|Anna)$/).map((t) => t.props.children)).toEqual(shown);
  });

  it('shows what was raised with two decimals, and the new figure when contributions change', () => {
    const first = dream('d1', 'Bike', { contributions: { items: [] } });
    dreams({ items: [first], showRaised: true });
    expect(screen.getByText('Raised € 0.00')).toBeTruthy();

    // The refunded 500 is left out: 1250 + 75 = 1325 cents, shown as 13.25.
    const later = { ...first, contributions: { items: [paid('c1', '1250'), paid('c2', '500', 'refunded'), paid('c3', '75')] } };
    screen.rerender(<DreamCardList renderAsDream showRaised items={[later]} />);
    expect(screen.getByText('Raised € 13.25')).toBeTruthy();
  });

  it('works the figure out again only when the contributions change', () => {
    const spy = jest.spyOn(dreamRules, 'getDreamRaisedAmount');
    const contributions = { items: [paid('c1', '1000')] };
    dreams({ items: [dream('d1', 'Bike', { contributions })], showRaised: true });
    const afterFirst = spy.mock.calls.length;
    // Without this check a spy that was never reached would pass the comparison below as 0 equal
    // to 0.
    expect(afterFirst).toBeGreaterThan(0);
    // The dream is a new object and the button label changes, which forces a redraw, but
    // contributions is the same reference, so the figure must be reused.
    screen.rerender(<DreamCardList renderAsDream showRaised buttonLabel="again" items={[dream('d1', 'Bike', { contributions })]} />);
    expect(spy.mock.calls.length).toBe(afterFirst);
    expect(screen.getByText('Raised € 10.00')).toBeTruthy();
  });

  it('without showRaised shows no figure', () => {
    dreams({ items: [dream('d1', 'Bike')] });
    expect(screen.queryByText(/Raised/)).toBeNull();
  });
});

describe('DreamCardList of suggestions', () => {
  it('draws the picture, the title and the dealer, and calls onPress with the suggestion', () => {
    const onPress = jest.fn();
    const item = suggestion('s1');
    render(<DreamCardList items={[item]} onPress={onPress} showButton={false} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('Powered by Shop')).toBeTruthy();
    fireEvent.press(screen.getByText('Gift s1'));
    expect(onPress).toHaveBeenCalledWith(item);
    // After 300 ms the lock still holds, so the next press is ignored and the count stays at one.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Gift s1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cast below lets undefined through, although the type calls for a string.
  it.each([[''], [undefined]])('with imageUri %j draws no picture', (imageUri) => {
    render(<DreamCardList items={[suggestion('s1', { imageUri: imageUri as string })]} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Gift s1')).toBeTruthy();
  });
});
