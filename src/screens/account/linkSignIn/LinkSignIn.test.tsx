/*
 * Tests the e-mail sign-in form and the modal that follows it. The form runs on a real store whose
 * dispatch is wrapped to record the actions, and it takes its starting texts from a mocked sign-in
 * object that the tests fill in beforehand. The modal is drawn on its own, with the mail opener
 * mocked, while the navigation state is inspected through test helpers. That state outlives a
 * single test, so it is reset before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { modalNames, resetNavigationForTest, whenNavigationIdle } from '../../../testing/navigation';
import { openMailApp } from '../../../platform/mailApp';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { goToLinkSignInWaiting } from '../../../shell/navigation/NavigationManager';
import { SmartLink } from '../../../shell/signIn/SmartLink';
import { createAppStore } from '../../../shell/store/createAppStore';
import { LABELS } from '../../../../local-cloud/cms/labels';
import { LinkSignIn } from './LinkSignIn';
import { LinkSignInWaiting } from './LinkSignInWaiting';

// A plain object with writable fields stands in for the remembered request, so a test can choose
// what the form starts with.
jest.mock('../../../shell/signIn/SmartLink', () => ({
  SmartLink: { firstName: '', familyName: '', email: '', signIn: jest.fn(async () => null) },
}));
// Resolves to a promise because the modal chains `.catch` onto the result.
jest.mock('../../../platform/mailApp', () => ({ openMailApp: jest.fn(async () => undefined) }));

/**
 * The very object the form reads, seen through a type that lets the tests write to it.
 */
const last = SmartLink as unknown as { firstName: string; familyName: string; email: string };

/**
 * Waits for queued navigation first, then for one timer turn so that follow-up callbacks can run.
 * Being inside act, the resulting renders are applied before the test goes on.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await whenNavigationIdle();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Draws the form and returns the list of dispatched actions. The list is live: presses made after
 * the return still add to it.
 */
function drawForm() {
  const store = createAppStore();
  const dispatched: unknown[] = [];
  // Keeps the real function before it is replaced, so the wrapper can pass actions on without
  // calling itself.
  const dispatch = store.dispatch;
  // Replaced before rendering, because the form picks up the store's dispatch while it is drawn.
  // Recorded actions still go through to the store.
  store.dispatch = ((action: unknown) => {
    dispatched.push(action);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof store.dispatch;
  renderWithProviders(<LinkSignIn componentId="form" />, { store, labels: LABELS, componentId: 'form' });
  return dispatched;
}

beforeEach(async () => {
  // Changes the fields in place. The form holds a reference to this object through its import, so
  // a new object would go unnoticed, and names left over from one test would prefill the next.
  Object.assign(last, { firstName: '', familyName: '', email: '' });
  await resetNavigationForTest();
});

describe('the e-mail form', () => {
  it('starts with the placeholders, invalid; the first focus empties each field; both valid enable the button', async () => {
    const dispatched = drawForm();
    const name = screen.getByTestId('linkSignIn.name');
    const email = screen.getByTestId('linkSignIn.email');
    // The placeholder is the field's actual value, not a native placeholder, which is why the test
    // reads `value`.
    expect(name.props.value).toBe(LABELS['linkSignIn.namePlaceholder']);
    expect(email.props.value).toBe(LABELS['linkSignIn.emailPlaceholder']);

    fireEvent(name, 'focus');
    // The field is queried again so that the check sees the props after the focus was handled.
    expect(screen.getByTestId('linkSignIn.name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('linkSignIn.name'), '  Ann de Vries ');
    fireEvent(email, 'focus');
    fireEvent.changeText(screen.getByTestId('linkSignIn.email'), 'Ann@Example.test');
    // The press doubles as the check that the button is enabled: a disabled one would dispatch
    // nothing and the assertion below would fail.
    fireEvent.press(screen.getByText(LABELS['linkSignIn.getLink']));
    // Sent as typed: the effect trims and lower-cases.
    expect(dispatched).toContainEqual({ type: 'GET_MAGIC_LINK', email: 'Ann@Example.test', fullName: '  Ann de Vries ' });
  });

  it('an address without "@" keeps the button from sending', () => {
    const dispatched = drawForm();
    fireEvent(screen.getByTestId('linkSignIn.name'), 'focus');
    fireEvent.changeText(screen.getByTestId('linkSignIn.name'), 'Ann de Vries');
    fireEvent(screen.getByTestId('linkSignIn.email'), 'focus');
    // The name is valid here, so the missing "@" is the only thing that can hold the button back.
    fireEvent.changeText(screen.getByTestId('linkSignIn.email'), 'ann.example.test');
    fireEvent.press(screen.getByText(LABELS['linkSignIn.getLink']));
    // Filters by type, so unrelated actions in the store don't disturb the check.
    expect(dispatched.filter((a) => (a as { type: string }).type === 'GET_MAGIC_LINK')).toEqual([]);
  });

  it('prefilled from the last request, the fields keep their texts on first focus and can be sent at once', () => {
    // Has to come before the form is drawn, as it reads these values only on its first render.
    // First and family name appear joined by a space, "Ann de Vries".
    Object.assign(last, { firstName: 'Ann', familyName: 'de Vries', email: 'ann@example.test' });
    const dispatched = drawForm();
    fireEvent(screen.getByTestId('linkSignIn.name'), 'focus');
    fireEvent(screen.getByTestId('linkSignIn.email'), 'focus');
    expect(screen.getByTestId('linkSignIn.name').props.value).toBe('Ann de Vries');
    expect(screen.getByTestId('linkSignIn.email').props.value).toBe('ann@example.test');
    fireEvent.press(screen.getByText(LABELS['linkSignIn.getLink']));
    expect(dispatched).toContainEqual({ type: 'GET_MAGIC_LINK', email: 'ann@example.test', fullName: 'Ann de Vries' });
  });
});

describe('the waiting modal', () => {
  it('replaces only the first "@@email@@" with the address as typed; open e-mail opens the opener', () => {
    // The marker is put in the title twice to prove that the second one stays as it is; the
    // capitals in the address prove that it isn't lower-cased.
    renderWithProviders(<LinkSignInWaiting componentId="w" email="Ann@Example.test" />, {
      labels: { ...LABELS, 'linkSignInWaiting.title': 'Sent to @@email@@ (@@email@@)' },
    });
    expect(screen.getByTestId('linkSignInWaiting.title').props.children).toBe('Sent to Ann@Example.test (@@email@@)');
    fireEvent.press(screen.getByText(LABELS['linkSignInWaiting.openEmail']));
    // An empty argument list is part of the check: the press event must not be handed to the
    // opener.
    expect(openMailApp).toHaveBeenCalledWith();
  });

  it('"resend" dismisses every modal, back to the form', async () => {
    // Opens the modal in the navigation state, while the component is drawn separately below. The
    // two needn't share an id, because the button dismisses all modals and not one by its id.
    goToLinkSignInWaiting('ann@example.test');
    await settled();
    // Confirms that a modal was really open; without this the empty list at the end would prove
    // nothing.
    expect(modalNames()).toEqual(['Wishvale.LINK_SIGN_IN.WAITING']);
    renderWithProviders(<LinkSignInWaiting componentId="w" email="ann@example.test" />, { labels: LABELS });
    fireEvent.press(screen.getByText(LABELS['linkSignInWaiting.resend']));
    // Dismissing is asynchronous, so the list of modals is read only after navigation has come to
    // rest.
    await settled();
    expect(modalNames()).toEqual([]);
  });
});
