// Thumbnails of the coach library's videos: a still of each video address, downloaded once from
// the file host's image endpoint and kept as a file, found again after a restart.
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';
import type { FileHost } from '../platform/cloud/file_host_types';
import type { ThumbnailFiles } from '../platform/device/thumbnail_files';

const fileIdPattern = /id=([a-zA-Z0-9_-]+)/;

export class ThumbnailCache {
  /** Video address → path of its thumbnail file; for the life of the process. */
  static readonly _cache = new Map<string, string>();
  private static _files: ThumbnailFiles | null = null;

  static setFiles(files: ThumbnailFiles): void {
    ThumbnailCache._files = files;
    ThumbnailCache._cache.clear();
  }

  private static get files(): ThumbnailFiles {
    if (!ThumbnailCache._files) throw new Error('ThumbnailCache has no file store');
    return ThumbnailCache._files;
  }

  /**
   * The file name of an address: the decimal text of a 53-bit hash of its characters, the same
   * in every run, and ".jpg". Nothing of the address itself reaches the name.
   */
  static _generateFileName(address: string): string {
    let h1 = 0xdeadbeef;
    let h2 = 0x41c6ce57;
    for (let i = 0; i < address.length; i++) {
      const c = address.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, 2654435761);
      h2 = Math.imul(h2 ^ c, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
    return `${hash}.jpg`;
  }

  static async getThumbnailPath(address: string): Promise<string | null> {
    const known = ThumbnailCache._cache.get(address);
    if (known !== undefined) return known;
    const path = await ThumbnailCache.files.pathOf(ThumbnailCache._generateFileName(address));
    if (path !== null) ThumbnailCache._cache.set(address, path);
    return path;
  }

  static async saveThumbnail(address: string, bytes: Uint8Array): Promise<void> {
    const name = ThumbnailCache._generateFileName(address);
    ThumbnailCache._cache.set(address, await ThumbnailCache.files.write(name, bytes));
  }
}

/** The file id of a video address: the run of id characters after the first "id=". */
export function thumbnailFileId(address: string): string | null {
  return fileIdPattern.exec(address)?.[1] ?? null;
}

/**
 * The lookup behind `Utilities.memoizedGetThumbnailUrl`: the cached file's path, else a download
 * of "/d/<id>=s220" from the host's image endpoint; "" when there is no thumbnail to have.
 */
export function thumbnailLookup(host: FileHost): (address: string) => Promise<string> {
  return async (address) => {
    const cached = await ThumbnailCache.getThumbnailPath(address);
    if (cached !== null) return cached;
    const id = thumbnailFileId(address);
    if (id === null) return '';
    try {
      const response = await host.get(`https://${host.host}/d/${id}=s220?authuser=0`);
      if (response.status !== 200) throw new AppException(`Failed to download thumbnail: ${response.status}`);
      await ThumbnailCache.saveThumbnail(address, response.body);
      const path = await ThumbnailCache.getThumbnailPath(address);
      if (path === null) throw new AppException('Failed to get thumbnail path after saving.');
      return path;
    } catch (e) {
      log(`Error downloading thumbnail: ${errorText(e)}`);
      return '';
    }
  };
}
