/*
 * Checks the API client against a scripted transport, without a network: how domains are joined to
 * the pipeline, how answers become results or exceptions, which reads share a request, and what
 * the account operations send. A typical case builds a client from a list of replies, calls it,
 * and then looks at the result, the recorded requests or the log lines. The log array is shared
 * and emptied before each case. The clock is normally fixed at one instant, so waits given as
 * dates come out as exact numbers.
 */
import { ApiException, ZelvoraApi } from './api';
import {
  addDomains,
  ApiPipeline,
  encodeQuery,
  pathSegment,
  retryAfterSecondsOf,
  withDomains,
} from './api_pipeline';
import { apiErrorUserMessage } from './api_user_message';
import { setDevLogSink } from '@/lib/dev_log';
import { parseHttpDate } from '@/lib/http_date';
import { kClientPlatform } from '@/platform/client_platform';
import { fakeTransport, type FakeReply } from '@/testing/fake_transport';
import { failure } from '@/testing/api_client';

/**
 * Date.UTC counts months from 0, so 11 is December: 30 December 2026, 12:00:00 UTC. The dates in
 * the retry-after cases are measured from this instant.
 */
const kNow = Date.UTC(2026, 11, 30, 12, 0, 0);
const log: string[] = [];

beforeEach(() => {
  log.length = 0;
  setDevLogSink((line) => log.push(line));
});
afterAll(() => setDevLogSink(null));

/**
 * Returns the fake beside the client so that a case can see what was sent. Cases that merely count
 * requests pass no replies and rely on the fake's default answer being a success.
 */
function client(...replies: FakeReply[]) {
  const fake = fakeTransport(...replies);
  const api = new ZelvoraApi({
    baseOrigin: 'https://api.example.mn/',
    transport: fake.transport,
    now: () => kNow,
  });
  return { fake, api };
}

/**
 * The fields a row expects of an exception. Under toMatchObject a field written as undefined is
 * checked to be undefined, while a field left out is not checked at all.
 */
type Outcome = Partial<
  Pick<
    ApiException,
    'message' | 'isNetwork' | 'statusCode' | 'requestId' | 'code' | 'retryAfterSeconds'
  >
>;

describe('the client by domain', () => {
  class Listings extends ApiPipeline {
    listing() {
      return this._request('GET', '/api/v1/listings/1');
    }
  }
  class Alerts extends ApiPipeline {
    alerts() {
      return this._request('GET', '/api/v1/alerts');
    }
  }

  it("sends each domain's operations through the one pipeline", async () => {
    const fake = fakeTransport({ json: { a: 1 } }, { json: { b: 2 } });
    // The parentheses matter: withDomains returns a class, and without them new would apply to
    // withDomains itself.
    const api = new (withDomains(Listings, Alerts))({ transport: fake.transport });
    await expect(api.listing()).resolves.toEqual({ a: 1 });
    await expect(api.alerts()).resolves.toEqual({ b: 2 });
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/v1/listings/1',
      '/api/v1/alerts',
    ]);
  });

  it('refuses an operation that two domains, or a domain and the pipeline, define', () => {
    class AlsoListings extends ApiPipeline {
      listing() {
        return Promise.resolve({});
      }
    }
    // Redefines the pipeline's own _request. Joined with others, such a domain could take over
    // their sending too, so the join has to throw.
    class OwnSend extends ApiPipeline {
      _request() {
        return Promise.resolve({});
      }
    }
    expect(() => withDomains(Listings, AlsoListings)).toThrow(
      'Two domains of the client define listing',
    );
    expect(() => withDomains(OwnSend)).toThrow('define _request');
  });

  it('gives a domain added later to the clients made before, and refuses its names twice', async () => {
    const Client = withDomains(Listings);
    const fake = fakeTransport({ json: { b: 2 } });
    // The client is made before its class gains Alerts, so the compiler cannot know alerts() and
    // the cast states it. Operations added later must reach instances that already exist; copying
    // them onto each new instance would fail here.
    const api = new Client({ transport: fake.transport }) as InstanceType<typeof Client> & Alerts;
    addDomains(Client, Alerts);
    await expect(api.alerts()).resolves.toEqual({ b: 2 });
    // Adding the same domain again is treated as a name clash, so addDomains has to run once per
    // domain and class.
    expect(() => addDomains(Client, Alerts)).toThrow('Two domains of the client define alerts');
  });
});

describe('the send pipeline', () => {
  // An empty body counts as an empty object, even when it is declared as JSON. A body that decodes
  // to an object is accepted although its content type says plain text.
  it.each<[string, FakeReply, Record<string, unknown>]>([
    ['an empty 200 body', { status: 200, text: '' }, {}],
    ['a JSON-declared empty body', { status: 200, text: '', contentType: 'application/json' }, {}],
    ['a 204', { status: 204, text: '' }, {}],
    ['a JSON object', { status: 201, json: { data: { a: 1 } } }, { data: { a: 1 } }],
    [
      'JSON sent as text/plain',
      { status: 200, text: '{"b":2}', contentType: 'text/plain' },
      { b: 2 },
    ],
  ])('accepts %s', async (_, reply, expected) => {
    const { api } = client(reply);
    await expect(api._request('GET', '/api/v1/x')).resolves.toEqual(expected);
  });

  // The rows settle which message wins. A JSON object's own message is kept with its spaces (the
  // 404). When it is empty, the first usable entry of errors is taken: in the 422, other is a
  // string and phone an empty list, so the first text of code is used. HTML gives the bad-answer
  // text at status 200 and 500 alike, while an empty 401 body gives the plain failure text.
  it.each<[string, FakeReply, Outcome]>([
    [
      'an HTML 200',
      {
        status: 200,
        text: '<!doctype html><p>hi',
        contentType: 'text/html',
        headers: { 'x-request-id': 'r1' },
      },
      { message: 'Хариу буруу байна.', statusCode: 200, requestId: 'r1' },
    ],
    [
      'a JSON array',
      { status: 200, json: [1, 2] },
      { message: 'Хариу буруу байна.', statusCode: 200 },
    ],
    [
      'undecodable text',
      { status: 200, text: 'oops', contentType: 'text/plain' },
      { message: 'Хариу буруу байна.', statusCode: 200 },
    ],
    [
      'a 302 with a body',
      {
        status: 302,
        json: { data: {} },
        headers: { 'x-request-id': 'r2', location: 'https://evil.example/' },
      },
      { message: 'Хүсэлт амжилтгүй.', statusCode: 302, requestId: 'r2' },
    ],
    [
      'an opaque redirect',
      { status: 0, type: 'opaqueredirect' },
      { message: 'Хүсэлт амжилтгүй.', statusCode: undefined, isNetwork: false },
    ],
    [
      'a 404 with a message',
      { status: 404, json: { message: '  Зар олдсонгүй.  ', code: 'not_found' } },
      { message: '  Зар олдсонгүй.  ', statusCode: 404, code: 'not_found' },
    ],
    [
      'a 422 with errors',
      {
        status: 422,
        json: { message: '', errors: { other: 'x', phone: [], code: ['Код буруу.', 'Дахин'] } },
      },
      { message: 'Код буруу.', statusCode: 422 },
    ],
    [
      'a 401 without a body',
      { status: 401, text: '', headers: { 'x-request-id': 'r3' } },
      { message: 'Хүсэлт амжилтгүй.', statusCode: 401, requestId: 'r3' },
    ],
    [
      'an HTML 500',
      { status: 500, text: '<html>down</html>', contentType: 'text/html' },
      { message: 'Хариу буруу байна.', statusCode: 500 },
    ],
    [
      'a 429 with retry-after',
      { status: 429, json: { message: 'Too Many Attempts.' }, headers: { 'retry-after': ' 30 ' } },
      { message: 'Too Many Attempts.', statusCode: 429, retryAfterSeconds: 30 },
    ],
    [
      'a connection failure',
      { error: new TypeError('Failed to fetch') },
      { message: 'Холболт алга. Дахин оролдоно уу.', isNetwork: true },
    ],
    [
      'a status of 600',
      { status: 600, json: { message: 'strange' }, headers: { 'x-request-id': 'r4' } },
      { message: 'strange', statusCode: 600, requestId: 'r4', isNetwork: false },
    ],
    [
      'no status',
      { status: 0, text: '' },
      { message: 'Мэдээлэл ачаалж чадсангүй.', statusCode: undefined, isNetwork: false },
    ],
  ])('fails on %s', async (_, reply, outcome) => {
    const { api } = client(reply);
    const e = await failure(api._request('GET', '/api/v1/x'));
    // A reply status of 0 stands for no HTTP status, so those rows expect statusCode undefined.
    // isNetwork is expected true where the transport itself throws, and false where a reply came
    // with an odd status.
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject(outcome);
  });

  // An answer came: what it says is broken, not the connection.
  // It keeps the answer's request id and retry-after, so a rate limit still waits as it says.
  it.each<[number, string]>([
    [200, 'Хариу буруу байна.'],
    [404, 'Хариу буруу байна.'],
    [429, 'Түр хүлээгээд дахин оролдоно уу.'],
    [500, 'Сервер түр зогссон. Дахин оролдоно уу.'],
  ])(
    'reads a %s whose JSON-declared body does not decode as a bad answer',
    async (status, text) => {
      // The body breaks off after an opening bracket, so it cannot decode although its content
      // type promises JSON.
      const { api } = client({
        status,
        text: '{"data": [',
        contentType: 'application/json; charset=utf-8',
        headers: { 'x-request-id': 'r5', 'retry-after': '30' },
      });
      const e = await failure(api.account('tok'));
      expect(e).toMatchObject({
        message: 'Хариу буруу байна.',
        isNetwork: false,
        statusCode: status,
        requestId: 'r5',
        retryAfterSeconds: 30,
        code: undefined,
      });
      // The exception has the same message in all four rows, but the text for the user goes by
      // status first: 429 asks to wait and 500 says the server is down, while 200 and 404 show the
      // message itself.
      expect(apiErrorUserMessage(e)).toBe(text);
      // The exchange did take place, so it is logged once with its real status, even though the
      // caller gets an exception.
      expect(log).toEqual([
        `event=http api_base=http://127.0.0.1:8787 method=GET path=/api/v1/me status=${status} request_id=r5 authorization_present=true`,
      ]);
    },
  );

  it('times out after the client limit as a network failure, logging nothing', async () => {
    // Fake timers let the 20-second limit pass at once. They must be installed before the call, so
    // that the timer the client sets is a fake one.
    jest.useFakeTimers();
    try {
      const { api } = client({ hang: true });
      // Not awaited yet: nothing would move the clock, and the case would hang. Wrapping the call
      // in failure now also means the rejection has a handler when it comes.
      const pending = failure(api.account('tok'));
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await pending).toMatchObject({
        isNetwork: true,
        message: 'Холболт алга. Дахин оролдоно уу.',
      });
      expect(log).toEqual([]);
    } finally {
      // Done in finally, because a failed check would otherwise leave the later cases on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('lets other exceptions through unchanged', async () => {
    const { api } = client();
    const boom = new RangeError('not transport');
    // toBe demands the very same error object, not one wrapped in an ApiException, so a
    // programming error does not pass for a failed request.
    await expect(api._send(() => Promise.reject(boom))).rejects.toBe(boom);
  });

  it('logs authorised and sign-in exchanges only, never tokens', async () => {
    const { api } = client(
      { status: 200, json: { data: {} } },
      { status: 200, json: { data: { id: 1 } }, headers: { 'x-request-id': 'abc' } },
      { status: 200, json: { message: 'sent' } },
      { status: 600, text: '' },
    );
    await api.platformLegalCurrent();
    await api.account('secret-token');
    await api.requestOtp('99112233');
    await failure(api.logout('secret-token'));
    // Four exchanges give three lines, since the public read of the terms leaves none. The OTP
    // request carries no token but is logged as part of signing in. A status of 600 is logged as
    // http_error, whereas the 500 in the case above is logged as plain http. A missing request id
    // is written as a dash.
    expect(log).toEqual([
      'event=http api_base=http://127.0.0.1:8787 method=GET path=/api/v1/me status=200 request_id=abc authorization_present=true',
      'event=http api_base=http://127.0.0.1:8787 method=POST path=/api/v1/auth/otp/request status=200 request_id=- authorization_present=false',
      'event=http_error api_base=http://127.0.0.1:8787 method=POST path=/api/v1/auth/logout status=600 request_id=- authorization_present=true',
    ]);
    expect(log.join()).not.toMatch(/secret-token|99112233/);
  });
});

describe('reads on their way', () => {
  type Call = (api: ZelvoraApi) => Promise<unknown>;
  const me: Call = (api) => api._request('GET', '/api/v1/me', { token: 'a' });
  // Reads on their way share one request when path, query and token all match; a difference in one
  // of them gives two. Equal writes are sent separately, because each is an action of its own.
  it.each<[string, Call, Call, number]>([
    ['the same read with the same token', me, me, 1],
    [
      'the same path with another query',
      (api) => api._request('GET', '/api/v1/alerts', { token: 'a', query: { page: 1 } }),
      (api) => api._request('GET', '/api/v1/alerts', { token: 'a', query: { page: 2 } }),
      2,
    ],
    [
      'the same read with another token',
      me,
      (api) => api._request('GET', '/api/v1/me', { token: 'b' }),
      2,
    ],
    ['the same read signed in and signed out', me, (api) => api._request('GET', '/api/v1/me'), 2],
    [
      'the same write twice',
      (api) => api._request('POST', '/api/v1/me/x', { token: 'a', body: {} }),
      (api) => api._request('POST', '/api/v1/me/x', { token: 'a', body: {} }),
      2,
    ],
  ])('%s asked together: %i request(s)', async (_, first, second, sent) => {
    const { fake, api } = client();
    // Both calls start before either is awaited, so the second finds the first still on its way.
    // Awaiting them in turn would send two requests.
    await Promise.all([first(api), second(api)]);
    expect(fake.requests).toHaveLength(sent);
  });

  it('hands every caller the one answer, which none of them can change for another', async () => {
    const { fake, api } = client({ json: { data: { id: 7, tags: ['a'] } } });
    const [a, b] = await Promise.all([me(api), me(api)]);
    expect(fake.requests).toHaveLength(1);
    expect(b).toEqual({ data: { id: 7, tags: ['a'] } });
    // A change made by one caller could otherwise show up in another's answer, so even a nested
    // list has to refuse it. Pushing to a frozen array throws a TypeError.
    expect(() => {
      ((a as { data: { tags: string[] } }).data.tags as string[]).push('b');
    }).toThrow(TypeError);
    expect(b).toEqual({ data: { id: 7, tags: ['a'] } });
  });

  it('decodes a record for each caller', async () => {
    const { fake, api } = client({ json: { data: { id: 7, phone: '99112233' } } });
    // The request is shared but the record is not: account builds a new MobileAccount in each
    // call, so the two are equal yet distinct objects.
    const [a, b] = await Promise.all([api.account('a'), api.account('a')]);
    expect(fake.requests).toHaveLength(1);
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
  });

  it.each<[string, FakeReply, Outcome]>([
    ['a server failure', { status: 500, json: { message: 'Алдаа' } }, { statusCode: 500 }],
    [
      'a 429 with its wait',
      { status: 429, json: { message: 'Түр хүлээнэ үү' }, headers: { 'retry-after': '30' } },
      { statusCode: 429, retryAfterSeconds: 30 },
    ],
  ])('hands %s to every caller', async (_, reply, outcome) => {
    const { fake, api } = client(reply);
    const [a, b] = await Promise.all([failure(me(api)), failure(me(api))]);
    expect(fake.requests).toHaveLength(1);
    expect(a).toMatchObject(outcome);
    // Both callers receive the same exception object, so a caller that altered it would alter it
    // for the other as well.
    expect(b).toBe(a);
  });

  it("holds the same read back for a rate limit's wait, and sends it once the wait is over", async () => {
    // A clock the case can move; the client reads it through the closure below.
    let now = kNow;
    const fake = fakeTransport(
      { status: 429, json: { message: 'Түр хүлээнэ үү' }, headers: { 'retry-after': '30' } },
      { json: { data: [] } },
      { json: { data: { id: 1 } } },
    );
    const api = new ZelvoraApi({
      baseOrigin: 'https://api.example.mn/',
      transport: fake.transport,
      now: () => now,
    });
    const first = await failure(me(api));
    // 29 of the 30 seconds have passed. The read is refused with the 429 without being sent, so
    // the request count stays at one.
    now += 29_000;
    const held = await failure(me(api));
    expect(fake.requests).toHaveLength(1);
    expect(held).toMatchObject({ statusCode: 429 });
    expect(held.retryAfterSeconds).toBeLessThanOrEqual(first.retryAfterSeconds!);
    // The hold applies to the limited read, not to the whole client: another path with the same
    // token goes out at once and uses up the second reply.
    await expect(
      api._request('GET', '/api/v1/alerts', { token: 'a' }).then(() => 'sent'),
    ).resolves.toBe('sent');
    // Exactly 30 seconds have now passed, and the read is already allowed. The three requests are
    // the limited read, the alerts and this one.
    now += 1_000;
    await expect(me(api)).resolves.toEqual({ data: { id: 1 } });
    expect(fake.requests).toHaveLength(3);
  });

  it('sends a read asked after a write again, though the same read begun before it is on its way', async () => {
    const { fake, api } = client();
    // Left unawaited so that the write starts while this read is on its way. Its answer may have
    // been made before the write took effect, so a read asked afterwards must not join it: hence
    // GET, POST, GET.
    const before = me(api);
    await api._request('POST', '/api/v1/me/platform-legal/accept', { token: 'a', body: {} });
    const after = me(api);
    await Promise.all([before, after]);
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('counts the requests on their way, a shared read once', async () => {
    const { api } = client();
    const reads = [me(api), me(api), api._request('POST', '/api/v1/x', { token: 'a', body: {} })];
    // Three calls make two requests, as the reads share one. There is no await before this check,
    // so a request has to be counted from the moment of the call.
    expect(api.requestsOnTheirWay).toBe(2);
    await Promise.allSettled(reads);
    expect(api.requestsOnTheirWay).toBe(0);
  });

  it('sends the read again once the answer has come', async () => {
    const { fake, api } = client({ status: 500, json: {} }, { json: { data: { id: 1 } } });
    await failure(me(api));
    await expect(me(api)).resolves.toEqual({ data: { id: 1 } });
    // Sharing ends with the answer. The 500 does not hold the next read back as a 429 with a wait
    // does, and the success after it is not cached, so three calls make three requests.
    await me(api);
    expect(fake.requests).toHaveLength(3);
  });
});

describe('retry-after', () => {
  // Seen from 12:00:00, the date 12:01:30 gives 90. All three HTTP date forms are read, including
  // the two obsolete ones. A past date gives 0, meaning no wait is left, while a negative number,
  // an ISO date or an impossible day such as 31 February gives undefined, meaning no usable value.
  it.each<[string, number | undefined]>([
    ['30', 30],
    ['0', 0],
    ['-5', undefined],
    ['soon', undefined],
    ['', undefined],
    ['Wed, 30 Dec 2026 12:01:30 GMT', 90],
    ['Wed, 30 Dec 2026 12:00:00 GMT', 0],
    ['Wed, 30 Dec 2026 11:00:00 GMT', 0],
    ['Wednesday, 30-Dec-26 12:00:10 GMT', 10],
    ['Wed Dec 30 12:00:05 2026', 5],
    ['2026-12-30T12:01:00Z', undefined],
    ['Wed, 31 Feb 2026 12:00:00 GMT', undefined],
  ])('reads %j as %j', (value, seconds) => {
    expect(retryAfterSecondsOf({ 'retry-after': value }, kNow)).toBe(seconds);
  });

  it('drops fractions of a second', () => {
    // From 12:00:00.500 to 12:00:02 is 1.5 seconds, which is rounded down to 1.
    expect(
      retryAfterSecondsOf({ 'retry-after': 'Wed, 30 Dec 2026 12:00:02 GMT' }, kNow + 500),
    ).toBe(1);
    // The zone has to be written as GMT; UTC is refused although it names the same instant.
    expect(parseHttpDate('Wed, 30 Dec 2026 12:00:02 UTC')).toBeUndefined();
  });
});

describe('apiErrorUserMessage', () => {
  // A network failure, a 429 and a 503 decide the text whatever the message says. For the 400 and
  // 404 rows the message counts: the throttling text is treated like a 429, HTML in either letter
  // case or a blank message gives the general text, and anything else is shown trimmed.
  it.each<[Outcome, string]>([
    [{ isNetwork: true, message: 'x' }, 'Холболт алга. Дахин оролдоно уу.'],
    [{ statusCode: 429, message: 'Хэт олон' }, 'Түр хүлээгээд дахин оролдоно уу.'],
    [{ statusCode: 503, message: 'x' }, 'Сервер түр зогссон. Дахин оролдоно уу.'],
    [{ statusCode: 400, message: ' Too Many Attempts. ' }, 'Түр хүлээгээд дахин оролдоно уу.'],
    [{ statusCode: 404, message: '  Олдсонгүй.  ' }, 'Олдсонгүй.'],
    [{ statusCode: 400, message: '  <!DOCTYPE html><html>' }, 'Мэдээлэл ачаалж чадсангүй.'],
    [{ statusCode: 400, message: '<HTML><body>' }, 'Мэдээлэл ачаалж чадсангүй.'],
    [{ statusCode: 400, message: '   ' }, 'Мэдээлэл ачаалж чадсангүй.'],
  ])('%j → %s', (fields, text) => {
    const { message = '', ...rest } = fields;
    expect(apiErrorUserMessage(new ApiException(message, rest))).toBe(text);
  });
});

describe('the query encoder', () => {
  it('encodes bare names, spaces as "+", lists, objects and Cyrillic text', () => {
    // A null value leaves the bare name without an equals sign, a list repeats its name for each
    // entry, and an object puts its keys in unescaped brackets, so open inside filter becomes
    // filter[open]=true. The & inside q must become %26, or it would end the pair early.
    expect(
      encodeQuery({
        q: 'татвар тайлан & аудит',
        page: 2,
        flagged: null,
        types: ['article', 'file'],
        filter: { city: 'Улаанбаатар', open: true },
      }),
    ).toBe(
      'q=%D1%82%D0%B0%D1%82%D0%B2%D0%B0%D1%80+%D1%82%D0%B0%D0%B9%D0%BB%D0%B0%D0%BD+%26+%D0%B0%D1%83%D0%B4%D0%B8%D1%82' +
        '&page=2&flagged&types=article&types=file' +
        '&filter[city]=%D0%A3%D0%BB%D0%B0%D0%B0%D0%BD%D0%B1%D0%B0%D0%B0%D1%82%D0%B0%D1%80&filter[open]=true',
    );
  });

  it('keeps a path segment in one piece and refuses dot segments', () => {
    // Left as they are, these characters would start a new segment, the query or the fragment.
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    // Escaping cannot help here: URL parsing resolves . and .. even without special characters,
    // and an empty segment leaves a doubled slash, so the request would go to another path.
    for (const bad of ['', '.', '..']) expect(() => pathSegment(bad)).toThrow(ApiException);
  });
});

describe('account, sign-in and legal operations', () => {
  // The columns are name, call, method, path, token and body. An undefined token marks a public
  // operation; an undefined body means that neither a body nor a Content-Type is sent.
  it.each<
    [string, (api: ZelvoraApi) => Promise<unknown>, string, string, string | undefined, unknown]
  >([
    [
      'requestOtp',
      (a) => a.requestOtp('99112233'),
      'POST',
      '/api/v1/auth/otp/request',
      undefined,
      { phone: '99112233', purpose: 'phone_verification' },
    ],
    ['logout', (a) => a.logout('tok'), 'POST', '/api/v1/auth/logout', 'tok', undefined],
    ['account', (a) => a.account('tok'), 'GET', '/api/v1/me', 'tok', undefined],
    [
      'platformLegalCurrent',
      (a) => a.platformLegalCurrent(),
      'GET',
      '/api/v1/platform-legal/current',
      undefined,
      undefined,
    ],
    [
      'platformLegal',
      (a) => a.platformLegal('tok'),
      'GET',
      '/api/v1/me/platform-legal',
      'tok',
      undefined,
    ],
    [
      'acceptPlatformLegal',
      (a) => a.acceptPlatformLegal('tok', 'v3'),
      'POST',
      '/api/v1/me/platform-legal/accept',
      'tok',
      { version: 'v3', client_platform: kClientPlatform },
    ],
    [
      'requestAccountDeletion',
      (a) => a.requestAccountDeletion('tok'),
      'POST',
      '/api/v1/me/account-deletion-request',
      'tok',
      { confirm: true },
    ],
  ])('%s sends its request', async (_, call, method, path, token, body) => {
    // One reply serves all rows: the operations that build a record need a data object in the
    // answer.
    const { api, fake } = client({ status: 200, json: { data: { id: 1 } } });
    await call(api);
    const sent = fake.last();
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, '']);
    expect(sent.headers.Accept).toBe('application/json');
    expect(sent.headers.Authorization).toBe(token ? `Bearer ${token}` : undefined);
    expect(sent.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    expect(sent.body).toEqual(body);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    if (body) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  it('sends the client app version only when given', async () => {
    const { api, fake } = client({ status: 200, json: { data: {} } });
    await api.acceptPlatformLegal('tok', 'v3', '1.2.0');
    expect(fake.last().body).toEqual({
      version: 'v3',
      client_platform: kClientPlatform,
      client_app_version: '1.2.0',
    });
  });

  // The web has no value of its own and is recorded as android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('records acceptance from %s as %s', (os, recorded) => {
    // kClientPlatform is worked out when its module loads, so each row needs a fresh module
    // registry, with the mock in place before the require. An import at the top would keep the
    // value of the first load.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(require('@/platform/client_platform').kClientPlatform).toBe(recorded);
    });
  });

  // An empty token counts as no token, so no Authorization header with a bare Bearer goes out.
  it('sends no authorization header for an empty token', () => {
    const { api } = client();
    expect(api._headers(true, '')).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it.each<[string, (api: ZelvoraApi) => Promise<unknown>, string]>([
    ['account', (a) => a.account('t'), 'Бүртгэлийн хариу буруу байна.'],
    ['platformLegalCurrent', (a) => a.platformLegalCurrent(), 'Нөхцөлийн хариу буруу байна.'],
    ['platformLegal', (a) => a.platformLegal('t'), 'Нөхцөлийн хариу буруу байна.'],
    ['acceptPlatformLegal', (a) => a.acceptPlatformLegal('t', 'v'), 'Зөвшөөрөл хадгалагдсангүй.'],
  ])('%s refuses an answer without a data object', async (_, call, message) => {
    // A null, a list and a missing field all count as no data object. The HTTP exchange itself
    // succeeded with 200 and the fault is found afterwards in the content, so statusCode stays
    // undefined.
    for (const json of [{ data: null }, { data: [] }, {}]) {
      const { api } = client({ status: 200, json });
      expect(await failure(call(api))).toMatchObject({
        message,
        statusCode: undefined,
        isNetwork: false,
      });
    }
  });

  describe('verifyOtp', () => {
    // Missing fields fall back: the phone to the number passed in, the user id to 0. Types are
    // converted, so the id '5' becomes 5 and the token 7 becomes '7'. A blank name still counts as
    // given, so display_name is not consulted and no display name results.
    it.each<[string, unknown, Record<string, unknown>]>([
      [
        'reads the token and the user',
        { token: 't1', user: { id: '5', phone: '88001122', name: ' Болд ' } },
        { token: 't1', phone: '88001122', userId: 5, displayName: 'Болд' },
      ],
      [
        'keeps the sent phone and takes display_name only without a name',
        { token: 't1', user: { display_name: 'Саран' } },
        { token: 't1', phone: '99112233', userId: 0, displayName: 'Саран' },
      ],
      [
        'gives no display name for a blank name even with display_name',
        { token: 't1', user: { name: '  ', display_name: 'Саран' } },
        { displayName: undefined },
      ],
      [
        'reads a user that is not an object as empty',
        { token: 7, user: [1] },
        { token: '7', phone: '99112233', userId: 0 },
      ],
    ])('%s', async (_, json, expected) => {
      const { api, fake } = client({ status: 200, json });
      await expect(api.verifyOtp('99112233', '123456')).resolves.toMatchObject(expected);
      expect(fake.last().body).toEqual({
        phone: '99112233',
        purpose: 'phone_verification',
        code: '123456',
      });
      // The filter sets lines of other events aside. This line tells whether a token came, not
      // what it was.
      expect(log.filter((l) => l.startsWith('event=otp_verify'))).toEqual([
        'event=otp_verify api_base=http://127.0.0.1:8787 token_present=true',
      ]);
    });

    // A 200 answer whose token is missing or empty is still a failed sign-in. The answer's own
    // message is used when it has one, otherwise the fixed text.
    it.each<[unknown, string]>([
      [{ user: {} }, 'Баталгаажуулалт амжилтгүй.'],
      [{ token: '', message: 'Код хүчингүй.' }, 'Код хүчингүй.'],
    ])('fails without a token: %j', async (json, message) => {
      const { api } = client({ status: 200, json });
      expect(await failure(api.verifyOtp('99112233', '000000'))).toMatchObject({
        message,
        statusCode: undefined,
      });
      // A failed verification is logged too, but neither the code nor the phone may appear in the
      // log.
      expect(log).toContain('event=otp_verify api_base=http://127.0.0.1:8787 token_present=false');
      expect(log.join()).not.toMatch(/000000|99112233/);
    });
  });
});
