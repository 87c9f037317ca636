// The service catalog and one service's page of providers.
import { flag, labelMap, objectList, objectOf, textOr, type JsonObject } from '@/lib/json';
import { rawText, truncInt } from '@/lib/record_reading';

/** A subdivision of a service; the key "all" stands for the whole service. */
export interface ServiceSubserviceOption {
  readonly key: string;
  readonly label: string;
}

/**
 * Used for the catalog entries and for the browsed service alike, so a change to these keys
 * affects both readers.
 */
export const ServiceSubserviceOption = {
  fromJson(json: JsonObject): ServiceSubserviceOption {
    return { key: textOr(json, 'key'), label: textOr(json, 'label') };
  },
};

export interface ServiceCatalogEntry {
  /** The path key of the service's provider list. */
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  readonly providerCount: number;
  readonly subservices: readonly ServiceSubserviceOption[];
}

/**
 * The count is read with truncInt from the raw member, not by key, so a missing count passes
 * undefined to that rule.
 */
export const ServiceCatalogEntry = {
  fromJson(json: JsonObject): ServiceCatalogEntry {
    return {
      slug: textOr(json, 'slug'),
      title: textOr(json, 'title'),
      description: textOr(json, 'description'),
      providerCount: truncInt(json.provider_count),
      subservices: objectList(json, 'subservices', ServiceSubserviceOption.fromJson),
    };
  },
};

export interface ServiceProvidersMeta {
  readonly total: number;
  readonly hasMore: boolean;
}

export const ServiceProvidersMeta = {
  fromJson(json: JsonObject): ServiceProvidersMeta {
    return { total: truncInt(json.total), hasMore: flag(json, 'has_more') };
  },
};

/** The service whose providers are listed. */
export interface ServiceBrowseService {
  /**
   * Shares slug, title, description and subservices with ServiceCatalogEntry, but carries the
   * request members in place of a provider count.
   */
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  readonly subservices: readonly ServiceSubserviceOption[];
  /** The report kind with which a request for this service starts. */
  readonly requestKind: string | undefined;
  readonly requestAvailable: boolean;
}

export const ServiceBrowseService = {
  fromJson(json: JsonObject): ServiceBrowseService {
    return {
      slug: textOr(json, 'slug'),
      title: textOr(json, 'title'),
      description: textOr(json, 'description'),
      subservices: objectList(json, 'subservices', ServiceSubserviceOption.fromJson),
      requestKind: rawText(json, 'request_kind'),
      requestAvailable: flag(json, 'request_available'),
    };
  },
};

export interface ServiceProviderRow {
  /** "organization" marks an organization; anything else is a professional. */
  readonly providerKind: string;
  readonly id: number;
  readonly name: string;
  readonly verified: boolean;
  readonly providerTypeLabel: string;
  readonly experienceLabel: string | undefined;
  readonly softwareLabel: string | undefined;
  /**
   * Undefined means that no starting price was given, so a display must tell it apart from a price
   * of 0.
   */
  readonly startingPriceMnt: number | undefined;
}

export const ServiceProviderRow = {
  fromJson(json: JsonObject): ServiceProviderRow {
    // Held in a constant so that null and a missing key can both be caught before truncInt, whose
    // result is a number. A price of 0 passes the check and stays 0.
    const price = json.starting_price_mnt;
    return {
      providerKind: textOr(json, 'provider_kind'),
      id: truncInt(json.id),
      name: textOr(json, 'name'),
      verified: flag(json, 'verified'),
      providerTypeLabel: textOr(json, 'provider_type_label'),
      experienceLabel: rawText(json, 'experience_label'),
      softwareLabel: rawText(json, 'software_label'),
      startingPriceMnt: price === null || price === undefined ? undefined : truncInt(price),
    };
  },
};

/**
 * Everything one page needs from a single answer: the rows, the paging state, the service they
 * belong to and the ways to sort them.
 */
export interface ServiceProvidersPageData {
  readonly providers: readonly ServiceProviderRow[];
  readonly meta: ServiceProvidersMeta;
  readonly service: ServiceBrowseService;
  /** Sort key to label, in the answer's order. */
  readonly sorts: readonly (readonly [string, string])[];
}

/**
 * Read in place of a missing "meta" or "service", so those readers run as usual and fill in their
 * own defaults. It is shared between calls and frozen, so a reader must not write to its input.
 */
const kNone: JsonObject = Object.freeze({});

export const ServiceProvidersPageData = {
  /** Reads the whole answer. */
  fromJson(body: JsonObject): ServiceProvidersPageData {
    // The body is not unwrapped, because "data" holds the list of providers while "meta",
    // "service" and "sorts" are its siblings. Passing only "data" in would lose the other three.
    // The nested records are therefore present on each page, even when the answer leaves them out.
    return {
      providers: objectList(body, 'data', ServiceProviderRow.fromJson),
      meta: ServiceProvidersMeta.fromJson(objectOf(body, 'meta') ?? kNone),
      service: ServiceBrowseService.fromJson(objectOf(body, 'service') ?? kNone),
      sorts: labelMap(body, 'sorts'),
    };
  },
};
