// Public providers: one card for a professional or an organization, in a list or whole.
import { flag, intOf, objectList, optText, textOr, type JsonObject } from '@/lib/json';
import { kDefaultProfessionalName } from './home_models';
import { Listing } from './listing_models';
import { firstOf, rawTextOf } from '@/lib/record_reading';

/** A labelled fact of a professional's public profile. */
export interface PublicProfileSection {
  readonly label: string;
  readonly value: string;
}

export const PublicProfileSection = {
  fromJson(json: JsonObject): PublicProfileSection {
    return { label: textOr(json, 'label'), value: textOr(json, 'value') };
  },
};

export interface DirectoryCard {
  /** The path id of the public profile. */
  readonly id: number;
  readonly name: string;
  /** A professional's headline, an organization's introduction. */
  readonly headline: string | undefined;
  /** Short facts joined with " · "; may be empty. */
  readonly metaLine: string;
  readonly verified: boolean;
  /** The provider's published listings. */
  readonly services: readonly Listing[];
  /** Always empty for an organization. */
  readonly sections: readonly PublicProfileSection[];
}

const kMetaSeparator = ' · ';

/** The text form of the first element of a non-empty array member, else empty. */
function firstText(json: JsonObject, key: string): string {
  return rawTextOf(firstOf(json, key)) ?? '';
}

export const DirectoryCard = {
  fromProfessional(json: JsonObject): DirectoryCard {
    const facts = [
      optText(json, 'category_label'),
      optText(json, 'experience_label'),
      optText(json, 'city'),
    ];
    return {
      id: intOf(json, 'id'),
      name: optText(json, 'name') ?? kDefaultProfessionalName,
      headline: optText(json, 'headline'),
      metaLine: facts.filter((f) => f !== undefined).join(kMetaSeparator),
      verified: flag(json, 'verified'),
      services: objectList(json, 'services', Listing.fromJson),
      sections: objectList(json, 'public_sections', PublicProfileSection.fromJson),
    };
  },
  fromOrganization(json: JsonObject): DirectoryCard {
    const facts = [firstText(json, 'categories'), firstText(json, 'regions')];
    return {
      id: intOf(json, 'id'),
      name: textOr(json, 'name'),
      headline: optText(json, 'intro'),
      metaLine: facts.filter((f) => f !== '').join(kMetaSeparator),
      verified: flag(json, 'verified'),
      services: objectList(json, 'services', Listing.fromJson),
      sections: [],
    };
  },
};
