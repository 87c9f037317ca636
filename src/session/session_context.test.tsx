/*
 * Mounts three small components under one SessionRootProvider and counts how often each renders
 * while the session and the unread counters change. Each test builds its own root with makeRoot,
 * and the components record their renders in the shared renders map, which is emptied before each
 * test. State changes run inside act, so React has applied the resulting updates before the counts
 * and texts are read. A further component hands its hook results out to the test, and a last case
 * renders without the provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZelvoraApi } from '@/client/api';
import { OnboardingCubit } from './onboarding_cubit';
import { SessionBloc } from './session_bloc';
import { SessionMessageDraftSet, SessionRestoreRequested } from './session_events';
import { captureLog, flush } from '@/testing/session_test_support';
import { SignOutHooks } from './sign_out_hooks';
import { TermsGateCubit } from './terms_gate_cubit';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import {
  SessionRootProvider,
  useReadSession,
  useRefreshShellTabBadges,
  useSession,
  useTermsGate,
  useUnreadCount,
  type SessionRoot,
} from './session_context';
import { ShellRefresh } from './shell_refresh';
import { createUnreadCounters } from './unread_counters';
import { MemoryDraftStore, SecureIntentStore, SecureTokenStore } from '@/client/stores';
import { fakeTransport } from '@/testing/fake_transport';

/**
 * Gives every caller new stores, counters and cubits, so no state passes between tests. The shell
 * context's state field is read once, while the root is built; later session events do not update
 * that field.
 */
function makeRoot(): SessionRoot {
  const api = new ZelvoraApi({
    baseOrigin: 'https://api.example.mn',
    transport: fakeTransport().transport,
  });
  const session = new SessionBloc({
    api,
    tokenStore: new SecureTokenStore(new MemoryKeyValueStore()),
    draftStore: new MemoryDraftStore(),
    signOutHooks: new SignOutHooks(),
  });
  const counters = createUnreadCounters();
  const shellRefresh = new ShellRefresh({ counters });
  return {
    session,
    gate: new TermsGateCubit(),
    onboarding: new OnboardingCubit(new SecureIntentStore(new MemoryKeyValueStore()), false),
    counters,
    api,
    shellRefresh,
    shellContext: {
      session: {
        state: session.state,
        confirmStillAuthorized: jest.fn(),
        api: {
          account: jest.fn(),
          alerts: jest.fn(),
          conversations: jest.fn(),
          myReportRequests: jest.fn(),
          incomingReportRequests: jest.fn(),
        },
      },
      homeContext: { preferCustomer: async () => undefined },
    },
  };
}

const renders: Record<string, number> = {};
/**
 * The first call for a name starts from 0 and stores 1, so a name missing from the map means that
 * component never rendered.
 */
const bump = (name: string) => (renders[name] = (renders[name] ?? 0) + 1);

function SignedInMark() {
  const signedIn = useSession((s) => s.signedIn);
  bump('session');
  return <Text>{signedIn ? 'in' : 'out'}</Text>;
}

function ChatBadge() {
  const count = useUnreadCount('chat');
  bump('chat');
  return <Text>{`chat ${count}`}</Text>;
}

function GateMark() {
  const required = useTermsGate((s) => s.required);
  bump('gate');
  return <Text>{required ? 'terms' : 'free'}</Text>;
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
  // The keys are deleted in place because bump writes to this same constant object; leftover
  // counts would otherwise add to the next test's numbers.
  for (const key of Object.keys(renders)) delete renders[key];
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('the session root', () => {
  it('re-renders a component only when what it reads changes', async () => {
    const root = makeRoot();
    render(
      <SessionRootProvider value={root}>
        <SignedInMark />
        <ChatBadge />
        <GateMark />
      </SessionRootProvider>,
    );
    await act(async () => {
      root.session.add(new SessionRestoreRequested());
      await flush();
    });
    expect(screen.getByText('out')).toBeTruthy();
    // The copy is taken after the restore has settled, so its renders are not counted below. It
    // must be a copy: bump changes the map in place, and a plain reference would always equal
    // itself.
    const start = { ...renders };

    await act(async () => {
      // Changes session state that SignedInMark does not select, a counter that no mounted
      // component reads, and a chat count that must leave its badge alone.
      root.session.add(new SessionMessageDraftSet({ listingId: 1, body: 'b', clientKey: 'k' }));
      root.counters.work.setCount(4);
      root.counters.chat.setCount(0);
    });
    expect(renders).toEqual(start);

    await act(async () => {
      await root.session.adopt({
        token: 'tok',
        phone: '99112233',
        userId: 7,
        displayName: undefined,
      });
      root.counters.chat.setCount(2);
    });
    expect(screen.getByText('in')).toBeTruthy();
    expect(screen.getByText('chat 2')).toBeTruthy();
    // Signing in flips the selected boolean from false to true once, and the chat count becomes 2,
    // so each of those two components gains one render while the gate gains none.
    expect(renders).toEqual({ ...start, session: start.session! + 1, chat: start.chat! + 1 });
  });

  it('reads the session on demand and refreshes the badges through the root', async () => {
    const root = makeRoot();
    const refresh = jest.spyOn(root.shellRefresh, 'refresh');
    let read: (() => unknown) | undefined;
    let refreshBadges: (() => Promise<void>) | undefined;
    const keep = (r: () => unknown, b: () => Promise<void>) => {
      read = r;
      refreshBadges = b;
    };
    function Reader({ onHooks }: { onHooks: typeof keep }) {
      const readNow = useReadSession();
      const refreshNow = useRefreshShellTabBadges();
      bump('reader');
      onHooks(readNow, refreshNow);
      return null;
    }
    render(
      <SessionRootProvider value={root}>
        <Reader onHooks={keep} />
      </SessionRootProvider>,
    );
    await act(async () => {
      root.session.add(new SessionRestoreRequested());
      await flush();
    });
    // The restore has run by now, yet the count stays at 1, because useReadSession takes the store
    // from the context without subscribing to it.
    expect(renders.reader).toBe(1);
    expect(read?.()).toBe(root.session.state);
    await refreshBadges?.();
    expect(refresh).toHaveBeenCalledWith(root.shellContext);
  });

  it('refuses a hook outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The context defaults to null without a provider, so the hook throws before bump is reached.
    expect(() => render(<SignedInMark />)).toThrow(/SessionRootProvider/);
  });
});
