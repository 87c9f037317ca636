/*
 * Tests the action row's controller without rendering a row. The like, save and own-engagement
 * calls are scripted, so a test can hold an answer back and look at the row between the tap and
 * the answer. A typical run taps, flushes until the toggle has passed its awaited detour, checks
 * the optimistic value, then releases the answer and awaits the run. The row and the tests share
 * one engagement store, so the checks cover both what the row shows and what the store keeps.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { flush, Scripted } from '@/testing/session_test_support';
import { engagement as e } from '@/testing/feed_fixtures';
import { ArticleActionRowController, shownEngagement } from './article_action_row_state';
import { KnowledgeEngagementStore, type SignInDetourResult } from './knowledge_engagement_store';

/**
 * setup passes no store of its own, so the controller falls back to this same instance.
 */
const store = KnowledgeEngagementStore.instance;
/**
 * The controller turns only an ApiException into row.state.error and rethrows anything else, so a
 * plain Error here would reject the toggle instead.
 */
const offline = () => new ApiException(kNetworkMessage, { isNetwork: true });

function setup(parent: KnowledgeEngagement, { signedIn = true } = {}) {
  // An object rather than a constant, because readToken reads it on every call and a test can
  // change the user while a request is held.
  const session = { token: signedIn ? 'tok-1' : undefined } as { token: string | undefined };
  const like = new Scripted<[string, string], KnowledgeEngagement>(async () => e(0));
  const save = new Scripted<[string, string], KnowledgeEngagement>(async () => e(0));
  // This call takes the slug first and the token second, the reverse of the two toggles. Both are
  // strings, so the types would not catch a swap.
  const own = new Scripted<[string, string], KnowledgeEngagement>(async () => e(0));
  /** A signed-out tap signs in as tok-new on the way. */
  const detour = jest.fn(async (): Promise<SignInDetourResult | undefined> => {
    if (session.token) return { token: session.token, detoured: false };
    // The token must be in the session before the detour returns: the controller compares
    // readToken() with the returned token and drops the work when they differ.
    session.token = 'tok-new';
    return { token: 'tok-new', detoured: true };
  });
  const row = new ArticleActionRowController({
    slug: 'vat-guide',
    engagement: parent,
    api: {
      toggleKnowledgeLike: like.fn,
      toggleKnowledgeSave: save.fn,
      knowledgeEngagement: own.fn,
    },
    readToken: () => session.token,
    detour,
  });
  // Until the row is attached, a toggle stops right after the detour and store changes are
  // ignored.
  const detach = row.attach();
  return { row, like, save, own, session, detour, detach, shown: () => shownEngagement(row.state) };
}

// The store outlives a test, and an engagement left under 'vat-guide' would win over the parent's
// when the next row is built.
beforeEach(() => store.clear());

describe('toggling like', () => {
  it('shows the change at once and then what the platform answered', async () => {
    const { row, like, shown } = setup(e(0));
    const answer = like.nextHeld();
    const run = row.toggleLike();
    // The running flag and the optimistic value are set only after the awaited detour, so without
    // this flush the row would still show e(0).
    await flush();
    expect(shown()).toEqual(e(1, 0, true));
    expect(row.state.likeRunning).toBe(true);
    // The answer differs from the optimistic e(1, 0, true) on purpose: a row that kept its own
    // guess would fail below.
    answer.resolve(e(0));
    await run;
    expect(shown()).toEqual(e(0));
    expect(row.state.likeRunning).toBe(false);
    expect(store.engagementFor('vat-guide')).toEqual(e(0));
    expect(like.calls).toEqual([['tok-1', 'vat-guide']]);
  });

  it('counts down past zero for a liked item with no likes, until the platform answers', async () => {
    const { row, like, shown } = setup(e(0, 2, true));
    const answer = like.nextHeld();
    const run = row.toggleLike();
    await flush();
    // The flip subtracts one from the count of a liked item with no floor: 0 - 1 = -1. The second
    // count, 2, is left alone.
    expect(shown()).toEqual(e(-1, 2, false));
    answer.resolve(e(0, 2));
    await run;
  });

  it('reverts on a failure and shows the client message until the next toggle', async () => {
    const { row, like, save, shown } = setup(e(4));
    like.nextThrows(offline());
    await row.toggleLike();
    expect(shown()).toEqual(e(4));
    expect(row.state.error).toBe(kNetworkMessage);
    expect(store.engagementFor('vat-guide')).toBeUndefined();
    const held = save.nextHeld();
    const run = row.toggleSave();
    await flush();
    expect(row.state.error).toBeUndefined();
    held.resolve(e(4, 0, false, true));
    await run;
  });

  it('ignores a second tap while a like runs', async () => {
    const { row, like } = setup(e(0));
    const answer = like.nextHeld();
    const first = row.toggleLike();
    await flush();
    // Returns at the running check, before the detour. Two taps in the same tick would both pass
    // that check, and the second would stop at the repeated check after the detour.
    await row.toggleLike();
    answer.resolve(e(1, 0, true));
    await first;
    expect(like.calls).toHaveLength(1);
  });

  it('builds a save on the running like, and the first answer clears the optimistic value', async () => {
    const { row, like, save, shown } = setup(e(2));
    const likeAnswer = like.nextHeld();
    const saveAnswer = save.nextHeld();
    const liking = row.toggleLike();
    await flush();
    const saving = row.toggleSave();
    await flush();
    // Like and save have separate running flags, so both may run. The save flips what is shown,
    // not what is confirmed: 2 likes became 3 with the like, and the saved mark is added to that.
    expect(shown()).toEqual(e(3, 0, true, true));
    saveAnswer.resolve(e(2, 0, false, true));
    await saving;
    // The like disappears for a moment although it still runs, because one pending value serves
    // both toggles and this answer cleared it.
    expect(shown()).toEqual(e(2, 0, false, true));
    likeAnswer.resolve(e(3, 0, true, true));
    await liking;
    expect(shown()).toEqual(e(3, 0, true, true));
  });

  it('writes nothing when the answer comes after the token changed', async () => {
    const { row, like, session, shown } = setup(e(5));
    const answer = like.nextHeld();
    const run = row.toggleLike();
    await flush();
    session.token = 'tok-other';
    answer.resolve(e(6, 0, true));
    await run;
    expect(store.engagementFor('vat-guide')).toBeUndefined();
    // The optimistic 6 is dropped and the confirmed 5 returns; the running flag is cleared too, or
    // the row could never be liked again.
    expect(shown()).toEqual(e(5));
    expect(row.state.likeRunning).toBe(false);
  });

  it('changes nothing after the row went away, but the store still learns the answer', async () => {
    const { row, like, detach } = setup(e(0));
    const answer = like.nextHeld();
    const run = row.toggleLike();
    await flush();
    detach();
    answer.resolve(e(1, 0, true));
    await run;
    // Still the optimistic value from before the detach; a patched row would have undefined here.
    expect(row.state.pending).toEqual(e(1, 0, true));
    expect(store.engagementFor('vat-guide')).toEqual(e(1, 0, true));
  });
});

describe('after a detour through sign-in', () => {
  // The columns are title, kind, the user's own marks, expected toggle calls and the final
  // engagement. The tap asks for a mark the anonymous row lacks. Own marks of e(8, 1, true)
  // already have the like, so 0 calls; e(7, 1) lacks it, so 1 call.
  it.each<[string, 'like' | 'save', KnowledgeEngagement, number, KnowledgeEngagement]>([
    ['a like the user already had is not undone', 'like', e(8, 1, true), 0, e(8, 1, true)],
    [
      'a save the user already had is not undone',
      'save',
      e(8, 1, false, true),
      0,
      e(8, 1, false, true),
    ],
    ['a like the user did not have is applied once', 'like', e(7, 1), 1, e(8, 1, true)],
  ])('%s', async (_, kind, ownMarks, toggles, finallyShown) => {
    const { row, like, save, own, shown } = setup(e(7, 1), { signedIn: false });
    own.nextReturns(ownMarks);
    (kind === 'like' ? like : save).returns(e(8, 1, true));
    await (kind === 'like' ? row.toggleLike() : row.toggleSave());
    expect(own.calls).toEqual([['vat-guide', 'tok-new']]);
    expect((kind === 'like' ? like : save).calls).toHaveLength(toggles);
    expect(shown()).toEqual(finallyShown);
    expect(store.engagementFor('vat-guide')).toEqual(finallyShown);
  });

  it('toggles nothing when the own engagement cannot be read', async () => {
    const { row, like, own, shown } = setup(e(7), { signedIn: false });
    own.nextThrows(offline());
    await row.toggleLike();
    expect(like.calls).toEqual([]);
    // The own marks are read before the flip, so no optimistic value was ever set.
    expect(shown()).toEqual(e(7));
    expect(row.state.error).toBe(kNetworkMessage);
  });

  it('does nothing when the sign-in was abandoned', async () => {
    const { row, like, detour, own } = setup(e(7), { signedIn: false });
    detour.mockResolvedValueOnce(undefined);
    await row.toggleLike();
    expect([like.calls, own.calls]).toEqual([[], []]);
  });
});

describe('what the row is told', () => {
  it('drops its optimistic value when the store learns of any slug while it knows its own', async () => {
    const { row, like, shown } = setup(e(0));
    store.upsert('vat-guide', e(3));
    like.nextHeld();
    void row.toggleLike();
    await flush();
    expect(shown()).toEqual(e(4, 0, true));
    // The listener is not told which slug changed. It reads its own again, finds e(3) and drops
    // the optimistic 4, though the like is still held.
    store.upsert('other-item', e(1));
    expect(shown()).toEqual(e(3));
  });

  it('takes a new engagement object from its parent, even of equal values', async () => {
    const { row, like, shown } = setup(e(0));
    const parentValue = e(2);
    row.parentEngagement(parentValue);
    like.nextHeld();
    void row.toggleLike();
    await flush();
    // The same object returns early and keeps the optimistic 3; the new but equal object below
    // replaces the confirmed value and drops it.
    row.parentEngagement(parentValue);
    expect(shown()).toEqual(e(3, 0, true));
    row.parentEngagement(e(2));
    expect(shown()).toEqual(e(2));
  });

  it('keeps what it shows when the store is cleared', () => {
    const { row } = setup(e(0));
    store.upsert('vat-guide', e(5, 0, true));
    // The store now has nothing for the slug, and the row takes only a defined engagement from it.
    store.clear();
    expect(shownEngagement(row.state)).toEqual(e(5, 0, true));
  });
});
