// What the app knows of each knowledge item's engagement for the whole run, shared by every
// card, row and page that shows the item; the draft a signed-out user began on an item; and
// the detour through sign-in that carries that draft.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { openSignIn as openAppSignIn, type SignInOptions } from '@/lib/routes/sign_in';
import { useReadSession } from '@/session/session_context';
import { registerSignOutHook } from '@/session/sign_out_hooks';

type StoreListener = () => void;

function sameEngagement(a: KnowledgeEngagement, b: KnowledgeEngagement): boolean {
  return (
    a.likeCount === b.likeCount &&
    a.commentCount === b.commentCount &&
    a.liked === b.liked &&
    a.saved === b.saved
  );
}

/** The latest known engagement of each knowledge item, by slug, and who to tell of changes. */
export class KnowledgeEngagementStore {
  private static _instance: KnowledgeEngagementStore | undefined;

  /** The one store of the run. */
  static get instance(): KnowledgeEngagementStore {
    KnowledgeEngagementStore._instance ??= new KnowledgeEngagementStore();
    return KnowledgeEngagementStore._instance;
  }

  private readonly _engagements = new Map<string, KnowledgeEngagement>();
  private readonly _listeners: StoreListener[] = [];

  private constructor() {}

  engagementFor(slug: string): KnowledgeEngagement | undefined {
    return this._engagements.get(slug);
  }

  /** Stores the engagement; listeners hear of it only when one of its four values changed. */
  upsert(slug: string, engagement: KnowledgeEngagement): void {
    const earlier = this._engagements.get(slug);
    this._engagements.set(slug, engagement);
    if (earlier === undefined || !sameEngagement(earlier, engagement)) this._notify();
  }

  /** The same callback may be added twice; it then runs twice per change. */
  addListener(callback: StoreListener): void {
    this._listeners.push(callback);
  }

  /** Removes one entry of the callback, the first. */
  removeListener(callback: StoreListener): void {
    const at = this._listeners.indexOf(callback);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  /** For `useSyncExternalStore`: adds the callback and yields its removal. */
  readonly subscribe = (callback: StoreListener): (() => void) => {
    this.addListener(callback);
    return () => this.removeListener(callback);
  };

  /** Forgets every item; listeners always hear of it. */
  clear(): void {
    this._engagements.clear();
    this._notify();
  }

  private _notify(): void {
    // A listener added or removed during the pass leaves this pass as it began.
    for (const listener of [...this._listeners]) listener();
  }
}

/** What a signed-out user began on a knowledge item, carried across sign-in. */
export interface KnowledgeInteractionDraft {
  readonly slug: string;
  /** The composer's text when the user was sent to sign in. */
  readonly text?: string;
  /** The comment being answered. */
  readonly replyToId?: number;
  readonly replyToLabel?: string;
}

let pending: KnowledgeInteractionDraft | undefined;

/** The draft waiting in the holder, if any. */
export function pendingKnowledgeInteraction(): KnowledgeInteractionDraft | undefined {
  return pending;
}

/** Puts a draft into the holder, replacing any earlier one; undefined empties it. */
export function setPendingKnowledgeInteraction(draft: KnowledgeInteractionDraft | undefined): void {
  pending = draft;
}

// An explicit sign-out, and another user signing in after a forced one, start empty.
registerSignOutHook(() => {
  KnowledgeEngagementStore.instance.clear();
  pending = undefined;
});

/**
 * The shown engagement of a slug as the store knows it, or `fallback` while it does not;
 * re-renders when that changes. Putting the fallback itself into the store re-renders nothing.
 */
export function useStoredKnowledgeEngagement(
  slug: string | undefined,
  fallback?: KnowledgeEngagement,
): KnowledgeEngagement | undefined {
  const store = KnowledgeEngagementStore.instance;
  const read = () => (slug === undefined ? undefined : (store.engagementFor(slug) ?? fallback));
  return useSyncExternalStore(store.subscribe, read, read);
}

// ---- The sign-in detour ----

/**
 * The location of the page a knowledge component is shown on, with its query, built with
 * `AppRoutes`; a sign-in taken from the component comes back to it. Each page provides it.
 */
export const KnowledgeReturnLocation = createContext<string | undefined>(undefined);

export interface SignInDetourOptions {
  /** The session's token at the moment of reading. */
  readonly readToken: () => string | undefined;
  /** Where the sign-in comes back to; without one the sign-in is a plain one. */
  readonly returnTo: string | undefined;
  /** Whether the component that asked is still shown. */
  readonly isShown: () => boolean;
  /** What the holder carries across the sign-in. */
  readonly draft: KnowledgeInteractionDraft;
  /** The component's own step once it is back, still shown. */
  readonly afterDetour?: () => void;
  readonly openSignIn?: (options: SignInOptions) => Promise<boolean | undefined>;
}

/** How a detour ended, for a caller that may go on: its token and whether it signed in now. */
export interface SignInDetourResult {
  readonly token: string;
  /** The user was signed out when the action began and signed in on the way. */
  readonly detoured: boolean;
}

const signedInToken = (token: string | undefined) =>
  token !== undefined && token !== '' ? token : undefined;

/**
 * Makes sure a user is signed in before a knowledge action goes on; a signed-out user is
 * taken through sign-in first. Yields the token to go on with, or nothing when the action
 * stops (sign-in abandoned, or the component went away meanwhile).
 */
export async function ensureSignedIn({
  readToken,
  returnTo,
  isShown,
  draft,
  afterDetour,
  openSignIn = openAppSignIn,
}: SignInDetourOptions): Promise<SignInDetourResult | undefined> {
  const now = signedInToken(readToken());
  if (now !== undefined) return { token: now, detoured: false };
  setPendingKnowledgeInteraction(draft);
  await openSignIn(returnTo === undefined ? {} : { returnTo, detour: true });
  if (!isShown()) return undefined;
  afterDetour?.();
  const after = signedInToken(readToken());
  return after === undefined ? undefined : { token: after, detoured: true };
}

/** A component's detour over the session, its page's location and its own life. */
export function useSignInDetour(): (
  draft: KnowledgeInteractionDraft,
  afterDetour?: () => void,
) => Promise<SignInDetourResult | undefined> {
  const readSession = useReadSession();
  const returnTo = useContext(KnowledgeReturnLocation);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (draft, afterDetour) =>
      ensureSignedIn({
        readToken: () => readSession().token,
        returnTo,
        isShown: () => shown.current,
        draft,
        afterDetour,
      }),
    [readSession, returnTo],
  );
}
