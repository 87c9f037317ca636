// The marketplace's tables for the stand-in's run, and the JSON forms that several areas
// serve (a listing, a professional, an organization).
import { extendDb, type Db } from './db';
import {
  kCategoryLabels,
  kSeedServices,
  seedListings,
  seedOrganizations,
  seedProfessionals,
  type SeedListing,
  type SeedOrganization,
  type SeedProfessional,
  type SeedService,
} from './seed_market';
import { slugify } from './text_match';

/**
 * The marketplace's mutable state for one database. Listings point at their owner by kind and id,
 * not by reference, so a lookup needs both: a professional and an organization may share an id.
 */
export interface MarketTables {
  professionals: SeedProfessional[];
  organizations: SeedOrganization[];
  listings: SeedListing[];
  services: SeedService[];
  /** User id to saved listing ids, newest first. */
  savedListings: Map<number, number[]>;
  /**
   * The next free id. It starts one above the highest seeded id (seeds up to 7 give 8), and
   * saveListing raises it with each new listing.
   */
  nextListingId: number;
  /**
   * Milliseconds since the epoch, taken once at set-up. Listing ages are hours counted back from
   * it, so a listing's published_at stays the same between requests.
   */
  startedAt: number;
}

// Listings are seeded last because they are built from the professionals and organizations made
// just before.
extendDb((db) => {
  const professionals = seedProfessionals();
  const organizations = seedOrganizations();
  const listings = seedListings(professionals, organizations);
  // User 1 starts with the fourth and the first published listing saved, in seed order, so the
  // seed must hold at least four published listings or set-up throws on the missing entry.
  const published = listings.filter((l) => l.publication === 'published');
  // The services entry is the imported constant itself, so changing it in place would show in each
  // database built in the same process.
  const tables: MarketTables = {
    professionals,
    organizations,
    listings,
    services: kSeedServices,
    savedListings: new Map([[1, [published[3]!.id, published[0]!.id]]]),
    nextListingId: Math.max(...listings.map((l) => l.id)) + 1,
    startedAt: Date.now(),
  };
  db.areas.market = tables;
});

/**
 * The cast is unchecked: it holds only once the extendDb callback above has filled
 * db.areas.market.
 */
export function marketOf(db: Db): MarketTables {
  return db.areas.market as MarketTables;
}

/**
 * Goes back from the start time by a number of hours, which may be fractional: 1.5 hours takes off
 * 5,400,000 ms. The result is in UTC.
 */
export function isoAgo(startedAt: number, hours: number): string {
  return new Date(startedAt - hours * 3_600_000).toISOString();
}

/** A feed entry's date as the platform words it for display (the app shows it unchanged). */
export function shownDateAgo(startedAt: number, hours: number): string {
  // UTC getters keep the day independent of the machine's time zone. Months count from 0, so March
  // is 2, then 3 after the addition, then "03" after padding.
  const d = new Date(startedAt - hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`;
}

/**
 * Gives undefined when no row has the owner's id; callers must handle that, as listingJson does
 * with a null provider.
 */
export function ownerOf(
  m: MarketTables,
  listing: SeedListing,
): SeedProfessional | SeedOrganization | undefined {
  return listing.owner.kind === 'professional'
    ? m.professionals.find((p) => p.id === listing.owner.id)
    : m.organizations.find((o) => o.id === listing.owner.id);
}

/**
 * Tells the two owner types apart by the presence of the qualification key, so adding a key of
 * that name to SeedOrganization would break the narrowing.
 */
export function isProfessional(
  owner: SeedProfessional | SeedOrganization,
): owner is SeedProfessional {
  return 'qualification' in owner;
}

/**
 * The public form of a listing. It carries no publication state, so callers choose what may be
 * shown, usually by starting from publishedListings.
 */
export function listingJson(m: MarketTables, listing: SeedListing): Record<string, unknown> {
  const owner = ownerOf(m, listing);
  return {
    id: listing.id,
    title: listing.title,
    summary: listing.summary,
    category: listing.category,
    category_label: kCategoryLabels[listing.category],
    price_label: listing.priceLabel,
    share_path: `/listings/${listing.id}-${slugify(listing.title)}`,
    share_uri: `zelvora://listings/${listing.id}`,
    description: listing.description,
    client_requirements: listing.clientRequirements,
    qualification: listing.qualification,
    delivery_label: listing.deliveryLabel,
    accepts_inquiries: true,
    published_at: isoAgo(m.startedAt, listing.ageHours),
    provider: owner
      ? {
          id: owner.id,
          kind: listing.owner.kind,
          name: owner.name,
          type_label: isProfessional(owner) ? owner.qualification : 'Байгууллага',
          verified: owner.verified,
          city: listing.city,
        }
      : null,
  };
}

/**
 * Newest first, with the lower id first among equal ages. The filter makes a new array, so the
 * sort leaves the stored order of m.listings alone.
 */
export function publishedListings(m: MarketTables): SeedListing[] {
  return m.listings
    .filter((l) => l.publication === 'published')
    .sort((a, b) => a.ageHours - b.ageHours || a.id - b.id);
}

/**
 * Compares kind as well as id, so professional 3 does not pick up the listings of organization 3.
 */
function servicesOf(m: MarketTables, kind: 'professional' | 'organization', id: number) {
  return publishedListings(m)
    .filter((l) => l.owner.kind === kind && l.owner.id === id)
    .map((l) => listingJson(m, l));
}

export function experienceLabel(p: SeedProfessional): string {
  return `${p.experienceYears} жилийн туршлага`;
}

/**
 * The flat fields and public_sections repeat some values on purpose of display; the software
 * section is left out when the professional has none, while software_label is still sent.
 */
export function professionalJson(m: MarketTables, p: SeedProfessional): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    headline: p.headline,
    category: p.category,
    category_label: kCategoryLabels[p.category],
    experience_label: experienceLabel(p),
    city: p.city,
    verified: p.verified,
    qualification: p.qualification,
    software_label: p.software,
    public_sections: [
      { key: 'qualification', label: 'Мэргэшил', value: p.qualification },
      { key: 'experience', label: 'Туршлага', value: experienceLabel(p) },
      ...(p.software ? [{ key: 'software', label: 'Программ хангамж', value: p.software }] : []),
      { key: 'languages', label: 'Хэл', value: p.languages },
      { key: 'city', label: 'Байршил', value: p.city },
    ],
    services: servicesOf(m, 'professional', p.id),
  };
}

/**
 * Categories go out as labels here, not as keys, unlike the category field of a professional.
 */
export function organizationJson(m: MarketTables, o: SeedOrganization): Record<string, unknown> {
  return {
    id: o.id,
    name: o.name,
    intro: o.intro,
    categories: o.categories.map((c) => kCategoryLabels[c]),
    regions: o.regions,
    verified: o.verified,
    founded_year: o.foundedYear,
    service_sections: o.sections,
    services: servicesOf(m, 'organization', o.id),
  };
}
