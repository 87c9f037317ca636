// The pipeline under every operation of the platform's interface: the query and path
// encoders, the send with its failure mapping, and the reading of an answer's data.
import { logExchange } from './auth_log';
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
import { dataObject, isJsonObject, objectList, textForm, type JsonObject } from '@/lib/json';
import { platformTransport } from '@/platform/transport';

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

/**
 * The request pipeline every operation goes through: the request's parts, the send, and the
 * mapping of every failure to an `ApiException`. It keeps no token, cache or queue; only the
 * reads on their way, which callers asking the same read join.
 */
export class ApiPipeline {
  readonly baseOrigin: string;
  private readonly _http: HttpClient;
  private readonly _now: () => number;
  private readonly _readsOnTheirWay = new Map<string, Promise<JsonObject>>();
  private _onTheirWay = 0;
  /** Reads the platform answered with a rate limit, held back until its wait is over. */
  private readonly _readsHeldBack = new Map<string, { until: number; refusal: ApiException }>();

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
        // What the answer says is broken; its request id and its wait still hold.
        throw new ApiException(kBadAnswerMessage, {
          statusCode: response.status,
          requestId,
          retryAfterSeconds: retryAfterSecondsOf(response.headers, this._now()),
        });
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

  /** How many requests are on their way now. */
  get requestsOnTheirWay(): number {
    return this._onTheirWay;
  }

  /**
   * Builds and sends one request; a body implies the JSON content type. A read asked again
   * with the same token while it is on its way, and no write has begun since, joins it: every
   * caller gets its answer, frozen so that no caller's changes reach another, or its failure.
   * A read the platform refused with a rate limit and a wait fails the same way, unsent, until
   * the wait is over.
   */
  _request(method: HttpMethod, path: string, parts: RequestParts = {}): Promise<JsonObject> {
    const json = parts.body !== undefined;
    const query = parts.query ? encodeQuery(parts.query) : undefined;
    const send = () => {
      this._onTheirWay++;
      const sent = this._send(() =>
        this._http.request({
          method,
          path,
          query,
          headers: this._headers(json, parts.token),
          body: parts.body,
        }),
      );
      const arrived = () => void this._onTheirWay--;
      sent.then(arrived, arrived);
      return sent;
    };
    if (method !== 'GET') {
      // A read asked after a write must see it: no read begun before or during it is joined.
      this._readsOnTheirWay.clear();
      const write = send();
      const forgetReads = () => this._readsOnTheirWay.clear();
      write.then(forgetReads, forgetReads);
      return write;
    }
    const key = JSON.stringify([path, query ?? '', parts.token ?? '']);
    const onItsWay = this._readsOnTheirWay.get(key);
    if (onItsWay) return onItsWay;
    const held = this._readsHeldBack.get(key);
    if (held !== undefined && this._now() < held.until) return Promise.reject(held.refusal);
    this._readsHeldBack.delete(key);
    const read = send().then(deepFreeze, (error: unknown) => {
      // Whoever asks for this read next waits as the platform asked.
      if (error instanceof ApiException && error.statusCode === 429) {
        const seconds = error.retryAfterSeconds;
        if (seconds !== undefined && seconds > 0) {
          this._readsHeldBack.set(key, { until: this._now() + seconds * 1000, refusal: error });
        }
      }
      throw error;
    });
    this._readsOnTheirWay.set(key, read);
    const forget = () => {
      if (this._readsOnTheirWay.get(key) === read) this._readsOnTheirWay.delete(key);
    };
    read.then(forget, forget);
    return read;
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/** The answer's "data" object, or an `ApiException` with the operation's own text. */
export function requireData(answer: JsonObject, message: string): JsonObject {
  const data = dataObject(answer);
  if (!data) throw new ApiException(message);
  return data;
}

/** The JSON objects of the answer's "data" array, each read by `read`; else none. */
export function dataList<T>(answer: JsonObject, read: (json: JsonObject) => T): T[] {
  return objectList(answer, 'data', read);
}

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The operations of the given domains, together. */
export type DomainsOf<D extends readonly (typeof ApiPipeline)[]> = Intersection<
  InstanceType<D[number]>
>;

/**
 * The pipeline with the operations of the given domains. A domain is a class over the pipeline
 * that adds methods only (no fields, which its own constructor would set), so the methods are
 * copied onto one class; a name that two domains, or a domain and the pipeline, define is refused.
 */
export function withDomains<D extends readonly (typeof ApiPipeline)[]>(
  ...domains: D
): new (options?: ZelvoraApiOptions) => DomainsOf<D> {
  class Combined extends ApiPipeline {}
  addDomains(Combined, ...domains);
  return Combined as unknown as new (options?: ZelvoraApiOptions) => DomainsOf<D>;
}

/**
 * Copies the domains' operations onto a client made by `withDomains`, for every client of it,
 * the ones made before included; the same names are refused.
 */
export function addDomains(
  client: typeof ApiPipeline,
  ...domains: readonly (typeof ApiPipeline)[]
): void {
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain.prototype)) {
      if (name === 'constructor') continue;
      if (name in client.prototype) {
        throw new Error(`Two domains of the client define ${name}`);
      }
      Object.defineProperty(
        client.prototype,
        name,
        Object.getOwnPropertyDescriptor(domain.prototype, name)!,
      );
    }
  }
}
