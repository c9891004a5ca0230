// Resolvers of every query and mutation of schema.graphql, over the SQLite records. Each
// acts as the calling user; see access.ts for what that user may read.
import { createHash, randomUUID } from 'crypto';
import { GraphQLError } from 'graphql';
import type { Caller } from '../auth/caller';
import { isAwsDate } from '../calendar';
import { isoNow, type CloudContext } from '../context';
import { getRecord, insertRecord, listAll, listBy, updateRecord, deleteRecord, type Row } from '../db/models';
import { downloadPath, findImages, pictureUrl, SEARCH_PAGE_SIZE, SEED_IMAGES } from '../seed/images';
import { dreamVisibleById, dreamVisibleInList, DREAM_STATUSES, notificationVisible, PUBLIC_USER_FIELDS } from './access';
import { matchFilter, type Filter } from './filters';
import type { ExecutionGuard } from './limits';
import { page, checkLimit, type Page } from './paging';
import { jpegFrameSize } from './jpegSize';

export interface GqlContext {
  ctx: CloudContext;
  caller: Caller;
  // The calling user's app User id (null for a guest).
  me: string | null;
  // Bounds the request's run (absent when a service calls a resolver directly).
  guard?: ExecutionGuard;
}

type Args = Record<string, unknown>;
/**
 * The source is the parent row for a field of a type; the root Query and Mutation resolvers ignore
 * it and work from args and g.
 */
type Resolver = (source: Row, args: Args, g: GqlContext) => unknown;

/**
 * The errorType travels in the GraphQL extensions beside the message, so a client can branch on it
 * without parsing text.
 */
export function apiError(message: string, errorType: string): GraphQLError {
  return new GraphQLError(message, { extensions: { errorType } });
}

function unauthorized(field: string, type: string): GraphQLError {
  return apiError(`Not Authorized to access ${field} on type ${type}`, 'Unauthorized');
}

function badRequest(message: string): GraphQLError {
  return apiError(message, 'BadRequestException');
}

function conditionFailed(): GraphQLError {
  return apiError('The conditional request failed', 'DynamoDB:ConditionalCheckFailedException');
}

/**
 * Turns the nullable g.me into a definite id or throws, so code after this call needs no guest
 * case. Field and type serve only to word the error.
 */
function me(g: GqlContext, field: string, type: string): string {
  if (!g.me) throw unauthorized(field, type);
  return g.me;
}

/**
 * Anything but a string becomes null, numbers included; an empty string is kept as it is.
 */
function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * An empty string is refused like a missing key, so the indexed lists below run only with a real
 * key value.
 */
function requireKey(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || !v) throw apiError(`Query condition missed key schema element: ${key}`, 'DynamoDB:DynamoDbException');
  return v;
}

function connection(p: Page) {
  return { items: p.items, nextToken: p.nextToken };
}

/**
 * Absent arguments become null. The four names returned here differ from scope, sortKey,
 * keyCondition, visible and secret, so spreading the result into the page options overwrites none
 * of them.
 */
function listArgs(args: Args) {
  return {
    direction: (args.sortDirection as 'ASC' | 'DESC' | null) ?? null,
    filter: (args.filter as Filter | null) ?? null,
    limit: (args.limit as number | null) ?? null,
    nextToken: (args.nextToken as string | null) ?? null,
  };
}

/**
 * Returns the whole row whoever asks. Hiding the private columns is left to the User field
 * resolvers set up in buildResolvers, so a row handed out by another route would bypass them.
 */
function user(g: GqlContext, id: unknown): Row | null {
  return typeof id === 'string' ? getRecord(g.ctx.db, 'User', id) : null;
}

/**
 * A missing dream and one the caller may not see both give null, so the answer does not reveal
 * that a hidden dream exists.
 */
function dreamById(g: GqlContext, id: unknown): Row | null {
  if (typeof id !== 'string') return null;
  const d = getRecord(g.ctx.db, 'Dream', id);
  return d && dreamVisibleById(g.me, d) ? d : null;
}

/**
 * The contributor sees an own contribution whatever became of the dream. For other callers it
 * follows the dream: no dream row, or a hidden one, hides the contribution too.
 */
function contributionVisible(g: GqlContext, c: Row): boolean {
  if (c.userId === g.me) return true;
  const d = getRecord(g.ctx.db, 'Dream', String(c.dreamId));
  return !!d && dreamVisibleById(g.me, d);
}

// People others can find: signed-up accounts, not temporary, not leaving.
function findable(g: GqlContext): Row[] {
  // A User row alone does not make someone findable; its id must also occur in pool_users. The set
  // makes that test cheap for each row of the full User scan.
  const subs = g.ctx.db.prepare('SELECT userId FROM pool_users').all() as { userId: string }[];
  const registered = new Set(subs.map((s) => s.userId));
  return listAll(g.ctx.db, 'User').filter((u) => registered.has(String(u.id)) && !u.temporary && !u.userHasRequestedDeletion && u.id !== g.me);
}

/**
 * Friendship is stored one way: these are the people userId added, not those who added userId.
 */
function friendIds(g: GqlContext, userId: string): Set<string> {
  return new Set(listBy(g.ctx.db, 'FriendConnection', 'userId', userId).map((f) => String(f.friendId)));
}

/**
 * No condition means no check. Updates pass the stored row before the patch, creates pass the row
 * about to be inserted, so this has to run before the write.
 */
function checkCondition(current: Row, condition: unknown): void {
  if (condition && !matchFilter(current, condition as Filter)) throw conditionFailed();
}

/**
 * Null and undefined pass, because an update need not mention the status.
 */
function checkStatus(status: unknown): void {
  if (status !== undefined && status !== null && !DREAM_STATUSES.includes(String(status))) throw badRequest(`Unknown dream status ${String(status)}`);
}

/**
 * Copies only the listed keys. Undefined is dropped but null is kept, so null overwrites a column
 * while an absent key leaves it alone: {title: null, imageUri: undefined} gives {title: null}.
 */
function dreamInputRow(input: Args, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) {
    if (k in input && input[k] !== undefined) out[k] = input[k] as Row[string];
  }
  return out;
}

/**
 * The columns a client may set through createDream and updateDream. The id, creatorId, createdAt
 * and updatedAt are left out on purpose of ownership: a name added here becomes writable by the
 * dream's creator at once.
 */
const DREAM_WRITABLE = [
  'receiverId',
  'title',
  'completed',
  'countDownDate',
  'description',
  'draftAmount',
  'draftPersonalMessage',
  'draftPersonalMessageUri',
  'draftSelectedTheme',
  'imageUri',
  'owner',
  'private',
  'status',
] as const;

/**
 * Refuses null and non-string ids as well as ids without a User row, so a dream is not addressed
 * to nobody.
 */
function checkReceiver(g: GqlContext, receiverId: unknown): void {
  if (typeof receiverId !== 'string' || !user(g, receiverId)) throw badRequest('The receiver does not exist');
}

function ownOnly(field: string): Resolver {
  // For another user's row the field reads as null instead of raising an error, so a query that
  // mixes public and private fields still returns the public ones.
  return (src, _args, g) => (src.id === g.me ? (src[field] ?? null) : null);
}

/**
 * Builds the map from type name to field resolvers. The userFields argument names the fields of
 * User, and from it the owner-only resolvers are generated.
 */
export function buildResolvers(userFields: string[]): Record<string, Record<string, Resolver>> {
  const userResolvers: Record<string, Resolver> = {
    // Connections this user made, ordered by friend id. The scope carries the parent's id, so the
    // lists of two users never share one.
    invitedFriends: (src, _a, g) =>
      connection(
        page(listBy(g.ctx.db, 'FriendConnection', 'userId', String(src.id)), {
          scope: `User.invitedFriends:${src.id}`,
          sortKey: 'friendId',
          secret: g.ctx.keys.secret,
        }),
      ),
    // The same table read from the other end: connections in which someone else added this user.
    receivedFriends: (src, _a, g) =>
      connection(
        page(listBy(g.ctx.db, 'FriendConnection', 'friendId', String(src.id)), {
          scope: `User.receivedFriends:${src.id}`,
          sortKey: 'createdAt',
          secret: g.ctx.keys.secret,
        }),
      ),
    dreams: (src, args, g) => {
      const a = listArgs(args);
      return connection(
        page(listBy(g.ctx.db, 'Dream', 'receiverId', String(src.id)), {
          scope: `User.dreams:${src.id}`,
          sortKey: 'createdAt',
          direction: a.direction,
          filter: a.filter,
          // Lists ask dreamVisibleInList, whereas dreamById asks dreamVisibleById; a change to one
          // rule does not carry over to the other.
          visible: (d) => dreamVisibleInList(g.me, d),
          secret: g.ctx.keys.secret,
        }),
      );
    },
  };
  // Private by default: a User field that has no resolver above and is not in PUBLIC_USER_FIELDS
  // is readable by its owner only. A new schema field therefore stays hidden from others until it
  // is listed there.
  for (const f of userFields) {
    if (!(f in userResolvers) && !PUBLIC_USER_FIELDS.has(f)) userResolvers[f] = ownOnly(f);
  }

  return {
    User: userResolvers,
    Dream: {
      contributions: (src, args, g) => {
        const a = listArgs(args);
        return connection(
          page(listBy(g.ctx.db, 'Contribution', 'dreamId', String(src.id)), {
            scope: `Dream.contributions:${src.id}`,
            sortKey: 'createdAt',
            direction: a.direction,
            filter: a.filter,
            secret: g.ctx.keys.secret,
          }),
        );
      },
      creator: (src, _a, g) => user(g, src.creatorId),
      receiver: (src, _a, g) => user(g, src.receiverId),
    },
    Contribution: {
      // The dream goes through the visibility check again, so a contribution can be returned with
      // a null dream.
      dream: (src, _a, g) => dreamById(g, src.dreamId),
      user: (src, _a, g) => user(g, src.userId),
    },
    FriendConnection: {
      user: (src, _a, g) => user(g, src.userId),
      friend: (src, _a, g) => user(g, src.friendId),
    },
    InboxNotification: {
      creator: (src, _a, g) => user(g, src.creatorId),
      dream: (src, _a, g) => dreamById(g, src.dreamId),
    },
    DreamSuggestion: {
      dream: (src, _a, g) => dreamById(g, src.dreamId),
    },
    Query: {
      getDream: (_s, args, g) => dreamById(g, args.id),
      // Missing and hidden contributions give the same null, as with getDream.
      getContribution: (_s, args, g) => {
        const c = getRecord(g.ctx.db, 'Contribution', String(args.id));
        return c && contributionVisible(g, c) ? c : null;
      },
      getUser: (_s, args, g) => user(g, args.id),
      getGiveLink: (_s, args, g) => getRecord(g.ctx.db, 'GiveLink', String(args.id)),
      getShareLink: (_s, args, g) => getRecord(g.ctx.db, 'ShareLink', String(args.id)),
      // Naming someone else's receiverId raises no error; notificationVisible decides row by row
      // what is returned. The createdAt argument is passed as a condition on the sort key, apart
      // from the general filter.
      byReceiverIdCreateTime: (_s, args, g) => {
        const receiverId = requireKey(args, 'receiverId');
        return connection(
          page(listBy(g.ctx.db, 'InboxNotification', 'receiverId', receiverId), {
            scope: `byReceiverIdCreateTime:${receiverId}`,
            sortKey: 'createdAt',
            keyCondition: args.createdAt as Filter | null,
            ...listArgs(args),
            visible: (n) => notificationVisible(g.me, n),
            secret: g.ctx.keys.secret,
          }),
        );
      },
      listFriendConnectionsByUserId: (_s, args, g) => {
        const userId = requireKey(args, 'userId');
        return connection(
          page(listBy(g.ctx.db, 'FriendConnection', 'userId', userId), {
            scope: `listFriendConnectionsByUserId:${userId}`,
            sortKey: 'friendId',
            keyCondition: args.friendId as Filter | null,
            ...listArgs(args),
            secret: g.ctx.keys.secret,
          }),
        );
      },
      listDreamsByReceiverId: (_s, args, g) => {
        const receiverId = requireKey(args, 'receiverId');
        return connection(
          page(listBy(g.ctx.db, 'Dream', 'receiverId', receiverId), {
            scope: `listDreamsByReceiverId:${receiverId}`,
            sortKey: 'createdAt',
            keyCondition: args.createdAt as Filter | null,
            ...listArgs(args),
            visible: (d) => dreamVisibleInList(g.me, d),
            secret: g.ctx.keys.secret,
          }),
        );
      },
      // Sorted by updatedAt, which updateDream renews on each save, so editing a dream moves it
      // within this list.
      dreamsByDate: (_s, args, g) => {
        const creatorId = requireKey(args, 'creatorId');
        return connection(
          page(listBy(g.ctx.db, 'Dream', 'creatorId', creatorId), {
            scope: `dreamsByDate:${creatorId}`,
            sortKey: 'updatedAt',
            keyCondition: args.updatedAt as Filter | null,
            ...listArgs(args),
            visible: (d) => dreamVisibleInList(g.me, d),
            secret: g.ctx.keys.secret,
          }),
        );
      },
      // Another user's contributions can be listed too, but only those whose dream the caller may
      // open by id.
      listContributionsByCreatorId: (_s, args, g) => {
        const userId = requireKey(args, 'userId');
        return connection(
          page(listBy(g.ctx.db, 'Contribution', 'userId', userId), {
            scope: `listContributionsByCreatorId:${userId}`,
            sortKey: 'createdAt',
            keyCondition: args.createdAt as Filter | null,
            ...listArgs(args),
            visible: (c) => contributionVisible(g, c),
            secret: g.ctx.keys.secret,
          }),
        );
      },
      listDreamSuggestions: (_s, args, g) =>
        connection(
          page(listAll(g.ctx.db, 'DreamSuggestion'), {
            scope: 'listDreamSuggestions',
            sortKey: 'id',
            ...listArgs(args),
            secret: g.ctx.keys.secret,
          }),
        ),
      // Scores each findable user against the lower-cased term. For Ann Lee, "ann lee" scores 1,
      // "ann" or "lee" 0.8 as the start of a name, and "n l" 0.5 as a part of the full name; 0
      // drops the user.
      searchUsers: (_s, args, g) => {
        const caller = me(g, 'searchUsers', 'Query');
        const limit = checkLimit(args.limit as number);
        const term = String(args.searchTerm ?? '').trim().toLowerCase();
        // Must return before the loop: each name starts with the empty string, so an empty term
        // would match everybody at 0.8.
        if (!term) return { friends: [], suggestedFriends: [] };
        const friends = friendIds(g, caller);
        const hits: Row[] = [];
        for (const u of findable(g)) {
          const first = String(u.firstName ?? '').toLowerCase();
          const last = String(u.lastName ?? '').toLowerCase();
          // The trim lets a user with only one name still match exactly: first "ann" and no last
          // name give "ann", not "ann" with a trailing space.
          const full = `${first} ${last}`.trim();
          let score = 0;
          if (full === term) score = 1;
          else if (first.startsWith(term) || last.startsWith(term) || full.startsWith(term)) score = 0.8;
          else if (full.includes(term)) score = 0.5;
          // The score is put on a copy of the row, since matchingScore belongs to this answer and
          // not to the stored user.
          if (score > 0) hits.push({ ...u, matchingScore: score });
        }
        // Best score first; equal scores fall back to the first name, which keeps the order
        // readable.
        hits.sort((a, b) => Number(b.matchingScore) - Number(a.matchingScore) || String(a.firstName).localeCompare(String(b.firstName)));
        // The limit applies to each list separately, so a limit of 10 can return up to 20 users.
        return {
          friends: hits.filter((u) => friends.has(String(u.id))).slice(0, limit),
          suggestedFriends: hits.filter((u) => !friends.has(String(u.id))).slice(0, limit),
        };
      },
      suggestedFriends: (_s, args, g) => {
        const caller = me(g, 'suggestedFriends', 'Query');
        const limit = checkLimit(args.limit as number);
        const friends = friendIds(g, caller);
        // Friends of friends first, then everyone else the caller does not know yet.
        const mutual = new Map<string, number>();
        // Counts how many of the caller's friends have added each person: if two friends both
        // added Dan, Dan gets 2. The caller and direct friends may be counted as well, but
        // findable and the filter below remove them.
        for (const f of friends) for (const ff of friendIds(g, f)) mutual.set(ff, (mutual.get(ff) ?? 0) + 1);
        // Higher mutual counts come first, people without any count as 0, and ties go to the older
        // account. The cut to the limit comes last, since cutting before the sort would lose the
        // best matches.
        return findable(g)
          .filter((u) => !friends.has(String(u.id)))
          .sort((a, b) => (mutual.get(String(b.id)) ?? 0) - (mutual.get(String(a.id)) ?? 0) || String(a.createdAt).localeCompare(String(b.createdAt)))
          .slice(0, limit);
      },
      searchImages: (_s, args, g) => {
        const query = String(args.query ?? '').trim();
        if (!query) throw badRequest('query must not be empty');
        // Here nextToken is a plain page number, unlike the string tokens of the paged lists; a
        // missing one means page 1.
        const pageNo = args.nextToken === null || args.nextToken === undefined ? 1 : (args.nextToken as number);
        if (!Number.isInteger(pageNo) || pageNo < 1) throw badRequest('nextToken must be a page number from 1');
        const hits = findImages(query);
        // With a page size of 10 and 25 hits, page 3 takes positions 20 to 24, and since 30 is not
        // below 25 the next token is null. A page past the end gives no items and a null token.
        const slice = hits.slice((pageNo - 1) * SEARCH_PAGE_SIZE, pageNo * SEARCH_PAGE_SIZE);
        return {
          nextToken: pageNo * SEARCH_PAGE_SIZE < hits.length ? pageNo + 1 : null,
          items: slice.map((img) => ({
            id: img.id,
            userName: img.userName,
            userLink: `${g.ctx.baseUrl()}/images/photographers/${encodeURIComponent(img.userName.toLowerCase().replace(/\s+/g, '-'))}`,
            url: pictureUrl(g.ctx, img.id),
            thumb: pictureUrl(g.ctx, img.id, true),
            downloadLocation: `${g.ctx.baseUrl()}${downloadPath(img.id)}`,
          })),
        };
      },
    },
    Mutation: {
      // The id, creator, flags and times are set here and not read from the input; a title or
      // picture that is not a string is stored as null.
      createDreamV2: (_s, args, g) => {
        const caller = me(g, 'createDreamV2', 'Mutation');
        const input = args.input as Args;
        checkReceiver(g, input.receiverId);
        const now = isoNow(g.ctx);
        return insertRecord(g.ctx.db, 'Dream', {
          id: randomUUID(),
          title: str(input.title),
          imageUri: str(input.imageUri),
          description: str(input.description) ?? '',
          creatorId: caller,
          receiverId: String(input.receiverId),
          // An own wish starts accepted. A gift written here has no creation payment (the
          // wizard's gift): it starts unsent, open to contributions and seen by its receiver.
          status: input.receiverId === caller ? 'UNWRAPPED' : 'UNSENT',
          completed: false,
          private: false,
          createdAt: now,
          updatedAt: now,
        });
      },
      createDream: (_s, args, g) => {
        const caller = me(g, 'createDream', 'Mutation');
        const input = args.input as Args;
        // The input has to name the caller as creator; leaving creatorId out is refused too.
        if (input.creatorId !== caller) throw unauthorized('createDream', 'Mutation');
        if (input.status !== undefined && input.status !== null && input.status !== 'DRAFT') throw badRequest('createDream creates drafts only');
        checkReceiver(g, input.receiverId);
        const id = str(input.id) ?? randomUUID();
        // The client may choose the id, so an id already in use fails here instead of touching the
        // existing dream.
        if (getRecord(g.ctx.db, 'Dream', id)) throw conditionFailed();
        const now = isoNow(g.ctx);
        // The spread order is the rule: input may override completed and private, but id,
        // creatorId, status and both times come after it and win. Moving the input to the end
        // would let a client create a dream in another status.
        const row: Row = { completed: false, private: false, ...dreamInputRow(input, DREAM_WRITABLE), id, creatorId: caller, status: 'DRAFT', createdAt: now, updatedAt: now };
        // Nothing is stored yet, so the condition is tested on the finished new row.
        checkCondition(row, args.condition);
        return insertRecord(g.ctx.db, 'Dream', row);
      },
      updateDream: (_s, args, g) => {
        const caller = me(g, 'updateDream', 'Mutation');
        const input = args.input as Args;
        const current = getRecord(g.ctx.db, 'Dream', String(input.id));
        // An unknown id is reported as a failed condition, not as a missing dream.
        if (!current) throw conditionFailed();
        // Only the creator may edit; being the receiver is not enough.
        if (current.creatorId !== caller) throw unauthorized('updateDream', 'Mutation');
        // Repeating the own creatorId is allowed, but a dream cannot be handed to another creator.
        if (input.creatorId !== undefined && input.creatorId !== null && input.creatorId !== caller) throw unauthorized('updateDream', 'Mutation');
        // An unchanged receiver is not looked up again, so a dream stays editable even if its
        // receiver's User row is gone. A null receiver counts as a change and is refused.
        if (input.receiverId !== undefined && input.receiverId !== current.receiverId) checkReceiver(g, input.receiverId);
        checkStatus(input.status);
        checkCondition(current, args.condition);
        // Holds only the writable keys present in the input. That is why the title check below
        // tests for the key first: an update that does not mention the title leaves it alone,
        // while null or an empty one is refused past the draft.
        const patch = dreamInputRow(input, DREAM_WRITABLE);
        // A saved draft may still have no title; only a dream past its draft needs one.
        if ('title' in patch && !patch.title && current.status !== 'DRAFT') throw badRequest('A dream needs a title');
        return updateRecord(g.ctx.db, 'Dream', String(current.id), { ...patch, updatedAt: isoNow(g.ctx) });
      },
      createShareLink: (_s, args, g) => {
        const caller = me(g, 'createShareLink', 'Mutation');
        const input = args.input as Args;
        // The sender has to be the caller, but the dream need not be the caller's own: being able
        // to open it is enough to share it.
        if (input.senderId !== caller) throw unauthorized('createShareLink', 'Mutation');
        if (!dreamById(g, input.dreamId)) throw badRequest('The dream does not exist');
        const now = isoNow(g.ctx);
        const row: Row = { id: randomUUID(), dreamId: String(input.dreamId), senderId: caller, createdAt: now, updatedAt: now };
        checkCondition(row, args.condition);
        return insertRecord(g.ctx.db, 'ShareLink', row);
      },
      updateInboxNotification: (_s, args, g) => {
        const caller = me(g, 'updateInboxNotification', 'Mutation');
        const input = args.input as Args;
        const current = getRecord(g.ctx.db, 'InboxNotification', String(input.id));
        if (!current) throw conditionFailed();
        // Only the receiver of a notification can change it, not the user who caused it.
        if (current.receiverId !== caller) throw unauthorized('updateInboxNotification', 'Mutation');
        checkCondition(current, args.condition);
        // Only read can be changed; other input fields are ignored. The update time moves even
        // when read is absent.
        const patch: Row = { updatedAt: isoNow(g.ctx) };
        if (input.read !== undefined) patch.read = input.read as boolean | null;
        return updateRecord(g.ctx.db, 'InboxNotification', String(current.id), patch);
      },
      sendInboxMessage: (_s, args, g) => {
        const caller = me(g, 'sendInboxMessage', 'Mutation');
        const dream = getRecord(g.ctx.db, 'Dream', String(args.dreamId));
        const message = String(args.message ?? '').trim();
        if (!dream) throw badRequest('The dream does not exist');
        if (!message) throw badRequest('The message is empty');
        // Only the dream's receiver or organiser writes, and only to someone who contributed or
        // to the organiser (a receiver's word on a declined gift).
        const contributed = listBy(g.ctx.db, 'Contribution', 'dreamId', String(dream.id)).some((c) => c.userId === args.userId);
        // Both ends are checked: the writer must be the dream's receiver or creator, and the
        // addressee a contributor or the creator. So a receiver can write to the creator, but a
        // creator cannot write to a receiver who has not contributed.
        const addressee = contributed || args.userId === dream.creatorId;
        if ((dream.receiverId !== caller && dream.creatorId !== caller) || !addressee) throw unauthorized('sendInboxMessage', 'Mutation');
        const now = isoNow(g.ctx);
        insertRecord(g.ctx.db, 'InboxNotification', {
          id: randomUUID(),
          receiverId: String(args.userId),
          creatorId: caller,
          dreamId: String(dream.id),
          type: 'CUSTOM_MESSAGE',
          message,
          read: false,
          createdAt: now,
          updatedAt: now,
        });
        return true;
      },
      sendMailToUser: (_s, args, g) => {
        const caller = me(g, 'sendMailToUser', 'Mutation');
        // The userId argument may be left out or must equal the caller; the row is stored under
        // the caller either way.
        if (args.userId !== undefined && args.userId !== null && args.userId !== caller) throw unauthorized('sendMailToUser', 'Mutation');
        const message = str(args.message) ?? '';
        g.ctx.db
          .prepare('INSERT INTO contact_messages (userId, userName, message, createdAt) VALUES (?, ?, ?, ?)')
          .run(caller, str(args.userName), message, isoNow(g.ctx));
        // The result is JSON text inside a string, not an object, so the client has to parse it.
        return JSON.stringify({ sent: true });
      },
      // The checks all run before the first write, so a refused request leaves neither a
      // kyc_requests row nor a changed account status.
      initiateUpgradeAccountProcess: (_s, args, g) => {
        const caller = me(g, 'initiateUpgradeAccountProcess', 'Mutation');
        const doc = String(args.documentInBase64 ?? '');
        // The limit counts base64 characters, not bytes: 229999 passes, which is roughly 172 KB of
        // picture. Line breaks are allowed and count towards it.
        if (!doc || doc.length >= 230000 || !/^[A-Za-z0-9+/=\r\n]+$/.test(doc)) throw badRequest('documentInBase64 must be base64 text of fewer than 230000 characters');
        const birthday = String(args.birthday ?? '');
        // The pattern fixes the exact ten-character shape; isAwsDate then rejects days that do not
        // exist, such as 2023-02-30.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || !isAwsDate(birthday)) throw badRequest('birthday must be a YYYY-MM-DD date');
        const firstName = String(args.firstName ?? '').trim();
        const lastName = String(args.lastName ?? '').trim();
        if (!firstName || !lastName) throw badRequest('firstName and lastName are required');
        if (!user(g, caller)) throw badRequest('The user does not exist');
        // Buffer.from does not throw on malformed base64, so the picture check is what catches
        // text that passes the pattern but decodes to something else.
        const size = jpegFrameSize(Buffer.from(doc, 'base64'));
        if (!size) throw badRequest('documentInBase64 must be a JPEG picture');
        const processId = randomUUID();
        const now = isoNow(g.ctx);
        // The document itself is not kept, only its fingerprint, length and size.
        g.ctx.db
          .prepare(
            'INSERT INTO kyc_requests (id, userId, documentType, documentSha256, documentLength, width, height, birthday, firstName, lastName, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(processId, caller, String(args.documentType), createHash('sha256').update(doc).digest('hex'), doc.length, size.width, size.height, birthday, firstName, lastName, now);
        // The same processId is the key of the kyc_requests row, which ties the account to this
        // request.
        return updateRecord(g.ctx.db, 'User', caller, { accountStatus: 'VERIFICATION_IN_PROGRESS', accountVerificationProcessId: processId, updatedAt: now });
      },
      triggerUnsplashDownload: (_s, args, g) => {
        const location = str(args.downloadLocation);
        const prefix = `${g.ctx.baseUrl()}/images/`;
        // After the prefix exactly one segment and /download must remain: "abc/download" gives
        // "abc", while a further slash, a query or a fragment gives null.
        const m = location && location.startsWith(prefix) ? /^([^/?#]+)\/download$/.exec(location.slice(prefix.length)) : null;
        const id = m ? decodeURIComponent(m[1]) : null;
        // Only our own download addresses are reported; nothing else is fetched.
        if (!id || !SEED_IMAGES.some((i) => i.id === id)) throw badRequest('Unknown downloadLocation');
        // There is no me() check here, so guests can report a download too; g.caller records which
        // kind of caller it was.
        recordDownload(g.ctx, id, g.caller);
        return JSON.stringify({ url: pictureUrl(g.ctx, id) });
      },
      createFriendConnection: (_s, args, g) => {
        const caller = me(g, 'createFriendConnection', 'Mutation');
        const friendId = String(args.friendId);
        // Adding oneself and adding an unknown user give the same error.
        if (friendId === caller || !user(g, friendId)) throw badRequest('The friend does not exist');
        // Adding a friend twice succeeds without a second row, so a repeated request does no harm.
        if (friendIds(g, caller).has(friendId)) return true;
        const now = isoNow(g.ctx);
        insertRecord(g.ctx.db, 'FriendConnection', { id: randomUUID(), userId: caller, friendId, createdAt: now, updatedAt: now });
        return true;
      },
      deleteFriendConnection: (_s, args, g) => {
        const caller = me(g, 'deleteFriendConnection', 'Mutation');
        // Removes only the caller's own side; a connection the other person made stays. The result
        // is false when there was nothing to remove.
        const mine = listBy(g.ctx.db, 'FriendConnection', 'userId', caller).filter((f) => f.friendId === args.friendId);
        for (const f of mine) deleteRecord(g.ctx.db, 'FriendConnection', String(f.id));
        return mine.length > 0;
      },
    },
  };
}

/**
 * Stores the caller as text with a prefix, so a user id and an identity id cannot be confused;
 * null is recorded as anonymous.
 */
export function recordDownload(ctx: CloudContext, imageId: string, caller: Caller | null): void {
  const who = !caller ? 'anonymous' : caller.kind === 'user' ? `user:${caller.userId}` : `identity:${caller.identityId}`;
  ctx.db.prepare('INSERT INTO image_downloads (imageId, caller, createdAt) VALUES (?, ?, ?)').run(imageId, who, isoNow(ctx));
}
