import { logExchange, authLog } from './auth_log';
import {
  ApiException,
  kBadAnswerMessage,
  kLoadFailedMessage,
  kNetworkMessage,
  kRequestFailedMessage,
  kServerDownMessage,
  kTooManyMessage,
} from './api_exception';
import { kServiceOrigin } from '@/lib/config';
import {
  createZelvoraHttpClient,
  HttpTransportError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type Transport,
} from '@/platform/http_client';
import { parseHttpDate } from '@/lib/http_date';
import {
  asInt,
  dataObject,
  isJsonObject,
  objectList,
  objectOf,
  textForm,
  type JsonObject,
} from '@/lib/json';
import { AlertsResult, AuthResult, MobileAccount, MobilePlatformLegal } from './records/models';
import { ConversationDetail } from './records/conversation_models';
import { platformTransport } from '@/platform/transport';
import { kClientPlatform } from '@/platform/client_platform';
import {
  commentBody,
  commentPostResult,
  dataList,
  directoryQuery,
  feedQuery,
  listingData,
  ownedListingOf,
  providersQuery,
  searchQuery,
} from './api_home_market';
import { DirectoryCard } from './records/directory_models';
import { FeedPage } from './records/feed_models';
import { HomeSnapshot } from './records/home_models';
import {
  KnowledgeComment,
  KnowledgeDetail,
  KnowledgeEngagement,
  SavedKnowledgeEntry,
  SavedListingsPayload,
  type KnowledgeCommentPostResult,
} from './records/knowledge_models';
import { Listing, ListingDraft, ListingResults, OwnedListing } from './records/listing_models';
import { openExternalUrl } from '@/platform/external_links';
import { kEmptySearchPayload, SearchPayload } from './records/search_models';
import { ServiceCatalogEntry, ServiceProvidersPageData } from './records/service_browse_models';
import {
  ProviderRequestPreview,
  ReportRequestCatalog,
  ReportRequestCustomerDetail,
  ReportRequestDraft,
  ReportRequestListResult,
  ReportRequestMatch,
  ReportRequestProviderDetail,
  ReportRequestSummary,
  truncatingInt,
} from './records/report_request_models';
import {
  CustomerIndividualBusinessProfileDraft,
  CustomerLegalEntityProfileDraft,
  CustomerProfilesSummary,
  OwnedCustomerIndividualBusinessProfile,
  OwnedCustomerLegalEntityProfile,
  saveMessageOf,
} from './records/customer_profile_models';
import {
  OrganizationCommonProfileDraft,
  OrganizationProfileMembership,
  OwnedOrganizationCommonProfile,
} from './records/organization_profile_models';
import {
  OwnedProfessionalProfile,
  ProfessionalProfileDraft,
  type ProfessionalProfileIntent,
} from './records/professional_profile_models';

export { ApiException } from './api_exception';

type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue =
  QueryScalar | readonly QueryScalar[] | Readonly<Record<string, QueryScalar>>;

/** A URL query component: unreserved characters kept, a space as "+", all else escaped. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function encodePair(name: string, value: QueryScalar): string {
  return value === null || value === undefined ? name : `${name}=${encodeComponent(String(value))}`;
}

/**
 * Encodes query parameters in order: an absent value as its bare name, a list as one
 * parameter per element, an object as one parameter per member named `name[member]`.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [rawName, value] of Object.entries(params)) {
    const name = encodeComponent(rawName);
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) pairs.push(encodePair(name, item));
    } else if (typeof value === 'object' && value !== null) {
      for (const [member, item] of Object.entries(value as Record<string, QueryScalar>)) {
        pairs.push(encodePair(`${name}[${encodeComponent(member)}]`, item));
      }
    } else {
      pairs.push(encodePair(name, value as QueryScalar));
    }
  }
  return pairs.join('&');
}

/**
 * A slug or text id as one path segment. Written raw, a value from the platform could send
 * the request, with the user's token, to another operation; so empty, "." and ".." are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ApiException(kRequestFailedMessage);
  }
  return encodeURIComponent(value);
}

/** An id written into a path in decimal. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiException(kRequestFailedMessage);
  return String(id);
}

/** The platform's message for a failed answer. */
export function messageOf(body: JsonObject): string {
  const message = body.message;
  if (message !== null && message !== undefined) {
    const text = textForm(message);
    if (text !== '') return text;
  }
  const errors = body.errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) return textForm(value[0]);
    }
  }
  return kRequestFailedMessage;
}

export function codeOf(body: JsonObject): string | undefined {
  const code = body.code;
  if (code === null || code === undefined) return undefined;
  const text = textForm(code);
  return text === '' ? undefined : text;
}

/** The "retry-after" header as whole seconds from `nowMs`, or undefined. */
export function retryAfterSecondsOf(
  headers: Readonly<Record<string, string>>,
  nowMs: number,
): number | undefined {
  const value = (headers['retry-after'] ?? '').trim();
  if (value === '') return undefined;
  if (/^\d+$/.test(value)) {
    const seconds = Number(value);
    return Number.isSafeInteger(seconds) ? seconds : undefined;
  }
  const at = parseHttpDate(value);
  if (at === undefined) return undefined;
  const seconds = Math.trunc((at - nowMs) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** Decodes a body the client left as text; undefined when it is no JSON (or looks like HTML). */
function decodeBody(data: unknown): unknown {
  if (isJsonObject(data) || typeof data !== 'string' || data === '') return data;
  if (data.trimStart().startsWith('<')) return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

function logResponse(response: HttpResponse, failed: boolean): void {
  const headers = response.request.headers;
  logExchange(
    {
      method: response.request.method,
      path: response.request.path,
      status: response.status ?? 0,
      requestId: response.headers['x-request-id'],
      authorizationPresent: Object.keys(headers).some((k) => k.toLowerCase() === 'authorization'),
    },
    failed,
  );
}

export interface ZelvoraApiOptions {
  readonly baseOrigin?: string;
  readonly transport?: Transport;
  readonly timeoutMs?: number;
  /** The wall clock, for "retry-after" dates. */
  readonly now?: () => number;
}

interface RequestParts {
  readonly token?: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: JsonObject;
}

/** The one client of the platform's interface. It keeps no token, cache or queue. */
export class ZelvoraApi {
  readonly baseOrigin: string;
  private readonly _http: HttpClient;
  private readonly _now: () => number;

  constructor(options: ZelvoraApiOptions = {}) {
    this.baseOrigin = (options.baseOrigin ?? kServiceOrigin).replace(/\/$/, '');
    this._now = options.now ?? Date.now;
    this._http = createZelvoraHttpClient({
      baseUrl: this.baseOrigin,
      transport: options.transport ?? platformTransport,
      timeoutMs: options.timeoutMs,
    });
  }

  _headers(json = false, token?: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (json) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Runs one request through the pipeline; yields the answer object or throws `ApiException`. */
  async _send(start: () => Promise<HttpResponse>): Promise<JsonObject> {
    let response: HttpResponse;
    try {
      response = await start();
    } catch (e) {
      if (!(e instanceof HttpTransportError)) throw e;
      if (e.response) logResponse(e.response, true);
      throw this._mapTransportError(e);
    }
    logResponse(response, false);
    const status = response.status ?? 0;
    const requestId = response.headers['x-request-id'];
    if ((status >= 300 && status <= 399) || response.opaqueRedirect) {
      throw new ApiException(kRequestFailedMessage, {
        statusCode: response.status,
        requestId,
      });
    }
    if (status !== 204 && hasBody(response.data)) {
      const body = decodeBody(response.data);
      if (!isJsonObject(body)) {
        throw new ApiException(kBadAnswerMessage, { statusCode: response.status });
      }
      if (status < 400) return body;
      throw new ApiException(messageOf(body), {
        statusCode: response.status,
        requestId,
        code: codeOf(body),
        retryAfterSeconds: retryAfterSecondsOf(response.headers, this._now()),
      });
    }
    if (status < 400) return {};
    throw new ApiException(kRequestFailedMessage, { statusCode: response.status, requestId });
  }

  _mapTransportError(e: HttpTransportError): ApiException {
    const response = e.response;
    if (e.kind === 'timeout' || e.kind === 'connection' || !response) {
      return new ApiException(kNetworkMessage, { isNetwork: true });
    }
    const status = response.status;
    const body = decodeBody(response.data);
    const fields = {
      statusCode: status,
      requestId: response.headers['x-request-id'],
      retryAfterSeconds: retryAfterSecondsOf(response.headers, this._now()),
    };
    if (isJsonObject(body)) {
      return new ApiException(messageOf(body), { ...fields, code: codeOf(body) });
    }
    const message =
      status === 429
        ? kTooManyMessage
        : status === undefined || status < 500
          ? kLoadFailedMessage
          : kServerDownMessage;
    return new ApiException(message, fields);
  }

  /** Builds and sends one request; a body implies the JSON content type. */
  _request(method: HttpMethod, path: string, parts: RequestParts = {}): Promise<JsonObject> {
    const json = parts.body !== undefined;
    return this._send(() =>
      this._http.request({
        method,
        path,
        query: parts.query ? encodeQuery(parts.query) : undefined,
        headers: this._headers(json, parts.token),
        body: parts.body,
      }),
    );
  }

  /** The answer's "data" object, or an `ApiException` with the operation's own text. */
  static _requireData(answer: JsonObject, message: string): JsonObject {
    const data = dataObject(answer);
    if (!data) throw new ApiException(message);
    return data;
  }

  // ---- Account, sign-in and legal ----

  async requestOtp(phone: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/otp/request', {
      body: { phone, purpose: 'phone_verification' },
    });
  }

  async verifyOtp(phone: string, code: string): Promise<AuthResult> {
    const answer = await this._request('POST', '/api/v1/auth/otp/verify', {
      body: { phone, purpose: 'phone_verification', code },
    });
    const token = answer.token === null || answer.token === undefined ? '' : textForm(answer.token);
    authLog('otp_verify', { token_present: token !== '' });
    const user = isJsonObject(answer.user) ? answer.user : {};
    if (token === '') {
      const message = answer.message;
      throw new ApiException(
        message === null || message === undefined
          ? 'Баталгаажуулалт амжилтгүй.'
          : textForm(message),
      );
    }
    const nameSource =
      user.name === null || user.name === undefined ? user.display_name : user.name;
    const displayName =
      nameSource === null || nameSource === undefined ? '' : textForm(nameSource).trim();
    return {
      token,
      phone: user.phone === null || user.phone === undefined ? phone : textForm(user.phone),
      userId: asInt(user.id),
      displayName: displayName === '' ? undefined : displayName,
    };
  }

  async logout(token: string): Promise<void> {
    await this._request('POST', '/api/v1/auth/logout', { token });
  }

  async account(token: string): Promise<MobileAccount> {
    const answer = await this._request('GET', '/api/v1/me', { token });
    return MobileAccount.fromJson(ZelvoraApi._requireData(answer, 'Бүртгэлийн хариу буруу байна.'));
  }

  async platformLegalCurrent(): Promise<MobilePlatformLegal> {
    const answer = await this._request('GET', '/api/v1/platform-legal/current');
    return MobilePlatformLegal.fromJson(ZelvoraApi._requireData(answer, kLegalAnswerBad));
  }

  async platformLegal(token: string): Promise<MobilePlatformLegal> {
    const answer = await this._request('GET', '/api/v1/me/platform-legal', { token });
    return MobilePlatformLegal.fromJson(ZelvoraApi._requireData(answer, kLegalAnswerBad));
  }

  async acceptPlatformLegal(
    token: string,
    version: string,
    clientAppVersion?: string,
  ): Promise<MobilePlatformLegal> {
    const body: Record<string, unknown> = { version, client_platform: kClientPlatform };
    if (clientAppVersion) body.client_app_version = clientAppVersion;
    const answer = await this._request('POST', '/api/v1/me/platform-legal/accept', { token, body });
    return MobilePlatformLegal.fromJson(
      ZelvoraApi._requireData(answer, 'Зөвшөөрөл хадгалагдсангүй.'),
    );
  }

  async requestAccountDeletion(token: string): Promise<void> {
    await this._request('POST', '/api/v1/me/account-deletion-request', {
      token,
      body: { confirm: true },
    });
  }

  // ---- Home, feed and knowledge ----

  /** A knowledge item's path, the slug as one segment. */
  static _knowledgePath(slug: string, tail?: string): string {
    const path = `/api/v1/knowledge-items/${pathSegment(slug)}`;
    return tail === undefined ? path : `${path}/${tail}`;
  }

  async home(): Promise<HomeSnapshot> {
    return HomeSnapshot.fromJson(await this._request('GET', '/api/v1/home'));
  }

  /** Ten entries from `offset`; an empty filter asks for every kind. */
  async feedPage(filter: string, offset: number): Promise<FeedPage> {
    const query = feedQuery(filter, offset);
    return FeedPage.fromJson(await this._request('GET', '/api/v1/feed', { query }));
  }

  async knowledgeItem(slug: string, token?: string): Promise<KnowledgeDetail> {
    const answer = await this._request('GET', ZelvoraApi._knowledgePath(slug), { token });
    return KnowledgeDetail.fromJson(ZelvoraApi._requireData(answer, 'Knowledge item unavailable'));
  }

  /** The zero engagement when the answer carries none. */
  async knowledgeEngagement(slug: string, token: string): Promise<KnowledgeEngagement> {
    const path = ZelvoraApi._knowledgePath(slug, 'engagement');
    return KnowledgeEngagement.of(await this._request('GET', path, { token }), 'data');
  }

  async knowledgeComments(slug: string): Promise<KnowledgeComment[]> {
    const answer = await this._request('GET', ZelvoraApi._knowledgePath(slug, 'comments'));
    return dataList(answer, KnowledgeComment.fromJson);
  }

  async postKnowledgeComment(
    token: string,
    slug: string,
    body: string,
    clientKey: string,
    options: { parentId?: number } = {},
  ): Promise<KnowledgeCommentPostResult> {
    const answer = await this._request('POST', ZelvoraApi._knowledgePath(slug, 'comments'), {
      token,
      body: commentBody(body, clientKey, options.parentId),
    });
    return commentPostResult(answer);
  }

  toggleKnowledgeLike(token: string, slug: string): Promise<KnowledgeEngagement> {
    return this._toggleKnowledge(token, slug, 'like/toggle');
  }

  toggleKnowledgeSave(token: string, slug: string): Promise<KnowledgeEngagement> {
    return this._toggleKnowledge(token, slug, 'save/toggle');
  }

  /** A like or save toggle; the answer's "data" is the engagement after it. */
  async _toggleKnowledge(token: string, slug: string, tail: string): Promise<KnowledgeEngagement> {
    const answer = await this._request('POST', ZelvoraApi._knowledgePath(slug, tail), { token });
    return KnowledgeEngagement.fromJson(ZelvoraApi._requireData(answer, 'Engagement failed'));
  }

  async savedKnowledge(token: string): Promise<SavedKnowledgeEntry[]> {
    const answer = await this._request('GET', '/api/v1/me/saved-knowledge', { token });
    return dataList(answer, SavedKnowledgeEntry.fromJson);
  }

  /**
   * A file answer is no JSON object, so the file's address goes to the system browser, which
   * follows its redirects and saves the file. The request needs no token, so none travels.
   */
  async downloadKnowledgeFile(slug: string): Promise<void> {
    const url = this.baseOrigin + ZelvoraApi._knowledgePath(slug, 'file');
    if (!(await openExternalUrl(url))) throw new ApiException(kNetworkMessage);
  }

  // ---- Marketplace ----

  async listings(): Promise<ListingResults> {
    return ListingResults.fromJson(await this._request('GET', '/api/v1/listings'));
  }

  async listing(id: number): Promise<Listing> {
    const answer = await this._request('GET', `/api/v1/listings/${idSegment(id)}`);
    return Listing.fromJson(listingData(answer));
  }

  async myListings(token: string): Promise<OwnedListing[]> {
    const answer = await this._request('GET', '/api/v1/me/listings', { token });
    return dataList(answer, (json) => OwnedListing.fromJson(json));
  }

  async saveListing(token: string, draft: ListingDraft): Promise<OwnedListing> {
    const body = ListingDraft.toJson(draft);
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
    return DirectoryCard.fromProfessional(
      ZelvoraApi._requireData(answer, 'Мэргэжилтэн олдсонгүй.'),
    );
  }

  async organization(id: number): Promise<DirectoryCard> {
    const answer = await this._request('GET', `/api/v1/organizations/${idSegment(id)}`);
    return DirectoryCard.fromOrganization(
      ZelvoraApi._requireData(answer, 'Байгууллага олдсонгүй.'),
    );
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

  // ---- Report requests, conversations and alerts ----

  async myReportRequests(token: string, filter = 'all'): Promise<ReportRequestListResult> {
    const answer = await this._request('GET', '/api/v1/report-requests/mine', {
      token,
      query: { filter },
    });
    return ReportRequestListResult.fromJson(answer);
  }

  async incomingReportRequests(token: string): Promise<ReportRequestListResult> {
    const answer = await this._request('GET', '/api/v1/report-requests/incoming', { token });
    return ReportRequestListResult.fromJson(answer);
  }

  async providerReportRequestPreview(token: string): Promise<ProviderRequestPreview> {
    const answer = await this._request('GET', '/api/v1/report-requests/provider-preview', {
      token,
    });
    return ProviderRequestPreview.fromJson(answer);
  }

  async reportRequestCatalog(): Promise<ReportRequestCatalog> {
    const answer = await this._request('GET', '/api/v1/report-requests/catalog');
    return ReportRequestCatalog.fromJson(answer);
  }

  /** Public; the draft's submit body is the query, invitations repeated once per id. */
  async reportRequestMatches(draft: ReportRequestDraft): Promise<ReportRequestMatch[]> {
    const answer = await this._request('GET', '/api/v1/report-requests/matches', {
      query: ReportRequestDraft.toSubmitJson(draft),
    });
    return objectList(answer, 'data', ReportRequestMatch.fromJson);
  }

  async submitReportRequest(
    token: string,
    draft: ReportRequestDraft,
  ): Promise<ReportRequestSummary> {
    const answer = await this._request('POST', '/api/v1/report-requests', {
      token,
      body: ReportRequestDraft.toSubmitJson(draft),
    });
    return ReportRequestSummary.fromJson(
      ZelvoraApi._requireData(answer, 'Хүсэлт илгээх амжилтгүй.'),
    );
  }

  async reportRequestCustomerDetail(
    token: string,
    requestId: number,
  ): Promise<ReportRequestCustomerDetail> {
    const answer = await this._request('GET', `/api/v1/report-requests/${idSegment(requestId)}`, {
      token,
    });
    return ReportRequestCustomerDetail.fromJson(answer);
  }

  async selectReportQuote(token: string, requestId: number, quoteId: number): Promise<void> {
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/select-provider`, {
      token,
      body: { quote_id: quoteId },
    });
  }

  async reportRequestProviderDetail(
    token: string,
    requestId: number,
  ): Promise<ReportRequestProviderDetail> {
    const answer = await this._request(
      'GET',
      `/api/v1/report-requests/${idSegment(requestId)}/provider`,
      { token },
    );
    return ReportRequestProviderDetail.fromJson(answer);
  }

  async submitReportQuote(
    token: string,
    requestId: number,
    priceMnt: number,
    scope: string,
    turnaround: string,
  ): Promise<void> {
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/quotes`, {
      token,
      body: { price_mnt: Math.trunc(priceMnt), scope, turnaround },
    });
  }

  async askReportClarification(
    token: string,
    requestId: number,
    text: string,
    messageToken: string,
  ): Promise<void> {
    await this._request('POST', `/api/v1/report-requests/${idSegment(requestId)}/clarifications`, {
      token,
      body: { body: text, message_token: messageToken },
    });
  }

  async conversations(token: string): Promise<ConversationDetail[]> {
    const answer = await this._request('GET', '/api/v1/conversations', { token });
    return objectList(answer, 'data', (c) => ConversationDetail.fromJson(c));
  }

  async conversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'GET',
      `/api/v1/conversations/${idSegment(conversationId)}`,
      { token },
    );
    return ZelvoraApi._conversation(answer);
  }

  /** The conversation about a listing, or none when there is none yet. */
  async listingConversation(
    token: string,
    listingId: number,
  ): Promise<ConversationDetail | undefined> {
    const answer = await this._request(
      'GET',
      `/api/v1/listings/${idSegment(listingId)}/conversation`,
      { token },
    );
    const data = dataObject(answer);
    return data && ConversationDetail.fromJson(data);
  }

  async sendListingMessage(
    token: string,
    text: string,
    clientKey: string,
    listingId: number,
  ): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/listings/${idSegment(listingId)}/messages`,
      { token, body: { body: text, client_key: clientKey } },
    );
    return ZelvoraApi._conversation(answer);
  }

  async reply(
    token: string,
    text: string,
    clientKey: string,
    conversationId: number,
  ): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/messages`,
      { token, body: { body: text, client_key: clientKey } },
    );
    return ZelvoraApi._conversation(answer);
  }

  async reportConversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/report`,
      { token, body: { reason: 'Зохисгүй мессеж' } },
    );
    return ZelvoraApi._conversation(answer);
  }

  async blockConversation(token: string, conversationId: number): Promise<ConversationDetail> {
    const answer = await this._request(
      'POST',
      `/api/v1/conversations/${idSegment(conversationId)}/block`,
      { token },
    );
    return ZelvoraApi._conversation(answer);
  }

  async alerts(token: string, filter = 'all', page = 1): Promise<AlertsResult> {
    const answer = await this._request('GET', '/api/v1/alerts', {
      token,
      query: { filter, page, limit: ZelvoraApi._kAlertsPageSize },
    });
    return AlertsResult.fromJson(answer);
  }

  /** The id is the platform's text, so it goes in as one checked segment. */
  async markAlertRead(token: string, alertId: string): Promise<void> {
    await this._request('POST', `/api/v1/alerts/${pathSegment(alertId)}/read`, { token });
  }

  /** The unread count the platform reports afterwards. */
  async markAllAlertsRead(token: string): Promise<number> {
    const answer = await this._request('POST', '/api/v1/alerts/read-all', { token });
    const meta = objectOf(answer, 'meta');
    return meta ? truncatingInt(meta.unread_count) : 0;
  }

  static _conversation(answer: JsonObject): ConversationDetail {
    const data = ZelvoraApi._requireData(answer, 'Харилцааны хариу буруу байна.');
    return ConversationDetail.fromJson(data, { duplicate: answer.duplicate === true });
  }

  static readonly _kAlertsPageSize = 20;

  // ---- Profiles ----

  async customerProfilesSummary(token: string): Promise<CustomerProfilesSummary> {
    const answer = await this._request('GET', '/api/v1/me/customer-profiles', { token });
    return CustomerProfilesSummary.fromJson(
      ZelvoraApi._requireData(answer, ZelvoraApi._kCustomerProfileAnswerBad),
    );
  }

  async customerLegalEntityProfile(token: string): Promise<OwnedCustomerLegalEntityProfile> {
    const answer = await this._request('GET', '/api/v1/me/customer-legal-entity-profile', {
      token,
    });
    return OwnedCustomerLegalEntityProfile.fromJson(
      ZelvoraApi._requireData(answer, ZelvoraApi._kCustomerProfileAnswerBad),
    );
  }

  async saveCustomerLegalEntityProfile(
    token: string,
    draft: CustomerLegalEntityProfileDraft,
  ): Promise<OwnedCustomerLegalEntityProfile> {
    const answer = await this._request('PUT', '/api/v1/me/customer-legal-entity-profile', {
      token,
      body: CustomerLegalEntityProfileDraft.toJson(draft),
    });
    const data = ZelvoraApi._requireData(answer, 'Харилцагчийн профайл хадгалж чадсангүй.');
    return OwnedCustomerLegalEntityProfile.fromJson(data, saveMessageOf(answer));
  }

  async customerIndividualBusinessProfile(
    token: string,
  ): Promise<OwnedCustomerIndividualBusinessProfile> {
    const answer = await this._request('GET', '/api/v1/me/customer-individual-business-profile', {
      token,
    });
    return OwnedCustomerIndividualBusinessProfile.fromJson(
      ZelvoraApi._requireData(answer, 'Хувь хүн харилцагчийн профайлын хариу буруу байна.'),
    );
  }

  async saveCustomerIndividualBusinessProfile(
    token: string,
    draft: CustomerIndividualBusinessProfileDraft,
  ): Promise<OwnedCustomerIndividualBusinessProfile> {
    const answer = await this._request('PUT', '/api/v1/me/customer-individual-business-profile', {
      token,
      body: CustomerIndividualBusinessProfileDraft.toJson(draft),
    });
    const data = ZelvoraApi._requireData(
      answer,
      'Хувь хүн харилцагчийн профайл хадгалж чадсангүй.',
    );
    return OwnedCustomerIndividualBusinessProfile.fromJson(data, saveMessageOf(answer));
  }

  async professionalProfile(token: string): Promise<OwnedProfessionalProfile> {
    const answer = await this._request('GET', '/api/v1/me/professional-profile', { token });
    const data = ZelvoraApi._requireData(answer, 'Профайлын хариу буруу байна.');
    return OwnedProfessionalProfile.fromJson(wholeProfile(data, OwnedProfessionalProfile.isWhole));
  }

  async saveProfessionalProfile(
    token: string,
    draft: ProfessionalProfileDraft,
    intent: ProfessionalProfileIntent,
  ): Promise<OwnedProfessionalProfile> {
    const answer = await this._request('PUT', '/api/v1/me/professional-profile', {
      token,
      body: ProfessionalProfileDraft.toJson(draft, intent),
    });
    const data = ZelvoraApi._requireData(answer, 'Профайл хадгалж чадсангүй.');
    return OwnedProfessionalProfile.fromJson(
      wholeProfile(data, OwnedProfessionalProfile.isWhole),
      saveMessageOf(answer),
    );
  }

  async organizationProfileMemberships(token: string): Promise<OrganizationProfileMembership[]> {
    const answer = await this._request('GET', '/api/v1/me/organization-profiles', { token });
    return objectList(answer, 'data', OrganizationProfileMembership.fromJson);
  }

  async organizationCommonProfile(
    token: string,
    organizationId: number,
  ): Promise<OwnedOrganizationCommonProfile> {
    const answer = await this._request(
      'GET',
      `/api/v1/me/organization-profiles/${idSegment(organizationId)}`,
      { token },
    );
    const data = ZelvoraApi._requireData(answer, 'Байгууллагын профайлын хариу буруу байна.');
    return OwnedOrganizationCommonProfile.fromJson(
      wholeProfile(data, (d) => OwnedOrganizationCommonProfile.isProfileOf(d, organizationId)),
    );
  }

  async saveOrganizationCommonProfile(
    token: string,
    organizationId: number,
    draft: OrganizationCommonProfileDraft,
  ): Promise<OwnedOrganizationCommonProfile> {
    const answer = await this._request(
      'PUT',
      `/api/v1/me/organization-profiles/${idSegment(organizationId)}`,
      { token, body: OrganizationCommonProfileDraft.toJson(draft) },
    );
    const data = ZelvoraApi._requireData(answer, 'Байгууллагын профайл хадгалж чадсангүй.');
    return OwnedOrganizationCommonProfile.fromJson(
      wholeProfile(data, (d) => OwnedOrganizationCommonProfile.isProfileOf(d, organizationId)),
      saveMessageOf(answer),
    );
  }

  static readonly _kCustomerProfileAnswerBad = 'Харилцагчийн профайлын хариу буруу байна.';
}

const kLegalAnswerBad = 'Нөхцөлийн хариу буруу байна.';

/** A whole-profile editor saves only over a profile it read whole; anything less is a bad answer. */
function wholeProfile(data: JsonObject, isWhole: (data: JsonObject) => boolean): JsonObject {
  if (!isWhole(data)) throw new ApiException(kBadAnswerMessage);
  return data;
}
