/*
 * Checks the display order of comments and the controller's loading, replying, posting and sign-in
 * detour, without rendering anything. `setup` builds a controller on mocked calls around one
 * mutable object `t`, whose token, waiting draft and clock are read at the moment of use, so a
 * test can change them halfway through. Tests that need a post in flight hold its answer in a
 * `deferred`, call `flush` to let `submit` reach the request, change the surroundings and then
 * resolve it. What counts is the resulting state, the arguments sent and whether the engagement
 * was passed on.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { KnowledgeCommentPostResult } from '@/client/records/knowledge_models';
import { LoadGuard } from '@/session/load_guard';
import { flush, unauthorized } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { engagement } from '@/testing/feed_fixtures';
import { comment } from '@/testing/knowledge_fixtures';
import {
  KnowledgeCommentsController,
  orderedComments,
  type CommentDraft,
} from './knowledge_comments_state';

describe('orderedComments', () => {
  it('places each reply under its comment, in list order', () => {
    // The second argument is the parent: 2 and 5 answer 1, while 4 answers 2, itself a reply. The
    // pass over top-level comments yields 1, 2, 5, 3, and 4 is left for the final pass.
    const list = [comment(1), comment(2, 1), comment(3), comment(4, 2), comment(5, 1)];
    expect(orderedComments(list).map((c) => c.id)).toEqual([1, 2, 5, 3, 4]);
  });

  it('puts answers to answers and to missing comments last, in list order', () => {
    // 9 answers a comment that is not in the list and 4 answers a reply, so neither is placed in
    // the first pass. They follow in list order, 9 before 4, although 9 stood at the very front.
    const list = [comment(9, 77), comment(1), comment(4, 2), comment(2, 1), comment(3)];
    expect(orderedComments(list).map((c) => c.id)).toEqual([1, 2, 3, 9, 4]);
  });

  it('keeps an empty list empty', () => {
    expect(orderedComments([])).toEqual([]);
  });
});

/**
 * The server's answer to a post. `satisfies` checks its shape without widening the type.
 */
const posted = (id: number, parentId: number | null = null, status = 'published') =>
  ({
    comment: comment(id, parentId, { author_label: 'Бат', status }),
    engagement: engagement(4, 3),
  }) satisfies KnowledgeCommentPostResult;

/**
 * Signed in with no waiting draft unless told otherwise. `t` is returned with the mocks so that a
 * test can move the clock or swap the token after the controller exists.
 */
function setup({
  signedIn = true,
  draft = undefined as CommentDraft | undefined,
}: { signedIn?: boolean; draft?: CommentDraft } = {}) {
  // `held` plays the draft holder's content, and `signInTo` is the token the pretended sign-in
  // will yield; undefined there means the user gave up.
  const t = {
    token: signedIn ? ('tok-1' as string | undefined) : undefined,
    held: draft,
    clock: 1_700_000_000_000,
    signInTo: 'tok-1' as string | undefined,
  };
  // By default two comments load, the second a reply to the first, and a post answers with comment
  // 10. Tests override single answers on these mocks.
  const api = {
    knowledgeComments: jest.fn(async () => [comment(1), comment(2, 1)]),
    postKnowledgeComment: jest.fn<
      Promise<KnowledgeCommentPostResult>,
      [string, string, string, string, { parentId?: number }?]
    >(async () => posted(10)),
  };
  const session = { confirmStillAuthorized: jest.fn(async () => undefined) };
  const upsertEngagement = jest.fn();
  // Follows the contract of the real dependency: true at once with a token, otherwise store the
  // draft, sign in, run the callback and answer whether a token exists. The callback runs after an
  // abandoned sign-in too, which is how the draft gets back into the composer.
  const detour = jest.fn(async (d: CommentDraft, after: () => void) => {
    if (t.token) return true;
    // Stands for the sign-in page: the draft waits in the holder meanwhile.
    t.held = d;
    t.token = t.signInTo;
    after();
    return t.token !== undefined;
  });
  // Guard and controller read the same `t.token`, so a change of user is visible to both.
  const guard = new LoadGuard(() => t.token);
  const model = new KnowledgeCommentsController('vat-report', {
    api,
    guard,
    readToken: () => t.token,
    session,
    holder: { peek: () => t.held, clear: () => (t.held = undefined) },
    detour,
    upsertEngagement,
    // Client keys are built from this clock, which stands still unless a test moves it; hence the
    // exact `kc-1700000000000` below.
    now: () => t.clock,
  });
  return { t, api, session, upsertEngagement, detour, guard, model };
}

describe('loading', () => {
  it('loads the comments once, without a token', async () => {
    const s = setup();
    await s.model.load();
    // The argument list must match exactly, so a token passed along would fail here even though
    // this user is signed in.
    expect(s.api.knowledgeComments).toHaveBeenCalledWith('vat-report');
    expect(s.model.state).toMatchObject({ loading: false, loadError: undefined });
    expect(s.model.state.comments.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a failed load keeps the message for the empty list', async () => {
    const s = setup();
    // The expected message is longer than the thrown one: `apiErrorMessage` adds the request to
    // try again.
    s.api.knowledgeComments.mockRejectedValue(
      new ApiException('Сервер түр зогссон.', { statusCode: 503 }),
    );
    await s.model.load();
    expect(s.model.state).toMatchObject({
      loading: false,
      loadError: 'Сервер түр зогссон. Дахин оролдоно уу.',
    });
  });
});

describe('replying', () => {
  it('puts "@", the label and a blank into the composer and posts the comment id as parent', async () => {
    const s = setup();
    await s.model.load();
    // Gives the composer old text, so that the next step shows a reply replacing it rather than
    // adding to it.
    s.model.setText('хуучин текст');
    s.model.startReply(comment(2, 1, { author_label: 'Сувд' }));
    // The cursor is the length of the text: one for "@", four for the name and one for the blank
    // make 6.
    expect(s.model.state).toMatchObject({
      text: '@Сувд ',
      cursor: 6,
      replyToId: 2,
      replyToLabel: 'Сувд',
    });
    // Emptying the composer by hand keeps the target.
    s.model.setText('');
    // Only the ends are trimmed on posting: the two blanks after the name survive, the two at the
    // end go.
    s.model.setText('@Сувд  баярлалаа  ');
    s.api.postKnowledgeComment.mockResolvedValue(posted(11, 2));
    await s.model.submit();
    expect(s.api.postKnowledgeComment).toHaveBeenCalledWith(
      'tok-1',
      'vat-report',
      '@Сувд  баярлалаа',
      'kc-1700000000000',
      { parentId: 2 },
    );
    expect(s.model.state).toMatchObject({
      text: '',
      replyToId: undefined,
      replyToLabel: undefined,
      posting: false,
      pendingClientKey: undefined,
    });
    // State keeps the loaded order with the new comment at the end; placing replies under their
    // comments is left to `orderedComments`.
    expect(s.model.state.comments.map((c) => c.id)).toEqual([1, 2, 11]);
    expect(s.upsertEngagement).toHaveBeenCalledWith('vat-report', engagement(4, 3));
  });

  it('a top-level post sends no parent; a pending answer is kept with its status', async () => {
    const s = setup();
    await s.model.load();
    s.api.postKnowledgeComment.mockResolvedValue(posted(12, null, 'pending'));
    s.model.setText('https://example.mn холбоос');
    await s.model.submit();
    // Index 4 is the options argument, an empty object when there is no reply target.
    expect(s.api.postKnowledgeComment.mock.calls[0]![4]).toEqual({});
    expect(s.model.state.comments.at(-1)?.status).toBe('pending');
  });
});

describe('the client key', () => {
  it('a failed post and its retry send the same key; the next comment gets a new one', async () => {
    const s = setup();
    await s.model.load();
    // The first post fails, its retry succeeds, and the third answer belongs to the next comment.
    s.api.postKnowledgeComment
      .mockRejectedValueOnce(
        new ApiException('Холболт алга. Дахин оролдоно уу.', { isNetwork: true }),
      )
      .mockResolvedValueOnce(posted(10))
      .mockResolvedValueOnce(posted(13));
    s.model.setText('Асуулт байна');
    await s.model.submit();
    expect(s.model.state).toMatchObject({
      posting: false,
      text: 'Асуулт байна',
      pendingClientKey: 'kc-1700000000000',
      postError: 'Холболт алга. Дахин оролдоно уу.',
    });
    // The clock moves before the retry to prove that the key is kept, not rebuilt. By the third
    // post it has moved 10,000 in total, which gives `kc-1700000010000`.
    s.t.clock += 5_000;
    await s.model.submit();
    s.t.clock += 5_000;
    s.model.setText('Дараагийн асуулт');
    await s.model.submit();
    expect(s.api.postKnowledgeComment.mock.calls.map((c) => c[3])).toEqual([
      'kc-1700000000000',
      'kc-1700000000000',
      'kc-1700000010000',
    ]);
    expect(s.model.state.postError).toBeUndefined();
  });

  it('an edited comment after a timed-out post is posted as its own comment', async () => {
    const s = setup();
    await s.model.load();
    // The platform keeps every comment by its key and answers a known key with its comment.
    const stored = new Map<string, KnowledgeCommentPostResult>();
    // Counts answers so that just the first one is lost: the comment is stored before the error is
    // thrown, as when a request arrives but its response does not.
    let answered = 0;
    s.api.postKnowledgeComment.mockImplementation(async (_t, _s, body, key) => {
      const known = stored.get(key);
      const result = known ?? {
        comment: comment(20 + stored.size, null, { body }),
        engagement: engagement(4, 3),
      };
      stored.set(key, result);
      if (answered++ === 0) throw new ApiException(kNetworkMessage, { isNetwork: true });
      return result;
    });
    s.model.setText('Татварын тайлан хэзээ');
    await s.model.submit();
    s.t.clock += 5_000;
    // The edit makes `keyFor` issue a key ending in 5000, unknown to the map, so comment 21 is
    // created. With the first key the map would answer with comment 20 and the old text.
    s.model.setText('Татварын тайлан хэзээ хүртэл вэ?');
    await s.model.submit();
    expect(s.model.state).toMatchObject({ text: '', postError: undefined });
    expect(s.model.state.comments.at(-1)!.body).toBe('Татварын тайлан хэзээ хүртэл вэ?');
    expect([...stored.values()].map((r) => r.comment.body)).toEqual([
      'Татварын тайлан хэзээ',
      'Татварын тайлан хэзээ хүртэл вэ?',
    ]);
  });

  it('a post error shows also with comments listed, and the next post clears it', async () => {
    const s = setup();
    await s.model.load();
    const second = deferred<KnowledgeCommentPostResult>();
    s.api.postKnowledgeComment
      .mockRejectedValueOnce(new ApiException('Сэтгэгдэл хоосон байна.', { statusCode: 422 }))
      .mockReturnValueOnce(second.promise);
    s.model.setText('a');
    await s.model.submit();
    expect(s.model.state.comments).toHaveLength(2);
    expect(s.model.state.postError).toBe('Сэтгэгдэл хоосон байна.');
    // Not awaited, because the second answer is still open; the test needs to look at the state
    // while the post runs.
    const retry = s.model.submit();
    await flush();
    expect(s.model.state).toMatchObject({ posting: true, postError: undefined });
    second.resolve(posted(10));
    await retry;
  });
});

// Blanks trim to an empty body, and `submit` returns before the detour. For the quick taps the
// second call comes while the first still waits in the detour, when `posting` is false, so it is
// `_submitting` that stops it.
it('posts once for two quick taps, and nothing for a composer of blanks', async () => {
  const s = setup();
  s.model.setText('   ');
  await s.model.submit();
  expect(s.detour).not.toHaveBeenCalled();
  s.model.setText('Нэг');
  await Promise.all([s.model.submit(), s.model.submit()]);
  expect(s.api.postKnowledgeComment).toHaveBeenCalledTimes(1);
});

describe('the sign-in detour', () => {
  // One `submit` covers the whole way: the detour stores the draft, signs in and restores it, then
  // the same call goes on to post with the new token.
  it('a signed-out reply carries text and target across sign-in and is posted by the same tap', async () => {
    const s = setup({ signedIn: false });
    await s.model.load();
    s.model.startReply(comment(1, null, { author_label: 'Болд' }));
    s.model.setText('@Болд Тийм ээ');
    s.api.postKnowledgeComment.mockResolvedValue(posted(14, 1));
    await s.model.submit();
    // The draft carries the text as typed, with the target's id and label; the function is
    // `restoreDraft`, which also empties the holder.
    expect(s.detour).toHaveBeenCalledWith(
      { slug: 'vat-report', text: '@Болд Тийм ээ', replyToId: 1, replyToLabel: 'Болд' },
      expect.any(Function),
    );
    expect(s.api.postKnowledgeComment).toHaveBeenCalledTimes(1);
    expect(s.api.postKnowledgeComment).toHaveBeenCalledWith(
      'tok-1',
      'vat-report',
      '@Болд Тийм ээ',
      'kc-1700000000000',
      { parentId: 1 },
    );
    expect(s.t.held).toBeUndefined();
  });

  it('an abandoned sign-in posts nothing and keeps the text', async () => {
    const s = setup({ signedIn: false });
    // Sign-in ends without a token, so the detour answers false and `submit` stops before
    // `posting` is set.
    s.t.signInTo = undefined;
    s.model.setText('Бичсэн зүйл');
    await s.model.submit();
    expect(s.api.postKnowledgeComment).not.toHaveBeenCalled();
    expect(s.model.state).toMatchObject({ text: 'Бичсэн зүйл', posting: false });
  });

  // Each row holds the title, the waiting draft, the expected part of the state and whether the
  // holder must be empty afterwards. A draft without text leaves the composer's text as it was,
  // here empty.
  it.each([
    [
      'a draft of its slug gives back text and target and is taken',
      { slug: 'vat-report', text: '@Сувд хариу', replyToId: 3, replyToLabel: 'Сувд' },
      { text: '@Сувд хариу', replyToId: 3, replyToLabel: 'Сувд' },
      true,
    ],
    [
      'a draft of the slug alone leaves the composer and is taken',
      { slug: 'vat-report' },
      { text: '', replyToId: undefined, replyToLabel: undefined },
      true,
    ],
    [
      "another item's draft is left alone",
      { slug: 'cit-annual', text: 'өөр' },
      { text: '' },
      false,
    ],
  ])('when the section is created, %s', (_, draft, expected, taken) => {
    const s = setup({ draft });
    s.model.restoreDraft();
    expect(s.model.state).toMatchObject(expected);
    expect(s.t.held === undefined).toBe(taken);
  });
});

describe('what the store gets', () => {
  it.each([
    ['signed out', undefined],
    ['another user signed in', 'tok-other'],
  ])('a post that ends after the user %s writes nothing into the store', async (_, after) => {
    const s = setup();
    await s.model.load();
    const answer = deferred<KnowledgeCommentPostResult>();
    s.api.postKnowledgeComment.mockReturnValue(answer.promise);
    s.model.setText('Сэтгэгдэл');
    const post = s.model.submit();
    // The request has to leave with the first token before the user changes; otherwise `submit`
    // would read the new token after the detour.
    await flush();
    s.t.token = after;
    answer.resolve(posted(10));
    await post;
    // The comment still joins this section's list; it is the shared engagement that is withheld,
    // because the token after the answer differs from the one that posted.
    expect(s.model.state.comments.map((c) => c.id)).toEqual([1, 2, 10]);
    expect(s.upsertEngagement).not.toHaveBeenCalled();
  });

  it('a 401 of a post goes to the session with its operation', async () => {
    const s = setup();
    s.api.postKnowledgeComment.mockRejectedValue(unauthorized());
    s.model.setText('Сэтгэгдэл');
    await s.model.submit();
    // The error is handed to the session in a detached task that `submit` does not wait for, hence
    // the extra flush.
    await flush();
    expect(s.session.confirmStillAuthorized).toHaveBeenCalledWith(
      'tok-1',
      'POST /api/v1/knowledge-items/:slug/comments',
    );
  });

  // The section is disposed while the request is in flight. The answer then returns early, leaving
  // the text in place and passing no engagement on.
  it('a post that ends after the section went away changes nothing', async () => {
    const s = setup();
    const answer = deferred<KnowledgeCommentPostResult>();
    s.api.postKnowledgeComment.mockReturnValue(answer.promise);
    s.model.setText('Сэтгэгдэл');
    const post = s.model.submit();
    await flush();
    s.model.dispose();
    answer.resolve(posted(10));
    await post;
    expect(s.upsertEngagement).not.toHaveBeenCalled();
    expect(s.model.state.text).toBe('Сэтгэгдэл');
  });
});
