// A scripted transport for tests of the pipeline and the operations.
import type { Transport, TransportRequest, TransportResponse } from '@/platform/http_client';

export interface FakeReply {
  status?: number;
  /** A JSON value (sent as application/json) or a text (sent as given). */
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  type?: string;
  /** Throw instead of answering (a connection failure). */
  error?: Error;
  /** Never answer; the client's time-out must end it. */
  hang?: boolean;
  /** Answer after this many milliseconds (of the timers the test runs). */
  delayMs?: number;
}

export interface FakeTransport {
  readonly transport: Transport;
  /** Every request sent, in order. */
  readonly requests: TransportRequest[];
  /** The next replies, in order; when empty, `fallback` answers. */
  readonly replies: FakeReply[];
  fallback: FakeReply;
  /** The last request, parsed: method, path, query text, headers and JSON body. */
  last(): SentView;
}

export interface SentView {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export function viewOf(request: TransportRequest): SentView {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers: { ...request.headers },
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}

function respond(reply: FakeReply): TransportResponse {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
  let text = reply.text ?? '';
  if (reply.json !== undefined) {
    text = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json';
  }
  if (reply.contentType) headers['content-type'] = reply.contentType;
  return { status: reply.status ?? 200, type: reply.type, headers, text };
}

export function fakeTransport(...replies: FakeReply[]): FakeTransport {
  const fake: FakeTransport = {
    requests: [],
    replies: [...replies],
    fallback: { status: 200, json: { data: {} } },
    transport: (request, signal) => {
      fake.requests.push(request);
      const reply = fake.replies.shift() ?? fake.fallback;
      if (reply.error) return Promise.reject(reply.error);
      if (reply.hang) {
        return new Promise((_, reject) => {
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }
      if (reply.delayMs !== undefined) {
        return new Promise((resolve) => setTimeout(() => resolve(respond(reply)), reply.delayMs));
      }
      return Promise.resolve(respond(reply));
    },
    last: () => {
      const request = fake.requests[fake.requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return viewOf(request);
    },
  };
  return fake;
}
