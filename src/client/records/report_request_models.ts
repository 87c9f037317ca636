// Report-request records: the compose catalog, matching professionals, the draft and its
// submit body, list summaries, and the customer's and the provider's view of one request.
import {
  asInt,
  flag,
  isJsonObject,
  objectList,
  objectOf,
  optText,
  textOr,
  timeOf,
  type JsonObject,
} from '@/lib/json';

/**
 * This module's integer reading: the shared rule, except that a fractional number is
 * truncated toward zero (12.9 gives 12) instead of giving 0. Texts keep the shared parse,
 * hexadecimal included, so this is not the decimal-only `truncInt` of ./record_reading.
 */
export function truncatingInt(value: unknown): number {
  // A negative fraction is cut the same way, so -12.9 gives -12. Only values of type number pass
  // through Math.trunc; everything else reaches asInt as it came.
  return asInt(typeof value === 'number' ? Math.trunc(value) : value);
}

/**
 * A missing key hands undefined to truncatingInt, so absent and wrongly typed members follow the
 * shared rule of asInt and need no check at the call.
 */
function intAt(json: JsonObject, key: string): number {
  return truncatingInt(json[key]);
}

/** A record that may come wrapped in "data" or bare. */
function unwrapped(json: JsonObject): JsonObject {
  // The wrapper wins whenever objectOf finds an object under "data". A bare record must therefore
  // have no object member of that name, or its other members would be skipped.
  return objectOf(json, 'data') ?? json;
}

export interface ReportRequestOption {
  readonly slug: string;
  readonly label: string;
}

/**
 * The constant has the same name as the interface. TypeScript keeps types and values apart, so one
 * import brings both the shape and its reader; the other records here are built the same way.
 */
export const ReportRequestOption = {
  fromJson(json: JsonObject): ReportRequestOption {
    return { slug: textOr(json, 'slug'), label: textOr(json, 'label') };
  },
};

/**
 * The reader is handed over as a bare function, so fromJson must not rely on `this`.
 */
function options(json: JsonObject, key: string): ReportRequestOption[] {
  return objectList(json, key, ReportRequestOption.fromJson);
}

export interface ReportRequestCatalog {
  readonly kinds: readonly ReportRequestOption[];
  readonly timings: readonly ReportRequestOption[];
  readonly operatorQueueAvailable: boolean;
}

export const ReportRequestCatalog = {
  /** "industries" and "software" are also sent; no screen offers them, so none is kept. */
  fromJson(answer: JsonObject): ReportRequestCatalog {
    // Both {"data": {"kinds": [...]}} and {"kinds": [...]} end in the same catalog. Reading must
    // go on from the unwrapped object, not from the answer.
    const json = unwrapped(answer);
    return {
      kinds: options(json, 'kinds'),
      timings: options(json, 'timings'),
      operatorQueueAvailable: flag(json, 'operator_queue_available'),
    };
  },
};

export interface ReportRequestMatch {
  readonly profileId: number;
  readonly name: string;
  readonly priceLabel: string;
  readonly availabilityLabel: string;
}

export const ReportRequestMatch = {
  fromJson(json: JsonObject): ReportRequestMatch {
    return {
      profileId: intAt(json, 'profile_id'),
      name: textOr(json, 'name'),
      priceLabel: textOr(json, 'price_label'),
      availabilityLabel: textOr(json, 'availability_label'),
    };
  },
};

/** The body of a submit, and unchanged the query of the matches read. */
export type ReportRequestSubmitJson = Readonly<
  Record<string, string | number | boolean | readonly number[]>
>;

/**
 * A draft is never changed in place; copyWith builds the next one and toSubmitJson turns it into
 * the body. Undefined means that nothing was chosen yet, and such members are left out of the
 * body.
 */
export interface ReportRequestDraft {
  readonly reportKind: string | undefined;
  readonly timing: string | undefined;
  readonly industryUnknown: boolean;
  readonly softwareUnknown: boolean;
  /**
   * The single chosen professional. It reaches the body only while profileIds is empty.
   */
  readonly profileId: number | undefined;
  /**
   * The invited professionals. One id is submitted as a single professional, two or more as a
   * list.
   */
  readonly profileIds: readonly number[];
  readonly useOperatorQueue: boolean;
  /** Where the draft started; carried along, never sent or shown. */
  readonly serviceSlug: string | undefined;
  readonly subserviceKey: string | undefined;
}

/**
 * A member that is absent or undefined keeps the draft's value. A report kind or timing can
 * therefore be replaced but not emptied through these changes, and setting the chosen professional
 * back to none needs a flag of its own.
 */
export interface ReportRequestDraftChanges {
  readonly reportKind?: string;
  readonly timing?: string;
  readonly industryUnknown?: boolean;
  readonly softwareUnknown?: boolean;
  readonly profileId?: number;
  /** Sets the chosen professional back to none (wins over `profileId`). */
  readonly clearProfileId?: boolean;
  readonly profileIds?: readonly number[];
  readonly useOperatorQueue?: boolean;
}

/**
 * Object.freeze is shallow, so the list inside is frozen separately. This one object is shared by
 * everyone who reads `empty`, and a change to it would show up in each of them.
 */
export const kEmptyReportRequestDraft: ReportRequestDraft = Object.freeze({
  reportKind: undefined,
  timing: undefined,
  industryUnknown: false,
  softwareUnknown: false,
  profileId: undefined,
  profileIds: Object.freeze([]) as readonly number[],
  useOperatorQueue: false,
  serviceSlug: undefined,
  subserviceKey: undefined,
});

export const ReportRequestDraft = {
  empty: kEmptyReportRequestDraft,

  // Copying the list detaches the draft from the caller's array and also from the frozen shared
  // one. The spread copies an explicit undefined over a default, but profileIds still becomes an
  // empty list in that case.
  create(fields: Partial<ReportRequestDraft> = {}): ReportRequestDraft {
    return { ...kEmptyReportRequestDraft, ...fields, profileIds: [...(fields.profileIds ?? [])] };
  },

  // The `??` falls back only on null and undefined, so an explicit false switches a flag off. An
  // empty profileIds list is truthy and thus clears the invitations. For example, the changes {
  // clearProfileId: true, profileId: 9 } on a draft with profileId 5 give undefined.
  copyWith(draft: ReportRequestDraft, changes: ReportRequestDraftChanges): ReportRequestDraft {
    return {
      reportKind: changes.reportKind ?? draft.reportKind,
      timing: changes.timing ?? draft.timing,
      industryUnknown: changes.industryUnknown ?? draft.industryUnknown,
      softwareUnknown: changes.softwareUnknown ?? draft.softwareUnknown,
      profileId: changes.clearProfileId ? undefined : (changes.profileId ?? draft.profileId),
      profileIds: changes.profileIds ? [...changes.profileIds] : draft.profileIds,
      useOperatorQueue: changes.useOperatorQueue ?? draft.useOperatorQueue,
      serviceSlug: draft.serviceSlug,
      subserviceKey: draft.subserviceKey,
    };
  },

  /** "profile_ids" and "profile_id" never appear together; invitations win over a choice. */
  toSubmitJson(draft: ReportRequestDraft): ReportRequestSubmitJson {
    const json: Record<string, string | number | boolean | readonly number[]> = {};
    // Keys are added only for values that are set, so the empty draft gives {} and no key ever
    // holds undefined.
    if (draft.reportKind !== undefined) json.report_kind = draft.reportKind;
    if (draft.timing !== undefined) json.timing = draft.timing;
    // Only the "unknown" case is written. A false flag leaves the key out instead of sending a
    // negative value.
    if (draft.industryUnknown) json.industry = 'unknown';
    if (draft.softwareUnknown) json.software = 'unknown';
    const ids = draft.profileIds;
    // With profileId 9 in the draft, the ids [3, 4] give profile_ids [3, 4], the ids [3] give
    // profile_id 3, and an empty list gives profile_id 9. The copy keeps the body independent of
    // the draft's list.
    if (ids.length >= 2) json.profile_ids = [...ids];
    // The else branch tests for length 0 again because it also runs for two or more ids. Without
    // that test a leftover profileId would be sent next to profile_ids.
    if (ids.length === 1) json.profile_id = ids[0]!;
    else if (ids.length === 0 && draft.profileId !== undefined) json.profile_id = draft.profileId;
    if (draft.useOperatorQueue) json.use_operator_queue = true;
    return json;
  },
};

/**
 * One row of a request list. Both ReportRequestListResult and ProviderRequestPreview read their
 * items into this shape.
 */
export interface ReportRequestSummary {
  readonly id: number;
  readonly reportKindLabel: string;
  readonly timingLabel: string;
  /** The request's status as a label. */
  readonly filterLabel: string;
  readonly industryLabel: string | undefined;
  readonly quoteCount: number;
  readonly createdAt: Date | undefined;
  readonly hasUnreadActivity: boolean;
}

export const ReportRequestSummary = {
  fromJson(json: JsonObject): ReportRequestSummary {
    return {
      id: intAt(json, 'id'),
      reportKindLabel: textOr(json, 'report_kind_label'),
      timingLabel: textOr(json, 'timing_label'),
      filterLabel: textOr(json, 'filter_label'),
      industryLabel: optText(json, 'industry_label'),
      quoteCount: intAt(json, 'quote_count'),
      createdAt: timeOf(json, 'created_at'),
      hasUnreadActivity: flag(json, 'has_unread_activity'),
    };
  },
};

export interface ReportRequestListResult {
  readonly items: readonly ReportRequestSummary[];
  /** What the work tab's badge shows. */
  readonly unreadTabCount: number;
}

export const ReportRequestListResult = {
  fromJson(answer: unknown): ReportRequestListResult {
    // The parameter is unknown because the body may be something other than an object. Such an
    // answer becomes an empty list with a zero badge instead of an exception.
    if (!isJsonObject(answer)) return { items: [], unreadTabCount: 0 };
    // The answer is not unwrapped here, since "data" is the list itself and "meta" sits beside it.
    // The badge count goes through asInt and not truncatingInt, so a fractional count gives 0
    // instead of being cut.
    const meta = objectOf(answer, 'meta');
    return {
      items: objectList(answer, 'data', ReportRequestSummary.fromJson),
      unreadTabCount: meta ? asInt(meta.unread_tab_count) : 0,
    };
  },
};

/**
 * The same shape serves the customer's list of offers and the provider's own offer.
 */
export interface ReportRequestQuote {
  readonly id: number;
  readonly providerName: string;
  /** In tögrög. */
  readonly priceMnt: number;
  readonly scope: string;
  readonly turnaround: string;
  readonly selected: boolean;
}

export const ReportRequestQuote = {
  fromJson(json: JsonObject): ReportRequestQuote {
    return {
      id: intAt(json, 'id'),
      providerName: textOr(json, 'provider_name'),
      priceMnt: intAt(json, 'price_mnt'),
      scope: textOr(json, 'scope'),
      turnaround: textOr(json, 'turnaround'),
      selected: flag(json, 'selected'),
    };
  },
};

/** A clarifying question; shown by no screen, read to find a question whose answer was lost. */
export interface ReportRequestClarification {
  readonly id: number;
  readonly body: string;
}

export const ReportRequestClarification = {
  fromJson(json: JsonObject): ReportRequestClarification {
    return { id: intAt(json, 'id'), body: textOr(json, 'body') };
  },
};

export interface ReportRequestCustomerDetail {
  readonly reportKindLabel: string;
  readonly timingLabel: string;
  readonly filterLabel: string;
  /**
   * Taken from the answer and not worked out from the quotes, so it can be false while quotes are
   * present.
   */
  readonly canSelectOffer: boolean;
  readonly quotes: readonly ReportRequestQuote[];
}

export const ReportRequestCustomerDetail = {
  fromJson(answer: JsonObject): ReportRequestCustomerDetail {
    const json = unwrapped(answer);
    return {
      reportKindLabel: textOr(json, 'report_kind_label'),
      timingLabel: textOr(json, 'timing_label'),
      filterLabel: textOr(json, 'filter_label'),
      canSelectOffer: flag(json, 'can_select_offer'),
      quotes: objectList(json, 'quotes', ReportRequestQuote.fromJson),
    };
  },
};

export interface ReportRequestProviderDetail {
  readonly reportKindLabel: string;
  readonly timingLabel: string;
  readonly filterLabel: string;
  readonly outcomeLabel: string | undefined;
  readonly industryLabel: string | undefined;
  readonly softwareLabel: string | undefined;
  /**
   * Undefined when the answer holds no quote object, which keeps "no quote yet" apart from a quote
   * with a price of 0.
   */
  readonly ownQuote: ReportRequestQuote | undefined;
  readonly canQuote: boolean;
  readonly canClarify: boolean;
  /** Sent back with a clarification. */
  readonly messageToken: string | undefined;
  readonly clarifications: readonly ReportRequestClarification[];
}

export const ReportRequestProviderDetail = {
  fromJson(answer: JsonObject): ReportRequestProviderDetail {
    const json = unwrapped(answer);
    // The industry and software labels are nested one level deeper than the rest. The empty object
    // lets both be read as missing when there is no summary.
    const summary = objectOf(json, 'summary') ?? {};
    // Read first so that the reader below runs only on an object. Without the guard it would be
    // called with undefined.
    const ownQuote = objectOf(json, 'own_quote');
    return {
      reportKindLabel: textOr(json, 'report_kind_label'),
      timingLabel: textOr(json, 'timing_label'),
      filterLabel: textOr(json, 'filter_label'),
      outcomeLabel: optText(json, 'outcome_label'),
      industryLabel: optText(summary, 'industry_label'),
      softwareLabel: optText(summary, 'software_label'),
      ownQuote: ownQuote && ReportRequestQuote.fromJson(ownQuote),
      canQuote: flag(json, 'can_quote'),
      canClarify: flag(json, 'can_clarify'),
      messageToken: optText(json, 'message_token'),
      clarifications: objectList(json, 'clarifications', ReportRequestClarification.fromJson),
    };
  },
};

export interface ProviderRequestPreview {
  readonly available: boolean;
  readonly items: readonly ReportRequestSummary[];
  /**
   * Undefined when the answer states no total, which is different from a stated 0.
   */
  readonly total: number | undefined;
  readonly reason: string | undefined;
}

/**
 * The inner list is frozen too, because this one value can be handed out repeatedly.
 */
export const kEmptyProviderRequestPreview: ProviderRequestPreview = Object.freeze({
  available: false,
  items: Object.freeze([]) as readonly ReportRequestSummary[],
  total: undefined,
  reason: undefined,
});

export const ProviderRequestPreview = {
  fromJson(answer: JsonObject): ProviderRequestPreview {
    const json = unwrapped(answer);
    // Null and a missing key are sorted out before truncatingInt, which returns a number for
    // whatever it gets. So null stays undefined, 0 stays 0 and 12.9 becomes 12.
    const total = json.total;
    return {
      available: flag(json, 'available'),
      items: objectList(json, 'items', ReportRequestSummary.fromJson),
      total: total === null || total === undefined ? undefined : truncatingInt(total),
      reason: optText(json, 'reason'),
    };
  },
};
