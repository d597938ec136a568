// The pictures port's choice of chooser: the browser uses a file input, Android the Capacitor
// camera plugin's gallery (their types in pictures_types.ts).
import { Capacitor } from '@capacitor/core';
import type { Pictures } from './pictures_types';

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
