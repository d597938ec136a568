/*
 * Pins down when two states count as equal. Each table case becomes the props of two rows, so
 * `propsEqual` compares the lists value by value, and the rows' own `equals` must agree. The later
 * tests cover differing classes and values that list no props.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, propsEqual } from './equatable';

class Tag {
  constructor(readonly name: string) {}
  // Case-insensitive on purpose, to show that `equals` decides over identity.
  equals(other: unknown): boolean {
    return other instanceof Tag && other.name.toLowerCase() === this.name.toLowerCase();
  }
}

class Row extends Equatable {
  constructor(readonly values: readonly unknown[]) {
    super();
  }
  get props() {
    return this.values;
  }
}
/**
 * Adds nothing, so its props can match a Row's while its prototype differs.
 */
class OtherRow extends Row {}

/**
 * Builds a new Date per call, so equal days cannot pass by identity; month 0 is January.
 */
const day = (d: number) => new Date(2026, 0, d);

describe('propsEqual', () => {
  it.each([
    ['primitives by Object.is', [1, 'a', null], [1, 'a', null], true],
    ['NaN equals NaN', [NaN], [NaN], true],
    ['0 and -0 differ', [0], [-0], false],
    ['dates by their time', [day(1)], [day(1)], true],
    ['different dates', [day(1)], [day(2)], false],
    ['values by their equals', [new Tag('Legs')], [new Tag('legs')], true],
    ['arrays element by element', [[1, [2, day(3)]]], [[1, [2, day(3)]]], true],
    ['arrays of other length', [[1, 2]], [[1, 2, 3]], false],
    ['nested records by their props', [new Row([1, [new Tag('a')]])], [new Row([1, [new Tag('A')]])], true],
    ['plain objects by identity', [{ a: 1 }], [{ a: 1 }], false],
    ['undefined and null differ', [undefined], [null], false],
  ])('%s', (_name, a, b, equal) => {
    expect(propsEqual(new Row(a), new Row(b))).toBe(equal);
    expect(new Row(a).equals(new Row(b))).toBe(equal);
  });

  it('never equates states of different classes or a state with a non-state', () => {
    expect(propsEqual(new Row([1]), new OtherRow([1]))).toBe(false);
    // A matching `props` array is not enough, since the prototypes must be the same too.
    expect(propsEqual(new Row([1]), { props: [1] })).toBe(false);
    expect(propsEqual(new Row([1]), undefined)).toBe(false);
  });

  it('compares states without props by identity, or by their equals', () => {
    const plain = { a: 1 };
    expect(propsEqual(plain, plain)).toBe(true);
    expect(propsEqual(plain, { a: 1 })).toBe(false);
    expect(propsEqual(false, false)).toBe(true);
    // Tag lists no props, so its case-insensitive `equals` decides.
    expect(propsEqual(new Tag('x'), new Tag('X'))).toBe(true);
  });
});
