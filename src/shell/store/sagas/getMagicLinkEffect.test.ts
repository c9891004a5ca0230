/*
 * Runs the magic-link request through the real store and the navigation test state, with only the
 * sign-in call and error reporting mocked. Each test dispatches the action, waits for navigation
 * and sagas to come to rest, and then looks at the modals, the root or the arguments of the
 * sign-in. The name split is tested on its own as a plain function.
 */
import { getNavigationState, modalNames, resetNavigationForTest, whenNavigationIdle } from '../../../testing/navigation';
import type { ComponentNode, StackNode } from '../../../platform/navigation/types';
import { goToLinkSignIn } from '../../navigation/NavigationManager';
import { GIVING_UP, LINK_SIGN_IN_WAITING } from '../../navigation/Screens';
import { SmartLink } from '../../signIn/SmartLink';
import { getMagicLink } from '../effectActions';
import { store } from '../store';
import { splitFullName } from './getMagicLinkEffect';

jest.mock('../../signIn/SmartLink', () => ({ SmartLink: { signIn: jest.fn(async () => null) } }));
jest.mock('../../../core/reportError');

const signIn = SmartLink.signIn as jest.Mock;

/**
 * One wait is not enough: a saga step that follows a finished navigation command can start another
 * one. Each round waits for navigation and then lets a zero timer run, which also drains the
 * pending promises.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await whenNavigationIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetNavigationForTest();
  // Every test starts from the link sign-in screen, with its opening already settled.
  goToLinkSignIn();
  await settled();
});
afterEach(() => jest.restoreAllMocks());

describe('the name split', () => {
  // The last row guards the removal of the first name: only its first occurrence goes, so "Ann
  // Annemarie" keeps "Annemarie" whole.
  it.each([
    ['  Ann de Vries ', 'Ann', 'de Vries'],
    ['Ann\tde  Vries', 'Ann', 'de  Vries'],
    ['Ann\u00a0de Vries', 'Ann', 'de Vries'],
    ['Ann', 'Ann', ''],
    ['    ', '', ''],
    ['Ann Annemarie', 'Ann', 'Annemarie'],
  ])('%j gives %j and %j', (fullName, firstName, lastName) => {
    expect(splitFullName(fullName)).toEqual({ firstName, lastName });
  });
});

describe('"GET_MAGIC_LINK"', () => {
  it('opens the waiting modal with the address as typed, then signs in lower-cased', async () => {
    store.dispatch(getMagicLink('Ann@Example.test', '  Ann de Vries '));
    await settled();
    const modal = getNavigationState().modals[0] as ComponentNode;
    expect(modal.name).toBe(LINK_SIGN_IN_WAITING);
    expect(modal.props.email).toBe('Ann@Example.test');
    expect(signIn).toHaveBeenCalledWith({ email: 'ann@example.test', firstName: 'Ann', lastName: 'de Vries' });
  });

  it('lower-cases without the locale: a Turkish "I" stays an "i"', async () => {
    // Under Turkish rules "I" becomes the dotless "ı", another address.
    jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      return this.replace(/I/g, 'ı').toLowerCase();
    });
    store.dispatch(getMagicLink('INFO@X.TEST', 'Ann Test'));
    await settled();
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ email: 'info@x.test' }));
  });

  // Last: the failure ends the watcher, as it would end the run of the app.
  it('a failed request ends on the fatal page, the waiting modal gone', async () => {
    // The effect hides the modal and throws the error again; the fatal page then comes from the
    // store's own handling.
    signIn.mockRejectedValueOnce(new Error('Network error'));
    store.dispatch(getMagicLink('ann@example.test', 'Ann de Vries'));
    await settled();
    expect(modalNames()).toEqual([]);
    const root = getNavigationState().root as StackNode;
    expect(root.children.map((c) => c.name)).toEqual([GIVING_UP]);
  });
});
