// Request parts and answer readings of the home, feed, knowledge and marketplace
// operations, kept out of the client class so that each operation stays one short method.
import { ApiException } from './api_exception';
import { dataObject, objectList, objectOf, optText, type JsonObject } from '@/lib/json';
import { KnowledgeCommentPostResult } from './records/knowledge_models';
import { OwnedListing } from './records/listing_models';

type Query = Record<string, string | number | null>;

/** The feed always pages by 10; the offset is how many entries the caller holds. */
export const kFeedPageSize = 10;
/** The providers of a service page by 20. */
export const kProvidersPageSize = 20;

export function feedQuery(filter: string, offset: number): Query {
  const query: Query = filter !== '' ? { filter } : { kind: 'all' };
  query.limit = kFeedPageSize;
  query.offset = offset;
  return query;
}

/** `text` is already trimmed and not empty. */
export function searchQuery(text: string, type: string | undefined): Query {
  const query: Query = { q: text, mode: 'full' };
  if (type) query.type = type;
  return query;
}

/** The query text is sent as typed (the page trims it), only when not empty. */
export function directoryQuery(category: string | undefined, text: string): Query {
  const query: Query = {};
  if (text !== '') query.q = text;
  if (category) query.category = category;
  return query;
}

/** The first three are always sent; an absent one as its bare name. */
export function providersQuery(
  offset: number,
  providerType: string | undefined,
  sort: string | undefined,
  subservice: string | undefined,
): Query {
  return {
    subservice: subservice ?? null,
    provider_type: providerType ?? null,
    sort: sort ?? null,
    offset,
    limit: kProvidersPageSize,
  };
}

export function commentBody(body: string, clientKey: string, parentId?: number): JsonObject {
  const json: Record<string, unknown> = { body };
  if (parentId !== undefined) json.parent_id = parentId;
  json.client_key = clientKey;
  return json;
}

export function commentPostResult(answer: JsonObject): KnowledgeCommentPostResult {
  const data = dataObject(answer);
  const engagement = objectOf(answer, 'engagement');
  if (!data || !engagement) throw new ApiException('Comment failed');
  return KnowledgeCommentPostResult.fromJson(data, engagement);
}

/** A saved or published own listing, with the platform's message as its notice. */
export function ownedListingOf(answer: JsonObject): OwnedListing {
  const data = dataObject(answer);
  if (!data) throw new ApiException('Зарын хариу буруу байна.');
  return OwnedListing.fromJson(data, { notice: optText(answer, 'message') });
}

/** A listing answer without its record counts as a missing listing. */
export function listingData(answer: JsonObject): JsonObject {
  const data = dataObject(answer);
  if (!data) throw new ApiException('Зар олдсонгүй.', { statusCode: 404 });
  return data;
}

/** The JSON objects of the answer's "data" array, each read by `read`; else none. */
export function dataList<T>(answer: JsonObject, read: (json: JsonObject) => T): T[] {
  return objectList(answer, 'data', read);
}
