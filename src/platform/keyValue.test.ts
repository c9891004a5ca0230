/*
 * Checks the key-value wrapper against AsyncStorage: the round trip of text values, the refusal of
 * bad keys and values, and the passing on of store failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValue } from './keyValue';

// Later tests expect null for keys, so nothing may remain from an earlier one.
beforeEach(() => AsyncStorage.clear());

describe('keyValue', () => {
  it('stores, reads, reads many and removes text values', async () => {
    await keyValue.setItem('isUserOnboarded', 'true');
    await keyValue.setItem('IDEAL_ISSUER', 'INGBNL2A');
    expect(await keyValue.getItem('isUserOnboarded')).toBe('true');
    expect(await keyValue.multiGet(['IDEAL_ISSUER', 'missing'])).toEqual([
      ['IDEAL_ISSUER', 'INGBNL2A'],
      ['missing', null],
    ]);
    await keyValue.removeItem('isUserOnboarded');
    expect(await keyValue.getItem('isUserOnboarded')).toBeNull();
    expect(await keyValue.multiGet([])).toEqual([]);
  });

  it('refuses a value that is not a text instead of storing something else', async () => {
    // The cast gets an object past the compiler, so the runtime check is what rejects; the read
    // below shows nothing was written.
    await expect(keyValue.setItem('dreamInProcess', { id: 1 } as unknown as string)).rejects.toThrow(
      'the value for "dreamInProcess" must be a text',
    );
    expect(await keyValue.getItem('dreamInProcess')).toBeNull();
  });

  it.each([[''], [undefined]])('refuses the key %p', async (key) => {
    await expect(keyValue.getItem(key as unknown as string)).rejects.toThrow(TypeError);
  });

  it('passes a failure of the store on to the caller', async () => {
    // Only the next read fails; the mock's one-time rejection is used up by the call below.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(keyValue.getItem('isUserOnboarded')).rejects.toThrow('disk full');
  });
});
