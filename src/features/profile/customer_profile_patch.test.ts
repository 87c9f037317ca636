/*
 * Checks how two snapshots of answers become a patch, and the normalising and comparing beneath
 * it. Most cases are table rows written as plain objects, which small helpers turn into maps and
 * back. Key order and the request body have tests of their own, since comparing plain objects
 * would not reveal either.
 */
import { CustomerProfilePatch } from './customer_profile_patch';

const snap = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * The result is turned into an object for toEqual, which ignores key order.
 */
const patchOf = (baseline: Record<string, unknown>, current: Record<string, unknown>) =>
  Object.fromEntries(CustomerProfilePatch.diff(snap(baseline), snap(current)));

describe('CustomerProfilePatch.diff', () => {
  // Each row gives a name, the baseline, the current answers and the expected patch. A changed
  // list is sent whole: two options against three differ in length, so all three go out, sorted.
  // Null means cleared, while 0 is a real answer and differs from an absent one. The text '5' is
  // not equal to the number 5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['equal snapshots', { a: 'x', n: 5 }, { a: 'x', n: 5 }, {}],
    ['spaces around a text', { name: 'Тэмүүлэл' }, { name: '  Тэмүүлэл ' }, {}],
    ['spaces only against absent', {}, { name: '   ' }, {}],
    ['reordered options', { tax: ['vat', 'cit'] }, { tax: ['cit', 'vat'] }, {}],
    ['empty list against absent', {}, { tax: [] }, {}],
    [
      'a third option, sorted',
      { tax: ['vat', 'cit'] },
      { tax: ['vat', 'cit', 'pit'] },
      {
        tax: ['cit', 'pit', 'vat'],
      },
    ],
    ['an emptied list', { tax: ['vat'] }, { tax: [] }, { tax: null }],
    ['a cleared text', { reg: '6123456' }, { reg: '' }, { reg: null }],
    ['a cleared choice', { industry: 'trade' }, { industry: null }, { industry: null }],
    ['a key the current snapshot lost', { reg: '6123456' }, {}, { reg: null }],
    ['0 against absent', {}, { sales: 0 }, { sales: 0 }],
    ['"0" against absent', {}, { sales: '0' }, { sales: '0' }],
    ['"5" against 5', { sales: 5 }, { sales: '5' }, { sales: '5' }],
    ['a trimmed new text', { name: 'А' }, { name: ' Б ' }, { name: 'Б' }],
  ])('%s', (_, baseline, current, expected) => {
    expect(patchOf(baseline, current)).toEqual(expected);
  });

  it('keeps the baseline order first, then the new keys in their own order', () => {
    // The unchanged c drops out. Next come b and a in the baseline's order, although the current
    // snapshot has them the other way round, and then z and y.
    const patch = CustomerProfilePatch.diff(
      snap({ b: 'old', a: 'old', c: 'same' }),
      snap({ z: 'new', c: 'same', a: 'new', b: 'new', y: 'new' }),
    );
    expect([...patch.keys()]).toEqual(['b', 'a', 'z', 'y']);
  });

  it('builds a body object whose keys are only data', () => {
    // The map is built directly because writing __proto__ as a plain key in an object literal
    // would set the prototype instead of adding an entry.
    const patch = CustomerProfilePatch.diff(snap({}), new Map([['__proto__', 'x']]));
    const body = CustomerProfilePatch.toObject(patch);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(JSON.stringify(body)).toBe('{"__proto__":"x"}');
  });
});

describe('CustomerProfilePatch.normalizeValue and valuesEqual', () => {
  // A set and a list normalise alike, to sorted texts. In the mixed list the number 2 becomes '2'
  // and sorts before both letters, whereas a lone 7 stays a number.
  it.each<[unknown, unknown]>([
    [null, null],
    [undefined, null],
    ['  a ', 'a'],
    [' ', null],
    [[], null],
    [new Set(['b', 'a']), ['a', 'b']],
    [
      [2, 'Б', 'A'],
      ['2', 'A', 'Б'],
    ],
    [7, 7],
    [true, true],
  ])('%p normalises to %p', (value, expected) => {
    expect(CustomerProfilePatch.normalizeValue(value)).toEqual(expected);
  });

  it('compares lists element by element and other values by equality', () => {
    expect(CustomerProfilePatch.valuesEqual(['a', 'b'], new Set(['b', 'a']))).toBe(true);
    expect(CustomerProfilePatch.valuesEqual(['a'], ['a', 'b'])).toBe(false);
    expect(CustomerProfilePatch.valuesEqual(5, '5')).toBe(false);
    expect(CustomerProfilePatch.valuesEqual(null, '')).toBe(true);
  });
});
