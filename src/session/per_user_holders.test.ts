/*
 * Checks what becomes of the pending report draft when a user is forced out, when the same or
 * another user signs in, and on an explicit sign-out. The holder is tried alone first, then behind
 * a real SessionBloc whose hooks hold emptyPendingReportDraft. The draft lives in one process-wide
 * holder shared by these tests, so it is cleared after each of them.
 */
import { ReportRequestDraft } from '@/client/records/report_request_models';
import { StoredSession } from '@/client/records/models';
import { kSessionKey, MemoryDraftStore, SecureTokenStore } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { emptyPendingReportDraft, pendingReportDraft } from './per_user_holders';
import { handleSessionApiError, SessionBloc } from './session_bloc';
import { SessionRestoreRequested } from './session_events';
import { account, flush, Scripted, unauthorized } from '@/testing/session_test_support';
import { SignOutHooks } from './sign_out_hooks';

const kDraft = ReportRequestDraft.create({ reportKind: 'tax', timing: 'urgent', profileId: 4 });

/** User 7 signed in, then forced out by a confirmed 401: the holders stay theirs. */
async function forcedOutSession() {
  const kv = new MemoryKeyValueStore();
  kv.values.set(
    kSessionKey,
    JSON.stringify(
      StoredSession.toJson({ token: 'tok-a', phone: '99112233', userId: 7, displayName: 'Бат' }),
    ),
  );
  const accountOp = new Scripted<[string], ReturnType<typeof account>>(() =>
    Promise.resolve(account()),
  );
  const hooks = new SignOutHooks();
  hooks.register(emptyPendingReportDraft);
  const bloc = new SessionBloc({
    api: { account: accountOp.fn, logout: async () => undefined },
    tokenStore: new SecureTokenStore(kv),
    draftStore: new MemoryDraftStore(),
    signOutHooks: hooks,
  });
  // The restore claims the holders for user 7. That claim outlives the forced sign-out and is what
  // a later sign-in is compared with.
  bloc.add(new SessionRestoreRequested());
  await flush();
  // One refused read is not enough: the session ends after two 401 answers in a row. The restore
  // only read storage, so no fresh verification spares these reads.
  accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
  await handleSessionApiError(bloc, unauthorized(), 'tok-a');
  // The check ends by adding a SessionForgotten event, whose removal runs on the credential chain
  // after the awaited call, hence the second flush.
  await flush();
  expect(bloc.state.signedIn).toBe(false);
  return bloc;
}

const signIn = (bloc: Awaited<ReturnType<typeof forcedOutSession>>, userId: number) =>
  bloc.adopt({ token: `tok-${userId}`, phone: '88114455', userId, displayName: undefined });

afterEach(() => pendingReportDraft.clear());

describe('the pending report draft across sign-ins', () => {
  it('holds one pending draft, with its writer, until it is cleared', () => {
    pendingReportDraft.set(ReportRequestDraft.create({ reportKind: 'financial' }), 7);
    expect([pendingReportDraft.value?.reportKind, pendingReportDraft.userId]).toEqual([
      'financial',
      7,
    ]);
    pendingReportDraft.clear();
    expect([pendingReportDraft.value, pendingReportDraft.userId]).toEqual([undefined, undefined]);
  });

  it.each([
    ['written signed out', undefined, 9, true],
    ['written by the user now signing in', 9, 9, true],
    ['written by another user', 7, 9, false],
  ])('a pending draft %s stays or goes when another user signs in', (_, writer, next, kept) => {
    pendingReportDraft.set(ReportRequestDraft.create({ reportKind: 'tax' }), writer);
    pendingReportDraft.keepOnlyFor(next);
    expect(pendingReportDraft.value !== undefined).toBe(kept);
    pendingReportDraft.clear();
  });

  it('keeps a draft written signed out when a different user signs in', async () => {
    const bloc = await forcedOutSession();
    pendingReportDraft.set(kDraft, undefined);
    // User 9 follows user 7, so the hook does run with 'user_changed', but a draft without a
    // writer passes keepOnlyFor.
    await signIn(bloc, 9);
    expect(pendingReportDraft.value).toEqual(kDraft);
  });

  it('empties the forced-out user’s draft for a different user, and keeps it for the same one', async () => {
    const bloc = await forcedOutSession();
    pendingReportDraft.set(kDraft, 7);
    // Same user as the one forced out: the hooks are not run at all, so the draft is not even
    // examined.
    await signIn(bloc, 7);
    expect(pendingReportDraft.value).toEqual(kDraft);

    const other = await forcedOutSession();
    pendingReportDraft.set(kDraft, 7);
    // Here 7 gives way to 9: the hook calls keepOnlyFor(9), and the writer 7 does not match.
    await signIn(other, 9);
    expect(pendingReportDraft.value).toBeUndefined();
  });

  it('empties any draft on an explicit sign-out', async () => {
    pendingReportDraft.set(kDraft, undefined);
    // Any reason other than 'user_changed' clears without looking at the writer, so even a draft
    // written signed out goes.
    emptyPendingReportDraft('sign_out');
    expect(pendingReportDraft.value).toBeUndefined();
  });
});
