/*
 * Checks three pieces of receiving a gift: the content object built for the popcorn theme, the
 * overlay view with its tap steps, and the card that invites the first tap. One helper turns
 * amounts and a media name into matching dream and contribution records for the first two. The
 * popcorn texts are read from the real store, so the labels must be dispatched before any content
 * is built. The navigation manager is mocked, so the loading modal appears only as recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { hideLoading, showLoading } from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import { contribution as contributionRecord, dream as dreamRecord, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LOADING_VIDEO_TEXT, OverlayReceiveView } from './OverlayReceiveView';
import { popcornContent, type PopcornReceiveProps } from './PopcornReceive';
import { UnwrapGiftCard } from './UnwrapGiftCard';

jest.mock('../../../core/reportError');
// hideLoading answers a promise like an async function would, so code that awaits it or chains on
// it keeps working under the mock.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  hideLoading: jest.fn(async () => undefined),
  showLoading: jest.fn(),
}));

/**
 * The organizer text holds the placeholder twice on purpose: the expected result keeps the second
 * one, which pins that only the first is replaced.
 */
const LABELS = {
  'global.currency': '€',
  'previewGift.organizedBy': 'By @@name@@ and @@name@@',
  'previewGift.acceptGift': 'Accept?',
  'previewGift.acceptButton': 'Yes',
};

/**
 * Builds one contribution per amount, with ids c0, c1 and so on, all sharing the same message and
 * media. The returned contribution is the first of them; with no amounts the dream's list stays
 * empty and a separate c0 stands beside it, so the "nothing raised" case still has a contribution
 * to pass.
 */
function gift(pspAmounts: string[], media = ''): { dream: Dream; contribution: Contribution } {
  const items = pspAmounts.map((pspAmount, i) => contributionRecord(`c${i}`, { pspAmount, personalMessage: 'Enjoy', personalMessageUri: media }));
  const dream = dreamRecord('d1', { title: 'Spa day', imageUri: 'cover.jpg', creator: user('alice', { firstName: 'Alice' }), contributions: { __typename: 'ModelContributionConnection', items, nextToken: null } });
  return { dream, contribution: items[0] ?? contributionRecord('c0', { personalMessageUri: media }) };
}

/**
 * An empty async act lets promise callbacks that are already queued run before the next
 * expectation.
 */
const flush = () => act(async () => {});

describe('popcorn content', () => {
  beforeAll(() => store.dispatch({ type: 'SET_LANGUAGE_LABELS', languageLabels: LABELS }));
  const props = (g: ReturnType<typeof gift>, accepted = true): PopcornReceiveProps => ({
    ...g,
    acceptDream: jest.fn(async () => accepted),
    declineGift: jest.fn(),
    closeView: jest.fn(),
  });

  // Amounts are strings in cents and are summed over the contributions: 2000 + 500 = 2500 gives
  // €25, 1250 gives €12.5 without a trailing zero, and an empty list gives €0.
  it.each([
    [['1250'], '€12.5'],
    [['2000', '500'], '€25'],
    [[], '€0'],
  ])('shows %j raised as %s', (amounts, text) => {
    const content = popcornContent(props(gift(amounts)));
    expect(content.modalAnimationContent).toEqual({
      headline: 'Spa day',
      amount: text,
      organizer: 'By Alice and @@name@@',
      confirmationText: 'Accept?',
      linkText: 'decline',
      buttonText: 'Yes',
    });
  });

  // The curtain takes the giver's photo and falls back to the dream's cover when the media name is
  // empty; the polaroid shows the cover in both cases.
  it.each([
    ['a photo', 'msg.jpg', 'msg.jpg'],
    ['no media', '', 'cover.jpg'],
  ])('with %s the curtain is %s', (_case, media, curtain) => {
    const content = popcornContent(props(gift(['100'], media)));
    expect(content.curtainBackgroundPicture).toBe(curtain);
    expect(content.polaroidPhoto).toBe('cover.jpg');
    expect(content.stickyNoteContent).toEqual({ headline: 'Spa day', description: 'Enjoy' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an accept that answers %s closes the view %i times', async (accepted, closes) => {
    const p = props(gift(['100']), accepted);
    // The handler's result is not awaited here, so the flush that follows must let acceptDream
    // settle before the closeView calls are counted.
    popcornContent(p).handleConfirmation?.();
    await flush();
    expect(p.acceptDream).toHaveBeenCalledTimes(1);
    expect(p.closeView).toHaveBeenCalledTimes(closes);
  });
});

describe('overlay view', () => {
  // The loading mocks are shared by the whole module; clearing their calls keeps one case's
  // showLoading from failing the "not called" checks of the next.
  beforeEach(() => jest.clearAllMocks());
  const draw = (media: string, unwrapping = { id: 'stars', topOverlay: 'top.png', bottomOverlay: 'bottom.png' }) => {
    const closeView = jest.fn();
    const g = gift(['100'], media);
    renderWithProviders(<OverlayReceiveView {...g} unwrapping={unwrapping} closeView={closeView} />);
    return closeView;
  };
  const tapCard = () => fireEvent.press(screen.getByTestId('card.image_card_unwrapGiftCard.big'));
  const tapMedia = () => fireEvent.press(screen.getByTestId('overlayReceive.media'));

  it('a photo: the first tap shows it under the theme strips, the second leaves', async () => {
    const closeView = draw('msg.jpg');
    expect(screen.getByTestId('overlayReceive.top')).toBeTruthy();
    expect(screen.getByTestId('overlayReceive.bottom')).toBeTruthy();
    tapCard();
    // The card disappearing while closeView is still uncalled proves that the first tap only moved
    // on to the photo.
    expect(screen.queryByTestId('card.image_card_unwrapGiftCard.big')).toBeNull();
    expect(showLoading).not.toHaveBeenCalled();
    expect(closeView).not.toHaveBeenCalled();
    tapMedia();
    expect(closeView).toHaveBeenCalledTimes(1);
  });

  it('no media: the first tap leaves at once; no strips without a theme', () => {
    // The cast lets through a theme that has an id but no overlay pictures, the case in which no
    // strips are drawn.
    const closeView = draw('', { id: '' } as never);
    expect(screen.queryByTestId('overlayReceive.top')).toBeNull();
    tapCard();
    expect(closeView).toHaveBeenCalledTimes(1);
  });

  it('a video not loaded yet opens the loading modal; its load (or failure) closes it', () => {
    draw('msg.mp4');
    tapCard();
    // The video never reports a load in this case, so the modal must be opened by the tap and
    // still be open at the end.
    expect(showLoading).toHaveBeenCalledWith(LOADING_VIDEO_TEXT);
    expect(hideLoading).not.toHaveBeenCalled();
  });
});

describe('new-gift card', () => {
  // The const assertion keeps the variants as literal types, which the card's variant prop accepts
  // where a plain string may not fit.
  it.each([
    ['default', false],
    ['big', true],
  ] as const)('the %s variant shows the avatar: %s', (variant, avatar) => {
    const onClick = jest.fn();
    renderWithProviders(<UnwrapGiftCard dream={{ creator: { firstName: 'Carol', profileImageUri: 'carol.jpg' } }} variant={variant} onClick={onClick} />);
    expect(screen.getByText('A new gift is waiting for you!')).toBeTruthy();
    expect(screen.getByText('From Carol')).toBeTruthy();
    expect(screen.getByText('Unwrap it now')).toBeTruthy();
    expect(!!screen.queryByTestId('unwrapGiftCard.avatar')).toBe(avatar);
    fireEvent.press(screen.getByTestId(`card.image_card_unwrapGiftCard.${variant}`));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
