// Where downloaded thumbnails are kept as files: the app's cache directory on Android (the
// Capacitor Filesystem plugin), Cache Storage in a browser (it survives a reload; files are shown
// through object addresses), memory where neither exists (node tests). Thumbnails of the shared
// coach library are the device's, like the libraries themselves, not any one account's.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface ThumbnailFiles {
  /** The address an image element can show for the file `name`, or null when there is none. */
  pathOf(name: string): Promise<string | null>;
  /** Writes the file `name`, replacing one of that name; answers its address. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

interface FilesystemPlugin {
  stat(options: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

const folder = 'thumbnails';

class AndroidThumbnailFiles implements ThumbnailFiles {
  private readonly _plugin = registerPlugin<FilesystemPlugin>('Filesystem');

  async pathOf(name: string): Promise<string | null> {
    try {
      const { uri } = await this._plugin.stat({ path: `${folder}/${name}`, directory: 'CACHE' });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null; // no such file
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    const { uri } = await this._plugin.writeFile({
      path: `${folder}/${name}`,
      data: btoa(text),
      directory: 'CACHE',
    });
    return Capacitor.convertFileSrc(uri);
  }
}

export const thumbnailCacheName = 'moravel_thumbnails';

class BrowserThumbnailFiles implements ThumbnailFiles {
  private readonly _shown = new Map<string, string>();
  private _cache: Promise<Cache> | null = null;

  private _open(): Promise<Cache> {
    this._cache ??= caches.open(thumbnailCacheName);
    this._cache.catch(() => (this._cache = null));
    return this._cache;
  }

  private _key(name: string): string {
    return new URL(`/${folder}/${name}`, location.origin).href;
  }

  async pathOf(name: string): Promise<string | null> {
    const cache = await this._open();
    const found = await cache.match(this._key(name));
    if (!found) return null;
    return this._show(name, await found.blob());
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const cache = await this._open();
    const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    await cache.put(this._key(name), new Response(blob));
    return this._show(name, blob);
  }

  private _show(name: string, blob: Blob): string {
    const previous = this._shown.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(blob);
    this._shown.set(name, url);
    return url;
  }
}

export class MemoryThumbnailFiles implements ThumbnailFiles {
  readonly files = new Map<string, Uint8Array>();

  async pathOf(name: string): Promise<string | null> {
    return this.files.has(name) ? `memory:/${folder}/${name}` : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return `memory:/${folder}/${name}`;
  }
}

export function thumbnailFiles(): ThumbnailFiles {
  if (Capacitor.isNativePlatform()) return new AndroidThumbnailFiles();
  if (typeof caches !== 'undefined' && typeof location !== 'undefined') return new BrowserThumbnailFiles();
  return new MemoryThumbnailFiles();
}
