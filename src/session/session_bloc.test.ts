/*
 * Drives a real SessionBloc over an in-memory key-value store with scripted account and logout
 * calls, and checks its state, the stored credential, the hook runs and the log. Credential events
 * run on a promise chain, so a flush or an awaited outcome comes before the expectations on them,
 * while draft events can be checked at once. Store operations can be made to fail or wait at a
 * gate, and scripted calls can be held open, which is how one event is placed in the middle of
 * another. Time is fake, so the age of a verification is stepped exactly.
 */
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import {
  StoredSession,
  type AuthResult,
  type MessageDraft,
  type MobileAccount,
} from '@/client/records/models';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { kSessionKey, MemoryDraftStore, SecureTokenStore } from '@/client/stores';
import { handleSessionApiError, SessionBloc } from './session_bloc';
import {
  SessionAccountHydrated,
  SessionAdopted,
  SessionForgotten,
  SessionMessageDraftCleared,
  SessionMessageDraftSet,
  SessionRestoreRequested,
  SessionSignedOut,
  SessionStorageRetryRequested,
} from './session_events';
import type { SessionState } from './session_state';
import {
  account,
  captureLog,
  flush,
  offline,
  Scripted,
  serverError,
  unauthorized,
} from '@/testing/session_test_support';
import { SignOutHooks, type SignOutReason } from './sign_out_hooks';

const auth = (token: string, userId = 7, displayName: string | undefined = 'Бат'): AuthResult => ({
  token,
  phone: '99112233',
  userId,
  displayName,
});

/**
 * The clientKey is what a later clear is matched against, so the tests on clearing depend on
 * 'k-1'.
 */
const draft: MessageDraft = { listingId: 42, body: 'Сайн байна уу', clientKey: 'k-1' };

/**
 * Takes the token from the raw entry instead of asking the bloc's token store, so the expectation
 * is on what was really left behind.
 */
function stored(kv: MemoryKeyValueStore): string | undefined {
  const raw = kv.values.get(kSessionKey);
  return raw === undefined ? undefined : (JSON.parse(raw) as { token: string }).token;
}

/**
 * Without a token the key-value store stays empty, and a restore then ends ready but signed out.
 */
function setup(storedToken?: string) {
  const kv = new MemoryKeyValueStore();
  if (storedToken) {
    const record: StoredSession = { ...auth(storedToken) };
    kv.values.set(kSessionKey, JSON.stringify(StoredSession.toJson(record)));
  }
  // Both calls succeed unless a test queues another reply, so a test scripts only the answers that
  // matter to it.
  const accountOp = new Scripted<[string], MobileAccount>(() => Promise.resolve(account()));
  const logoutOp = new Scripted<[string], void>(() => Promise.resolve());
  const hooks = new SignOutHooks();
  const hookRuns: SignOutReason[] = [];
  // Records the reason of each run, which tells an explicit sign-out from a change of user, and
  // both from no run at all.
  hooks.register((reason) => {
    hookRuns.push(reason);
  });
  const bloc = new SessionBloc({
    api: { account: accountOp.fn, logout: logoutOp.fn },
    tokenStore: new SecureTokenStore(kv),
    draftStore: new MemoryDraftStore(),
    signOutHooks: hooks,
  });
  const states: SessionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { kv, bloc, accountOp, logoutOp, hookRuns, states };
}

/**
 * A restore reads storage but does not ask the platform about the token. Nothing counts as
 * verified yet, so the first current 401 in a test leads to a real account read.
 */
async function restored(storedToken?: string) {
  const t = setup(storedToken);
  t.bloc.add(new SessionRestoreRequested());
  await flush();
  // Emptied in place because the subscription keeps pushing into this same array.
  t.states.length = 0;
  return t;
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  jest.useFakeTimers();
  // The snapshot is shared by the whole process: it gets a clock that follows the fake timers, and
  // is cleared so no account carries over from an earlier test.
  MobileAccountSnapshot.setClock(() => Date.now());
  MobileAccountSnapshot.clear();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('restore', () => {
  it('becomes ready with the stored credential, keeping a draft begun meanwhile', async () => {
    const { bloc, states } = setup('tok-a');
    // The restore ends by building a whole new SessionState, not a copy, so the draft survives
    // only because it is carried over from the state current at that moment.
    bloc.add(new SessionMessageDraftSet(draft));
    bloc.add(new SessionRestoreRequested());
    await flush();
    expect(bloc.state).toMatchObject({
      ready: true,
      restoring: false,
      token: 'tok-a',
      userId: 7,
      messageDraft: draft,
      storageUnreadable: false,
    });
    expect(states.at(-1)?.signedIn).toBe(true);
    expect(log.lines).toContain(
      'event=storage_restore api_base=http://127.0.0.1:8787 credential_present=true unreadable=false',
    );
  });

  it('leaves an unreadable store signed out, and a retry reads it again', async () => {
    const { kv, bloc, states } = setup('tok-a');
    // The token store wraps this failure in a TokenStorageException. The log names the type of the
    // wrapped cause, which is why error_type reads Error.
    kv.failOn('get');
    bloc.add(new SessionRestoreRequested());
    await flush();
    expect(bloc.state).toMatchObject({ ready: true, signedIn: false, storageUnreadable: true });
    expect(
      log.lines.some((l) => l.includes('storage_restore_failed') && l.includes('error_type=Error')),
    ).toBe(true);

    kv.heal();
    states.length = 0;
    bloc.add(new SessionStorageRetryRequested());
    await flush();
    // The retry passes through a restoring state: the root shows its spinner meanwhile.
    expect(states.map((s) => [s.restoring, s.token])).toEqual([
      [true, undefined],
      [false, 'tok-a'],
    ]);
    expect(bloc.state.storageUnreadable).toBe(false);
  });
});

describe('the credential chain', () => {
  it('starts the second adoption only after the first has emitted', async () => {
    const { kv, bloc } = await restored();
    const timeline: string[] = [];
    // Notes each store operation as it happens. An adoption writes, reads the credential back and
    // only then emits.
    kv.gate = async (op) => {
      timeline.push(op);
    };
    bloc.subscribe((s) => timeline.push(`emit ${s.token}`));
    const first = bloc.adopt(auth('tok-a'));
    const second = bloc.adopt(auth('tok-b', 8));
    expect(await first).toBe('stored');
    expect(await second).toBe('stored');
    // Were the two interleaved, the second write could land before the first read-back. The first
    // adoption would then find tok-b where it expects tok-a and report save_failed.
    expect(timeline).toEqual(['set', 'get', 'emit tok-a', 'set', 'get', 'emit tok-b']);
    expect(stored(kv)).toBe('tok-b');
  });

  it('runs a sign-out added during a restore after the restore is ready', async () => {
    const { kv, bloc, logoutOp } = setup('tok-a');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds only the read, so the restore stays open inside the token store while the sign-out
    // queues behind it.
    kv.gate = async (op) => {
      if (op === 'get') await held;
    };
    bloc.add(new SessionRestoreRequested());
    const outcome = bloc.signOut();
    await flush();
    // The sign-out takes the token from the state when its turn comes. Run now, it would find
    // none, skip the logout request and leave tok-a in storage for the restore to pick up.
    expect(logoutOp.calls).toEqual([]);
    kv.gate = null;
    release();
    expect(await outcome).toBe('done');
    expect(logoutOp.calls).toEqual([['tok-a']]);
    expect(bloc.state).toMatchObject({ ready: true, signedIn: false });
    expect(stored(kv)).toBeUndefined();
  });

  it('sets a draft at once while a sign-out waits, and the sign-out then clears it', async () => {
    const { bloc, logoutOp } = await restored('tok-a');
    const held = logoutOp.nextHeld();
    const outcome = bloc.signOut();
    await flush();
    // Draft events bypass the credential chain and emit within add, so no flush is needed even
    // though the sign-out still holds the chain.
    bloc.add(new SessionMessageDraftSet(draft));
    expect(bloc.state.messageDraft).toEqual(draft);
    held.resolve();
    await outcome;
    // The draft is cleared together with the identity, in the last step of the sign-out, so it
    // goes although it was set after the sign-out began.
    expect(bloc.state.messageDraft).toBeUndefined();
  });
});

describe('the message draft', () => {
  it('is emptied once its first message went out, but a newer draft stays', async () => {
    const { bloc } = await restored('tok-a');
    bloc.add(new SessionMessageDraftSet(draft));
    // The key differs from 'k-1', as when a send of an earlier draft finishes late, so the clear
    // is ignored.
    bloc.add(new SessionMessageDraftCleared('k-other'));
    expect(bloc.state.messageDraft).toEqual(draft);
    bloc.add(new SessionMessageDraftCleared('k-1'));
    expect(bloc.state.messageDraft).toBeUndefined();
    expect(bloc.state.token).toBe('tok-a');
  });
});

describe('adoption', () => {
  it('signs in with the result, keeping the draft', async () => {
    const { bloc } = await restored();
    bloc.add(new SessionMessageDraftSet(draft));
    expect(await bloc.adopt(auth('tok-a'))).toBe('stored');
    expect(bloc.state).toMatchObject({
      token: 'tok-a',
      phone: '99112233',
      userId: 7,
      displayName: 'Бат',
      messageDraft: draft,
      sessionSaveFailed: false,
    });
  });

  it('reports a failed save to its sender, each time, and a retry re-runs only the save', async () => {
    const { kv, bloc, accountOp, logoutOp } = await restored();
    // Writes keep failing until heal is called, so both attempts below hit the same failure.
    kv.failOn('set');
    expect(await bloc.adopt(auth('tok-a'))).toBe('save_failed');
    expect(bloc.state).toMatchObject({ signedIn: false, sessionSaveFailed: true });
    // The state does not change the second time, yet the sender still learns the outcome.
    expect(await bloc.adopt(auth('tok-a'))).toBe('save_failed');
    // Two lines for two calls: the second adoption really tried the write again and did not just
    // repeat the first answer.
    expect(
      log.lines.filter((l) => /event=storage_write .*ok=false error_type=Error/.test(l)),
    ).toHaveLength(2);

    kv.heal();
    expect(await bloc.adopt(auth('tok-a'))).toBe('stored');
    expect(bloc.state).toMatchObject({ token: 'tok-a', sessionSaveFailed: false });
    // The caller may retry with the same result, because a failed save neither reads the account
    // nor logs the new token out.
    expect(accountOp.calls).toEqual([]);
    expect(logoutOp.calls).toEqual([]);
  });

  it('does not sign in when the credential reads back with another token', async () => {
    const { kv, bloc } = await restored();
    // Swaps the entry between the write and the read-back. The write itself succeeds, so the log
    // says ok=true, and only the comparison of tokens catches the difference.
    kv.gate = async (op) => {
      if (op === 'get') kv.values.set(kSessionKey, '{"token":"other","phone":"1","user_id":1}');
    };
    const event = new SessionAdopted(auth('tok-a'));
    bloc.add(event);
    expect(await event.outcome).toBe('save_failed');
    expect(bloc.state).toMatchObject({ signedIn: false, sessionSaveFailed: true });
    expect(log.lines.some((l) => l.includes('ok=true read_back_match=false'))).toBe(true);
  });

  it('drops the previous name when the new result has none', async () => {
    const { bloc } = await restored('tok-a');
    // The name is overridden after the spread because passing undefined to auth would bring back
    // its default name. The adoption turns the missing name into an explicit clear.
    await bloc.adopt({ ...auth('tok-b'), displayName: undefined });
    expect(bloc.state.displayName).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('logs out, deletes the credential, empties the per-user holders and the snapshot', async () => {
    const { kv, bloc, logoutOp, hookRuns } = await restored('tok-a');
    // Primed under the token being signed out, so that finding nothing there afterwards proves the
    // snapshot was cleared.
    MobileAccountSnapshot.prime('tok-a', account());
    bloc.add(new SessionMessageDraftSet(draft));
    const event = new SessionSignedOut();
    bloc.add(event);
    expect(await event.outcome).toBe('done');
    expect(logoutOp.calls).toEqual([['tok-a']]);
    expect(stored(kv)).toBeUndefined();
    expect(hookRuns).toEqual(['sign_out']);
    expect(MobileAccountSnapshot.peek('tok-a')).toBeUndefined();
    expect(bloc.state).toMatchObject({ ready: true, signedIn: false, sessionSaveFailed: false });
    expect(bloc.state.messageDraft).toBeUndefined();
  });

  it('clears the identity all the same when the logout request fails', async () => {
    const { bloc, logoutOp } = await restored('tok-a');
    // An ApiException from the logout request is swallowed, and the deletion of the stored
    // credential goes on. Another kind of error would be rethrown and reject the outcome.
    logoutOp.nextThrows(offline());
    expect(await bloc.signOut()).toBe('done');
    expect(bloc.state.signedIn).toBe(false);
  });

  it('says so when the credential could not be deleted, and deletes it at the next restore', async () => {
    const { kv, bloc } = await restored('tok-a');
    // The sign-out remembers tok-a as pending deletion. Without that memory the next restore would
    // read the leftover credential and sign the user in.
    kv.failOn('delete');
    expect(await bloc.signOut()).toBe('delete_failed');
    expect(bloc.state.signedIn).toBe(false);
    expect(stored(kv)).toBe('tok-a');

    // Still failing: the signed-out credential never signs the user in again.
    bloc.add(new SessionStorageRetryRequested());
    await flush();
    // Reading works and only deleting fails, so storageUnreadable stays false. The restore treats
    // the leftover record as absent and keeps it pending.
    expect(bloc.state).toMatchObject({ ready: true, signedIn: false, storageUnreadable: false });

    kv.heal();
    bloc.add(new SessionRestoreRequested());
    await flush();
    // With deletes working again, this restore removes the entry and drops the pending mark.
    expect(stored(kv)).toBeUndefined();
    expect(bloc.state.signedIn).toBe(false);
  });

  it('never deletes a newer credential stored meanwhile, and takes it over', async () => {
    const { kv, bloc, logoutOp } = await restored('tok-a');
    const held = logoutOp.nextHeld();
    const outcome = bloc.signOut();
    await flush();
    // Stands for another sign-in that stored its credential while the logout request was open. The
    // deletion that follows is tied to tok-a, so it leaves tok-b, and the closing read then takes
    // tok-b's identity into the state.
    kv.values.set(kSessionKey, JSON.stringify(StoredSession.toJson({ ...auth('tok-b', 8) })));
    held.resolve();
    expect(await outcome).toBe('done');
    expect(stored(kv)).toBe('tok-b');
    expect(bloc.state).toMatchObject({ token: 'tok-b', userId: 8 });
  });

  it('keeps the holders on a forced sign-out, and empties them for a different next user', async () => {
    const { bloc, hookRuns, accountOp } = await restored('tok-a');
    accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
    await handleSessionApiError(bloc, unauthorized(), 'tok-a');
    await flush();
    expect(bloc.state.signedIn).toBe(false);
    // A forced sign-out runs no hooks, but the bloc still remembers that the holders belong to
    // user 7.
    expect(hookRuns).toEqual([]);

    await bloc.adopt(auth('tok-a2', 7));
    // User 7 came back, so the remembered id equals the new one and nothing needs emptying.
    expect(hookRuns).toEqual([]);
    await bloc.signOut();
    // Drops the 'sign_out' entry just recorded, leaving only what the next adoption causes.
    hookRuns.length = 0;
    await bloc.adopt(auth('tok-c', 9));
    // The explicit sign-out already emptied the holders and forgot their user, so user 9 has no
    // predecessor to be compared with.
    expect(hookRuns).toEqual([]);

    // The adoption of tok-c reset the verification, so both queued refusals are read and user 9 is
    // forced out with the holders still marked as theirs.
    accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
    await handleSessionApiError(bloc, unauthorized(), 'tok-c');
    await flush();
    await bloc.adopt(auth('tok-d', 10));
    // Now the remembered user is 9 and the next is 10, the one case in this test that runs the
    // hooks for a change of user.
    expect(hookRuns).toEqual(['user_changed']);
  });
});

describe('forgetting an old token', () => {
  it('keeps the newer credential and emits nothing', async () => {
    const { kv, bloc, states } = await restored('tok-a');
    await bloc.adopt(auth('tok-b', 8));
    states.length = 0;
    bloc.add(new SessionForgotten('tok-a', 'canonical_me_401'));
    await flush();
    expect(stored(kv)).toBe('tok-b');
    // The removal finds tok-b in storage and emits its identity once more. That state equals the
    // current one, so subscribers hear nothing.
    expect(states).toEqual([]);
    expect(bloc.state.token).toBe('tok-b');
  });
});

describe('the 401 path', () => {
  // Neither error is a refused token, so the handler logs and returns before any check starts. A
  // dash is logged where the error has no request id.
  it.each([
    ['a network failure', offline(), 'reason=offline source=GET /api/v1/feed request_id=-'],
    ['a 500', serverError(), 'reason=status_500 source=GET /api/v1/feed request_id=rq-1'],
  ])('keeps the session on %s without a request', async (_, error, fields) => {
    const { bloc, accountOp } = await restored('tok-a');
    await handleSessionApiError(bloc, error, 'tok-a', { source: 'GET /api/v1/feed' });
    expect(accountOp.calls).toEqual([]);
    expect(log.lines.at(-1)).toContain(
      `event=session_keep api_base=http://127.0.0.1:8787 ${fields}`,
    );
  });

  it('keeps the session for a 401 of a token that is no longer current', async () => {
    const { bloc, accountOp } = await restored('tok-a');
    // Only a token equal to the one in the state starts a check. The source falls back to
    // protected_request because none is given.
    await handleSessionApiError(bloc, unauthorized(), 'tok-old');
    expect(accountOp.calls).toEqual([]);
    expect(log.lines.at(-1)).toContain('reason=stale_request source=protected_request');
  });

  // Each row gives the queued answers, the number of reads they should take and the logged reason.
  // A first failure other than 401 settles the matter after one read, while a first 401 asks for a
  // second. The reason canonical_me_ok is logged even when no read succeeded: it then means only
  // that the token was not refused twice.
  it.each<[string, unknown[], number, string]>([
    ['the first read succeeds', [account()], 1, 'canonical_me_ok'],
    ['the first read fails otherwise', [serverError()], 1, 'canonical_me_ok'],
    ['the second read is offline', [unauthorized(), offline()], 2, 'canonical_me_ok'],
    ['the second read succeeds', [unauthorized(), account()], 2, 'canonical_me_ok'],
  ])('keeps the session when %s', async (_, replies, reads, reason) => {
    const { bloc, accountOp } = await restored('tok-a');
    for (const reply of replies) {
      if (reply instanceof Error) accountOp.nextThrows(reply);
      else accountOp.nextReturns(reply as MobileAccount);
    }
    await handleSessionApiError(bloc, unauthorized(), 'tok-a', { source: 'GET /api/v1/me' });
    await flush();
    expect(accountOp.calls).toHaveLength(reads);
    expect(bloc.state.token).toBe('tok-a');
    expect(log.events()).toContain('auth_challenge');
    expect(log.lines.at(-1)).toContain(`reason=${reason} source=GET /api/v1/me`);
  });

  it('forgets the session when two reads in a row answer 401 for the current token', async () => {
    const { kv, bloc, accountOp, hookRuns } = await restored('tok-a');
    bloc.add(new SessionMessageDraftSet(draft));
    accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
    await handleSessionApiError(bloc, unauthorized(), 'tok-a', { source: 'GET /api/v1/me' });
    // The handler's promise covers the check alone. Deleting the credential and clearing the state
    // happen in the SessionForgotten event it adds, so they need this flush.
    await flush();
    expect(log.lines).toContain(
      'event=session_forget api_base=http://127.0.0.1:8787 reason=canonical_me_401 source=GET /api/v1/me',
    );
    expect(bloc.state).toMatchObject({ signedIn: false, messageDraft: undefined });
    expect(stored(kv)).toBeUndefined();
    // A forced sign-out leaves the per-user holders alone.
    expect(hookRuns).toEqual([]);
  });

  it('needs no read once the token was verified, by a check or by hydration', async () => {
    const { bloc, accountOp } = await restored('tok-a');
    // Hydration counts as a successful read for the current token. The null phone leaves the
    // number from storage in place, while id and name are replaced.
    bloc.add(new SessionAccountHydrated(account({ id: 9, name: 'Сараа', phone: null })));
    expect(bloc.state).toMatchObject({ userId: 9, displayName: 'Сараа', phone: '99112233' });
    await handleSessionApiError(bloc, unauthorized(), 'tok-a');
    expect(accountOp.calls).toEqual([]);
    expect(log.lines.at(-1)).toContain('reason=canonical_me_ok');
  });

  // Two ways to verify the same token. They use a different number of reads, none for hydration
  // and one for the check, so the test counts reads relative to that.
  it.each<[string, (t: Awaited<ReturnType<typeof restored>>) => Promise<void>]>([
    ['hydration', async ({ bloc }) => bloc.add(new SessionAccountHydrated(account()))],
    [
      'a check',
      async ({ bloc, accountOp }) => {
        accountOp.nextReturns(account());
        await handleSessionApiError(bloc, unauthorized(), 'tok-a');
      },
    ],
  ])(
    'trusts a verification by %s for 45 s; after that two 401s end a revoked session',
    async (_, verify) => {
      const t = await restored('tok-a');
      await verify(t);
      const reads = t.accountOp.calls.length;
      // Queued before the first challenge on purpose: at 44,999 ms no read is made, so both
      // refusals are still waiting for the second challenge.
      t.accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
      jest.advanceTimersByTime(44_999);
      await handleSessionApiError(t.bloc, unauthorized(), 'tok-a');
      await flush();
      expect([t.accountOp.calls.length - reads, t.bloc.state.signedIn]).toEqual([0, true]);
      // Reaches 45,000 ms exactly. The age must be strictly below the limit, so the verification
      // has now expired. The challenge a millisecond earlier did not renew it, because only a
      // successful read or a hydration sets the time.
      jest.advanceTimersByTime(1);
      await handleSessionApiError(t.bloc, unauthorized(), 'tok-a');
      await flush();
      expect([t.accountOp.calls.length - reads, t.bloc.state.signedIn]).toEqual([2, false]);
      expect(log.lines).toContainEqual(expect.stringContaining('event=session_forget'));
    },
  );

  it('keeps a signed-out state free of an account read that ended after the sign-out', async () => {
    const { bloc } = await restored('tok-a');
    await bloc.signOut();
    // Hydration is ignored without a signed-in token. Otherwise the signed-out state would carry
    // user 9 and a name with no credential behind them.
    bloc.add(new SessionAccountHydrated(account({ id: 9, name: 'Сараа' })));
    expect(bloc.state).toMatchObject({
      signedIn: false,
      userId: undefined,
      displayName: undefined,
    });
  });

  it('gives a 401 that arrives during a check that running check, with no new read', async () => {
    const { bloc, accountOp } = await restored('tok-a');
    const held = accountOp.nextHeld();
    const first = handleSessionApiError(bloc, unauthorized(), 'tok-a');
    const second = handleSessionApiError(bloc, unauthorized(), 'tok-a');
    // The very same promise, not just an equal result: the running check is stored before the
    // first call returns, so the second call finds it.
    expect(second).toBe(first);
    await flush();
    expect(accountOp.calls).toHaveLength(1);
    held.resolve(account());
    await first;
    expect(bloc.state.token).toBe('tok-a');
  });

  it('keeps whatever the answer when the token changed during the check', async () => {
    const { bloc, accountOp } = await restored('tok-a');
    const held = accountOp.nextHeld();
    const check = handleSessionApiError(bloc, unauthorized(), 'tok-a');
    await flush();
    // The check does not run on the credential chain, so this adoption can finish while the
    // account read is still held open.
    await bloc.adopt(auth('tok-b', 8));
    held.reject(unauthorized());
    await check;
    await flush();
    // After the first refusal the state already holds tok-b, so a second read for tok-a is
    // pointless. The verdict on tok-a is dropped as well, since the current token is compared
    // before the result is used.
    expect(accountOp.calls).toHaveLength(1);
    expect(bloc.state.token).toBe('tok-b');
    expect(log.lines.at(-1)).toContain('reason=token_changed');
  });
});

describe('printing', () => {
  it('never shows the token, the phone or a draft text', async () => {
    const { bloc } = await restored('secret-token');
    bloc.add(new SessionMessageDraftSet(draft));
    // Covers both string conversion and JSON, because the session's error log prints events
    // through String and a state may be serialised inside a larger object.
    const printed = [
      String(bloc.state),
      JSON.stringify({ state: bloc.state }),
      String(new SessionAdopted(auth('secret-token'))),
      String(new SessionForgotten('secret-token', 'canonical_me_401')),
      String(new SessionMessageDraftSet(draft)),
    ].join('\n');
    expect(printed).not.toMatch(/secret-token|99112233|Сайн байна уу/);
    expect(log.lines.join('\n')).not.toMatch(/secret-token|99112233/);
  });

  it('compares events by value', () => {
    expect(new SessionForgotten('a', 'r').equals(new SessionForgotten('a', 'r'))).toBe(true);
    expect(new SessionForgotten('a', 'r').equals(new SessionForgotten('b', 'r'))).toBe(false);
    // The two events hold separately built results and each has its own outcome, yet they are
    // equal: only the adopted values count.
    expect(new SessionAdopted(auth('a')).equals(new SessionAdopted(auth('a')))).toBe(true);
    expect(new SessionSignedOut().equals(new SessionRestoreRequested())).toBe(false);
  });
});
