// The rules the home feed and the information feed share: which entries are the same, and
// where an entry opens.
import { router as globalRouter } from 'expo-router';

import type { FeedItem } from '@/client/records/feed_models';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { pushWithExtra } from '@/lib/routes/navigation';

/** Two entries with the same key are the same entry: its type, "-", its id. */
export function feedDedupeKey(item: FeedItem): string {
  return `${item.type}-${item.id}`;
}

/**
 * The shown entries followed by each entry of `page` not yet among them, in order; a repeat
 * within the page is dropped as well. The shown list is returned as it is when nothing is new.
 */
export function appendNewFeedItems(
  shown: readonly FeedItem[],
  page: readonly FeedItem[],
): readonly FeedItem[] {
  const keys = new Set(shown.map(feedDedupeKey));
  const added: FeedItem[] = [];
  for (const item of page) {
    const key = feedDedupeKey(item);
    if (keys.has(key)) continue;
    keys.add(key);
    added.push(item);
  }
  return added.length === 0 ? shown : [...shown, ...added];
}

/** A first page without repeats, so no two rows share a key. */
export function dedupeFeedItems(items: readonly FeedItem[]): readonly FeedItem[] {
  return appendNewFeedItems([], items);
}

/** Where an entry opens inside the app, or nothing for an entry without a destination. */
export function feedItemLocation(item: FeedItem): AppHref | undefined {
  if (item.type === 'listing') return AppRoutes.listing(item.listingId ?? item.id);
  const slug = item.slug;
  if (slug === undefined) return undefined;
  switch (item.type) {
    case 'content':
      return AppRoutes.knowledgeContent(slug);
    case 'file':
      return AppRoutes.knowledgeFile(slug);
    case 'question':
      return AppRoutes.knowledgeQuestion(slug);
    default:
      return AppRoutes.knowledgeArticle(slug);
  }
}

type Navigator = Pick<typeof globalRouter, 'push'>;

/** Pushes an entry's page; a listing entry hands its listing to the listing page. */
export function openFeedItem(item: FeedItem, navigator: Navigator = globalRouter): void {
  const location = feedItemLocation(item);
  if (location === undefined) return;
  if (item.type === 'listing' && item.listing !== undefined) {
    pushWithExtra(location, item.listing, navigator);
  } else {
    navigator.push(location);
  }
}
