// The one client of the platform's interface: the pipeline with the operations of every domain.
// It keeps no token, cache or queue. What the start runs is in it from the first; what only pages
// use (sign-in, discovery, knowledge, a report request's and a conversation's own operations,
// the owned profiles) joins it with the pages' code (api_page_domains.ts), so that the first
// screen's code leaves it out.
import { AccountApi } from './api_account';
import { ConversationsApi } from './api_conversations';
import type { DiscoveryApi } from './api_discovery';
import { FeedApi } from './api_feed';
import type { KnowledgeApi } from './api_knowledge';
import { MarketApi } from './api_market';
import { withDomains } from './api_pipeline';
import type { ProfilesApi } from './api_profiles';
import type { ReportRequestApi } from './api_report_requests';
import type { SignInApi } from './api_sign_in';
import type { ThreadsApi } from './api_threads';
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
export interface ZelvoraApi
  extends SignInApi, DiscoveryApi, KnowledgeApi, ReportRequestApi, ThreadsApi, ProfilesApi {}
