/*
 * Checks how session states are copied and compared, how phone numbers and account labels are
 * derived from them, and how the Store base class notifies its listeners. The signedIn helper
 * builds the states for the first three groups, while the Store group uses a small local subclass
 * whose set method emits whole states.
 */
import { maskPhone, readSession, sessionAccountLabel } from './session_helpers';
import { SessionState } from './session_state';
import { firstWhere, Store, valueEquals } from '@/lib/store';

/**
 * The overrides are spread last, so they win over the defaults; passing an empty token therefore
 * gives a state that is not signed in, despite the helper's name.
 */
const signedIn = (fields: Partial<ConstructorParameters<typeof SessionState>[0]> = {}) =>
  new SessionState({
    ready: true,
    restoring: false,
    token: 'tok',
    storageUnreadable: false,
    sessionSaveFailed: false,
    ...fields,
  });

describe('SessionState', () => {
  it('is signed in only with a non-empty token', () => {
    expect(signedIn().signedIn).toBe(true);
    expect(signedIn({ token: '' }).signedIn).toBe(false);
    expect(SessionState.initial().signedIn).toBe(false);
  });

  it('copies: an omitted value keeps the field, a clear flag wins, ready never moves', () => {
    const draft = { listingId: 1, body: 'b', clientKey: 'k' };
    const state = signedIn({ phone: '1', userId: 3, messageDraft: draft, sessionSaveFailed: true });
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(state.copyWith({ phone: '2' }).token).toBe('tok');
    // A new value and its clear flag are passed together to pin the precedence: the flag wins, and
    // the token ends up undefined.
    expect(state.copyWith({ token: 'new', clearToken: true }).token).toBeUndefined();
    const cleared = state.copyWith({
      clearUserId: true,
      clearMessageDraft: true,
      clearSessionSaveFailed: true,
    });
    expect(cleared).toMatchObject({
      userId: undefined,
      messageDraft: undefined,
      sessionSaveFailed: false,
    });
    expect(SessionState.initial().copyWith({ restoring: false }).ready).toBe(false);
    expect(state.copyWith({ restoring: true }).ready).toBe(true);
  });

  // The two drafts are separate objects with the same fields, so a comparison by identity would
  // fail here.
  it('compares by value, the draft included', () => {
    const a = signedIn({ messageDraft: { listingId: 1, body: 'b', clientKey: 'k' } });
    const b = signedIn({ messageDraft: { listingId: 1, body: 'b', clientKey: 'k' } });
    expect(valueEquals(a, b)).toBe(true);
    expect(a.equals(b.copyWith({ restoring: true }))).toBe(false);
    expect(
      a.equals(b.copyWith({ messageDraft: { listingId: 2, body: 'b', clientKey: 'k' } })),
    ).toBe(false);
  });

  it('reads without subscribing', () => {
    const state = signedIn();
    expect(readSession({ state })).toBe(state);
  });
});

describe('maskPhone', () => {
  // The second number strips to 11 digits, more than 8, so it keeps 3 in front, while 8 digits
  // keep 2. Three digits are too few to mask, so the trimmed input returns with its hyphen and
  // space. With exactly 4, head and tail together still show every digit.
  it.each([
    ['99112233', '99\u2022\u2022\u2022\u202233'],
    ['+976 9911 2233', '976\u2022\u2022\u2022\u202233'],
    ['  1-2 3  ', '1-2 3'],
    ['1234', '12\u2022\u2022\u2022\u202234'],
  ])('%s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('sessionAccountLabel', () => {
  it.each<[string, SessionState, string | undefined]>([
    ['the trimmed name', signedIn({ displayName: '  Бат ', phone: '99112233' }), 'Бат'],
    [
      'the masked phone for a blank name',
      signedIn({ displayName: ' ', phone: '99112233' }),
      '99\u2022\u2022\u2022\u202233',
    ],
    ['nothing when both are blank', signedIn({ displayName: ' ', phone: ' ' }), undefined],
    ['nothing for an empty token', signedIn({ token: '', displayName: 'Бат' }), undefined],
  ])('gives %s', (_, state, label) => {
    expect(sessionAccountLabel(state)).toBe(label);
  });
});

describe('Store', () => {
  class Counter extends Store<{ n: number; tags: string[] }> {
    set(n: number, tags: string[]) {
      this.emit({ n, tags });
    }
  }

  // The first set passes a new but equal array and is skipped. The third keeps n at 1 but changes
  // the tags, hence the second 1 in the list. The last set comes after stop, so it moves the state
  // to 2 without reaching the listener.
  it('skips a state equal by value and notifies on a change', () => {
    const store = new Counter({ n: 0, tags: ['a'] });
    const seen: number[] = [];
    const stop = store.subscribe((s) => seen.push(s.n));
    store.set(0, ['a']);
    store.set(1, ['a']);
    store.set(1, ['a', 'b']);
    stop();
    store.set(2, []);
    expect(seen).toEqual([1, 1]);
    expect(store.state.n).toBe(2);
  });

  it('waits for the first state that passes a test', async () => {
    const store = new Counter({ n: 0, tags: [] });
    const ready = firstWhere(store, (s) => s.n >= 2);
    store.set(1, []);
    store.set(2, []);
    store.set(3, []);
    // The store already holds 3 when the promise is awaited, yet the result is the state that
    // first passed the test.
    expect((await ready).n).toBe(2);
  });
});
