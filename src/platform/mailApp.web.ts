import { getSettings } from '../core/settings';
import type { MailAppLayer } from './mailApp';

/** Opens the configured webmail page in a new tab; without one there is nothing to open. */
export async function openMailApp(): Promise<void> {
  const address = getSettings().MAIL_WEB_ADDRESS;
  if (!address || typeof window === 'undefined') return;
  const opened = window.open(address, '_blank');
  if (opened) {
    try {
      opened.opener = null;
    } catch {
      // A tab of another origin may refuse the write; it has no opener to misuse then.
    }
  }
}

export const mailApp = { openMailApp } satisfies MailAppLayer;
