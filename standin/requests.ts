// Report requests through their whole life: the compose catalog, matching providers, submit,
// provider clarifications and quotes, and the customer's choice of one quote.
import { pushAlert } from './alerts';
import { openWorkConversation } from './conversations';
import { extendDb, type Db, type User } from './db';
import { bodyObject, fail, invalid, ok, type Router, type StandinResponse } from './router';
import {
  kFinancialKind,
  kReportCatalog,
  kStatusLabels,
  labelOf,
  seedRequests,
  type Provider,
  type ReportRequestRow,
  type RequestStatus,
} from './requests_seed';

export interface RequestsArea {
  /**
   * Providers are referred to by profileId in invitations, quotes and unread lists; userId is used
   * only to tie a provider to a login.
   */
  providers: Provider[];
  requests: ReportRequestRow[];
  /**
   * The next id to hand out. Each of the three counters is read and then increased when a row is
   * added, and they live in the database object so that numbering continues from the seed.
   */
  nextRequestId: number;
  nextQuoteId: number;
  nextClarificationId: number;
}

// Runs on import, which registers the seeding step. The area has to be filled this way before a
// handler calls requestsArea.
extendDb((db) => {
  db.areas.requests = seedRequests(db);
});

export function requestsArea(db: Db): RequestsArea {
  // A cast with no check, returning the stored object itself and not a copy. Pushing to its lists
  // or raising its counters therefore changes the database directly, which the handlers below rely
  // on.
  return db.areas.requests as RequestsArea;
}

/** The provider profile that a user answers requests as, if any. */
export function providerOf(db: Db, user: User): Provider | undefined {
  // Undefined for a user without a provider profile. If several providers had the same userId, the
  // first in the list would win.
  return requestsArea(db).providers.find((p) => p.userId === user.id);
}

function positiveId(raw: string | undefined): number | undefined {
  // Accepts one to nine digits and nothing else, so signs, spaces, decimals and longer numbers are
  // turned away before conversion. "42" gives 42 and "007" gives 7, while "-3" and "12a" give
  // undefined.
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) return undefined;
  const id = Number(raw);
  // The pattern lets "0" and "000" through, so zero is dropped here.
  return id > 0 ? id : undefined;
}

/**
 * The caller passes unread because it depends on who is looking: the customer has one flag on the
 * row, while providers are tracked by profile id in a list. An industry of unknown becomes null,
 * so the client can leave it out instead of showing a label.
 */
function summaryJson(row: ReportRequestRow, unread: boolean): Record<string, unknown> {
  return {
    id: row.id,
    report_kind_label: labelOf(kReportCatalog.kinds, row.reportKind),
    timing_label: labelOf(kReportCatalog.timings, row.timing),
    filter_label: kStatusLabels[row.status],
    industry_label:
      row.industry === 'unknown' ? null : labelOf(kReportCatalog.industries, row.industry),
    quote_count: row.quotes.length,
    created_at: row.createdAt,
    selected_at: row.selectedAt,
    has_unread_activity: unread,
  };
}

function quoteJson(row: ReportRequestRow, quoteId: number, db: Db): Record<string, unknown> {
  // The quote must belong to this row, which holds because callers take the id from row.quotes.
  // Passing an id from another request would make the next line fail on undefined.
  const quote = row.quotes.find((q) => q.id === quoteId)!;
  const provider = requestsArea(db).providers.find((p) => p.profileId === quote.profileId);
  // The provider name is looked up at read time, with a general word if the profile is not found.
  // The selected flag is worked out from row.selectedQuoteId, so at most one quote id is marked
  // and there is no second copy of the choice to keep in step.
  return {
    id: quote.id,
    professional_profile_id: quote.profileId,
    provider_name: provider?.name ?? 'Гүйцэтгэгч',
    price_mnt: quote.priceMnt,
    scope: quote.scope,
    turnaround: quote.turnaround,
    selected: row.selectedQuoteId === quote.id,
  };
}

function clarificationsJson(row: ReportRequestRow): Record<string, unknown>[] {
  return row.clarifications.map((c) => ({ id: c.id, body: c.body }));
}

/** Who may still quote or ask: nobody once a quote was chosen. */
function isOpen(row: ReportRequestRow): boolean {
  // Having quotes does not close a request: with offers_received other providers can still quote.
  // Choosing a quote moves the status to in_progress, and from then on this is false.
  return row.status === 'open' || row.status === 'offers_received';
}

function isInvited(row: ReportRequestRow, provider: Provider): boolean {
  // A provider gains access in either of two ways: named by the customer or assigned from the
  // operator queue. The incoming list, the preview and each provider action go through this test.
  return row.invited.includes(provider.profileId) || row.operatorAssigned === provider.profileId;
}

function messageToken(row: ReportRequestRow, provider: Provider): string {
  // Built from the two ids, so the provider view and the clarification post arrive at the same
  // string without storing it. Request 12 and profile 5 give mt12x5; the x keeps ids 1 and 23
  // apart from 12 and 3.
  return `mt${row.id}x${provider.profileId}`;
}

/**
 * Keys are the values of the filter query parameter. A request still in the open state has no
 * filter of its own and shows up only under all.
 */
const kFilters: Record<string, (s: RequestStatus) => boolean> = {
  all: () => true,
  offers_received: (s) => s === 'offers_received',
  in_progress: (s) => s === 'in_progress',
  done: (s) => s === 'done',
};

function ownRequest(db: Db, user: User, raw: string | undefined): ReportRequestRow | undefined {
  const id = positiveId(raw);
  // A bad id is undefined and equals no row id. Someone else's request gives undefined just as a
  // missing one does, so the caller's 404 does not reveal which it was.
  return requestsArea(db).requests.find((r) => r.id === id && r.customerId === user.id);
}

function offeredRequest(
  db: Db,
  provider: Provider | undefined,
  raw: string | undefined,
): ReportRequestRow | undefined {
  const id = positiveId(raw);
  if (!provider) return undefined;
  // The counterpart of ownRequest for providers: a request this provider was not invited or
  // assigned to looks the same as one that does not exist.
  return requestsArea(db).requests.find((r) => r.id === id && isInvited(r, provider));
}

function matchesFor(db: Db, kind: string | null): Record<string, unknown>[] {
  return requestsArea(db)
    .providers.filter((p) => kind === null || p.kinds.includes(kind))
    .map((p) => ({
      profile_id: p.profileId,
      name: p.name,
      price_label: p.priceLabel,
      availability_label: p.availabilityLabel,
    }));
}

/**
 * The three omitted fields are added by the submit handler once validation has passed, so a
 * rejected request uses up no id.
 */
type NewRequest = Omit<ReportRequestRow, 'id' | 'customerId' | 'createdAt'>;

/**
 * Returns either an error response or a complete request; the caller tells them apart with 'error'
 * in read. Problems are collected rather than returned one by one, so the customer sees them
 * together.
 */
function readSubmit(db: Db, raw: unknown): { error: StandinResponse } | { request: NewRequest } {
  const body = bodyObject(raw);
  const errors: Record<string, string[]> = {};
  const kind = typeof body.report_kind === 'string' ? body.report_kind : '';
  const timing = typeof body.timing === 'string' ? body.timing : '';
  if (!kReportCatalog.kinds.some((k) => k.slug === kind)) {
    errors.report_kind = ['Тайлангийн төрлөө сонгоно уу.'];
  }
  if (!kReportCatalog.timings.some((t) => t.slug === timing)) {
    errors.timing = ['Хугацаагаа сонгоно уу.'];
  }
  const known = new Set(requestsArea(db).providers.map((p) => p.profileId));
  // Only the boolean true selects the queue; the string "true" or the number 1 does not.
  const queue = body.use_operator_queue === true;
  let invited: number[] = [];
  if (Array.isArray(body.profile_ids)) {
    // Entries that are not integers are removed before the count is checked, so [4, "x", 5] is
    // judged as the two ids 4 and 5.
    invited = body.profile_ids.filter((id): id is number => Number.isInteger(id));
    // Inviting a list is reserved for kFinancialKind, with two or three different ids. [4, 4]
    // fails because the set has size 1 against a length of 2. Other kinds must name one provider
    // through profile_id.
    if (kind !== kFinancialKind) {
      errors.profile_ids = ['Энэ төрлийн хүсэлтэд нэг мэргэжилтэн сонгоно.'];
    } else if (
      invited.length < 2 ||
      invited.length > 3 ||
      new Set(invited).size !== invited.length
    ) {
      errors.profile_ids = ['Хоёроос гурван мэргэжилтэн урина уу.'];
    }
  } else if (body.profile_id !== undefined) {
    // NaN marks an id of the wrong type. It keeps the list non-empty, so the request is not
    // reported as having no provider, and it then fails the lookup of known ids below.
    invited = Number.isInteger(body.profile_id) ? [body.profile_id as number] : [NaN];
  }
  if (invited.some((id) => !known.has(id))) errors.profile_id = ['Мэргэжилтэн олдсонгүй.'];
  // The queue and named providers exclude each other. The submit handler depends on this when it
  // joins the two sources into one unread list.
  if (queue && invited.length > 0)
    errors.use_operator_queue = ['Оператор эсвэл мэргэжилтний аль нэгийг сонгоно уу.'];
  // Skipped when profile_ids already has an error: an empty list is reported once, under
  // profile_ids, and not a second time as a missing provider.
  if (!queue && invited.length === 0 && !errors.profile_ids)
    errors.profile_id = ['Мэргэжилтэн сонгоно уу.'];
  if (Object.keys(errors).length > 0) return { error: invalid(errors) };
  const industry = typeof body.industry === 'string' ? body.industry : 'unknown';
  const software = typeof body.software === 'string' ? body.software : 'unknown';
  // Each request starts open, with no quotes and no selection. With the queue on, operatorAssigned
  // stays null if no provider handles the kind; the request is still accepted, but no provider can
  // see it.
  const request: NewRequest = {
    reportKind: kind,
    timing,
    industry,
    software,
    invited,
    operatorQueue: queue,
    // The operator hands a queued request to the first provider of that kind.
    operatorAssigned: queue
      ? (requestsArea(db).providers.find((p) => p.kinds.includes(kind))?.profileId ?? null)
      : null,
    status: 'open',
    selectedAt: null,
    selectedQuoteId: null,
    quotes: [],
    clarifications: [],
    customerUnread: false,
    providerUnread: [],
  };
  return { request };
}

/**
 * Handlers on private routes read user with a non-null assertion, so they count on the router
 * supplying a signed-in user there. The two public routes do not touch user.
 */
export function registerRequests(router: Router): void {
  router.get('/api/v1/report-requests/catalog', 'public', () => ok({ data: kReportCatalog }));

  router.get('/api/v1/report-requests/matches', 'public', ({ query, db }) => {
    const kind = query.get('report_kind');
    // An unknown kind gives an empty list rather than an error, while a missing parameter lists
    // all providers.
    if (kind !== null && !kReportCatalog.kinds.some((k) => k.slug === kind))
      return ok({ data: [] });
    return ok({ data: matchesFor(db, kind) });
  });

  router.get('/api/v1/report-requests/mine', 'private', ({ user, query, db }) => {
    // A missing or unrecognized filter falls back to all.
    const filter = kFilters[query.get('filter') ?? 'all'] ?? kFilters.all!;
    // filter returns a new array, so the sort leaves the stored order alone. Rows created here
    // carry ISO timestamps in UTC, which compare correctly as text, and swapping a and b puts the
    // newest first.
    const own = requestsArea(db)
      .requests.filter((r) => r.customerId === user!.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The unread count is taken from own before the status filter, so the tab badge stays the same
    // whichever filter is chosen.
    return ok({
      data: own.filter((r) => filter(r.status)).map((r) => summaryJson(r, r.customerUnread)),
      meta: { unread_tab_count: own.filter((r) => r.customerUnread).length },
    });
  });

  router.get('/api/v1/report-requests/incoming', 'private', ({ user, db }) => {
    const provider = providerOf(db, user!);
    // Refused with 403 here, whereas the preview route answers the same situation with a normal
    // response and available set to false.
    if (!provider) return fail(403, 'Гүйцэтгэгчийн профайл алга.');
    const rows = requestsArea(db)
      .requests.filter((r) => isInvited(r, provider))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const unread = (r: ReportRequestRow) => r.providerUnread.includes(provider.profileId);
    return ok({
      data: rows.map((r) => summaryJson(r, unread(r))),
      meta: { unread_tab_count: rows.filter(unread).length },
    });
  });

  router.get('/api/v1/report-requests/provider-preview', 'private', ({ user, db }) => {
    const provider = providerOf(db, user!);
    if (!provider) {
      return ok({
        data: { available: false, items: [], total: null, reason: 'Гүйцэтгэгчийн профайл алга.' },
      });
    }
    // Unlike the incoming list, this keeps only requests that can still be quoted. The total is
    // counted before the cut to three: with five open requests it returns three items and a total
    // of 5.
    const rows = requestsArea(db)
      .requests.filter((r) => isInvited(r, provider) && isOpen(r))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({
      data: {
        available: true,
        items: rows
          .slice(0, 3)
          .map((r) => summaryJson(r, r.providerUnread.includes(provider.profileId))),
        total: rows.length,
        reason: null,
      },
    });
  });

  router.post('/api/v1/report-requests', 'private', ({ user, body, db }) => {
    const read = readSubmit(db, body);
    if ('error' in read) return read.error;
    const area = requestsArea(db);
    const row: ReportRequestRow = {
      ...read.request,
      id: area.nextRequestId++,
      customerId: user!.id,
      createdAt: new Date().toISOString(),
    };
    // One of the two parts is empty, because validation rejects a queued request that also names
    // providers. No profile id can therefore appear twice.
    row.providerUnread = [...row.invited, ...(row.operatorAssigned ? [row.operatorAssigned] : [])];
    area.requests.push(row);
    // Follows the unread list, so a provider is alerted exactly when the request is new to them.
    // One without a userId gets no alert, yet the request stays marked unread for that profile.
    for (const profileId of row.providerUnread) {
      const provider = area.providers.find((p) => p.profileId === profileId);
      if (provider?.userId) {
        pushAlert(db, provider.userId, {
          type: 'report_request_invited',
          category: 'work',
          title: 'Шинэ тайлангийн хүсэлт',
          message: `${labelOf(kReportCatalog.kinds, row.reportKind)} хийлгэх хүсэлт ирлээ.`,
          report_request_id: row.id,
        });
      }
    }
    return ok({ data: summaryJson(row, false), message: 'Хүсэлт илгээгдлээ.' }, 201);
  });

  router.get('/api/v1/report-requests/:id', 'private', ({ user, params, db }) => {
    const row = ownRequest(db, user!, params.id);
    if (!row) return fail(404, 'Хүсэлт олдсонгүй.');
    // Opening the request is what marks it read, so this GET changes state. The list route leaves
    // the flag alone.
    row.customerUnread = false;
    return ok({
      data: {
        id: row.id,
        report_kind_label: labelOf(kReportCatalog.kinds, row.reportKind),
        timing_label: labelOf(kReportCatalog.timings, row.timing),
        filter_label: kStatusLabels[row.status],
        can_select_offer: row.status === 'offers_received' && row.selectedQuoteId === null,
        selected_quote_id: row.selectedQuoteId,
        quotes: row.quotes.map((q) => quoteJson(row, q.id, db)),
        clarifications: clarificationsJson(row),
      },
    });
  });

  router.post(
    '/api/v1/report-requests/:id/select-provider',
    'private',
    ({ user, params, body, db }) => {
      const row = ownRequest(db, user!, params.id);
      if (!row) return fail(404, 'Хүсэлт олдсонгүй.');
      const quoteId = bodyObject(body).quote_id;
      // Strict comparison with the raw body value, so a quote_id sent as the string "7" does not
      // match quote 7.
      const quote = row.quotes.find((q) => q.id === quoteId);
      if (!quote) return invalid({ quote_id: ['Санал олдсонгүй.'] });
      // Checked before anything is written, so a second choice gets 409 and the first stands. The
      // detail view computes can_select_offer from the same two conditions; change them together.
      if (row.selectedQuoteId !== null || row.status !== 'offers_received') {
        return fail(409, 'Энэ хүсэлтэд гүйцэтгэгч аль хэдийн сонгогдсон.');
      }
      // These three fields change together. Once the status is in_progress, isOpen is false and
      // further quotes and clarifications are refused.
      row.selectedQuoteId = quote.id;
      row.selectedAt = new Date().toISOString();
      row.status = 'in_progress';
      // The set avoids a duplicate when the chosen provider had not yet read the request.
      // Providers who were not chosen are not marked; they learn the outcome when they open it.
      row.providerUnread = [...new Set([...row.providerUnread, quote.profileId])];
      const provider = requestsArea(db).providers.find((p) => p.profileId === quote.profileId);
      if (provider?.userId) {
        // The conversation is opened before the alert because the alert carries its id.
        const conversationId = openWorkConversation(db, user!.id, provider.userId, row.id);
        pushAlert(db, provider.userId, {
          type: 'report_request_selected',
          category: 'work',
          title: 'Таны санал сонгогдлоо',
          message: `${labelOf(kReportCatalog.kinds, row.reportKind)}: захиалагч таны саналыг сонголоо.`,
          report_request_id: row.id,
          conversation_id: conversationId,
        });
      }
      return ok({ message: 'Гүйцэтгэгч сонгогдлоо.' });
    },
  );

  router.get('/api/v1/report-requests/:id/provider', 'private', ({ user, params, db }) => {
    const provider = providerOf(db, user!);
    const row = offeredRequest(db, provider, params.id);
    if (!row || !provider) return fail(404, 'Хүсэлт олдсонгүй.');
    // Clears the mark for this provider only; other invited providers keep theirs.
    row.providerUnread = row.providerUnread.filter((id) => id !== provider.profileId);
    const own = row.quotes.find((q) => q.profileId === provider.profileId);
    // Null until a quote is chosen. After that, a provider who did not quote gets the same text as
    // one whose quote lost.
    let outcome: string | null = null;
    if (row.selectedQuoteId !== null) {
      outcome =
        own && own.id === row.selectedQuoteId
          ? 'Таны санал сонгогдсон'
          : 'Өөр гүйцэтгэгч сонгогдсон';
    }
    return ok({
      data: {
        id: row.id,
        report_kind_label: labelOf(kReportCatalog.kinds, row.reportKind),
        timing_label: labelOf(kReportCatalog.timings, row.timing),
        filter_label: kStatusLabels[row.status],
        outcome_label: outcome,
        summary: {
          industry_label:
            row.industry === 'unknown' ? null : labelOf(kReportCatalog.industries, row.industry),
          software_label:
            row.software === 'unknown' ? null : labelOf(kReportCatalog.software, row.software),
        },
        own_quote: own ? quoteJson(row, own.id, db) : null,
        can_quote: isOpen(row) && !own,
        can_clarify: isOpen(row),
        message_token: isOpen(row) ? messageToken(row, provider) : null,
        clarifications: clarificationsJson(row),
      },
    });
  });

  router.post('/api/v1/report-requests/:id/quotes', 'private', ({ user, params, body, db }) => {
    const provider = providerOf(db, user!);
    const row = offeredRequest(db, provider, params.id);
    if (!row || !provider) return fail(404, 'Хүсэлт олдсонгүй.');
    if (!isOpen(row)) return fail(409, 'Энэ хүсэлтэд санал авахаа больсон.');
    // Keeps one quote per provider per request. The provider view depends on it, since it takes
    // the first quote found as the provider's own.
    if (row.quotes.some((q) => q.profileId === provider.profileId)) {
      return fail(409, 'Та энэ хүсэлтэд санал илгээсэн байна.');
    }
    const { price_mnt: price, scope, turnaround } = bodyObject(body);
    const errors: Record<string, string[]> = {};
    // The price must be a positive whole number: 0, 1500.5 and the string "1000" are all refused.
    if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) {
      errors.price_mnt = ['Үнээ төгрөгөөр зөв оруулна уу.'];
    }
    if (typeof scope !== 'string' || scope.trim() === '')
      errors.scope = ['Хамрах хүрээг бичнэ үү.'];
    if (typeof turnaround !== 'string' || turnaround.trim() === '') {
      errors.turnaround = ['Хугацааг бичнэ үү.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    const area = requestsArea(db);
    // Reached only after all checks, which is why the casts on price, scope and turnaround hold
    // and why a refused quote uses up no id.
    row.quotes.push({
      id: area.nextQuoteId++,
      profileId: provider.profileId,
      priceMnt: price as number,
      scope: (scope as string).trim(),
      turnaround: (turnaround as string).trim(),
    });
    // Set on each quote. For the first it moves the request out of open and makes selection
    // possible; for later ones it changes nothing.
    row.status = 'offers_received';
    row.customerUnread = true;
    pushAlert(db, row.customerId, {
      type: 'report_request_quote',
      category: 'work',
      title: 'Шинэ санал ирлээ',
      message: `${provider.name} таны хүсэлтэд үнийн санал илгээлээ.`,
      report_request_id: row.id,
    });
    return ok({ message: 'Санал илгээгдлээ.' }, 201);
  });

  router.post(
    '/api/v1/report-requests/:id/clarifications',
    'private',
    ({ user, params, body, db }) => {
      const provider = providerOf(db, user!);
      const row = offeredRequest(db, provider, params.id);
      if (!row || !provider) return fail(404, 'Хүсэлт олдсонгүй.');
      if (!isOpen(row)) return fail(409, 'Энэ хүсэлтэд асуулт илгээх боломжгүй.');
      const { body: text, message_token: token } = bodyObject(body);
      // The token comes from the provider view, which hands it out only while the request is open.
      // It is checked before the text, so a wrong token gives 403 even when the text is empty.
      if (token !== messageToken(row, provider)) return fail(403, 'Асуулт илгээх эрх алга.');
      if (typeof text !== 'string' || text.trim() === '')
        return invalid({ body: ['Асуултаа бичнэ үү.'] });
      // Measured on the text as sent, before trimming, so surrounding spaces count toward the
      // 2000.
      if (text.length > 2000) return invalid({ body: ['Асуулт хэт урт байна.'] });
      // Asking leaves the status as it is and sets no limit on the number of questions, so a
      // provider can ask both before and after quoting while the request is open.
      row.clarifications.push({ id: requestsArea(db).nextClarificationId++, body: text.trim() });
      row.customerUnread = true;
      pushAlert(db, row.customerId, {
        type: 'report_request_clarification',
        category: 'work',
        title: 'Тодруулах асуулт ирлээ',
        message: `${provider.name}: ${text.trim().slice(0, 80)}`,
        report_request_id: row.id,
      });
      return ok({ message: 'Асуулт илгээгдлээ.' }, 201);
    },
  );
}
