// A real session over in-memory stores, and a session root around a scripted platform client,
// for the tests of the listing, messages and notifications pages.
import type { ZelvoraApi } from '@/client/api';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { type AuthResult } from '@/client/records/models';
import { ConversationDetail } from '@/client/records/conversation_models';
import {
  InboxCache,
  kSessionKey,
  MemoryDraftStore,
  SecureIntentStore,
  SecureTokenStore,
} from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { LoadGuard } from '@/session/load_guard';
import { OnboardingCubit } from '@/session/onboarding_cubit';
import type { SessionRoot } from '@/session/session_context';
import { SessionBloc } from '@/session/session_bloc';
import { SessionRestoreRequested } from '@/session/session_events';
import { account, flush } from '@/testing/session_test_support';
import { ShellRefresh } from '@/session/shell_refresh';
import { SignOutHooks } from '@/session/sign_out_hooks';
import { firstWhere } from '@/lib/store';
import { TermsGateCubit } from '@/session/terms_gate_cubit';
import { createUnreadCounters } from '@/session/unread_counters';
import type { JsonObject } from '@/lib/json';

export type TestSession = SessionBloc<Pick<ZelvoraApi, 'account' | 'logout'>>;

/** A session restored from the store: signed in as user 7 with `token` unless it is empty. */
export async function restoredSession(token = 'tok-a', userId = 7): Promise<TestSession> {
  const kv = new MemoryKeyValueStore();
  if (token !== '') {
    kv.values.set(kSessionKey, JSON.stringify({ token, phone: '99112233', user_id: userId }));
  }
  const session = new SessionBloc({
    api: { account: async () => account(), logout: async () => undefined },
    tokenStore: new SecureTokenStore(kv),
    draftStore: new MemoryDraftStore(),
    signOutHooks: new SignOutHooks(),
  });
  session.add(new SessionRestoreRequested());
  await firstWhere(session, (s) => s.ready && !s.restoring);
  return session;
}

/** Signs another user in on the same session. */
export async function signInAnother(session: TestSession, token: string, userId: number) {
  const result: AuthResult = { token, phone: '88114455', userId, displayName: undefined };
  await session.adopt(result);
}

/** A guard over the session's token, as a shown page holds it. */
export function guardOf(session: { readonly state: { readonly token?: string } }): LoadGuard {
  return new LoadGuard(() => session.state.token);
}

export function conversation(fields: JsonObject = {}): ConversationDetail {
  return ConversationDetail.fromJson({
    id: 1,
    role: 'customer',
    unread: false,
    listing: { id: 501, title: 'Сарын нягтлан бодох бүртгэл', provider_name: 'Оюунчимэг Бат' },
    messages: [],
    ...fields,
  });
}

/** A session root around a partial client: only what the page under test calls. */
export function pageRoot(session: TestSession, api: Partial<ZelvoraApi>) {
  MobileAccountSnapshot.clear();
  const counters = createUnreadCounters();
  const client = { ...api, account: session.api.account } as unknown as ZelvoraApi;
  const preferCustomer = jest.fn(
    async (_userId: number): Promise<boolean | undefined> => undefined,
  );
  const root: SessionRoot = {
    session: session as unknown as SessionRoot['session'],
    gate: new TermsGateCubit(),
    onboarding: new OnboardingCubit(new SecureIntentStore(new MemoryKeyValueStore()), false),
    counters,
    api: client,
    shellRefresh: new ShellRefresh({ counters }),
    shellContext: {
      session: session as unknown as SessionRoot['session'],
      homeContext: { preferCustomer },
    },
    inboxCache: new InboxCache(new MemoryKeyValueStore()),
  };
  return { root, counters, preferCustomer };
}

export { flush };
