import * as Clipboard from 'expo-clipboard';
import { showAlert } from './alert';
import type { ShareContent, ShareLayer, ShareOutcome, ShareTarget } from './share';

type WebShareNavigator = Navigator & { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

function errorName(error: unknown): string | undefined {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : undefined;
}

// Content whose link is inside its message (an invite) has no url: the message is what to copy.
async function copyLink(url: string, message: string): Promise<ShareOutcome> {
  const isLink = url !== '';
  const text = isLink ? url : message;
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch {
    copied = false;
  }
  if (copied) {
    if (isLink) showAlert('Link copied', 'The link is on your clipboard: paste it wherever you want to share it.');
    else showAlert('Text copied', 'The text is on your clipboard: paste it wherever you want to share it.');
    return { shared: true, method: 'clipboard' };
  }
  // Without clipboard access the user still gets the text, to copy by hand.
  showAlert(isLink ? 'Copy this link' : 'Copy this text', text);
  return { shared: false, method: 'shown' };
}

async function openShareSheet({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message, url });
      return { shared: true, method: 'web-share' };
    } catch (error) {
      if (errorName(error) === 'AbortError') return { shared: false, method: 'web-share' };
      // Refused (a lookup before the share used up the tap) or unsupported data: copy instead.
    }
  }
  return copyLink(url ?? '', message ?? '');
}

async function shareToTarget(content: ShareContent, _target: ShareTarget): Promise<ShareOutcome> {
  return openShareSheet(content);
}

export const share = { openShareSheet, shareToTarget } satisfies ShareLayer;
