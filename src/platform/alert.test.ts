/*
 * Checks what the phone version of showAlert passes to React Native's Alert, which is spied on and
 * restored after each test.
 */
import { Alert } from 'react-native';
import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

describe('alert on phones', () => {
  it("hands title, message and buttons to the system's alert, not cancelable by default", () => {
    // The empty implementation keeps the call from reaching the native module; only the arguments
    // matter here.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK', onPress: jest.fn() }];
    showAlert('Title', 'Message', buttons);
    expect(alert).toHaveBeenCalledWith('Title', 'Message', buttons, { cancelable: false });
    showAlert('Only a title', undefined, undefined, { cancelable: true });
    expect(alert).toHaveBeenLastCalledWith('Only a title', undefined, undefined, { cancelable: true });
  });
});
