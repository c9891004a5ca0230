/*
 * Tests the first gift step by rendering the unconnected component with mocked store actions on a
 * real test navigation stack. Most cases reach into the props of FormStep or the slider and call
 * their handlers directly, then check which action was called and which screens are left on the
 * stack. Navigation runs on after a handler returns, so those cases wait for it to become idle
 * before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AmountSlider } from '../../../components/UI/AmountSlider';
import { FormStep } from '../../../components/UI/FormStep';
import type { DreamOrDraft } from '../../../core/screenRecords';
import { Wsv } from '../../../core/Wsv';
import { getCrashReports, clearCrashReports } from '../../../platform/crashReporting';
import { SliderControl } from '../../../platform/slider';
import { Navigation, whenNavigationIdle } from '../../../platform/navigation/Navigation';
import { modalNames, resetNavigationForTest, stackScreenNames } from '../../../testing/navigation';
import { CREATE_DREAM_ID, MODAL_SCREEN } from '../../../shell/navigation/Screens';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { store } from '../../../shell/store/store';
import { CreateDream, type CreateDreamProps } from './CreateDreamScreen';

const STACK = 'giveStack';
const PAGE = 'createDream';
const RECEIVER = { id: 'u2', firstName: 'Rita', lastName: 'Ray', profileImageUri: 'seed/avatars/rita.png' };
// A saved draft dream as the backend gives it, with only the fields a case needs.
const saved = (fields: Record<string, unknown>): DreamOrDraft => ({ creatorId: 'u1', receiverId: 'u2', title: '', createdAt: '', updatedAt: '', ...fields }) as unknown as DreamOrDraft;
/**
 * Has no id, which sets it apart from the saved drafts below; its amount is a string in cents,
 * "500" for a slider value of 5.
 */
const NEW_GIFT = {
  creatorId: 'u1',
  receiverId: 'u2',
  title: 'Bike',
  draftAmount: '500',
  imageUri: 'https://x/c.png',
  receiver: RECEIVER,
};
/**
 * Its amount differs from the 500 of NEW_GIFT, so an expected 700 proves that the value came from
 * the entry.
 */
const ENTRY: DraftDream = {
  amount: '700',
  personalMessage: 'hi',
  personalMessageUri: 'k.mp4',
  selectedTheme: 'stars',
  title: 'Bike',
  imageUri: 'https://x/c.png',
};

/**
 * The entry is a plain prop here and the setters are mocks, so typing or sliding records a call
 * but does not change what is shown. Overrides come last and win over the defaults; the props are
 * returned so that a test can inspect the mocks.
 */
function draw(overrides: Partial<CreateDreamProps> = {}) {
  const props = {
    componentId: PAGE,
    dream: NEW_GIFT,
    dreamId: 'u1-u2',
    draftDreamData: ENTRY,
    currentScreen: CREATE_DREAM_ID,
    currentUser: null,
    unwrappings: { web: [], overlay: [] },
    handleDraft: jest.fn(),
    setDraftDream: jest.fn(),
    setDraftDreamAmount: jest.fn(),
    setDraftDreamTitle: jest.fn(),
    setDraftDreamImageUri: jest.fn(),
    setDraftDreamPersonalMessage: jest.fn(),
    setDraftDreamPersonalMessageUri: jest.fn(),
    setDraftDreamSelectedTheme: jest.fn(),
    ...overrides,
  } as CreateDreamProps;
  render(<CreateDream {...props} />);
  return props;
}

/**
 * A function rather than a constant, so each use reads the props of the latest render.
 */
const frame = () => screen.UNSAFE_getByType(FormStep).props;
const slider = () => screen.UNSAFE_getByType(AmountSlider).props;

// The order matters at the end: the stack is built after the reset, with a screen beneath the
// tested one so that a pop to the root has somewhere to land. The page's id equals the componentId
// given by draw, which is how navigation calls from the component find it.
beforeEach(async () => {
  await resetNavigationForTest();
  // One case expects exactly one report, so reports from earlier tests must be gone.
  clearCrashReports();
  // The placeholder stands in the header twice so that a test can show that only the first is
  // filled.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: { 'createDream.header': 'A gift for @@name@@ by @@name@@' },
  });
  await Navigation.setRoot({
    root: {
      stack: {
        id: STACK,
        children: [{ component: { name: 'Test.Give' } }, { component: { id: PAGE, name: CREATE_DREAM_ID } }],
      },
    },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('CreateDream', () => {
  // Cents become whole slider values, 2500 to 25. The entry wins over the dream, but an empty
  // amount in it falls back to the saved draft, and with no amount anywhere the slider starts at
  // its minimum of 5.
  it.each([
    ['no entry and no draftAmount', null, { ...NEW_GIFT, draftAmount: undefined } as DreamOrDraft, 5],
    ['a new gift of "500"', null, NEW_GIFT as DreamOrDraft, 5],
    ['a saved draft of 2500', null, saved({ id: 'd1', draftAmount: 2500, receiver: RECEIVER }), 25],
    ['an entry of 4000', { ...ENTRY, amount: '4000' }, saved({ id: 'd1', draftAmount: 2500, receiver: RECEIVER }), 40],
    [
      'an entry with an empty amount',
      { ...ENTRY, amount: '' },
      saved({ id: 'd1', draftAmount: 2500, receiver: RECEIVER }),
      25,
    ],
  ])('starts the slider with %s', (_case, entry, dream, start) => {
    draw({ draftDreamData: entry, dream });
    expect(slider()).toMatchObject({ initValue: start, minimumValue: 5, maximumValue: 150, step: 1 });
  });

  it('fills the entry on mount only when there is none', () => {
    const fresh = draw({ draftDreamData: null });
    expect(fresh.setDraftDream).toHaveBeenCalledWith('u1-u2', {
      amount: '500',
      personalMessage: '',
      personalMessageUri: '',
      selectedTheme: '',
      title: 'Bike',
      imageUri: 'https://x/c.png',
    });
    // Removes the first rendering before the second one, which has an entry and so must not write
    // a new one.
    screen.unmount();
    expect(draw().setDraftDream).not.toHaveBeenCalled();
  });

  it('stores the amount in cents when the thumb is let go, not while it moves', () => {
    const props = draw();
    const control = () => screen.UNSAFE_getByType(SliderControl).props;
    // The control reports its values as arrays. Moving to 9 must store nothing; letting go at 7
    // stores "700".
    act(() => control().onValueChange([9]));
    expect(props.setDraftDreamAmount).not.toHaveBeenCalled();
    act(() => control().onSlidingComplete([7]));
    expect(props.setDraftDreamAmount).toHaveBeenCalledWith('u1-u2', '700');
  });

  // A title is not trimmed: two blanks are enough to enable the button.
  it.each([
    ['no title', '', false],
    ['a title of blanks', '  ', true],
    ['a title', 'Bike', true],
  ])('enables next with %s', (_case, title, enabled) => {
    draw({ draftDreamData: { ...ENTRY, title } });
    expect(frame().nextButtonActive).toBe(enabled);
  });

  it('names the receiver once in the header, writes the title and goes on to Personalize without a mode', async () => {
    const props = draw();
    expect(frame()).toMatchObject({
      title: 'A gift for Rita by @@name@@',
      position: 1,
      variant: 'nopadding',
      showCancelTextlink: false,
    });
    fireEvent.changeText(screen.getByTestId('create_dream.title'), 'Kite');
    expect(props.setDraftDreamTitle).toHaveBeenCalledWith('u1-u2', 'Kite');
    act(() => frame().nextAction());
    // The handler does not return when the push is done, so the stack is read only after
    // navigation has settled.
    await act(() => whenNavigationIdle());
    expect(stackScreenNames(STACK)).toEqual(['Test.Give', CREATE_DREAM_ID, 'Personalize']);
  });

  it('saves a new gift as a draft for the temporary receiver, then pops to the root', async () => {
    const createTempUser = jest
      .spyOn(Wsv, 'createTempUser')
      .mockResolvedValue({ user: { id: 't9', firstName: 'Typed' } } as never);
    const contact = { type: 'phonecontact', firstName: 'Typed', lastName: 'Person', profileImageUri: '' };
    const props = draw({ dream: { ...NEW_GIFT, receiverId: 'Typed-Person', receiver: contact } });
    // createDraft gives back no promise to wait for, so the async act lets the pending work finish
    // before the checks.
    await act(async () => frame().createDraft());
    await act(() => whenNavigationIdle());
    expect(createTempUser).toHaveBeenCalledTimes(1);
    // The id of the temporary user replaces the typed receiverId, while the receiver itself stays.
    // Title, cover, amount and message come from the entry, hence "700" and not the gift's "500".
    expect(props.handleDraft).toHaveBeenCalledWith({
      ...NEW_GIFT,
      receiver: contact,
      receiverId: 't9',
      title: 'Bike',
      imageUri: 'https://x/c.png',
      draftAmount: '700',
      draftPersonalMessage: 'hi',
      draftSelectedTheme: 'stars',
      draftPersonalMessageUri: 'k.mp4',
    });
    expect(stackScreenNames(STACK)).toEqual(['Test.Give']);
  });

  it('updates a saved draft under its id with its receiver as it is', async () => {
    // Spied on without a replacement, since the receiver is not a phone contact and the call is
    // expected not to happen.
    const createTempUser = jest.spyOn(Wsv, 'createTempUser');
    const props = draw({ dream: saved({ id: 'd1', draftAmount: 2500, receiver: RECEIVER }), dreamId: 'd1' });
    await act(async () => frame().createDraft());
    expect(createTempUser).not.toHaveBeenCalled();
    expect(props.handleDraft).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'd1', receiverId: 'u2', draftAmount: '700' }),
    );
  });

  // The last column lists the expected handleDraft calls: a saved draft is marked DELETED under
  // its id, a new gift has nothing stored and writes nothing.
  it.each([
    ['a saved draft', saved({ id: 'd1', receiver: RECEIVER }), [[{ id: 'd1', status: 'DELETED' }]]],
    ['a new gift', NEW_GIFT as DreamOrDraft, []],
  ])('deletes %s and pops to the root', async (_case, dream, writes) => {
    const props = draw({ dream });
    await act(async () => frame().deleteDream());
    await act(() => whenNavigationIdle());
    expect((props.handleDraft as jest.Mock).mock.calls).toEqual(writes);
    expect(stackScreenNames(STACK)).toEqual(['Test.Give']);
  });

  it('keeps the user where they are with the saving error when the temporary receiver fails, reported once', async () => {
    // Keeps the expected error out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Wsv, 'createTempUser').mockRejectedValue(new Error('function down'));
    const contact = { type: 'phonecontact', firstName: 'Typed', lastName: 'Person' };
    const props = draw({ dream: { ...NEW_GIFT, receiver: contact } });
    await act(async () => frame().createDraft());
    await act(() => whenNavigationIdle());
    expect(props.handleDraft).not.toHaveBeenCalled();
    // The page must still be on the stack, with the error modal above it, so that the entered gift
    // is not lost from view.
    expect(stackScreenNames(STACK)).toEqual(['Test.Give', CREATE_DREAM_ID]);
    expect(modalNames()).toEqual([MODAL_SCREEN]);
    expect(getCrashReports().errors.map((e) => e.message)).toEqual(['function down']);
  });

  it('opens the cover search with the title and takes the chosen cover', async () => {
    // The spy lets the call through, so the modal opens for real while its passProps can be read.
    const showModal = jest.spyOn(Navigation, 'showModal');
    const props = draw();
    fireEvent.press(screen.getByTestId('createDream.cover'));
    const passProps = (showModal.mock.calls[0][0] as { component: { passProps: Record<string, unknown> } }).component
      .passProps;
    expect(passProps.searchTerm).toBe('Bike');
    // Plays the part of the cover search by calling the callback it would receive.
    (passProps.onCoverSelected as (uri: string) => void)('https://x/new.png');
    expect(props.setDraftDreamImageUri).toHaveBeenCalledWith('u1-u2', 'https://x/new.png');
  });
});
