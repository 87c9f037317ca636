// Listings: the public offer every screen shows and hands between routes, the public list,
// the provider's own listings and the new listing the form sends.
import { flag, intOf, objectList, objectOf, optText, textOr, type JsonObject } from '@/lib/json';
import { rawText } from '@/lib/record_reading';

export const kDefaultProviderName = 'Үйлчилгээ үзүүлэгч';

/** A plain value: it can be handed to a route as it is, or written and read back. */
export interface Listing {
  readonly id: number;
  readonly title: string;
  readonly summary: string;
  readonly providerName: string;
  readonly providerTypeLabel: string;
  readonly providerVerified: boolean;
  /** The web path of the listing's public page. */
  readonly sharePath: string | undefined;
  readonly categoryLabel: string | undefined;
  readonly priceLabel: string | undefined;
  readonly city: string | undefined;
  readonly description: string | undefined;
  readonly clientRequirements: string | undefined;
  readonly qualification: string | undefined;
  readonly deliveryLabel: string | undefined;
}

const kNone: JsonObject = Object.freeze({});

export const Listing = {
  fromJson(json: JsonObject): Listing {
    const provider = objectOf(json, 'provider') ?? kNone;
    return {
      id: intOf(json, 'id'),
      title: textOr(json, 'title'),
      summary: textOr(json, 'summary'),
      providerName: textOr(provider, 'name', kDefaultProviderName),
      providerTypeLabel: textOr(provider, 'type_label'),
      providerVerified: flag(provider, 'verified'),
      sharePath: optText(json, 'share_path'),
      categoryLabel: rawText(json, 'category_label'),
      priceLabel: rawText(json, 'price_label'),
      city: optText(provider, 'city'),
      description: optText(json, 'description'),
      clientRequirements: optText(json, 'client_requirements'),
      qualification: optText(json, 'qualification'),
      deliveryLabel: optText(json, 'delivery_label'),
    };
  },
  /** The wire form, so that a hand-off can be stored and read back unchanged. */
  toJson(listing: Listing): JsonObject {
    return {
      id: listing.id,
      title: listing.title,
      summary: listing.summary,
      provider: {
        name: listing.providerName,
        type_label: listing.providerTypeLabel,
        verified: listing.providerVerified,
        city: listing.city ?? null,
      },
      share_path: listing.sharePath ?? null,
      category_label: listing.categoryLabel ?? null,
      price_label: listing.priceLabel ?? null,
      description: listing.description ?? null,
      client_requirements: listing.clientRequirements ?? null,
      qualification: listing.qualification ?? null,
      delivery_label: listing.deliveryLabel ?? null,
    };
  },
};

export interface ListingResults {
  readonly items: readonly Listing[];
}

export const kEmptyListingResults: ListingResults = Object.freeze({
  items: Object.freeze([]) as readonly Listing[],
});

export const ListingResults = {
  fromJson(answer: JsonObject): ListingResults {
    return { items: objectList(answer, 'data', Listing.fromJson) };
  },
};

export interface OwnedListing {
  readonly id: number;
  readonly title: string;
  readonly summary: string;
  /** The publication state code: "draft", "review", "published", ... */
  readonly publication: string;
  readonly publicationLabel: string;
  readonly priceLabel: string | undefined;
  /** The platform's message after a save or publish; none for a listed one. */
  readonly notice: string | undefined;
}

export const OwnedListing = {
  fromJson(json: JsonObject, options: { notice?: string } = {}): OwnedListing {
    return {
      id: intOf(json, 'id'),
      title: textOr(json, 'title'),
      summary: textOr(json, 'summary'),
      publication: textOr(json, 'publication', 'draft'),
      publicationLabel: textOr(json, 'publication_label'),
      priceLabel: optText(json, 'price_label'),
      notice: options.notice,
    };
  },
};

/** The new listing that the listing form sends; never read from JSON. */
export interface ListingDraft {
  readonly title: string;
  readonly category: string;
  readonly summary: string;
  /** "draft" or "publish". */
  readonly intent: string;
  /** May be empty. */
  readonly city: string;
  readonly organization: string | undefined;
}

export const ListingDraft = {
  /** The save body: all eight keys, in this order. */
  toJson(draft: ListingDraft): JsonObject {
    return {
      title: draft.title,
      category: draft.category,
      summary: draft.summary,
      price_type: 'quote',
      delivery_mode: 'remote',
      city: draft.city,
      organization: draft.organization?.trim() ? draft.organization : null,
      intent: draft.intent,
    };
  },
};
