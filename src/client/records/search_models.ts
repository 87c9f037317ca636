// The unified search answer: groups of hits per result type, and the counts per type.
import {
  flag,
  intOf,
  isJsonObject,
  objectList,
  objectOf,
  textOr,
  type JsonObject,
} from '@/lib/json';
import { Listing } from './listing_models';
import { rawText, truncInt } from '@/lib/record_reading';

export interface SearchHit {
  readonly type: string;
  readonly id: number;
  readonly title: string;
  readonly slug: string | undefined;
  readonly subtitle: string | undefined;
  readonly footer: string | undefined;
  readonly listing: Listing | undefined;
  readonly verified: boolean;
}

export const SearchHit = {
  fromJson(json: JsonObject): SearchHit {
    const listing = objectOf(json, 'listing');
    return {
      type: textOr(json, 'type'),
      id: intOf(json, 'id'),
      title: textOr(json, 'title'),
      slug: rawText(json, 'slug'),
      subtitle: rawText(json, 'subtitle'),
      footer: rawText(json, 'footer'),
      listing: listing && Listing.fromJson(listing),
      verified: flag(json, 'verified'),
    };
  },
};

export interface SearchGroup {
  readonly type: string;
  readonly label: string;
  readonly total: number;
  readonly items: readonly SearchHit[];
}

export const SearchGroup = {
  /** Keeps only hits with an id above 0 or a title. */
  fromJson(json: JsonObject): SearchGroup {
    return {
      type: textOr(json, 'type'),
      label: textOr(json, 'label'),
      total: intOf(json, 'total'),
      items: objectList(json, 'items', SearchHit.fromJson).filter(
        (hit) => hit.id > 0 || hit.title !== '',
      ),
    };
  },
};

export interface SearchPayload {
  readonly groups: readonly SearchGroup[];
  /** Kept, not shown. */
  readonly q: string | undefined;
  /** Result type to count, in the answer's order. */
  readonly counts: Readonly<Record<string, number>>;
}

export const kEmptySearchPayload: SearchPayload = Object.freeze({
  groups: Object.freeze([]) as readonly SearchGroup[],
  q: undefined,
  counts: Object.freeze(Object.create(null) as Record<string, number>),
});

function countsOf(meta: JsonObject | undefined): Record<string, number> {
  const counts = meta && meta.counts;
  // A plain object without a prototype, so that a type named like a built-in stays data.
  const out: Record<string, number> = Object.create(null) as Record<string, number>;
  if (!isJsonObject(counts)) return out;
  for (const [key, value] of Object.entries(counts)) {
    if (typeof value === 'number') out[key] = truncInt(value);
  }
  return out;
}

export const SearchPayload = {
  /** Reads the whole answer, not only its "data". */
  fromJson(body: JsonObject): SearchPayload {
    const data = objectOf(body, 'data') ?? {};
    const meta = objectOf(body, 'meta');
    return {
      groups: objectList(data, 'groups', SearchGroup.fromJson).filter((g) => g.items.length > 0),
      q: meta && rawText(meta, 'q'),
      counts: countsOf(meta),
    };
  },
};
