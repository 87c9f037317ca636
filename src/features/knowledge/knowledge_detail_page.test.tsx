/*
 * Renders the article and question routes of a knowledge item against mocked knowledge and feed
 * requests. A test sets the answers first, opens a route, lets the requests settle, and then
 * compares the calls made with what is on screen. Likes and comment counts pass through a shared
 * engagement store, so several tests check both the store and the action row. The comment tests
 * follow a draft from the composer to the posted request and back into the list.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ApiException } from '@/client/api_exception';
import { flush } from '@/testing/session_test_support';
import {
  KnowledgeEngagementStore,
  pendingKnowledgeInteraction,
  setPendingKnowledgeInteraction,
} from '@/features/feed/knowledge_engagement_store';
import { engagement } from '@/testing/feed_fixtures';
import { comment, detail } from '@/testing/knowledge_fixtures';
import { knowledgeHarness, openPage, type KnowledgeHarness } from '@/testing/knowledge_harness';
import { KnowledgeArticlePage, KnowledgeQuestionPage } from './knowledge_detail_page';

const routes = {
  'knowledge/[slug]/index': KnowledgeArticlePage,
  'knowledge/[slug]/qa': KnowledgeQuestionPage,
};

/**
 * One instance for the whole program, so the page under test reads and writes the same store as
 * these assertions.
 */
const store = KnowledgeEngagementStore.instance;

// The store and the pending draft both outlive a page. Without this reset, counts or a draft from
// one test would show up in the next.
beforeEach(() => {
  store.clear();
  setPendingKnowledgeInteraction(undefined);
});

async function open(h: KnowledgeHarness, url = '/knowledge/vat-report') {
  const page = await openPage(h, routes, url, 'knowledge-detail-page');
  // Lets the mocked answers arrive and render inside act before a test looks at the screen.
  await act(flush);
  return page;
}

/**
 * Numbers are the id and then the parent: 2 and 5 answer 1, and 4 answers 2, which is itself a
 * reply. The expected order is 1, 2, 5, 3, 4: direct replies follow their comment, while 4 comes
 * last.
 */
const kComments = [comment(1), comment(2, 1), comment(3), comment(4, 2), comment(5, 1)];

describe('the article', () => {
  it('signed out: the item without a token, its engagement in the store, the comments in order', async () => {
    const h = await knowledgeHarness();
    h.knowledge.knowledgeComments.mockResolvedValue(kComments);
    await open(h);
    expect(h.knowledge.knowledgeItem.mock.calls).toEqual([['vat-report', undefined]]);
    // Signed out there is no engagement request, so the counts 4 and 2 in the store come from the
    // item itself.
    expect(h.feed.knowledgeEngagement).not.toHaveBeenCalled();
    expect(h.knowledge.knowledgeComments.mock.calls).toEqual([['vat-report']]);
    expect(store.engagementFor('vat-report')).toEqual(engagement(4, 2));
    expect(screen.getByTestId('page-title')).toHaveTextContent('Нийтлэл');
    expect(screen.getByTestId('knowledge-detail-title')).toHaveTextContent('НӨАТ-ын тайлан');
    expect(screen.getByTestId('knowledge-detail-body')).toHaveTextContent(
      'Тайланг сар бүр илгээнэ.',
    );
    expect(within(screen.getByTestId('article-action-like')).getByText('4')).toBeOnTheScreen();
    // The pattern accepts digits at the end and nothing else, which keeps the composer, its button
    // and its error out of the list.
    const ids = screen.getAllByTestId(/^knowledge-comment-\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual([1, 2, 5, 3, 4].map((id) => `knowledge-comment-${id}`));
  });

  it("signed in: the item and the user's own engagement, shown in the row", async () => {
    const h = await knowledgeHarness({ signedIn: true });
    // Five likes differ from the 4 that come with the item, so the row proves that the user's own
    // read won.
    h.feed.knowledgeEngagement.mockResolvedValue(engagement(5, 2, true, true));
    await open(h);
    expect(h.knowledge.knowledgeItem.mock.calls).toEqual([['vat-report', 'tok-kept']]);
    expect(h.feed.knowledgeEngagement.mock.calls).toEqual([['vat-report', 'tok-kept']]);
    expect(h.knowledge.knowledgeComments).toHaveBeenCalledTimes(1);
    expect(store.engagementFor('vat-report')).toEqual(engagement(5, 2, true, true));
    expect(within(screen.getByTestId('article-action-like')).getByText('5')).toBeOnTheScreen();
  });

  it('a failed engagement read still shows the item and keeps what the store knew', async () => {
    const h = await knowledgeHarness({ signedIn: true });
    // Seeded with 7 likes, a number the item does not carry. If the failed read let the item's 4
    // overwrite it, the checks below would notice.
    store.upsert('vat-report', engagement(7, 3, true, false));
    h.feed.knowledgeEngagement.mockRejectedValue(
      new ApiException('Сервер түр зогссон.', { statusCode: 503 }),
    );
    await open(h);
    expect(screen.getByTestId('knowledge-detail-title')).toBeOnTheScreen();
    expect(store.engagementFor('vat-report')).toEqual(engagement(7, 3, true, false));
    expect(within(screen.getByTestId('article-action-like')).getByText('7')).toBeOnTheScreen();
  });

  it('a 404 shows the not-found text with a retry that can succeed', async () => {
    const h = await knowledgeHarness();
    // Rejects a single time, so the retry below gets the harness's normal answer.
    h.knowledge.knowledgeItem.mockRejectedValueOnce(
      new ApiException('Not found', { statusCode: 404 }),
    );
    await open(h);
    // The page shows its own text for a 404 and not the exception's 'Not found'.
    expect(screen.getByText('Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry'));
      await flush();
    });
    expect(screen.getByTestId('knowledge-detail-title')).toBeOnTheScreen();
  });

  it('an author with a profile opens it; one without is plain text', async () => {
    const h = await knowledgeHarness();
    h.knowledge.knowledgeItem.mockResolvedValueOnce(
      detail({ author: { label: 'Мөнхбаяр', professional_profile_id: 12 } }),
    );
    const page = await open(h);
    expect(screen.getByTestId('knowledge-detail-author')).toHaveTextContent('Зохиогч: Мөнхбаяр');
    fireEvent.press(screen.getByTestId('knowledge-detail-author'));
    // Opening the profile is a navigation, so the test waits for the new screen before it reads
    // the path.
    await screen.findByTestId('professional');
    expect(page.getPathname()).toBe('/professional/12');

    // The first page must be gone, or queries could find elements of both renders.
    page.unmount();
    h.knowledge.knowledgeItem.mockResolvedValueOnce(detail({ author: { label: 'Сувд' } }));
    await open(h);
    // The label is still there, but without a press handler it leads nowhere.
    expect(screen.getByTestId('knowledge-detail-author').props.onPress).toBeUndefined();
  });
});

describe('the comments', () => {
  it('a reply shows its target and posts the comment as parent, then joins the list', async () => {
    const h = await knowledgeHarness({ signedIn: true });
    h.knowledge.knowledgeComments.mockResolvedValue([comment(1, null, { author_label: 'Болд' })]);
    // The answer carries the new comment and fresh counts together. The row can therefore go from
    // 2 comments to 3 without another engagement request.
    h.feed.postKnowledgeComment.mockResolvedValue({
      comment: comment(9, 1, { author_label: 'Бат', body: '@Болд Баярлалаа', status: 'pending' }),
      engagement: engagement(4, 3),
    });
    await open(h);
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    // Replying puts the target's label and a space into the composer, so the user types on after
    // the mention.
    expect(screen.getByTestId('knowledge-comment-composer').props.value).toBe('@Болд ');
    expect(screen.getByText('@Болд-д хариулж байна')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('knowledge-comment-composer'), '@Болд Баярлалаа');
    await act(async () => {
      fireEvent.press(screen.getByTestId('knowledge-comment-submit'));
      await flush();
    });
    // The mention stays in the posted body, and the parent is sent separately as an id. The kc-
    // value is checked by its shape, since its digits are not fixed by the test.
    expect(h.feed.postKnowledgeComment).toHaveBeenCalledWith(
      'tok-kept',
      'vat-report',
      '@Болд Баярлалаа',
      expect.stringMatching(/^kc-\d+$/),
      { parentId: 1 },
    );
    const tile = screen.getByTestId('knowledge-comment-9');
    expect(within(tile).getByText('Хяналтад хүлээгдэж байна')).toBeOnTheScreen();
    // A successful post ends the reply mode and empties the composer, so the next comment does not
    // become a reply by accident.
    expect(screen.queryByText('@Болд-д хариулж байна')).toBeNull();
    expect(screen.getByTestId('knowledge-comment-composer').props.value).toBe('');
    // The row's count follows the store.
    expect(within(screen.getByTestId('article-action-comment')).getByText('3')).toBeOnTheScreen();
  });

  it('a failed post shows its message by the composer, with the comments still listed', async () => {
    const h = await knowledgeHarness({ signedIn: true });
    h.knowledge.knowledgeComments.mockResolvedValue([comment(1)]);
    h.feed.postKnowledgeComment.mockRejectedValue(
      new ApiException('Холболт алга. Дахин оролдоно уу.', { isNetwork: true }),
    );
    await open(h);
    fireEvent.changeText(screen.getByTestId('knowledge-comment-composer'), 'Асуулт');
    await act(async () => {
      fireEvent.press(screen.getByTestId('knowledge-comment-submit'));
      await flush();
    });
    expect(screen.getByTestId('knowledge-comment-error')).toHaveTextContent(
      'Холболт алга. Дахин оролдоно уу.',
    );
    expect(screen.getByTestId('knowledge-comment-1')).toBeOnTheScreen();
    // The text and the enabled button remain after a failure, so the user can send again without
    // retyping.
    expect(screen.getByTestId('knowledge-comment-composer').props.value).toBe('Асуулт');
    expect(screen.getByTestId('knowledge-comment-submit')).toBeEnabled();
  });

  it("a draft left by a sign-in detour comes back into the new page's composer", async () => {
    const h = await knowledgeHarness({ signedIn: true });
    h.knowledge.knowledgeComments.mockResolvedValue([comment(1, null, { author_label: 'Болд' })]);
    // Must be set after the reset in beforeEach and before the page opens, because the page picks
    // the draft up while opening.
    setPendingKnowledgeInteraction({
      slug: 'vat-report',
      text: '@Болд Тийм',
      replyToId: 1,
      replyToLabel: 'Болд',
    });
    await open(h);
    expect(screen.getByTestId('knowledge-comment-composer').props.value).toBe('@Болд Тийм');
    expect(screen.getByText('@Болд-д хариулж байна')).toBeOnTheScreen();
    // The draft is handed over once: restoring it clears the pending slot, so a later page does
    // not get it again.
    expect(pendingKnowledgeInteraction()).toBeUndefined();
    // Coming back fills the composer but does not send; posting remains the user's step.
    expect(h.feed.postKnowledgeComment).not.toHaveBeenCalled();
  });
});

it('the question route shows the question layout with the note, without actions or comments', async () => {
  const h = await knowledgeHarness();
  h.knowledge.knowledgeItem.mockResolvedValue(
    detail({ summary: 'Хугацаа хэтэрвэл?', answer_count: 3, reviewer_attribution: 'Д. Оюун' }),
  );
  await open(h, '/knowledge/vat-report/qa');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Асуулт');
  expect(screen.getByText('Хугацаа хэтэрвэл?')).toBeOnTheScreen();
  expect(screen.getByText('3 хариулт')).toBeOnTheScreen();
  expect(screen.getByText('Хариулт')).toBeOnTheScreen();
  expect(screen.getByText('Шалгасан: Д. Оюун')).toBeOnTheScreen();
  expect(
    screen.getByText('Лайк, сэтгэгдэл, асуулт илгээх API энэ хувилбарт холбогдоогүй.'),
  ).toBeOnTheScreen();
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('article-action-like')).toBeNull();
  // The comments are not just left off the screen; the question route does not request them.
  expect(h.knowledge.knowledgeComments).not.toHaveBeenCalled();
});
