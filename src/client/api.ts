// The one client of the platform's interface: the pipeline with the operations of every domain.
// It keeps no token, cache or queue. What the start runs is in it from the first; what only pages
// use (sign-in, discovery, knowledge, a report request's and a conversation's own operations and
// the alerts' read marks, the owned profiles) joins it with the pages' code
// (api_page_domains.ts), so that the first screen's code leaves it out.
import { AccountApi } from './api_account';
import { ConversationsApi } from './api_conversations';
import { FeedApi } from './api_feed';
import { MarketApi } from './api_market';
import type { kPageDomains } from './api_page_domains';
import { withDomains, type DomainsOf } from './api_pipeline';
import { WorkApi } from './api_work';

export { ApiException } from './api_exception';

export class ZelvoraApi extends withDomains(
  AccountApi,
  FeedApi,
  MarketApi,
  WorkApi,
  ConversationsApi,
) {}

// Its type has them from the start; only pages call them.
type PageDomains = DomainsOf<typeof kPageDomains>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZelvoraApi extends PageDomains {}
