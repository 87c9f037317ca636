// The stand-in platform: a local HTTP server on 127.0.0.1 that speaks the platform's
// interface over in-memory data. Test and development infrastructure, not part of the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerAccount } from './account';
import { createDb, type Db } from './db';
import { Router, type StandinResponse } from './router';

export interface Fault {
  /** The request path this fault answers (without query). */
  path: string;
  method?: string;
  /** Query values the request must carry, so that one read of a path fails and others do not. */
  query?: Record<string, string>;
  status?: number;
  /** A JSON value, or a text sent as is. */
  body?: unknown;
  contentType?: string;
  retryAfter?: string;
  requestId?: string;
  delayMs?: number;
  /**
   * The answer is made at once and sent after this wait, so that it arrives late with what
   * was true when it was asked.
   */
  answerDelayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Headers to add, such as a redirect's location. */
  headers?: Record<string, string>;
}

export interface StandinOptions {
  port?: number;
  otpCode?: string;
  /** Areas beyond the account register their routes here. */
  areas?: readonly ((router: Router) => void)[];
}

export interface Standin {
  readonly url: string;
  readonly db: () => Db;
  close(): Promise<void>;
}

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i.test(origin);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 5_000_000) reject(new Error('body too large'));
      else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// A delayed answer must not keep a finished test run alive.
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const otpCode = options.otpCode ?? '123456';
  const router = new Router();
  registerAccount(router, otpCode);
  for (const area of options.areas ?? []) area(router);

  let origin = '';
  let db: Db;
  let faults: Fault[] = [];
  let requestSeq = 0;

  function send(
    res: ServerResponse,
    cors: Record<string, string>,
    out: StandinResponse,
    requestId: string,
  ): void {
    const status = out.status ?? 200;
    const headers: Record<string, string> = { ...cors, 'x-request-id': requestId, ...out.headers };
    let text: string | Buffer = '';
    if (out.body !== undefined && status !== 204) {
      if (Buffer.isBuffer(out.body)) {
        text = out.body;
        headers['content-type'] ??= 'application/octet-stream';
      } else if (typeof out.body === 'string') {
        text = out.body;
        headers['content-type'] ??= 'text/plain; charset=utf-8';
      } else {
        text = JSON.stringify(out.body);
        headers['content-type'] ??= 'application/json; charset=utf-8';
      }
    }
    res.writeHead(status, headers);
    res.end(text);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const cors: Record<string, string> = {};
    const requestOrigin = req.headers.origin;
    if (requestOrigin && isLoopbackOrigin(requestOrigin)) {
      cors['access-control-allow-origin'] = requestOrigin;
      cors['access-control-expose-headers'] = 'x-request-id, retry-after';
      cors.vary = 'Origin';
    }
    const requestId = `req-${++requestSeq}`;

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-headers': 'Authorization, Content-Type',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const raw = await readBody(req);

    // Control endpoints for tests: faults per path, revoked sessions, and a fresh data set.
    if (path === '/__standin/faults') {
      if (method === 'POST') faults.push(JSON.parse(raw) as Fault);
      if (method === 'DELETE') faults = [];
      return send(res, cors, { status: 200, body: { faults: faults.length } }, requestId);
    }
    // The platform revokes every session it handed out; their tokens answer 401 from now on.
    if (path === '/__standin/revoke' && method === 'POST') {
      db.tokens.clear();
      return send(res, cors, { status: 200, body: {} }, requestId);
    }
    if (path === '/__standin/reset' && method === 'POST') {
      db = createDb(origin);
      faults = [];
      return send(res, cors, { status: 200, body: {} }, requestId);
    }

    const fault = faults.find(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        Object.entries(f.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
    );
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0)
        faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined) {
        const headers: Record<string, string> = { ...fault.headers };
        if (fault.contentType) headers['content-type'] = fault.contentType;
        if (fault.retryAfter !== undefined) headers['retry-after'] = fault.retryAfter;
        return send(
          res,
          cors,
          { status: fault.status, body: fault.body, headers },
          fault.requestId ?? requestId,
        );
      }
    }

    const { route, params, pathKnown } = router.match(method, path);
    if (!route) {
      return send(
        res,
        cors,
        { status: pathKnown ? 405 : 404, body: { message: 'Олдсонгүй.' } },
        requestId,
      );
    }

    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const userId = token ? db.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId);
    if (route.access === 'private' && !user) {
      return send(res, cors, { status: 401, body: { message: 'Unauthenticated.' } }, requestId);
    }

    let body: unknown;
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        return send(
          res,
          cors,
          { status: 400, body: { message: 'Хүсэлт буруу байна.' } },
          requestId,
        );
      }
    }
    const out = await route.handler({
      method,
      path,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      user: route.access === 'public' ? undefined : user,
      token: user ? token : undefined,
      db,
    });
    if (fault?.answerDelayMs) await sleep(fault.answerDelayMs);
    send(res, cors, out, requestId);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'Сервер алдаа гарлаа.' }));
      }
      console.error('standin error', e);
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  db = createDb(origin);
  return {
    url: origin,
    db: () => db,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
