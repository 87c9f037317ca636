// The feed harness with the rest of the knowledge operations, for the knowledge pages.
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type {
  KnowledgeComment,
  KnowledgeDetail,
  SavedKnowledgeEntry,
} from '@/client/records/knowledge_models';
import { makeFeedHarness, type FeedHarness } from './feed_harness';
import { detail } from './knowledge_fixtures';
import { providersFor, restore, stubPage, type Harness } from './sign_in_harness';

/**
 * Every call builds new mocks, so calls recorded in one harness don't show in another. The
 * defaults ignore their arguments: any slug is answered with the same fixture detail.
 */
export function fakeKnowledgeApi() {
  return {
    knowledgeItem: jest.fn<Promise<KnowledgeDetail>, [string, string?]>(async () => detail()),
    knowledgeComments: jest.fn<Promise<KnowledgeComment[]>, [string]>(async () => []),
    savedKnowledge: jest.fn<Promise<SavedKnowledgeEntry[]>, [string]>(async () => []),
    downloadKnowledgeFile: jest.fn<Promise<void>, [string]>(async () => undefined),
  };
}

export type KnowledgeHarness = FeedHarness & {
  readonly knowledge: ReturnType<typeof fakeKnowledgeApi>;
};

/**
 * Layers the knowledge mocks over the feed harness and then waits for the session to restore, so a
 * page rendered afterwards finds the session ready.
 */
export async function knowledgeHarness({ signedIn = false } = {}): Promise<KnowledgeHarness> {
  const h = makeFeedHarness();
  const knowledge = fakeKnowledgeApi();
  // Writes into the object that h.root.api also points to; a merged copy would leave the pages
  // under the root without these operations.
  Object.assign(h.api, knowledge);
  await restore(h, { signedIn });
  return { ...h, knowledge };
}

/** Renders one page at `url` over a stack with stub pages for where it may go. */
export async function openPage(
  h: Harness,
  routes: Record<string, ComponentType>,
  url: string,
  pageTestId: string,
) {
  // The given routes are spread after the stubs, so a test that passes its own 'home' replaces the
  // stub.
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: stubPage('home'),
      otp: stubPage('otp'),
      'professional/[id]': stubPage('professional'),
      ...routes,
    },
    { initialUrl: url, wrapper: providersFor(h.root) },
  );
  // Rejects when the page's element doesn't appear in time, so a wrong URL or route key fails here
  // and not in a later assertion.
  await screen.findByTestId(pageTestId);
  return result;
}
