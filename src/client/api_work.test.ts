/*
 * Drives the report-request, conversation and alert operations through the whole client against a
 * fake transport that records requests and plays back replies. The first table pins what each call
 * sends, the second what it makes of well-formed, loose and malformed answers, and the third that
 * operations needing a data object fail with their own text. Single tests cover alert ids refused
 * before sending and a platform refusal. Each test asks `client()` for its own fake and api, while
 * the token, the draft and the log sink are shared by the file.
 */
import { ZelvoraApi } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { ReportRequestDraft } from './records/report_request_models';
import { type FakeReply } from '@/testing/fake_transport';
import { client, failure } from '@/testing/api_client';

/**
 * The expected header is built from this same constant: `Bearer tok-w`.
 */
const kToken = 'tok-w';

// The sink is set from outside the client, so one no-op set here drops the log lines of all the
// tests; `afterAll` replaces it with null so that it does not stay installed.
beforeAll(() => setDevLogSink(() => undefined));
afterAll(() => setDevLogSink(null));

/**
 * Rows hold a function rather than a promise because the tables are built before any test has made
 * its client. The unknown result lets operations with different return types share one table.
 */
type Call = (api: ZelvoraApi) => Promise<unknown>;

/**
 * What a row expects to go out. Leaving out `query` or `body` is itself an expectation: none may
 * be sent.
 */
interface Sent {
  method: string;
  /**
   * Compared in its encoded form, as the alert id with slashes shows.
   */
  path: string;
  /**
   * The text after the question mark, compared as one string, so the order of the parameters
   * counts.
   */
  query?: string;
  /**
   * Also decides the expected Content-Type: without a body there must be no such header.
   */
  body?: unknown;
  /** Whether the bearer header goes along. */
  auth: boolean;
}

/**
 * Two profile ids make the difference between the encodings visible: the query repeats
 * `profile_ids=5&profile_ids=9`, the body holds `[5, 9]`. The two unknown flags go out as the text
 * `unknown`. The service slug is set but appears in no expected query or body, so the rows also
 * pin that it is not sent.
 */
const draft = ReportRequestDraft.create({
  reportKind: 'financial',
  timing: 'quarter',
  industryUnknown: true,
  softwareUnknown: true,
  profileIds: [5, 9],
  serviceSlug: 'accounting',
});

describe('report-request, conversation and alert operations', () => {
  // Within a row the ids differ, so swapped arguments show up: choosing a quote with 41 and 7 must
  // put 41 in the path and 7 in the body. The operator queue row expects a single parameter, which
  // pins that unset draft fields are left out. In the id `a/../b` the slashes become `%2F`, which
  // keeps it one path segment, `a%2F..%2Fb`.
  it.each<[string, Call, Sent]>([
    [
      'myReportRequests without a filter',
      (api) => api.myReportRequests(kToken),
      { method: 'GET', path: '/api/v1/report-requests/mine', query: 'filter=all', auth: true },
    ],
    [
      'myReportRequests with a filter',
      (api) => api.myReportRequests(kToken, 'in_progress'),
      {
        method: 'GET',
        path: '/api/v1/report-requests/mine',
        query: 'filter=in_progress',
        auth: true,
      },
    ],
    [
      'incomingReportRequests',
      (api) => api.incomingReportRequests(kToken),
      { method: 'GET', path: '/api/v1/report-requests/incoming', auth: true },
    ],
    [
      'providerReportRequestPreview',
      (api) => api.providerReportRequestPreview(kToken),
      { method: 'GET', path: '/api/v1/report-requests/provider-preview', auth: true },
    ],
    [
      'reportRequestCatalog',
      (api) => api.reportRequestCatalog(),
      { method: 'GET', path: '/api/v1/report-requests/catalog', auth: false },
    ],
    [
      'reportRequestMatches',
      (api) => api.reportRequestMatches(draft),
      {
        method: 'GET',
        path: '/api/v1/report-requests/matches',
        query:
          'report_kind=financial&timing=quarter&industry=unknown&software=unknown&profile_ids=5&profile_ids=9',
        auth: false,
      },
    ],
    [
      'reportRequestMatches of the operator queue',
      (api) => api.reportRequestMatches(ReportRequestDraft.create({ useOperatorQueue: true })),
      {
        method: 'GET',
        path: '/api/v1/report-requests/matches',
        query: 'use_operator_queue=true',
        auth: false,
      },
    ],
    [
      'submitReportRequest',
      (api) => api.submitReportRequest(kToken, draft),
      {
        method: 'POST',
        path: '/api/v1/report-requests',
        body: {
          report_kind: 'financial',
          timing: 'quarter',
          industry: 'unknown',
          software: 'unknown',
          profile_ids: [5, 9],
        },
        auth: true,
      },
    ],
    [
      'reportRequestCustomerDetail',
      (api) => api.reportRequestCustomerDetail(kToken, 41),
      { method: 'GET', path: '/api/v1/report-requests/41', auth: true },
    ],
    [
      'selectReportQuote',
      (api) => api.selectReportQuote(kToken, 41, 7),
      {
        method: 'POST',
        path: '/api/v1/report-requests/41/select-provider',
        body: { quote_id: 7 },
        auth: true,
      },
    ],
    [
      'reportRequestProviderDetail',
      (api) => api.reportRequestProviderDetail(kToken, 41),
      { method: 'GET', path: '/api/v1/report-requests/41/provider', auth: true },
    ],
    [
      'submitReportQuote',
      (api) => api.submitReportQuote(kToken, 41, 150000, 'Жилийн тайлан', '5 хоног'),
      {
        method: 'POST',
        path: '/api/v1/report-requests/41/quotes',
        body: { price_mnt: 150000, scope: 'Жилийн тайлан', turnaround: '5 хоног' },
        auth: true,
      },
    ],
    [
      'askReportClarification',
      (api) => api.askReportClarification(kToken, 41, 'Баримт хэд вэ?', 'mt-1'),
      {
        method: 'POST',
        path: '/api/v1/report-requests/41/clarifications',
        body: { body: 'Баримт хэд вэ?', message_token: 'mt-1' },
        auth: true,
      },
    ],
    [
      'conversations',
      (api) => api.conversations(kToken),
      { method: 'GET', path: '/api/v1/conversations', auth: true },
    ],
    [
      'conversation',
      (api) => api.conversation(kToken, 12),
      { method: 'GET', path: '/api/v1/conversations/12', auth: true },
    ],
    [
      'listingConversation',
      (api) => api.listingConversation(kToken, 8),
      { method: 'GET', path: '/api/v1/listings/8/conversation', auth: true },
    ],
    [
      'sendListingMessage',
      (api) => api.sendListingMessage(kToken, 'Сайн байна уу', 'k-1', 8),
      {
        method: 'POST',
        path: '/api/v1/listings/8/messages',
        body: { body: 'Сайн байна уу', client_key: 'k-1' },
        auth: true,
      },
    ],
    [
      'reply',
      (api) => api.reply(kToken, 'За', 'k-2', 12),
      {
        method: 'POST',
        path: '/api/v1/conversations/12/messages',
        body: { body: 'За', client_key: 'k-2' },
        auth: true,
      },
    ],
    [
      'reportConversation',
      (api) => api.reportConversation(kToken, 12),
      {
        method: 'POST',
        path: '/api/v1/conversations/12/report',
        body: { reason: 'Зохисгүй мессеж' },
        auth: true,
      },
    ],
    [
      'blockConversation',
      (api) => api.blockConversation(kToken, 12),
      { method: 'POST', path: '/api/v1/conversations/12/block', auth: true },
    ],
    [
      'alerts with its defaults',
      (api) => api.alerts(kToken),
      { method: 'GET', path: '/api/v1/alerts', query: 'filter=all&page=1&limit=20', auth: true },
    ],
    [
      'alerts of page 3 of a filter',
      (api) => api.alerts(kToken, 'work', 3),
      { method: 'GET', path: '/api/v1/alerts', query: 'filter=work&page=3&limit=20', auth: true },
    ],
    [
      'markAlertRead',
      (api) => api.markAlertRead(kToken, 'ntf-7'),
      { method: 'POST', path: '/api/v1/alerts/ntf-7/read', auth: true },
    ],
    [
      'markAlertRead of an id with a slash, as one segment',
      (api) => api.markAlertRead(kToken, 'a/../b'),
      { method: 'POST', path: '/api/v1/alerts/a%2F..%2Fb/read', auth: true },
    ],
    [
      'markAllAlertsRead',
      (api) => api.markAllAlertsRead(kToken),
      { method: 'POST', path: '/api/v1/alerts/read-all', auth: true },
    ],
  ])('%s sends its request', async (_, call, want) => {
    const { fake, api } = client();
    // The call has to resolve before anything is compared, so the default reply must also satisfy
    // the operations that insist on a data object; a rejection would end the test here.
    await call(api);
    const sent = fake.last();
    expect(sent.method).toBe(want.method);
    expect(sent.path).toBe(want.path);
    // The fake reports a request without a query as an empty string, hence the fallback.
    expect(sent.query).toBe(want.query ?? '');
    // `toEqual` passes over properties that are undefined, so a body key set to undefined would
    // count the same as an absent one.
    expect(sent.body).toEqual(want.body);
    // The catalog and the matches are the rows without a token; for them the header has to be
    // absent, not empty.
    expect(sent.headers.Authorization).toBe(want.auth ? `Bearer ${kToken}` : undefined);
    // Follows the body and not the method: blocking a conversation and marking alerts read are
    // POSTs without a body, so they must not carry the header.
    expect(sent.headers['Content-Type']).toBe(
      want.body === undefined ? undefined : 'application/json',
    );
    expect(sent.headers.Accept).toBe('application/json');
  });

  // Percent-encoding leaves these three as they are, so encoding alone would not keep them in
  // place: an empty id gives `/alerts//read`, and a URL parser resolves `/api/v1/alerts/../read`
  // to `/api/v1/read`.
  it.each(['', '.', '..'])('refuses the alert id %j before any request', async (id) => {
    const { fake, api } = client();
    // `failure` waits for the rejection and hands back the error, so its text can be compared.
    const e = await failure(api.markAlertRead(kToken, id));
    expect(e.message).toBe('Хүсэлт амжилтгүй.');
    // Shows that the refusal is the client's own: the same text with a recorded request would mean
    // the id had gone out.
    expect(fake.requests).toHaveLength(0);
  });

  // Shared by several rows below, so a change here moves their expectations too. It is
  // deliberately untidy: the stray 5 among the messages must be dropped, the spaces around
  // `last_message` trimmed, and `report_request_id` lifted out of `work` to become
  // `reportRequestId` 4.
  const conversation = {
    id: 12,
    role: 'customer',
    unread: true,
    messages: [{ id: 1, body: 'Сайн уу', mine: true }, 5],
    listing: { id: 8, title: 'Тайлан', provider_name: 'Бат' },
    last_message: ' Сайн уу ',
    work: { report_request_id: 4 },
  };

  // Columns are the case name, the call, the JSON answered and the value expected. Numbers are not
  // all read alike: a quote count of 2.9 is cut to 2 and a price of 150000.7 to 150000, while a
  // fractional unread tab count of 2.5 gives 0. Flags need the JSON true, so `'true'` reads as
  // false. A null listing conversation gives undefined, although the same null after sending a
  // message is an error in the table further down.
  it.each<[string, Call, unknown, unknown]>([
    [
      'a report-request list with a text count',
      (api) => api.myReportRequests(kToken),
      { data: [{ id: 1 }, 3, { id: '2', quote_count: 2.9 }], meta: { unread_tab_count: '3' } },
      {
        items: [
          expect.objectContaining({ id: 1 }),
          expect.objectContaining({ id: 2, quoteCount: 2 }),
        ],
        unreadTabCount: 3,
      },
    ],
    [
      'a report-request list without meta',
      (api) => api.incomingReportRequests(kToken),
      { data: [{ id: 5 }] },
      { items: [expect.objectContaining({ id: 5 })], unreadTabCount: 0 },
    ],
    [
      'a fractional unread tab count',
      (api) => api.incomingReportRequests(kToken),
      { data: 'x', meta: { unread_tab_count: 2.5 } },
      { items: [], unreadTabCount: 0 },
    ],
    [
      'matches that are not an array',
      (api) => api.reportRequestMatches(draft),
      { data: { profile_id: 1 } },
      [],
    ],
    [
      'matches',
      (api) => api.reportRequestMatches(draft),
      { data: [{ profile_id: '5', name: 'Сараа' }, null] },
      [{ profileId: 5, name: 'Сараа', priceLabel: '', availabilityLabel: '' }],
    ],
    [
      'a catalog wrapped in data',
      (api) => api.reportRequestCatalog(),
      { data: { kinds: [{ slug: 'tax', label: 'Татвар' }], operator_queue_available: true } },
      { kinds: [{ slug: 'tax', label: 'Татвар' }], timings: [], operatorQueueAvailable: true },
    ],
    [
      'a bare provider preview',
      (api) => api.providerReportRequestPreview(kToken),
      { available: true, items: [{ id: 3 }], total: '4' },
      { available: true, items: [expect.objectContaining({ id: 3 })], total: 4, reason: undefined },
    ],
    [
      'a customer detail',
      (api) => api.reportRequestCustomerDetail(kToken, 1),
      {
        data: {
          report_kind_label: 'Санхүү',
          can_select_offer: true,
          quotes: [{ id: 7, price_mnt: 150000.7, selected: 'true' }],
        },
      },
      expect.objectContaining({
        reportKindLabel: 'Санхүү',
        canSelectOffer: true,
        quotes: [expect.objectContaining({ id: 7, priceMnt: 150000, selected: false })],
      }),
    ],
    [
      'a conversation list',
      (api) => api.conversations(kToken),
      { data: [conversation, 'x'] },
      [expect.objectContaining({ id: 12, lastMessage: 'Сайн уу', reportRequestId: 4 })],
    ],
    [
      'a conversation list that is no array',
      (api) => api.conversations(kToken),
      { data: conversation },
      [],
    ],
    [
      'a conversation with its messages',
      (api) => api.conversation(kToken, 12),
      { data: conversation },
      expect.objectContaining({
        messages: [{ id: 1, body: 'Сайн уу', mine: true }],
        listing: { id: 8, title: 'Тайлан', providerName: 'Бат' },
        duplicate: false,
      }),
    ],
    [
      'a repeated message',
      (api) => api.sendListingMessage(kToken, 'a', 'k', 8),
      { data: conversation, duplicate: true },
      expect.objectContaining({ id: 12, duplicate: true }),
    ],
    [
      'a duplicate flag that is not the JSON true',
      (api) => api.reply(kToken, 'a', 'k', 12),
      { data: conversation, duplicate: 'true' },
      expect.objectContaining({ duplicate: false }),
    ],
    [
      'no listing conversation yet',
      (api) => api.listingConversation(kToken, 8),
      { data: null },
      undefined,
    ],
    [
      'a listing conversation',
      (api) => api.listingConversation(kToken, 8),
      { data: conversation },
      expect.objectContaining({ id: 12 }),
    ],
    [
      'an alert page',
      (api) => api.alerts(kToken),
      {
        data: [{ id: 'a1', title: 'T' }, { title: 'no id' }, 4],
        meta: { unread_count: 3, has_more: true },
      },
      expect.objectContaining({
        items: [expect.objectContaining({ id: 'a1' })],
        unreadCount: 3,
        hasMore: true,
        totalInFilter: 0,
      }),
    ],
    [
      'a fractional remaining count',
      (api) => api.markAllAlertsRead(kToken),
      { meta: { unread_count: 2.9 } },
      2,
    ],
    [
      'a text remaining count',
      (api) => api.markAllAlertsRead(kToken),
      { meta: { unread_count: '4' } },
      4,
    ],
    ['no meta after mark-all', (api) => api.markAllAlertsRead(kToken), {}, 0],
  ])('reads %s', async (_, call, json, expected) => {
    const { api } = client({ json });
    // Rows with `objectContaining` pin just the fields they name, so a model can gain a field
    // without touching them. Rows with a plain object pin the defaults as well, such as the empty
    // labels of a match that came without them. `reason: undefined` also passes when the key is
    // absent.
    await expect(call(api)).resolves.toEqual(expected);
  });

  // The third column is a whole reply rather than JSON alone, so a row can answer 204 with no
  // content. The others try an array, a text, null and a missing key in place of the data object;
  // each has to fail, even where `duplicate` is present.
  it.each<[string, Call, FakeReply, string]>([
    [
      'submit',
      (api) => api.submitReportRequest(kToken, draft),
      { json: { data: [] } },
      'Хүсэлт илгээх амжилтгүй.',
    ],
    [
      'conversation',
      (api) => api.conversation(kToken, 1),
      { json: { data: 'x' } },
      'Харилцааны хариу буруу байна.',
    ],
    [
      'reply',
      (api) => api.reply(kToken, 'a', 'k', 1),
      { status: 204 },
      'Харилцааны хариу буруу байна.',
    ],
    [
      'block',
      (api) => api.blockConversation(kToken, 1),
      { json: {} },
      'Харилцааны хариу буруу байна.',
    ],
    [
      'report',
      (api) => api.reportConversation(kToken, 1),
      { json: { duplicate: true } },
      'Харилцааны хариу буруу байна.',
    ],
    [
      'first message',
      (api) => api.sendListingMessage(kToken, 'a', 'k', 1),
      { json: { data: null } },
      'Харилцааны хариу буруу байна.',
    ],
  ])(
    'fails a %s answer without a data object with its own text',
    async (_, call, reply, message) => {
      const { api } = client(reply);
      const e = await failure(call(api));
      // The HTTP exchange itself succeeded, so the error has neither a status nor the network
      // mark. That matters for what is shown: with no status and Cyrillic text,
      // `apiErrorUserMessage` lets the message through unchanged.
      expect([e.message, e.statusCode, e.isNetwork]).toEqual([message, undefined, false]);
    },
  );

  // With an empty `message`, the text has to come from the field errors, here the one listed under
  // `price_mnt`.
  it('passes the platform refusal of a quote through with its status', async () => {
    const { api } = client({
      status: 422,
      json: { message: '', errors: { price_mnt: ['Үнээ зөв оруулна уу.'] } },
    });
    // The price of 0 and the empty texts are not stopped by the client; the error comes from the
    // faked 422.
    const e = await failure(api.submitReportQuote(kToken, 1, 0, '', ''));
    // The status must survive next to the text, since the user-message functions choose by both: a
    // 422 in Mongolian is shown as it is.
    expect([e.message, e.statusCode]).toEqual(['Үнээ зөв оруулна уу.', 422]);
  });
});
