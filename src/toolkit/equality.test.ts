import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals } from './equality';

class Pair extends ValueRecord {
  constructor(
    readonly first: unknown,
    readonly second: unknown,
  ) {
    super();
  }
  get kindName(): string {
    return 'Pair';
  }
  protected get props(): readonly unknown[] {
    return [this.first, this.second];
  }
}

/** Same fields as Pair, but another kind. */
class Couple extends ValueRecord {
  constructor(
    readonly first: unknown,
    readonly second: unknown,
  ) {
    super();
  }
  get kindName(): string {
    return 'Couple';
  }
  protected get props(): readonly unknown[] {
    return [this.first, this.second];
  }
}

const pair = (overrides: { first?: unknown; second?: unknown } = {}): Pair =>
  new Pair('first' in overrides ? overrides.first : 'a', 'second' in overrides ? overrides.second : [1, 2]);

/** A class that never asked for value semantics. */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  const shared = new Point(1, 2);

  it.each<[string, unknown, unknown, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['NaN inside arrays', [NaN], [NaN], true],
    ['a number and its string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    ['an empty object and null', {}, null, false],
    ['equal arrays', [1, 'x', true], [1, 'x', true], true],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an array and a longer one ending in undefined', [1, 2], [1, 2, undefined], false],
    ['nested arrays', [[1, [2]], [3]], [[1, [2]], [3]], true],
    ['nested arrays differing deep down', [[1, [2]]], [[1, [3]]], false],
    ['an array and an array-like object', [1], { 0: 1, length: 1 }, false],
    ['an array-like object and an array', { 0: 1, length: 1 }, [1], false],
    [
      'maps inserted in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps with a different value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps of one size with different keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['maps whose values are arrays', new Map([['a', [1, 2]]]), new Map([['a', [1, 2]]]), true],
    ['a map and a plain object', new Map([['a', 1]]), { a: 1 }, false],
    ['plain objects with keys in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with an extra undefined key', { a: 1 }, { a: 1, b: undefined }, false],
    ['plain objects with different keys holding undefined', { a: undefined }, { b: undefined }, false],
    ['nested plain objects', { a: { b: [1] } }, { a: { b: [1] } }, true],
    ['two instances of a class without equals', new Point(1, 2), new Point(1, 2), false],
    ['one instance of a class without equals', shared, shared, true],
    ['arrays holding distinct class instances', [new Point(1, 2)], [new Point(1, 2)], false],
    ['a class instance and a plain object with its fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['arrays of equal records', [pair()], [pair()], true],
    ['maps of equal records', new Map([['k', pair()]]), new Map([['k', pair()]]), true],
    ['a record and a plain object with its fields', pair(), { first: 'a', second: [1, 2] }, false],
    ['a plain object and a record with its fields', { first: 'a', second: [1, 2] }, pair(), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('lets a value with an equals method decide', () => {
    const alwaysEqual = { equals: () => true };
    const neverEqual = { equals: () => false };
    expect(valueEquals(alwaysEqual, 42)).toBe(true);
    expect(valueEquals(neverEqual, { equals: () => false })).toBe(false);
    // Identity still wins before the method is asked.
    expect(valueEquals(neverEqual, neverEqual)).toBe(true);
  });
});

describe('ValueRecord', () => {
  it('equals a record of the same kind with value-equal fields', () => {
    expect(pair().equals(pair())).toBe(true);
    expect(valueEquals(pair({ second: new Map([['m', [1]]]) }), pair({ second: new Map([['m', [1]]]) }))).toBe(true);
  });

  it.each<[string, { first?: unknown; second?: unknown }]>([
    ['the first field', { first: 'b' }],
    ['the second field', { second: [1, 3] }],
    ['a field that becomes null', { first: null }],
    ['an array one element longer', { second: [1, 2, 3] }],
  ])('is unequal when %s differs', (_name, overrides) => {
    expect(pair().equals(pair(overrides))).toBe(false);
    expect(pair(overrides).equals(pair())).toBe(false);
  });

  it('compares nested records by value', () => {
    const outer = (innerSecond: unknown) => new Pair(pair({ second: innerSecond }), [pair()]);
    expect(outer([1, 2]).equals(outer([1, 2]))).toBe(true);
    expect(outer([1, 2]).equals(outer([9]))).toBe(false);
  });

  it('lets the kind name decide between records with the same fields', () => {
    const couple = new Couple('a', [1, 2]);
    expect(pair().equals(couple)).toBe(false);
    expect(couple.equals(pair())).toBe(false);
    expect(valueEquals(pair(), couple)).toBe(false);
  });

  it('compares class instances among its fields by identity', () => {
    const shared = new Point(0, 0);
    expect(pair({ first: shared }).equals(pair({ first: shared }))).toBe(true);
    expect(pair({ first: new Point(0, 0) }).equals(pair({ first: new Point(0, 0) }))).toBe(false);
  });

  it('describes itself by kind and fields', () => {
    expect(String(new Pair('a', [1, null]))).toBe('Pair("a", [1, null])');
    expect(String(new Pair(pair(), undefined))).toBe('Pair(Pair("a", [1, 2]), null)');
  });
});
