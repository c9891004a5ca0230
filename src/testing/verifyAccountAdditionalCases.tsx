// The names-and-birthday step, run by one test file per time zone: the calendar date must not
// move, whether it comes from the store, from the picker or goes on to the image check.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as Nav from '../shell/navigation/NavigationManager';
import { store } from '../shell/store/store';
import { USER_LOGOUT } from '../shell/store/effectActions';
import { setCurrentUser, type CurrentUser } from '../shell/store/slices/user';
import { renderWithProviders } from './renderWithProviders';
import { VerifyAccountAdditional } from '../screens/account/verifyAccountAdditional/VerifyAccountAdditional';

const PICKER = 'verifyAccountAdditional.datePicker';
/**
 * Handed to the screen as props by open and expected back unchanged in the goToImageCheck call.
 */
const PATHS = { frontImagePath: 'file:///f.jpeg', backImagePath: 'file:///b.jpeg' };

/**
 * The cases share one store, so a logout is dispatched before each new user is set. The cast lets
 * a case leave fields out, which is how the missing birthday and missing names are set up.
 */
function open(user: Partial<CurrentUser>): void {
  store.dispatch({ type: USER_LOGOUT });
  store.dispatch(setCurrentUser({ id: 'u1', ...user } as CurrentUser));
  renderWithProviders(<VerifyAccountAdditional componentId="vaa" {...PATHS} />, { store });
}

/** The phone's spinner: its value is what it shows, onChange what the user turns it to. */
const spinner = () => screen.UNSAFE_getByProps({ testID: `${PICKER}.spinner` });
/**
 * Reads the date through local getters, with months counted from zero, so 17 May 1990 gives [1990,
 * 4, 17]. A UTC reading could differ: local midnight in a zone ahead of UTC still falls on the
 * previous UTC day.
 */
const localDay = (date: Date): number[] => [date.getFullYear(), date.getMonth(), date.getDate()];

/**
 * The zone only labels the suite and does not set the clock; the calling test file must already
 * run in that zone.
 */
export function describeVerifyAccountAdditional(zone: string): void {
  describe(`the names and birthday step in ${zone}`, () => {
    let imageCheck: jest.SpyInstance;
    beforeEach(() => {
      // Navigation is stubbed, so pressing done only records the arguments that the cases check.
      imageCheck = jest.spyOn(Nav, 'goToImageCheck').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    // Restoring after each case lets beforeEach install a fresh spy, so no case sees another's
    // calls.
    afterEach(() => jest.restoreAllMocks());

    // The second form is midnight UTC. At four hours behind UTC that instant is 20:00 on 16 May,
    // so reading it as local time would show the wrong day.
    it.each([['1990-05-17'], ['1990-05-17T00:00:00.000Z']])('a stored %p shows 17 May 1990, opens the picker on it and goes on as that date', async (stored) => {
      open({ firstName: 'Ann', lastName: 'Smit', birthday: stored });
      expect(screen.getByTestId('verifyAccountAdditional.birthday.value')).toHaveTextContent('17 May 1990');
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.birthday'));
      expect(spinner().props).toMatchObject({ mode: 'date', display: 'spinner' });
      expect(localDay(spinner().props.value)).toEqual([1990, 4, 17]);
      // Confirmed without turning the spinner, so the value the picker opened on must itself
      // survive the round trip.
      fireEvent.press(screen.getByTestId(`${PICKER}.confirm`));
      expect(screen.queryByTestId(PICKER)).toBeNull();
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.done'));
      expect(imageCheck).toHaveBeenCalledWith({ ...PATHS, firstName: 'Ann', lastName: 'Smit', birthday: '1990-05-17' }, 'vaa');
    });

    it('without a birthday: empty, done disabled, the picker 25 years back; a picked day late in the evening goes on as its date', async () => {
      open({ firstName: 'Ann', lastName: 'Smit' });
      expect(screen.getByTestId('verifyAccountAdditional.birthday.value')).toHaveTextContent('');
      expect(screen.getByTestId('verifyAccountAdditional.done')).toBeDisabled();
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.birthday'));
      const now = new Date();
      // Only the year moves: opened on 10 March 2026, the picker starts at 10 March 2001.
      expect(localDay(spinner().props.value)).toEqual([now.getFullYear() - 25, now.getMonth(), now.getDate()]);
      // 23:30 is local time. At four hours behind UTC it is already 03:30 on 18 May in UTC, so
      // taking the date from the UTC form would pass on the 18th. The handler is called directly,
      // hence the explicit act.
      await act(async () => spinner().props.onChange({ type: 'set' }, new Date(1990, 4, 17, 23, 30)));
      fireEvent.press(screen.getByTestId(`${PICKER}.confirm`));
      expect(screen.getByTestId('verifyAccountAdditional.birthday.value')).toHaveTextContent('17 May 1990');
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.done'));
      expect(imageCheck).toHaveBeenCalledWith(expect.objectContaining({ birthday: '1990-05-17' }), 'vaa');
    });

    it('names missing from the user start empty and keep done disabled; names of blanks count and go on as typed', async () => {
      open({ birthday: '1990-05-17' });
      expect(screen.getByTestId('verifyAccountAdditional.firstName').props.value).toBe('');
      expect(screen.getByTestId('verifyAccountAdditional.lastName').props.value).toBe('');
      expect(screen.getByTestId('verifyAccountAdditional.done')).toBeDisabled();
      // Two blanks fill the first name, but done stays disabled because the last name is still
      // empty.
      fireEvent.changeText(screen.getByTestId('verifyAccountAdditional.firstName'), '  ');
      expect(screen.getByTestId('verifyAccountAdditional.done')).toBeDisabled();
      fireEvent.changeText(screen.getByTestId('verifyAccountAdditional.lastName'), ' ');
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.done'));
      // Two blanks against one: trimming or swapping the names would fail here.
      expect(imageCheck).toHaveBeenCalledWith({ ...PATHS, firstName: '  ', lastName: ' ', birthday: '1990-05-17' }, 'vaa');
    });

    it('cancel hides the picker and keeps the birthday', async () => {
      open({ firstName: 'Ann', lastName: 'Smit', birthday: '1990-05-17' });
      fireEvent.press(screen.getByTestId('verifyAccountAdditional.birthday'));
      // The turned date differs from the stored one in day, month and year, so a value leaking
      // past cancel would show.
      await act(async () => spinner().props.onChange({ type: 'set' }, new Date(2000, 0, 1)));
      fireEvent.press(screen.getByTestId(`${PICKER}.cancel`));
      expect(screen.queryByTestId(PICKER)).toBeNull();
      expect(screen.getByTestId('verifyAccountAdditional.birthday.value')).toHaveTextContent('17 May 1990');
    });
  });
}
