// Value equality over a record's listed properties: lists element by element, values that have
// `equals` by it, dates by their instant, the rest by Object.is.

export interface ValueRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valuesEqual(a[i], b[i])) return false;
    }
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a !== null && typeof a === 'object' && typeof (a as Partial<ValueRecord>).equals === 'function') {
    return (a as ValueRecord).equals(b);
  }
  return false;
}

/** Same runtime class and equal listed properties. */
export function sameRecord(a: ValueRecord, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || a.constructor !== b.constructor) return false;
  return valuesEqual(a.props, (b as ValueRecord).props);
}
