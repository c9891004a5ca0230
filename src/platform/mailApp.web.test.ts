/*
 * Sets the webmail address through overrideSettings and watches window.open to see whether and how
 * the page is opened.
 */
import { overrideSettings } from '../core/settings';
import { openMailApp } from './mailApp';

describe('the e-mail opener on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the configured webmail page in a new tab without an opener', async () => {
    overrideSettings({ MAIL_WEB_ADDRESS: 'http://127.0.0.1:4010/mailbox' });
    // A plain object plays the new tab. Its opener starts as this page, so null afterwards proves
    // that the code cut it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await openMailApp();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/mailbox', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('opens nothing without a configured page', async () => {
    overrideSettings({ MAIL_WEB_ADDRESS: '' });
    const open = jest.spyOn(window, 'open');
    await openMailApp();
    expect(open).not.toHaveBeenCalled();
  });
});
