/*
 * Checks the profile that tests start with, and that hostUrl follows the current INSECURE_HTTP
 * while keeping a host's port and path.
 */
import { getSettings, hostUrl, overrideSettings } from './settings';

describe('settings', () => {
  it('reads the local profile in tests and lets a test override keys', () => {
    expect(getSettings().APP_PROFILE).toBe('local');
    overrideSettings({ INSECURE_HTTP: '' });
    expect(hostUrl('cdn.example.test')).toBe('https://cdn.example.test');
    overrideSettings({ INSECURE_HTTP: 'true' });
    expect(hostUrl('127.0.0.1:4010/cdn')).toBe('http://127.0.0.1:4010/cdn');
  });
});
