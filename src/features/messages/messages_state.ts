// The messages tab's logic: its load with the inbox cache as the fallback when the platform
// cannot be reached, the filters and the order of the rows.
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import type { ConversationDetail } from '@/client/records/conversation_models';
import type { InboxCache } from '@/client/stores';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiErrorDetached } from '@/session/session_bloc';
import { PageStore } from '@/lib/store';
import { updateChatUnreadFromConversations, type UnreadCounter } from '@/session/unread_counters';

export const kMessagesGateText =
  'Зар үзэхэд бүртгэл хэрэггүй. Мессеж илгээх, хариу харах, эсвэл зар нэмэх үед утасны дугаараа баталгаажуулна.';

export type MessagesFilter = 'all' | 'unread' | 'work';

export interface MessagesState {
  readonly conversations: readonly ConversationDetail[];
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly filter: MessagesFilter;
  /** The token of the last load begun; a signed-in token without one is loaded when shown. */
  readonly loadedFor: string | undefined;
}

export const kInitialMessagesState: MessagesState = Object.freeze({
  conversations: [],
  loading: false,
  error: undefined,
  filter: 'all',
  loadedFor: undefined,
});

export const kConversationsSource = 'GET /api/v1/conversations';

/** What the tab needs of the session: who is signed in, and the 401 check. */
export interface PageSession {
  readonly state: { readonly token?: string | undefined; readonly userId?: number | undefined };
  confirmStillAuthorized(token: string, source: string): Promise<void>;
}

export interface MessagesDeps {
  readonly api: { conversations(token: string): Promise<ConversationDetail[]> };
  readonly session: PageSession;
  readonly cache: Pick<InboxCache, 'read' | 'write'>;
  readonly chat: UnreadCounter;
  readonly guard: LoadGuard;
}

export function isWorkConversation(c: ConversationDetail): boolean {
  return c.reportRequestId !== undefined;
}

/** Unread first; then the later last message; then the higher id. */
export function compareConversations(a: ConversationDetail, b: ConversationDetail): number {
  if (a.unread !== b.unread) return a.unread ? -1 : 1;
  if (a.lastMessageAt && b.lastMessageAt) {
    const byTime = b.lastMessageAt.getTime() - a.lastMessageAt.getTime();
    if (byTime !== 0) return byTime;
  }
  return b.id - a.id;
}

/** The conversations the filter lets through, in the tab's order. */
export function visibleConversations(
  conversations: readonly ConversationDetail[],
  filter: MessagesFilter,
): ConversationDetail[] {
  const kept =
    filter === 'unread'
      ? conversations.filter((c) => c.unread)
      : filter === 'work'
        ? conversations.filter(isWorkConversation)
        : [...conversations];
  return kept.sort(compareConversations);
}

/** The row's title: the listing's provider, else "Мессеж". */
export function conversationTitle(c: ConversationDetail): string {
  const name = c.listing?.providerName ?? '';
  return name !== '' ? name : 'Мессеж';
}

/** A failure that the cached inbox may stand in for: offline, no status, or the server's. */
export function inboxCacheMayAnswer(e: ApiException): boolean {
  return e.isNetwork || e.statusCode === undefined || e.statusCode >= 500;
}

const hasUser = (userId: number | undefined): userId is number =>
  userId !== undefined && userId > 0;

export class MessagesController {
  readonly store = new PageStore<MessagesState>(kInitialMessagesState);

  constructor(private readonly _deps: MessagesDeps) {}

  get state(): MessagesState {
    return this.store.state;
  }

  private _set(changes: Partial<MessagesState>): void {
    this.store.update(changes);
  }

  setFilter(filter: MessagesFilter): void {
    this._set({ filter });
  }

  /** A new user (or none) never sees the last one's rows. */
  forgetOtherUser(): void {
    const loadedFor = this.state.loadedFor;
    if (loadedFor !== undefined && loadedFor !== this._deps.session.state.token) this.reset();
  }

  /** Follows the session: forgets another user's rows, and loads once per token. */
  ensureLoaded(): void {
    this.forgetOtherUser();
    const token = this._deps.session.state.token;
    if (token && this.state.loadedFor !== token) void this.reload();
  }

  /** The badge at 0 and the tab as it started. */
  reset(): void {
    const { guard, chat } = this._deps;
    guard.invalidate();
    if (!guard.shown) return;
    chat.setCount(0);
    this.store.set(kInitialMessagesState);
  }

  async reload(): Promise<void> {
    const { api, session, cache, chat, guard } = this._deps;
    const ticket = guard.begin();
    const token = ticket.token;
    if (!token || !guard.shown) return;
    this._set({ loading: true, error: undefined, loadedFor: token });
    let answer: ConversationDetail[];
    try {
      answer = await api.conversations(token);
    } catch (e) {
      if (!(e instanceof ApiException)) {
        if (ticket.current()) this._set({ loading: false });
        throw e;
      }
      handleSessionApiErrorDetached(session, e, token, { source: kConversationsSource });
      await this._fallBack(e, ticket);
      return;
    }
    if (!ticket.current()) return;
    const userId = session.state.userId;
    if (hasUser(userId)) {
      await cache.write(userId, answer);
      if (!ticket.current()) return;
    }
    updateChatUnreadFromConversations(
      answer.map((c) => c.unread),
      chat,
      token,
    );
    this._set({ conversations: answer, loading: false });
  }

  private async _fallBack(e: ApiException, ticket: ReturnType<LoadGuard['begin']>) {
    const { session, cache, guard } = this._deps;
    if (!guard.shown) return;
    const userId = session.state.userId;
    // Only the signed-in user's own cache, and only for a failure it may stand in for.
    if (inboxCacheMayAnswer(e) && session.state.token && hasUser(userId)) {
      const rows = await cache.read(userId);
      if (rows.length > 0 && ticket.current()) {
        this._set({ conversations: rows, loading: false, error: undefined });
        return;
      }
    }
    if (!guard.shown || guard.generation !== ticket.generation) return;
    const signedOut = !session.state.token;
    this._set({
      loading: false,
      error: apiErrorUserMessage(e, kMessagesGateText),
      ...(signedOut ? { conversations: [] } : {}),
    });
  }
}
