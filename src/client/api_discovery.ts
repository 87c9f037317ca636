// The discovery operations: search, the professional and organization directories, and the
// service catalog with its providers. Only the discovery pages use them.
import { cappedSearchText } from '@/lib/search_text';
import { ApiPipeline, dataList, idSegment, pathSegment, requireData } from './api_pipeline';
import { DirectoryCard } from './records/directory_models';
import { kEmptySearchPayload, SearchPayload } from './records/search_models';
import { ServiceCatalogEntry, ServiceProvidersPageData } from './records/service_browse_models';

type Query = Record<string, string | number | null>;

export const kProfessionalNotFound = 'Мэргэжилтэн олдсонгүй.';
export const kOrganizationNotFound = 'Байгууллага олдсонгүй.';

/** The providers of a service page by 20. */
const kProvidersPageSize = 20;

/** `text` is already trimmed and not empty. */
function searchQuery(text: string, type: string | undefined): Query {
  const query: Query = { q: cappedSearchText(text), mode: 'full' };
  if (type) query.type = type;
  return query;
}

/** The query text is sent as typed (the page trims it), only when not empty; capped. */
function directoryQuery(category: string | undefined, text: string): Query {
  const query: Query = {};
  if (text !== '') query.q = cappedSearchText(text);
  if (category) query.category = category;
  return query;
}

/** The first three are always sent; an absent one as its bare name. */
function providersQuery(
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

/** Search, the directories and the services. */
export class DiscoveryApi extends ApiPipeline {
  /** A blank query asks nothing and gives the empty payload. */
  async search(text: string, type?: string): Promise<SearchPayload> {
    const q = text.trim();
    if (q === '') return kEmptySearchPayload;
    const query = searchQuery(q, type);
    return SearchPayload.fromJson(await this._request('GET', '/api/v1/search', { query }));
  }

  async professionals(category: string | undefined, text: string): Promise<DirectoryCard[]> {
    const query = directoryQuery(category, text);
    const answer = await this._request('GET', '/api/v1/professionals', { query });
    return dataList(answer, DirectoryCard.fromProfessional);
  }

  async organizations(category: string | undefined, text: string): Promise<DirectoryCard[]> {
    const query = directoryQuery(category, text);
    const answer = await this._request('GET', '/api/v1/organizations', { query });
    return dataList(answer, DirectoryCard.fromOrganization);
  }

  async professional(id: number): Promise<DirectoryCard> {
    const answer = await this._request('GET', `/api/v1/professionals/${idSegment(id)}`);
    return DirectoryCard.fromProfessional(requireData(answer, kProfessionalNotFound));
  }

  async organization(id: number): Promise<DirectoryCard> {
    const answer = await this._request('GET', `/api/v1/organizations/${idSegment(id)}`);
    return DirectoryCard.fromOrganization(requireData(answer, kOrganizationNotFound));
  }

  async serviceCatalog(): Promise<ServiceCatalogEntry[]> {
    const answer = await this._request('GET', '/api/v1/service-catalog');
    return dataList(answer, ServiceCatalogEntry.fromJson);
  }

  /** Twenty providers from `offset`. */
  async serviceProviders(
    slug: string,
    offset: number,
    providerType?: string,
    sort?: string,
    subservice?: string,
  ): Promise<ServiceProvidersPageData> {
    const path = `/api/v1/service-providers/${pathSegment(slug)}`;
    const query = providersQuery(offset, providerType, sort, subservice);
    return ServiceProvidersPageData.fromJson(await this._request('GET', path, { query }));
  }
}
