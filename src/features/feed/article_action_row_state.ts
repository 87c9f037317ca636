// The action row's engagement: what the store, the platform or the parent last confirmed, the
// optimistic value while a like or save runs, and the toggles themselves.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { PageStore } from '@/lib/store';
import {
  KnowledgeEngagementStore,
  type KnowledgeInteractionDraft,
  type SignInDetourResult,
} from './knowledge_engagement_store';

export interface ActionRowView {
  /** The engagement last confirmed by the store, the platform or the parent. */
  readonly confirmed: KnowledgeEngagement;
  /** The optimistic engagement while a toggle runs. */
  readonly pending: KnowledgeEngagement | undefined;
  readonly likeRunning: boolean;
  readonly saveRunning: boolean;
  /** The client's message of the last failed toggle. */
  readonly error: string | undefined;
}

/** What the row shows: the optimistic value while there is one. */
export const shownEngagement = (view: ActionRowView): KnowledgeEngagement =>
  view.pending ?? view.confirmed;

/** The operations the row calls. */
export interface ActionRowApi {
  toggleKnowledgeLike(token: string, slug: string): Promise<KnowledgeEngagement>;
  toggleKnowledgeSave(token: string, slug: string): Promise<KnowledgeEngagement>;
  knowledgeEngagement(slug: string, token: string): Promise<KnowledgeEngagement>;
}

export interface ActionRowDeps {
  readonly slug: string;
  /** The engagement the parent knows. */
  readonly engagement: KnowledgeEngagement;
  readonly api: ActionRowApi;
  readonly readToken: () => string | undefined;
  readonly detour: (draft: KnowledgeInteractionDraft) => Promise<SignInDetourResult | undefined>;
  readonly store?: KnowledgeEngagementStore;
}

type Kind = 'like' | 'save';

const flipped = (e: KnowledgeEngagement, kind: Kind): KnowledgeEngagement =>
  kind === 'like'
    ? KnowledgeEngagement.copyWith(e, {
        liked: !e.liked,
        likeCount: e.liked ? e.likeCount - 1 : e.likeCount + 1,
      })
    : KnowledgeEngagement.copyWith(e, { saved: !e.saved });

const markOf = (e: KnowledgeEngagement, kind: Kind): boolean =>
  kind === 'like' ? e.liked : e.saved;

const runningKey = (kind: Kind) => (kind === 'like' ? 'likeRunning' : 'saveRunning');

// Views are compared by identity: the parent's new engagement object counts as a change.
const sameView = (a: ActionRowView, b: ActionRowView) =>
  a.confirmed === b.confirmed &&
  a.pending === b.pending &&
  a.likeRunning === b.likeRunning &&
  a.saveRunning === b.saveRunning &&
  a.error === b.error;

export class ArticleActionRowController {
  readonly store: PageStore<ActionRowView>;

  get state(): ActionRowView {
    return this.store.state;
  }

  private readonly _store: KnowledgeEngagementStore;
  private _parentEngagement: KnowledgeEngagement;
  private _shown = false;
  private _detour: ActionRowDeps['detour'];

  constructor(private readonly _deps: ActionRowDeps) {
    const store = _deps.store ?? KnowledgeEngagementStore.instance;
    this.store = new PageStore<ActionRowView>(
      {
        confirmed: store.engagementFor(_deps.slug) ?? _deps.engagement,
        pending: undefined,
        likeRunning: false,
        saveRunning: false,
        error: undefined,
      },
      sameView,
    );
    this._store = store;
    this._parentEngagement = _deps.engagement;
    this._detour = _deps.detour;
  }

  /** The detour of the page the row is on now. */
  setDetour(detour: ActionRowDeps['detour']): void {
    this._detour = detour;
  }

  /** The row is shown: it listens to the store until the returned function runs. */
  attach(): () => void {
    this._shown = true;
    this._store.addListener(this._onStore);
    // What the store learnt before the row listened.
    this._onStore();
    return () => {
      this._shown = false;
      this._store.removeListener(this._onStore);
    };
  }

  /** The parent built the row with an engagement; a new object replaces the confirmed one. */
  parentEngagement(engagement: KnowledgeEngagement): void {
    if (engagement === this._parentEngagement) return;
    this._parentEngagement = engagement;
    this._patch({ confirmed: engagement, pending: undefined });
  }

  toggleLike(): Promise<void> {
    return this._toggle('like');
  }

  toggleSave(): Promise<void> {
    return this._toggle('save');
  }

  // Every change of the store, whichever slug it was about.
  private readonly _onStore = (): void => {
    const stored = this._store.engagementFor(this._deps.slug);
    if (stored !== undefined && this._shown) this._patch({ confirmed: stored, pending: undefined });
  };

  private _patch(changes: Partial<ActionRowView>): void {
    this.store.set({ ...this.state, ...changes });
  }

  private async _toggle(kind: Kind): Promise<void> {
    if (this.state[runningKey(kind)]) return;
    const { slug, api } = this._deps;
    // What the tap asks for, as the row showed it when tapped.
    const wanted = !markOf(shownEngagement(this.state), kind);
    const access = await this._detour({ slug });
    if (access === undefined || !this._shown || this.state[runningKey(kind)]) return;
    const { token } = access;
    const current = () => this._shown && this._deps.readToken() === token;
    this._patch({ [runningKey(kind)]: true, error: undefined });
    if (access.detoured) {
      // The row showed the anonymous marks: learn the user's own before changing them.
      let own: KnowledgeEngagement;
      try {
        own = await api.knowledgeEngagement(slug, token);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (this._shown) this._patch({ [runningKey(kind)]: false, error: apiErrorMessage(e) });
        return;
      }
      if (!current()) {
        if (this._shown) this._patch({ [runningKey(kind)]: false });
        return;
      }
      this._store.upsert(slug, own);
      this._patch({ confirmed: own, pending: undefined });
      if (markOf(own, kind) === wanted) {
        this._patch({ [runningKey(kind)]: false });
        return;
      }
    }
    this._patch({ pending: flipped(shownEngagement(this.state), kind) });
    let answered: KnowledgeEngagement;
    try {
      answered =
        kind === 'like'
          ? await api.toggleKnowledgeLike(token, slug)
          : await api.toggleKnowledgeSave(token, slug);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this._shown) {
        this._patch({ pending: undefined, [runningKey(kind)]: false, error: apiErrorMessage(e) });
      }
      return;
    }
    if (this._deps.readToken() !== token) {
      // Another user's answer: neither the store nor the row takes it.
      if (this._shown) this._patch({ pending: undefined, [runningKey(kind)]: false });
      return;
    }
    this._store.upsert(slug, answered);
    if (this._shown) {
      this._patch({ confirmed: answered, pending: undefined, [runningKey(kind)]: false });
    }
  }
}
