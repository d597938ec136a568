// Android's chooser: the photo picker of the Capacitor camera plugin, compressing at quality 30.
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { preparePicture, PictureRefused, unreadableMessage } from './picture_preparation';
import type { PickedPicture, Pictures } from './pictures_types';

/**
 * A closed picker arrives as an error like any other, so its message text is what tells it apart.
 */
function cancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

export class AndroidPictures implements Pictures {
  async pickOne(): Promise<PickedPicture | null> {
    const [result] = await this._choose(false);
    // A cancelled choice is an empty list, so `result` is undefined here and the caller gets null.
    return result ? this._prepare(result) : null;
  }

  async pickMany(): Promise<PickedPicture[]> {
    const results = await this._choose(true);
    const picked: PickedPicture[] = [];
    // Pictures are prepared one at a time, in the order the plugin returned them; a single refusal
    // rejects the whole call.
    for (const result of results) picked.push(await this._prepare(result));
    return picked;
  }

  private async _choose(multiple: boolean): Promise<MediaResult[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        quality: 30,
        correctOrientation: true,
      });
      return results;
    } catch (e) {
      // Cancelling is a normal outcome: pickOne() turns the empty list into null and pickMany()
      // into no pictures. Other errors go on to the caller.
      if (cancelled(e)) return [];
      throw e;
    }
  }

  private async _prepare(result: MediaResult): Promise<PickedPicture> {
    const source = result.webPath ?? '';
    // Fetching an empty address would load the app's own page instead of failing, so it is refused
    // first.
    if (source === '') throw new PictureRefused(unreadableMessage);
    // The WebView reads the picture through its local address; the bytes never cross the bridge.
    const response = await fetch(source);
    if (!response.ok) throw new PictureRefused(unreadableMessage);
    const data = await response.blob();
    const path = result.uri ?? '';
    // The name comes from the device uri when there is one, otherwise from the web address; the
    // fixed name covers an address that ends in a slash.
    const name = lastSegment(path || source) || 'picture.jpg';
    return preparePicture(data, name, path);
  }
}
