// The pictures of the first form's answers, kept in the state store once each, beside the form's
// snapshot: a picture is a data address of a megabyte or more, and the snapshot is written every
// frame while the person types. The snapshot names each picture by a reference instead.
import { log } from '../../platform/log';
import type { StateStorage } from '../../platform/state';

const entryPrefix = 'FirstFormBlocBloc.photo.';
const refPrefix = 'stored-photo:';

// Only data addresses are large; a download address of a cloud file stays in the answers.
const isDataAddress = (text: string) => text.startsWith('data:');

export class FormPhotos {
  // Address → id, so that one picture is written once however often the form is saved. A V8
  // string keeps its hash, so finding a picture already seen costs nothing per frame.
  private readonly _ids = new Map<string, string>();
  private _next = 0;
  private _kept: readonly string[] | null = null;
  private _swept = false;

  constructor(private readonly _storage: StateStorage) {}

  /** The text to store for an answer: a data address becomes its reference, written once. */
  refOf(address: string): string {
    if (!isDataAddress(address)) return address;
    let id = this._ids.get(address);
    if (id === undefined) {
      id = `${Date.now().toString(36)}-${(this._next++).toString(36)}`;
      this._ids.set(address, id);
      void this._storage.write(entryPrefix + id, { address });
    }
    return refPrefix + id;
  }

  /** The address a stored answer names: an inline address (an older snapshot) comes back as it is. */
  addressOf(stored: string): string {
    if (!stored.startsWith(refPrefix)) return stored;
    const id = stored.slice(refPrefix.length);
    const address = this._storage.read(entryPrefix + id)?.address;
    if (typeof address !== 'string') {
      log(`FirstFormBlocBloc: the stored picture ${id} is missing; the answer is left empty`);
      return '';
    }
    this._ids.set(address, id);
    return address;
  }

  /**
   * Called with the addresses of every picture answer each time the snapshot is made: the stored
   * pictures it no longer names are deleted once that snapshot's write has started.
   */
  keepOnly(addresses: readonly string[]): void {
    const last = this._kept;
    if (last && last.length === addresses.length && last.every((a, i) => a === addresses[i])) return;
    this._kept = addresses;
    const names = new Set(addresses);
    const dropped: string[] = [];
    for (const [address, id] of this._ids) {
      if (names.has(address)) continue;
      this._ids.delete(address);
      dropped.push(entryPrefix + id);
    }
    if (!this._swept) {
      // Pictures left behind by an earlier run that stopped before it could delete them.
      this._swept = true;
      const ids = new Set(this._ids.values());
      for (const key of this._storage.keys?.() ?? []) {
        if (key.startsWith(entryPrefix) && !ids.has(key.slice(entryPrefix.length))) dropped.push(key);
      }
    }
    if (dropped.length > 0) {
      queueMicrotask(() => dropped.forEach((key) => void this._storage.delete?.(key)));
    }
  }
}
