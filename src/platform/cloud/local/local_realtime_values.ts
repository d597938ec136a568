// Realtime values of the embedded backend: one tree in IndexedDB, checked against the rules.
import { CloudError } from '../cloud_error';
import type { RealtimeValue, RealtimeValues } from '../realtime_values';
import { isPlainMap } from './document_values';
import type { FaultInjector } from './faults';
import type { Caller } from './local_documents';
import type { CloudDatabase } from './local_database';
import { realtimeReadAllowed, realtimeWriteAllowed } from './rules';

/**
 * The whole tree is one record under this key, so each write reads and stores all of it.
 */
const ROOT = 'root';

function invalid(message: string): CloudError {
  return new CloudError('database', 'invalid-argument', message);
}

/**
 * Empty segments are dropped, so "/tokens//u1/" means the same as "tokens/u1". A path with nothing
 * left, such as "/", is refused for reads as well as writes.
 */
export function realtimeSegments(path: string): string[] {
  if (typeof path !== 'string') throw invalid('A path must be a text');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw invalid('Writing at the root is not supported');
  for (const s of segments) {
    if (/[.#$[\]]/.test(s))
      throw invalid(`Invalid path "${path}": keys cannot contain ".", "#", "$", "[" or "]"`);
  }
  return segments;
}

/**
 * Walks the value before anything is stored and throws at the first part the tree cannot hold;
 * `where` grows with each level so the message names the spot.
 */
function checkValue(value: unknown, where: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`A number must be finite (at ${where})`);
    return;
  }
  if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) {
      // Keys may not contain "/" either, since a path is split there and could never reach such a
      // key.
      if (k === '' || /[./#$[\]]/.test(k)) throw invalid(`Invalid key "${k}" (at ${where})`);
      checkValue(v, `${where}/${k}`);
    }
    return;
  }
  throw invalid(`Unsupported value at ${where}: ${value === undefined ? 'undefined' : typeof value}`);
}

/** Values with empty maps and nulls removed, as the database keeps them. */
function prune(value: unknown): unknown {
  if (!isPlainMap(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const pruned = prune(v);
    // Children are pruned first, so emptiness travels upward: in { a: { b: null } } b is dropped,
    // then a, and the result is null.
    if (pruned !== null) result[k] = pruned;
  }
  return Object.keys(result).length === 0 ? null : result;
}

/**
 * Answers a new tree with the value set, copying only the maps along the path and leaving the
 * given tree unchanged. Missing levels are created, and a plain value in the way gives place to a
 * map: setting tokens/u1 in { tokens: "x" } gives { tokens: { u1: value } }. A null is set like
 * any value and left for prune to remove.
 */
function withValue(tree: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const node: Record<string, unknown> = isPlainMap(tree) ? { ...tree } : {};
  node[segments[0]] = withValue(node[segments[0]], segments.slice(1), value);
  return node;
}

/**
 * A missing key, or a path that runs on below a plain value, gives null and no error.
 */
export function valueAt(tree: unknown, segments: readonly string[]): unknown {
  let node = tree;
  for (const s of segments) {
    if (!isPlainMap(node)) return null;
    node = node[s] ?? null;
  }
  return node ?? null;
}

export class LocalRealtimeValues implements RealtimeValues {
  constructor(
    private readonly _database: () => Promise<CloudDatabase>,
    private readonly _caller: Caller,
    private readonly _faults: FaultInjector | null,
  ) {}

  async set(path: string, value: RealtimeValue): Promise<void> {
    this._faults?.check('realtimeSet', path);
    const segments = realtimeSegments(path);
    checkValue(value, path);
    // The uid and the database are awaited before the transaction opens, because an IndexedDB
    // transaction finishes by itself once it has no request pending.
    const uid = await this._caller.uid();
    const db = await this._database();
    const tx = db.transaction('realtime', 'readwrite');
    // Reading and writing within one readwrite transaction keeps two sets at once from overwriting
    // each other's change to the shared tree.
    const tree = prune(withValue(await tx.store.get(ROOT), segments, structuredClone(value)));
    // Taken from the tree as it would be after the write, so a write to tokens/u1/device is judged
    // by the map it would make of the token. A removed token is null here.
    const ownToken = uid === null ? null : valueAt(tree, ['tokens', uid]);
    if (!this._caller.isAdmin && !realtimeWriteAllowed(segments, uid, ownToken)) {
      tx.abort();
      // An aborted transaction rejects its `done`; that is swallowed so the caller gets
      // permission-denied instead.
      await tx.done.catch(() => undefined);
      throw new CloudError('database', 'permission-denied');
    }
    // When the last value goes, prune gives null and the record is deleted.
    if (tree === null) void tx.store.delete(ROOT);
    else void tx.store.put(tree, ROOT);
    // Resolves once the change is committed; a failed put or delete rejects here.
    await tx.done;
  }

  /** The value at the path: the signed-in user's own token, or anything for the coaching team. */
  async get(path: string): Promise<unknown> {
    const segments = realtimeSegments(path);
    if (!this._caller.isAdmin && !realtimeReadAllowed(segments, await this._caller.uid())) {
      throw new CloudError('database', 'permission-denied');
    }
    const db = await this._database();
    return valueAt(await db.get('realtime', ROOT), realtimeSegments(path));
  }
}
