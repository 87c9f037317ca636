// The public home answer: discovery groups, audience previews and the customers block.
import {
  flag,
  intOf,
  isJsonObject,
  objectList,
  objectOf,
  optInt,
  textOr,
  type JsonObject,
} from '@/lib/json';
import { firstOf, rawText, rawTextOf } from '@/lib/record_reading';

/**
 * Also used by the directory card, so a professional without a name is called the same in both
 * places.
 */
export const kDefaultProfessionalName = 'Мэргэжилтэн';

export interface HomeDiscoveryGroup {
  /** The path segment of the service providers route. */
  readonly slug: string;
  readonly title: string;
}

export const HomeDiscoveryGroup = {
  fromJson(json: JsonObject): HomeDiscoveryGroup {
    // Missing members become empty text, so a group without a slug is still kept in the list; a
    // caller that builds a route must expect ''.
    return { slug: textOr(json, 'slug'), title: textOr(json, 'title') };
  },
};

/** One row of the organization or professional panel. */
export interface HomePreviewRow {
  readonly id: number;
  readonly name: string;
  /**
   * A professional's headline or an organization's introduction.
   */
  readonly summary: string | undefined;
  readonly verified: boolean;
  readonly experienceLabel: string | undefined;
  /**
   * For an organization, the text of its first category.
   */
  readonly categoryLabel: string | undefined;
  readonly serviceLabel: string | undefined;
}

/**
 * Accepts both forms of a section: an object with a title or label, or a bare value whose text is
 * the label. For example, ['Нягтлан', 'x'] gives 'Нягтлан', and an empty list gives undefined.
 */
function serviceLabelOf(json: JsonObject): string | undefined {
  const first = firstOf(json, 'service_sections');
  if (!isJsonObject(first)) return rawTextOf(first);
  // The label is used when the title is absent or null; an empty title is kept and ends the
  // search.
  return rawText(first, 'title') ?? rawText(first, 'label');
}

export const HomePreviewRow = {
  // Leaves the service label undefined, as the organization reader does with the experience label,
  // so both kinds share one row shape.
  fromProfessional(json: JsonObject): HomePreviewRow {
    return {
      id: intOf(json, 'id'),
      name: textOr(json, 'name', kDefaultProfessionalName),
      summary: rawText(json, 'headline'),
      verified: flag(json, 'verified'),
      experienceLabel: rawText(json, 'experience_label'),
      categoryLabel: rawText(json, 'category_label') ?? rawText(json, 'qualification'),
      serviceLabel: undefined,
    };
  },
  fromOrganization(json: JsonObject): HomePreviewRow {
    return {
      id: intOf(json, 'id'),
      name: textOr(json, 'name'),
      summary: rawText(json, 'intro'),
      verified: flag(json, 'verified'),
      experienceLabel: undefined,
      categoryLabel: rawTextOf(firstOf(json, 'categories')),
      serviceLabel: serviceLabelOf(json),
    };
  },
};

export interface HomeAudiencePreview {
  readonly items: readonly HomePreviewRow[];
  /**
   * The count the platform reports, not the length of items; undefined when it was not sent.
   */
  readonly total: number | undefined;
}

/**
 * One shared instance stands in for each missing preview, so it must not change. Object.freeze is
 * shallow, which is why the inner array is frozen separately.
 */
export const kEmptyHomeAudiencePreview: HomeAudiencePreview = Object.freeze({
  items: Object.freeze([]) as readonly HomePreviewRow[],
  total: undefined,
});

export const HomeAudiencePreview = {
  /** Organization rows. */
  fromJson(json: JsonObject): HomeAudiencePreview {
    return {
      items: objectList(json, 'items', HomePreviewRow.fromOrganization),
      total: optInt(json, 'total'),
    };
  },
  // Differs from fromJson in the row reader alone. Choosing the wrong one would lose headlines or
  // introductions without an error, since both give the same type.
  professionals(json: JsonObject): HomeAudiencePreview {
    return {
      items: objectList(json, 'items', HomePreviewRow.fromProfessional),
      total: optInt(json, 'total'),
    };
  },
};

export interface HomeCustomerBlock {
  readonly available: boolean;
  /** Kept; shown by no screen. */
  readonly reason: string | undefined;
  /** The explanatory text of the customers panel. */
  readonly detail: string | undefined;
  readonly total: number | undefined;
}

/**
 * Not available by default, so a missing block reads the same as one that lacks the flag.
 */
export const kEmptyHomeCustomerBlock: HomeCustomerBlock = Object.freeze({
  available: false,
  reason: undefined,
  detail: undefined,
  total: undefined,
});

export const HomeCustomerBlock = {
  fromJson(json: JsonObject): HomeCustomerBlock {
    return {
      available: flag(json, 'available'),
      reason: rawText(json, 'reason'),
      detail: rawText(json, 'detail'),
      total: optInt(json, 'total'),
    };
  },
};

export interface HomeSnapshot {
  readonly discoveryGroups: readonly HomeDiscoveryGroup[];
  readonly organizations: HomeAudiencePreview;
  readonly professionals: HomeAudiencePreview;
  readonly customers: HomeCustomerBlock;
}

/**
 * Equal to what HomeSnapshot.fromJson gives for an empty object.
 */
export const kEmptyHomeSnapshot: HomeSnapshot = Object.freeze({
  discoveryGroups: Object.freeze([]) as readonly HomeDiscoveryGroup[],
  organizations: kEmptyHomeAudiencePreview,
  professionals: kEmptyHomeAudiencePreview,
  customers: kEmptyHomeCustomerBlock,
});

export const HomeSnapshot = {
  /** Read from the answer's "data" object when there is one, else from the answer itself. */
  fromJson(body: JsonObject): HomeSnapshot {
    // The choice is made once for the whole answer: when "data" is an object, blocks standing
    // beside it are ignored, even if "data" lacks them.
    const json = objectOf(body, 'data') ?? body;
    const organizations = objectOf(json, 'organizations');
    const professionals = objectOf(json, 'professionals');
    const customers = objectOf(json, 'customers');
    // Each block falls back on its own, so one malformed block leaves the others intact.
    return {
      discoveryGroups: objectList(json, 'discovery_groups', HomeDiscoveryGroup.fromJson),
      organizations: organizations
        ? HomeAudiencePreview.fromJson(organizations)
        : kEmptyHomeAudiencePreview,
      professionals: professionals
        ? HomeAudiencePreview.professionals(professionals)
        : kEmptyHomeAudiencePreview,
      customers: customers ? HomeCustomerBlock.fromJson(customers) : kEmptyHomeCustomerBlock,
    };
  },
};
