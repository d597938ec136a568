// An asset library: records read from an asset into a box once, then served from the box. The
// repositories of the libraries keep only how their asset is read and what they add around it.
import type { AssetLoader } from '../platform/assets/assets';
import type { Box } from '../platform/box_store';
import { log } from '../platform/log';
import { BoxFill, OneTimeLoad, openedBox, type LibraryBoxStore } from './one_time_load';

export interface AssetLibrarySpec<T> {
  readonly box: string;
  readonly asset: string;
  /** The records of an asset's text, in its order; any damage fails them all. */
  readonly read: (text: string, path: string) => T[];
  readonly lines: {
    /** Logged when a load finds the box filled. */
    readonly already: string;
    readonly loading: (path: string) => string;
    readonly loaded: (path: string) => string;
    /** A line for each record as it is added. */
    readonly adding?: (record: T) => string;
  };
  /** Where a box still empty after the one-time load is filled from again, on each read. */
  readonly refill?: { readonly line: string; readonly asset?: string };
}

// One fill at a time per box, across every instance of a library's repository.
const fillsByBox = new Map<string, BoxFill<unknown>>();

export class AssetLibrary<T> {
  // Concurrent first calls share one load; a failed load is tried again by the next call.
  private readonly _load = new OneTimeLoad(async () => {
    await this.fillIfEmpty(await this.box());
  });
  private readonly _fills: BoxFill<T>;

  constructor(
    private readonly _boxes: LibraryBoxStore,
    private readonly _assets: AssetLoader,
    private readonly _spec: AssetLibrarySpec<T>,
  ) {
    let fills = fillsByBox.get(_spec.box);
    if (!fills) fillsByBox.set(_spec.box, (fills = new BoxFill<unknown>()));
    this._fills = fills as BoxFill<T>;
  }

  /** The library's box, opened first if it is not open yet. */
  box(): Promise<Box<T>> {
    return openedBox<T>(this._boxes, this._spec.box);
  }

  /** The one-time load. */
  load(): Promise<void> {
    return this._load.run();
  }

  /** Every record of the box in key order, after the one-time load (and a refill of an empty box). */
  async values(): Promise<T[]> {
    await this.load();
    const box = await this.box();
    const refill = this._spec.refill;
    if (refill && box.isEmpty) {
      log(refill.line);
      await this.fill(box, refill.asset);
    }
    return box.values();
  }

  /** Fills the box from the asset unless it holds records already. */
  async fillIfEmpty(box: Box<T>): Promise<void> {
    if (!box.isEmpty) {
      log(this._spec.lines.already);
      return;
    }
    await this.fill(box);
  }

  /**
   * Fills the box from the asset at `path` if it is still empty once no other fill runs. The asset
   * is read in full first: a damaged asset leaves the box as it was.
   */
  fill(box: Box<T>, path = this._spec.asset): Promise<void> {
    const { read, lines } = this._spec;
    return this._fills.fillIfEmpty(box, async () => read(await this._assets(path), path), {
      loading: lines.loading(path),
      loaded: lines.loaded(path),
      adding: lines.adding,
    });
  }
}
