// Shared by the operation tests: a client over a scripted transport, and the failure a call ends in.
import { ApiException, ZelvoraApi } from '@/client/api';
import { fakeTransport, type FakeReply, type SentView } from './fake_transport';

export function client(...replies: FakeReply[]) {
  const fake = fakeTransport(...replies);
  const api = new ZelvoraApi({ baseOrigin: 'https://api.example.mn', transport: fake.transport });
  return { fake, api };
}

/** The `ApiException` a call fails with; any other outcome fails the test. */
export async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected an ApiException');
}

/** One row of a request table: name, call, method, path, query text, authorization, body. */
export type RequestCase = [
  string,
  (api: ZelvoraApi) => Promise<unknown>,
  string,
  string,
  string,
  string | undefined,
  unknown,
];

/** A header by name, without regard to case. */
export function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** Checks that the last request is the one a table row describes, body keys in order. */
export function expectSent(
  sent: SentView,
  [, , method, path, query, authorization, body]: RequestCase,
): void {
  expect([sent.method, sent.path, sent.query]).toEqual([method, path, query]);
  expect(header(sent.headers, 'authorization')).toBe(authorization);
  expect(header(sent.headers, 'accept')).toBe('application/json');
  expect(header(sent.headers, 'content-type')).toBe(
    body === undefined ? undefined : 'application/json',
  );
  expect(sent.body).toEqual(body);
  if (body !== undefined)
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body as object));
}
