// Conversations between a customer and a provider, about a listing or a report request:
// the list, one thread, first messages to a listing's owner, replies deduplicated by client
// key, reporting and blocking.
import { pushAlert } from './alerts';
import { extendDb, type Db, type User } from './db';
import {
  bodyObject,
  fail,
  invalid,
  notFound,
  ok,
  type Router,
  type StandinResponse,
} from './router';

/**
 * The little that conversations need from a listing. `ownerId` becomes the `providerId` of a new
 * thread, and `title` is shown in its JSON.
 */
export interface ListingRef {
  id: number;
  title: string;
  ownerId: number;
}

export interface MessageRow {
  id: number;
  senderId: number;
  body: string;
  sentAt: string;
  /**
   * Null on messages the code writes itself, such as seeded ones and the greeting of a work
   * conversation. Posted messages carry the app's key, which `post` compares to spot a repeat.
   */
  clientKey: string | null;
}

export interface ConversationRow {
  id: number;
  /**
   * Null on a work conversation, where `reportRequestId` is set instead. A conversation about a
   * listing has it the other way round.
   */
  listingId: number | null;
  customerId: number;
  providerId: number;
  reportRequestId: number | null;
  messages: MessageRow[];
  /**
   * Ids of the participants who have something new to read. `addMessage` adds the recipient and
   * drops the sender, and opening the thread drops the reader.
   */
  unreadBy: number[];
  /**
   * Id of the participant who blocked first, or null while the thread is open. Any value here
   * stops new posts from both sides, not just from the other one.
   */
  blockedBy: number | null;
  reports: { userId: number; reason: string; at: string }[];
}

export interface ConversationsArea {
  listings: ListingRef[];
  conversations: ConversationRow[];
  nextConversationId: number;
  nextMessageId: number;
}

type ListingResolver = (db: Db, id: number) => ListingRef | undefined;
/**
 * Held by the module and not by a `Db`, so one resolver serves all databases in the process.
 */
let resolveListing: ListingResolver | null = null;

/**
 * Lets the listings area answer for its own listings (id, title, owner); the listings seeded
 * here are used otherwise.
 */
export function setListingResolver(resolver: ListingResolver | null): void {
  resolveListing = resolver;
}

/**
 * Makes the tables on first use, so callers need not care whether the seeding has run yet. It
 * returns the stored object itself, so pushes and counter steps on it persist.
 */
export function conversationsArea(db: Db): ConversationsArea {
  db.areas.conversations ??= {
    listings: [],
    conversations: [],
    nextConversationId: 1,
    nextMessageId: 1,
  } satisfies ConversationsArea;
  return db.areas.conversations as ConversationsArea;
}

/**
 * The resolver is asked first. Its undefined answer, like having no resolver at all, falls through
 * to the listings seeded here.
 */
function listingById(db: Db, id: number): ListingRef | undefined {
  return resolveListing?.(db, id) ?? conversationsArea(db).listings.find((l) => l.id === id);
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Stores the message without checking block, membership or repeats; `post` does that for requests.
 * `sentAt` can be back-dated, but `lastOf` goes by array position, so callers must add messages
 * oldest first.
 */
function addMessage(
  db: Db,
  c: ConversationRow,
  senderId: number,
  body: string,
  clientKey: string | null,
  sentAt = new Date().toISOString(),
): MessageRow {
  const message = { id: conversationsArea(db).nextMessageId++, senderId, body, sentAt, clientKey };
  c.messages.push(message);
  const other = senderId === c.customerId ? c.providerId : c.customerId;
  // With customer 1 and provider 2, a message from 1 makes the list [2]. A reply from 2 first
  // makes it [2, 1], then the filter leaves [1], since whoever writes is taken to have read the
  // thread.
  if (!c.unreadBy.includes(other)) c.unreadBy.push(other);
  c.unreadBy = c.unreadBy.filter((id) => id !== senderId);
  return message;
}

/**
 * Adds a row without looking for an existing one. Code that wants a single thread per pair must
 * search first, as `openWorkConversation` and the listing message route do.
 */
function newConversation(
  db: Db,
  fields: Pick<ConversationRow, 'listingId' | 'customerId' | 'providerId' | 'reportRequestId'>,
): ConversationRow {
  const area = conversationsArea(db);
  const row: ConversationRow = {
    ...fields,
    id: area.nextConversationId++,
    messages: [],
    unreadBy: [],
    blockedBy: null,
    reports: [],
  };
  area.conversations.push(row);
  return row;
}

/** The work conversation of a chosen quote; made once per request and pair. */
export function openWorkConversation(
  db: Db,
  customerId: number,
  providerId: number,
  reportRequestId: number,
): number {
  const existing = conversationsArea(db).conversations.find(
    (c) =>
      c.reportRequestId === reportRequestId &&
      c.customerId === customerId &&
      c.providerId === providerId,
  );
  // Returning here also keeps the greeting below from being sent a second time.
  if (existing) return existing.id;
  const row = newConversation(db, { listingId: null, customerId, providerId, reportRequestId });
  // Written in the provider's name, so the thread starts unread for the customer. It bypasses
  // `post`, so no alert is pushed from here.
  addMessage(
    db,
    row,
    providerId,
    'Сайн байна уу. Саналыг маань сонгосонд баярлалаа, ажлаа эхлүүлье.',
    null,
  );
  return row.id;
}

function lastOf(c: ConversationRow): MessageRow | undefined {
  return c.messages[c.messages.length - 1];
}

/**
 * Builds the JSON as `user` sees it. The user must be a participant, because anyone who is not the
 * customer is labelled the provider. Without `withMessages` the `messages` field is an empty
 * array, not absent.
 */
function viewOf(
  db: Db,
  c: ConversationRow,
  user: User,
  withMessages: boolean,
): Record<string, unknown> {
  // Looked up on each call, so the title follows whatever the resolver says now. A listing that
  // can't be found shows as null and the conversation still opens.
  const listing = c.listingId === null ? undefined : listingById(db, c.listingId);
  const owner = listing && db.users.find((u) => u.id === listing.ownerId);
  const last = lastOf(c);
  return {
    id: c.id,
    role: c.customerId === user.id ? 'customer' : 'provider',
    unread: c.unreadBy.includes(user.id),
    blocked: c.blockedBy !== null,
    blocked_by_me: c.blockedBy === user.id,
    listing: listing
      ? { id: listing.id, title: listing.title, provider_name: owner?.name ?? 'Гүйцэтгэгч' }
      : null,
    last_message: last?.body ?? null,
    last_message_at: last?.sentAt ?? null,
    work: c.reportRequestId === null ? null : { report_request_id: c.reportRequestId },
    report_request_id: c.reportRequestId,
    messages: withMessages
      ? c.messages.map((m) => ({
          id: m.id,
          body: m.body,
          mine: m.senderId === user.id,
          sent_at: m.sentAt,
        }))
      : [],
  };
}

function isParticipant(c: ConversationRow, user: User): boolean {
  return c.customerId === user.id || c.providerId === user.id;
}

/**
 * Accepts one to nine digits and no sign or fraction: "007" gives 7, while "0", "-3" and "1.5"
 * give undefined.
 */
function positiveId(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) return undefined;
  const id = Number(raw);
  return id > 0 ? id : undefined;
}

/**
 * A malformed id becomes undefined and matches no row. Someone else's conversation also gives
 * undefined, so the routes answer 404 for it just as for one that doesn't exist.
 */
function ownConversation(db: Db, user: User, raw: string | undefined): ConversationRow | undefined {
  const id = positiveId(raw);
  return conversationsArea(db).conversations.find((c) => c.id === id && isParticipant(c, user));
}

/** A message body and client key, or the 422 that refuses them. */
function readMessage(raw: unknown): { error: StandinResponse } | { text: string; key: string } {
  const { body, client_key: key } = bodyObject(raw);
  // Both fields are checked before answering, so one reply can carry both errors. The length limit
  // applies to the body before trimming, so 4000 letters and a trailing newline are refused.
  const errors: Record<string, string[]> = {};
  if (typeof body !== 'string' || body.trim() === '') errors.body = ['Мессежээ бичнэ үү.'];
  else if (body.length > 4000) errors.body = ['Мессеж хэт урт байна.'];
  if (typeof key !== 'string' || key === '' || key.length > 120) {
    errors.client_key = ['Мессежийн түлхүүр буруу байна.'];
  }
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  return { text: (body as string).trim(), key: key as string };
}

/** Posts a message once per client key; a repeat answers the conversation as a duplicate. */
function post(db: Db, c: ConversationRow, user: User, text: string, key: string): StandinResponse {
  // This comes before the block check, so retrying a message stored before the block still
  // succeeds. The key counts per sender within this conversation, and the text is not compared: a
  // used key with new text stores nothing.
  if (c.messages.some((m) => m.senderId === user.id && m.clientKey === key)) {
    return ok({ data: viewOf(db, c, user, true), duplicate: true });
  }
  if (c.blockedBy !== null) return fail(403, 'Энэ харилцаа хаагдсан.');
  addMessage(db, c, user.id, text, key);
  const other = c.customerId === user.id ? c.providerId : c.customerId;
  // Reached just for a newly stored message, so a repeat does not alert the recipient twice.
  pushAlert(db, other, {
    category: 'chat',
    type: 'conversation_message',
    title: user.name ?? 'Шинэ мессеж',
    message: text.slice(0, 80),
    conversation_id: c.id,
    listing_id: c.listingId,
  });
  return ok({ data: viewOf(db, c, user, true), duplicate: false });
}

// Registered when the module loads and run by `createDb` after the users exist, because the
// listings and threads below are built from `db.users`.
extendDb((db) => {
  const area = conversationsArea(db);
  const providers = db.users.filter((u) => u.kind !== 'customer');
  // Listings of their own, in a range the listings area does not use, so that a seeded
  // conversation never points at another owner's listing.
  let nextListingId = 9001;
  for (const p of providers) {
    const titles =
      p.kind === 'organization'
        ? ['Санхүүгийн тайлангийн аудит', 'Дотоод хяналтын үнэлгээ']
        : ['Жилийн санхүүгийн тайлан бэлтгэх', 'НӨАТ-ын тайлан, зөвлөгөө'];
    for (const title of titles) area.listings.push({ id: nextListingId++, title, ownerId: p.id });
    // Two ids are used and eight skipped, so each provider starts a new ten: 9001 and 9002, then
    // 9011 and 9012.
    nextListingId += 8;
  }
  const customers = db.users.filter((u) => u.kind === 'customer');
  customers.forEach((customer, ci) => {
    providers.forEach((provider, pi) => {
      const [first, second] = area.listings.filter((l) => l.ownerId === provider.id);
      if (!first || !second) return;
      // Age in minutes of the thread's first message. The first customer and first provider get
      // 1440, so the six lines below fall 1440, 1433 and so on to 1405 minutes ago; the next
      // provider starts at 2880.
      const base = 60 * 24 * (pi + 1) + ci * 90;
      const talk = newConversation(db, {
        listingId: first.id,
        customerId: customer.id,
        providerId: provider.id,
        reportRequestId: null,
      });
      const lines: [User, string][] = [
        [customer, 'Сайн байна уу, энэ үйлчилгээний талаар асуух зүйл байна.'],
        [provider, 'Сайн байна уу. Асуугаарай.'],
        [customer, 'Манай компани жижиг худалдааны байгууллага, жилд 400 орчим баримттай.'],
        [provider, 'Ойлголоо. Тэр хэмжээний ажилд 7-10 хоног зарцуулна.'],
        [customer, 'Үнийн хувьд ямар байх вэ?'],
        [provider, 'Баримтын тоо, програмаас хамаарна. Эхлээд баримтаа харуулаач.'],
      ];
      lines.forEach(([who, text], i) =>
        addMessage(db, talk, who.id, text, null, minutesAgo(base - i * 7)),
      );
      // A recent message that puts the first provider's thread on top of the customer's list.
      if (pi === 0) {
        addMessage(db, talk, provider.id, 'Маргааш уулзаж болох уу?', null, minutesAgo(12 + ci));
      }
      // An older conversation that the provider closed.
      const closed = newConversation(db, {
        listingId: second.id,
        customerId: customer.id,
        providerId: provider.id,
        reportRequestId: null,
      });
      // Five days older than the thread above: with a base of 1440, the question is 8640 minutes
      // old and the answer 8610.
      addMessage(
        db,
        closed,
        customer.id,
        'Энэ зарын үнэ хэд вэ?',
        null,
        minutesAgo(base + 60 * 24 * 5),
      );
      addMessage(
        db,
        closed,
        provider.id,
        'Одоогоор шинэ захиалга авахгүй байна.',
        null,
        minutesAgo(base + 60 * 24 * 5 - 30),
      );
      // Just the second provider's older thread is blocked. The unread list is emptied next
      // because `addMessage` left the customer in it.
      closed.blockedBy = pi === 1 ? provider.id : null;
      closed.unreadBy = [];
    });
  });
});

export function registerConversations(router: Router): void {
  router.get('/api/v1/conversations', 'private', ({ user, db }) => {
    // `filter` makes a new array, so sorting leaves the stored order alone. The times are ISO
    // strings in UTC, which sort as text in time order; a thread without messages sorts last.
    const rows = conversationsArea(db)
      .conversations.filter((c) => isParticipant(c, user!))
      .sort((a, b) => (lastOf(b)?.sentAt ?? '').localeCompare(lastOf(a)?.sentAt ?? ''));
    return ok({ data: rows.map((c) => viewOf(db, c, user!, false)) });
  });

  router.get('/api/v1/conversations/:id', 'private', ({ user, params, db }) => {
    const c = ownConversation(db, user!, params.id);
    if (!c) return notFound();
    // Opening a thread marks it read, before the view is built, so the reply already says `unread:
    // false`.
    c.unreadBy = c.unreadBy.filter((id) => id !== user!.id);
    return ok({ data: viewOf(db, c, user!, true) });
  });

  router.post('/api/v1/conversations/:id/messages', 'private', ({ user, params, body, db }) => {
    const c = ownConversation(db, user!, params.id);
    if (!c) return notFound();
    const read = readMessage(body);
    if ('error' in read) return read.error;
    return post(db, c, user!, read.text, read.key);
  });

  router.post('/api/v1/conversations/:id/report', 'private', ({ user, params, body, db }) => {
    const c = ownConversation(db, user!, params.id);
    if (!c) return notFound();
    const { reason } = bodyObject(body);
    if (typeof reason !== 'string' || reason.trim() === '') {
      return invalid({ reason: ['Шалтгаанаа бичнэ үү.'] });
    }
    // Reports pile up, including repeats by one user. They neither block the thread nor appear in
    // its JSON.
    c.reports.push({ userId: user!.id, reason: reason.trim(), at: new Date().toISOString() });
    return ok({ data: viewOf(db, c, user!, true), message: 'Мэдэгдэл хүлээн авлаа.' });
  });

  router.post('/api/v1/conversations/:id/block', 'private', ({ user, params, db }) => {
    const c = ownConversation(db, user!, params.id);
    if (!c) return notFound();
    // The first blocker stays on record. If the other side blocks too, the call succeeds but
    // `blocked_by_me` remains false for them.
    c.blockedBy ??= user!.id;
    return ok({ data: viewOf(db, c, user!, true) });
  });

  router.get('/api/v1/listings/:id/conversation', 'private', ({ user, params, db }) => {
    const id = positiveId(params.id);
    const listing = id === undefined ? undefined : listingById(db, id);
    if (!listing) return notFound();
    // Searches by customer, so an owner asking about their own listing gets null. Having no thread
    // yet is a normal answer, unlike an unknown listing, which is a 404.
    const c = conversationsArea(db).conversations.find(
      (row) => row.listingId === listing.id && row.customerId === user!.id,
    );
    return ok({ data: c ? viewOf(db, c, user!, true) : null });
  });

  router.post('/api/v1/listings/:id/messages', 'private', ({ user, params, body, db }) => {
    const id = positiveId(params.id);
    const listing = id === undefined ? undefined : listingById(db, id);
    if (!listing) return fail(404, 'Зар олдсонгүй.');
    // Without this check one person would be both customer and provider of the thread.
    if (listing.ownerId === user!.id) return fail(422, 'Өөрийн зард мессеж илгээх боломжгүй.');
    const read = readMessage(body);
    if ('error' in read) return read.error;
    // The body is validated before this point, so a refused message leaves no empty conversation
    // behind. Later messages from the same customer about the listing reuse the thread.
    const c =
      conversationsArea(db).conversations.find(
        (row) => row.listingId === listing.id && row.customerId === user!.id,
      ) ??
      newConversation(db, {
        listingId: listing.id,
        customerId: user!.id,
        providerId: listing.ownerId,
        reportRequestId: null,
      });
    return post(db, c, user!, read.text, read.key);
  });
}
