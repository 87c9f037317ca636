/*
 * Drives the API client over HTTP against a test server that is started once before the tests and
 * closed after them. The tests share one harness, so the test that writes likes and comments
 * compares its results with counts it read just before, not with fixed numbers. Reads of the feed
 * need no token, while marks and comments are tied to the token that `signIn` returns.
 */
import { ApiException } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { FeedItem } from './records/feed_models';
import { startHarness, type StandinHarness } from '@/testing/standin_client';

let h: StandinHarness;

beforeAll(async () => {
  setDevLogSink(null);
  h = await startHarness();
});
afterAll(() => h.standin.close());

describe('home, feed and knowledge against the stand-in', () => {
  it('reads the home snapshot', async () => {
    const home = await h.api.home();
    expect(home.discoveryGroups.map((g) => g.slug)).toContain('accounting');
    expect(home.professionals.total).toBeGreaterThanOrEqual(20);
    expect(home.organizations.items[0]?.serviceLabel).toBeTruthy();
    expect(home.customers.available).toBe(false);
  });

  it('pages through one kind of the feed without repeats', async () => {
    const seen = new Set<string>();
    let offset = 0;
    // The offset grows by the number of items received, not by an assumed page size, so a short
    // page cannot skip or repeat rows. Only a false `hasMore` ends the loop.
    for (;;) {
      const page = await h.api.feedPage('question', offset);
      for (const item of page.items) {
        expect(item.type).toBe('question');
        seen.add(`${item.type}-${item.id}`);
      }
      offset += page.items.length;
      if (!page.hasMore) break;
    }
    // The set holds one key per distinct item, while the offset counts every item served. With 40
    // items and one repeat the set would hold 39 and the check would fail.
    expect(seen.size).toBe(offset);
    expect(offset).toBeGreaterThanOrEqual(40);
  });

  it('mixes every kind in the whole feed and opens listings natively', async () => {
    const page = await h.api.feedPage('', 0);
    expect(page.items).toHaveLength(10);
    const listing = page.items.find((i) => i.type === 'listing');
    expect(listing?.listing?.id).toBe(listing?.listingId);
    // This also proves that a listing was found: without one, both sides of the check above are
    // undefined and agree, but this expression is undefined and not true.
    expect(listing && FeedItem.hasNativeDestination(listing)).toBe(true);
    const unknown = await h.api.feedPage('podcast', 0);
    // An unknown kind resolves with no items and a reason text; it does not reject.
    expect([unknown.items, unknown.unavailableReason]).toEqual([[], expect.any(String)]);
  });

  it('keeps a like, a save and a comment for the user, and repeats no comment', async () => {
    const token = await h.signIn('99112233');
    const slug = 'payroll-ndsh';
    const before = await h.api.knowledgeItem(slug, token);
    // This is a toggle, so a result of true needs an item the user has not liked yet.
    const liked = await h.api.toggleKnowledgeLike(token, slug);
    expect([liked.liked, liked.likeCount]).toEqual([true, before.engagement.likeCount + 1]);
    expect((await h.api.toggleKnowledgeSave(token, slug)).saved).toBe(true);
    expect((await h.api.knowledgeEngagement(slug, token)).liked).toBe(true);
    // A guest sees the count, not the user's own marks.
    expect((await h.api.knowledgeItem(slug)).engagement.liked).toBe(false);
    expect((await h.api.savedKnowledge(token)).map((e) => e.slug)).toContain(slug);

    const comments = await h.api.knowledgeComments(slug);
    // A comment without a parent is top level, so the reply below has a valid thread to join.
    const parent = comments.find((c) => c.parentId === undefined)!;
    const posted = await h.api.postKnowledgeComment(token, slug, 'Бас нэг асуулт байна.', 'kc-77', {
      parentId: parent.id,
    });
    // The second post repeats the client key "kc-77", so it must return the first comment's id and
    // add nothing.
    const again = await h.api.postKnowledgeComment(token, slug, 'Бас нэг асуулт байна.', 'kc-77', {
      parentId: parent.id,
    });
    expect(again.comment.id).toBe(posted.comment.id);
    expect(posted.comment.parentId).toBe(parent.id);
    // `comments` was read before both posts, so one more than its length means the pair counted
    // once.
    expect(posted.engagement.commentCount).toBe(comments.length + 1);
    expect(await h.api.knowledgeComments(slug)).toHaveLength(comments.length + 1);
  });

  it('reads a file item and answers a missing one with the platform message', async () => {
    const file = await h.api.knowledgeItem('vat-report-zagvar');
    expect([file.kind, file.fileAccess, file.publicFileUrl]).toEqual([
      'file',
      'public',
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/vat-report-zagvar\.pdf$/),
    ]);
    const video = await h.api.knowledgeItem('vat-report-video');
    expect(video.mediaUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The catch turns the rejection into a value. If the call resolved, `e` would be the item and
    // the class check would fail.
    const e = await h.api.knowledgeItem('no-such-item').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).statusCode).toBe(404);
  });
});
