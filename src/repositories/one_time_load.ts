// The pieces shared by the repositories that copy an asset into a box once and serve it from there.
import type { Box, BoxStoreApi } from '../platform/box_store';
import { log } from '../platform/log';

/** What the library repositories use of the box store they are given. */
export type LibraryBoxStore = Pick<BoxStoreApi, 'isBoxOpen' | 'box' | 'openBox' | 'closeBox'>;

/** The box of that name, opened first if it is not open yet. */
export async function openedBox<T>(store: LibraryBoxStore, name: string): Promise<Box<T>> {
  return store.isBoxOpen(name) ? store.box<T>(name) : store.openBox<T>(name);
}

/** A load that runs once: concurrent calls share it, and a failed load is tried again by the next call. */
export class OneTimeLoad {
  private _loaded = false;
  private _loading: Promise<void> | null = null;

  constructor(private readonly _load: () => Promise<void>) {}

  run(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._loading ??= this._load().then(
      () => {
        this._loaded = true;
        this._loading = null;
      },
      (e: unknown) => {
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }
}

export interface FillLog<T> {
  readonly loading: string;
  readonly loaded: string;
  /** A line for each record as it is added. */
  readonly adding?: (record: T) => string;
}

/**
 * The fills of one box, one at a time across every instance of its repository, so that
 * overlapping first loads never add the content twice.
 */
export class BoxFill<T> {
  private _filling: Promise<void> | null = null;

  /**
   * Once no other fill is running, replaces the content of the box by the records that `read`
   * gives, if the box is still empty. They are read in full before the box is touched: a damaged
   * asset leaves the box as it was.
   */
  async fillIfEmpty(box: Box<T>, read: () => Promise<T[]>, lines: FillLog<T>): Promise<void> {
    while (this._filling) await this._filling.catch(() => undefined);
    if (!box.isEmpty) return;
    this._filling = (async () => {
      log(lines.loading);
      const records = await read();
      if (lines.adding) for (const record of records) log(lines.adding(record));
      // In one go: another tab of the device may be filling the same box.
      await box.replaceAll(records);
      log(lines.loaded);
    })();
    try {
      await this._filling;
    } finally {
      this._filling = null;
    }
  }
}
