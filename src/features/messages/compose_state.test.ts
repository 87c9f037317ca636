/*
 * Drives ComposeController without rendering a page, using a test session and scripted api calls.
 * Each test builds controllers through setup, types with setBody and then awaits send or resume,
 * checking the api calls, the navigation and the session's draft. Building a second controller on
 * the same session stands for the compose route being opened again. The numbered keys show whether
 * a message went out under its earlier key or a fresh one.
 */
import { ApiException } from '@/client/api_exception';
import { Listing } from '@/client/records/listing_models';
import type { ConversationDetail } from '@/client/records/conversation_models';
import { SessionMessageDraftSet } from '@/session/session_events';
import { offline, Scripted } from '@/testing/session_test_support';
import {
  conversation,
  flush,
  guardOf,
  restoredSession,
  type TestSession,
} from '@/testing/page_session';
import { ComposeController } from './compose_state';

const listing = Listing.fromJson({
  id: 501,
  title: 'Сарын нягтлан бодох бүртгэл',
  provider: { name: 'Оюунчимэг Бат' },
});

/**
 * Collects the scripted calls and a factory for controllers. By default there is no existing
 * conversation and a send succeeds with conversation 12; tests override single calls through the
 * next... methods.
 */
function setup(session: TestSession) {
  const listingConversation = new Scripted<[string, number], ConversationDetail | undefined>(
    async () => undefined,
  );
  const send = new Scripted<[string, string, string, number], ConversationDetail>(async () =>
    conversation({ id: 12 }),
  );
  const replace = jest.fn();
  const openSignIn = jest.fn(async () => undefined);
  // The counter is shared by all controllers of one setup, so a rebuilt controller that made a
  // fresh key would show key-2 instead of repeating key-1.
  let n = 0;
  const make = () =>
    new ComposeController({
      api: { listingConversation: listingConversation.fn, sendListingMessage: send.fn },
      session,
      listing,
      guard: guardOf(session),
      replace,
      openSignIn,
      newKey: () => `key-${++n}`,
    });
  return { make, listingConversation, send, replace, openSignIn };
}

describe('the first message', () => {
  it('keeps a signed-out message as the draft, opens sign-in, and comes back to it', async () => {
    const session = await restoredSession('');
    const t = setup(session);
    const page = t.make();
    page.setBody('  Сайн байна уу, үнийн санал авъя. ');
    await page.send();
    expect(t.openSignIn).toHaveBeenCalledWith({ resumeDraft: true });
    // The draft holds the trimmed text, the same string the key was made for, so the restored text
    // matches its key.
    expect(session.state.messageDraft).toEqual({
      listingId: 501,
      body: 'Сайн байна уу, үнийн санал авъя.',
      clientKey: 'key-1',
    });
    expect(t.send.calls).toHaveLength(0);

    // Signed in, the compose route of the listing is built anew and finds its draft.
    await session.adopt({ token: 'tok-a', phone: '99112233', userId: 7, displayName: undefined });
    const resumed = t.make();
    expect(resumed.state.body).toBe('Сайн байна уу, үнийн санал авъя.');
    await resumed.send();
    // Still key-1, although a different controller sends it: the key travelled in the draft.
    expect(t.send.calls).toEqual([['tok-a', 'Сайн байна уу, үнийн санал авъя.', 'key-1', 501]]);
    expect(t.replace).toHaveBeenCalledWith('/thread/12');
    // Sent: the draft is gone, so the page never brings back the text or its used key.
    expect(session.state.messageDraft).toBeUndefined();
    expect(t.make().state.body).toBe('');
  });

  it('ignores a draft of another listing', async () => {
    const session = await restoredSession();
    // A draft for listing 77 must give this page neither its text nor its key.
    session.add(new SessionMessageDraftSet({ listingId: 77, body: 'Өөр зар', clientKey: 'k-77' }));
    const t = setup(session);
    const page = t.make();
    expect(page.state.body).toBe('');
    page.setBody('Шинэ');
    await page.send();
    // The third argument of a send is the client key; key-1 shows that it was newly made and not
    // taken over as k-77.
    expect(t.send.calls[0]![2]).toBe('key-1');
  });

  it('refuses a message of spaces and stores no draft', async () => {
    const session = await restoredSession();
    const t = setup(session);
    const page = t.make();
    page.setBody('   ');
    await page.send();
    expect(page.state.error).toBe('Мессеж хоосон байна.');
    expect(session.state.messageDraft).toBeUndefined();
    expect(t.send.calls).toHaveLength(0);
  });

  it('retries a failure with the same key, and an edited text with a new one', async () => {
    const session = await restoredSession();
    const t = setup(session);
    const page = t.make();
    page.setBody('Сайн байна уу');
    // Fails just the next send; the one after it is scripted separately below, and the third falls
    // back to the default success.
    t.send.nextThrows(offline());
    await page.send();
    expect(page.state).toMatchObject({
      sending: false,
      error: 'Холболт алга. Дахин оролдоно уу.',
      body: 'Сайн байна уу',
    });
    t.send.nextThrows(new ApiException('Харилцааны хариу буруу байна.'));
    await page.send();
    expect(page.state.error).toBe('Харилцааны хариу буруу байна.');
    page.setBody('Сайн байна уу, маргааш залгана уу');
    await page.send();
    // Two attempts with the same text share key-1, and the edit brings key-2. Only that last
    // attempt succeeds, hence the single navigation.
    expect(t.send.calls.map((c) => c[2])).toEqual(['key-1', 'key-1', 'key-2']);
    expect(t.replace).toHaveBeenCalledTimes(1);
  });

  it('sends once for a double tap', async () => {
    const session = await restoredSession();
    const t = setup(session);
    const page = t.make();
    page.setBody('Сайн байна уу');
    // Keeps the first send pending, so the second one arrives while the controller is busy and
    // returns without calling the api.
    const held = t.send.nextHeld();
    const first = page.send();
    await page.send();
    expect(page.state.sending).toBe(true);
    held.resolve(conversation({ id: 12 }));
    await first;
    expect(t.send.calls).toHaveLength(1);
  });

  it('opens the conversation the user already has about the listing', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.listingConversation.nextReturns(conversation({ id: 3 }));
    await t.make().resume();
    expect(t.listingConversation.calls).toEqual([['tok-a', 501]]);
    expect(t.replace).toHaveBeenCalledWith('/thread/3');

    // The first of these lookups fails offline and the second finds no conversation. Neither may
    // throw or navigate, so the count stays at the one replace from before.
    t.listingConversation.nextThrows(offline());
    await t.make().resume();
    await t.make().resume();
    expect(t.replace).toHaveBeenCalledTimes(1);
    await flush();
  });
});
