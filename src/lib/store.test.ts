import { shareEqual, valueEquals } from './store';

class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
}

class Plain {
  constructor(readonly value: number) {}
}

describe('shareEqual', () => {
  const row = (id: number, title = `row ${id}`) => ({ id, title, tags: ['a'] });

  it.each([
    ['equal plain data', { rows: [row(1), row(2)], n: 1 }, { rows: [row(1), row(2)], n: 1 }],
    ['an object with its own equals', new Money(5), new Money(5)],
    ['a date of the same time', new Date(5), new Date(5)],
    ['a row holding an equal date', { at: new Date(5) }, { at: new Date(5) }],
    ['equal primitives', 'same', 'same'],
  ])('gives back the earlier value whole for %s', (_name, previous, next) => {
    expect(shareEqual(previous, next)).toBe(previous);
  });

  it('keeps the unchanged rows of a changed list and takes the changed one', () => {
    const previous = { rows: [row(1), row(2), row(3)], loading: true };
    const next = { rows: [row(1), row(2, 'renamed'), row(3)], loading: false };
    const shared = shareEqual(previous, next);
    expect(shared).toEqual(next);
    expect(shared).not.toBe(previous);
    expect(shared.rows[0]).toBe(previous.rows[0]);
    expect(shared.rows[1]).toEqual(next.rows[1]);
    expect(shared.rows[2]).toBe(previous.rows[2]);
    // The changed row's unchanged parts are kept too.
    expect(shared.rows[1]!.tags).toBe(previous.rows[1]!.tags);
  });

  it.each([
    ['a longer list', [row(1)], [row(1), row(2)]],
    ['a shorter list', [row(1), row(2)], [row(1)]],
    ['a member that went', { a: 1, b: 2 }, { a: 1 }],
    ['a member now undefined', { a: 1 }, { a: 1, b: undefined }],
    ['a list for an object', { 0: 'x' }, ['x']],
  ])('gives a new value for %s', (_name, previous: unknown, next: unknown) => {
    const shared = shareEqual(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
  });

  it('takes a class instance without equals, a changed one with equals, a Map and a later date as they come', () => {
    const cases: [unknown, unknown][] = [
      [new Plain(1), new Plain(1)],
      [new Money(1), new Money(2)],
      [new Map([['k', 1]]), new Map([['k', 2]])],
      [new Date(0), new Date(1)],
    ];
    for (const [previous, next] of cases) expect(shareEqual(previous, next)).toBe(next);
  });

  it('keeps a member named __proto__ a member, and a copy of a row without a prototype without one', () => {
    const previous = JSON.parse('{"__proto__": {"a": 1}, "b": 1}') as Record<string, unknown>;
    const next = JSON.parse('{"__proto__": {"a": 1}, "b": 2}') as Record<string, unknown>;
    const shared = shareEqual(previous, next);
    expect(Object.getPrototypeOf(shared)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(shared, '__proto__')).toBe(true);
    expect(shared['__proto__']).toBe(previous['__proto__']);
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1, b: 2 });
    const bareNext = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1, b: 3 });
    expect(Object.getPrototypeOf(shareEqual(bare, bareNext))).toBeNull();
  });
});

describe('valueEquals', () => {
  it.each([
    [new Date(1), new Date(1), true],
    [new Date(1), new Date(2), false],
    [{ at: new Date(1) }, { at: new Date(2) }, false],
    [new Date(1), {}, false],
  ])('compares dates by their time: %p and %p', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
