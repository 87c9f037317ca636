// The marketplace area: listings and the provider's own listings, saved listings, the
// unified search, the directory of professionals and organizations, the service catalog
// and the providers of one service.
import { setListingResolver } from './conversations';
import type { Db, User } from './db';
import { bodyObject, fail, intParam, invalid, notFound, ok, type Router } from './router';
import { knowledgeOf, knowledgeSearchHits } from './knowledge_tables';
import {
  experienceLabel,
  listingJson,
  marketOf,
  organizationJson,
  ownerOf,
  professionalJson,
  publishedListings,
  type MarketTables,
} from './market_tables';
import {
  isCategoryKey,
  kCategoryLabels,
  type CategoryKey,
  type SeedListing,
  type SeedOrganization,
  type SeedProfessional,
  type SeedService,
} from './seed_market';
import { matchesAll, queryTokens } from './text_match';

/**
 * Keyed by a listing's publication value. A new state needs an entry here, or ownedListingJson
 * sends an empty label for it.
 */
const kPublicationLabels: Readonly<Record<string, string>> = {
  draft: 'Ноорог',
  review: 'Хянагдаж байна',
  published: 'Нийтлэгдсэн',
  rejected: 'Буцаагдсан',
};

/**
 * The owner's view of a listing. Unlike listingJson it includes the publication state, and the
 * organization comes from the account's profile rather than from the market tables.
 */
function ownedListingJson(listing: SeedListing, owner: User): Record<string, unknown> {
  return {
    id: listing.id,
    title: listing.title,
    summary: listing.summary,
    publication: listing.publication,
    publication_label: kPublicationLabels[listing.publication] ?? '',
    price_label: listing.priceLabel,
    category: listing.category,
    category_label: kCategoryLabels[listing.category],
    city: listing.city,
    organization: owner.profile?.organization ?? null,
  };
}

/** The provider profile behind a signed-in account, when it has one. */
function providerOf(
  m: MarketTables,
  user: User,
): { kind: 'professional' | 'organization'; id: number } | undefined {
  // Professionals are searched first, so an account linked to both kinds acts as the professional,
  // and listings of its organization are not among its own.
  const pro = m.professionals.find((p) => p.userId === user.id);
  if (pro) return { kind: 'professional', id: pro.id };
  const org = m.organizations.find((o) => o.userId === user.id);
  if (org) return { kind: 'organization', id: org.id };
  return undefined;
}

/**
 * The account's listings in every publication state, newest first. Equal ages put the higher id
 * first, which matters because listings created during the run all have age 0: of new ids 8 and 9,
 * 9 comes first. The filter returns a new array holding the stored objects, so a change made to a
 * found listing reaches the tables.
 */
function ownListings(m: MarketTables, user: User): SeedListing[] {
  const owner = providerOf(m, user);
  if (!owner) return [];
  return m.listings
    .filter((l) => l.owner.kind === owner.kind && l.owner.id === owner.id)
    .sort((a, b) => a.ageHours - b.ageHours || b.id - a.id);
}

/**
 * Turns a missing or non-string value into the empty string, so the checks for empty text also
 * cover wrong types.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Creates a listing from the request body. Field errors are gathered and returned together before
 * the account's provider profile is looked at, so a bad body gets field errors even from an
 * account that could not post at all. Nothing is stored until both stages pass.
 */
function saveListing(m: MarketTables, user: User, body: unknown) {
  const b = bodyObject(body);
  const errors: Record<string, string[]> = {};
  const title = text(b.title);
  const summary = text(b.summary);
  // Lengths are measured after trimming, so a title of 120 characters with spaces around it still
  // passes.
  if (title === '') errors.title = ['Гарчиг оруулна уу.'];
  else if (title.length > 120) errors.title = ['Гарчиг 120 тэмдэгтээс ихгүй байна.'];
  if (summary === '') errors.summary = ['Товч тайлбар оруулна уу.'];
  if (!isCategoryKey(b.category)) errors.category = ['Үйлчилгээний ангилал буруу байна.'];
  if (b.intent !== 'draft' && b.intent !== 'publish') errors.intent = ['Төлөв буруу байна.'];
  if (Object.keys(errors).length > 0) return invalid(errors);
  // Two things are needed: a row in the market tables to own the listing, and a profile on the
  // account, which supplies can_publish and the qualification text below.
  const owner = providerOf(m, user);
  if (!owner || !user.profile) {
    return fail(
      403,
      'Зар оруулахын тулд мэргэжилтэн эсвэл байгууллагын профайлтай байх шаардлагатай.',
    );
  }
  // A publish request from an account without can_publish is not refused; the listing is kept as a
  // draft and the message says so. Even with the right, the new listing goes to review, not
  // straight to published.
  const publish = b.intent === 'publish' && user.profile.can_publish;
  // Fields the form does not send get fixed values. The description copies the summary, a blank
  // city becomes the default one, and any delivery mode other than "remote" gets the "by
  // agreement" label. Age 0 dates the listing at the tables' start time.
  const listing: SeedListing = {
    id: m.nextListingId++,
    owner,
    title,
    category: b.category as CategoryKey,
    summary,
    description: summary,
    clientRequirements: '',
    qualification: user.profile.type_label,
    deliveryLabel: b.delivery_mode === 'remote' ? 'Цахимаар' : 'Тохиролцоно',
    priceLabel: 'Үнийн санал авна',
    city: text(b.city) || 'Улаанбаатар',
    publication: publish ? 'review' : 'draft',
    ageHours: 0,
  };
  // Adding at the end is enough, since both listing views sort when they read.
  m.listings.push(listing);
  const message = publish
    ? 'Зар хяналтад илгээгдлээ. Баталгаажмагц нийтлэгдэнэ.'
    : b.intent === 'publish'
      ? 'Профайл баталгаажаагүй тул зарыг ноорог болгон хадгаллаа.'
      : 'Ноорог хадгалагдлаа.';
  return ok({ data: ownedListingJson(listing, user), message }, 201);
}

/**
 * Sends an existing listing to review. The lookup goes through ownListings, so another account's
 * listing gives the same not-found answer as an unknown id. Unlike saveListing, an account without
 * can_publish is refused here, because the listing already exists and there is nothing to keep as
 * a draft.
 */
function publishListing(m: MarketTables, user: User, id: number, body: unknown) {
  const listing = ownListings(m, user).find((l) => l.id === id);
  if (!listing) return notFound();
  if (bodyObject(body).intent !== 'publish') return invalid({ intent: ['Төлөв буруу байна.'] });
  if (!user.profile?.can_publish) {
    return fail(403, 'Профайл баталгаажаагүй тул зар нийтлэх боломжгүй.');
  }
  // Only a draft or a rejected listing changes state. Repeating the request for one in review or
  // already published alters nothing and still succeeds, with the message chosen from the
  // resulting state.
  if (listing.publication === 'draft' || listing.publication === 'rejected') {
    listing.publication = 'review';
  }
  const message =
    listing.publication === 'published'
      ? 'Зар нийтлэгдсэн байна.'
      : 'Зар хяналтад илгээгдлээ. Баталгаажмагц нийтлэгдэнэ.';
  return ok({ data: ownedListingJson(listing, user), message });
}

/**
 * Accepts one to nine decimal digits, so "12" gives 12 while "-1", "1.5" and "12a" give undefined.
 * Stored ids are numbers, so undefined matches no row in the lookups.
 */
function idOf(raw: string | undefined): number | undefined {
  return raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * The texts the query is matched against, used by both the directory and the unified search, so a
 * field added here becomes findable in both.
 */
function professionalText(p: SeedProfessional): string[] {
  return [p.name, p.headline, kCategoryLabels[p.category], p.qualification, p.city];
}

/**
 * Categories are searched by their labels rather than their keys, matching what the user sees on
 * screen.
 */
function organizationText(o: SeedOrganization): string[] {
  return [o.name, o.intro, ...o.categories.map((c) => kCategoryLabels[c]), ...o.regions];
}

/**
 * Includes the owner's name, so a search for a provider also finds its listings. A missing owner
 * adds an empty text.
 */
function listingText(m: MarketTables, l: SeedListing): string[] {
  return [l.title, l.summary, kCategoryLabels[l.category], ownerOf(m, l)?.name ?? ''];
}

/**
 * Shared filter of the two directory routes. A row must pass both the category and the query
 * words; the callbacks supply what differs between the row types. Row order stays as stored.
 */
function directory<T>(
  rows: readonly T[],
  query: URLSearchParams,
  inCategory: (row: T, category: CategoryKey) => boolean,
  texts: (row: T) => string[],
): T[] {
  // An absent or empty category lets every row through, while an unknown one matches none, so a
  // mistyped key gives an empty list instead of the full one.
  const category = query.get('category') ?? '';
  const tokens = queryTokens(query.get('q') ?? '');
  return rows.filter(
    (row) =>
      (category === '' || (isCategoryKey(category) && inCategory(row, category))) &&
      matchesAll(texts(row), tokens),
  );
}

/**
 * Read once when the module loads, so a process running across New Year keeps the old year until
 * it restarts.
 */
const thisYear = new Date().getFullYear();

/**
 * Labels of the sort choices, sent with each provider page. The keys must stay the same as those
 * of kSorters, or the app would be offered an order that is not applied.
 */
const kSorts: Readonly<Record<string, string>> = {
  relevance: 'Тохирох',
  price_asc: 'Үнэ өсөхөөр',
  experience: 'Туршлагаар',
  name: 'Нэрээр',
};

/**
 * One common shape for professionals and organizations, so that a single list can be filtered,
 * sorted and paged across both.
 */
interface ProviderRow {
  kind: 'professional' | 'organization';
  id: number;
  name: string;
  verified: boolean;
  typeLabel: string;
  /**
   * The number the experience order compares; the wording shown to the user is in experience.
   */
  years: number;
  experience: string | null;
  software: string | null;
  /**
   * Null means no starting price; the price order puts such rows last.
   */
  price: number | null;
  subservices: string[];
}

/**
 * Collects the providers that offer the service slug. The arrays are built anew on each call, so
 * callers may sort the result freely, though subservices still refers to the stored arrays.
 */
function providerRows(m: MarketTables, slug: string): ProviderRow[] {
  const pros: ProviderRow[] = m.professionals
    .filter((p) => p.services.includes(slug))
    .map((p) => ({
      kind: 'professional',
      id: p.id,
      name: p.name,
      verified: p.verified,
      typeLabel: p.qualification,
      years: p.experienceYears,
      experience: experienceLabel(p),
      software: p.software,
      price: p.startingPriceMnt,
      subservices: p.subservices,
    }));
  // An organization's years come from its founding: founded in 2015 and read in 2025 gives 10,
  // which is both its sort value and the number in its label.
  const orgs: ProviderRow[] = m.organizations
    .filter((o) => o.services.includes(slug))
    .map((o) => ({
      kind: 'organization',
      id: o.id,
      name: o.name,
      verified: o.verified,
      typeLabel: 'Байгууллага',
      years: thisYear - o.foundedYear,
      experience: `${thisYear - o.foundedYear} жил зах зээлд`,
      software: o.software,
      price: o.startingPriceMnt,
      subservices: o.subservices,
    }));
  return [...pros, ...orgs];
}

/**
 * Compares by Mongolian collation rules, and breaks ties in the other orders so that rows with
 * equal values have a steady order from page to page.
 */
const byName = (a: ProviderRow, b: ProviderRow) => a.name.localeCompare(b.name, 'mn');

/**
 * Each comparator falls through to byName when its own difference is 0, because `||` takes the
 * right side for 0.
 */
const kSorters: Readonly<Record<string, (a: ProviderRow, b: ProviderRow) => number>> = {
  // Booleans become 1 and 0, so with a unverified and b verified the result is 1 and b goes first.
  relevance: (a, b) => Number(b.verified) - Number(a.verified) || byName(a, b),
  // A missing price counts as the largest safe integer, which puts it after real prices. Two
  // missing prices subtract to 0 and fall to the name order.
  price_asc: (a, b) =>
    (a.price ?? Number.MAX_SAFE_INTEGER) - (b.price ?? Number.MAX_SAFE_INTEGER) || byName(a, b),
  // Most years first, hence b minus a.
  experience: (a, b) => b.years - a.years || byName(a, b),
  name: byName,
};

/**
 * The provider count covers every provider of the service, before any subservice or type filter,
 * so it can exceed meta.total on a filtered page.
 */
function serviceJson(s: SeedService, m: MarketTables): Record<string, unknown> {
  return {
    slug: s.slug,
    title: s.title,
    description: s.description,
    provider_count: providerRows(m, s.slug).length,
    subservices: s.subservices,
    request_kind: s.requestKind,
    request_available: s.requestAvailable,
  };
}

/**
 * One page of a service's providers. Filtering and sorting run over all rows before the page is
 * cut, so the total and the order do not depend on the offset.
 */
function serviceProviders(m: MarketTables, slug: string, query: URLSearchParams) {
  const service = m.services.find((s) => s.slug === slug);
  if (!service) return fail(404, 'Үйлчилгээ олдсонгүй.');
  // Here `||` rather than `??` makes an empty parameter mean "all", the same as a missing one.
  const subservice = query.get('subservice') || 'all';
  const providerType = query.get('provider_type') || 'all';
  // A missing sort looks up the empty key, finds nothing and becomes relevance. The name settled
  // here is echoed in meta, so the app can see which order was used.
  const sort = kSorters[query.get('sort') ?? ''] ? query.get('sort')! : 'relevance';
  const offset = intParam(query, 'offset', 0);
  // Twenty rows by default and fifty at most: a request for 200 gets 50, and meta.limit reports
  // the reduced number.
  const limit = Math.min(intParam(query, 'limit', 20), 50);
  const rows = providerRows(m, slug)
    .filter((r) => subservice === 'all' || r.subservices.includes(subservice))
    .filter((r) => providerType === 'all' || r.kind === providerType)
    .sort(kSorters[sort]);
  // Slicing past the end gives a short or empty page. With 45 rows, offset 40 and limit 20, the
  // page holds 5 rows and 40 + 5 is not below 45, so has_more is false.
  const page = rows.slice(offset, offset + limit);
  return ok({
    data: page.map((r) => ({
      provider_kind: r.kind,
      id: r.id,
      name: r.name,
      verified: r.verified,
      provider_type_label: r.typeLabel,
      experience_label: r.experience,
      software_label: r.software,
      starting_price_mnt: r.price,
    })),
    meta: {
      total: rows.length,
      has_more: offset + page.length < rows.length,
      offset,
      limit,
      subservice,
      provider_type: providerType,
      sort,
    },
    service: serviceJson(service, m),
    sorts: kSorts,
  });
}

/**
 * Headings of the search groups. The keys match those of the hits record in search, which looks
 * its labels up here.
 */
const kGroupLabels: Readonly<Record<string, string>> = {
  professional: 'Мэргэжилтэн',
  organization: 'Байгууллага',
  article: 'Нийтлэл',
  question: 'Асуулт',
  listing: 'Үйлчилгээ',
};

type Hit = Record<string, unknown>;

/**
 * Searches five kinds of content for the same query words and returns them in groups, with the
 * number of matches per kind.
 */
function search(db: Db, query: URLSearchParams) {
  const m = marketOf(db);
  const q = (query.get('q') ?? '').trim();
  const type = query.get('type') ?? '';
  const tokens = queryTokens(q);
  // The key order here is the order of the groups in the answer, since Object.entries follows
  // insertion order for such keys.
  const hits: Record<string, Hit[]> = {
    professional: [],
    organization: [],
    article: [],
    question: [],
    listing: [],
  };
  // Without any query words the lists stay empty, so the answer has no groups and zero counts
  // instead of everything in the tables.
  if (tokens.length > 0) {
    hits.professional = m.professionals
      .filter((p) => matchesAll(professionalText(p), tokens))
      .map((p) => ({
        type: 'professional',
        id: p.id,
        title: p.name,
        slug: null,
        subtitle: p.headline,
        footer: `${kCategoryLabels[p.category]} · ${p.city}`,
        verified: p.verified,
      }));
    hits.organization = m.organizations
      .filter((o) => matchesAll(organizationText(o), tokens))
      .map((o) => ({
        type: 'organization',
        id: o.id,
        title: o.name,
        slug: null,
        subtitle: o.intro,
        footer: o.regions.join(', '),
        verified: o.verified,
      }));
    const knowledge = knowledgeSearchHits(knowledgeOf(db), m, tokens);
    hits.article = knowledge.article;
    hits.question = knowledge.question;
    // Starts from the published listings, so drafts and listings in review cannot be found here.
    // These hits also carry the full listing JSON, which the other kinds do not.
    hits.listing = publishedListings(m)
      .filter((l) => matchesAll(listingText(m, l), tokens))
      .map((l) => ({
        type: 'listing',
        id: l.id,
        title: l.title,
        slug: null,
        subtitle: ownerOf(m, l)?.name ?? null,
        footer: l.priceLabel,
        verified: ownerOf(m, l)?.verified ?? false,
        listing: listingJson(m, l),
      }));
  }
  // Counted before the type filter, so the app can show the numbers for all five kinds while it
  // displays only one.
  const counts: Record<string, number> = {};
  for (const [t, list] of Object.entries(hits)) counts[t] = list.length;
  // The mixed view shows up to five items per group and a single-type view up to twenty. With 8
  // matching professionals, the mixed view sends 5 items and a total of 8.
  const perGroup = type === '' ? 5 : 20;
  // Empty groups are dropped. An unknown type leaves no groups at all, while the counts are still
  // filled. Suggestions then take the title of the first item of each remaining group.
  const groups = Object.entries(hits)
    .filter(([t, list]) => (type === '' || t === type) && list.length > 0)
    .map(([t, list]) => ({
      type: t,
      label: kGroupLabels[t],
      total: list.length,
      items: list.slice(0, perGroup),
    }));
  return ok({
    data: {
      groups,
      suggestions: groups.flatMap((g) => g.items.slice(0, 1).map((h) => ({ text: h.title }))),
    },
    meta: { q, mode: query.get('mode') ?? 'full', counts },
  });
}

/**
 * Connects the marketplace to the conversations area and adds its routes. The private handlers use
 * user! and so depend on the router supplying a signed-in user for them.
 */
export function registerMarketplace(router: Router): void {
  // Messages to a listing reach its owner's account; providers without one take none.
  setListingResolver((db, id) => {
    // Only published listings resolve, so a draft or a listing in review cannot receive messages.
    // The loose comparison with null also covers an owner that was not found.
    const m = marketOf(db);
    const listing = publishedListings(m).find((l) => l.id === id);
    const owner = listing && ownerOf(m, listing);
    return listing && owner?.userId != null
      ? { id: listing.id, title: listing.title, ownerId: owner.userId }
      : undefined;
  });

  // The category filters come from the full label table, so categories without a listing are
  // offered too.
  router.get('/api/v1/listings', 'public', ({ db }) => {
    const m = marketOf(db);
    const items = publishedListings(m);
    return ok({
      data: items.map((l) => listingJson(m, l)),
      filters: {
        services: Object.entries(kCategoryLabels).map(([key, label]) => ({ key, label })),
      },
      meta: { total: items.length },
    });
  });

  // Looks only among published listings, so even the owner gets a 404 here for a draft; own
  // listings have their own route.
  router.get('/api/v1/listings/:id', 'public', ({ db, params }) => {
    const m = marketOf(db);
    const id = idOf(params.id);
    const listing = publishedListings(m).find((l) => l.id === id);
    return listing ? ok({ data: listingJson(m, listing) }) : fail(404, 'Зар олдсонгүй.');
  });

  router.get('/api/v1/me/listings', 'private', ({ db, user }) => {
    const m = marketOf(db);
    return ok({ data: ownListings(m, user!).map((l) => ownedListingJson(l, user!)) });
  });

  router.post('/api/v1/me/listings', 'private', ({ db, user, body }) =>
    saveListing(marketOf(db), user!, body),
  );

  // A malformed id is answered as not found before the body is read.
  router.post('/api/v1/me/listings/:id/publication', 'private', ({ db, user, params, body }) => {
    const id = idOf(params.id);
    return id === undefined ? notFound() : publishListing(marketOf(db), user!, id, body);
  });

  // The id list sits at the top of the body, not under data as in the other routes here. An
  // account that has saved nothing gets an empty list.
  router.get('/api/v1/me/saved-listings', 'private', ({ db, user }) => ({
    body: { listing_ids: marketOf(db).savedListings.get(user!.id) ?? [] },
  }));

  router.get('/api/v1/search', 'public', ({ db, query }) => search(db, query));

  router.get('/api/v1/professionals', 'public', ({ db, query }) => {
    const m = marketOf(db);
    const rows = directory(m.professionals, query, (p, c) => p.category === c, professionalText);
    return ok({ data: rows.map((p) => professionalJson(m, p)), meta: { total: rows.length } });
  });

  // An organization can belong to several categories, so the test is membership, where a
  // professional's is equality.
  router.get('/api/v1/organizations', 'public', ({ db, query }) => {
    const m = marketOf(db);
    const rows = directory(
      m.organizations,
      query,
      (o, c) => o.categories.includes(c),
      organizationText,
    );
    return ok({ data: rows.map((o) => organizationJson(m, o)), meta: { total: rows.length } });
  });

  // idOf gives undefined for a malformed id, which equals no row's id, so such a path ends in the
  // same 404 as an unknown one.
  router.get('/api/v1/professionals/:id', 'public', ({ db, params }) => {
    const m = marketOf(db);
    const p = m.professionals.find((row) => row.id === idOf(params.id));
    return p ? ok({ data: professionalJson(m, p) }) : fail(404, 'Мэргэжилтэн олдсонгүй.');
  });

  router.get('/api/v1/organizations/:id', 'public', ({ db, params }) => {
    const m = marketOf(db);
    const o = m.organizations.find((row) => row.id === idOf(params.id));
    return o ? ok({ data: organizationJson(m, o) }) : fail(404, 'Байгууллага олдсонгүй.');
  });

  // Works out each service's provider count anew from the tables, so the numbers follow the
  // current provider rows.
  router.get('/api/v1/service-catalog', 'public', ({ db }) => {
    const m = marketOf(db);
    return ok({ data: m.services.map((s) => serviceJson(s, m)) });
  });

  router.get('/api/v1/service-providers/:slug', 'public', ({ db, params, query }) =>
    serviceProviders(marketOf(db), params.slug ?? '', query),
  );
}
