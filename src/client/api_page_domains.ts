// The client's operations that only pages use, joined to it with the pages' code (api.ts).
import { ZelvoraApi } from './api';
import { DiscoveryApi } from './api_discovery';
import { KnowledgeApi } from './api_knowledge';
import { addDomains } from './api_pipeline';
import { ProfilesApi } from './api_profiles';
import { ReportRequestApi } from './api_report_requests';
import { SignInApi } from './api_sign_in';
import { ThreadsApi } from './api_threads';

export const kPageDomains = [
  SignInApi,
  DiscoveryApi,
  KnowledgeApi,
  ReportRequestApi,
  ThreadsApi,
  ProfilesApi,
] as const;

addDomains(ZelvoraApi, ...kPageDomains);
