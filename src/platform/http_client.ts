// The HTTP layer under the request pipeline: one transport interface, and a client that
// applies the platform's settings (time-out, no redirects, JSON accept, media-type decoding).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface TransportResponse {
  /** 0 when the response carries none (an opaque redirect in the browser). */
  readonly status: number;
  /** The browser's `Response.type`; "opaqueredirect" for a redirect that was not followed. */
  readonly type?: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

/** Sends one request; throws on a connection failure or when `signal` aborts. */
export type Transport = (
  request: TransportRequest,
  signal: AbortSignal,
) => Promise<TransportResponse>;

/** What the pipeline knows of a request it sent, for the exchange log. */
export interface SentRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly request: SentRequest;
  /** Undefined when the response carried no status. */
  readonly status: number | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * A decoded JSON value when the response declared JSON and it decodes, else the text; `null`
   * for no body.
   */
  readonly data: unknown;
  /** A redirect the browser refused to follow (its status is hidden). */
  readonly opaqueRedirect: boolean;
}

export type TransportFailureKind = 'timeout' | 'connection' | 'badResponse' | 'unknown';

/** A failure of the HTTP client itself, with the response when one arrived. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: SentRequest,
    readonly response?: HttpResponse,
    readonly cause?: unknown,
  ) {
    super(`HttpTransportError(${kind})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpTransportError';
  }
}

export interface HttpRequestOptions {
  readonly method: HttpMethod;
  /** Begins with "/"; the query, when any, is already encoded. */
  readonly path: string;
  readonly query?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

export interface HttpClient {
  readonly baseUrl: string;
  request(options: HttpRequestOptions): Promise<HttpResponse>;
}

export const kRequestTimeoutMs = 20_000;

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly transport: Transport;
  readonly timeoutMs?: number;
}

function declaresJson(headers: Readonly<Record<string, string>>): boolean {
  const type = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || /^[a-z]+\/json$/.test(type);
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

export function createZelvoraHttpClient(options: HttpClientOptions): HttpClient {
  const baseUrl = options.baseUrl.replace(/\/$/, '');
  const timeoutMs = options.timeoutMs ?? kRequestTimeoutMs;
  return {
    baseUrl,
    async request(req) {
      const url = baseUrl + req.path + (req.query ? `?${req.query}` : '');
      const headers: Record<string, string> = { Accept: 'application/json', ...req.headers };
      let body: string | undefined;
      if (req.body !== undefined) {
        body = JSON.stringify(req.body);
        if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
      }
      const sent: SentRequest = { method: req.method, url, path: req.path, headers };

      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      let raw: TransportResponse;
      try {
        raw = await options.transport(
          { method: req.method, url, headers, body },
          controller.signal,
        );
      } catch (e) {
        throw new HttpTransportError(timedOut ? 'timeout' : 'connection', sent, undefined, e);
      } finally {
        clearTimeout(timer);
      }

      let data: unknown = raw.text === '' ? null : raw.text;
      if (declaresJson(raw.headers)) {
        if (raw.text.trim() === '') {
          data = null;
        } else {
          try {
            data = JSON.parse(raw.text);
          } catch {
            // An answer did arrive: its text goes on, for the pipeline to refuse with the status.
          }
        }
      }
      const opaqueRedirect = raw.type === 'opaqueredirect';
      const response: HttpResponse = {
        request: sent,
        status: raw.status > 0 ? raw.status : undefined,
        headers: raw.headers,
        data,
        opaqueRedirect,
      };
      if (!opaqueRedirect && (response.status === undefined || response.status >= 600)) {
        throw new HttpTransportError('badResponse', sent, response);
      }
      return response;
    },
  };
}

type FetchLike = (
  url: string,
  init: Record<string, unknown>,
) => Promise<{
  status: number;
  type?: string;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}>;

/** A transport over a fetch implementation: no redirect followed, no cookies. */
export function fetchTransport(fetchImpl: FetchLike): Transport {
  return async (request, signal) => {
    const res = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      credentials: 'omit',
      signal,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const text = res.type === 'opaqueredirect' ? '' : await res.text();
    return { status: res.status, type: res.type, headers, text };
  };
}
