/*
 * Checks the requests and the answer readings of the listings, the search, the directories and the
 * service catalog. The request rows share one general answer and compare only what was sent. The
 * answer tests prepare JSON bodies that the calls use up in order, so bodies and calls have to be
 * changed together. Input that is refused or answered locally is recognised by an empty request
 * list, and unusable or rejected answers by the text and status of the exception.
 */
import { ApiException, ZelvoraApi } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { kEmptySearchPayload } from './records/search_models';
import { client, expectSent, failure, type RequestCase } from '@/testing/api_client';

// Authorised exchanges are logged; these tests do not look at the log.
beforeAll(() => setDevLogSink(null));

/**
 * Names no price type or delivery mode and leaves the organization undefined. The expected body
 * below has 'quote', 'remote' and null in those places, while the empty city is sent as it is.
 */
const draft = {
  title: 'Сарын нягтлан',
  category: 'accounting',
  summary: 'Сар бүрийн тайлан',
  intent: 'publish',
  city: '',
  organization: undefined,
};

// Absent values are sent in two ways. providersQuery sets a missing filter to null, which goes out
// as a bare name, as in "subservice&provider_type&sort"; an empty search type or category leaves
// its key out altogether. Spaces differ too: search trims its text, but a directory query keeps
// them, so ' Бат ' is sent with a plus sign at each end.
describe('marketplace requests', () => {
  // The two capped rows work out a limit of 200 UTF-16 units. In the search, 199 letters are
  // followed by an emoji of two units; it would end at 201, and cutting it in half would leave a
  // broken character, so it is dropped whole and 199 letters remain. In the directory query, 'tax
  // ' has four characters, so exactly 50 repeats fit, the last with its space.
  it.each<RequestCase>([
    ['the listings', (api) => api.listings(), 'GET', '/api/v1/listings', '', undefined, undefined],
    [
      'one listing',
      (api) => api.listing(501),
      'GET',
      '/api/v1/listings/501',
      '',
      undefined,
      undefined,
    ],
    [
      'my listings',
      (api) => api.myListings('t1'),
      'GET',
      '/api/v1/me/listings',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'a new listing',
      (api) => api.saveListing('t1', draft),
      'POST',
      '/api/v1/me/listings',
      '',
      'Bearer t1',
      {
        title: 'Сарын нягтлан',
        category: 'accounting',
        summary: 'Сар бүрийн тайлан',
        price_type: 'quote',
        delivery_mode: 'remote',
        city: '',
        organization: null,
        intent: 'publish',
      },
    ],
    [
      'a publication',
      (api) => api.setListingIntent('t1', 12),
      'POST',
      '/api/v1/me/listings/12/publication',
      '',
      'Bearer t1',
      { intent: 'publish' },
    ],
    [
      'the saved listing ids',
      (api) => api.savedListingIds('t1'),
      'GET',
      '/api/v1/me/saved-listings',
      '',
      'Bearer t1',
      undefined,
    ],
    [
      'a trimmed search',
      (api) => api.search('  татвар зөвлөгөө '),
      'GET',
      '/api/v1/search',
      'q=%D1%82%D0%B0%D1%82%D0%B2%D0%B0%D1%80+%D0%B7%D3%A9%D0%B2%D0%BB%D3%A9%D0%B3%D3%A9%D3%A9&mode=full',
      undefined,
      undefined,
    ],
    [
      'a search of thousands of characters, capped',
      (api) => api.search(` ${'а'.repeat(199)}😀${'б'.repeat(5000)}`),
      'GET',
      '/api/v1/search',
      `q=${'%D0%B0'.repeat(199)}&mode=full`,
      undefined,
      undefined,
    ],
    [
      'a directory query of thousands of characters, capped',
      (api) => api.professionals(undefined, 'tax '.repeat(1000)),
      'GET',
      '/api/v1/professionals',
      `q=${'tax+'.repeat(50)}`,
      undefined,
      undefined,
    ],
    [
      'a search of one type',
      (api) => api.search('audit', 'organization'),
      'GET',
      '/api/v1/search',
      'q=audit&mode=full&type=organization',
      undefined,
      undefined,
    ],
    [
      'a search with an empty type',
      (api) => api.search('audit', ''),
      'GET',
      '/api/v1/search',
      'q=audit&mode=full',
      undefined,
      undefined,
    ],
    [
      'professionals with a query and a category',
      (api) => api.professionals('tax', ' Бат '),
      'GET',
      '/api/v1/professionals',
      'q=+%D0%91%D0%B0%D1%82+&category=tax',
      undefined,
      undefined,
    ],
    [
      'organizations without query or category',
      (api) => api.organizations(undefined, ''),
      'GET',
      '/api/v1/organizations',
      '',
      undefined,
      undefined,
    ],
    [
      'organizations with an empty category',
      (api) => api.organizations('', 'a&b'),
      'GET',
      '/api/v1/organizations',
      'q=a%26b',
      undefined,
      undefined,
    ],
    [
      'one professional',
      (api) => api.professional(102),
      'GET',
      '/api/v1/professionals/102',
      '',
      undefined,
      undefined,
    ],
    [
      'one organization',
      (api) => api.organization(201),
      'GET',
      '/api/v1/organizations/201',
      '',
      undefined,
      undefined,
    ],
    [
      'the catalog',
      (api) => api.serviceCatalog(),
      'GET',
      '/api/v1/service-catalog',
      '',
      undefined,
      undefined,
    ],
    [
      'providers without filters',
      (api) => api.serviceProviders('tax-professional', 0),
      'GET',
      '/api/v1/service-providers/tax-professional',
      'subservice&provider_type&sort&offset=0&limit=20',
      undefined,
      undefined,
    ],
    [
      'providers with filters',
      (api) => api.serviceProviders('a b', 40, 'organization', 'price_asc', 'vat'),
      'GET',
      '/api/v1/service-providers/a%20b',
      'subservice=vat&provider_type=organization&sort=price_asc&offset=40&limit=20',
      undefined,
      undefined,
    ],
  ])('sends %s', async (...row) => {
    // An object under "data" suits the single records, and the list operations read it as an empty
    // list, so one answer does for all the rows.
    const { fake, api } = client({ json: { data: { id: 1 } } });
    // A rejection while reading the answer is ignored because the request has been recorded by
    // then.
    await row[1](api).catch(() => undefined);
    expectSent(fake.last(), row);
  });

  // Each of these trims to an empty string, and search then returns the shared empty payload
  // itself, which is why the check is toBe and not toEqual.
  it.each(['', '   ', '\n\t'])('answers the blank search %j without a request', async (q) => {
    const { fake, api } = client();
    expect(await api.search(q)).toBe(kEmptySearchPayload);
    expect(fake.requests).toHaveLength(0);
  });

  // A slug of '..' would resolve "/api/v1/service-providers/.." to "/api/v1/", so pathSegment has
  // to refuse it before a URL exists.
  it.each(['', '.', '..'])('refuses the service slug %j before any request', async (slug) => {
    const { fake, api } = client();
    expect((await failure(api.serviceProviders(slug, 0))).message).toBe('Хүсэлт амжилтгүй.');
    expect(fake.requests).toHaveLength(0);
  });

  // Both values would make well-formed paths, "/listings/1.5" and "/professionals/NaN", so nothing
  // but the check in the client keeps them from being sent.
  it('refuses an id that is not an integer before any request', async () => {
    const { fake, api } = client();
    await expect(api.listing(1.5)).rejects.toBeInstanceOf(ApiException);
    await expect(api.professional(Number.NaN)).rejects.toBeInstanceOf(ApiException);
    expect(fake.requests).toHaveLength(0);
  });
});

/**
 * Deliberately untidy input: the id is a string, the city has spaces around it and the price label
 * is only spaces.
 */
const listingJson = {
  id: '501',
  title: 'Сарын нягтлан',
  provider: { name: 'Оюунчимэг Бат', verified: true, city: ' Дархан ' },
  price_label: '  ',
};

describe('marketplace answers', () => {
  it('reads the listings, one listing and my listings', async () => {
    const { api } = client(
      { json: { data: [listingJson, 7], filters: {}, meta: { total: 1 } } },
      { json: { data: listingJson } },
      { json: { data: [{ id: 3, title: 'Ноорог' }], message: 'ignored' } },
    );
    const results = await api.listings();
    // The 7 in the list is dropped, the id becomes a number and the city is trimmed, but the blank
    // price label is passed on unchanged.
    expect(results.items.map((l) => [l.id, l.providerName, l.city, l.priceLabel])).toEqual([
      [501, 'Оюунчимэг Бат', 'Дархан', '  '],
    ]);
    expect((await api.listing(501)).providerVerified).toBe(true);
    // A listing with just an id and a title gets 'draft' as its publication and empty strings for
    // its other texts. The message of this answer does not become a notice; only saving and
    // publishing read it as one.
    expect(await api.myListings('t')).toEqual([
      {
        id: 3,
        title: 'Ноорог',
        summary: '',
        publication: 'draft',
        publicationLabel: '',
        priceLabel: undefined,
        notice: undefined,
      },
    ]);
  });

  // The notice is the message at the top level of the answer, read with optText: outer spaces are
  // removed, and a text of only spaces counts as none.
  it.each<[string, unknown, string | undefined]>([
    ['a message', ' Зар хяналтад илгээгдлээ. ', 'Зар хяналтад илгээгдлээ.'],
    ['a blank message', '  ', undefined],
    ['no message', undefined, undefined],
  ])('takes %s of a saved listing as its notice', async (_, message, notice) => {
    // The same body twice, because saving and publishing have to treat the message alike.
    const { api } = client(
      { json: { data: { id: 9, publication: 'review' }, message } },
      { json: { data: { id: 9, publication: 'review' }, message } },
    );
    expect((await api.saveListing('t', draft)).notice).toBe(notice);
    expect((await api.setListingIntent('t', 9)).notice).toBe(notice);
  });

  it('reads the saved listing ids, the directory and the catalog', async () => {
    const { api } = client(
      { json: { listing_ids: [3, '4', 'x'] } },
      { json: { data: [{ id: '7', name: ' ', city: 'Дархан' }] } },
      { json: { data: [{ id: 8, categories: [], regions: ['Эрдэнэт', 'Булган'] }] } },
      { json: { data: [{ slug: 'audit', provider_count: '12', subservices: [{ key: 'all' }] }] } },
    );
    // An entry that is no number reads as 0 and keeps its place, unlike the lists of objects,
    // where unusable entries are dropped.
    expect((await api.savedListingIds('t')).listingIds).toEqual([3, 4, 0]);
    // A blank professional name is replaced by a general word, so the card still has a title.
    expect(await api.professionals(undefined, '')).toEqual([
      expect.objectContaining({ id: 7, name: 'Мэргэжилтэн', metaLine: 'Дархан' }),
    ]);
    // An organization without a name keeps an empty one. With no categories given, its meta line
    // shows the first of the two regions.
    expect(await api.organizations(undefined, '')).toEqual([
      expect.objectContaining({ id: 8, name: '', metaLine: 'Эрдэнэт' }),
    ]);
    const [entry] = await api.serviceCatalog();
    // The count arrives as a string and becomes a number; a subservice without a label gets an
    // empty one.
    expect([entry?.providerCount, entry?.subservices]).toEqual([12, [{ key: 'all', label: '' }]]);
  });

  it('reads a search answer and a page of providers', async () => {
    const { api } = client(
      {
        json: {
          data: { groups: [{ type: 'professional', total: 2, items: [{ id: 5, title: 'Бат' }] }] },
          meta: { q: 'бат', counts: { professional: 2 } },
        },
      },
      {
        json: {
          data: [{ provider_kind: 'organization', id: 3, starting_price_mnt: 150000.7 }],
          meta: { total: '21', has_more: true },
          sorts: { relevance: 'Тохирох' },
        },
      },
    );
    const payload = await api.search('бат');
    // The query text is taken from the answer's meta, not from the argument of the call.
    expect([payload.q, payload.counts.professional, payload.groups[0]?.items[0]?.id]).toEqual([
      'бат',
      2,
      5,
    ]);
    const page = await api.serviceProviders('audit', 0);
    // The fraction is cut off, not rounded: 150000.7 would otherwise give 150001.
    expect(page.providers[0]?.startingPriceMnt).toBe(150000);
    expect(page.meta).toEqual({ total: 21, hasMore: true });
    // The platform sends the sorts as an object; the page holds them as pairs of key and label.
    expect(page.sorts).toEqual([['relevance', 'Тохирох']]);
    // The answer describes no service, yet the page still has one with empty fields, so its slug
    // can be read without a check.
    expect(page.service.slug).toBe('');
  });

  // Where a list is expected, an object under "data" counts as no entries, the same as a missing
  // key.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data as an object', { data: {} }],
  ])('gives empty lists for %s', async (_, json) => {
    const { api } = client({ json }, { json }, { json }, { json }, { json });
    expect(await api.myListings('t')).toEqual([]);
    expect(await api.professionals(undefined, '')).toEqual([]);
    expect(await api.organizations(undefined, '')).toEqual([]);
    expect(await api.serviceCatalog()).toEqual([]);
    // The listings come wrapped in a result object, so its items are compared instead of the
    // result.
    expect((await api.listings()).items).toEqual([]);
  });

  // Only the listing carries a status: listingData sets the 404 itself, so callers can treat an
  // answer without a record like a listing that does not exist.
  it.each<[string, (api: ZelvoraApi) => Promise<unknown>, string, number | undefined]>([
    ['a listing', (api) => api.listing(1), 'Зар олдсонгүй.', 404],
    ['a professional', (api) => api.professional(1), 'Мэргэжилтэн олдсонгүй.', undefined],
    ['an organization', (api) => api.organization(1), 'Байгууллага олдсонгүй.', undefined],
    [
      'a saved listing',
      (api) => api.saveListing('t', draft),
      'Зарын хариу буруу байна.',
      undefined,
    ],
    ['a publication', (api) => api.setListingIntent('t', 1), 'Зарын хариу буруу байна.', undefined],
  ])('fails %s without a data object with its own text', async (_, call, message, status) => {
    // The array under "data" is no object, which makes each reader throw; the message 'x' must not
    // take the place of the client's own text.
    const e = await failure(call(client({ json: { data: [1], message: 'x' } }).api));
    expect([e.message, e.statusCode, e.isNetwork]).toEqual([message, status, false]);
  });

  // The empty message is passed over, and the text listed under errors for the title becomes the
  // exception's message, with the status 422 kept.
  it('keeps the platform message of a refused listing', async () => {
    const { api } = client({
      status: 422,
      json: { message: '', errors: { title: ['Гарчиг оруулна уу.'] } },
    });
    const e = await failure(api.saveListing('t', draft));
    expect([e.message, e.statusCode]).toEqual(['Гарчиг оруулна уу.', 422]);
  });
});
