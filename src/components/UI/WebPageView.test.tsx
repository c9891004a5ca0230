/*
 * Checks which addresses the in-app page view accepts and which settings it hands to the native
 * web view. The address rule is tried as a plain function first, then through the request handler
 * of the rendered view, which shows that the view applies it to later navigation as well.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { overrideSettings } from '../../core/settings';
import { deviceWidth } from './theme/metrics';
import { isAllowedPage, WebPageView, WIDTH_SCRIPT } from './WebPageView';

describe('isAllowedPage', () => {
  // A test below switches this setting, and the override would otherwise carry over into later
  // tests.
  afterEach(() => overrideSettings({ INSECURE_HTTP: 'true' }));

  // A matching prefix is not enough: after the product address the next character must be /, ? or
  // #, so the extra 0 of port 80810 and the dot of a longer host name are refused.
  it.each([
    ['https://kindora.example/terms', true],
    ['HTTPS://kindora.example/privacy', true],
    ['http://127.0.0.1:8081/terms', true],
    ['http://127.0.0.1:8081', true],
    ['http://127.0.0.1:80810/terms', false],
    ['http://127.0.0.1:8081.evil.example/terms', false],
    ['http://other.example/terms', false],
    ['file:///etc/passwd', false],
    ['sms://+31600000000', false],
    ['javascript:alert(1)', false],
  ])('in the local profile %p is %p', (url, allowed) => {
    expect(isAllowedPage(url)).toBe(allowed);
  });

  it('outside the local profiles allows https only', () => {
    overrideSettings({ INSECURE_HTTP: '' });
    expect(isAllowedPage('http://127.0.0.1:8081/terms')).toBe(false);
    expect(isAllowedPage('https://kindora.example/terms')).toBe(true);
  });
});

describe('WebPageView', () => {
  it('opens the page with the zoom, script and safety settings, refusing other addresses', () => {
    render(<WebPageView uri="https://kindora.example/terms" />);
    const view = screen.getByTestId('webview');
    // textZoom follows the window: a width of 360 gives 360 / 1.8 = 200.
    expect(view.props).toMatchObject({
      source: { uri: 'https://kindora.example/terms' },
      bounces: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      geolocationEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      saveFormDataDisabled: true,
      textZoom: deviceWidth / 1.8,
      injectedJavaScript: WIDTH_SCRIPT,
      startInLoadingState: true,
    });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://kindora.example/privacy' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'sms://+31600000000' })).toBe(false);
    // Calls the loading callback directly; `screen` then refers to this second render.
    render(view.props.renderLoading());
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#EE5080' });
  });
});
