// Checks and compression of a chosen picture, shared by every chooser: quality 30, raster
// formats only, and sizes that a phone can decode and the storage rules accept.
import { AppException } from '../errors';
import type { Compressor, PickedPicture } from './pictures_types';

/** A chosen file the app will not take; its message is meant for the person. */
export class PictureRefused extends AppException {}

// Raster formats a WebView can decode; SVG is left out (it is a document, not a photo).
const pictureTypes = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/bmp',
  'image/avif',
]);
const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  avif: 'image/avif',
};

/** Beyond this a phone may run out of memory decoding the picture, so it is refused unread. */
export const maxPictureBytes = 40 * 1024 * 1024;
/** The storage rules refuse files of 10 MB and more. */
export const maxUploadBytes = 10 * 1024 * 1024;

export const notAPictureMessage = 'The chosen file is not a picture';
export const tooLargeMessage = 'The picture is too large to upload';
export const unreadableMessage = 'The chosen picture could not be read';

export const compressPicture: Compressor = async (file) => {
  const { default: imageCompression } = await import('browser-image-compression');
  // No web worker: the library would fetch its worker script from a CDN.
  return imageCompression(file, {
    initialQuality: 0.3,
    maxSizeMB: 1,
    maxWidthOrHeight: 2048,
    fileType: 'image/jpeg',
    useWebWorker: false,
  });
};

function pictureType(data: Blob, name: string): string | null {
  if (pictureTypes.has(data.type)) return data.type;
  if (data.type !== '' && data.type !== 'application/octet-stream') return null;
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return typesByExtension[extension] ?? null;
}

function jpegName(name: string): string {
  const base = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${base || 'picture'}.jpg`;
}

/** Checks that a chosen file is a picture of a size the app can handle and compresses it. */
export async function preparePicture(
  data: Blob,
  name: string,
  path: string,
  compress: Compressor = compressPicture,
): Promise<PickedPicture> {
  const type = pictureType(data, name);
  if (type === null) throw new PictureRefused(notAPictureMessage);
  if (data.size > maxPictureBytes) throw new PictureRefused(tooLargeMessage);
  let compressed: Blob;
  try {
    compressed = await compress(new File([data], name, { type }));
  } catch {
    throw new PictureRefused(unreadableMessage);
  }
  if (compressed.size >= maxUploadBytes) throw new PictureRefused(tooLargeMessage);
  return { name: jpegName(name), path, data: compressed };
}
