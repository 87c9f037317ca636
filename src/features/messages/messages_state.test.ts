/*
 * Checks the order, filters and titles of rows as plain functions, then drives
 * `MessagesController` without drawing a page. `setup` joins the controller to a scripted API, an
 * in-memory inbox cache, a badge counter and a guard over a restored session. A test queues an
 * answer, an error or a held promise, calls `reload` or `ensureLoaded`, and compares the state,
 * the badge and the cache afterwards.
 */
import { ApiException } from '@/client/api_exception';
import type { ConversationDetail } from '@/client/records/conversation_models';
import { InboxCache } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { Scripted, offline } from '@/testing/session_test_support';
import { UnreadCounter } from '@/session/unread_counters';
import {
  conversation,
  flush,
  guardOf,
  restoredSession,
  signInAnother,
  type TestSession,
} from '@/testing/page_session';
import { conversationTitle, MessagesController, visibleConversations } from './messages_state';

const at = (iso: string) => ({ last_message_at: iso });

describe('the order and the filters', () => {
  const rows = [
    conversation({ id: 1, ...at('2026-05-01T10:00:00Z') }),
    conversation({ id: 2, unread: true, ...at('2026-04-01T10:00:00Z') }),
    conversation({ id: 3, ...at('2026-05-02T10:00:00Z'), report_request_id: 9 }),
    conversation({ id: 4 }),
    conversation({ id: 5 }),
    conversation({ id: 6, unread: true }),
  ];

  it('puts unread first, then the later message when both have one, else the higher id', () => {
    // 6 and 2 lead as the unread ones, and since 6 is given no time the higher id decides between
    // them. Among the read ones 5 and 4 come before 3 and 1 by id, while 3 and 1 both have a time,
    // so 2 May goes before 1 May.
    expect(visibleConversations(rows, 'all').map((c) => c.id)).toEqual([6, 2, 5, 4, 3, 1]);
  });

  // Filtering comes before sorting, so the kept rows are in the tab's order too, with 6 before 2.
  // `as const` keeps the names typed as filters and not as plain strings.
  it.each([
    ['unread', [6, 2]],
    ['work', [3]],
  ] as const)('the %s filter keeps %j', (filter, ids) => {
    expect(visibleConversations(rows, filter).map((c) => c.id)).toEqual(ids);
  });

  it('titles a row by the provider, else "Мессеж"', () => {
    expect(conversationTitle(conversation())).toBe('Оюунчимэг Бат');
    expect(conversationTitle(conversation({ listing: null }))).toBe('Мессеж');
    expect(conversationTitle(conversation({ listing: { id: 1, provider_name: '' } }))).toBe(
      'Мессеж',
    );
  });
});

function setup(session: TestSession) {
  const conversations = new Scripted<[string], ConversationDetail[]>(async () => []);
  const store = new MemoryKeyValueStore();
  const cache = new InboxCache(store);
  // Starts at 5, a number none of the loads here produces, so a badge left alone can be told from
  // one that was set.
  const chat = new UnreadCounter(5);
  const guard = guardOf(session);
  // The spy records the calls and still runs the session's own method.
  const confirm = jest.spyOn(session, 'confirmStillAuthorized');
  const controller = new MessagesController({
    api: { conversations: conversations.fn },
    session,
    cache,
    chat,
    guard,
  });
  return { controller, conversations, cache, chat, guard, confirm };
}

/**
 * Two unread rows make the badge 2. Row 1 also has a time and a work reference, so that a cached
 * copy can be told from the API's answer.
 */
const inbox = [
  conversation({ id: 1, unread: true, ...at('2026-05-01T10:00:00Z'), report_request_id: 4 }),
  conversation({ id: 2, unread: true }),
  conversation({ id: 3 }),
];

describe('a load', () => {
  it('shows the answer, caches it for the user and sets the badge to the unread count', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.conversations.nextReturns(inbox);
    await t.controller.reload();
    expect(t.conversations.calls).toEqual([['tok-a']]);
    expect(t.controller.state).toMatchObject({ conversations: inbox, loading: false });
    expect(t.chat.value).toBe(2);
    // The cache is keyed by user id, which is 7 for this session.
    expect((await t.cache.read(7)).map((c) => c.id)).toEqual([1, 2, 3]);
  });

  const status = (statusCode?: number) => new ApiException('Алдаа', { statusCode });

  // The second column says whether the cache may stand in. `inboxCacheMayAnswer` accepts a network
  // failure, a missing status and anything from 500 up, so 403 and 429 end in an error text.
  it.each([
    ['offline', true, offline()],
    ['no status', true, status(undefined)],
    ['500', true, status(500)],
    ['503', true, status(503)],
    ['403', false, status(403)],
    ['429', false, status(429)],
  ])('after a failure (%s) shows the same user’s cache: %s', async (_, cached, error) => {
    const session = await restoredSession();
    const t = setup(session);
    // Written straight to the cache while the controller is still empty, so rows that appear after
    // the failure can have come from nowhere else.
    await t.cache.write(7, inbox);
    t.conversations.nextThrows(error);
    await t.controller.reload();
    if (cached) {
      // Cache rows carry no time and no work reference; the badge stays as it was.
      expect(t.controller.state.conversations.map((c) => c.id)).toEqual([1, 2, 3]);
      expect(t.controller.state.conversations[0]!.reportRequestId).toBeUndefined();
      expect(t.controller.state.error).toBeUndefined();
      // The fallback does not touch the counter; a successful answer is what sets it.
      expect(t.chat.value).toBe(5);
    } else {
      expect(t.controller.state.conversations).toEqual([]);
      expect(t.controller.state.error).toBe(
        error.statusCode === 429 ? 'Түр хүлээгээд дахин оролдоно уу.' : 'Алдаа',
      );
    }
    expect(t.controller.state.loading).toBe(false);
  });

  it('never shows another user’s cache', async () => {
    const session = await restoredSession('tok-a', 7);
    const t = setup(session);
    // The rows belong to user 8 while the session is user 7's. The read for 7 finds nothing, and
    // the fallback goes on to the error text although an offline failure allows the cache.
    await t.cache.write(8, inbox);
    t.conversations.nextThrows(offline());
    await t.controller.reload();
    expect(t.controller.state.conversations).toEqual([]);
    expect(t.controller.state.error).toBe('Холболт алга. Дахин оролдоно уу.');
  });

  it('hands a failure to the session with its source', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.conversations.nextThrows(new ApiException('Нэвтрэх', { statusCode: 401 }));
    await t.controller.reload();
    // The token is the one the request was sent with, taken from the load's ticket and not read
    // again from the session.
    expect(t.confirm).toHaveBeenCalledWith('tok-a', 'GET /api/v1/conversations');
  });

  it('keeps the rows it showed after a failed reload', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.conversations.nextReturns(inbox);
    await t.controller.reload();
    // The cache may not answer for a 403, so the rows that remain are those of the first load.
    t.conversations.nextThrows(new ApiException('Хориотой', { statusCode: 403 }));
    await t.controller.reload();
    expect(t.controller.state).toMatchObject({ conversations: inbox, error: 'Хориотой' });
  });

  it('drops an answer that comes after a sign-out, and is emptied by the reset', async () => {
    const session = await restoredSession();
    const t = setup(session);
    // Keeps the request open, so that the sign-out and the reset both happen before its answer
    // arrives.
    const held = t.conversations.nextHeld();
    const load = t.controller.reload();
    await session.signOut();
    t.controller.reset();
    held.resolve(inbox);
    await load;
    expect(t.controller.state).toMatchObject({ conversations: [], loading: false, filter: 'all' });
    expect(t.chat.value).toBe(0);
    // `reload` checks its ticket before it writes to the cache, so the late answer is not stored
    // for the user who left.
    expect(await t.cache.read(7)).toEqual([]);
  });

  it('loads once per token when shown, and a new user never sees the last one’s rows', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.conversations.returns(inbox);
    t.controller.ensureLoaded();
    // The first call records the token in `loadedFor` before it waits for anything, so this second
    // call finds it and starts no load.
    t.controller.ensureLoaded();
    await flush();
    expect(t.conversations.calls).toHaveLength(1);
    // Moves the filter off its initial value, so that its return to `all` below shows the reset
    // took place.
    t.controller.setFilter('unread');

    const held = t.conversations.nextHeld();
    await signInAnother(session, 'tok-b', 8);
    t.controller.ensureLoaded();
    // `loadedFor` was `tok-a` and the session now holds `tok-b`, so the state was reset and a new
    // load begun, all before the held answer arrives.
    expect(t.controller.state).toMatchObject({ conversations: [], filter: 'all', loading: true });
    held.resolve([conversation({ id: 9 })]);
    await flush();
    expect(t.conversations.calls.map((c) => c[0])).toEqual(['tok-a', 'tok-b']);
    expect(t.controller.state.conversations.map((c) => c.id)).toEqual([9]);
  });
});
