// Share, give and profile links on the product's web address, through the share sheet.
import { callGraphQL } from '../../core/graphql/callGraphQL';
import { createShareLink } from '../../core/graphql/mutations';
import type { ShareLink } from '../../core/graphql/records';
import { reportError } from '../../core/reportError';
import { getSettings } from '../../core/settings';
import { Wsv } from '../../core/Wsv';
import { getItem, setItem } from '../../platform/keyValue';
import { share, type ShareTarget } from '../../platform/share';
import { Analytics, redactLink } from '../../core/analytics/Analytics';
import {
  shareGiveLinkHeader,
  shareGiveLinkText,
  shareHeader,
  shareProfileHeader,
  shareProfileText,
  sharePublicProfileHeader,
  shareText,
} from '../labels/labels';
import { hideLoading, showLoading } from '../navigation/NavigationManager';

export type { ShareTarget };

function linkBase(): string {
  const base = getSettings().PRODUCT_WEB_ADDRESS.replace(/\/+$/, '');
  if (!base) throw new Error('No product web address configured');
  return base;
}

export function shareLinkUrl(shareLinkId: string): string {
  return `${linkBase()}/share?sid=${encodeURIComponent(shareLinkId)}`;
}

export function giveLinkUrl(giveLinkId: string): string {
  return `${linkBase()}/give?gid=${encodeURIComponent(giveLinkId)}`;
}

export function profileLinkUrl(userId: string): string {
  return `${linkBase()}/profile?id=${encodeURIComponent(userId)}`;
}

/** Opens the share (one app when a target is given) and logs how it ended; nobody waits. */
export function openShareDialog(
  title: string,
  message: string,
  url: string,
  target: ShareTarget | null | undefined,
  analyticsName: string,
): void {
  const content = { title, message, url };
  Promise.resolve()
    .then(() => (target ? share.shareToTarget(content, target) : share.openShareSheet(content)))
    .then(
      (result) => Analytics.logShareResult(analyticsName, result),
      (error: unknown) => Analytics.logShareError(analyticsName, error),
    )
    .catch(reportError);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Three guarded tries, then a fourth whose answer or failure is the result. An empty answer
 * is tried again at once; a failure after a pause of 500 ms times the try's number.
 */
async function callWithRetry<T>(call: () => Promise<T>): Promise<T> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    try {
      const result = await call();
      if (result) return result;
    } catch (error) {
      const pause = 500 * attempt;
      console.error(`Call failed. Sleeping ${pause}ms before retry`, error);
      await ShareHelper.sleep(pause);
    }
  }
  return call();
}

function getGiveLinkWithRetry(dreamId: string): Promise<string> {
  return ShareHelper.callWithRetry(() => Wsv.getGiveLinkId(dreamId));
}

/**
 * The dream's give-link id: from the phone when it was looked up before (kept for good, under
 * the dream's id), else from the backend behind the loading overlay. An empty id is a
 * failure: it would be kept for good and share a link that opens nothing.
 */
async function getCachedGiveLink(dreamId: string): Promise<string> {
  const cached = await getItem(dreamId);
  if (cached) return cached;
  showLoading('Generating link...');
  try {
    const giveLinkId: unknown = await ShareHelper.getGiveLinkWithRetry(dreamId);
    if (typeof giveLinkId !== 'string' || giveLinkId === '') {
      throw new Error(`No give-link id for dream ${dreamId}`);
    }
    await setItem(dreamId, giveLinkId);
    return giveLinkId;
  } finally {
    // Waited for, so the share sheet does not open under a closing overlay.
    await hideLoading().catch(reportError);
  }
}

export const ShareHelper = { sleep, callWithRetry, getGiveLinkWithRetry, getCachedGiveLink };

type CreateShareLinkData = { createShareLink?: Pick<ShareLink, 'id'> | null };

/** A new share link to the dream, shared through the sheet. A failed creation rejects. */
export async function shareShareLink(dreamId: string | null | undefined, senderId: string | null | undefined): Promise<void> {
  if (!dreamId || !senderId) return;
  const answer = await callGraphQL<CreateShareLinkData>(createShareLink, { input: { dreamId, senderId } });
  const id = answer?.data?.createShareLink?.id;
  if (!id) throw new Error('The share link was not created');
  const link = shareLinkUrl(id);
  console.log('shareLink', link);
  openShareDialog(shareHeader(), shareText(), link, undefined, 'invite_buddy');
}

/** The dream's give link, to one app or through the sheet. Failures are reported here. */
export async function shareGiveLink(dream: { id?: string | null } | null | undefined, target?: ShareTarget | null): Promise<void> {
  if (!dream?.id) {
    console.error('no dream.id', dream, target);
    return;
  }
  try {
    const giveLinkId = await ShareHelper.getCachedGiveLink(dream.id);
    const link = giveLinkUrl(giveLinkId);
    // The give-link id lets its holder claim the gift: it stays out of the console.
    console.log('MagicLink', redactLink(link));
    openShareDialog(shareGiveLinkHeader(), shareGiveLinkText(), link, target, 'give');
  } catch (error) {
    reportError(error);
  }
}

/** The signed-in user's own profile link; nothing to share without an id. */
export function shareProfile(userId: string | null | undefined): void {
  if (!userId) return;
  void Analytics.logShare('profile');
  const link = profileLinkUrl(userId);
  console.log('Profile link:', link);
  openShareDialog(shareProfileHeader(), shareProfileText(), link, undefined, 'profile');
}

/** Another user's profile link with the text the screen gives. */
export function sharePublicProfile(userId: string | null | undefined, text: string): void {
  if (!userId) return;
  openShareDialog(sharePublicProfileHeader(), text, profileLinkUrl(userId), undefined, 'profile');
}

export default ShareHelper;
