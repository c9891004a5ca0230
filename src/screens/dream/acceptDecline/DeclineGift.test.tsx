import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { deviceHeight } from '../../../components/UI/theme/metrics';
import { setOSForTest } from '../../../platform/device';
import { hideLoading } from '../../../shell/navigation/NavigationManager';
import { deferred } from '../../../testing/deferred';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { DeclineGift, MESSAGE_MAX_LENGTH } from './DeclineGift';

jest.mock('../../../core/reportError');
jest.mock('../../../shell/navigation/NavigationManager', () => ({ hideLoading: jest.fn(async () => undefined) }));

const LABELS = {
  'declineGift.p1': 'Sure?',
  'declineGift.p2': 'Friends gave @@amount@@ euro, not @@amount@@',
  'declineGift.unwrapButton': 'Unwrap',
  'declineGift.declineButtonFirst': 'Decline',
  'declineGift.declineButtonSecond': 'Decline now',
  'declineGift.messagePlaceholder': 'Say why',
};

type Listener = (event?: { endCoordinates: { height: number } }) => void;
let keyboard: Record<string, Listener>;

beforeEach(() => {
  jest.clearAllMocks();
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    keyboard[name] = listener;
    return { remove: () => delete keyboard[name] };
  }) as unknown as typeof Keyboard.addListener);
});
afterEach(() => setOSForTest(null));

function draw(overrides: { amount?: number; declineAction?: jest.Mock; acceptAction?: jest.Mock } = {}) {
  const props = { amount: 2500, declineAction: jest.fn(), acceptAction: jest.fn(), ...overrides };
  const view = renderWithProviders(<DeclineGift {...props} />, { labels: LABELS });
  return { ...props, view };
}

const pageHeight = () => StyleSheet.flatten(screen.getByTestId('declineGift').props.style).height as number;
const pictureCount = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'function' && /Picture$/.test(n.type.name)).length;

it.each([
  [0, 'Friends gave 0 euro, not @@amount@@'],
  [1250, 'Friends gave 12.5 euro, not @@amount@@'],
  [1200, 'Friends gave 12 euro, not @@amount@@'],
])('writes %i cents as a plain number in the first placeholder', (amount, text) => {
  draw({ amount });
  expect(screen.getByTestId('declineGift.p2')).toHaveTextContent(text);
});

it('counts the characters left and takes no more than 275; the message reaches declineAction', () => {
  const { declineAction } = draw();
  fireEvent.press(screen.getByTestId('declineGift.declineButtonFirst'));
  expect(screen.getByTestId('declineGift.counter')).toHaveTextContent('275');
  const field = screen.getByTestId('declineGift.messagePlaceholder');
  expect(field.props.maxLength).toBe(MESSAGE_MAX_LENGTH);
  fireEvent.changeText(field, 'x'.repeat(275));
  expect(screen.getByTestId('declineGift.counter')).toHaveTextContent('0');
  fireEvent.changeText(field, 'y'.repeat(276));
  expect(screen.getByTestId('declineGift.counter')).toHaveTextContent('0');
  fireEvent.press(screen.getByTestId('declineGift.declineButtonSecond'));
  expect(declineAction).toHaveBeenCalledWith('y'.repeat(275));
});

it('declines with an empty message too', () => {
  const { declineAction } = draw();
  fireEvent.press(screen.getByTestId('declineGift.declineButtonFirst'));
  fireEvent.press(screen.getByTestId('declineGift.declineButtonSecond'));
  expect(declineAction).toHaveBeenCalledWith('');
});

it.each([
  ['ios', 60],
  ['android', 40],
] as const)('on %s the keyboard shrinks the page and hides both pictures', (os, allowance) => {
  setOSForTest(os);
  const { view } = draw();
  expect(pageHeight()).toBe(deviceHeight - allowance);
  expect(pictureCount()).toBe(2);
  act(() => keyboard.keyboardDidShow({ endCoordinates: { height: 300 } }));
  expect(pageHeight()).toBe(deviceHeight - 300 - allowance);
  expect(pictureCount()).toBe(0);
  act(() => keyboard.keyboardDidHide());
  expect(pageHeight()).toBe(deviceHeight - allowance);
  expect(pictureCount()).toBe(2);
  view.unmount();
  expect(keyboard).toEqual({});
});

it('the unwrap button dismisses the modals before it accepts', async () => {
  const dismissed = deferred<undefined>();
  (hideLoading as jest.Mock).mockReturnValueOnce(dismissed.promise);
  const { acceptAction } = draw();
  fireEvent.press(screen.getByTestId('declineGift.unwrapButton'));
  expect(hideLoading).toHaveBeenCalledTimes(1);
  expect(acceptAction).not.toHaveBeenCalled();
  await act(async () => dismissed.resolve(undefined));
  expect(acceptAction).toHaveBeenCalledTimes(1);
  expect(hideLoading).toHaveBeenCalledTimes(1);
});
