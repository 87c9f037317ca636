// Seed data of the report-request area: the catalog, the providers that answer requests,
// and requests in every state for each seeded customer.
import { openWorkConversation } from './conversations';
import type { Db } from './db';

export interface Option {
  slug: string;
  label: string;
}

/**
 * The catalog, the provider seeds and the default in base share this slug, so a request and the
 * providers able to answer it are compared on the same value.
 */
export const kFinancialKind = 'financial';

export const kReportCatalog = {
  kinds: [
    { slug: kFinancialKind, label: 'Санхүүгийн тайлан' },
    { slug: 'tax', label: 'Татварын тайлан' },
    { slug: 'social_insurance', label: 'НДШ-ийн тайлан' },
    { slug: 'audit', label: 'Аудитын дүгнэлт' },
  ] as Option[],
  timings: [
    { slug: 'urgent', label: 'Яаралтай (3 хоногт)' },
    { slug: 'this_month', label: 'Энэ сард' },
    { slug: 'quarter', label: 'Улирлын эцэст' },
    { slug: 'year_end', label: 'Жилийн эцэст' },
  ] as Option[],
  industries: [
    { slug: 'trade', label: 'Худалдаа' },
    { slug: 'construction', label: 'Барилга' },
    { slug: 'services', label: 'Үйлчилгээ' },
    { slug: 'mining', label: 'Уул уурхай' },
  ] as Option[],
  software: [
    { slug: 'acolous', label: 'Аколус' },
    { slug: 'excel', label: 'Excel' },
    { slug: 'onec', label: '1С' },
  ] as Option[],
  operator_queue_available: true,
};

/**
 * Looks the slug up in one catalog list and falls back to the slug itself, so a value outside the
 * catalog still yields text. The seeded default industry is in no list, so
 * labelOf(kReportCatalog.industries, 'unknown') returns 'unknown'.
 */
export function labelOf(options: readonly Option[], slug: string): string {
  return options.find((o) => o.slug === slug)?.label ?? slug;
}

/**
 * The seeds keep the status in step with the other fields: open rows have no quotes,
 * offers_received has quotes but no selection, and in_progress and done both have a selected
 * quote.
 */
export type RequestStatus = 'open' | 'offers_received' | 'in_progress' | 'done';

export const kStatusLabels: Record<RequestStatus, string> = {
  open: 'Санал хүлээж буй',
  offers_received: 'Санал ирсэн',
  in_progress: 'Явагдаж буй',
  done: 'Дууссан',
};

/** A provider profile that requests are addressed to; some belong to no seeded user. */
export interface Provider {
  profileId: number;
  userId: number | null;
  name: string;
  kinds: string[];
  priceLabel: string;
  availabilityLabel: string;
}

export interface Quote {
  id: number;
  profileId: number;
  priceMnt: number;
  scope: string;
  turnaround: string;
}

export interface ReportRequestRow {
  id: number;
  customerId: number;
  reportKind: string;
  timing: string;
  industry: string;
  software: string;
  /** Invited provider profile ids. */
  invited: number[];
  operatorQueue: boolean;
  /** The provider the operator handed a queued request to. */
  operatorAssigned: number | null;
  status: RequestStatus;
  createdAt: string;
  selectedAt: string | null;
  /**
   * Holds the id of an entry in this row's own quotes, not an index. The seeds set it together
   * with selectedAt.
   */
  selectedQuoteId: number | null;
  quotes: Quote[];
  clarifications: { id: number; body: string }[];
  customerUnread: boolean;
  /** Provider profile ids with something new to see. */
  providerUnread: number[];
}

/**
 * The clock is read on each call, so seeded times are relative to the moment of seeding;
 * hoursAgo(2) lies 7,200,000 ms back, written as UTC ISO text.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/** A user's provider profile id. */
export const providerProfileId = (userId: number) => 100 + userId;

export function seedRequests(db: Db) {
  const providers: Provider[] = [];
  for (const user of db.users) {
    if (user.kind === 'professional') {
      providers.push({
        profileId: providerProfileId(user.id),
        userId: user.id,
        name: user.name ?? 'Мэргэжилтэн',
        kinds: [kFinancialKind, 'tax', 'social_insurance'],
        priceLabel: '350,000₮-с',
        availabilityLabel: 'Энэ долоо хоногт боломжтой',
      });
    } else if (user.kind === 'organization') {
      providers.push({
        profileId: providerProfileId(user.id),
        userId: user.id,
        name: user.name ?? 'Байгууллага',
        kinds: [kFinancialKind, 'audit', 'tax'],
        priceLabel: '1,200,000₮-с',
        availabilityLabel: 'Ирэх сараас',
      });
    }
  }
  providers.push(
    {
      profileId: 901,
      userId: null,
      name: 'Сарангэрэл Должин',
      kinds: [kFinancialKind, 'tax'],
      priceLabel: '280,000₮-с',
      availabilityLabel: 'Өнөөдрөөс',
    },
    {
      profileId: 902,
      userId: null,
      name: 'Ганбаатар Түмэн',
      kinds: [kFinancialKind, 'social_insurance'],
      priceLabel: '150,000₮-с',
      availabilityLabel: '3 хоногийн дотор',
    },
    {
      profileId: 903,
      userId: null,
      name: 'Номин Тооцоо ХХК',
      kinds: [kFinancialKind, 'tax', 'audit'],
      priceLabel: '900,000₮-с',
      availabilityLabel: 'Энэ долоо хоногт боломжтой',
    },
    {
      profileId: 904,
      userId: null,
      name: 'Энхжин Лхагва',
      kinds: ['tax', 'social_insurance'],
      priceLabel: '200,000₮-с',
      availabilityLabel: 'Ирэх долоо хоногт',
    },
  );

  // Takes the first match in db.users order. The userId test is needed because 902 and 904 list
  // social insurance too; of the two account branches above, only the professional one does. The
  // result is undefined when no professional is seeded.
  const pro = providers.find((p) => p.userId !== null && p.kinds.includes('social_insurance'));
  const org = providers.find((p) => p.userId !== null && p.kinds.includes('audit'));
  const requests: ReportRequestRow[] = [];
  let nextRequestId = 1;
  let nextQuoteId = 1;
  let nextClarificationId = 1;
  // Each call takes the next request id, so the order of calls below fixes the ids. It also builds
  // new arrays, so pushing a quote to one request leaves the others alone.
  const base = (customerId: number, hours: number): ReportRequestRow => ({
    id: nextRequestId++,
    customerId,
    reportKind: kFinancialKind,
    timing: 'quarter',
    industry: 'unknown',
    software: 'unknown',
    invited: [],
    operatorQueue: false,
    operatorAssigned: null,
    status: 'open',
    createdAt: hoursAgo(hours),
    selectedAt: null,
    selectedQuoteId: null,
    quotes: [],
    clarifications: [],
    customerUnread: false,
    providerUnread: [],
  });
  // The counter runs across all requests and customers, so a quote id is unique without its
  // request.
  const quote = (profileId: number, priceMnt: number, scope: string, turnaround: string) => ({
    id: nextQuoteId++,
    profileId,
    priceMnt,
    scope,
    turnaround,
  });

  const customers = db.users.filter((u) => u.kind === 'customer');
  customers.forEach((customer, index) => {
    // Moves each further customer's history five hours back: the financial request is 30 hours old
    // for the first customer and 35 for the second.
    const offset = index * 5;
    // Offers received from three invited providers, one of whom asked a question first.
    const financial = base(customer.id, 30 + offset);
    financial.industry = 'trade';
    financial.software = 'excel';
    // The account-backed professional is invited but sends no quote here, so three invitations
    // bring two quotes. Without a professional the list is just 901 and 903.
    financial.invited = [901, 903, ...(pro ? [pro.profileId] : [])];
    financial.status = 'offers_received';
    financial.customerUnread = true;
    financial.clarifications.push({
      id: nextClarificationId++,
      body: 'Өмнөх жилийн баланс бэлэн үү? Анхан шатны баримт хэдэн ширхэг вэ?',
    });
    financial.quotes.push(
      quote(901, 450000, 'Жилийн санхүүгийн тайлан, тодруулга', '10 хоног'),
      quote(903, 780000, 'Санхүүгийн тайлан, татварын тайлан, зөвлөгөө', '7 хоног'),
    );
    requests.push(financial);

    if (pro) {
      const tax = base(customer.id, 5 + offset);
      tax.reportKind = 'tax';
      tax.timing = 'this_month';
      tax.invited = [pro.profileId];
      tax.providerUnread = [pro.profileId];
      requests.push(tax);
    }

    const insurance = base(customer.id, 24 * 9 + offset);
    insurance.reportKind = 'social_insurance';
    insurance.timing = 'urgent';
    insurance.invited = [902];
    insurance.quotes.push(quote(902, 150000, '12 сарын НДШ-ийн тайлан', '3 хоног'));
    insurance.status = 'in_progress';
    // The quote must be pushed before this line, because its generated id is read back from the
    // row. Selection falls 24 hours after creation: 192 against 216 hours ago, with the same
    // offset on both.
    insurance.selectedQuoteId = insurance.quotes[0]!.id;
    insurance.selectedAt = hoursAgo(24 * 8 + offset);
    requests.push(insurance);

    if (org) {
      const audit = base(customer.id, 24 * 40 + offset);
      audit.reportKind = 'audit';
      audit.timing = 'year_end';
      audit.industry = 'construction';
      audit.invited = [org.profileId];
      audit.quotes.push(
        quote(org.profileId, 3500000, '2025 оны санхүүгийн тайлангийн аудит', '30 хоног'),
      );
      audit.status = 'done';
      audit.selectedQuoteId = audit.quotes[0]!.id;
      audit.selectedAt = hoursAgo(24 * 38 + offset);
      requests.push(audit);
      // The find above does not narrow userId to a number, so the null check is repeated for the
      // compiler. The insurance request has no such call, as its provider 902 has no user id to
      // pass.
      if (org.userId !== null) openWorkConversation(db, customer.id, org.userId, audit.id);
    }

    const queued = base(customer.id, 2 + offset);
    queued.reportKind = 'tax';
    queued.operatorQueue = true;
    // A queued request invites nobody; a provider is tied to it through this field instead. With
    // no professional it stays null and no provider is marked unread.
    queued.operatorAssigned = pro?.profileId ?? null;
    if (pro) queued.providerUnread = [pro.profileId];
    requests.push(queued);
  });

  // The counters hold the first unused ids. One customer, one professional and one organization
  // give five requests, four quotes and one clarification, so they come back as 6, 5 and 2.
  return { providers, requests, nextRequestId, nextQuoteId, nextClarificationId };
}
