import { ZelvoraApi } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { nodeTransport, startHarness, type StandinHarness } from '@/testing/standin_client';
import { failure } from '@/testing/api_client';

let h: StandinHarness;
const log: string[] = [];

beforeAll(async () => {
  h = await startHarness();
  setDevLogSink((line) => log.push(line));
});
afterAll(async () => {
  setDevLogSink(null);
  await h.standin.close();
});
afterEach(async () => {
  await h.clearFaults();
  log.length = 0;
});

describe('the client against the stand-in over real HTTP', () => {
  it('signs in, reads the account and logs the authorised read without its token', async () => {
    const token = await h.signIn('99112233');
    const account = await h.api.account(token);
    expect(account.name).toBe('Батболд Дорж');
    expect(account.platformLegal?.currentVersion).toBe('2026-09-01');
    const line = log.find((l) => l.includes('path=/api/v1/me'));
    expect(line).toMatch(
      /^event=http api_base=http:\/\/127\.0\.0\.1:\d+ method=GET path=\/api\/v1\/me status=200 request_id=req-\d+ authorization_present=true$/,
    );
    expect(log.join('\n')).not.toContain(token);
    expect(log.join('\n')).not.toContain('99112233');
  });

  it('does not log a public read', async () => {
    await h.api.platformLegalCurrent();
    expect(log).toEqual([]);
  });

  it('does not follow a redirect', async () => {
    await h.fault({
      path: '/api/v1/platform-legal/current',
      status: 302,
      headers: { location: '/api/v1/me' },
      requestId: 'r-302',
    });
    const e = await failure(h.api.platformLegalCurrent());
    expect([e.message, e.statusCode, e.requestId]).toEqual(['Хүсэлт амжилтгүй.', 302, 'r-302']);
  });

  it('reads an HTML 500 as a bad answer', async () => {
    await h.fault({
      path: '/api/v1/platform-legal/current',
      status: 500,
      body: '<html><body>oops</body></html>',
      contentType: 'text/html',
    });
    const e = await failure(h.api.platformLegalCurrent());
    expect([e.message, e.statusCode, e.isNetwork]).toEqual(['Хариу буруу байна.', 500, false]);
  });

  it.each([
    ['seconds', () => '30', 30],
    // Dated when the case runs, so a slow start of the file cannot shorten the wait.
    ['an HTTP date', () => new Date(Date.now() + 90_000).toUTCString(), 89],
  ])('reads retry-after given as %s', async (_, retryAfterAt, expected) => {
    const retryAfter = retryAfterAt();
    await h.fault({
      path: '/api/v1/auth/otp/request',
      status: 429,
      body: { message: 'Too Many Attempts.' },
      retryAfter,
    });
    const e = await failure(h.api.requestOtp('99112233'));
    expect(e.statusCode).toBe(429);
    // toUTCString drops the milliseconds, so a date made 90 s ahead is between 89 and 90 s away.
    // With 89 expected, the accepted band is 88 to 90 s, which also leaves room for the round
    // trip.
    expect(e.retryAfterSeconds).toBeGreaterThanOrEqual(expected - 1);
    expect(e.retryAfterSeconds).toBeLessThanOrEqual(expected + 1);
  });

  it('turns a time-out into a network failure and logs nothing', async () => {
    // A client of its own, because the case needs a limit (200 ms) well below the delay of the
    // answer (1000 ms).
    const slow = new ZelvoraApi({
      baseOrigin: h.standin.url,
      transport: nodeTransport(),
      timeoutMs: 200,
    });
    const token = await h.signIn();
    // Signing in can log its own exchange, so the log is emptied here. Otherwise the empty-log
    // check below would not speak for the timed-out read alone.
    log.length = 0;
    await h.fault({ path: '/api/v1/me', delayMs: 1000 });
    const e = await failure(slow.account(token));
    expect([e.isNetwork, e.message]).toEqual([true, 'Холболт алга. Дахин оролдоно уу.']);
    expect(log).toEqual([]);
  });

  it('answers 401 to a private operation without a valid token', async () => {
    const e = await failure(h.api.account('not-a-token'));
    expect(e.statusCode).toBe(401);
  });
});
