/*
 * Exercises search, the directory, service providers and listings through the API client against
 * one test server shared by the tests. Most tests take a slug or id from one call and feed it to
 * the next, which checks that the endpoints agree with each other. Public reads need no token;
 * saving a listing and reading one's own or saved listings do.
 */
import { ApiException } from './api';
import { setDevLogSink } from '@/lib/dev_log';
import { startHarness, type StandinHarness } from '@/testing/standin_client';

let h: StandinHarness;

beforeAll(async () => {
  setDevLogSink(null);
  h = await startHarness();
});
afterAll(() => h.standin.close());

describe('the marketplace against the stand-in', () => {
  it('searches Cyrillic text across every type and narrows to one', async () => {
    const all = await h.api.search('  Татвар ');
    // The echoed query has lost its outer spaces but kept its capital letter.
    expect(all.q).toBe('Татвар');
    // The comparison is on the whole array, so the order of the groups counts as well as their
    // presence.
    expect(all.groups.map((g) => g.type)).toEqual([
      'professional',
      'organization',
      'article',
      'question',
      'listing',
    ]);
    const listings = await h.api.search('нягтлан', 'listing');
    expect(listings.groups.map((g) => g.type)).toEqual(['listing']);
    const hit = listings.groups[0]!.items[0]!;
    // Comparing with the hit's own id also fails a hit that carries no listing.
    expect(hit.listing?.id).toBe(hit.id);
    // Narrowing limits the groups, not the counts: professionals are still counted although only
    // listings are returned.
    expect(listings.counts.professional).toBeGreaterThan(0);
    // A search without matches has no groups at all, not five empty ones.
    expect((await h.api.search('өөөөө')).groups).toEqual([]);
  });

  it('filters the directory by Cyrillic name and category, and opens one profile', async () => {
    // The category is left undefined, so the name alone selects the card.
    const [card] = await h.api.professionals(undefined, 'Оюунчимэг');
    expect(card?.name).toBe('Оюунчимэг Бат');
    expect(card?.sections.length).toBeGreaterThan(0);
    const auditors = await h.api.organizations('audit', '');
    expect(auditors.length).toBeGreaterThan(0);
    const org = await h.api.organization(auditors[0]!.id);
    expect(org.name).toBe(auditors[0]!.name);
    // The rejection is caught as a value so that its message and status can be compared together.
    const e = await h.api.professional(99999).catch((x: unknown) => x);
    expect([(e as ApiException).message, (e as ApiException).statusCode]).toEqual([
      'Мэргэжилтэн олдсонгүй.',
      404,
    ]);
  });

  it('pages the providers of a service with its filters', async () => {
    const [service] = await h.api.serviceCatalog();
    const first = await h.api.serviceProviders(service!.slug, 0);
    expect(first.service.slug).toBe(service!.slug);
    // Without filters, the total must equal the provider count that the catalog gives for the same
    // service.
    expect(first.meta.total).toBe(service!.providerCount);
    expect(first.sorts[0]).toEqual(['relevance', 'Тохирох']);
    const orgs = await h.api.serviceProviders(service!.slug, 0, 'organization', 'name');
    expect(orgs.providers.every((p) => p.providerKind === 'organization')).toBe(true);
  });

  it('saves a listing, shows it among my listings and sends it for review', async () => {
    const token = await h.signIn('88114455');
    // The listing starts as a draft. Its returned id then finds it among the user's own listings
    // and moves it on.
    const saved = await h.api.saveListing(token, {
      title: 'Татварын тайлангийн зөвлөгөө',
      category: 'tax',
      summary: 'НӨАТ, ААНОАТ-ын тайлан',
      intent: 'draft',
      city: 'Улаанбаатар',
      organization: undefined,
    });
    expect([saved.publication, saved.notice]).toEqual(['draft', 'Ноорог хадгалагдлаа.']);
    expect((await h.api.myListings(token)).map((l) => l.id)).toContain(saved.id);
    // No intent is passed here, and the call's default takes the draft to "review".
    const sent = await h.api.setListingIntent(token, saved.id);
    expect(sent.publication).toBe('review');
    expect(sent.notice).toBeTruthy();
  });

  it('reads public listings, one listing and the saved ids of a customer', async () => {
    const { items } = await h.api.listings();
    expect(items.length).toBeGreaterThanOrEqual(30);
    const one = await h.api.listing(items[0]!.id);
    // The single read must match the list's record field by field, so both can feed the same
    // screens.
    expect(one).toEqual(items[0]);
    const token = await h.signIn('99112233');
    const { listingIds } = await h.api.savedListingIds(token);
    // Each saved id must belong to a listing in the public list read above.
    expect(listingIds.every((id) => items.some((l) => l.id === id))).toBe(true);
  });
});
