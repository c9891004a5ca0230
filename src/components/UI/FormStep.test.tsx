/*
 * Tests the wizard page frame against the real store and the in-memory navigation stack, with only
 * some calls spied on. Each test starts from a fresh stack holding one page, draws FormStep with
 * that page's id, presses by test id and, for the giving-up question, waits until navigation is
 * idle before reading the stack. Fake timers let the tests step past the close cross's press lock,
 * which is separate from the guard that allows one question at a time.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Navigation, whenNavigationIdle } from '../../platform/navigation/Navigation';
import { findNode, resetNavigationForTest, stackScreenNames } from '../../testing/navigation';
import type { StackNode } from '../../platform/navigation/types';
import { GivingUpGift } from '../../resources/images/GivingUpGift';
import { GIVING_UP } from '../../shell/navigation/Screens';
import { SET_LANGUAGE_LABELS, type LabelDictionary } from '../../shell/store/slices/languagelabels';
import { store } from '../../shell/store/store';
import * as reportErrorModule from '../../core/reportError';
import { FormStep, type FormStepProps } from './FormStep';
import type { GivingUpLink } from './GivingUp';
import { colors } from './theme/colors';

// The registration providers, over the app store that these tests set labels in.
const render = (ui: React.ReactElement) => renderWithProviders(ui, { store });

const STACK = 'CreateDream';
/**
 * Used both as the page's id in the stack and as FormStep's componentId, which is how a push from
 * the page lands on STACK.
 */
const PAGE = 'page';

function setLabels(languageLabels: LabelDictionary): void {
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels });
}

/**
 * The suffix marks a set of labels, so a test can tell from a text such as "No B" which set was in
 * use.
 */
const labels = (suffix: string): LabelDictionary => ({
  'givingUp.title': `Stop? ${suffix}`,
  'givingUp.noButton': `No ${suffix}`,
  'givingUp.saveDraftButton': `Save draft ${suffix}`,
  'givingUp.yesButton': `Delete ${suffix}`,
});

/**
 * Wrapped in act so that state changes made while navigation settles are applied before the next
 * assertion.
 */
async function idle(): Promise<void> {
  await act(() => whenNavigationIdle());
}

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Lets the close cross's press lock run out. */
function afterLock(): void {
  // The timers are faked, so this moves the clock without any real waiting.
  act(() => jest.advanceTimersByTime(1001));
}

/**
 * Reads the stack itself rather than the drawn tree, and returns ids as well so that a test can
 * pop the screen it found.
 */
function givingUpScreens(): { id: string; props: Record<string, unknown> }[] {
  const stack = findNode(STACK) as StackNode;
  return stack.children.filter((c) => c.name === GIVING_UP).map((c) => ({ id: c.id, props: c.props }));
}

function drawPage(props: FormStepProps = {}): void {
  render(
    <FormStep componentId={PAGE} {...props}>
      <Text testID="body">body</Text>
    </FormStep>,
  );
}

beforeEach(async () => {
  // Has to come before anything is drawn, so that the press lock runs on the fake clock.
  jest.useFakeTimers();
  await resetNavigationForTest();
  await Navigation.setRoot({ root: { stack: { id: STACK, children: [{ component: { id: PAGE, name: 'Test.WizardPage' } }] } } });
  setLabels(labels('A'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The store is shared by the tests, so labels left in it would carry over to the next one.
  setLabels({});
});

describe('FormStep giving-up question', () => {
  it('pushes GivingUp on the page stack with the labels of tap time and the links in order', async () => {
    const createDraft = jest.fn();
    const deleteDream = jest.fn();
    drawPage({ createDraft, deleteDream });
    // Changed after drawing but before the press: labels captured at the first drawing would give
    // "Stop? A" below.
    setLabels(labels('B'));
    press('form_step.closeAction');
    await idle();

    expect(stackScreenNames(STACK)).toEqual(['Test.WizardPage', GIVING_UP]);
    const [{ props }] = givingUpScreens();
    expect(props).toMatchObject({ componentId: expect.any(String), title: 'Stop? B', buttonText: 'No B', image: GivingUpGift });
    // The "No" button gets no action of its own; only the links carry the page's callbacks.
    expect(props.buttonAction).toBeUndefined();
    const links = props.links as GivingUpLink[];
    expect(links.map(({ text, testID }) => [text, testID])).toEqual([
      ['Save draft B', 'giving_up.create_draft'],
      ['Delete B', 'giving_up.delete_draft'],
    ]);
    links[0].onPress();
    // Counting both mocks after each press shows that a link runs its own action once and leaves
    // the other alone.
    expect([createDraft.mock.calls.length, deleteDream.mock.calls.length]).toEqual([1, 0]);
    links[1].onPress();
    expect([createDraft.mock.calls.length, deleteDream.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens one GivingUp screen while one is shown, and another once it has been popped', async () => {
    drawPage();
    press('form_step.closeAction');
    // Comes straight after the first press, with neither the lock run out nor the push finished.
    press('form_step.closeAction');
    await idle();
    expect(givingUpScreens()).toHaveLength(1);

    // Past the press lock, the shown screen alone keeps a second one away.
    afterLock();
    press('form_step.closeAction');
    await idle();
    expect(givingUpScreens()).toHaveLength(1);

    // Popping by the pushed screen's id must also clear the guard, otherwise the question could be
    // asked only once per page.
    await act(() => Navigation.pop(givingUpScreens()[0].id));
    expect(stackScreenNames(STACK)).toEqual(['Test.WizardPage']);
    afterLock();
    press('form_step.closeAction');
    await idle();
    expect(givingUpScreens()).toHaveLength(1);
  });

  it('ignores a press while the push is still under way', async () => {
    const push = jest.spyOn(Navigation, 'push');
    drawPage();
    press('form_step.closeAction');
    // The lock is over but navigation has not been awaited, so only the pending push can hold back
    // the second press.
    afterLock();
    press('form_step.closeAction');
    await idle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(givingUpScreens()).toHaveLength(1);
  });

  it('can ask again after a push that failed', async () => {
    const reported = jest.spyOn(reportErrorModule, 'reportError').mockImplementation(() => {});
    const push = jest.spyOn(Navigation, 'push');
    // Drawn without a componentId, so the push has no page to start from and fails; reportError is
    // mocked to catch that.
    render(<FormStep />);
    press('form_step.closeAction');
    await idle();
    expect(reported).toHaveBeenCalled();
    afterLock();
    press('form_step.closeAction');
    await idle();
    // The second attempt proves that a failure releases the guard; a guard left set would stop the
    // count at 1.
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('FormStep bottom row', () => {
  it.each([
    ['without cancelAction runs deleteDream', false],
    ['with cancelAction runs it instead', true],
  ])('the cancel link %s', (_case, withCancel) => {
    const deleteDream = jest.fn();
    const cancelAction = jest.fn();
    drawPage({ deleteDream, cancelAction: withCancel ? cancelAction : undefined });
    press('form_step.cancelButton');
    expect(deleteDream).toHaveBeenCalledTimes(withCancel ? 0 : 1);
    // The two actions are alternatives: giving cancelAction replaces deleteDream and does not run
    // before it.
    expect(cancelAction).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });

  it('the next button is a grey pill that ignores presses until the page makes it active', () => {
    const nextAction = jest.fn();
    drawPage({ nextAction, nextButtonText: 'Further' });
    // A function rather than a stored element, so the button is looked up afresh after the
    // rerender.
    const next = () => screen.getByTestId('form_step.next_button');
    expect(StyleSheet.flatten(next().props.style).backgroundColor).toBe(colors.offblack);
    press('form_step.next_button');
    expect(nextAction).not.toHaveBeenCalled();

    screen.rerender(
      <FormStep componentId={PAGE} nextAction={nextAction} nextButtonText="Further" nextButtonActive>
        <Text testID="body">body</Text>
      </FormStep>,
    );
    expect(StyleSheet.flatten(next().props.style)).toMatchObject({ backgroundColor: colors.pink, marginBottom: 0 });
    expect(screen.getByText('Further')).toBeTruthy();
    press('form_step.next_button');
    expect(nextAction).toHaveBeenCalledTimes(1);
  });

  // The next button must still be there when the link is hidden, since showNextButton alone
  // decides about the whole row.
  it('without the cancel link keeps a placeholder; without showNextButton draws no row', () => {
    drawPage({ showCancelTextlink: false });
    expect(screen.queryByTestId('form_step.cancelButton')).toBeNull();
    expect(screen.getByTestId('form_step.next_button')).toBeTruthy();
    screen.rerender(<FormStep showNextButton={false} />);
    expect(screen.queryByTestId('form_step.next_button')).toBeNull();
  });
});

describe('FormStep layout', () => {
  /** The white panel of the body card. */
  function cardPanel() {
    // The panel is recognised by its corner radius of 8. Matching the View component and taking
    // the first hit avoids picking the host element that repeats the same style.
    const panel = screen
      .getByTestId('formStep.buttonrow')
      .findAll((n) => n.type === View && StyleSheet.flatten(n.props.style)?.borderRadius === 8)[0];
    return StyleSheet.flatten(panel.props.style);
  }

  // Only "nopadding" removes the inner space; an unknown name such as "anything" gets the same 20
  // as "default".
  it.each([
    ['nopadding', 0],
    ['default', 20],
    ['anything', 20],
  ])('variant %s gives a card with inner space %i', (variant, padding) => {
    drawPage({ variant });
    expect(cardPanel()).toMatchObject({ backgroundColor: colors.white, padding });
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('without a card draws the body directly, and a link row only with hasModal', () => {
    const handleStartModal = jest.fn();
    drawPage({ showCard: false, hasModal: true, linkText: 'More' });
    // hasModal and a link text are both given here, so the missing link shows that it belongs to
    // the card.
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.getByTestId('formStep.buttonrow').findAll((n) => StyleSheet.flatten(n.props.style)?.borderRadius === 8)).toHaveLength(0);

    screen.rerender(
      <FormStep hasModal linkText="More" handleStartModal={handleStartModal} outsideCardContent={<Text testID="outside">o</Text>}>
        <Text testID="body">body</Text>
      </FormStep>,
    );
    press('form_step.modalLink');
    expect(handleStartModal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('outside')).toBeTruthy();
  });

  it('without the close cross keeps a 30 x 30 placeholder, so the arrow and avatar stay put', () => {
    const backAction = jest.fn();
    drawPage({ showCloseButton: false, firstName: 'Anna', lastName: 'Bakker', backAction });
    expect(screen.queryByTestId('form_step.closeAction')).toBeNull();
    // The row has no test id, so it is found by its style. Keeping only host elements, whose type
    // is a string, avoids matching the same view again through its component.
    const [row] = screen.root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.justifyContent === 'space-between' && StyleSheet.flatten(n.props.style)?.marginTop === 20);
    const slots = row.children.map((c) => (typeof c === 'string' ? c : StyleSheet.flatten(c.props.style)));
    expect(slots).toHaveLength(3);
    // The row spreads its children with space-between, so with only two of them the avatar would
    // slide to the right edge; the empty third slot keeps it in the middle.
    expect(slots[2]).toEqual({ width: 30, height: 30 });
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.getByText('Anna')).toBeTruthy();
    press('form_step.back_button');
    expect(backAction).toHaveBeenCalledTimes(1);
  });

  it('shows the title and step bars, and hides avatar and steps when asked', () => {
    drawPage({ title: 'Who is it for?', position: 2, firstName: 'Anna' });
    expect(screen.getByText('Who is it for?')).toBeTruthy();
    expect(screen.getByTestId('step_indicator.3')).toBeTruthy();
    // Bar 3 exists and bar 4 does not while position is 2, so the number of bars drawn does not
    // stop at the position.
    expect(screen.queryByTestId('step_indicator.4')).toBeNull();
    // The name is still passed, so its absence below comes from showAvatar and not from missing
    // data.
    screen.rerender(<FormStep title="t" firstName="Anna" showAvatar={false} showSteps={false} />);
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.queryByTestId('step_indicator')).toBeNull();
  });
});
