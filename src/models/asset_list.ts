// Assets that hold one JSON array of maps (the exercise libraries, the premade templates).
import { parseAssetJson } from '../platform/assets/assets';
import { AppException } from '../platform/errors';
import type { JsonMap } from './map_readers';

/** How the entries of a list are named in its failures: "Exercise 3 of …", "a list of exercises". */
export interface EntryNames {
  readonly one: string;
  readonly many: string;
}

/** Reads each entry of the asset's text with `read`, in order; one bad entry fails them all. */
export function parseAssetList<T>(
  text: string,
  path: string,
  names: EntryNames,
  read: (map: JsonMap) => T,
): T[] {
  const decoded = parseAssetJson(text, path);
  if (!Array.isArray(decoded)) throw new AppException(`Asset "${path}" should hold a list of ${names.many}`);
  return decoded.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new AppException(`${names.one} ${i} of "${path}" should be a map`);
    }
    try {
      return read(item as JsonMap);
    } catch (e) {
      throw new AppException(`${names.one} ${i} of "${path}": ${(e as Error).message}`);
    }
  });
}
