/*
 * Drives ThreadController through its public methods and checks the resulting state and the calls
 * that reached the API, along with reply keys and the header title. `setup` builds the controller
 * over scripted endpoints that give default answers until a test queues a failure, a fixed value
 * or a held answer. Holding an answer lets a test change the session or send a reply in between,
 * which shows which late answers are dropped. Guard and controller share one session, so a token
 * change made on it reaches the controller's checks.
 */
import { ApiException } from '@/client/api_exception';
import type { ConversationDetail } from '@/client/records/conversation_models';
import { offline, Scripted } from '@/testing/session_test_support';
import {
  conversation,
  flush,
  guardOf,
  restoredSession,
  signInAnother,
  type TestSession,
} from '@/testing/page_session';
import { ClientKey, newClientKey } from '@/lib/client_key';
import { threadHeaderName, ThreadController } from './thread_state';

describe('client keys', () => {
  it('are hexadecimal, at least 8 characters: the time in microseconds, then a random part', () => {
    // 1,700,000,000,000 ms times 1000 gives the microseconds, written in hex; a random value of
    // 0.5 gives 2 ** 29, half of 2 ** 30. With both at zero the digits alone would be too short,
    // so the next case holds the result to eight.
    expect(newClientKey({ nowMs: () => 1_700_000_000_000, random: () => 0.5 })).toBe(
      `${(1_700_000_000_000_000).toString(16)}${(2 ** 29).toString(16)}`,
    );
    expect(newClientKey({ nowMs: () => 0, random: () => 0 })).toBe('00000000');
    expect(newClientKey()).toMatch(/^[0-9a-f]{8,}$/);
  });

  it('are kept only for the text they were made for', () => {
    let n = 0;
    // The counter makes keys readable: `key-2` proves that a second key was made.
    const keys = new ClientKey(() => `key-${++n}`);
    expect(keys.keyFor('Сайн байна уу')).toBe('key-1');
    expect(keys.keyFor('Сайн байна уу')).toBe('key-1');
    expect(keys.keyFor('Сайн байна уу?')).toBe('key-2');
    keys.clear();
    expect(keys.keyFor('Сайн байна уу?')).toBe('key-3');
  });
});

describe('the header', () => {
  // The provider's name is shown to a customer. In the last row the role decides before the
  // listing is looked at, so the general title appears.
  it.each([
    ['nothing loaded', 'Мессеж', undefined],
    ['a customer', 'Оюунчимэг Бат', conversation()],
    ['a customer without a listing', 'Хэрэглэгч', conversation({ listing: null })],
    ['a provider', 'Хэрэглэгч', conversation({ role: 'provider' })],
  ])('for %s reads %j', (_, title, c) => {
    expect(threadHeaderName(c)).toBe(title);
  });
});

/**
 * Ids count from 1 and every second message is the user's own: `thread('a', 'b')` has 'a' with id
 * 1 from the other side and 'b' with id 2 as `mine`.
 */
const thread = (...bodies: string[]) =>
  conversation({
    id: 5,
    messages: bodies.map((body, i) => ({ id: i + 1, body, mine: i % 2 === 1 })),
  });

/**
 * The default reply answer is 'a', 'b' whatever text was sent, so tests on the text look at the
 * recorded calls. The key counter starts anew in each setup, which makes the first key `key-1`.
 */
function setup(session: TestSession) {
  const api = {
    conversation: new Scripted<[string, number], ConversationDetail>(async () => thread('a')),
    reply: new Scripted<[string, string, string, number], ConversationDetail>(async () =>
      thread('a', 'b'),
    ),
    reportConversation: new Scripted<[string, number], ConversationDetail>(async () => thread()),
    blockConversation: new Scripted<[string, number], ConversationDetail>(async () =>
      conversation({ id: 5, blocked: true }),
    ),
  };
  const loads = guardOf(session);
  const snack = jest.fn();
  let n = 0;
  const controller = new ThreadController({
    api: {
      conversation: api.conversation.fn,
      reply: api.reply.fn,
      reportConversation: api.reportConversation.fn,
      blockConversation: api.blockConversation.fn,
    },
    session,
    id: 5,
    loads,
    keys: new ClientKey(() => `key-${++n}`),
    snack,
  });
  return { api, controller, loads, snack };
}

describe('the thread', () => {
  it('loads the conversation of its id, and keeps a shown error through failing polls', async () => {
    const t = setup(await restoredSession());
    await t.controller.load();
    expect(t.api.conversation.calls).toEqual([['tok-a', 5]]);
    expect(t.controller.state).toMatchObject({ loading: false, conversation: thread('a') });

    // A quiet read doesn't clear the error before it starts, so the second failure leaves it
    // standing without a gap; the plain `load` below clears it up front.
    t.api.conversation.nextThrows(offline());
    await t.controller.poll();
    expect(t.controller.state.error).toBe('Холболт алга. Дахин оролдоно уу.');
    t.api.conversation.nextThrows(offline());
    await t.controller.poll();
    expect(t.controller.state.error).toBeDefined();
    await t.controller.load();
    expect(t.controller.state.error).toBeUndefined();
  });

  it('lets an error go with the next success: a poll after a failed load, a retried reply', async () => {
    const t = setup(await restoredSession());
    t.api.conversation.nextThrows(offline());
    await t.controller.load();
    expect(t.controller.state.error).toBe('Холболт алга. Дахин оролдоно уу.');
    await t.controller.poll();
    expect(t.controller.state).toMatchObject({ error: undefined, conversation: thread('a') });

    t.controller.setReply('Баярлалаа');
    // The expected text differs from the exception's: a 503 gets the app's own wording, while the
    // 403 and 422 cases below show the exception's message as it came.
    t.api.reply.nextThrows(new ApiException('Сервер завгүй байна.', { statusCode: 503 }));
    await t.controller.send();
    expect(t.controller.state.sendError).toBe('Сервер түр зогссон. Дахин оролдоно уу.');
    await t.controller.send();
    expect(t.controller.state).toMatchObject({
      sendError: undefined,
      conversation: thread('a', 'b'),
    });
  });

  it('sends a failed reply again with its key, a changed text with a new one', async () => {
    const t = setup(await restoredSession());
    await t.controller.load();
    // The key belongs to the trimmed text, while the field keeps its spaces after a failure. The
    // same key on the retry lets a server recognise a reply that had arrived before the connection
    // broke.
    t.controller.setReply('  Баярлалаа ');
    t.api.reply.nextThrows(offline());
    await t.controller.send();
    expect(t.controller.state).toMatchObject({ sending: false, reply: '  Баярлалаа ' });
    await t.controller.send();
    t.controller.setReply('Баярлалаа, маргааш уулзъя');
    await t.controller.send();
    expect(t.api.reply.calls.map(([, text, key]) => [text, key])).toEqual([
      ['Баярлалаа', 'key-1'],
      ['Баярлалаа', 'key-1'],
      ['Баярлалаа, маргааш уулзъя', 'key-2'],
    ]);
    // After a success the field is empty and the next message gets a key of its own.
    expect(t.controller.state.reply).toBe('');
    t.controller.setReply('Баярлалаа');
    await t.controller.send();
    expect(t.api.reply.calls.at(-1)![2]).toBe('key-3');
  });

  it('sends nothing for a reply of spaces, and once for a double tap', async () => {
    const t = setup(await restoredSession());
    await t.controller.load();
    t.controller.setReply('   ');
    await t.controller.send();
    expect(t.api.reply.calls).toHaveLength(0);
    t.controller.setReply('Тийм');
    // The first call sets `sending` before it first awaits, so the second, started in the same
    // tick, sees it and returns.
    await Promise.all([t.controller.send(), t.controller.send()]);
    expect(t.api.reply.calls).toHaveLength(1);
  });

  it('ends the busy state when the answer comes after the token changed', async () => {
    const session = await restoredSession();
    const t = setup(session);
    await t.controller.load();
    t.controller.setReply('Тийм');
    const held = t.api.reply.nextHeld();
    const send = t.controller.send();
    expect(t.controller.state.sending).toBe(true);
    // The page is still shown but the token no longer matches, so the reply's answer is dropped.
    // `forget` isn't called here, which is why the old conversation stays; the send button must
    // come back even so.
    await signInAnother(session, 'tok-b', 8);
    held.resolve(thread('a', 'Тийм'));
    await send;
    expect(t.controller.state.sending).toBe(false);
    expect(t.controller.state.conversation).toEqual(thread('a'));
  });

  it('never lets a poll begun before a send put back the thread without the reply', async () => {
    const t = setup(await restoredSession());
    await t.controller.load();
    const poll = t.api.conversation.nextHeld();
    const polling = t.controller.poll();
    t.controller.setReply('b');
    await t.controller.send();
    // This answer arrives last but belongs to a read begun before the send. `send` invalidated the
    // guard, so the poll's ticket is no longer current.
    poll.resolve(thread('a'));
    await polling;
    expect(t.controller.state.conversation).toEqual(thread('a', 'b'));
    // A poll begun after the send applies as usual.
    t.api.conversation.nextReturns(thread('a', 'b', 'c'));
    await t.controller.poll();
    expect(t.controller.state.conversation).toEqual(thread('a', 'b', 'c'));
  });

  it('skips a poll while the last one is still on its way', async () => {
    const t = setup(await restoredSession());
    const held = t.api.conversation.nextHeld();
    const first = t.controller.load();
    // Resolves at once although the load is held; a poll that waited for that load would hang the
    // test here.
    await t.controller.poll();
    expect(t.api.conversation.calls).toHaveLength(1);
    held.resolve(thread('a'));
    await first;
  });

  it('forgets everything of the conversation when the session leaves', async () => {
    const session = await restoredSession();
    const t = setup(session);
    await t.controller.load();
    t.controller.setReply('Ноорог');
    const held = t.api.conversation.nextHeld();
    const poll = t.controller.poll();
    // Sign-out, then `forget`, as the page's effect does it. The held poll is already the second
    // call; the poll after sign-out finds no token and returns before the API, so the count stays
    // at two.
    await session.signOut();
    t.controller.forget();
    held.resolve(thread('a', 'b'));
    await poll;
    expect(t.controller.state).toMatchObject({ conversation: undefined, reply: '' });
    await t.controller.poll();
    expect(t.api.conversation.calls).toHaveLength(2);
  });

  // Each row names the failing action, runs it and gives the field its error belongs in. The reply
  // row needs text first, as an empty reply isn't sent.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, 'sendError' | 'error']>([
    [
      'reply, beside the reply bar',
      (t) => {
        t.controller.setReply('Баярлалаа');
        t.api.reply.nextThrows(new ApiException('Хэт олон.', { statusCode: 422 }));
        return t.controller.send();
      },
      'sendError',
    ],
    [
      'report, in the list',
      (t) => {
        t.api.reportConversation.nextThrows(new ApiException('Хэт олон.', { statusCode: 403 }));
        return t.controller.report();
      },
      'error',
    ],
    [
      'block, in the list',
      (t) => {
        t.api.blockConversation.nextThrows(new ApiException('Хэт олон.', { statusCode: 403 }));
        return t.controller.block();
      },
      'error',
    ],
  ])('a failed %s, stays through polls until a load that is not quiet', async (_, act, field) => {
    const t = setup(await restoredSession());
    await t.controller.load();
    await act(t);
    const other = field === 'error' ? 'sendError' : 'error';
    expect([t.controller.state[field], t.controller.state[other]]).toEqual([
      'Хэт олон.',
      undefined,
    ]);
    // This poll succeeds, yet the error stays: a report's or block's error isn't marked as a
    // read's, and polls leave `sendError` alone.
    await t.controller.poll();
    expect(t.controller.state[field]).toBe('Хэт олон.');
    await t.controller.load();
    expect(t.controller.state[field]).toBeUndefined();
  });

  it('blocks and reports without asking, showing a failure in the list', async () => {
    const t = setup(await restoredSession());
    await t.controller.load();
    await t.controller.report();
    expect(t.snack).toHaveBeenCalledWith('Мэдэгдэл хүлээн авлаа.');
    await t.controller.block();
    expect(t.controller.state.conversation?.blocked).toBe(true);
    t.api.reportConversation.nextThrows(new ApiException('Мэдэгдэх эрхгүй.', { statusCode: 403 }));
    await t.controller.report();
    expect(t.controller.state.error).toBe('Мэдэгдэх эрхгүй.');
    await flush();
  });
});
