// Document values as Firestore treats them: which values it accepts, how they compare and sort,
// and how merges and field-path updates change a document.
import type { DocumentData } from '../documents';
import { invalidArgument } from '../documents';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Firestore keeps names of the form __…__ for itself.
const reservedName = /^__.*__$/;

function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalidArgument(`Empty field name (found in field ${where})`);
  if (reservedName.test(name)) {
    throw invalidArgument(`Field name "${name}" is reserved (found in field ${where || '<root>'})`);
  }
}

function checkValue(value: unknown, where: string, insideArray: boolean): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') return;
  if (Array.isArray(value)) {
    // Firestore stores no array directly inside an array (plans keep cycles in a map for this).
    if (insideArray) throw invalidArgument(`Nested arrays are not supported (found in field ${where})`);
    value.forEach((v, i) => checkValue(v, `${where}.${i}`, true));
    return;
  }
  if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) {
      checkFieldName(k, where);
      checkValue(v, where ? `${where}.${k}` : k, false);
    }
    return;
  }
  const kind =
    value === undefined ? 'undefined' : typeof value === 'object' ? value.constructor?.name : typeof value;
  throw invalidArgument(`Unsupported field value: ${kind} (found in field ${where || '<root>'})`);
}

/** Checks that the data is a document Firestore would accept; throws 'invalid-argument' if not. */
export function checkDocumentData(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalidArgument('Document data must be a map');
  checkValue(data, '', false);
}

/** Checks the data of an `update`: each key a field path of valid names, each value storable. */
export function checkUpdateData(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalidArgument('Update data must be a map');
  for (const [path, value] of Object.entries(data)) {
    for (const name of path.split('.')) checkFieldName(name, path);
    checkValue(value, path, false);
  }
}

export function cloneData<T>(data: T): T {
  return structuredClone(data);
}

/** The value at a dotted field path, or undefined when any part is missing. */
export function fieldValue(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainMap(current) || !Object.hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

// Firestore orders texts by their UTF-8 bytes, which is the order of code points.
function compareText(a: string, b: string): number {
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1;
    const cx = x.value.codePointAt(0)!;
    const cy = y.value.codePointAt(0)!;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

/** Firestore's total order of values: null, booleans, numbers (NaN first), texts, arrays, maps. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x) || Number.isNaN(y))
        return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? -1 : 1;
      return x === y ? 0 : x < y ? -1 : 1;
    }
    case 3:
      return compareText(a as string, b as string);
    case 4: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareText);
      const ky = Object.keys(y).sort(compareText);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const ck = compareText(kx[i], ky[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return kx.length === ky.length ? 0 : kx.length < ky.length ? -1 : 1;
    }
  }
}

/** Equality as a '==' filter sees it (1 equals 1.0; maps ignore key order; NaN equals nothing). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  return compareValues(a, b) === 0;
}

/** `set` with merge: nested maps merge key by key, every other value replaces. */
export function mergeData(existing: DocumentData, incoming: DocumentData): DocumentData {
  const result: DocumentData = { ...existing };
  for (const [key, value] of Object.entries(incoming)) {
    const old = Object.hasOwn(result, key) ? result[key] : undefined;
    result[key] = isPlainMap(old) && isPlainMap(value) ? mergeData(old, value) : value;
  }
  return result;
}

/** `update`: each key is a field path; missing or non-map parents become maps. */
export function applyUpdate(existing: DocumentData, changes: DocumentData): DocumentData {
  const result = cloneData(existing);
  for (const [path, value] of Object.entries(changes)) {
    const parts = path.split('.');
    for (const part of parts) checkFieldName(part, path);
    let target: Record<string, unknown> = result;
    for (const part of parts.slice(0, -1)) {
      const next = Object.hasOwn(target, part) ? target[part] : undefined;
      if (!isPlainMap(next)) target[part] = {};
      target = target[part] as Record<string, unknown>;
    }
    target[parts[parts.length - 1]] = cloneData(value);
  }
  return result;
}
