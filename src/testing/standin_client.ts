// For *.http.test.ts suites: a stand-in on a free loopback port and a client that reaches
// it through Node's own fetch (saved by jest/node_fetch_env.js).
import { ZelvoraApi } from '@/client/api';
import { fetchTransport, type Transport } from '@/platform/http_client';
import { kAreas } from '../../standin/areas';
import { startStandin, type Fault, type Standin } from '../../standin/server';

declare const __nodeFetch: typeof fetch;

export function nodeTransport(): Transport {
  return fetchTransport(__nodeFetch as never);
}

export interface StandinHarness {
  standin: Standin;
  api: ZelvoraApi;
  /** Signs a seeded or new user in and returns the token. */
  signIn(phone?: string): Promise<string>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
}

export async function startHarness(): Promise<StandinHarness> {
  const standin = await startStandin({ port: 0, areas: kAreas });
  const api = new ZelvoraApi({ baseOrigin: standin.url, transport: nodeTransport() });
  const control = (method: string, body?: unknown) =>
    __nodeFetch(`${standin.url}/__standin/faults`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(() => undefined);
  return {
    standin,
    api,
    async signIn(phone = '99112233') {
      const result = await api.verifyOtp(phone, '123456');
      return result.token;
    },
    fault: (fault) => control('POST', fault),
    clearFaults: () => control('DELETE'),
  };
}
