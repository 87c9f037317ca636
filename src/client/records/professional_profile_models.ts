// The signed-in professional's own profile with its questionnaire (several professional
// paths, each with its own questions and saved answers, one active at a time). Saved whole.
import {
  flag,
  intOf,
  isJsonObject,
  objectList,
  optText,
  textOr,
  type JsonObject,
} from '@/lib/json';
import { listMap, objectCopy } from '@/lib/record_reading';

/**
 * Fallback for an answer without a status_label, so statusLabel is a string for every profile that
 * fromJson reads.
 */
export const kDraftStatusLabel = 'Ноорог';

export interface QuestionCatalogOption {
  readonly key: string;
  readonly label: string;
}

export const QuestionCatalogOption = {
  fromJson(json: JsonObject): QuestionCatalogOption {
    return { key: textOr(json, 'key'), label: textOr(json, 'label') };
  },
};

export interface QuestionnairePathOption {
  readonly key: string;
  readonly label: string;
  /** The appendix the path refers to, such as "1.4". */
  readonly appendix: string | undefined;
}

export const QuestionnairePathOption = {
  fromJson(json: JsonObject): QuestionnairePathOption {
    return {
      key: textOr(json, 'key'),
      label: textOr(json, 'label'),
      appendix: optText(json, 'appendix'),
    };
  },
};

export interface ProfessionalQuestionDefinition {
  readonly key: string;
  readonly label: string;
  /** "tri_state", "single", "multi", or free text for any other. */
  readonly type: string;
  /** The key into the bundle's catalogs. */
  readonly catalog: string | undefined;
  readonly defer: boolean;
  /** "supplement" marks supplementary questions. */
  readonly section: string | undefined;
}

export const ProfessionalQuestionDefinition = {
  fromJson(json: JsonObject): ProfessionalQuestionDefinition {
    return {
      key: textOr(json, 'key'),
      label: textOr(json, 'label'),
      type: textOr(json, 'type', 'text'),
      catalog: optText(json, 'catalog'),
      defer: flag(json, 'defer'),
      section: optText(json, 'section'),
    };
  },
};

export interface ProfessionalQuestionnaireBundle {
  /** The path the platform holds as active. */
  readonly path: string | undefined;
  /**
   * A flat list that stands apart from questionsByPath. Either this list or paths is enough for
   * usesAccountingQuestionnaire, but questionsForPath does not fall back to it.
   */
  readonly questions: readonly ProfessionalQuestionDefinition[];
  /**
   * Looked up through optionsFor with a question's catalog. Being a Map, it holds no inherited
   * names, so an unknown key finds nothing.
   */
  readonly catalogs: ReadonlyMap<string, readonly QuestionCatalogOption[]>;
  /**
   * Becomes the draft's answers in toDraft, and toJson then lays them over the stash of the
   * draft's path.
   */
  readonly answers: JsonObject;
  readonly paths: readonly QuestionnairePathOption[];
  readonly questionsByPath: ReadonlyMap<string, readonly ProfessionalQuestionDefinition[]>;
  /**
   * A plain object, unlike the two maps above, so a lookup by an arbitrary path needs
   * Object.hasOwn, as in toJson.
   */
  readonly answersByPath: Readonly<Record<string, JsonObject>>;
  /** The platform's wording of the one-active-path rule. */
  readonly singleActivePathNotice: string | undefined;
}

/**
 * One instance shared by each profile whose answer has no questionnaire object. The freeze is
 * shallow: the fields cannot be reassigned, but the lists, maps and answer objects inside can
 * still be changed, so treat them as read-only. toDraft copies the answers before a form edits
 * them.
 */
export const kEmptyQuestionnaireBundle: ProfessionalQuestionnaireBundle = Object.freeze({
  path: undefined,
  questions: [],
  catalogs: new Map(),
  answers: {},
  paths: [],
  questionsByPath: new Map(),
  answersByPath: {},
  singleActivePathNotice: undefined,
});

export const ProfessionalQuestionnaireBundle = {
  empty: kEmptyQuestionnaireBundle,

  fromJson(json: JsonObject): ProfessionalQuestionnaireBundle {
    const byPath = json.answers_by_path;
    // Entries that are not objects are dropped one by one, so { contracted_accountant: { a: '0' },
    // broken: 3 } keeps its first path and loses only "broken". The copy is one level deep: a list
    // inside an answer is still the one held by the JSON.
    const answersByPath = isJsonObject(byPath)
      ? Object.fromEntries(
          Object.entries(byPath)
            .filter((entry): entry is [string, JsonObject] => isJsonObject(entry[1]))
            .map(([path, answers]) => [path, { ...answers }]),
        )
      : {};
    return {
      path: optText(json, 'path'),
      questions: objectList(json, 'questions', ProfessionalQuestionDefinition.fromJson),
      catalogs: listMap(json, 'catalogs', QuestionCatalogOption.fromJson),
      answers: objectCopy(json, 'answers'),
      paths: objectList(json, 'paths', QuestionnairePathOption.fromJson),
      questionsByPath: listMap(json, 'questions_by_path', ProfessionalQuestionDefinition.fromJson),
      answersByPath,
      singleActivePathNotice: optText(json, 'single_active_path_notice'),
    };
  },

  // A path without questions and an unknown path both give an empty list, so the result can be
  // looped over without a check.
  questionsForPath(
    bundle: ProfessionalQuestionnaireBundle,
    path: string,
  ): readonly ProfessionalQuestionDefinition[] {
    return bundle.questionsByPath.get(path) ?? [];
  },

  // Gives an empty list for an unknown catalog, and also for one that arrived as something other
  // than a list, since fromJson reads that as empty.
  optionsFor(
    bundle: ProfessionalQuestionnaireBundle,
    catalogKey: string,
  ): readonly QuestionCatalogOption[] {
    return bundle.catalogs.get(catalogKey) ?? [];
  },
};

/**
 * Texts here are undefined when missing or blank, which tells "not given" apart from a value.
 * toDraft turns that into '' for the form.
 */
export interface OwnedProfessionalProfile {
  readonly statusLabel: string;
  readonly experienceYears: number;
  /** A blank value stays as an absent entry; the key is kept. */
  readonly extra: Readonly<Record<string, string | undefined>>;
  /**
   * Holds true only where the platform sent the boolean true; the text 'true' and other values
   * count as hidden.
   */
  readonly visibility: Readonly<Record<string, boolean>>;
  readonly category: string | undefined;
  readonly headline: string | undefined;
  readonly bio: string | undefined;
  readonly qualification: string | undefined;
  readonly certificateNumber: string | undefined;
  readonly organization: string | undefined;
  readonly city: string | undefined;
  readonly contactEmail: string | undefined;
  /** The platform's notice about the profile. */
  readonly notice: string | undefined;
  /** The platform's message about a save; none for a plain read. */
  readonly message: string | undefined;
  readonly questionnaire: ProfessionalQuestionnaireBundle;
}

/**
 * The form's copy of a profile. Texts are plain strings with '' for nothing, and toJson sends them
 * even when blank, so a draft must start from a complete profile or the save overwrites stored
 * values with blanks.
 */
export interface ProfessionalProfileDraft {
  readonly category: string;
  readonly headline: string;
  readonly bio: string;
  readonly experienceYears: number;
  readonly qualification: string;
  readonly certificateNumber: string;
  readonly organization: string;
  readonly city: string;
  readonly contactEmail: string;
  readonly extra: Readonly<Record<string, string>>;
  readonly visibility: Readonly<Record<string, boolean>>;
  /**
   * While this is undefined, toJson sends no part of the questionnaire, even if answers are held
   * below.
   */
  readonly questionnairePath: string | undefined;
  /** The answers of the active path. */
  readonly answers: JsonObject;
  /** Every path's answers as last stashed. */
  readonly answersByPath: Readonly<Record<string, JsonObject>>;
}

export type ProfessionalProfileIntent = 'draft' | 'submit';

/**
 * Copies the outer record and each path's answers, so setting or removing an answer in the copy
 * leaves the source alone. Values inside an answer, such as a list of choices, stay shared and
 * should be replaced, not changed in place.
 */
function copyByPath(byPath: Readonly<Record<string, JsonObject>>): Record<string, JsonObject> {
  return Object.fromEntries(Object.entries(byPath).map(([k, v]) => [k, { ...v }]));
}

export const OwnedProfessionalProfile = {
  /**
   * Whether an answer's "data" is a profile at all: the platform always says whether the
   * profile exists, and an existing one has its status. Anything less read as a profile would
   * give an empty form, and saving that would blank the stored profile.
   */
  isWhole(json: JsonObject): boolean {
    const exists = json.exists;
    // Both comparisons are strict: {} and { exists: 'true', status: 'x' } fail, and so does {
    // exists: true } with a blank status.
    return exists === false || (exists === true && optText(json, 'status') !== undefined);
  },

  // Does not call isWhole and accepts any object, filling gaps with defaults, so the check has to
  // come before this call. The message is passed in by the caller and is not read from the
  // profile's JSON.
  fromJson(json: JsonObject, message?: string): OwnedProfessionalProfile {
    const extra = json.extra;
    const visibility = json.visibility;
    const questionnaire = json.questionnaire;
    // Parts of the wrong shape fall back to empty ones. A blank extra such as { education: '  ' }
    // becomes { education: undefined }, then '' in the draft, so the key still reaches the save.
    return {
      statusLabel: textOr(json, 'status_label', kDraftStatusLabel),
      experienceYears: intOf(json, 'experience_years'),
      extra: isJsonObject(extra)
        ? Object.fromEntries(Object.keys(extra).map((k) => [k, optText(extra, k)]))
        : {},
      visibility: isJsonObject(visibility)
        ? Object.fromEntries(Object.entries(visibility).map(([k, v]) => [k, v === true]))
        : {},
      category: optText(json, 'category'),
      headline: optText(json, 'headline'),
      bio: optText(json, 'bio'),
      qualification: optText(json, 'qualification'),
      certificateNumber: optText(json, 'certificate_number'),
      organization: optText(json, 'organization'),
      city: optText(json, 'city'),
      contactEmail: optText(json, 'contact_email'),
      notice: optText(json, 'notice'),
      message,
      questionnaire: isJsonObject(questionnaire)
        ? ProfessionalQuestionnaireBundle.fromJson(questionnaire)
        : kEmptyQuestionnaireBundle,
    };
  },

  // Tests the stored category, with no default: a profile without one gives false, although
  // toDraft shows it as 'accounting', and its draft therefore has no path.
  usesAccountingQuestionnaire(p: OwnedProfessionalProfile): boolean {
    return (
      p.category === 'accounting' &&
      (p.questionnaire.paths.length > 0 || p.questionnaire.questions.length > 0)
    );
  },

  // Copies the nested records so that form edits do not reach the profile. The answers are copied
  // even when the path is withheld; the missing path is what keeps them out of the save.
  toDraft(p: OwnedProfessionalProfile): ProfessionalProfileDraft {
    return {
      category: p.category ?? 'accounting',
      headline: p.headline ?? '',
      bio: p.bio ?? '',
      experienceYears: p.experienceYears,
      qualification: p.qualification ?? '',
      certificateNumber: p.certificateNumber ?? '',
      organization: p.organization ?? '',
      city: p.city ?? '',
      contactEmail: p.contactEmail ?? '',
      extra: Object.fromEntries(Object.entries(p.extra).map(([k, v]) => [k, v ?? ''])),
      visibility: { ...p.visibility },
      questionnairePath: OwnedProfessionalProfile.usesAccountingQuestionnaire(p)
        ? p.questionnaire.path
        : undefined,
      answers: { ...p.questionnaire.answers },
      answersByPath: copyByPath(p.questionnaire.answersByPath),
    };
  },
};

export const ProfessionalProfileDraft = {
  /**
   * The PUT body. The questionnaire travels inside "extra" (only for an accounting profile
   * with a path); the active path's answers are laid over that path's stashed ones.
   */
  toJson(d: ProfessionalProfileDraft, intent: ProfessionalProfileIntent): JsonObject {
    // A copy, because the questionnaire keys are added below and must not end up in the draft's
    // own extra.
    const extra: Record<string, unknown> = { ...d.extra };
    const path = d.questionnairePath;
    // The category is tested again because the form may have changed it since toDraft: a draft
    // switched to 'audit' still holds its path and answers, and they stay behind.
    if (d.category === 'accounting' && path !== undefined) {
      extra.questionnaire_path = path;
      let byPath = copyByPath(d.answersByPath);
      // With no active answers the "answers" key is left out and the stashed answers go out as
      // they stand.
      if (Object.keys(d.answers).length > 0) {
        // byPath inherits from Object.prototype, so a path named like one of its members would
        // otherwise find a function. An undefined stash is fine below, as spreading it adds
        // nothing.
        const stashed = Object.hasOwn(byPath, path) ? byPath[path] : undefined;
        // The later spread wins: stashed { a: '0', b: '2' } under active { a: '1' } gives { a:
        // '1', b: '2' }. A key missing from the active answers keeps its stashed value.
        byPath = { ...byPath, [path]: { ...stashed, ...d.answers } };
        extra.answers = { ...d.answers };
      }
      // Tested after the merge, so the active answers alone are enough to send this key; with
      // nothing stashed or active it is omitted.
      if (Object.keys(byPath).length > 0) extra.answers_by_path = byPath;
    }
    return {
      intent,
      category: d.category,
      headline: d.headline,
      bio: d.bio,
      experience_years: d.experienceYears,
      qualification: d.qualification,
      certificate_number: d.certificateNumber,
      organization: d.organization,
      city: d.city,
      contact_email: d.contactEmail,
      extra,
      visibility: { ...d.visibility },
    };
  },
};
