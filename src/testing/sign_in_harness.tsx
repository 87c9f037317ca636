// A session root over in-memory stores and a scripted client, for the screen tests of
// sign-in, the terms page, the introduction and the account menu.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ZelvoraApi } from '@/client/api';
import { OnboardingCubit } from '@/session/onboarding_cubit';
import { SessionBloc } from '@/session/session_bloc';
import { SessionRestoreRequested } from '@/session/session_events';
import { flush } from '@/testing/session_test_support';
import { SignOutHooks } from '@/session/sign_out_hooks';
import { firstWhere } from '@/lib/store';
import { TermsGateCubit } from '@/session/terms_gate_cubit';
import { MobileAccount, MobilePlatformLegal, type AuthResult } from '@/client/records/models';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { MemoryKeyValueStore } from '../platform/memory_store';
import { SessionRootProvider, type SessionRoot } from '@/session/session_context';
import { ShellRefresh } from '@/session/shell_refresh';
import { createUnreadCounters } from '@/session/unread_counters';
import { SnackBarHost } from '@/ui/snack_bar';
import { MemoryDraftStore, SecureIntentStore, SecureTokenStore } from '@/client/stores';
import { kPaperSettings } from '@/ui/icon';
import { ZelvoraTheme } from '@/ui/theme';
import { SnackBarView } from '@/ui/snack_bar_view';

/**
 * Terms still waiting for acceptance; the version matches the current_version in accountWith, so
 * the two describe the same terms.
 */
export const kLegal = MobilePlatformLegal.fromJson({
  required: true,
  current_version: '2026-09-01',
  title: 'Платформын үйлчилгээний нөхцөл',
  lead: 'Шинэчлэгдсэн нөхцөлтэй танилцана уу.',
  highlights: ['Мэдээллийг зөвхөн үйлчилгээнд ашиглана.'],
  terms_url: 'https://api.example.mn/terms',
  privacy_url: 'https://api.example.mn/privacy',
});

/** An account, with the terms accepted unless `required` is given. */
export function accountWith({ required = false }: { readonly required?: boolean } = {}) {
  // With required true the accepted version is null against a current '2026-09-01'; otherwise both
  // are '2026-09-01'. The flag and the versions therefore tell the same story.
  return MobileAccount.fromJson({
    id: 7,
    phone: '99112233',
    name: 'Бат',
    platform_legal: {
      required,
      current_version: '2026-09-01',
      accepted_version: required ? null : '2026-09-01',
    },
  });
}

/**
 * The token differs from the 'tok-kept' that restore stores, so an assertion can tell a fresh
 * sign-in from a restored one.
 */
export const kAuth: AuthResult = {
  token: 'tok-fresh',
  phone: '99112233',
  userId: 7,
  displayName: 'Бат',
};

/** The operations these screens call, each a mock the test scripts. */
export function fakeSignInApi() {
  // The defaults all succeed: verifyOtp accepts any phone and code. Accepting the terms answers
  // with a spread of kLegal, a plain object holding its own fields with required turned off;
  // kLegal itself stays unchanged.
  return {
    requestOtp: jest.fn<Promise<void>, [string]>(async () => undefined),
    verifyOtp: jest.fn<Promise<AuthResult>, [string, string]>(async () => kAuth),
    account: jest.fn<Promise<MobileAccount>, [string]>(async () => accountWith()),
    logout: jest.fn<Promise<void>, [string]>(async () => undefined),
    platformLegal: jest.fn<Promise<MobilePlatformLegal>, [string]>(async () => kLegal),
    acceptPlatformLegal: jest.fn<Promise<MobilePlatformLegal>, [string, string]>(async () => ({
      ...kLegal,
      required: false,
    })),
  };
}

export type FakeSignInApi = ReturnType<typeof fakeSignInApi>;

export interface Harness {
  /**
   * Its api member is the same object as api below, typed as the full client.
   */
  readonly root: SessionRoot;
  readonly api: FakeSignInApi;
  /** The device store of the credential; tell it to fail. */
  readonly store: MemoryKeyValueStore;
  /** The device store of the introduction's flag. */
  readonly intentStore: MemoryKeyValueStore;
}

/**
 * Builds the root without restoring the session; call restore before rendering a screen that
 * expects a ready session.
 */
export function makeHarness({ introVisible = false }: { readonly introVisible?: boolean } = {}) {
  // The snapshot is static and outlives a harness, so an account left by an earlier test would
  // otherwise be visible here.
  MobileAccountSnapshot.clear();
  const api = fakeSignInApi();
  // The same object under a wider type. Harnesses that extend this one rely on that: operations
  // assigned onto api become callable through root.api. An operation nobody added is undefined,
  // and calling it throws.
  const client = api as unknown as ZelvoraApi;
  const store = new MemoryKeyValueStore();
  // Kept apart from the credential's store so that a failure set on one doesn't touch the other.
  const intentStore = new MemoryKeyValueStore();
  const session = new SessionBloc({
    api: client,
    tokenStore: new SecureTokenStore(store),
    draftStore: new MemoryDraftStore(),
    signOutHooks: new SignOutHooks(),
  });
  // One set of counters goes to both the root and ShellRefresh, so the screens and the refresh
  // work on the same counts.
  const counters = createUnreadCounters();
  const root: SessionRoot = {
    session,
    gate: new TermsGateCubit(),
    onboarding: new OnboardingCubit(new SecureIntentStore(intentStore), introVisible),
    counters,
    api: client,
    shellRefresh: new ShellRefresh({ counters }),
    shellContext: { session, homeContext: { preferCustomer: async () => undefined } },
  };
  return { root, api, store, intentStore } satisfies Harness;
}

/** Restores the session; signed in as `kAuth` first when asked. */
export async function restore(h: Harness, { signedIn = false } = {}): Promise<void> {
  if (signedIn) {
    // Must be written before the restore event below, under the key and member names the token
    // store reads. Without an entry the session restores as signed out.
    h.store.values.set(
      'zelvora_mobile_session',
      JSON.stringify({ token: 'tok-kept', phone: '99112233', user_id: 7, display_name: 'Бат' }),
    );
  }
  h.root.session.add(new SessionRestoreRequested());
  // Adding the event doesn't wait for its handling, so this waits for a state that is ready and no
  // longer restoring.
  await firstWhere(h.root.session, (s) => s.ready && !s.restoring);
  // Lets promise continuations started by the restore run before the test goes on.
  await flush();
}

/**
 * The safe area provider holds back its children until it has metrics, and no native side measures
 * them in a test. Zero insets also keep paddings plain: a bottom sheet's default is 12 + 0.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the root gives every screen. */
export function providersFor(root: SessionRoot) {
  // Each providersFor call makes a new component type, so use one result for the whole life of a
  // rendered tree; a second one would remount it and lose its state.
  return function Providers({ children }: { readonly children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={kMetrics}>
        <PaperProvider theme={ZelvoraTheme.light()} settings={kPaperSettings}>
          <SessionRootProvider value={root}>
            {children}
            <SnackBarHost view={SnackBarView} />
          </SessionRootProvider>
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

/** A route that only shows its name, standing for a page the test does not look into. */
export const stubPage = (testID: string) =>
  function Stub() {
    // The name is both test id and text, so a test can confirm a navigation by either.
    return <Text testID={testID}>{testID}</Text>;
  };
