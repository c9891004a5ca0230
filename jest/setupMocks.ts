/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // Amplify looks for the default export; the shipped mock is a plain CommonJS record.
  return { __esModule: true, default: mock, ...mock };
});
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn(() => jest.fn()),
    fetch: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
  },
  addEventListener: jest.fn(() => jest.fn()),
  fetch: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
// The native animation view has no Jest build; reanimated hands animated props to a view's
// setNativeProps, which this one keeps as its last props for tests to read.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  class LottieView extends React.Component<Record<string, unknown>> {
    nativeProps: Record<string, unknown> = {};
    setNativeProps(props: Record<string, unknown>): void {
      this.nativeProps = { ...this.nativeProps, ...props };
    }
    render() {
      return React.createElement(View, { testID: this.props.testID, style: this.props.style });
    }
  }
  return { __esModule: true, default: LottieView };
});
// The native exception module has no Jest mock of its own; its native side is absent here.
jest.mock('react-native-exception-handler', () => ({
  setNativeExceptionHandler: jest.fn(),
  setJSExceptionHandler: jest.fn(),
  getJSExceptionHandler: jest.fn(),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
