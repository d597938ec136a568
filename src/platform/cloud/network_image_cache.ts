// Network pictures shown by address (exercise GIFs): each is downloaded once per run and shown
// through an object address afterwards. A failed download is forgotten, so a later look tries again.
import { fileHost } from './file_host';

const images = new Map<string, Promise<string>>();

export const NetworkImageCache = {
  /** The object address of the picture at `address`; rejects when it cannot be had. */
  load(address: string): Promise<string> {
    const known = images.get(address);
    if (known) return known;
    const loading = fileHost()
      .get(address)
      .then((response) => {
        if (response.status !== 200) throw new Error(`Image request failed: ${response.status}`);
        return URL.createObjectURL(
          new Blob([response.body as BlobPart], { type: response.type || 'image/gif' }),
        );
      });
    images.set(address, loading);
    loading.catch(() => images.delete(address));
    return loading;
  },
};
