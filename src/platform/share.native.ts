/*
 * Shares content through react-native-share, by the system sheet or straight to one app. Both ways
 * turn the library's answer into the same outcome shape, and a rejection by the library passes on
 * to the caller.
 */
import Share, { Social } from 'react-native-share';
import type { ShareContent, ShareLayer, ShareOutcome, ShareTarget } from './share';

type SingleSocial = Exclude<Social, Social.FacebookStories | Social.InstagramStories>;

// The native module names its targets itself; the library's enum texts are the fallback.
function socialOf(target: ShareTarget): SingleSocial | undefined {
  switch (target) {
    case 'whatsapp':
      return (Share.Social.WHATSAPP || Social.Whatsapp) as SingleSocial;
    case 'facebook':
      return (Share.Social.FACEBOOK || Social.Facebook) as SingleSocial;
    case 'email':
      return (Share.Social.EMAIL || Social.Email) as SingleSocial;
    default:
      return undefined;
  }
}

async function openShareSheet({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  // A cancelled sheet answers instead of failing, so only real failures reject.
  const result = await Share.open({ title, message, url, failOnCancel: false });
  // Only an explicit false counts as failed, so an answer without a success field is still shared,
  // unless it is marked as dismissed.
  return { shared: result.success !== false && !result.dismissedAction, method: 'sheet' };
}

async function shareToTarget({ title, message, url }: ShareContent, target: ShareTarget): Promise<ShareOutcome> {
  const social = socialOf(target);
  // Checked before the library is called, so an unknown target such as "fax" rejects and opens
  // nothing.
  if (!social) throw new Error(`Cannot share to "${String(target)}"`);
  const result = await Share.shareSingle({ title, message, url, social });
  return { shared: result.success !== false, method: 'target', target };
}

export const share = { openShareSheet, shareToTarget } satisfies ShareLayer;
