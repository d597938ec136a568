// The pictures port: the device's chooser limited to pictures, each chosen picture compressed
// (quality 30) before the app gets it. The browser uses a file input, Android the Capacitor
// camera plugin's gallery.
import { Capacitor } from '@capacitor/core';
import { AppException } from '../errors';

export interface PickedPicture {
  /** The file name, used as the last segment of its storage path. */
  readonly name: string;
  /** Where the device keeps the original; "" when the platform gave none. */
  readonly path: string;
  /** The compressed picture. */
  readonly data: Blob;
}

export interface Pictures {
  /** One picture, or null when the person closed the chooser. */
  pickOne(): Promise<PickedPicture | null>;
  /** Several pictures in the order chosen; empty when the chooser was closed. */
  pickMany(): Promise<PickedPicture[]>;
}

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

/** Makes a smaller JPEG of the picture; rejects when it cannot be decoded. */
export type Compressor = (file: File) => Promise<Blob>;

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

let instance: Pictures | null = null;

/** The process-wide chooser: Android's gallery on the device, a file input elsewhere. */
export async function pictures(): Promise<Pictures> {
  if (instance) return instance;
  if (Capacitor.isNativePlatform()) {
    const { AndroidPictures } = await import('./android_pictures');
    instance = new AndroidPictures();
  } else {
    const { BrowserPictures } = await import('./browser_pictures');
    instance = new BrowserPictures();
  }
  return instance;
}

/** Replaces the chooser (tests); null goes back to the platform's. */
export function setPictures(port: Pictures | null): void {
  instance = port;
}

/** A port that defers to the process-wide chooser at each pick, for holders made at start-up. */
export const devicePictures: Pictures = {
  pickOne: async () => (await pictures()).pickOne(),
  pickMany: async () => (await pictures()).pickMany(),
};
