import { setDevLogSink } from '@/lib/dev_log';
import { ReportRequestDraft } from './records/report_request_models';
import { startHarness, type StandinHarness } from '@/testing/standin_client';
import { failure } from '@/testing/api_client';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not directly in a describe
 * body, which runs earlier.
 */
let h: StandinHarness;

// The silent log sink goes in before the harness starts, so startup logging is already covered by
// it.
beforeAll(async () => {
  setDevLogSink(() => undefined);
  h = await startHarness();
});
afterAll(async () => {
  setDevLogSink(null);
  await h.standin.close();
});
// A fault set by one test must not reach the next, since all of them share the harness.
afterEach(() => h.clearFaults());

const kCustomer = '99112233';
const kProfessional = '88114455';
const kOrganization = '95117788';

describe('report requests against the stand-in', () => {
  // The steps depend on each other: the provider can quote only after the submit, and the customer
  // can choose only after a quote.
  it('runs a request from compose to the chosen quote', async () => {
    const customer = await h.signIn(kCustomer);
    const provider = await h.signIn(kProfessional);

    const catalog = await h.api.reportRequestCatalog();
    expect(catalog.kinds.map((k) => k.slug)).toContain('financial');
    // The base draft names no provider yet. The match query takes it in this form, and the chosen
    // profiles are added afterwards.
    const base = ReportRequestDraft.create({
      reportKind: 'financial',
      timing: catalog.timings[0]!.slug,
      industryUnknown: true,
      softwareUnknown: true,
    });
    // The request goes to two profiles: the one the signed-in provider acts for, which must be
    // among the matches, and any other one.
    const matches = await h.api.reportRequestMatches(base);
    const own = matches.find((m) => m.name === 'Оюунчимэг Бат')!;
    const other = matches.find((m) => m.profileId !== own.profileId)!;

    // The comparator makes the sort numeric. A plain sort compares numbers as text and would put
    // 10 before 9.
    const draft = ReportRequestDraft.copyWith(base, {
      profileIds: [own.profileId, other.profileId].sort((a, b) => a - b),
    });
    const submitted = await h.api.submitReportRequest(customer, draft);
    expect(submitted.id).toBeGreaterThan(0);

    const incoming = await h.api.incomingReportRequests(provider);
    expect(incoming.items.find((r) => r.id === submitted.id)?.hasUnreadActivity).toBe(true);

    const offered = await h.api.reportRequestProviderDetail(provider, submitted.id);
    expect([offered.canQuote, offered.canClarify]).toEqual([true, true]);
    // The token comes from the detail read just before, so that read has to precede the question.
    // A made-up token is refused with 403, as the next test shows.
    await h.api.askReportClarification(
      provider,
      submitted.id,
      'Баримт хэд вэ?',
      offered.messageToken!,
    );
    await h.api.submitReportQuote(provider, submitted.id, 420000, 'Жилийн тайлан', '7 хоног');
    // A provider gets one quote per request. The second, with a price of 1, is answered with 409.
    const refused = await failure(h.api.submitReportQuote(provider, submitted.id, 1, 'a', 'b'));
    expect(refused.statusCode).toBe(409);

    const mine = await h.api.myReportRequests(customer, 'offers_received');
    expect(mine.items.map((r) => r.id)).toContain(submitted.id);
    expect(mine.unreadTabCount).toBeGreaterThan(0);
    const detail = await h.api.reportRequestCustomerDetail(customer, submitted.id);
    expect(detail.canSelectOffer).toBe(true);
    // Only one of the two asked providers has quoted, so the first quote is theirs. Its price of
    // 420000 also proves that the refused quote of 1 replaced nothing.
    const quote = detail.quotes[0]!;
    expect([quote.providerName, quote.priceMnt]).toEqual(['Оюунчимэг Бат', 420000]);

    await h.api.selectReportQuote(customer, submitted.id, quote.id);
    // Both sides are fetched again because the earlier detail objects are snapshots from before
    // the choice. Choosing ends the offer stage for both: the customer can no longer select and
    // the provider can no longer quote.
    const after = await h.api.reportRequestCustomerDetail(customer, submitted.id);
    expect([after.canSelectOffer, after.quotes[0]!.selected, after.filterLabel]).toEqual([
      false,
      true,
      'Явагдаж буй',
    ]);
    const outcome = await h.api.reportRequestProviderDetail(provider, submitted.id);
    expect([outcome.canQuote, outcome.ownQuote?.selected, outcome.outcomeLabel]).toEqual([
      false,
      true,
      'Таны санал сонгогдсон',
    ]);
    // By now the provider has a conversation tied to the request through reportRequestId. The
    // check does not tell which step created it.
    const work = await h.api.conversations(provider);
    expect(work.some((c) => c.reportRequestId === submitted.id)).toBe(true);
  });

  it('refuses a submit without a provider and a clarification with a wrong token', async () => {
    const customer = await h.signIn(kCustomer);
    // This draft never sets profileIds, and the submit is refused with 422 and a message asking
    // for a provider.
    const invalid = await failure(
      h.api.submitReportRequest(
        customer,
        ReportRequestDraft.create({ reportKind: 'tax', timing: 'urgent' }),
      ),
    );
    expect([invalid.statusCode, invalid.message]).toEqual([422, 'Мэргэжилтэн сонгоно уу.']);
    const provider = await h.signIn(kProfessional);
    // Needs at least one incoming request with this label; without one, reading the id below
    // throws before any call is made.
    const open = (await h.api.incomingReportRequests(provider)).items.find(
      (r) => r.filterLabel === 'Санал хүлээж буй',
    );
    const e = await failure(h.api.askReportClarification(provider, open!.id, 'Асуулт', 'forged'));
    expect(e.statusCode).toBe(403);
  });

  it('keeps one customer out of another user requests', async () => {
    const organization = await h.signIn(kOrganization);
    // Someone else's request is answered as not found rather than forbidden, so the reply does not
    // confirm that it exists.
    const e = await failure(h.api.reportRequestCustomerDetail(organization, 1));
    expect([e.statusCode, e.message]).toEqual([404, 'Хүсэлт олдсонгүй.']);
    // An account without a provider profile gets an ordinary result with available false and a
    // reason, not a thrown failure.
    const preview = await h.api.providerReportRequestPreview(await h.signIn('99000001'));
    expect([preview.available, preview.reason]).toEqual([false, 'Гүйцэтгэгчийн профайл алга.']);
  });
});

describe('conversations against the stand-in', () => {
  it('sends a reply once per client key and refuses replies once blocked', async () => {
    const customer = await h.signIn(kCustomer);
    // Takes the first conversation that is not blocked, because the replies below need an open
    // one.
    const [open] = (await h.api.conversations(customer)).filter((c) => !c.blocked);
    const before = await h.api.conversation(customer, open!.id);
    const first = await h.api.reply(customer, 'Маргааш уулзъя', 'key-1', open!.id);
    // The same client key makes a resend harmless. If the conversation held 4 messages, the first
    // reply gives 5, and the repeat still gives 5 with duplicate set.
    const again = await h.api.reply(customer, 'Маргааш уулзъя', 'key-1', open!.id);
    expect(first.messages).toHaveLength(before.messages.length + 1);
    expect([again.duplicate, again.messages.length]).toEqual([true, first.messages.length]);
    expect(first.messages[first.messages.length - 1]).toEqual(
      expect.objectContaining({ body: 'Маргааш уулзъя', mine: true }),
    );

    // Blocking comes last because the conversation takes no replies afterwards. The refused reply
    // uses a fresh key, so it cannot be mistaken for a repeat of key-1. Reporting still works on a
    // blocked conversation.
    const blocked = await h.api.blockConversation(customer, open!.id);
    expect([blocked.blocked, blocked.blockedByMe]).toEqual([true, true]);
    const e = await failure(h.api.reply(customer, 'Дахин', 'key-2', open!.id));
    expect([e.statusCode, e.message]).toEqual([403, 'Энэ харилцаа хаагдсан.']);
    const reported = await h.api.reportConversation(customer, open!.id);
    expect(reported.id).toBe(open!.id);
  });

  it('starts a conversation about a listing and shows it to the owner only', async () => {
    const customer = await h.signIn('99000002');
    // Before the first message the lookup yields undefined instead of failing; after it, the same
    // lookup returns the started conversation.
    expect(await h.api.listingConversation(customer, 9001)).toBeUndefined();
    const started = await h.api.sendListingMessage(customer, 'Үнэ хэд вэ?', 'first-1', 9001);
    expect([started.role, started.listing?.providerName]).toEqual(['customer', 'Оюунчимэг Бат']);
    expect((await h.api.listingConversation(customer, 9001))?.id).toBe(started.id);
    // The role depends on who reads: the same conversation is 'customer' for the sender and
    // 'provider' for the listing's owner.
    const owner = await h.signIn(kProfessional);
    const seen = (await h.api.conversations(owner)).find((c) => c.id === started.id);
    expect([seen?.role, seen?.unread, seen?.lastMessage]).toEqual([
      'provider',
      true,
      'Үнэ хэд вэ?',
    ]);
    // A user on neither side gets 404, the same answer as for a stranger's report request.
    const stranger = await h.signIn(kOrganization);
    expect((await failure(h.api.conversation(stranger, started.id))).statusCode).toBe(404);
  });
});

describe('alerts against the stand-in', () => {
  it('pages twenty at a time and marks one and then all read', async () => {
    const token = await h.signIn(kProfessional);
    const first = await h.api.alerts(token);
    expect([first.items.length, first.hasMore]).toEqual([20, true]);
    // The third page must be the last, holding what remains after two pages of twenty: a total of
    // 45 would leave 5.
    const third = await h.api.alerts(token, 'all', 3);
    expect(third.hasMore).toBe(false);
    expect(third.items.length).toBe(first.totalInFilter! - 40);
    const chat = await h.api.alerts(token, 'chat');
    expect(chat.items.every((a) => a.type === 'conversation_message')).toBe(true);

    // The count is compared with a fresh list, since the first one keeps its old numbers. Marking
    // one alert lowers it by exactly one, and marking all brings it to 0.
    const unread = first.items.find((a) => !a.read)!;
    await h.api.markAlertRead(token, unread.id);
    expect((await h.api.alerts(token)).unreadCount).toBe(first.unreadCount - 1);
    await expect(h.api.markAllAlertsRead(token)).resolves.toBe(0);
    expect((await h.api.alerts(token)).unreadCount).toBe(0);
  });

  it('answers an unknown alert id with 404', async () => {
    const token = await h.signIn(kCustomer);
    expect((await failure(h.api.markAlertRead(token, 'no such'))).statusCode).toBe(404);
  });
});
