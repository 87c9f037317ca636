// The comments section's state: the comments in display order, the reply target, the composer's
// text, and posting with one client key per text until it is posted.
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { ZelvoraApi } from '@/client/api';
import type { KnowledgeComment, KnowledgeEngagement } from '@/client/records/knowledge_models';
import { ClientKey } from '@/lib/client_key';
import { runDetached } from '@/lib/detached';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiError, type SessionBloc } from '@/session/session_bloc';
import { PageStore, valueEquals } from '@/lib/store';
import { loadWentStale } from './load_steps';

/**
 * Top-level comments in list order, each followed by its direct replies in list order; then
 * every reply not placed yet (to a reply, or to a comment missing from the list), in list order.
 */
export function orderedComments(comments: readonly KnowledgeComment[]): KnowledgeComment[] {
  const replies = new Map<number, number[]>();
  comments.forEach((c, i) => {
    if (c.parentId === undefined) return;
    const list = replies.get(c.parentId) ?? [];
    list.push(i);
    replies.set(c.parentId, list);
  });
  const placed = new Set<number>();
  const out: KnowledgeComment[] = [];
  const place = (i: number) => {
    if (placed.has(i)) return;
    placed.add(i);
    out.push(comments[i]!);
  };
  comments.forEach((c, i) => {
    if (c.parentId !== undefined) return;
    place(i);
    for (const r of replies.get(c.id) ?? []) place(r);
  });
  comments.forEach((_, i) => place(i));
  return out;
}

/** What rides across the sign-in detour: the slug, the composer's text and the reply target. */
export interface CommentDraft {
  readonly slug: string;
  readonly text?: string;
  readonly replyToId?: number;
  readonly replyToLabel?: string;
}

export interface KnowledgeCommentsState {
  /** In the platform's order, posted comments appended. */
  readonly comments: readonly KnowledgeComment[];
  readonly loading: boolean;
  /** Shown in place of an empty list. */
  readonly loadError: string | undefined;
  /** Shown next to the composer until the next post begins. */
  readonly postError: string | undefined;
  readonly replyToId: number | undefined;
  readonly replyToLabel: string | undefined;
  readonly posting: boolean;
  /** The key of a post that has not succeeded yet; a retry of the same text sends it again. */
  readonly pendingClientKey: string | undefined;
  readonly text: string;
  /** Where the composer's cursor must go, once; undefined leaves it to the user. */
  readonly cursor: number | undefined;
}

const kInitial: KnowledgeCommentsState = {
  comments: [],
  loading: true,
  loadError: undefined,
  postError: undefined,
  replyToId: undefined,
  replyToLabel: undefined,
  posting: false,
  pendingClientKey: undefined,
  text: '',
  cursor: undefined,
};

export const commentPostOperation = 'POST /api/v1/knowledge-items/:slug/comments';

export interface KnowledgeCommentsDeps {
  readonly api: Pick<ZelvoraApi, 'knowledgeComments' | 'postKnowledgeComment'>;
  readonly guard: LoadGuard;
  readonly readToken: () => string | undefined;
  readonly session: Pick<SessionBloc, 'confirmStillAuthorized'>;
  /** The waiting draft of the interaction holder, and emptying it. */
  readonly holder: { peek(): CommentDraft | undefined; clear(): void };
  /**
   * The sign-in detour: answers at once when signed in; otherwise stores the draft, takes the
   * user through sign-in, runs `afterDetour` when the section is still shown, and answers
   * whether the user is now signed in.
   */
  readonly detour: (draft: CommentDraft, afterDetour: () => void) => Promise<boolean>;
  readonly upsertEngagement: (slug: string, engagement: KnowledgeEngagement) => void;
  readonly now?: () => number;
}

export class KnowledgeCommentsController {
  readonly store: PageStore<KnowledgeCommentsState>;

  get state(): KnowledgeCommentsState {
    return this.store.state;
  }

  private _shown = true;
  /** A submit is under way, from its first step (the detour included) to its answer. */
  private _submitting = false;
  private readonly _keys: ClientKey;

  constructor(
    readonly slug: string,
    private readonly _deps: KnowledgeCommentsDeps,
  ) {
    this.store = new PageStore<KnowledgeCommentsState>(kInitial, valueEquals);
    this._keys = new ClientKey(() => `kc-${(_deps.now ?? Date.now)()}`);
  }

  /** Takes a waiting draft of this item: its text when it has one, and its reply target. */
  readonly restoreDraft = (): void => {
    const draft = this._deps.holder.peek();
    if (draft === undefined || draft.slug !== this.slug) return;
    const text = draft.text ?? this.state.text;
    this.store.set({
      ...this.state,
      text,
      cursor: text.length,
      replyToId: draft.replyToId,
      replyToLabel: draft.replyToLabel,
    });
    this._deps.holder.clear();
  };

  readonly load = async (): Promise<void> => {
    const { api, guard } = this._deps;
    const ticket = guard.begin();
    this.store.set({ ...this.state, loading: true, loadError: undefined });
    try {
      const comments = await api.knowledgeComments(this.slug);
      if (loadWentStale(guard, ticket, this.load, 'knowledge_comments_load')) return;
      this.store.set({ ...this.state, comments, loading: false });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (loadWentStale(guard, ticket, this.load, 'knowledge_comments_load')) return;
      this.store.set({ ...this.state, loading: false, loadError: apiErrorMessage(e) });
    }
  };

  readonly setText = (text: string): void => {
    this.store.set({ ...this.state, text, cursor: undefined });
  };

  /** The composer placed its cursor where it was asked to. */
  readonly cursorPlaced = (): void => {
    if (this.state.cursor !== undefined) this.store.set({ ...this.state, cursor: undefined });
  };

  readonly startReply = (comment: KnowledgeComment): void => {
    const text = `@${comment.authorLabel} `;
    this.store.set({
      ...this.state,
      replyToId: comment.id,
      replyToLabel: comment.authorLabel,
      text,
      cursor: text.length,
    });
  };

  readonly submit = async (): Promise<void> => {
    const { api, readToken, session } = this._deps;
    const body = this.state.text.trim();
    if (this.state.posting || this._submitting || body === '') return;
    this._submitting = true;
    try {
      const { text, replyToId, replyToLabel } = this.state;
      const draft: CommentDraft = { slug: this.slug, text, replyToId, replyToLabel };
      const allowed = await this._deps.detour(draft, this.restoreDraft);
      const token = readToken();
      if (!allowed || !this._shown || token === undefined || token === '') return;

      // An edited text is another comment: the platform may hold the earlier one already.
      const clientKey = this._keys.keyFor(body);
      this.store.set({
        ...this.state,
        posting: true,
        pendingClientKey: clientKey,
        postError: undefined,
      });
      const parentId = this.state.replyToId;
      try {
        const result = await api.postKnowledgeComment(
          token,
          this.slug,
          body,
          clientKey,
          parentId === undefined ? {} : { parentId },
        );
        this._keys.clear();
        if (!this._shown) return;
        const posted = result.comment;
        this.store.set({
          ...this.state,
          // A post the platform had already taken answers the same comment again.
          comments: [...this.state.comments.filter((c) => c.id !== posted.id), posted],
          text: '',
          cursor: undefined,
          replyToId: undefined,
          replyToLabel: undefined,
          posting: false,
          pendingClientKey: undefined,
        });
        // An answer for a user who has left since must not reach the next user's rows.
        if (readToken() === token) this._deps.upsertEngagement(this.slug, result.engagement);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        runDetached(
          () => handleSessionApiError(session, e, token, { source: commentPostOperation }),
          'knowledge_comment_session',
        );
        if (this._shown)
          this.store.set({ ...this.state, posting: false, postError: apiErrorMessage(e) });
      }
    } finally {
      this._submitting = false;
      // Whatever went wrong, the button must not stay disabled.
      if (this._shown && this.state.posting) this.store.set({ ...this.state, posting: false });
    }
  };

  dispose(): void {
    this._shown = false;
  }
}
