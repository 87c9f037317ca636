// What the compose page does: the catalog and its presets, the matching professionals, the
// choice of one professional, up to three invitations or the operator queue, and the submit.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import {
  ReportRequestDraft,
  type ReportRequestCatalog,
  type ReportRequestMatch,
} from '@/client/records/report_request_models';
import { pendingReportDraft } from '@/session/per_user_holders';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { LoadGuard } from '@/session/load_guard';
import { PageStore, valueEquals } from '@/lib/store';

export const kComposePath = '/work/request/new';
/** The one kind that invites several professionals. */
export const kFinancialKind = 'financial';
export const kMaxInvitations = 3;

export interface ComposeState {
  readonly catalog: ReportRequestCatalog | undefined;
  readonly draft: ReportRequestDraft;
  readonly matches: readonly ReportRequestMatch[];
  /** Invited professionals of a financial request; the screen's own, never in the draft. */
  readonly invited: readonly number[];
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly error: string | undefined;
}

export function isFinancial(draft: ReportRequestDraft): boolean {
  return draft.reportKind === kFinancialKind;
}

/** Whether the submit button may be enabled (the submitting flag aside). */
export function canSubmitProviders({ draft, invited }: ComposeState): boolean {
  if (draft.useOperatorQueue) return true;
  if (isFinancial(draft)) return invited.length > 0;
  return draft.profileId !== undefined;
}

/** The draft as it is sent: a financial request's invitations go into it, sorted. */
export function submitDraft({ draft, invited }: ComposeState): ReportRequestDraft {
  if (draft.useOperatorQueue || !isFinancial(draft) || invited.length === 0) return draft;
  const ids = [...invited].sort((a, b) => a - b);
  if (ids.length === 1)
    return ReportRequestDraft.copyWith(draft, { profileId: ids[0], profileIds: [] });
  return ReportRequestDraft.copyWith(draft, { profileIds: ids, clearProfileId: true });
}

export interface ComposeDeps {
  readonly api: Pick<
    ZelvoraApi,
    'reportRequestCatalog' | 'reportRequestMatches' | 'submitReportRequest'
  >;
  readonly readSession: () => { readonly token?: string; readonly userId?: number };
  /** Opens sign-in with the page's path to come back to. */
  readonly openSignIn: (returnTo: string) => Promise<unknown>;
  /** Replaces the current location (not a push). */
  readonly replaceLocation: (location: AppHref) => void;
  /** A professional the page was opened for (the route's extra value). */
  readonly presetProfileId?: number;
  readonly pending?: typeof pendingReportDraft;
}

function messageOf(e: unknown): string {
  if (e instanceof ApiException) return apiErrorMessage(e);
  throw e;
}

export class ReportRequestComposeController {
  readonly store: PageStore<ComposeState>;

  get state(): ComposeState {
    return this.store.state;
  }

  // The catalog and the matches are public reads: only the page's presence and the newest
  // request count, not who is signed in.
  private readonly _catalogGuard = new LoadGuard(() => undefined);
  private readonly _matchesGuard = new LoadGuard(() => undefined);
  private _shown = true;
  private _bootstrapping = false;
  private readonly _pending: typeof pendingReportDraft;

  constructor(private readonly _deps: ComposeDeps) {
    const pending = _deps.pending ?? pendingReportDraft;
    let draft = pending.value ?? ReportRequestDraft.empty;
    if (_deps.presetProfileId !== undefined) {
      draft = ReportRequestDraft.copyWith(draft, { profileId: _deps.presetProfileId });
    }
    this.store = new PageStore<ComposeState>(
      {
        catalog: undefined,
        draft,
        matches: [],
        invited: [],
        loading: true,
        submitting: false,
        error: undefined,
      },
      valueEquals,
    );
    this._pending = pending;
  }

  /** The page is shown again, or went away: answers for a gone page are dropped. */
  setShown(shown: boolean): void {
    this._shown = shown;
    this._catalogGuard.setShown(shown);
    this._matchesGuard.setShown(shown);
  }

  private _update(changes: Partial<ComposeState>): void {
    this.store.set({ ...this.state, ...changes });
  }

  /** Loads the catalog and presets the draft from it, then the matches; also the retry. */
  async bootstrap(): Promise<void> {
    // A second retry tap while the first is on its way would only ask again.
    if (this._bootstrapping) return;
    this._bootstrapping = true;
    const ticket = this._catalogGuard.begin();
    let catalog: ReportRequestCatalog;
    try {
      catalog = await this._deps.api.reportRequestCatalog();
    } catch (e) {
      const message = messageOf(e);
      if (ticket.current()) this._update({ loading: false, error: message });
      return;
    } finally {
      this._bootstrapping = false;
    }
    if (!ticket.current()) return;
    const { draft } = this.state;
    this._update({
      catalog,
      loading: false,
      draft: ReportRequestDraft.copyWith(draft, {
        reportKind: draft.reportKind ?? catalog.kinds[0]?.slug,
        timing: draft.timing ?? catalog.timings[0]?.slug,
        industryUnknown: true,
        softwareUnknown: true,
      }),
    });
    await this.refreshMatches();
  }

  /** The professionals that match the current draft; an answer overtaken by a newer one is dropped. */
  async refreshMatches(): Promise<void> {
    const ticket = this._matchesGuard.begin();
    try {
      const matches = await this._deps.api.reportRequestMatches(this.state.draft);
      if (ticket.current()) this._update({ matches, error: undefined });
    } catch (e) {
      const message = messageOf(e);
      if (ticket.current()) this._update({ error: message });
    }
  }

  /** Another kind: invitations and the chosen professional no longer fit it. */
  chooseKind(slug: string): Promise<void> {
    this._update({
      invited: [],
      draft: ReportRequestDraft.copyWith(this.state.draft, {
        reportKind: slug,
        profileIds: [],
        clearProfileId: true,
      }),
    });
    return this.refreshMatches();
  }

  chooseTiming(slug: string): Promise<void> {
    this._update({ draft: ReportRequestDraft.copyWith(this.state.draft, { timing: slug }) });
    return this.refreshMatches();
  }

  chooseProfessional(profileId: number): void {
    this._update({
      draft: ReportRequestDraft.copyWith(this.state.draft, { profileId, useOperatorQueue: false }),
    });
  }

  chooseOperatorQueue(): void {
    this._update({
      invited: [],
      draft: ReportRequestDraft.copyWith(this.state.draft, {
        useOperatorQueue: true,
        profileIds: [],
        clearProfileId: true,
      }),
    });
  }

  /** Checks or unchecks an invitation; a fourth one changes nothing. */
  toggleInvite(profileId: number, checked: boolean): void {
    const { invited, draft } = this.state;
    if (checked && invited.length >= kMaxInvitations) return;
    const next = invited.filter((id) => id !== profileId);
    if (checked) next.push(profileId);
    this._update({
      invited: next,
      draft: ReportRequestDraft.copyWith(draft, { useOperatorQueue: false }),
    });
  }

  /**
   * Keeps the draft for the sign-in detour, then sends it; signed out, sign-in comes first
   * and a new compose page starts from the kept draft.
   */
  async submit(): Promise<void> {
    if (this.state.submitting) return;
    const session = this._deps.readSession();
    const signedIn = session.token !== undefined && session.token !== '';
    this._pending.set(this.state.draft, signedIn ? session.userId : undefined);
    if (!signedIn) {
      await this._deps.openSignIn(kComposePath);
      return;
    }
    this._update({ submitting: true, error: undefined });
    const form = submitDraft(this.state);
    const token = this._deps.readSession().token ?? '';
    try {
      const summary = await this._deps.api.submitReportRequest(token, form);
      this._pending.clear();
      // The flag stays set: the page is replaced.
      if (this._shown) this._deps.replaceLocation(AppRoutes.reportRequest(summary.id));
    } catch (e) {
      const message = messageOf(e);
      if (this._shown) this._update({ submitting: false, error: message });
    }
  }
}
