// A tiny router for the stand-in: method + path pattern ("/api/v1/knowledge/:slug/like").
import type { IncomingHttpHeaders } from 'node:http';

import type { Db, User } from './db';

export interface StandinRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined. */
  readonly body: unknown;
  /** The signed-in user of a private or optional-auth route. */
  readonly user: User | undefined;
  readonly token: string | undefined;
  readonly db: Db;
}

export interface StandinResponse {
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** "private": a valid bearer token is required; "optional": read when sent; "public": ignored. */
export type Access = 'private' | 'optional' | 'public';

export type Handler = (req: StandinRequest) => StandinResponse | Promise<StandinResponse>;

interface Route {
  readonly method: string;
  readonly parts: readonly string[];
  readonly access: Access;
  readonly handler: Handler;
}

export class Router {
  private readonly _routes: Route[] = [];

  add(method: string, pattern: string, access: Access, handler: Handler): void {
    this._routes.push({ method, parts: pattern.split('/').filter(Boolean), access, handler });
  }

  get(pattern: string, access: Access, handler: Handler): void {
    this.add('GET', pattern, access, handler);
  }

  post(pattern: string, access: Access, handler: Handler): void {
    this.add('POST', pattern, access, handler);
  }

  put(pattern: string, access: Access, handler: Handler): void {
    this.add('PUT', pattern, access, handler);
  }

  delete(pattern: string, access: Access, handler: Handler): void {
    this.add('DELETE', pattern, access, handler);
  }

  /** The route for a request, with its decoded path parameters; `allowed` lists other methods. */
  match(
    method: string,
    rawPath: string,
  ): { route?: Route; params: Record<string, string>; pathKnown: boolean } {
    const parts = rawPath.split('/').filter(Boolean);
    let pathKnown = false;
    for (const route of this._routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i]!;
        const got = parts[i]!;
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(got);
          } catch {
            ok = false;
            break;
          }
        } else if (want !== got) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathKnown = true;
      if (route.method === method) return { route, params, pathKnown };
    }
    return { params: {}, pathKnown };
  }
}

/** The usual answers. */
export const ok = (body: unknown, status = 200): StandinResponse => ({ status, body });
export const fail = (
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): StandinResponse => ({
  status,
  body: { message, ...extra },
});
export const notFound = (): StandinResponse => fail(404, 'Олдсонгүй.');
export const invalid = (errors: Record<string, string[]>): StandinResponse => ({
  status: 422,
  body: { message: '', errors },
});

/** Reads a paging parameter: a positive integer or the default. */
export function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const raw = query.get(name);
  const value = raw === null ? NaN : Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A plain JSON object body, or an empty one. */
export function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
