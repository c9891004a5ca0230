import { StoreHelper } from './StoreHelper';
import { dreamContributableStatuses, isStatusIn, showUnwrappingStatuses, DREAM_STATUS } from './dreamStatus';
import type {
  Dream,
  Maybe,
  ModelContributionConnection,
  ModelDreamConnection,
  ModelFriendConnectionConnection,
  User,
} from './graphql/records';
import { manyContributors, twoContributors } from '../shell/labels/labels';

// Pure answers over GraphQL records. Inputs are typed by the few fields each rule reads, so
// records of any selection fit; a missing list counts as empty, a missing dream as one that
// raised nothing and is neither contributable nor receivable.

type List<T> = Maybe<readonly Maybe<T>[]>;
type Connection<T> = Maybe<{ items?: List<T> }>;

function present<T>(list: List<T>): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function signedInUserId(): string | undefined {
  const id = StoreHelper.currentUser()?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Whole cents of a paid amount: digits after a point cut off; a text that is no number gives 0. */
function wholeCents(value: string | number): number {
  const cents = parseInt(String(value), 10);
  return Number.isFinite(cents) ? cents : 0;
}

// ---------------------------------------------------------------------------
// Dream rules

export interface PaidContribution {
  pspAmount?: Maybe<string | number>;
  refundStatus?: Maybe<string>;
}

export interface DreamWithContributions {
  contributions?: Connection<PaidContribution>;
}

/** Cents raised: the paid contributions that were not refunded. */
export function getDreamRaisedAmount(dream: Maybe<DreamWithContributions>): number {
  return present(dream?.contributions?.items)
    .filter((c) => isFilled(c.pspAmount) && c.refundStatus !== 'refunded')
    .reduce((sum, c) => sum + wholeCents(c.pspAmount as string | number), 0);
}

export interface DreamParties {
  status?: Maybe<string>;
  creatorId?: Maybe<string>;
  receiverId?: Maybe<string>;
}

/** A signed-in user other than the receiver may contribute while the dream takes contributions. */
export function isDreamContributable(dream: Maybe<DreamParties>): boolean {
  if (!dream) return false;
  const userId = signedInUserId();
  if (!userId) return false;
  return isStatusIn(dreamContributableStatuses, dream.status) && dream.receiverId !== userId;
}

/** The signed-in receiver, when not also the creator, may unwrap a dream not yet unwrapped. */
export function isDreamReceivable(dream: Maybe<DreamParties>): boolean {
  if (!dream?.receiverId || !dream.creatorId || !dream.status) return false;
  // A temporary receiver has no account yet: nobody can unwrap for it.
  if (dream.receiverId.startsWith('temp')) return false;
  const userId = signedInUserId();
  return (
    userId !== undefined &&
    userId === dream.receiverId &&
    userId !== dream.creatorId &&
    isStatusIn(showUnwrappingStatuses, dream.status)
  );
}

interface NamedUser {
  firstName?: Maybe<string>;
}

export interface ContributorContribution<U = NamedUser> {
  userId?: Maybe<string>;
  user?: Maybe<U>;
}

/**
 * The organiser line of a friend's dream card. Lists arrive newest first, so the last
 * contribution's user is the earliest contributor: the organiser.
 */
export function getDreamOrganizers(dream: Maybe<{ contributions?: Connection<ContributorContribution> }>): string {
  const items = present(dream?.contributions?.items);
  if (items.length === 0) return '';
  const oldest = items[items.length - 1].user;
  const contributors = getUniqueContributors(items);
  const n = contributors.length;
  if (n === 1) return oldest?.firstName ?? '';
  if (n === 2) return twoContributors(contributors[1]?.firstName ?? '', contributors[0]?.firstName ?? '');
  return manyContributors(oldest?.firstName ?? '', n - 1);
}

const emptyConnection = <T extends string>(typename: T) => ({ __typename: typename, items: [], nextToken: null });

/** A user as the cache keeps it inside a dream: no dream or friend lists, no e-mail. */
function cachedPerson(user: Maybe<Partial<User>>): User {
  const source = user ?? StoreHelper.currentUser() ?? {};
  return {
    ...source,
    dreams: emptyConnection('ModelDreamConnection') as ModelDreamConnection,
    invitedFriends: emptyConnection('ModelFriendConnectionConnection') as ModelFriendConnectionConnection,
    receivedFriends: emptyConnection('ModelFriendConnectionConnection') as ModelFriendConnectionConnection,
    email: '',
    // Signed out there is no user id; the record is still written, unnormalised.
  } as User;
}

export type PartialDream = { [K in keyof Dream]?: Maybe<Dream[K]> } & { creator?: Maybe<Partial<User>>; receiver?: Maybe<Partial<User>> };

/**
 * A complete Dream for the cache (optimistic replies, a created dream put at the head of a
 * list): every field the queries select, from the partial where it is filled, else a default.
 */
export function getFullDream(partial: Maybe<PartialDream>): Dream {
  const p = partial ?? {};
  const text = (value: Maybe<string>, fallback: string): string =>
    isFilled(value) ? (value as string) : fallback;
  const now = new Date().toISOString();
  return {
    __typename: 'Dream',
    id: text(p.id, 'test-id'),
    receiverId: text(p.receiverId, 'test-id'),
    creatorId: text(p.creatorId, 'test-id'),
    status: text(p.status, DREAM_STATUS.UNWRAPPED),
    title: text(p.title, ''),
    description: text(p.description, ''),
    imageUri: text(p.imageUri, ''),
    owner: text(p.owner, ''),
    draftPersonalMessageUri: text(p.draftPersonalMessageUri, ''),
    draftSelectedTheme: text(p.draftSelectedTheme, ''),
    draftPersonalMessage: text(p.draftPersonalMessage, ''),
    draftAmount: text(p.draftAmount, '0'),
    private: false,
    completed: false,
    countDownDate: null,
    updatedAt: text(p.updatedAt, now),
    createdAt: text(p.createdAt, now),
    creator: cachedPerson(isFilled(p.creator) ? p.creator : null),
    receiver: cachedPerson(isFilled(p.receiver) ? p.receiver : null),
    contributions: emptyConnection('ModelContributionConnection') as ModelContributionConnection,
  };
}

/** One dream per id, a later one replacing an earlier one in the earlier one's place. */
export function getUniqueDreams<D extends { id?: Maybe<string> }>(list: List<D>): D[] {
  const byId = new Map<Maybe<string>, D>();
  for (const dream of present(list)) byId.set(dream.id, dream);
  return [...byId.values()];
}

// ---------------------------------------------------------------------------
// Contribution rules

export interface ContributorEntry {
  userId?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
}

/** One entry per contributor key (the user id, else first and last name), in first place. */
export function getUniqueContributions<E extends ContributorEntry>(list: List<E>): E[] {
  const byKey = new Map<string, E>();
  for (const entry of present(list)) {
    const key = entry.userId ? `id:${entry.userId}` : `name:${entry.firstName}-${entry.lastName}`;
    byKey.set(key, entry);
  }
  return [...byKey.values()];
}

/**
 * The contributions' users, one per user id, a later user replacing an earlier one in its
 * place; contributions without a user id together count as one contributor.
 */
export function getUniqueContributors<U>(contributions: List<ContributorContribution<U>>): Maybe<U>[] {
  const byUserId = new Map<Maybe<string>, Maybe<U>>();
  for (const c of present(contributions)) byUserId.set(c.userId || undefined, c.user);
  return [...byUserId.values()];
}

/** Whole cents: the mean paid amount of the contributions that have one, rounded down. */
export function getAverageAmount(contributions: List<PaidContribution>): number {
  const paid = present(contributions).filter((c) => isFilled(c.pspAmount));
  const sum = paid.reduce((total, c) => total + wholeCents(c.pspAmount as string | number), 0);
  return Math.floor(sum / (paid.length || 1));
}

/** Whole euros: the average capped at 80 and rounded down; 5 when there is no positive average. */
export function getSuggestedAmount(average: number): number {
  return average > 0 ? Math.floor(Math.min(average, 80)) : 5;
}

// ---------------------------------------------------------------------------
// Give-tab lists

interface Dated {
  updatedAt?: Maybe<string>;
}

/** Newest first, comparing the ISO date-time texts as texts. */
export function descUpdatedAt(a: Dated, b: Dated): number {
  const left = a.updatedAt ?? '';
  const right = b.updatedAt ?? '';
  if (left === right) return 0;
  return left < right ? 1 : -1;
}

interface ListedDream extends Dated {
  id?: Maybe<string>;
  creatorId?: Maybe<string>;
}

interface ContributionToDream<D> {
  dreamId?: Maybe<string>;
  dream?: Maybe<D>;
}

/** The dreams the user contributed to that someone else created; each once, first place. */
export function getContributedDreams<D extends ListedDream>({
  contributions,
  userId,
}: {
  contributions: List<ContributionToDream<D>>;
  userId: Maybe<string>;
}): D[] {
  const seen = new Set<string>();
  const dreams: D[] = [];
  for (const c of present(contributions)) {
    const dream = c.dream;
    if (!dream?.id || dream.creatorId === userId || seen.has(dream.id)) continue;
    seen.add(dream.id);
    dreams.push(dream);
  }
  return dreams;
}

export interface FriendWithDreams<D> {
  fulfilled?: Connection<D>;
  active?: Connection<D>;
}

/** Every friend's fulfilled dreams in one list, newest first; a dream two friends share twice. */
export function getFulfilledByFriends<D extends ListedDream>({ friends }: { friends: List<FriendWithDreams<D>> }): D[] {
  return present(friends)
    .flatMap((friend) => present(friend.fulfilled?.items))
    .sort(descUpdatedAt);
}

/**
 * Every friend's active dreams, newest first, without those the user organised or contributed
 * to; a dream listed under two friends appears twice.
 */
export function getDreamsToContribute<D extends ListedDream>({
  organizedDreams,
  contributions,
  friends,
}: {
  organizedDreams: List<{ id?: Maybe<string> }>;
  contributions: List<ContributionToDream<{ id?: Maybe<string> }>>;
  friends: List<FriendWithDreams<D>>;
}): D[] {
  const excluded = new Set<string>();
  for (const dream of present(organizedDreams)) if (dream.id) excluded.add(dream.id);
  for (const c of present(contributions)) {
    // A contribution read without its dream still names the dream by id.
    const id = c.dream?.id ?? c.dreamId;
    if (id) excluded.add(id);
  }
  return present(friends)
    .flatMap((friend) => present(friend.active?.items))
    .filter((dream) => !dream.id || !excluded.has(dream.id))
    .sort(descUpdatedAt);
}

// The bank-account transforms live in their own store-free module.
export { transformBankAccount, transformUserBankAccount } from './bankAccount';
