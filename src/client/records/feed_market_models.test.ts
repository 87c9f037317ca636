/*
 * Checks how the client's records are read from the platform's JSON, in two layers. A table pairs
 * readers with the members they read and the kind of each member. Two property tests run over that
 * table: arbitrary JSON must not make a reader throw, and wrongly typed members must give the same
 * record as an empty object. The groups that follow pin exact results for chosen inputs, such as
 * fallbacks, truncation, order and dropped entries. The generators are built from the table, so a
 * member left out of its row gets no aimed values.
 */
import * as fc from 'fast-check';

import { DirectoryCard, PublicProfileSection } from './directory_models';
import { FeedItem, FeedPage } from './feed_models';
import {
  HomeAudiencePreview,
  HomeCustomerBlock,
  HomeDiscoveryGroup,
  HomePreviewRow,
  HomeSnapshot,
  kEmptyHomeSnapshot,
} from './home_models';
import type { JsonObject } from '@/lib/json';
import {
  KnowledgeComment,
  KnowledgeDetail,
  KnowledgeEngagement,
  kZeroKnowledgeEngagement,
  SavedKnowledgeEntry,
  SavedListingsPayload,
} from './knowledge_models';
import { Listing, ListingDraft, ListingResults, OwnedListing } from './listing_models';
import { SearchGroup, SearchHit, SearchPayload } from './search_models';
import {
  ServiceBrowseService,
  ServiceCatalogEntry,
  ServiceProviderRow,
  ServiceProvidersMeta,
  ServiceProvidersPageData,
  ServiceSubserviceOption,
} from './service_browse_models';

/** How a member is read; each kind has values of the wrong type that must read as absent. */
type Kind = 'text' | 'int' | 'optional' | 'flag' | 'list' | 'object';

/**
 * Objects are among these values, so a reader that loops over anything iterable or keyed instead
 * of testing for an array is caught.
 */
const notArray = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.string(),
  fc.dictionary(fc.string(), fc.jsonValue()),
);
/**
 * Arrays belong here because typeof gives "object" for them as well; a reader must tell the two
 * apart.
 */
const notObject = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.string(),
  fc.array(fc.jsonValue()),
);
/**
 * Integer readers accept numeric text ('42' reads as 42), so strings that start like a number,
 * after optional spaces and a sign, are filtered out. 'abc' stays in as a wrong value, while '
 * -3x' is dropped.
 */
const notNumber = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string().filter((s) => !/^\s*[+-]?(\d|0x)/i.test(s)),
  fc.array(fc.jsonValue()),
  fc.dictionary(fc.string(), fc.jsonValue()),
);

/**
 * An optional number has null as its one wrong value, since other unusable values do not read as
 * absent: a total of 'долоо' gives 0, while the default is undefined. A flag counts everything but
 * the boolean true as wrong, including 'true' and 1.
 */
const kWrong: Record<Kind, fc.Arbitrary<unknown>> = {
  // Every JSON value has a text form; only null stands for an absent text.
  text: fc.constant(null),
  optional: fc.constant(null),
  int: notNumber,
  flag: fc.jsonValue().filter((v) => v !== true),
  list: notArray,
  object: notObject,
};

/**
 * The result is unknown so that readers of quite different records fit in one table; the tests
 * compare results only as whole values.
 */
type Reader = (json: JsonObject) => unknown;

// Each reader with the members it reads. Wrappers put a nested reader under its parent key.
const readers: [string, Reader, Record<string, Kind>][] = [
  [
    'HomeSnapshot',
    HomeSnapshot.fromJson,
    {
      data: 'object',
      discovery_groups: 'list',
      organizations: 'object',
      professionals: 'object',
      customers: 'object',
    },
  ],
  ['HomeDiscoveryGroup', HomeDiscoveryGroup.fromJson, { slug: 'text', title: 'text' }],
  ['HomeAudiencePreview', HomeAudiencePreview.fromJson, { items: 'list', total: 'optional' }],
  [
    'HomeAudiencePreview.professionals',
    HomeAudiencePreview.professionals,
    { items: 'list', total: 'optional' },
  ],
  [
    'HomeCustomerBlock',
    HomeCustomerBlock.fromJson,
    { available: 'flag', reason: 'text', detail: 'text', total: 'optional' },
  ],
  [
    'HomePreviewRow.fromProfessional',
    HomePreviewRow.fromProfessional,
    {
      id: 'int',
      name: 'text',
      headline: 'text',
      verified: 'flag',
      experience_label: 'text',
      category_label: 'text',
      qualification: 'text',
    },
  ],
  [
    'HomePreviewRow.fromOrganization',
    HomePreviewRow.fromOrganization,
    {
      id: 'int',
      name: 'text',
      intro: 'text',
      verified: 'flag',
      categories: 'list',
      service_sections: 'list',
    },
  ],
  ['FeedPage', FeedPage.fromJson, { data: 'list', meta: 'object' }],
  [
    'FeedPage meta',
    (meta) => FeedPage.fromJson({ meta }),
    { has_more: 'flag', offset: 'int', filter: 'text', unavailable_reason: 'text' },
  ],
  [
    'FeedItem',
    FeedItem.fromJson,
    {
      type: 'text',
      id: 'int',
      title: 'text',
      slug: 'text',
      summary: 'text',
      author: 'text',
      published_at: 'text',
      listing_id: 'optional',
      listing: 'object',
      answer_count: 'optional',
      has_native_detail: 'flag',
      engagement: 'object',
      canonical_url: 'text',
    },
  ],
  [
    'KnowledgeEngagement',
    KnowledgeEngagement.fromJson,
    { like_count: 'int', comment_count: 'int', liked: 'flag', saved: 'flag' },
  ],
  [
    'KnowledgeComment',
    KnowledgeComment.fromJson,
    { id: 'int', parent_id: 'optional', author_label: 'text', body: 'text', status: 'text' },
  ],
  [
    'KnowledgeDetail',
    KnowledgeDetail.fromJson,
    {
      id: 'int',
      slug: 'text',
      kind: 'text',
      title: 'text',
      summary: 'text',
      body: 'text',
      published_at: 'text',
      credibility_label: 'text',
      canonical_url: 'text',
      author: 'object',
      reviewer_attribution: 'text',
      answer_reviewed_at: 'text',
      answer_count: 'optional',
      media_url: 'text',
      media_kind: 'text',
      public_file_url: 'text',
      file_access: 'text',
      related_professional_profile_id: 'optional',
      actions: 'object',
      engagement: 'object',
    },
  ],
  [
    'KnowledgeDetail author',
    (author) => KnowledgeDetail.fromJson({ author }),
    { label: 'text', professional_profile_id: 'optional' },
  ],
  [
    'SavedKnowledgeEntry',
    SavedKnowledgeEntry.fromJson,
    { slug: 'text', title: 'text', engagement: 'object' },
  ],
  ['SavedListingsPayload', SavedListingsPayload.fromJson, { listing_ids: 'list' }],
  [
    'Listing',
    Listing.fromJson,
    {
      id: 'int',
      title: 'text',
      summary: 'text',
      provider: 'object',
      share_path: 'text',
      category_label: 'text',
      price_label: 'text',
      description: 'text',
      client_requirements: 'text',
      qualification: 'text',
      delivery_label: 'text',
    },
  ],
  [
    'Listing provider',
    (provider) => Listing.fromJson({ provider }),
    { name: 'text', type_label: 'text', verified: 'flag', city: 'text' },
  ],
  ['ListingResults', ListingResults.fromJson, { data: 'list' }],
  [
    'OwnedListing',
    (json) => OwnedListing.fromJson(json),
    {
      id: 'int',
      title: 'text',
      summary: 'text',
      publication: 'text',
      publication_label: 'text',
      price_label: 'text',
    },
  ],
  [
    'DirectoryCard.fromProfessional',
    DirectoryCard.fromProfessional,
    {
      id: 'int',
      name: 'text',
      headline: 'text',
      category_label: 'text',
      experience_label: 'text',
      city: 'text',
      verified: 'flag',
      services: 'list',
      public_sections: 'list',
    },
  ],
  [
    'DirectoryCard.fromOrganization',
    DirectoryCard.fromOrganization,
    {
      id: 'int',
      name: 'text',
      intro: 'text',
      categories: 'list',
      regions: 'list',
      verified: 'flag',
      services: 'list',
    },
  ],
  ['PublicProfileSection', PublicProfileSection.fromJson, { label: 'text', value: 'text' }],
  [
    'ServiceCatalogEntry',
    ServiceCatalogEntry.fromJson,
    {
      slug: 'text',
      title: 'text',
      description: 'text',
      provider_count: 'int',
      subservices: 'list',
    },
  ],
  ['ServiceSubserviceOption', ServiceSubserviceOption.fromJson, { key: 'text', label: 'text' }],
  [
    'ServiceProvidersPageData',
    ServiceProvidersPageData.fromJson,
    { data: 'list', meta: 'object', service: 'object', sorts: 'object' },
  ],
  ['ServiceProvidersMeta', ServiceProvidersMeta.fromJson, { total: 'int', has_more: 'flag' }],
  [
    'ServiceBrowseService',
    ServiceBrowseService.fromJson,
    {
      slug: 'text',
      title: 'text',
      description: 'text',
      subservices: 'list',
      request_kind: 'text',
      request_available: 'flag',
    },
  ],
  [
    'ServiceProviderRow',
    ServiceProviderRow.fromJson,
    {
      provider_kind: 'text',
      id: 'int',
      name: 'text',
      verified: 'flag',
      provider_type_label: 'text',
      experience_label: 'text',
      software_label: 'text',
      starting_price_mnt: 'optional',
    },
  ],
  ['SearchPayload', SearchPayload.fromJson, { data: 'object', meta: 'object' }],
  [
    'SearchPayload meta',
    (meta) => SearchPayload.fromJson({ meta }),
    { q: 'text', counts: 'object' },
  ],
  [
    'SearchGroup',
    SearchGroup.fromJson,
    { type: 'text', label: 'text', total: 'int', items: 'list' },
  ],
  [
    'SearchHit',
    SearchHit.fromJson,
    {
      type: 'text',
      id: 'int',
      title: 'text',
      slug: 'text',
      subtitle: 'text',
      footer: 'text',
      listing: 'object',
      verified: 'flag',
    },
  ],
];

/**
 * Uses just the names from the table and ignores the kinds. Random dictionaries seldom hit a name
 * that a reader looks up, so this aims arbitrary values at those names.
 */
function anyMembers(keys: Record<string, Kind>) {
  const members = Object.fromEntries(Object.keys(keys).map((k) => [k, fc.jsonValue()]));
  // With no required keys, each member may also be missing, so one run mixes present and absent
  // members.
  return fc.record(members, { requiredKeys: [] });
}

function wrongMembers(keys: Record<string, Kind>) {
  // Each member draws from the wrong values of its own kind. A kind entered wrongly in the table
  // can therefore make the defaults test fail although the reader works.
  return fc.record(Object.fromEntries(Object.entries(keys).map(([k, kind]) => [k, kWrong[kind]])), {
    requiredKeys: [],
  });
}

describe('feed, knowledge and marketplace readers', () => {
  it.each(readers)('%s never throws on any JSON value', (_, read, keys) => {
    // The generator alternates between aimed members and free dictionaries, which also bring in
    // keys that the reader does not know.
    fc.assert(
      fc.property(fc.oneof(anyMembers(keys), fc.dictionary(fc.string(), fc.jsonValue())), (j) => {
        // The result is dropped on purpose: a throw is what fails the property.
        read(j as JsonObject);
      }),
    );
  });

  it.each(readers)('%s keeps its defaults on wrong types', (_, read, keys) => {
    // The expected record comes from the reader itself, given an empty object. This test therefore
    // proves that wrong types equal absence, not that the defaults have particular values; the
    // groups below pin some of those.
    const defaults = read({});
    fc.assert(
      fc.property(wrongMembers(keys), (j) => {
        expect(read(j as JsonObject)).toEqual(defaults);
      }),
    );
  });
});

describe('home records', () => {
  it('skips what is no object and falls back to the top level', () => {
    // The 3 in the list is skipped without a gap, and the blocks missing from "data" come out as
    // the empty ones.
    const body = { data: { discovery_groups: [{ slug: 'audit', title: 'Аудит' }, 3] } };
    expect(HomeSnapshot.fromJson(body)).toEqual({
      ...kEmptyHomeSnapshot,
      discoveryGroups: [{ slug: 'audit', title: 'Аудит' }],
    });
    // Here "data" is an array, not an object, so the reader turns to the answer itself and finds
    // the professionals there. The row has no name and gets the default one; the total '7' becomes
    // 7.
    const top = { data: [1], professionals: { items: [{ id: 1 }], total: '7' } };
    expect(HomeSnapshot.fromJson(top).professionals).toEqual({
      items: [expect.objectContaining({ id: 1, name: 'Мэргэжилтэн' })],
      total: 7,
    });
  });

  // Null and undefined mean that no total is known. Text that is no number is still a present
  // value and reads as 0, so a caller can't take 0 as proof that the platform sent a zero.
  it.each<[unknown, number | undefined]>([
    [null, undefined],
    [undefined, undefined],
    ['7', 7],
    ['долоо', 0],
  ])('reads the total %j as %j', (total, expected) => {
    expect(HomeAudiencePreview.fromJson({ total }).total).toBe(expected);
  });

  // An empty category label counts as present and hides the qualification; a missing or null one
  // lets the qualification through.
  it.each<[JsonObject, string | undefined]>([
    [{ category_label: '', qualification: 'МНБ' }, ''],
    [{ qualification: 'МНБ' }, 'МНБ'],
    [{ category_label: null, qualification: 'МНБ' }, 'МНБ'],
  ])('takes the professional category label of %j', (json, expected) => {
    expect(HomePreviewRow.fromProfessional(json).categoryLabel).toBe(expected);
  });

  // A section may be an object or plain text. In an object the title wins over the label; an empty
  // list, or a null first element, gives no label.
  it.each<[unknown, string | undefined]>([
    [[{ label: 'Аудит' }], 'Аудит'],
    [[{ title: 'Татвар', label: 'x' }], 'Татвар'],
    [['Нягтлан', 'x'], 'Нягтлан'],
    [[], undefined],
    [[null], undefined],
  ])('takes the organization service label of %j', (sections, expected) => {
    expect(HomePreviewRow.fromOrganization({ service_sections: sections }).serviceLabel).toBe(
      expected,
    );
  });

  it('names a professional row without a name and leaves an organization row unnamed', () => {
    expect(HomePreviewRow.fromProfessional({}).name).toBe('Мэргэжилтэн');
    expect(HomePreviewRow.fromOrganization({}).name).toBe('');
    // The text 'true' is not the boolean true, so the block stays unavailable.
    expect(HomeCustomerBlock.fromJson({ available: 'true' }).available).toBe(false);
  });
});

describe('feed records', () => {
  // A listing opens even without a slug. Other types need both the boolean flag and a usable slug:
  // the text 'true' fails the first condition, and a blank slug, which reads as undefined, fails
  // the second.
  it.each<[JsonObject, boolean]>([
    [{ type: 'listing' }, true],
    [{ type: 'file', slug: 'f' }, false],
    [{ type: 'file', slug: 'f', has_native_detail: 'true' }, false],
    [{ type: 'file', slug: 'f', has_native_detail: true }, true],
    [{ type: 'article', slug: '  ', has_native_detail: true }, false],
  ])('knows whether %j opens inside the app', (json, expected) => {
    expect(FeedItem.hasNativeDestination(FeedItem.fromJson(json))).toBe(expected);
  });

  // The entry's listing_id and its nested listing are read independently: the null id stays
  // undefined although the nested listing has id 5.
  it('reads ids, listings and engagement of an entry', () => {
    const item = FeedItem.fromJson({
      id: '42',
      listing_id: null,
      listing: { id: 5 },
      engagement: { like_count: '7' },
    });
    expect([item.id, item.listingId, item.listing?.id, item.engagement?.likeCount]).toEqual([
      42,
      undefined,
      5,
      7,
    ]);
  });
});

describe('knowledge records', () => {
  it('reads a detail without engagement, author or access', () => {
    // A text author is no object, so it yields no label, and an array of actions reads as an empty
    // object.
    const detail = KnowledgeDetail.fromJson({ author: 'Бат', actions: [1] });
    // Compares by identity: without engagement the detail holds the shared zero constant itself,
    // not an equal copy.
    expect(detail.engagement).toBe(kZeroKnowledgeEngagement);
    expect([detail.fileAccess, detail.authorLabel, detail.actions]).toEqual([
      'public',
      undefined,
      {},
    ]);
    const liked = { likeCount: 4, commentCount: 2, liked: true, saved: false };
    // The copy must carry the very engagement object it was given, hence toBe again.
    expect(KnowledgeDetail.copyWith(detail, liked).engagement).toBe(liked);
  });

  it('changes likes and saves but never the comment count', () => {
    // A negative count is kept as sent, without clamping to 0, while liked: 1 is not the boolean
    // true and reads as false.
    const e = KnowledgeEngagement.fromJson({ like_count: -1, comment_count: 3, liked: 1 });
    expect(e).toEqual({ likeCount: -1, commentCount: 3, liked: false, saved: false });
    expect(KnowledgeEngagement.copyWith(e, { likeCount: 0, liked: true, saved: true })).toEqual({
      likeCount: 0,
      commentCount: 3,
      liked: true,
      saved: true,
    });
  });

  it('reads a reply and a pending comment', () => {
    // A numeric text parent_id becomes the number 5; members that were not sent give 0 or empty
    // text, not undefined.
    expect(KnowledgeComment.fromJson({ parent_id: '5', status: 'pending' })).toEqual({
      id: 0,
      parentId: 5,
      authorLabel: '',
      body: '',
      status: 'pending',
    });
  });
});

describe('listing records', () => {
  it('reads a listing without a provider', () => {
    // A blank share path reads as undefined, but a blank price label keeps its spaces, so the two
    // members follow different rules. The provider 'x' is no object, so its name falls back to the
    // default and its verified mark to false.
    expect(Listing.fromJson({ provider: 'x', share_path: '  ', price_label: '  ' })).toEqual(
      expect.objectContaining({
        providerName: 'Үйлчилгээ үзүүлэгч',
        providerTypeLabel: '',
        providerVerified: false,
        city: undefined,
        sharePath: undefined,
        priceLabel: '  ',
      }),
    );
  });

  it('writes a listing that reads back unchanged, for a route hand-off', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        anyMembers({ provider: 'object' }),
        (a, b) => {
          // The second spread wins, so a generated provider replaces one that the random
          // dictionary may hold.
          const listing = Listing.fromJson({ ...a, ...b });
          // Compares two read listings, not the raw JSON: defaults filled in by the first read
          // must survive being written and read again.
          expect(Listing.fromJson(Listing.toJson(listing))).toEqual(listing);
        },
      ),
    );
  });

  // A missing or blank organization is sent as an explicit null, so the key stays in the body. The
  // city follows another rule: its empty text goes out unchanged.
  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['  ', null],
    ['Итгэл Аудит', 'Итгэл Аудит'],
  ])('sends the organization %j as %j', (organization, expected) => {
    const draft = { title: 'T', category: 'tax', summary: 'S', intent: 'draft', city: '' };
    const body = ListingDraft.toJson({ ...draft, organization });
    expect([body.organization, body.city]).toEqual([expected, '']);
  });
});

describe('directory records', () => {
  it('joins the professional facts that are present', () => {
    // The blank name gives way to the default, the empty experience label drops out of the joined
    // line together with its separator, and of the three services the 2 and the null are skipped,
    // leaving one.
    const card = DirectoryCard.fromProfessional({
      id: '7',
      name: ' ',
      category_label: 'Аудит',
      experience_label: '',
      city: 'Дархан',
      services: [{ id: 1 }, 2, null],
    });
    expect([card.id, card.name, card.headline, card.metaLine, card.services.length]).toEqual([
      7,
      'Мэргэжилтэн',
      undefined,
      'Аудит · Дархан',
      1,
    ]);
  });

  it('joins the first category and region of an organization, untrimmed', () => {
    const card = DirectoryCard.fromOrganization({
      categories: [' Аудит '],
      regions: ['Эрдэнэт', 'Булган'],
      public_sections: [{ label: 'x', value: 'y' }],
    });
    // The category keeps its own spaces, so ' Аудит ' followed by the separator shows two spaces
    // before the dot. The region 'Булган' is unused because only the first counts, and
    // public_sections is ignored for an organization.
    expect([card.name, card.metaLine, card.sections]).toEqual(['', ' Аудит  · Эрдэнэт', []]);
  });
});

describe('service-browse records', () => {
  // Prices are cut toward zero, not rounded down: -2.5 gives -2, where a floor would give -3.
  it.each<[unknown, number | undefined]>([
    [150000.7, 150000],
    [-2.5, -2],
    ['abc', 0],
    [undefined, undefined],
  ])('reads the starting price %j as %j', (price, expected) => {
    expect(ServiceProviderRow.fromJson({ starting_price_mnt: price }).startingPriceMnt).toBe(
      expected,
    );
  });

  it('reads a page without a service and keeps the order of the sorts', () => {
    // JavaScript lists integer-like keys first, in ascending order, so the key 1 leads the result
    // although it is written third. The other keys keep the order in which they were written.
    const page = ServiceProvidersPageData.fromJson({
      sorts: { relevance: 'Тохирох', price: null, 1: 'нэг', name: '', years: 5 },
    });
    // A page without a service still gets a full record with empty values, so callers need no
    // check for undefined.
    expect(page.service).toEqual({
      slug: '',
      title: '',
      description: '',
      subservices: [],
      requestKind: undefined,
      requestAvailable: false,
    });
    // A null label falls back to its key rather than the word "null"; an empty one stays.
    expect(page.sorts).toEqual([
      ['1', 'нэг'],
      ['relevance', 'Тохирох'],
      ['price', 'price'],
      ['name', ''],
      ['years', '5'],
    ]);
    // A boolean is not converted to 1; it reads as 0.
    expect(ServiceCatalogEntry.fromJson({ provider_count: true }).providerCount).toBe(0);
  });
});

describe('search records', () => {
  it('reads the counts that are numbers, truncated', () => {
    // The text goes through JSON.parse because an object literal with "__proto__" would address
    // the prototype, while parsing creates an ordinary own member.
    const payload = SearchPayload.fromJson(
      JSON.parse(
        '{"data": [], "meta": {"counts": {"article": 3, "question": 2.9, "listing": "4", "x": null, "__proto__": 5}}}',
      ),
    );
    expect(payload.groups).toEqual([]);
    // Object.entries lists own members, so this also proves that "__proto__" was stored as data.
    // The text "4" is left out, although an integer reader would accept it.
    expect(Object.entries(payload.counts)).toEqual([
      ['article', 3],
      ['question', 2],
      ['__proto__', 5],
    ]);
  });

  it('drops hits without id or title and groups left empty', () => {
    // One usable part keeps a hit: 'abc' reads as id 0 but has the title 'A', and '17' has an id
    // without a title. The professional hit has neither, so its group empties and goes, despite
    // its total of 9.
    const payload = SearchPayload.fromJson({
      data: {
        groups: [
          { type: 'professional', total: 9, items: [{ id: 0, title: '' }] },
          {
            type: 'article',
            items: [
              { id: 'abc', title: 'A' },
              { id: '17', listing: 1 },
            ],
          },
          { type: 'question', total: 3 },
          7,
        ],
      },
    });
    expect(payload.groups.map((g) => [g.type, g.items.map((h) => h.id)])).toEqual([
      ['article', [0, 17]],
    ]);
  });

  it('keeps an empty slug and a listing that is its own', () => {
    // The slug '' stays as sent, so code that tests for undefined sees it as present. The hit
    // keeps its own id 3 apart from the listing's 9.
    const hit = SearchHit.fromJson({ id: 3, slug: '', verified: 'true', listing: { id: 9 } });
    expect([hit.slug, hit.subtitle, hit.verified, hit.listing?.id]).toEqual([
      '',
      undefined,
      false,
      9,
    ]);
  });
});
