// The home and feed operations: the home snapshot and the feed's pages.
import { ApiPipeline } from './api_pipeline';
import { FeedPage } from './records/feed_models';
import { HomeSnapshot } from './records/home_models';

type Query = Record<string, string | number | null>;

/** The feed always pages by 10; the offset is how many entries the caller holds. */
const kFeedPageSize = 10;

function feedQuery(filter: string, offset: number): Query {
  const query: Query = filter !== '' ? { filter } : { kind: 'all' };
  query.limit = kFeedPageSize;
  query.offset = offset;
  return query;
}

/** The home and the feed. */
export class FeedApi extends ApiPipeline {
  async home(): Promise<HomeSnapshot> {
    return HomeSnapshot.fromJson(await this._request('GET', '/api/v1/home'));
  }

  /** Ten entries from `offset`; an empty filter asks for every kind. */
  async feedPage(filter: string, offset: number): Promise<FeedPage> {
    const query = feedQuery(filter, offset);
    return FeedPage.fromJson(await this._request('GET', '/api/v1/feed', { query }));
  }
}
