import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { ZelvoraApi } from '@/client/api';
import type { InboxCache } from '@/client/stores';
import type { OnboardingCubit, OnboardingState } from './onboarding_cubit';
import type { SessionBloc } from './session_bloc';
import type { SessionState } from './session_state';
import type { Observable } from '@/lib/store';
import type { TermsGateCubit, TermsGateState } from './terms_gate_cubit';
import {
  refreshShellTabBadges,
  type ShellRefresh,
  type ShellRefreshContext,
} from './shell_refresh';
import type { UnreadCounters } from './unread_counters';

/** The shared objects of the whole run, handed down once at the root. */
export interface SessionRoot {
  readonly session: SessionBloc;
  readonly gate: TermsGateCubit;
  readonly onboarding: OnboardingCubit;
  readonly counters: UnreadCounters;
  readonly api: ZelvoraApi;
  readonly shellRefresh: ShellRefresh;
  /** What a shell refresh cycle reads: the session and the workspace-choice store. */
  readonly shellContext: ShellRefreshContext;
  /** The cached inbox of the signed-in user (the messages tab's fallback when offline). */
  readonly inboxCache?: InboxCache;
}

const SessionRootContext = createContext<SessionRoot | null>(null);

export function SessionRootProvider({
  value,
  children,
}: {
  readonly value: SessionRoot;
  readonly children?: ReactNode;
}) {
  return <SessionRootContext.Provider value={value}>{children}</SessionRootContext.Provider>;
}

export function useSessionRoot(): SessionRoot {
  const root = useContext(SessionRootContext);
  if (!root) throw new Error('useSessionRoot needs a SessionRootProvider above it');
  return root;
}

/**
 * The part of a container's state that `selector` picks; the component re-renders only
 * when that part changes (by `isEqual`, identity by default).
 */
export function useStoreSelector<S, T>(
  store: Observable<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const memo = useRef<{ state: S; selector: (state: S) => T; selected: T } | null>(null);
  const getSnapshot = (): T => {
    const state = store.state;
    const last = memo.current;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const next = selector(state);
    // Keeping the earlier value when equal spares a re-render for a part that did not change.
    const selected = last && isEqual(last.selected, next) ? last.selected : next;
    memo.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

const identity = <T,>(value: T): T => value;

export function useSessionBloc(): SessionBloc {
  return useSessionRoot().session;
}

export function useTermsGateCubit(): TermsGateCubit {
  return useSessionRoot().gate;
}

export function useOnboardingCubit(): OnboardingCubit {
  return useSessionRoot().onboarding;
}

export function useApi(): ZelvoraApi {
  return useSessionRoot().api;
}

/** A part of the session state; the whole state without a selector. */
export function useSession(): SessionState;
export function useSession<T>(
  selector: (state: SessionState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useSession<T>(
  selector: (state: SessionState) => T = identity as (state: SessionState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useStoreSelector(useSessionRoot().session, selector, isEqual);
}

/** Reads the current session state when called, without re-rendering on its changes. */
export function useReadSession(): () => SessionState {
  const session = useSessionRoot().session;
  return useCallback(() => session.state, [session]);
}

export function useTermsGate(): TermsGateState;
export function useTermsGate<T>(
  selector: (state: TermsGateState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useTermsGate<T>(
  selector: (state: TermsGateState) => T = identity as (state: TermsGateState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useStoreSelector(useSessionRoot().gate, selector, isEqual);
}

export function useOnboarding(): OnboardingState;
export function useOnboarding<T>(
  selector: (state: OnboardingState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useOnboarding<T>(
  selector: (state: OnboardingState) => T = identity as (state: OnboardingState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useStoreSelector(useSessionRoot().onboarding, selector, isEqual);
}

/** One unread counter's value. */
export function useUnreadCount(which: keyof UnreadCounters): number {
  return useStoreSelector(useSessionRoot().counters[which], identity);
}

/** Runs one shell refresh and discards its result (after a page read a request). */
export function useRefreshShellTabBadges(): () => Promise<void> {
  const { shellContext, shellRefresh } = useSessionRoot();
  return useCallback(
    () => refreshShellTabBadges(shellContext, shellRefresh),
    [shellContext, shellRefresh],
  );
}
