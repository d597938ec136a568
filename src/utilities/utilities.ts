// Small text and call helpers shared by the screens. The thumbnail lookup is handed in by the
// composition root (it downloads and writes files), so this module stays free of I/O.

type Lookup = (address: string) => Promise<string>;

/** A function that joins a call with the one just before it when both ask for the same key. */
export function memoizeLast<T>(fn: (key: string) => T): (key: string) => T {
  let last: { key: string; result: T } | null = null;
  return (key) => {
    if (last && last.key === key) return last.result;
    const result = fn(key);
    last = { key, result };
    return result;
  };
}

let thumbnailLookup: Lookup = async () => '';
let memoized = memoizeLast(thumbnailLookup);

export class Utilities {
  /** The first UTF-16 unit in upper case, the rest unchanged; "" stays "". */
  static capitalizeFirstLetterInFirstWord(text: string): string {
    if (text === '') return text;
    return text[0].toUpperCase() + text.slice(1);
  }

  /**
   * The path of the thumbnail of a video address, or "" when there is none. A call with the
   * address of the call just before it gets that call's result, pending or done.
   */
  static memoizedGetThumbnailUrl(address: string): Promise<string> {
    return memoized(address);
  }

  /** Sets the lookup behind `memoizedGetThumbnailUrl` and forgets the remembered call. */
  static setThumbnailLookup(lookup: Lookup): void {
    thumbnailLookup = lookup;
    memoized = memoizeLast(thumbnailLookup);
  }
}
