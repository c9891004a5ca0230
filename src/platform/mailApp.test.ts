/*
 * Runs the e-mail opener once as iOS and once as Android by forcing the platform with
 * setOSForTest, and checks which system call it makes. The intent launcher is mocked and openURL
 * is stubbed, so no other app is started.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { setOSForTest } from './device';
import { openMailApp } from './mailApp';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: -1 })) }));

// Drops the forced platform so that it does not carry over.
afterEach(() => setOSForTest(null));

describe('the e-mail app opener on phones', () => {
  it('on iOS opens the Mail inbox', async () => {
    setOSForTest('ios');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await openMailApp();
    expect(openURL).toHaveBeenCalledWith('message://');
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('on Android lets the user choose among the mail apps', async () => {
    setOSForTest('android');
    await openMailApp();
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 0x10000000,
    });
  });
});
