/*
 * Drives the comment field of a featured article card through a running router, from the tap on
 * send to the card's count. The API's answers are scripted per test, and the sign-in page is the
 * real one, so a detour runs its whole way and comes back. The engagement store and the draft
 * holder live at module level and outlast a test, so both are emptied before a new harness is
 * built. A test scripts its answer first, then mounts the page, then types and presses.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { KnowledgeCommentPostResult } from '@/client/records/knowledge_models';
import { OtpPage } from '@/features/sign_in/otp_page';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { articleItem, engagement as e } from '@/testing/feed_fixtures';
import { makeFeedHarness, type FeedHarness } from '@/testing/feed_harness';
import { providersFor, restore, stubPage } from '@/testing/sign_in_harness';
import { ArticleFeedCard } from './article_feed_card';
import { feedCommentClock } from './inline_comment_field';
import {
  KnowledgeEngagementStore,
  KnowledgeReturnLocation,
  pendingKnowledgeInteraction,
  setPendingKnowledgeInteraction,
} from './knowledge_engagement_store';

const store = KnowledgeEngagementStore.instance;
/**
 * The field takes only `engagement` from the answer. The likes stay at 3, as on the card, so just
 * the comment count differs between answers.
 */
const posted = (commentCount: number): KnowledgeCommentPostResult => ({
  comment: { id: 1, parentId: undefined, authorLabel: 'Бат', body: 'x', status: 'published' },
  engagement: e(3, commentCount),
});

/**
 * The provider's value is what makes the sign-in come back here; without it the detour would open
 * a plain sign-in. The card starts at 2 comments.
 */
function FeedStandIn() {
  return (
    <KnowledgeReturnLocation.Provider value="/home/information">
      <ArticleFeedCard item={articleItem(1, e(3, 2))} onOpen={() => undefined} featured />
    </KnowledgeReturnLocation.Provider>
  );
}

/**
 * The 'home/information' key has to agree with both the provider's value and the initial URL, or
 * the return from sign-in would find no page.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'home/index': stubPage('home'),
  'home/information': FeedStandIn,
  otp: OtpPage,
};

let h: FeedHarness;

beforeEach(() => {
  store.clear();
  setPendingKnowledgeInteraction(undefined);
  h = makeFeedHarness();
});

/**
 * The session is restored before the first render, so the field never mounts with a sign-in state
 * the test did not ask for.
 */
async function show({ signedIn = true } = {}) {
  await restore(h, { signedIn });
  const result = renderRouter(routes, {
    initialUrl: '/home/information',
    wrapper: providersFor(h.root),
  });
  await screen.findByTestId('home-article-comment-field');
  return result;
}

/**
 * Looked up anew on each call, so a check after a re-render reads the current props.
 */
const field = () => screen.getByTestId('home-article-comment-field');
const comments = () => screen.getByTestId('article-action-comment');

/**
 * Without `text` the press sends whatever the field still holds, which is how a retry is played.
 * The flush lets the detached submit run on past its awaits.
 */
async function send(text?: string) {
  if (text !== undefined) fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-article-comment-send'));
    await flush();
  });
}

describe('posting', () => {
  // The card goes from 2 to 5, not to 3: the count comes from the answer and is not the old one
  // plus one.
  it('posts the trimmed text, empties the field and shows the answered count', async () => {
    h.feed.postKnowledgeComment.mockResolvedValueOnce(posted(5));
    await show();
    await send('  Баярлалаа  ');
    expect(h.feed.postKnowledgeComment).toHaveBeenCalledWith(
      'tok-kept',
      'article-1',
      'Баярлалаа',
      expect.stringMatching(/^home-feed-\d+$/),
    );
    expect(field().props.value).toBe('');
    expect(comments()).toHaveTextContent(/5$/);
    expect(store.engagementFor('article-1')).toEqual(e(3, 5));
  });

  // Signed out on purpose: the blank check has to come before the detour, or three spaces would
  // open the sign-in page.
  it('sends nothing for blanks, and takes no sign-in detour', async () => {
    await show({ signedIn: false });
    await send('   ');
    expect(h.feed.postKnowledgeComment).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otp-page')).toBeNull();
  });

  it('posts once for two quick taps', async () => {
    const answer = deferred<KnowledgeCommentPostResult>();
    h.feed.postKnowledgeComment.mockReturnValueOnce(answer.promise);
    await show();
    fireEvent.changeText(field(), 'Сайн');
    // Both presses come before `sending` is set, since submit first awaits the detour. The button
    // is still enabled for the second one, and only the `busy` ref turns it away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-article-comment-send'));
      fireEvent.press(screen.getByTestId('home-article-comment-send'));
      await flush();
    });
    expect(field().props.editable).toBe(false);
    await act(async () => {
      answer.resolve(posted(3));
      await flush();
    });
    expect(h.feed.postKnowledgeComment).toHaveBeenCalledTimes(1);
  });

  // A failed post leaves the key in place, so the same text reuses it without reading the clock.
  // The clock is read at 1000 for the first text and at 2000 for the changed one; the retry in
  // between takes no reading.
  it('keeps the text and its key for a retry, and makes a new key for a changed text', async () => {
    let now = 0;
    feedCommentClock.now = () => (now += 1000);
    h.feed.postKnowledgeComment
      .mockRejectedValueOnce(new ApiException(kNetworkMessage, { isNetwork: true }))
      .mockRejectedValueOnce(new ApiException('Too Many Attempts.', { statusCode: 429 }))
      .mockResolvedValueOnce(posted(3));
    await show();
    await send('Татвар');
    expect(screen.getByTestId('home-article-comment-error')).toHaveTextContent(kNetworkMessage);
    expect(field().props.value).toBe('Татвар');
    // Passes no text, so this also depends on the field having kept its own after the failure.
    await send();
    expect(screen.getByTestId('home-article-comment-error')).toHaveTextContent(
      'Түр хүлээгээд дахин оролдоно уу.',
    );
    await send('Татвар, НӨАТ');
    expect(screen.queryByTestId('home-article-comment-error')).toBeNull();
    // The fourth argument of the call is the client key.
    const [first, retry, changed] = h.feed.postKnowledgeComment.mock.calls.map((c) => c[3]);
    expect([first, retry, changed]).toEqual(['home-feed-1000', 'home-feed-1000', 'home-feed-2000']);
    feedCommentClock.now = () => Date.now();
  });

  it('writes nothing into the store for an answer that comes after the user changed', async () => {
    const answer = deferred<KnowledgeCommentPostResult>();
    h.feed.postKnowledgeComment.mockReturnValueOnce(answer.promise);
    await show();
    await send('Сайн');
    await act(async () => {
      await h.root.session.signOut();
      // Put in after the sign-out, whose hook empties the store. A write by the late answer would
      // then show as 9 comments in place of 2.
      store.upsert('article-1', e(3, 2));
      answer.resolve(posted(9));
      await flush();
    });
    expect(store.engagementFor('article-1')).toEqual(e(3, 2));
  });
});

describe('the sign-in detour', () => {
  // The card has to stay mounted beneath the sign-in page: the detour yields nothing once its
  // component is gone, and then no post would follow.
  it('posts the text typed before sign-in by that same tap, and empties the holder', async () => {
    h.feed.postKnowledgeComment.mockResolvedValueOnce(posted(3));
    const { getPathname } = await show({ signedIn: false });
    await send('Нэвтрээд бичнэ');
    await screen.findByTestId('otp-page');
    expect(pendingKnowledgeInteraction()).toEqual({ slug: 'article-1', text: 'Нэвтрээд бичнэ' });
    fireEvent.changeText(screen.getByTestId('otp-phone'), '99112233');
    fireEvent.press(screen.getByTestId('otp-request'));
    fireEvent.changeText(await screen.findByTestId('otp-code'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify'));
      await flush();
    });
    // The post waits until the sign-in page has closed and the detour has read the token again,
    // which may take longer than one flush.
    await waitFor(() => expect(h.feed.postKnowledgeComment).toHaveBeenCalledTimes(1));
    // The key is left out because it holds the real time. 'tok-fresh' shows that the token was
    // read after the sign-in.
    expect(h.feed.postKnowledgeComment.mock.calls[0]!.slice(0, 3)).toEqual([
      'tok-fresh',
      'article-1',
      'Нэвтрээд бичнэ',
    ]);
    expect(getPathname()).toBe('/home/information');
    expect(pendingKnowledgeInteraction()).toBeUndefined();
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  // The field takes its draft back here too, as that step runs before the token is read. Submit
  // then ends without a token, ahead of the post and of any error.
  it('sends nothing and shows nothing when the sign-in is abandoned', async () => {
    await show({ signedIn: false });
    await send('Дараа');
    fireEvent.press(await screen.findByTestId('otp-skip'));
    await act(() => flush());
    expect(h.feed.postKnowledgeComment).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Дараа');
    expect(screen.queryByTestId('home-article-comment-error')).toBeNull();
  });
});
