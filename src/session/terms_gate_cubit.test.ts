/*
 * Tests the terms gate against a scripted client, while the account snapshot it reads through
 * stays the real one. `setup` gives each test a fresh gate and three operations whose next answer
 * can be queued, thrown or held open, so a test decides in which order reads and acceptances
 * finish. The snapshot is shared by all tests, so it is cleared before each one, and again midway
 * where a test needs another real read.
 */
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { MobilePlatformLegal, type MobileAccount } from '@/client/records/models';
import { account, flush, offline, Scripted } from '@/testing/session_test_support';
import { kInitialTermsGateState, TermsGateCubit } from './terms_gate_cubit';

/**
 * The title carries the version, so a v1 record and a v2 record differ in two fields when states
 * are compared.
 */
const legalJson = (required: boolean, version = 'v1') => ({
  required,
  current_version: version,
  title: `Нөхцөл ${version}`,
});
const legal = (required: boolean, version = 'v1') =>
  MobilePlatformLegal.fromJson(legalJson(required, version));
const withLegal = (required: boolean, version = 'v1') =>
  account({ platform_legal: legalJson(required, version) });

/**
 * By default the account asks for nothing, the terms record asks for acceptance and accepting
 * settles it; a test scripts only the answers that differ.
 */
function setup() {
  const accountOp = new Scripted<[string], MobileAccount>(() => Promise.resolve(withLegal(false)));
  const legalOp = new Scripted<[string], MobilePlatformLegal>(() => Promise.resolve(legal(true)));
  const acceptOp = new Scripted<[string, string, string?], MobilePlatformLegal>(() =>
    Promise.resolve(legal(false)),
  );
  const api = {
    account: accountOp.fn,
    platformLegal: legalOp.fn,
    acceptPlatformLegal: acceptOp.fn,
  };
  return { gate: new TermsGateCubit(), api, accountOp, legalOp, acceptOp };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reads `Date.now()` at each call, so the snapshot's clock follows the fake timers.
  MobileAccountSnapshot.setClock(() => Date.now());
  MobileAccountSnapshot.clear();
});

afterEach(() => jest.useRealTimers());

describe('judging an account', () => {
  it('requires acceptance as the record says, and nothing without a record', () => {
    const { gate } = setup();
    gate.applyAccount(withLegal(true));
    expect(gate.state).toMatchObject({ required: true, loading: false, legal: legal(true) });
    gate.applyAccount(account());
    expect(gate.state).toEqual(kInitialTermsGateState);
  });
});

describe('sync', () => {
  it('clears for an empty token', async () => {
    const { gate, api, accountOp } = setup();
    gate.applyAccount(withLegal(true));
    await gate.sync({ token: '' }, api);
    expect(gate.state).toEqual(kInitialTermsGateState);
    expect(accountOp.calls).toEqual([]);
  });

  // The second `sync` raises the generation, so the first one's late `required: true` no longer
  // counts as current and is dropped.
  it('lets only the latest call decide, whatever order the reads finish in', async () => {
    const { gate, api, accountOp } = setup();
    const first = accountOp.nextHeld();
    const second = accountOp.nextHeld();
    const a = gate.sync({ token: 'tok-a' }, api);
    const b = gate.sync({ token: 'tok-b' }, api);
    second.resolve(withLegal(false));
    await b;
    first.resolve(withLegal(true));
    await a;
    expect(gate.state).toMatchObject({ required: false, loading: false });
  });

  it('drops a result and an error that arrive after a clear', async () => {
    const { gate, api, accountOp } = setup();
    const held = accountOp.nextHeld();
    const running = gate.sync({ token: 'tok' }, api);
    // `clear` raises the generation while the read is still held, so the rejection is caught but
    // never reaches `applyFailure`; otherwise the 500 would leave an error on a signed-out gate.
    gate.clear();
    held.reject(new ApiException('x', { statusCode: 500 }));
    await running;
    expect(gate.state).toEqual(kInitialTermsGateState);
  });

  // Three ways an error becomes text: a network failure gives the marker, a 422 passes the
  // platform's own message through, and a 503 replaces its HTML body with a general text.
  it.each([
    ['offline', offline(), 'offline'],
    ['a platform message', new ApiException('Алдаа гарлаа.', { statusCode: 422 }), 'Алдаа гарлаа.'],
    [
      'a server failure',
      new ApiException('<html>', { statusCode: 503 }),
      'Сервер түр зогссон. Дахин оролдоно уу.',
    ],
  ])('keeps `required` on %s and records the error', async (_, error, text) => {
    const { gate, api, accountOp } = setup();
    // Puts the gate at `required: true` first, because a failed read copies the earlier judgement
    // and record instead of making new ones.
    gate.applyAccount(withLegal(true));
    accountOp.nextThrows(error);
    await gate.sync({ token: 'tok' }, api);
    expect(gate.state).toMatchObject({
      required: true,
      loading: false,
      error: text,
      legal: legal(true),
    });
  });
});

describe('refreshPresentation', () => {
  it('shows the record, or keeps the state with the error', async () => {
    const { gate, api, legalOp } = setup();
    await gate.refreshPresentation(api, 'tok');
    expect(gate.state).toMatchObject({ required: true, error: undefined, legal: legal(true) });
    legalOp.nextThrows(new ApiException('Хүсэлт амжилтгүй.', { statusCode: 400 }));
    await gate.refreshPresentation(api, 'tok');
    expect(gate.state).toMatchObject({
      required: true,
      loading: false,
      error: 'Хүсэлт амжилтгүй.',
    });
  });
});

describe('acceptAndRefresh', () => {
  // The first `sync` caches an account that still asks for acceptance. Accepting clears that
  // entry, reads the account again and primes the snapshot with it, so the later `sync` finds
  // `required: false`.
  it('clears the requirement for good: the snapshot does not bring the old record back', async () => {
    const { gate, api, accountOp, acceptOp } = setup();
    accountOp.nextReturns(withLegal(true));
    await gate.sync({ token: 'tok' }, api);
    expect(gate.state.required).toBe(true);

    const result = await gate.acceptAndRefresh(api, 'tok', 'v1');
    expect(result?.platformLegal?.required).toBe(false);
    expect(acceptOp.calls).toEqual([['tok', 'v1']]);
    expect(gate.state).toMatchObject({ required: false, loading: false, error: undefined });

    // The root syncs again on the hydrated session: it must find the accepted account.
    await gate.sync({ token: 'tok' }, api);
    expect(gate.state.required).toBe(false);
    // One read by the first `sync` and one by the acceptance; a third would mean the last `sync`
    // did not use the primed account.
    expect(accountOp.calls).toHaveLength(2);
  });

  it('is not overwritten by a sync that began before it', async () => {
    const { gate, api, accountOp } = setup();
    // Only the first account read is held; the acceptance's own read gets the default answer and
    // finishes before it.
    const stale = accountOp.nextHeld();
    const syncing = gate.sync({ token: 'tok' }, api);
    await gate.acceptAndRefresh(api, 'tok', 'v1');
    stale.resolve(withLegal(true));
    await syncing;
    expect(gate.state.required).toBe(false);
  });

  // The acceptance answers `required: false`, but the account read after it says true for v2.
  // Either one is enough to keep the gate closed, and the account's record is the one shown.
  it('stays required when the account still asks for acceptance', async () => {
    const { gate, api, accountOp } = setup();
    accountOp.nextReturns(withLegal(true, 'v2'));
    const result = await gate.acceptAndRefresh(api, 'tok', 'v1');
    expect(result).toBeDefined();
    expect(gate.state).toMatchObject({ required: true, legal: legal(true, 'v2') });
  });

  it('loads the new record on a version mismatch and shows the platform message', async () => {
    const { gate, api, accountOp, acceptOp } = setup();
    accountOp.nextReturns(withLegal(true, 'v1'));
    await gate.sync({ token: 'tok' }, api);
    // The `code` selects the reload branch; an error without it would leave the old record in
    // place.
    acceptOp.nextThrows(
      new ApiException('Нөхцөл шинэчлэгдсэн.', {
        statusCode: 409,
        code: 'platform_legal_version_mismatch',
      }),
    );
    // Queued before the call because the reload happens inside `acceptAndRefresh`. That inner
    // `sync` clears the error, so the platform message is emitted after it, on top of the v2
    // record.
    accountOp.nextReturns(withLegal(true, 'v2'));
    expect(await gate.acceptAndRefresh(api, 'tok', 'v1')).toBeUndefined();
    // A fresh read, not the cached v1 account.
    expect(accountOp.calls).toHaveLength(2);
    expect(gate.state).toMatchObject({
      required: true,
      loading: false,
      error: 'Нөхцөл шинэчлэгдсэн.',
      legal: legal(true, 'v2'),
    });
  });

  // The gate starts out not required here, so `required: true` comes from the failure branch
  // itself and not from an earlier judgement.
  it('stays required with the offline marker when the acceptance cannot be sent', async () => {
    const { gate, api, acceptOp } = setup();
    acceptOp.nextThrows(offline());
    expect(await gate.acceptAndRefresh(api, 'tok', 'v1')).toBeUndefined();
    await flush();
    expect(gate.state).toMatchObject({ required: true, loading: false, error: 'offline' });
  });
});

describe('following account reads', () => {
  it('judges each account read for the signed-in user, but not while an acceptance runs', async () => {
    const { gate, api, accountOp, acceptOp } = setup();
    const stop = gate.followAccountReads(() => 'tok');
    accountOp.nextReturns(withLegal(true));
    await MobileAccountSnapshot.load(api, 'tok');
    expect(gate.state).toMatchObject({ required: true, loading: false });

    const accepted = acceptOp.nextHeld();
    const accepting = gate.acceptAndRefresh(api, 'tok', 'v1');
    // Drops the account loaded above, so that the next `load` reads again and notifies the gate.
    MobileAccountSnapshot.clear();
    accountOp.nextReturns(withLegal(true));
    await MobileAccountSnapshot.load(api, 'tok');
    // `loading` is the telling field: `required` was true already, but applying the account would
    // have set `loading` to false.
    expect(gate.state).toMatchObject({ required: true, loading: true });
    accepted.resolve(legal(false));
    await accepting;
    expect(gate.state).toMatchObject({ required: false, loading: false });
    // The subscription sits on the shared snapshot, so it would otherwise outlast this test.
    stop();
  });

  // The first read is ignored because its token is not the signed-in one; the second has the right
  // token but comes after `stop`.
  it("leaves the gate as it is for a read of another user's token, and after it stops following", async () => {
    const { gate, api, accountOp } = setup();
    const stop = gate.followAccountReads(() => 'tok');
    accountOp.nextReturns(withLegal(true));
    await MobileAccountSnapshot.load(api, 'other');
    expect(gate.state.required).toBe(false);
    stop();
    MobileAccountSnapshot.clear();
    accountOp.nextReturns(withLegal(true));
    await MobileAccountSnapshot.load(api, 'tok');
    expect(gate.state.required).toBe(false);
  });
});
