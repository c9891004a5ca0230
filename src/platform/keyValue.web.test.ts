// The real AsyncStorage, not the shared mock: on the web it must keep values in localStorage.
jest.unmock('@react-native-async-storage/async-storage');

import { keyValue } from './keyValue';

beforeEach(() => window.localStorage.clear());

describe('keyValue on the web', () => {
  it("keeps values in the browser's local storage", async () => {
    await keyValue.setItem('MODAL_PERMISSION_SHOWN', '1710152130123');
    expect(window.localStorage.getItem('MODAL_PERMISSION_SHOWN')).toBe('1710152130123');
    window.localStorage.setItem('dream-1', 'give-link-1');
    expect(await keyValue.multiGet(['dream-1', 'MODAL_PERMISSION_SHOWN'])).toEqual([
      ['dream-1', 'give-link-1'],
      ['MODAL_PERMISSION_SHOWN', '1710152130123'],
    ]);
    await keyValue.removeItem('dream-1');
    expect(window.localStorage.getItem('dream-1')).toBeNull();
  });
});
