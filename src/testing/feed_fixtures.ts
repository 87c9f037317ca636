// Small feed and knowledge records for the tests of the feed, its cards and the home tab.
import { FeedItem, type FeedPage } from '@/client/records/feed_models';
import type { KnowledgeEngagement } from '@/client/records/knowledge_models';

/** A feed entry of a type and id, titled after them, with any further JSON fields. */
export const feedItem = (type: string, id: number, fields: Record<string, unknown> = {}) =>
  FeedItem.fromJson({ type, id, title: `${type} ${id}`, ...fields });

/** An article entry with a slug and an engagement. */
export const articleItem = (
  id: number,
  e: KnowledgeEngagement,
  fields: Record<string, unknown> = {},
) =>
  feedItem('article', id, {
    slug: `article-${id}`,
    engagement: {
      like_count: e.likeCount,
      comment_count: e.commentCount,
      liked: e.liked,
      saved: e.saved,
    },
    ...fields,
  });

export const engagement = (likeCount: number, commentCount = 0, liked = false, saved = false) =>
  ({ likeCount, commentCount, liked, saved }) satisfies KnowledgeEngagement;

/** A feed page of the given entries. */
export const feedPage = (
  items: FeedItem[],
  hasMore = false,
  unavailableReason?: string,
): FeedPage => ({
  items,
  hasMore,
  filter: undefined,
  unavailableReason,
});
