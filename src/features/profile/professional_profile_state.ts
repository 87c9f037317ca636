// The professional profile editor's state: the texts, the category, the accountant
// questionnaire with one active path and every path's answers, the visibility switches, and
// the load and the two saves.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import {
  OwnedProfessionalProfile,
  ProfessionalQuestionnaireBundle,
  type ProfessionalProfileDraft,
  type ProfessionalProfileIntent,
  type ProfessionalQuestionDefinition,
  type QuestionnairePathOption,
} from '@/client/records/professional_profile_models';
import type { JsonObject } from '@/lib/json';
import { runDetached } from '@/lib/detached';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiError, type SessionBloc } from '@/session/session_bloc';
import { wholeNumber, WholeProfileController, type EditorSession } from './whole_profile_form';
import { kNumberInvalidText, kProfileSignedOutText } from './customer_profile_texts';

export type ProfessionalProfileApi = Pick<
  ZelvoraApi,
  'professionalProfile' | 'saveProfessionalProfile'
>;

/** The session as this editor needs it: the token, its changes, and the 401 check. */
export type ProfessionalEditorSession = EditorSession & Pick<SessionBloc, 'confirmStillAuthorized'>;

export const kProfessionalCategories: readonly { readonly key: string; readonly label: string }[] =
  [
    { key: 'accounting', label: 'Нягтлан бодох бүртгэл' },
    { key: 'audit', label: 'Аудит' },
    { key: 'tax', label: 'Татварын зөвлөгөө' },
    { key: 'finance', label: 'Санхүүгийн удирдлага' },
    { key: 'customs', label: 'Гааль, худалдааны зөвлөгөө' },
  ];

export const kAccountingCategory = 'accounting';
export const kDefaultPath = 'contracted_accountant';
export const kConsultingPath = 'consulting_accountant';

/** The paths offered when the questionnaire names none. */
export const kBuiltInPaths: readonly QuestionnairePathOption[] = [
  { key: kDefaultPath, label: 'Гэрээт нягтлан бодогч', appendix: '1.4' },
  { key: kConsultingPath, label: 'Зөвлөх нягтлан бодогч', appendix: '1.5' },
];

export type ProTextKey =
  | 'headline'
  | 'bio'
  | 'experienceYears'
  | 'qualification'
  | 'certificateNumber'
  | 'organization'
  | 'city'
  | 'contactEmail';

export const kExtraKeys = [
  'education',
  'specializations',
  'industries',
  'software',
  'report_types',
  'service_delivery',
  'availability',
  'license_type',
] as const;

export type ExtraKey = (typeof kExtraKeys)[number];

const kVisibilityDefaults: readonly [string, boolean][] = [
  ['name', true],
  ['category', true],
  ['headline', false],
  ['education', false],
  ['industries', false],
  ['software', false],
  ['report_types', false],
  ['service_delivery', false],
  ['availability', false],
];

/** One loaded profile as the form holds it. */
export interface ProfessionalForm {
  readonly texts: Readonly<Record<ProTextKey, string>>;
  readonly extra: Readonly<Record<ExtraKey, string>>;
  readonly category: string;
  readonly questionnaire: ProfessionalQuestionnaireBundle;
  readonly activePath: string;
  /** The answers of the active path. */
  readonly answers: JsonObject;
  /** Every path's answers as last stashed. */
  readonly stashed: Readonly<Record<string, JsonObject>>;
  /**
   * What was typed into the active path's free-text answers, untrimmed: the answers hold the
   * trimmed text, and a field fed back its own trimmed text would lose the space just typed.
   */
  readonly answerTexts: Readonly<Record<string, string>>;
  readonly visibility: Readonly<Record<string, boolean>>;
}

export interface ProfessionalProfileState {
  readonly loading: boolean;
  readonly saving: boolean;
  /** Which save runs, for its button's spinner. */
  readonly savingIntent: ProfessionalProfileIntent | undefined;
  readonly error: string | undefined;
  readonly notice: string | undefined;
  /** Set once a profile was applied; the form shows from then on. */
  readonly statusLabel: string | undefined;
  readonly form: ProfessionalForm | undefined;
}

export const kInitialProfessionalState: ProfessionalProfileState = {
  loading: true,
  saving: false,
  savingIntent: undefined,
  error: undefined,
  notice: undefined,
  statusLabel: undefined,
  form: undefined,
};

function copyByPath(byPath: Readonly<Record<string, JsonObject>>): Record<string, JsonObject> {
  return Object.fromEntries(Object.entries(byPath).map(([k, v]) => [k, { ...v }]));
}

/** A loaded profile as the form holds it. */
export function professionalForm(profile: OwnedProfessionalProfile): ProfessionalForm {
  const d = OwnedProfessionalProfile.toDraft(profile);
  const questionnaire = profile.questionnaire;
  const activePath = questionnaire.path ?? kDefaultPath;
  const stashed = copyByPath(d.answersByPath);
  const own = Object.hasOwn(stashed, activePath) ? stashed[activePath] : undefined;
  const visibility: Record<string, boolean> = { ...d.visibility };
  for (const [key, on] of kVisibilityDefaults) {
    if (!Object.hasOwn(visibility, key)) visibility[key] = on;
  }
  return {
    texts: {
      headline: d.headline,
      bio: d.bio,
      experienceYears: d.experienceYears < 1 ? '' : String(d.experienceYears),
      qualification: d.qualification,
      certificateNumber: d.certificateNumber,
      organization: d.organization,
      city: d.city,
      contactEmail: d.contactEmail,
    },
    extra: Object.fromEntries(
      kExtraKeys.map((k) => [k, Object.hasOwn(d.extra, k) ? d.extra[k]! : '']),
    ) as Record<ExtraKey, string>,
    category: d.category,
    questionnaire,
    activePath,
    answers: { ...(own ?? d.answers) },
    stashed,
    answerTexts: {},
    visibility,
  };
}

/** The questions of the active path, or the questionnaire's own when that path has none. */
export function activeQuestions(form: ProfessionalForm): readonly ProfessionalQuestionDefinition[] {
  const forPath = ProfessionalQuestionnaireBundle.questionsForPath(
    form.questionnaire,
    form.activePath,
  );
  return forPath.length > 0 ? forPath : form.questionnaire.questions;
}

export function showsQuestionnaire(form: ProfessionalForm): boolean {
  if (form.category !== kAccountingCategory) return false;
  const q = form.questionnaire;
  return activeQuestions(form).length > 0 || (q.paths.length >= 2 && q.questionsByPath.size > 0);
}

/** The path picker's options: the questionnaire's, or the two built-in ones. */
export function pathOptions(form: ProfessionalForm): readonly QuestionnairePathOption[] {
  return form.questionnaire.paths.length > 0 ? form.questionnaire.paths : kBuiltInPaths;
}

/** The path the picker shows: the active one when offered, else the first option. */
export function shownPath(form: ProfessionalForm): string | undefined {
  const options = pathOptions(form);
  return options.some((o) => o.key === form.activePath) ? form.activePath : options[0]?.key;
}

/** A stored answer as the text a field starts from. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What a free-text answer's field shows: what was typed, else the stored answer. */
export function typedAnswer(form: ProfessionalForm, key: string): string {
  return Object.hasOwn(form.answerTexts, key)
    ? form.answerTexts[key]!
    : answerText(form.answers[key]);
}

/** A multi-choice answer's ticked keys. */
export function answerList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The draft to send, or the refusal of an experience that is not a whole number (an empty
 * field sends 0, as it always did; a mistyped one would overwrite the stored experience).
 */
export function professionalDraft(
  form: ProfessionalForm,
): { readonly draft: ProfessionalProfileDraft } | { readonly refused: string } {
  const years = wholeNumber(form.texts.experienceYears);
  if (years === null) return { refused: kNumberInvalidText };
  const t = form.texts;
  const answers = { ...form.answers };
  return {
    draft: {
      category: form.category,
      headline: t.headline.trim(),
      bio: t.bio.trim(),
      experienceYears: years.value ?? 0,
      qualification: t.qualification.trim(),
      certificateNumber: t.certificateNumber.trim(),
      organization: t.organization.trim(),
      city: t.city.trim(),
      contactEmail: t.contactEmail.trim(),
      extra: Object.fromEntries(kExtraKeys.map((k) => [k, form.extra[k].trim()])),
      visibility: { ...form.visibility },
      questionnairePath: form.category === kAccountingCategory ? form.activePath : undefined,
      answers,
      answersByPath: { ...copyByPath(form.stashed), [form.activePath]: { ...answers } },
    },
  };
}

function isEmptyAnswer(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

export class ProfessionalProfileController extends WholeProfileController<ProfessionalProfileState> {
  constructor(
    private readonly _api: ProfessionalProfileApi,
    private readonly _session: ProfessionalEditorSession,
    guard: LoadGuard,
  ) {
    super(kInitialProfessionalState, _session, guard);
  }

  protected async runLoad(): Promise<void> {
    const ticket = this.guard.begin();
    const token = ticket.token;
    if (!token) {
      this.update((s) => ({
        ...s,
        loading: false,
        saving: false,
        savingIntent: undefined,
        error: kProfileSignedOutText,
      }));
      return;
    }
    this.update((s) => ({
      ...s,
      loading: true,
      saving: false,
      savingIntent: undefined,
      error: undefined,
    }));
    try {
      const profile = await this._api.professionalProfile(token);
      if (!ticket.current()) return;
      this.update((s) => ({ ...s, ...this._applied(profile), loading: false }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      runDetached(
        () => handleSessionApiError(this._session, e, token),
        'professional_profile_load',
      );
      if (!ticket.current()) return;
      this.update((s) => ({
        ...s,
        loading: false,
        error: apiErrorMessage(e, kProfileSignedOutText),
      }));
    }
  }

  protected settleAfterAbsence(): boolean {
    if (this.state.loading) return true;
    if (this.state.saving) this.update((s) => ({ ...s, saving: false, savingIntent: undefined }));
    return false;
  }

  private _applied(profile: OwnedProfessionalProfile) {
    return {
      form: professionalForm(profile),
      statusLabel: profile.statusLabel,
      notice: profile.notice,
    };
  }

  /** Saves the whole profile, as a draft or for review. */
  readonly save = async (intent: ProfessionalProfileIntent): Promise<void> => {
    const s = this.state;
    const form = s.form;
    if (s.saving || s.loading || !form) return;
    const ticket = this.guard.begin();
    const token = ticket.token;
    if (!token) {
      this.update((st) => ({ ...st, error: kProfileSignedOutText }));
      return;
    }
    const built = professionalDraft(form);
    if ('refused' in built) {
      this.update((st) => ({ ...st, error: built.refused }));
      return;
    }
    this.update((st) => ({ ...st, saving: true, savingIntent: intent, error: undefined }));
    try {
      const saved = await this._api.saveProfessionalProfile(token, built.draft, intent);
      if (!ticket.current()) return;
      this.update((st) => ({
        ...st,
        ...this._applied(saved),
        notice: saved.message ?? saved.notice,
        saving: false,
        savingIntent: undefined,
      }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return;
      this.update((st) => ({
        ...st,
        saving: false,
        savingIntent: undefined,
        error: apiErrorMessage(e, kProfileSignedOutText),
      }));
    }
  };

  // ---- Edits: the whole form is read-only while a save runs ----

  private _edit(change: (form: ProfessionalForm) => ProfessionalForm): void {
    const s = this.state;
    if (s.saving || !s.form) return;
    this.set({ ...s, form: change(s.form) });
  }

  readonly setText = (key: ProTextKey, text: string): void =>
    this._edit((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  readonly setExtra = (key: ExtraKey, text: string): void =>
    this._edit((f) => ({ ...f, extra: { ...f.extra, [key]: text } }));

  /** Any category but accounting empties every path's answers; the active path stays. */
  readonly setCategory = (category: string | undefined): void =>
    this._edit((f) => {
      const next = category ?? kAccountingCategory;
      if (next === kAccountingCategory) return { ...f, category: next };
      return { ...f, category: next, answers: {}, stashed: {}, answerTexts: {} };
    });

  /** Stashes the active path's answers and brings back those of `path`. */
  readonly switchPath = (path: string | undefined): void =>
    this._edit((f) => {
      if (path === undefined || path === f.activePath) return f;
      const stashed = { ...f.stashed, [f.activePath]: { ...f.answers } };
      const back = Object.hasOwn(stashed, path) ? stashed[path] : undefined;
      return { ...f, activePath: path, stashed, answers: { ...back }, answerTexts: {} };
    });

  /** Stores an answer; an absent, empty or empty-list value removes it. */
  readonly setAnswer = (key: string, value: unknown): void =>
    this._edit((f) => {
      const answers: Record<string, unknown> = { ...f.answers };
      if (isEmptyAnswer(value)) delete answers[key];
      else answers[key] = value;
      return { ...f, answers };
    });

  /** A free-text answer: the field keeps what was typed, the answer its trimmed text. */
  readonly setTextAnswer = (key: string, typed: string): void =>
    this._edit((f) => {
      const answers: Record<string, unknown> = { ...f.answers };
      const trimmed = typed.trim();
      if (trimmed === '') delete answers[key];
      else answers[key] = trimmed;
      return { ...f, answers, answerTexts: { ...f.answerTexts, [key]: typed } };
    });

  /** Ticks or unticks one option of a multi-choice answer; an empty list removes it. */
  readonly toggleAnswerOption = (key: string, option: string): void => {
    const form = this.state.form;
    if (!form) return;
    const list = answerList(form.answers[key]);
    this.setAnswer(
      key,
      list.includes(option) ? list.filter((k) => k !== option) : [...list, option],
    );
  };

  readonly setVisibility = (key: string, on: boolean): void =>
    this._edit((f) => ({ ...f, visibility: { ...f.visibility, [key]: on } }));
}
