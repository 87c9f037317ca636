/*
 * Sends the app's requests to the platform and turns each answer into a JSON object, a model or an
 * `ApiException`. An operation calls `_request`, which prepares the query and headers and hands
 * `_send` a function that starts the exchange. `_send` logs the response, refuses redirects,
 * decodes the body and chooses between the answer and an error, while transport failures go
 * through `_mapTransportError`. The operation then checks and converts the fields it needs. An
 * instance holds just its origin, HTTP client and clock, so a signed-in operation takes the token
 * as an argument.
 */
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
import { kServiceOrigin } from './config';
import {
  createZelvoraHttpClient,
  HttpTransportError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type Transport,
} from './http_client';
import { parseHttpDate } from './http_date';
import { asInt, dataObject, isJsonObject, textForm, type JsonObject } from './json';
import { AuthResult, MobileAccount, MobilePlatformLegal } from './models';
import { platformTransport } from './platform/transport';
import { kClientPlatform } from './platform/client_platform';

export { ApiException } from './api_exception';

type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue =
  QueryScalar | readonly QueryScalar[] | Readonly<Record<string, QueryScalar>>;

/** A URL query component: unreserved characters kept, a space as "+", all else escaped. */
function encodeComponent(text: string): string {
  // `encodeURIComponent` leaves `!'()*` as they are, so they are escaped here. Turning `%20` into
  // `+` last is unambiguous because a plus in the text is already `%2B`: `a b+c!` becomes
  // `a+b%2Bc%21`.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function encodePair(name: string, value: QueryScalar): string {
  // Null and undefined give the bare name, while an empty string still gives `name=`.
  return value === null || value === undefined ? name : `${name}=${encodeComponent(String(value))}`;
}

/**
 * Encodes query parameters in order: an absent value as its bare name, a list as one
 * parameter per element, an object as one parameter per member named `name[member]`.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  // For example `{ q: 'a b', id: [1, 2], f: { x: true }, g: null }` gives
  // `q=a+b&id=1&id=2&f[x]=true&g`. An empty list or object adds no parameter.
  const pairs: string[] = [];
  for (const [rawName, value] of Object.entries(params)) {
    const name = encodeComponent(rawName);
    // Lists are tested first because an array is also of type "object" and would otherwise be
    // written as `name[0]`, `name[1]`.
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
  // Escaping cannot cover these values: `encodeURIComponent` leaves dots alone, and URL resolution
  // would drop or climb a segment. A slash is escaped, so `a/../b` stays one segment.
  if (value === '' || value === '.' || value === '..') {
    throw new ApiException(kRequestFailedMessage);
  }
  return encodeURIComponent(value);
}

/** An id written into a path in decimal. */
export function idSegment(id: number): string {
  // Refuses NaN, fractions and numbers past 2^53 - 1, which may already be rounded to another id.
  // Zero and negative numbers pass.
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
  // Without a usable `message`, the first entry of the first non-empty list in `errors` is taken:
  // `{ phone: [], code: ['expired'] }` gives `expired`. Members that are not lists are skipped.
  const errors = body.errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) return textForm(value[0]);
    }
  }
  return kRequestFailedMessage;
}

/**
 * A missing, null or empty code comes back as undefined, so callers have one absent case to test.
 */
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
  // Only plain digits count as seconds, so `120` gives 120, while `-5` or `1.5` goes on to the
  // date parser. A number too large to be held exactly gives undefined.
  if (/^\d+$/.test(value)) {
    const seconds = Number(value);
    return Number.isSafeInteger(seconds) ? seconds : undefined;
  }
  const at = parseHttpDate(value);
  if (at === undefined) return undefined;
  // Part seconds are dropped: a date 2,500 ms ahead gives 2, and one 900 ms ahead or already past
  // gives 0, never a negative wait.
  const seconds = Math.trunc((at - nowMs) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** Decodes a body the client left as text; undefined when it is no JSON (or looks like HTML). */
function decodeBody(data: unknown): unknown {
  // Objects already parsed, and values that are not text, pass through unchanged. Parsed text may
  // also be a list or a number, so callers still test the result with `isJsonObject`.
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
  // The log gets only whether an authorization header was sent, not its value. The name is
  // compared in lower case because `_headers` writes it capitalised.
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

interface RequestSpec {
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
    // Drops one trailing slash, since the operations' paths begin with their own.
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
    // An empty token is treated like none and sends no header.
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Runs one request through the pipeline; yields the answer object or throws `ApiException`. */
  async _send(start: () => Promise<HttpResponse>): Promise<JsonObject> {
    let response: HttpResponse;
    try {
      // `start` is called inside the `try`, so an error thrown while the request is being built
      // takes the same path as a rejected one.
      response = await start();
    } catch (e) {
      // Only transport errors are translated; anything else, such as a programming error, reaches
      // the caller unchanged. A transport error without a response leaves no log entry here.
      if (!(e instanceof HttpTransportError)) throw e;
      if (e.response) logResponse(e.response, true);
      throw this._mapTransportError(e);
    }
    logResponse(response, false);
    const status = response.status ?? 0;
    const requestId = response.headers['x-request-id'];
    // Redirects are refused before the body is looked at, so a JSON body on a 3xx is not taken for
    // an answer. The flag is tested separately because a missing status counts as 0.
    if ((status >= 300 && status <= 399) || response.opaqueRedirect) {
      throw new ApiException(kRequestFailedMessage, {
        statusCode: response.status,
        requestId,
      });
    }
    // A body that is not a JSON object fails even with status 200. A JSON object is the answer
    // below 400; from 400 on it supplies the error's message and code.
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
    // A 204 or an empty success yields an empty object, which suits operations that ignore the
    // answer; those that need fields must check for them.
    if (status < 400) return {};
    throw new ApiException(kRequestFailedMessage, { statusCode: response.status, requestId });
  }

  _mapTransportError(e: HttpTransportError): ApiException {
    const response = e.response;
    // Timeouts and connection failures count as network errors even when a response is attached,
    // and so does any error without one.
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
    // Reached when the body is no JSON object, so the status picks the text: 429 the too-many
    // message, 404 or no status the load message, 503 the server message.
    const message =
      status === 429
        ? kTooManyMessage
        : status === undefined || status < 500
          ? kLoadFailedMessage
          : kServerDownMessage;
    return new ApiException(message, fields);
  }

  /** Builds and sends one request; a body implies the JSON content type. */
  _request(method: HttpMethod, path: string, spec: RequestSpec = {}): Promise<JsonObject> {
    const json = spec.body !== undefined;
    // The query and headers are built inside the callback, so a failure there rejects the returned
    // promise instead of throwing at the caller.
    return this._send(() =>
      this._http.request({
        method,
        path,
        query: spec.query ? encodeQuery(spec.query) : undefined,
        headers: this._headers(json, spec.token),
        body: spec.body,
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
    // An answer without a token is a failed sign-in even when its status is a success, so it
    // throws below with the platform's message when there is one.
    const token = answer.token === null || answer.token === undefined ? '' : textForm(answer.token);
    // Logged before the check, so failed attempts are recorded too, and only as present or absent.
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
    // `display_name` is used only when `name` is null or missing. A blank `name` does not fall
    // back to it: it is trimmed to nothing and leaves `displayName` undefined.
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
    // An undefined or empty version is left out of the body instead of being sent blank.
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

  // ---- Marketplace ----

  // ---- Report requests, conversations and alerts ----

  // ---- Profiles ----
}

/**
 * Declared after the class yet usable in its methods, which read it only when called; a static
 * initializer reading it would run too early and throw.
 */
const kLegalAnswerBad = 'Нөхцөлийн хариу буруу байна.';
