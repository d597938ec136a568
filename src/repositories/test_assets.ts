// For tests: the assets of a table, served by path through the app's asset loader, with every path
// read in order. A path the table lacks fails as a missing asset would.
import { setAssetLoader } from '../platform/assets/assets';

export interface ServedAssets {
  /** Paths by text; change it to change what the next read finds. */
  readonly assets: Record<string, string>;
  readonly reads: string[];
  /** Puts the app's own loader back. */
  readonly restore: () => void;
}

export function serveAssets(assets: Record<string, string> = {}): ServedAssets {
  const reads: string[] = [];
  const restore = setAssetLoader(async (path) => {
    reads.push(path);
    if (!(path in assets)) throw new Error(`no asset ${path}`);
    return assets[path];
  });
  return { assets, reads, restore };
}
