// Shared by the operation tests: a client over a scripted transport, and the failure a call ends in.
import { ApiException, ZelvoraApi } from '../api';
import { fakeTransport, type FakeReply } from './fake_transport';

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
