/*
 * Covers the contact form and the message-sent screen it leads to. The API call and the navigation
 * functions are replaced by spies, some of which push a word into the shared order array, so the
 * tests can check the sequence of calls and not just that they happened. The helper open
 * dispatches labels and user to the store before rendering, because the form needs both.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as dataFunctions from '../../../core/data/dataFunctions';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser, type CurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { MessageSent } from '../messageSent/MessageSent';
import { ContactForm } from './ContactForm';

const LABELS = {
  'contactForm.send': 'Send',
  'messageSent.TitleSuccess': 'T ok',
  'messageSent.p1Success': 'P1 ok',
  'messageSent.p2Success': 'P2 ok',
  'messageSent.backButtonSuccess': 'Back ok',
  'messageSent.TitleError': 'T err',
  'messageSent.p1Error': 'P1 err',
  'messageSent.p2Error': 'P2 err',
  'messageSent.backButtonError': 'Back err',
};

let send: jest.SpyInstance;
const order: string[] = [];

function open(me: CurrentUser = { id: 'u-bob', firstName: 'Bob' }): void {
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  store.dispatch(setCurrentUser(me));
  renderWithProviders(<ContactForm componentId="Contact.1" />, { store });
}
const sendButton = () => screen.getByTestId('contactForm.send');

beforeEach(() => {
  // Empties the same array, since order is a const and the spies push into it.
  order.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  send = jest.spyOn(dataFunctions, 'sendMailToUser').mockImplementation(async () => {
    order.push('send');
    return { data: { sendMailToUser: 'ok' } };
  });
  // The void operator drops the number that push returns, so the mock matches a function without a
  // result.
  jest.spyOn(NavigationManager, 'showLoading').mockImplementation(() => void order.push('showLoading'));
  jest.spyOn(NavigationManager, 'hideLoading').mockImplementation(async () => void order.push('hideLoading'));
  jest.spyOn(NavigationManager, 'goToMessageSentScreen').mockImplementation((_id, props) => void order.push(`sent ${props.successfull}`));
  jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('');
  jest.spyOn(NavigationManager, 'pop').mockResolvedValue('');
});
afterEach(() => jest.restoreAllMocks());

describe('ContactForm', () => {
  // 14 and 15 lie on either side of the lower limit; 300 is the upper limit itself and still
  // allowed.
  it.each([
    [14, false],
    [15, true],
    [300, true],
  ])('a message of %i characters can be sent: %p', (length, enabled) => {
    open();
    fireEvent.changeText(screen.getByTestId('contactForm.message'), 'x'.repeat(length));
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('takes no 301st character', () => {
    open();
    // The native input does the cutting off, which a fired changeText event does not go through,
    // so the prop is checked.
    expect(screen.getByTestId('contactForm.message').props.maxLength).toBe(300);
  });

  it.each<[string, CurrentUser, Record<string, string>]>([
    ['with a first name', { id: 'u-bob', firstName: 'Bob' }, { userId: 'u-bob', userName: 'Bob' }],
    ['without a first name', { id: 'u-bob' }, { userId: 'u-bob' }],
  ])('sends the message as typed, blanks kept, %s', async (_case, me, who) => {
    open(me);
    // 22 characters with the blanks, 18 without; both are long enough to send, so only the
    // comparison below would notice a trim.
    const typed = '  Hello there, team!  ';
    fireEvent.changeText(screen.getByTestId('contactForm.message'), typed);
    // The async act waits for the promise chain of send, so the hideLoading from its finally is
    // recorded before the checks.
    await act(async () => fireEvent.press(sendButton()));
    expect(send).toHaveBeenCalledWith({ ...who, message: typed });
    expect(order).toEqual(['showLoading', 'send', 'sent true', 'hideLoading']);
  });

  it('shows the failure screen on a failed send and hides the loading', async () => {
    // Replaces the recording implementation too, which is why 'send' is absent from the expected
    // order.
    send.mockRejectedValue(new Error('GraphQL error'));
    open();
    fireEvent.changeText(screen.getByTestId('contactForm.message'), 'a long enough message');
    await act(async () => fireEvent.press(sendButton()));
    expect(order).toEqual(['showLoading', 'sent false', 'hideLoading']);
  });

  it('hides the header before it pops', () => {
    open();
    fireEvent.press(screen.getByTestId('contactForm.back'));
    // pop is a spy and leaves the form mounted, so the back button can only be gone because the
    // header was hidden.
    expect(screen.queryByTestId('contactForm.back')).toBeNull();
    expect(NavigationManager.pop).toHaveBeenCalledWith('Contact.1');
  });
});

describe('MessageSent', () => {
  it.each([
    [true, ['T ok', 'P1 ok', 'P2 ok', 'Back ok']],
    [false, ['T err', 'P1 err', 'P2 err', 'Back err']],
  ])('successfull %p shows its texts and goes back to a new tabs root on My dreams', (successfull, texts) => {
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
    // Rendered on its own, so the value of successfull alone selects the set of texts, without a
    // send before it.
    renderWithProviders(<MessageSent componentId="Sent.1" successfull={successfull} />, { store });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('messageSent.back'));
    expect(NavigationManager.goToTabLayout).toHaveBeenCalledWith(1);
  });
});
