/*
 * Pins down when the shared engagement store tells its listeners, when it and the held draft are
 * emptied, and how the sign-in detour ends. Listeners write their names into one list, so a single
 * comparison covers both the number and the order of calls. The store is the run's one instance,
 * so listeners and values would leak into the next test unless removed and cleared around each.
 * The detour is run as a plain function with a scripted sign-in and no component.
 */
import type { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { MemoryDraftStore, SecureTokenStore } from '@/client/stores';
import { SessionBloc } from '@/session/session_bloc';
import { SessionForgotten } from '@/session/session_events';
import { account, flush } from '@/testing/session_test_support';
import { signOutHooks } from '@/session/sign_out_hooks';
import {
  ensureSignedIn,
  KnowledgeEngagementStore,
  pendingKnowledgeInteraction,
  setPendingKnowledgeInteraction,
} from './knowledge_engagement_store';
import { engagement } from '@/testing/feed_fixtures';

const e = engagement;

const store = KnowledgeEngagementStore.instance;
let calls: string[];
let removers: (() => void)[];

/**
 * Notes the removal along with the adding, so a listener is gone after the test even when an
 * assertion fails.
 */
function listen(name: string, callback: () => void = () => calls.push(name)) {
  store.addListener(callback);
  removers.push(() => store.removeListener(callback));
  return callback;
}

// Clearing the store notifies whoever listens, so the list of calls is replaced after it.
beforeEach(() => {
  store.clear();
  setPendingKnowledgeInteraction(undefined);
  calls = [];
  removers = [];
});

// Removing a callback that is already gone does nothing, so a test may remove its own beforehand.
afterEach(() => removers.forEach((r) => r()));

describe('KnowledgeEngagementStore', () => {
  it('is one instance for the run', () => {
    expect(KnowledgeEngagementStore.instance).toBe(store);
  });

  // The columns are the case, the expected notifications, the engagement stored earlier and the
  // one stored next. In the first row nothing was stored, so even e(0) counts as a change.
  it.each<[string, number, KnowledgeEngagement | undefined, KnowledgeEngagement]>([
    ['the first upsert of a slug, whatever its values,', 1, undefined, e(0)],
    ['an engagement equal in all four values', 0, e(3, 1, true), e(3, 1, true)],
    ['a changed comment count', 1, e(3, 1), e(3, 2)],
    ['a changed like count', 1, e(3), e(4)],
    ['a changed liked mark', 1, e(3), e(3, 0, true)],
    ['a changed saved mark', 1, e(3), e(3, 0, false, true)],
  ])('%s notifies %i time(s)', (_, times, earlier, next) => {
    // Stored before the listener is added, so its own notification is not counted.
    if (earlier) store.upsert('a', earlier);
    listen('l');
    store.upsert('a', next);
    expect(calls).toHaveLength(times);
    // Checked by identity: the newer object replaces the earlier one even when equal values keep
    // the listeners quiet.
    expect(store.engagementFor('a')).toBe(next);
  });

  it('notifies on clear() even when empty, and forgets every slug', () => {
    store.upsert('a', e(1));
    listen('l');
    store.clear();
    store.clear();
    expect(calls).toEqual(['l', 'l']);
    expect(store.engagementFor('a')).toBeUndefined();
  });

  // The pass runs over a copy of the list. On the list itself, removing `self` at index 0 would
  // move 'after' into its place, and the loop would step over it.
  it('calls a listener that removes itself once in that pass and not in the next', () => {
    const self = () => {
      calls.push('self');
      store.removeListener(self);
    };
    store.addListener(self);
    listen('after');
    store.upsert('a', e(1));
    store.upsert('a', e(2));
    expect(calls).toEqual(['self', 'after', 'after']);
  });

  it('leaves a pass as it began when a listener adds another', () => {
    listen('adder', () => {
      calls.push('adder');
      // Holds only in the first pass, when the list has one entry, so 'late' is added once. It is
      // missing from that pass's copy and first runs in the second.
      if (calls.length === 1) listen('late');
    });
    store.upsert('a', e(1));
    store.upsert('a', e(2));
    expect(calls).toEqual(['adder', 'adder', 'late']);
  });

  // Two calls come from the first upsert and one from the second. The next removal takes the last
  // entry, the one after finds nothing, and the third upsert adds no call: three in all.
  it('runs a callback registered twice twice; one removal removes one', () => {
    const twice = () => calls.push('twice');
    store.addListener(twice);
    store.addListener(twice);
    store.upsert('a', e(1));
    store.removeListener(twice);
    store.upsert('a', e(2));
    store.removeListener(twice);
    store.removeListener(twice);
    store.upsert('a', e(3));
    expect(calls).toEqual(['twice', 'twice', 'twice']);
  });
});

describe('the sign-out hooks', () => {
  // Runs the hooks directly, without a session. The store's module registers its hook when it is
  // imported.
  it.each(['sign_out', 'user_changed'] as const)(
    'empty the store and the holder on %s',
    async (reason) => {
      store.upsert('a', e(1, 0, true));
      setPendingKnowledgeInteraction({ slug: 'a', text: 'Сайн' });
      await signOutHooks.run(reason);
      expect(store.engagementFor('a')).toBeUndefined();
      expect(pendingKnowledgeInteraction()).toBeUndefined();
    },
  );

  it('keep both over a forced sign-out, and empty them when another user signs in next', async () => {
    const session = new SessionBloc({
      api: { account: async () => account(), logout: async () => undefined },
      tokenStore: new SecureTokenStore(new MemoryKeyValueStore()),
      draftStore: new MemoryDraftStore(),
    });
    await session.adopt({ token: 'tok-a', phone: '99112233', userId: 7, displayName: 'Бат' });
    store.upsert('a', e(1, 0, true));
    setPendingKnowledgeInteraction({ slug: 'a' });
    // The event is handled asynchronously, so the session's state is read only after the flush.
    session.add(new SessionForgotten('tok-a', 'canonical_me_401'));
    await flush();
    expect(session.state.signedIn).toBe(false);
    expect(store.engagementFor('a')).toEqual(e(1, 0, true));
    expect(pendingKnowledgeInteraction()).toEqual({ slug: 'a' });
    // User 8 follows user 7, so the kept marks and draft belong to somebody else and must not be
    // shown.
    await session.adopt({ token: 'tok-b', phone: '88114455', userId: 8, displayName: 'Сараа' });
    expect(store.engagementFor('a')).toBeUndefined();
    expect(pendingKnowledgeInteraction()).toBeUndefined();
  });
});

describe('ensureSignedIn', () => {
  // `current` stands for the session's token: the scripted sign-in changes it and `readToken`
  // reads it afresh. The outcome follows from that second reading, not from what `openSignIn`
  // returns.
  function detour({ token = undefined as string | undefined, signsIn = true, shown = true } = {}) {
    let current = token;
    const after = jest.fn();
    const openSignIn = jest.fn(async () => {
      if (signsIn) current = 'tok-new';
      return signsIn ? true : false;
    });
    const run = ensureSignedIn({
      readToken: () => current,
      returnTo: '/home/information',
      isShown: () => shown,
      draft: { slug: 'vat-guide', text: 'Асуулт' },
      afterDetour: after,
      openSignIn,
    });
    return { run, after, openSignIn };
  }

  it('goes on at once for a signed-in user, leaving the holder alone', async () => {
    const { run, openSignIn, after } = detour({ token: 'tok-1' });
    expect(await run).toEqual({ token: 'tok-1', detoured: false });
    expect(openSignIn).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(pendingKnowledgeInteraction()).toBeUndefined();
  });

  // An empty token counts as signed out, just like a missing one. The draft is still held at the
  // end because taking it back is the caller's after-step, here a bare mock.
  it('takes a signed-out user through sign-in back to the page, with the draft held', async () => {
    const { run, openSignIn, after } = detour({ token: '' });
    expect(await run).toEqual({ token: 'tok-new', detoured: true });
    expect(openSignIn).toHaveBeenCalledWith({ returnTo: '/home/information', detour: true });
    expect(after).toHaveBeenCalledTimes(1);
    expect(pendingKnowledgeInteraction()).toEqual({ slug: 'vat-guide', text: 'Асуулт' });
  });

  // The after-step runs before the token is read again, so the component gets its draft back even
  // when nobody signed in.
  it('stops when the sign-in is abandoned', async () => {
    const { run, after } = detour({ signsIn: false });
    expect(await run).toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
  });

  // The sign-in itself succeeds here; being gone from the screen is enough to stop the action.
  it('stops without its after-step when the component went away meanwhile', async () => {
    const { run, after } = detour({ shown: false });
    expect(await run).toBeUndefined();
    expect(after).not.toHaveBeenCalled();
  });
});
