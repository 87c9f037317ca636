// The organization profiles a member manages: common fields and one slice per kind of
// service, each slice with the option catalogs the platform sends. Saved whole.
import { catalogMap, CatalogOption, type CatalogMap } from './customer_profile_models';
import {
  asInt,
  flag,
  intOf,
  isJsonObject,
  objectList,
  objectOf,
  optText,
  parseIntStrict,
  textForm,
  textList,
  textOr,
  type JsonObject,
} from '@/lib/json';
import { objectCopy } from '@/lib/record_reading';

/** An integer when the JSON holds one, else the text parsed as one, else absent. */
function optionalInt(json: JsonObject, key: string): number | undefined {
  // Keeps "no number" apart from 0, which asInt would merge. The difference matters on saving,
  // where an undefined number is left out of the body and a 0 is sent.
  const value = json[key];
  // A number is settled here and never retried as text: 17.5 is neither rounded nor cut but reads
  // as absent.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value === null || value === undefined) return undefined;
  return parseIntStrict(textForm(value));
}

/** The elements of a list that are texts, in order; others are dropped. */
function stringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  // Stricter than textList about types and looser about content: ['a', 3, ''] gives ['a', '']
  // here, while textList gives ['a', '3']. A value that is no list reads as an empty one.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A slice is read from its object; a missing or mistyped slice reads as an empty one. */
function sliceObject(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** The option keys a slice's catalog offers; a missing catalog offers none. */
export function catalogKeys(catalogs: CatalogMap, name: string): ReadonlySet<string> {
  // Only the keys matter for membership tests, so the labels are dropped. An unknown catalog name
  // gives an empty set, not an error.
  return new Set((catalogs.get(name) ?? []).map((o) => o.key));
}

export interface OrganizationProfileMembership {
  /**
   * Reads as 0 when missing or mistyped. OwnedOrganizationCommonProfile.isProfileOf refuses 0, so
   * such a membership never matches a profile.
   */
  readonly organizationId: number;
  readonly organizationName: string;
}

export const OrganizationProfileMembership = {
  fromJson(json: JsonObject): OrganizationProfileMembership {
    return {
      organizationId: intOf(json, 'organization_id'),
      organizationName: textOr(json, 'organization_name'),
    };
  },
};

/**
 * The selection lists hold texts as the platform sent them, not checked against the catalogs on
 * reading. Catalogs and the legacy notice travel with the slice for display and do not go back in
 * toJson.
 */
export interface OrganizationAccountingOutsourcingSlice {
  readonly active: boolean;
  /**
   * Undefined means that no number was given, which is different from a stated 0. The two client
   * numbers below follow the same rule.
   */
  readonly teamSize: number | undefined;
  readonly currentClients: number | undefined;
  readonly newClientCapacity: number | undefined;
  readonly regions: readonly string[];
  readonly software: readonly string[];
  readonly preferredClients: readonly string[];
  readonly additionalDeliverables: readonly string[];
  /** The one chosen option key. */
  readonly serviceFormat: string | undefined;
  readonly specialization: string;
  readonly catalogs: CatalogMap;
  readonly legacyDeliveryModesNotice: string | undefined;
}

export const OrganizationAccountingOutsourcingSlice = {
  // Takes an unknown value so that a raw member can be passed without a check. Called with
  // nothing, it gives an empty, inactive slice.
  fromJson(json?: unknown): OrganizationAccountingOutsourcingSlice {
    const j = sliceObject(json);
    return {
      active: flag(j, 'active'),
      teamSize: optionalInt(j, 'team_size'),
      currentClients: optionalInt(j, 'current_clients'),
      newClientCapacity: optionalInt(j, 'new_client_capacity'),
      regions: stringList(j, 'regions'),
      software: stringList(j, 'software'),
      preferredClients: stringList(j, 'preferred_clients'),
      additionalDeliverables: stringList(j, 'additional_deliverables'),
      serviceFormat: optText(j, 'service_format'),
      specialization: textOr(j, 'specialization'),
      catalogs: catalogMap(j, 'catalogs'),
      legacyDeliveryModesNotice: optText(j, 'legacy_delivery_modes_notice'),
    };
  },

  // Omits unset numbers and an unset service format, but always writes the lists and the
  // specialization, even when empty.
  toJson(s: OrganizationAccountingOutsourcingSlice): JsonObject {
    const json: Record<string, unknown> = { active: s.active };
    // Compared with undefined rather than tested for truth, so that a team size of 0 is still
    // sent.
    if (s.teamSize !== undefined) json.team_size = s.teamSize;
    if (s.currentClients !== undefined) json.current_clients = s.currentClients;
    if (s.newClientCapacity !== undefined) json.new_client_capacity = s.newClientCapacity;
    json.regions = [...s.regions];
    json.software = [...s.software];
    json.preferred_clients = [...s.preferredClients];
    json.additional_deliverables = [...s.additionalDeliverables];
    // Here the truthiness test is enough: undefined and '' both mean that no option is chosen, and
    // the key is left out.
    if (s.serviceFormat) json.service_format = s.serviceFormat;
    // Sent even when empty, so a text the user has cleared goes out as '' and does not just vanish
    // from the body.
    json.specialization = s.specialization;
    return json;
  },
};

/**
 * Unlike the other slices it refers to people: teamMemberIds holds ids, and organizationMembers
 * holds the objects they can be chosen from. Nothing here checks that each id belongs to a listed
 * member.
 */
export interface OrganizationAuditCompanySlice {
  readonly active: boolean;
  readonly services: readonly string[];
  readonly qualifiedTeam: boolean;
  /** Ids of organization members; 1 or more. */
  readonly teamMemberIds: readonly number[];
  readonly coverageScopes: readonly string[];
  readonly targetClients: readonly string[];
  /** Its "review_status" is shown as sent ("draft" when absent). */
  readonly license: JsonObject;
  /** Objects with at least "id" and "label". */
  readonly organizationMembers: readonly JsonObject[];
  readonly catalogs: CatalogMap;
}

/** Each element read as an integer (0 when it is none); only ids of 1 or more are kept. */
function memberIds(json: JsonObject, key: string): number[] {
  const value = json[key];
  // Converting comes before filtering because asInt turns anything unreadable into 0, which the
  // filter then removes: ['5', 'x', 0, 7] gives [5, 7]. Duplicates and order are kept.
  return Array.isArray(value) ? value.map(asInt).filter((id) => id >= 1) : [];
}

export const OrganizationAuditCompanySlice = {
  fromJson(json?: unknown): OrganizationAuditCompanySlice {
    const j = sliceObject(json);
    // Licence and member objects are copied one level deep, so replacing a member of the copy
    // leaves the answer alone, while objects nested further down may still be shared.
    return {
      active: flag(j, 'active'),
      // This slice takes every element of its text lists as its text.
      services: textList(j, 'services'),
      qualifiedTeam: flag(j, 'qualified_team'),
      teamMemberIds: memberIds(j, 'team_member_ids'),
      coverageScopes: textList(j, 'coverage_scopes'),
      targetClients: textList(j, 'target_clients'),
      license: objectCopy(j, 'license'),
      organizationMembers: objectList(j, 'organization_members', (m) => ({ ...m })),
      catalogs: catalogMap(j, 'catalogs'),
    };
  },

  // Sends the choices only; the licence, the members and the catalogs stay behind. The lists go
  // out as they are held, without being checked against the catalogs.
  toJson(s: OrganizationAuditCompanySlice): JsonObject {
    return {
      active: s.active,
      services: [...s.services],
      qualified_team: s.qualifiedTeam,
      team_member_ids: [...s.teamMemberIds],
      coverage_scopes: [...s.coverageScopes],
      target_clients: [...s.targetClients],
    };
  },
};

/**
 * The one slice whose catalogs affect what is saved: toJson uses them to filter the four lists.
 * They have to stay with the slice while it is edited.
 */
export interface OrganizationTaxAdvisoryCompanySlice {
  readonly active: boolean;
  readonly adviceAreas: readonly string[];
  readonly taxTypes: readonly string[];
  readonly deliveryArrangements: readonly string[];
  readonly targetClients: readonly string[];
  readonly license: JsonObject;
  readonly catalogs: CatalogMap;
}

export const OrganizationTaxAdvisoryCompanySlice = {
  fromJson(json?: unknown): OrganizationTaxAdvisoryCompanySlice {
    const j = sliceObject(json);
    return {
      active: flag(j, 'active'),
      adviceAreas: stringList(j, 'advice_areas'),
      taxTypes: stringList(j, 'tax_types'),
      deliveryArrangements: stringList(j, 'delivery_arrangements'),
      targetClients: stringList(j, 'target_clients'),
      license: objectCopy(j, 'license'),
      catalogs: catalogMap(j, 'catalogs'),
    };
  },

  /** Each list is cut down to the keys its catalog of the same name offers, in list order. */
  toJson(s: OrganizationTaxAdvisoryCompanySlice): JsonObject {
    // With a catalog offering a and b, the list ['b', 'z', 'a'] is sent as ['b', 'a']. If the
    // catalog is missing, nothing is offered and an empty list is sent, whatever the slice holds.
    const offered = (name: string, list: readonly string[]) => {
      // Built once for each list, before filtering, so the catalog is not walked again for every
      // key.
      const keys = catalogKeys(s.catalogs, name);
      return list.filter((k) => keys.has(k));
    };
    // Each catalog name has to equal the JSON key of its list. A misspelt name would raise no
    // error but would silently empty that list in the body.
    return {
      active: s.active,
      advice_areas: offered('advice_areas', s.adviceAreas),
      tax_types: offered('tax_types', s.taxTypes),
      delivery_arrangements: offered('delivery_arrangements', s.deliveryArrangements),
      target_clients: offered('target_clients', s.targetClients),
    };
  },
};

/**
 * Holds choices in six lists and no numbers or licence. The legacy partnerships text is read from
 * the answer and has no counterpart in the saved body.
 */
export interface OrganizationFinanceAdvisoryCompanySlice {
  readonly active: boolean;
  readonly serviceDirections: readonly string[];
  readonly scopeAreas: readonly string[];
  readonly deliveryArrangements: readonly string[];
  readonly targetClients: readonly string[];
  readonly deliverables: readonly string[];
  readonly partnerOrganizationTypes: readonly string[];
  readonly catalogs: CatalogMap;
  readonly legacyPartnerships: string | undefined;
}

export const OrganizationFinanceAdvisoryCompanySlice = {
  fromJson(json?: unknown): OrganizationFinanceAdvisoryCompanySlice {
    const j = sliceObject(json);
    return {
      active: flag(j, 'active'),
      serviceDirections: stringList(j, 'service_directions'),
      scopeAreas: stringList(j, 'scope_areas'),
      deliveryArrangements: stringList(j, 'delivery_arrangements'),
      targetClients: stringList(j, 'target_clients'),
      deliverables: stringList(j, 'deliverables'),
      partnerOrganizationTypes: stringList(j, 'partner_organization_types'),
      catalogs: catalogMap(j, 'catalogs'),
      legacyPartnerships: optText(j, 'legacy_partnerships'),
    };
  },

  // Every list is written, so an empty one goes out as [] and not as a missing key. Unlike the tax
  // advisory slice, this one sends keys that its catalog no longer offers.
  toJson(s: OrganizationFinanceAdvisoryCompanySlice): JsonObject {
    return {
      active: s.active,
      service_directions: [...s.serviceDirections],
      scope_areas: [...s.scopeAreas],
      delivery_arrangements: [...s.deliveryArrangements],
      target_clients: [...s.targetClients],
      deliverables: [...s.deliverables],
      partner_organization_types: [...s.partnerOrganizationTypes],
    };
  },
};

export interface OrganizationSoftwareImplementationSlice {
  readonly active: boolean;
  readonly products: readonly string[];
  readonly services: readonly string[];
  readonly scope: readonly string[];
  readonly targetClients: readonly string[];
  /**
   * A text in which '' stands for no choice, so it is never undefined.
   */
  readonly implementationTiming: string;
  readonly catalogs: CatalogMap;
  /** A number of days an older form stored; only shown. */
  readonly legacyImplementationDays: number | undefined;
}

export const OrganizationSoftwareImplementationSlice = {
  // The old day count is read with optionalInt, so a missing one stays undefined and cannot be
  // shown as 0 days.
  fromJson(json?: unknown): OrganizationSoftwareImplementationSlice {
    const j = sliceObject(json);
    return {
      active: flag(j, 'active'),
      products: stringList(j, 'products'),
      services: stringList(j, 'services'),
      scope: stringList(j, 'scope'),
      targetClients: stringList(j, 'target_clients'),
      implementationTiming: textOr(j, 'implementation_timing'),
      catalogs: catalogMap(j, 'catalogs'),
      legacyImplementationDays: optionalInt(j, 'legacy_implementation_days'),
    };
  },

  toJson(s: OrganizationSoftwareImplementationSlice): JsonObject {
    const json: Record<string, unknown> = {
      active: s.active,
      products: [...s.products],
      services: [...s.services],
      scope: [...s.scope],
      target_clients: [...s.targetClients],
    };
    // An empty timing is left out of the body, whereas the accounting slice's specialization is
    // sent even when empty.
    if (s.implementationTiming !== '') json.implementation_timing = s.implementationTiming;
    return json;
  },
};

/** The editable fields of a profile, which its draft holds and saves. */
export interface OrganizationCommonProfileDraft {
  /**
   * The required name is sent even when empty; several of the texts below are left out of the body
   * when they are ''.
   */
  readonly name: string;
  readonly serviceYears: number | undefined;
  readonly contactEmail: string;
  readonly contactPhone: string;
  readonly location: string;
  readonly intro: string;
  readonly website: string;
  readonly socialUrl: string;
  readonly industries: readonly string[];
  readonly companySizes: readonly string[];
  /**
   * The five slices are never undefined: a service the organization does not offer is still
   * present as an inactive slice, so forms can read its fields without a check.
   */
  readonly accountingOutsourcing: OrganizationAccountingOutsourcingSlice;
  readonly auditCompany: OrganizationAuditCompanySlice;
  readonly taxAdvisoryCompany: OrganizationTaxAdvisoryCompanySlice;
  readonly financeAdvisoryCompany: OrganizationFinanceAdvisoryCompanySlice;
  readonly softwareImplementation: OrganizationSoftwareImplementationSlice;
}

/**
 * Adds what only the platform decides: rights, visibility, option lists and messages. As it
 * extends the draft, TypeScript also accepts a profile where a draft is wanted, and the draft's
 * toJson still writes none of these extra fields.
 */
export interface OwnedOrganizationCommonProfile extends OrganizationCommonProfileDraft {
  readonly canEdit: boolean;
  /** "public" marks a profile open to everyone. */
  readonly visibility: string;
  readonly industryOptions: readonly CatalogOption[];
  readonly companySizeOptions: readonly CatalogOption[];
  readonly notice: string | undefined;
  /** The platform's message about a save; none for a plain read. */
  readonly message: string | undefined;
}

export const OwnedOrganizationCommonProfile = {
  /**
   * Whether an answer's "data" is the profile of that organization: a profile always names its
   * organization. Anything else read as its profile would be saved over it.
   */
  isProfileOf(json: JsonObject, organizationId: number): boolean {
    // The test for a positive id is needed because asInt gives 0 for a missing or unreadable id:
    // without it, an organizationId of 0 would match an answer that names no organization. An id
    // sent as the text '12' matches 12.
    return organizationId > 0 && asInt(json.organization_id) === organizationId;
  },

  // Does not check whose profile it reads: even {} gives a complete, blank, private profile. That
  // makes isProfileOf the check to run before the result is edited and saved. The message comes
  // from the caller, not from the JSON.
  fromJson(json: JsonObject, message?: string): OwnedOrganizationCommonProfile {
    // These catalogs serve the common fields only; each slice reads a "catalogs" member of its own
    // object.
    const catalogs = objectOf(json, 'catalogs') ?? {};
    return {
      canEdit: flag(json, 'can_edit'),
      visibility: textOr(json, 'visibility', 'private'),
      name: textOr(json, 'name'),
      serviceYears: optionalInt(json, 'service_years'),
      contactEmail: textOr(json, 'contact_email'),
      contactPhone: textOr(json, 'contact_phone'),
      location: textOr(json, 'location'),
      intro: textOr(json, 'intro'),
      website: textOr(json, 'website'),
      socialUrl: textOr(json, 'social_url'),
      industries: stringList(json, 'industries'),
      companySizes: stringList(json, 'company_sizes'),
      industryOptions: objectList(catalogs, 'industries', CatalogOption.fromJson),
      companySizeOptions: objectList(catalogs, 'company_sizes', CatalogOption.fromJson),
      accountingOutsourcing: OrganizationAccountingOutsourcingSlice.fromJson(
        json.accounting_outsourcing,
      ),
      auditCompany: OrganizationAuditCompanySlice.fromJson(json.audit_company),
      taxAdvisoryCompany: OrganizationTaxAdvisoryCompanySlice.fromJson(json.tax_advisory_company),
      financeAdvisoryCompany: OrganizationFinanceAdvisoryCompanySlice.fromJson(
        json.finance_advisory_company,
      ),
      softwareImplementation: OrganizationSoftwareImplementationSlice.fromJson(
        json.software_implementation,
      ),
      notice: optText(json, 'notice'),
      message,
    };
  },
};

export const OrganizationCommonProfileDraft = {
  /** The editable copy of a loaded profile. */
  fromProfile(p: OwnedOrganizationCommonProfile): OrganizationCommonProfileDraft {
    // The two common lists are copied, but the slices are the profile's own objects. Changing one
    // in place would also change the loaded profile, so an edit must put a new slice in the draft.
    return {
      name: p.name,
      serviceYears: p.serviceYears,
      contactEmail: p.contactEmail,
      contactPhone: p.contactPhone,
      location: p.location,
      intro: p.intro,
      website: p.website,
      socialUrl: p.socialUrl,
      industries: [...p.industries],
      companySizes: [...p.companySizes],
      accountingOutsourcing: p.accountingOutsourcing,
      auditCompany: p.auditCompany,
      taxAdvisoryCompany: p.taxAdvisoryCompany,
      financeAdvisoryCompany: p.financeAdvisoryCompany,
      softwareImplementation: p.softwareImplementation,
    };
  },

  /** The whole PUT body. Catalogs, licences, members and legacy values are never sent. */
  toJson(d: OrganizationCommonProfileDraft): JsonObject {
    // Fields are named one by one instead of being spread, so extra members on the given object
    // never reach the body. A new draft field is not saved until it is added here.
    const json: Record<string, unknown> = { name: d.name };
    // Zero years is a valid answer and is sent; only an unset number is left out.
    if (d.serviceYears !== undefined) json.service_years = d.serviceYears;
    // An empty email is left out rather than sent as ''. Phone, location, website and social
    // address follow the same rule.
    if (d.contactEmail !== '') json.contact_email = d.contactEmail;
    if (d.contactPhone !== '') json.contact_phone = d.contactPhone;
    if (d.location !== '') json.location = d.location;
    // Written without a test for emptiness, so a cleared introduction goes out as ''.
    json.intro = d.intro;
    if (d.website !== '') json.website = d.website;
    if (d.socialUrl !== '') json.social_url = d.socialUrl;
    json.industries = [...d.industries];
    json.company_sizes = [...d.companySizes];
    // Each slice applies its own rules about what to omit or filter. All five are written even
    // when inactive, which is how a service that was switched off is sent as active: false.
    json.accounting_outsourcing = OrganizationAccountingOutsourcingSlice.toJson(
      d.accountingOutsourcing,
    );
    json.audit_company = OrganizationAuditCompanySlice.toJson(d.auditCompany);
    json.tax_advisory_company = OrganizationTaxAdvisoryCompanySlice.toJson(d.taxAdvisoryCompany);
    json.finance_advisory_company = OrganizationFinanceAdvisoryCompanySlice.toJson(
      d.financeAdvisoryCompany,
    );
    json.software_implementation = OrganizationSoftwareImplementationSlice.toJson(
      d.softwareImplementation,
    );
    return json;
  },
};
