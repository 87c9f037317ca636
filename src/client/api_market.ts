// The marketplace operations: listings, own listings and their publication, and saved listings.
import { ApiException } from './api_exception';
import { dataObject, optText, type JsonObject } from '@/lib/json';
import { ApiPipeline, dataList, idSegment } from './api_pipeline';
import { SavedListingsPayload } from './records/knowledge_models';
import { Listing, ListingDraft, ListingResults, OwnedListing } from './records/listing_models';

/** A saved or published own listing, with the platform's message as its notice. */
function ownedListingOf(answer: JsonObject): OwnedListing {
  const data = dataObject(answer);
  // Also reached by an empty 204, which the pipeline turns into {}: the save then fails here with
  // no status code, although the platform accepted the request.
  if (!data) throw new ApiException('Зарын хариу буруу байна.');
  // The message sits beside "data" at the top of the answer, so it is read from there.
  return OwnedListing.fromJson(data, { notice: optText(answer, 'message') });
}

/** A listing answer without its record counts as a missing listing. */
function listingData(answer: JsonObject): JsonObject {
  const data = dataObject(answer);
  // The pipeline has already thrown for statuses of 400 and above, so this 404 is set by hand on
  // an answer that succeeded.
  if (!data) throw new ApiException('Зар олдсонгүй.', { statusCode: 404 });
  return data;
}

/** Listings, own listings and saved listings. */
export class MarketApi extends ApiPipeline {
  async listings(): Promise<ListingResults> {
    // Reads come back frozen because joined callers share them, so fromJson must not change what
    // it is given.
    return ListingResults.fromJson(await this._request('GET', '/api/v1/listings'));
  }

  async listing(id: number): Promise<Listing> {
    // An id such as 1.5 or NaN rejects here, before anything is sent.
    const answer = await this._request('GET', `/api/v1/listings/${idSegment(id)}`);
    return Listing.fromJson(listingData(answer));
  }

  async myListings(token: string): Promise<OwnedListing[]> {
    const answer = await this._request('GET', '/api/v1/me/listings', { token });
    return dataList(answer, (json) => OwnedListing.fromJson(json));
  }

  async saveListing(token: string, draft: ListingDraft): Promise<OwnedListing> {
    const body = ListingDraft.toJson(draft);
    // A POST makes the pipeline forget the reads on their way, so a myListings call made
    // afterwards cannot join an older one.
    return ownedListingOf(await this._request('POST', '/api/v1/me/listings', { token, body }));
  }

  async setListingIntent(token: string, id: number): Promise<OwnedListing> {
    const path = `/api/v1/me/listings/${idSegment(id)}/publication`;
    const body = { intent: 'publish' };
    return ownedListingOf(await this._request('POST', path, { token, body }));
  }

  async savedListingIds(token: string): Promise<SavedListingsPayload> {
    const answer = await this._request('GET', '/api/v1/me/saved-listings', { token });
    return SavedListingsPayload.fromJson(answer);
  }
}
