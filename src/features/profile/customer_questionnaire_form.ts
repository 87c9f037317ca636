// The form core of both customer questionnaires: the platform's schema of fields, sections and
// catalogs with the saved answers, the user's edits, and the partial save. What differs
// between the legal-entity and the individual-business editor is given by a `QuestionnaireKind`.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import type {
  CatalogMap,
  CatalogOption,
  CustomerLegalEntityField,
  OwnedCustomerQuestionnaire,
} from '@/client/records/customer_profile_models';
import type { JsonObject } from '@/lib/json';
import { rawTextOf } from '@/lib/record_reading';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';
import type { SessionState } from '@/session/session_state';
import { PageStore } from '@/lib/store';
import { CustomerProfilePatch, type AnswerSnapshot } from './customer_profile_patch';
import {
  kNumberInvalidText,
  kProfileLoadSessionChangedText,
  kProfileSaveSessionChangedText,
  kProfileSignedOutText,
} from './customer_profile_texts';

export const kNoChangesText = 'Өөрчлөлт оруулаагүй байна.';
export const kProfileLoadFailedText = 'Профайл ачаалахад алдаа гарлаа.';

/** A text field that stands for one answer whatever the schema says. */
export interface FixedAnswerField {
  readonly key: string;
  readonly caption: string;
  readonly testID?: string;
  /** A whole number on the wire, typed on the numeric keyboard. */
  readonly numeric: boolean;
}

export type QuestionnaireApi = Pick<
  ZelvoraApi,
  | 'customerLegalEntityProfile'
  | 'saveCustomerLegalEntityProfile'
  | 'customerIndividualBusinessProfile'
  | 'saveCustomerIndividualBusinessProfile'
>;

/** What one questionnaire editor is. */
export interface QuestionnaireKind {
  readonly fixedFields: readonly FixedAnswerField[];
  /** The schema kinds the editor shows, reads and sends; any other kind is left alone. */
  readonly kinds: ReadonlySet<string>;
  /** "none" in a "multi_exclusive_none" field excludes every other option. */
  readonly exclusiveNone: boolean;
  /**
   * The snapshot's order: the fixed answers, then every single choice, tri-state and multi
   * choice by kind (the legal entity); or the schema fields in their own order.
   */
  readonly snapshotOrder: 'by_kind' | 'by_field';
  load(api: QuestionnaireApi, token: string): Promise<OwnedCustomerQuestionnaire>;
  save(
    api: QuestionnaireApi,
    token: string,
    patch: JsonObject,
  ): Promise<OwnedCustomerQuestionnaire>;
  /** The notice of a save whose answer carries no message. */
  readonly savedNotice: string;
  /** The text a failed save shows. */
  saveErrorText(error: ApiException, signedOutText: string): string;
}

export interface QuestionnaireFormState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly failed: boolean;
  readonly saving: boolean;
  readonly error: string | undefined;
  /** The green line after a save. */
  readonly notice: string | undefined;
  readonly rateLimited: boolean;
  /** The 429's retry-after in seconds. */
  readonly wait: number | undefined;
  readonly fields: readonly CustomerLegalEntityField[];
  readonly catalogs: CatalogMap;
  readonly sections: readonly (readonly [string, string])[];
  /** The typed texts: the fixed answers and the whole-number fields. */
  readonly texts: ReadonlyMap<string, string>;
  readonly singles: ReadonlyMap<string, string | undefined>;
  readonly triStates: ReadonlyMap<string, string | undefined>;
  /** Each multi choice's option keys in the order they were chosen. */
  readonly multis: ReadonlyMap<string, readonly string[]>;
  /** The snapshot of the last load or save. */
  readonly baseline: AnswerSnapshot;
  readonly loadedUserId: number | undefined;
}

export const kInitialQuestionnaireState: QuestionnaireFormState = {
  loading: true,
  loaded: false,
  failed: false,
  saving: false,
  error: undefined,
  notice: undefined,
  rateLimited: false,
  wait: undefined,
  fields: [],
  catalogs: new Map(),
  sections: [],
  texts: new Map(),
  singles: new Map(),
  triStates: new Map(),
  multis: new Map(),
  baseline: new Map(),
  loadedUserId: undefined,
};

/** A whole number: an optional sign and decimal digits that a number holds exactly. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value || 0 : undefined;
}

/** A typed text that is there but is not a whole number: it cannot be sent. */
export function isInvalidWholeNumber(text: string): boolean {
  return text.trim() !== '' && parseWholeNumber(text) === undefined;
}

function textOrNull(text: string | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function answerOf(answers: JsonObject, key: string): unknown {
  // Only the answer's own members: "constructor" is a field key, not something inherited.
  return Object.prototype.hasOwnProperty.call(answers, key) ? answers[key] : undefined;
}

/** The options of a field's catalog (the catalog "" without one); none when it is missing. */
export function optionsOf(state: QuestionnaireFormState, field: CustomerLegalEntityField) {
  return state.catalogs.get(field.catalog ?? '') ?? ([] as readonly CatalogOption[]);
}

function isMulti(type: string): boolean {
  return type === 'multi' || type === 'multi_exclusive_none';
}

/** The schema fields the editor shows and sends, each key once; the fixed answers apart. */
export function editableFields(
  kind: QuestionnaireKind,
  fields: readonly CustomerLegalEntityField[],
): CustomerLegalEntityField[] {
  const fixed = new Set(kind.fixedFields.map((f) => f.key));
  const seen = new Set<string>();
  return fields.filter((field) => {
    if (!kind.kinds.has(field.type) || fixed.has(field.key) || seen.has(field.key)) return false;
    seen.add(field.key);
    return true;
  });
}

/** The keys whose typed text must be a whole number, in the order they are checked. */
function numericTextKeys(kind: QuestionnaireKind, state: QuestionnaireFormState): string[] {
  return [
    ...kind.fixedFields.filter((f) => f.numeric).map((f) => f.key),
    ...editableFields(kind, state.fields)
      .filter((f) => f.type === 'integer')
      .map((f) => f.key),
  ];
}

/** Copies a loaded or saved profile into the form. */
export function applyProfile(
  kind: QuestionnaireKind,
  state: QuestionnaireFormState,
  profile: OwnedCustomerQuestionnaire,
): QuestionnaireFormState {
  const texts = new Map(state.texts);
  for (const fixed of kind.fixedFields) {
    texts.set(fixed.key, rawTextOf(answerOf(profile.answers, fixed.key)) ?? '');
  }
  const singles = new Map<string, string | undefined>();
  const triStates = new Map<string, string | undefined>();
  const multis = new Map<string, readonly string[]>();
  for (const field of editableFields(kind, profile.fields)) {
    const answer = answerOf(profile.answers, field.key);
    if (field.type === 'integer') texts.set(field.key, rawTextOf(answer) ?? '');
    else if (field.type === 'single') singles.set(field.key, rawTextOf(answer));
    else if (field.type === 'tri_state') triStates.set(field.key, rawTextOf(answer));
    else if (isMulti(field.type)) {
      const chosen = Array.isArray(answer) ? answer.map((a) => rawTextOf(a) ?? '') : [];
      multis.set(field.key, [...new Set(chosen)]);
    }
  }
  return {
    ...state,
    fields: profile.fields,
    catalogs: profile.catalogs,
    sections: profile.sections,
    texts,
    singles,
    triStates,
    multis,
  };
}

/** The answers the form holds now. */
export function collectDraft(
  kind: QuestionnaireKind,
  state: QuestionnaireFormState,
): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const typed = (key: string, numeric: boolean) => {
    const text = state.texts.get(key) ?? '';
    return numeric ? (parseWholeNumber(text) ?? null) : textOrNull(text);
  };
  for (const fixed of kind.fixedFields) out.set(fixed.key, typed(fixed.key, fixed.numeric));
  if (kind.snapshotOrder === 'by_kind') {
    for (const [key, value] of state.singles) out.set(key, value ?? null);
    for (const [key, value] of state.triStates) out.set(key, value ?? null);
    for (const [key, value] of state.multis) out.set(key, [...value]);
    return out;
  }
  for (const field of editableFields(kind, state.fields)) {
    const key = field.key;
    if (field.type === 'integer') out.set(key, typed(key, true));
    else if (field.type === 'single') out.set(key, state.singles.get(key) ?? null);
    else if (field.type === 'tri_state') out.set(key, state.triStates.get(key) ?? null);
    else if (isMulti(field.type)) out.set(key, [...(state.multis.get(key) ?? [])]);
  }
  return out;
}

/** The patch a save would send now; empty without changes. */
export function pendingPatch(kind: QuestionnaireKind, state: QuestionnaireFormState) {
  return CustomerProfilePatch.diff(state.baseline, collectDraft(kind, state));
}

export function hasChanges(kind: QuestionnaireKind, state: QuestionnaireFormState): boolean {
  return state.loaded && pendingPatch(kind, state).size > 0;
}

/** The text of the first typed number that is not a whole number, or undefined. */
export function validateNumbers(
  kind: QuestionnaireKind,
  state: QuestionnaireFormState,
): string | undefined {
  for (const key of numericTextKeys(kind, state)) {
    if (isInvalidWholeNumber(state.texts.get(key) ?? '')) return kNumberInvalidText;
  }
  return undefined;
}

/** A multi choice after a tap on one option's chip. */
export function toggledChoice(
  kind: QuestionnaireKind,
  field: CustomerLegalEntityField,
  chosen: readonly string[],
  option: string,
): string[] {
  const turnsOn = !chosen.includes(option);
  if (!kind.exclusiveNone) {
    return turnsOn ? [...chosen, option] : chosen.filter((k) => k !== option);
  }
  if (field.type === 'multi_exclusive_none' && option === 'none') return ['none'];
  const rest = chosen.filter((k) => k !== 'none');
  if (turnsOn) return rest.includes(option) ? rest : [...rest, option];
  return rest.filter((k) => k !== option);
}

export interface QuestionnaireFormDeps {
  readonly api: QuestionnaireApi;
  readonly readSession: () => Pick<SessionState, 'token' | 'userId' | 'signedIn'>;
  readonly guard: LoadGuard;
  /** Run after each successful save: the hub's summary is stale then. */
  readonly onSaved: () => void;
}

/** One editor's state and its steps; the page renders the state and calls the steps. */
export class QuestionnaireFormController {
  readonly store: PageStore<QuestionnaireFormState>;

  get state(): QuestionnaireFormState {
    return this.store.state;
  }

  constructor(
    readonly kind: QuestionnaireKind,
    private readonly _deps: QuestionnaireFormDeps,
  ) {
    // Every step builds a new state; maps compare by identity.
    this.store = new PageStore<QuestionnaireFormState>(
      kInitialQuestionnaireState,
      (a, b) => a === b,
    );
  }

  get hasChanges(): boolean {
    return hasChanges(this.kind, this.state);
  }

  async load(): Promise<void> {
    const session = this._deps.readSession();
    const userId = session.userId;
    const token = session.token;
    if (!token) {
      this._update({
        loading: false,
        loaded: false,
        failed: true,
        rateLimited: false,
        error: kProfileSignedOutText,
      });
      return;
    }
    const ticket = this._deps.guard.begin();
    this._update({
      loading: true,
      failed: false,
      loaded: false,
      error: undefined,
      notice: undefined,
    });
    try {
      const profile = await this.kind.load(this._deps.api, token);
      if (!ticket.current() || this._deps.readSession().userId !== userId) {
        return this._dropped(ticket, kProfileLoadSessionChangedText);
      }
      const applied = applyProfile(this.kind, this.state, profile);
      this.store.set({
        ...applied,
        loading: false,
        failed: false,
        loaded: true,
        rateLimited: false,
        wait: undefined,
        baseline: collectDraft(this.kind, applied),
        loadedUserId: userId,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return this._dropped(ticket, kProfileLoadSessionChangedText);
      this._update({
        loading: false,
        loaded: false,
        failed: true,
        rateLimited: e.statusCode === 429,
        wait: e.retryAfterSeconds,
        error: apiErrorUserMessage(e, kProfileSignedOutText),
      });
    }
  }

  async save(): Promise<void> {
    const state = this.state;
    if (!state.loaded || state.failed || state.saving) return;
    const session = this._deps.readSession();
    const { token, userId } = session;
    if (!token || userId === undefined || userId !== state.loadedUserId) {
      this._update({ error: kProfileSaveSessionChangedText });
      return;
    }
    const invalid = validateNumbers(this.kind, state);
    if (invalid !== undefined) {
      this._update({ error: invalid });
      return;
    }
    const patch = pendingPatch(this.kind, state);
    if (patch.size === 0) {
      this._update({ notice: kNoChangesText });
      return;
    }
    const ticket = this._deps.guard.begin();
    this._update({ saving: true, error: undefined });
    try {
      const body = CustomerProfilePatch.toObject(patch);
      const profile = await this.kind.save(this._deps.api, token, body);
      if (!ticket.current() || this._deps.readSession().userId !== userId) {
        return this._dropped(ticket, kProfileSaveSessionChangedText);
      }
      const applied = applyProfile(this.kind, this.state, profile);
      this._deps.onSaved();
      this.store.set({
        ...applied,
        saving: false,
        baseline: collectDraft(this.kind, applied),
        notice: profile.message ?? this.kind.savedNotice,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return this._dropped(ticket, kProfileSaveSessionChangedText);
      this._update({ saving: false, error: this.kind.saveErrorText(e, kProfileSignedOutText) });
    }
  }

  setText(key: string, text: string): void {
    this._edit({ texts: new Map(this.state.texts).set(key, text) });
  }

  chooseSingle(key: string, option: string | undefined): void {
    this._edit({ singles: new Map(this.state.singles).set(key, option) });
  }

  chooseTriState(key: string, answer: 'yes' | 'no' | undefined): void {
    this._edit({ triStates: new Map(this.state.triStates).set(key, answer) });
  }

  toggleMulti(field: CustomerLegalEntityField, option: string): void {
    const chosen = this.state.multis.get(field.key) ?? [];
    const next = toggledChoice(this.kind, field, chosen, option);
    this._edit({ multis: new Map(this.state.multis).set(field.key, next) });
  }

  /** An edit clears the notice; none is taken while a save runs, so its answer loses nothing. */
  private _edit(changes: Partial<QuestionnaireFormState>): void {
    if (!this.state.loaded || this.state.saving) return;
    this._update({ ...changes, notice: undefined });
  }

  /**
   * The newest step whose session changed under it ends its busy state and shows the failed
   * view, which offers a new load; the previous session's answers are no longer shown.
   */
  private _dropped(ticket: LoadTicket, changedText: string): void {
    if (ticket.generation !== this._deps.guard.generation) return;
    this._update({
      loading: false,
      saving: false,
      loaded: false,
      failed: true,
      rateLimited: false,
      wait: undefined,
      error: this._deps.readSession().signedIn ? changedText : kProfileSignedOutText,
    });
  }

  private _update(changes: Partial<QuestionnaireFormState>): void {
    this.store.set({ ...this.state, ...changes });
  }
}
