// Value equality over a declared list of properties. Lists are compared element by element,
// one level at a time; a big list is better listed by identity or by a change counter.

export interface HasProps {
  readonly props: readonly unknown[];
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === 'object' && value !== null && typeof (value as HasEquals).equals === 'function';
}

function hasProps(value: unknown): value is HasProps {
  return typeof value === 'object' && value !== null && Array.isArray((value as HasProps).props);
}

/**
 * Equality of two property values: an `equals` method decides when the left value has one,
 * arrays compare element by element by this same rule, Dates by their time, objects that list
 * `props` (of the same class) by those, and everything else by `Object.is`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (hasProps(a)) return propsEqual(a, b);
  return false;
}

/**
 * Whether two states (or records) are equal: the same object; or objects of one class whose
 * `props` are equal by `valueEquals`; or, for values without props, by their `equals` method or
 * `Object.is`. Objects that list no props are equal only to themselves.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasProps(a)) {
    if (!hasProps(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props, b.props);
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/** A base for states and records compared by value over their `props`. */
export abstract class Equatable implements HasProps {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }
}
