// The customer's two confidential questionnaires (legal entity, individual business): a
// schema of fields, sections and catalogs with the saved answers; saves send only a patch.
import { flag, labelMap, objectList, objectOf, optText, textOr, type JsonObject } from '@/lib/json';
import { listMap, objectCopy, rawText } from '@/lib/record_reading';

/** One option of a catalog; also the option record of the organization profile. */
export interface CatalogOption {
  readonly key: string;
  readonly label: string;
}

export const CatalogOption = {
  fromJson(json: JsonObject): CatalogOption {
    return { key: textOr(json, 'key'), label: textOr(json, 'label') };
  },
};

/** Catalog key to its options. A map, so that keys such as "constructor" are only data. */
export type CatalogMap = ReadonlyMap<string, readonly CatalogOption[]>;

/** An object member of catalogs: each entry's list of options, or none when not a list. */
export function catalogMap(json: JsonObject, key: string): CatalogMap {
  return listMap(json, key, CatalogOption.fromJson);
}

/** The platform's message about a save: its text form, untrimmed; none when absent. */
export function saveMessageOf(answer: JsonObject): string | undefined {
  return rawText(answer, 'message');
}

/** One field of a questionnaire schema; both questionnaires use it. */
export interface CustomerLegalEntityField {
  /** The answer key. */
  readonly key: string;
  readonly label: string;
  /** The key of the section that shows the field. */
  readonly section: string;
  /** "single", "multi", "multi_exclusive_none", "tri_state", "integer", "text", ... */
  readonly type: string;
  readonly catalog: string | undefined;
}

export const CustomerLegalEntityField = {
  fromJson(json: JsonObject): CustomerLegalEntityField {
    return {
      key: textOr(json, 'key'),
      label: textOr(json, 'label'),
      section: textOr(json, 'section'),
      type: textOr(json, 'type', 'text'),
      catalog: optText(json, 'catalog'),
    };
  },
};

/** The shape shared by both owned customer questionnaires. */
export interface OwnedCustomerQuestionnaire {
  readonly answers: JsonObject;
  readonly fields: readonly CustomerLegalEntityField[];
  readonly catalogs: CatalogMap;
  /** Section key and caption, in the order the editors show them. */
  readonly sections: readonly (readonly [string, string])[];
  /** The platform's message about a save; none for a plain read. */
  readonly message: string | undefined;
}

function questionnaireFromJson(json: JsonObject, message?: string): OwnedCustomerQuestionnaire {
  return {
    answers: objectCopy(json, 'answers'),
    fields: objectList(json, 'fields', CustomerLegalEntityField.fromJson),
    catalogs: catalogMap(json, 'catalogs'),
    sections: labelMap(json, 'sections'),
    message,
  };
}

export type OwnedCustomerLegalEntityProfile = OwnedCustomerQuestionnaire;

export const OwnedCustomerLegalEntityProfile = {
  fromJson(json: JsonObject, message?: string): OwnedCustomerLegalEntityProfile {
    return questionnaireFromJson(json, message);
  },
};

export type OwnedCustomerIndividualBusinessProfile = OwnedCustomerQuestionnaire;

export const OwnedCustomerIndividualBusinessProfile = {
  fromJson(json: JsonObject, message?: string): OwnedCustomerIndividualBusinessProfile {
    return questionnaireFromJson(json, message);
  },
};

export interface CustomerProfilesSummary {
  readonly legalEntityExists: boolean;
  readonly individualBusinessExists: boolean;
}

export const CustomerProfilesSummary = {
  fromJson(json: JsonObject): CustomerProfilesSummary {
    const exists = (key: string) => {
      const part = objectOf(json, key);
      return part ? flag(part, 'exists') : false;
    };
    return {
      legalEntityExists: exists('legal_entity'),
      individualBusinessExists: exists('individual_business'),
    };
  },
};

/** A partial update: answer key to its new value, or null for an answer to clear. */
export interface CustomerProfileDraft {
  readonly patch: JsonObject;
}

/** The PUT body: the patch with "intent": "draft" (in place of a patch's own, else last). */
function draftBody(draft: CustomerProfileDraft): JsonObject {
  return { ...draft.patch, intent: 'draft' };
}

export type CustomerLegalEntityProfileDraft = CustomerProfileDraft;

export const CustomerLegalEntityProfileDraft = {
  toJson: draftBody,
};

export type CustomerIndividualBusinessProfileDraft = CustomerProfileDraft;

export const CustomerIndividualBusinessProfileDraft = {
  toJson: draftBody,
};
