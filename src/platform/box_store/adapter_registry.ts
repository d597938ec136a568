// The record adapters of the process, one registry for every box store: by type id for reading,
// in registration order (and by prototype, once chosen) for writing.
import { AppException } from '../errors';
import type { TypeAdapter } from './types';

export const MAX_TYPE_ID = 223;

const adaptersById = new Map<number, TypeAdapter<unknown>>();
const adapterOrder: TypeAdapter<unknown>[] = [];
// Prototype → adapter chosen for its instances (null: none handles them).
const adapterByPrototype = new Map<object, TypeAdapter<unknown> | null>();

export function registerAdapter(adapter: TypeAdapter<unknown>): void {
  checkRegistrable(adapter);
  adaptersById.set(adapter.typeId, adapter);
  adapterOrder.push(adapter);
  adapterByPrototype.clear();
}

/** Throws the error registerAdapter would throw, without registering. */
export function checkRegistrable(adapter: TypeAdapter<unknown>): void {
  const id = adapter.typeId;
  if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
    throw new AppException(`Type id ${id} is not allowed: type ids run from 0 to ${MAX_TYPE_ID}`);
  }
  if (adaptersById.has(id)) throw new AppException(`There is already a type adapter for type id ${id}`);
}

export function isAdapterRegistered(typeId: number): boolean {
  return adaptersById.has(typeId);
}

export function resetAdapters(): void {
  adaptersById.clear();
  adapterOrder.length = 0;
  adapterByPrototype.clear();
}

function handlesSafely(adapter: TypeAdapter<unknown>, value: unknown): boolean {
  try {
    return adapter.handles(value);
  } catch {
    return false;
  }
}

function firstHandling(value: unknown): TypeAdapter<unknown>[] {
  const found: TypeAdapter<unknown>[] = [];
  for (const adapter of adapterOrder) if (handlesSafely(adapter, value)) found.push(adapter);
  return found;
}

/**
 * The adapter for an object: the one registered for its own class, else the first in registration
 * order that handles it (a subclass without an adapter is stored as its nearest registered kind).
 * "Own class" is told apart by probing with a bare instance of the parent class: an adapter that
 * handles the value but not its parent's instances belongs to the value's own class.
 */
export function adapterForObject(value: object): TypeAdapter<unknown> | undefined {
  const proto = Object.getPrototypeOf(value) as object | null;
  const plain = proto === null || proto === Object.prototype;
  if (!plain) {
    const cached = adapterByPrototype.get(proto);
    if (cached === null) return undefined;
    if (cached && handlesSafely(cached, value)) return cached;
  }
  const candidates = firstHandling(value);
  let chosen: TypeAdapter<unknown> | undefined = candidates[0];
  if (candidates.length > 1 && !plain) {
    const parent = Object.getPrototypeOf(proto) as object | null;
    const probe = Object.create(parent) as object;
    chosen = candidates.find((a) => !handlesSafely(a, probe)) ?? candidates[0];
  }
  if (!plain) adapterByPrototype.set(proto, chosen ?? null);
  return chosen;
}

/** The adapter registered for the type id. */
export function adapterById(typeId: number): TypeAdapter<unknown> | undefined {
  return adaptersById.get(typeId);
}
