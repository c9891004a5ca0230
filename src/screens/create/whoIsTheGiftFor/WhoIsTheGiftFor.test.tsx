/*
 * Tests the receiver-name step through the connected screen and a real store, with the contact
 * picker, permission check and navigation replaced. Fake timers let a test step past the button's
 * press lock, and awaited act calls let the promises of the contacts link settle. The cases cover
 * typed names, each outcome of the picker, and the order of permission check and picker.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { deferred } from '../../../testing/deferred';
import { Shake } from '../../../components/UI/Shake';
import { reportError } from '../../../core/reportError';
import { contacts } from '../../../platform/contacts';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { createAppStore } from '../../../shell/store/createAppStore';
import { updateOnboardingGift } from '../../../shell/store/slices/onboarding';
import { WhoIsTheGiftFor } from './WhoIsTheGiftFor';

jest.mock('../../../core/reportError');

const FIELD = 'WhoIsTheGiftFor.name';

let push: jest.SpyInstance;
let permission: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  // This mock is shared by the whole file; calls left from an earlier test would spoil the check
  // of whether an error was reported.
  jest.mocked(reportError).mockReset();
  push = jest.spyOn(NavigationManager, 'goToOnboardingScreenById').mockImplementation(() => {});
  // Permission is granted by default; a test that cares about the check replaces the result
  // through this spy.
  permission = jest.spyOn(AppPermissions, 'checkIsContactsPermissionsGranted').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw(store = createAppStore()) {
  renderWithProviders(<WhoIsTheGiftFor componentId="WhoIsTheGiftFor" />, { store });
  return store;
}
/**
 * Reads the counter passed to Shake, not the animation. The query throws unless exactly one Shake
 * is on screen.
 */
const shakes = () => screen.UNSAFE_getByType(Shake).props.shakeNow as number;
const next = () => {
  fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.next'));
  // Past the button's press lock, so the next press counts.
  act(() => jest.advanceTimersByTime(1000));
};

describe('WhoIsTheGiftFor', () => {
  it.each([[''], ['   ']])('a name of %j shakes the input on next and stays', (typed) => {
    draw();
    fireEvent.changeText(screen.getByTestId(FIELD), typed);
    next();
    next();
    // Two presses must give 2, which shows that a repeated failure shakes again.
    expect(shakes()).toBe(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the typed text, stores it trimmed and goes on to WhatDream', () => {
    const store = draw();
    fireEvent.changeText(screen.getByTestId(FIELD), '  Zazu Maria  ');
    // The field keeps the outer blanks while the store gets the trimmed name.
    expect(screen.getByTestId(FIELD).props.value).toBe('  Zazu Maria  ');
    expect(store.getState().onboarding.gift.name).toBe('Zazu Maria');
    next();
    expect(shakes()).toBe(0);
    expect(push).toHaveBeenCalledWith('WhatDream');
  });

  it('starts with the stored name when coming back', () => {
    const store = createAppStore();
    store.dispatch(updateOnboardingGift({ name: 'Zazu' }));
    draw(store);
    expect(screen.getByTestId(FIELD).props.value).toBe('Zazu');
    next();
    expect(push).toHaveBeenCalledWith('WhatDream');
  });

  // In order: the case's label, the picker's behaviour, the text then shown, the name then stored,
  // and whether an error is reported.
  type Outcome = [string, () => Promise<{ name: string } | null>, string, string | undefined, boolean];
  const outcomes: Outcome[] = [
    ['a contact with a name', async () => ({ name: 'Zazu Smith' }), 'Zazu Smith', 'Zazu Smith', false],
    ['a closed picker', async () => null, 'Typed', 'Typed', false],
    ['a contact without a name', async () => ({ name: '  ' }), 'Typed', 'Typed', false],
    ['a failing picker', async () => Promise.reject(new Error('picker broke')), 'Typed', 'Typed', true],
  ];
  it.each(outcomes)('the contacts link with %s', async (_case, pick, shown, stored, reported) => {
    jest.spyOn(contacts, 'pickContact').mockImplementation(pick);
    const store = draw();
    // Text is typed first so that the cases without a usable pick can prove that it survives.
    fireEvent.changeText(screen.getByTestId(FIELD), 'Typed');
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    // The press handler's promise is not returned to the test; this empty async act lets the
    // permission check and the pick finish before the checks.
    await act(async () => {});
    expect(screen.getByTestId(FIELD).props.value).toBe(shown);
    expect(store.getState().onboarding.gift.name).toBe(stored);
    expect(jest.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it('shows the same contact picked again after typing over it', async () => {
    jest.spyOn(contacts, 'pickContact').mockResolvedValue({ name: 'Zazu Smith' });
    const store = draw();
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    await act(async () => {});
    // Typing over the pick makes the field differ from the contact, so the second, identical pick
    // has something to restore.
    fireEvent.changeText(screen.getByTestId(FIELD), 'Other');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    await act(async () => {});
    expect(screen.getByTestId(FIELD).props.value).toBe('Zazu Smith');
    expect(store.getState().onboarding.gift.name).toBe('Zazu Smith');
  });

  it('opens the picker only after the permission check has finished, whatever it gave', async () => {
    // Held open by hand, so the test can look at the moment when the check is still running.
    const check = deferred<boolean>();
    permission.mockReturnValue(check.promise);
    const pick = jest.spyOn(contacts, 'pickContact').mockResolvedValue({ name: 'Zazu' });
    draw();
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    await act(async () => {});
    expect(pick).not.toHaveBeenCalled();
    // A rejection is the hardest answer: it must be caught on the way, and the picker must still
    // open.
    await act(async () => check.reject(new Error('no permission module')));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(FIELD).props.value).toBe('Zazu');
  });

  it('reports a second open while the picker shows and changes nothing', async () => {
    const first = deferred<{ name: string } | null>();
    // The first pick stays pending while the second call rejects, as when the link is pressed
    // twice.
    jest.spyOn(contacts, 'pickContact').mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('The contact picker is already open'));
    const store = draw();
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('WhoIsTheGiftFor.button.contacts'));
    await act(async () => {});
    expect(reportError).toHaveBeenCalledWith(new Error('The contact picker is already open'));
    // Still undefined: the failed second open gave no name and the first has not answered yet.
    expect(store.getState().onboarding.gift.name).toBeUndefined();
    // The first pick still counts after the second one failed.
    await act(async () => first.resolve({ name: 'Zazu' }));
    expect(store.getState().onboarding.gift.name).toBe('Zazu');
  });
});
