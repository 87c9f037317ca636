// The knowledge pages over the shared engagement store, the interaction holder and the sign-in
// detour of the feed, in the terms their state modules use.
import { useMemo } from 'react';

import {
  KnowledgeEngagementStore,
  pendingKnowledgeInteraction,
  setPendingKnowledgeInteraction,
  useSignInDetour,
} from '@/features/feed/knowledge_engagement_store';
import type { KnowledgeCommentsDeps } from './knowledge_comments_state';
import type { EngagementEntries } from './knowledge_detail_state';

export { KnowledgeReturnLocation } from '@/features/feed/knowledge_engagement_store';

/** The run's one engagement store. */
export function knowledgeEngagementEntries(): EngagementEntries {
  return KnowledgeEngagementStore.instance;
}

const kHolder: KnowledgeCommentsDeps['holder'] = {
  peek: pendingKnowledgeInteraction,
  clear: () => setPendingKnowledgeInteraction(undefined),
};

/** What the comments section needs of them, for the component that calls it. */
export function useCommentInteraction(): Pick<
  KnowledgeCommentsDeps,
  'holder' | 'detour' | 'upsertEngagement'
> {
  const detour = useSignInDetour();
  return useMemo(
    () => ({
      holder: kHolder,
      detour: async (draft, afterDetour) => (await detour(draft, afterDetour)) !== undefined,
      upsertEngagement: (slug, engagement) =>
        KnowledgeEngagementStore.instance.upsert(slug, engagement),
    }),
    [detour],
  );
}
