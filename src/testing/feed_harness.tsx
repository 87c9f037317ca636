// The sign-in harness with the feed and knowledge operations, for the tests of the cards,
// the inline comment field and the feed pages.
import type { FeedPage } from '@/client/records/feed_models';
import type {
  KnowledgeCommentPostResult,
  KnowledgeEngagement,
} from '@/client/records/knowledge_models';
import { kZeroKnowledgeEngagement } from '@/client/records/knowledge_models';
import { makeHarness, type Harness } from './sign_in_harness';

export function fakeFeedApi() {
  return {
    feedPage: jest.fn<Promise<FeedPage>, [string, number]>(),
    toggleKnowledgeLike: jest.fn<Promise<KnowledgeEngagement>, [string, string]>(),
    toggleKnowledgeSave: jest.fn<Promise<KnowledgeEngagement>, [string, string]>(),
    knowledgeEngagement: jest.fn<Promise<KnowledgeEngagement>, [string, string]>(
      async () => kZeroKnowledgeEngagement,
    ),
    postKnowledgeComment: jest.fn<
      Promise<KnowledgeCommentPostResult>,
      [string, string, string, string, number?]
    >(),
  };
}

export type FeedHarness = Harness & { readonly feed: ReturnType<typeof fakeFeedApi> };

/** A session root whose client also answers the feed and knowledge operations. */
export function makeFeedHarness(): FeedHarness {
  const h = makeHarness();
  const feed = fakeFeedApi();
  Object.assign(h.api, feed);
  return { ...h, feed };
}
