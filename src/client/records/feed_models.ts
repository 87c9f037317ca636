// One page of the information feed and its entries.
import {
  flag,
  intOf,
  objectList,
  objectOf,
  optInt,
  optText,
  textOr,
  type JsonObject,
} from '@/lib/json';
import { KnowledgeEngagement } from './knowledge_models';
import { Listing } from './listing_models';
import { rawText } from '@/lib/record_reading';

export interface FeedItem {
  /** "article", "content", "file", "listing", "question", or another the screens show raw. */
  readonly type: string;
  readonly id: number;
  readonly title: string;
  readonly slug: string | undefined;
  readonly summary: string | undefined;
  /** The author's display label. */
  readonly author: string | undefined;
  /** Kept as the platform sends it and shown unchanged. */
  readonly publishedAt: string | undefined;
  readonly listingId: number | undefined;
  readonly listing: Listing | undefined;
  readonly answerCount: number | undefined;
  readonly hasNativeDetail: boolean;
  readonly engagement: KnowledgeEngagement | undefined;
  /** The entry's public permalink. */
  readonly canonicalUrl: string | undefined;
}

export const FeedItem = {
  fromJson(json: JsonObject): FeedItem {
    const listing = objectOf(json, 'listing');
    const engagement = objectOf(json, 'engagement');
    return {
      type: textOr(json, 'type'),
      id: intOf(json, 'id'),
      title: textOr(json, 'title'),
      slug: optText(json, 'slug'),
      summary: optText(json, 'summary'),
      author: optText(json, 'author'),
      publishedAt: optText(json, 'published_at'),
      listingId: optInt(json, 'listing_id'),
      listing: listing && Listing.fromJson(listing),
      answerCount: optInt(json, 'answer_count'),
      hasNativeDetail: flag(json, 'has_native_detail'),
      engagement: engagement && KnowledgeEngagement.fromJson(engagement),
      canonicalUrl: optText(json, 'canonical_url'),
    };
  },
  /** Whether the app itself can open the entry: a listing, or a native detail with a slug. */
  hasNativeDestination(item: FeedItem): boolean {
    return item.type === 'listing' || (item.hasNativeDetail && item.slug !== undefined);
  },
};

export interface FeedPage {
  readonly items: readonly FeedItem[];
  readonly hasMore: boolean;
  /** The filter the platform applied, as it echoes it. */
  readonly filter: string | undefined;
  /** Set when the platform cannot serve the requested filter. */
  readonly unavailableReason: string | undefined;
}

export const kEmptyFeedPage: FeedPage = Object.freeze({
  items: Object.freeze([]) as readonly FeedItem[],
  hasMore: false,
  filter: undefined,
  unavailableReason: undefined,
});

export const FeedPage = {
  fromJson(answer: JsonObject): FeedPage {
    const meta = objectOf(answer, 'meta');
    return {
      items: objectList(answer, 'data', FeedItem.fromJson),
      hasMore: meta ? flag(meta, 'has_more') : false,
      filter: meta && rawText(meta, 'filter'),
      unavailableReason: meta && rawText(meta, 'unavailable_reason'),
    };
  },
};
