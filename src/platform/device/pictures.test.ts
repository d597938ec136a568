// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPictures, pictureInputTestId } from './browser_pictures';
import {
  maxPictureBytes,
  maxUploadBytes,
  notAPictureMessage,
  preparePicture,
  PictureRefused,
  tooLargeMessage,
  unreadableMessage,
} from './picture_preparation';
import type { Compressor } from './pictures_types';

const shrink: Compressor = async (file) =>
  new Blob([new Uint8Array(Math.ceil(file.size / 10))], { type: 'image/jpeg' });

function file(name: string, type: string, size = 100): File {
  return new File([new Uint8Array(size)], name, { type });
}

/** A blob that claims a size without holding it. */
function sized(size: number, type: string): Blob {
  const blob = new Blob([], { type });
  Object.defineProperty(blob, 'size', { value: size });
  return blob;
}

async function refusal(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(PictureRefused);
    return (e as Error).message;
  }
  throw new Error('expected the picture to be refused');
}

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${pictureInputTestId}"]`);
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('preparePicture', () => {
  it('compresses a picture and names the result as a JPEG', async () => {
    const compress = vi.fn(shrink);
    const picked = await preparePicture(
      file('me.PNG', 'image/png', 1000),
      'me.PNG',
      '/pics/me.PNG',
      compress,
    );
    expect(picked).toMatchObject({ name: 'me.jpg', path: '/pics/me.PNG' });
    expect(picked.data.size).toBe(100);
    expect(compress.mock.calls[0][0].type).toBe('image/png');
  });

  it('takes the type from the name when the platform gives none', async () => {
    const picked = await preparePicture(new Blob([new Uint8Array(10)]), 'IMG_1.jpeg', 'content://1', shrink);
    expect(picked.name).toBe('IMG_1.jpg');
  });

  it.each([
    ['a text file', file('notes.txt', 'text/plain'), notAPictureMessage],
    ['an SVG document', file('logo.svg', 'image/svg+xml'), notAPictureMessage],
    ['a file without a picture type or extension', new Blob([new Uint8Array(4)]), notAPictureMessage],
    ['a picture too large to decode', sized(maxPictureBytes + 1, 'image/jpeg'), tooLargeMessage],
  ])('refuses %s without compressing it', async (_name, data, message) => {
    const compress = vi.fn(shrink);
    expect(await refusal(preparePicture(data, 'x', 'x', compress))).toBe(message);
    expect(compress).not.toHaveBeenCalled();
  });

  it('refuses a file that does not decode, and one that stays too large', async () => {
    const broken: Compressor = async () => {
      throw new Error('Failed to load image');
    };
    expect(await refusal(preparePicture(file('a.jpg', 'image/jpeg'), 'a.jpg', 'a.jpg', broken))).toBe(
      unreadableMessage,
    );
    const stubborn: Compressor = async () => sized(maxUploadBytes, 'image/jpeg');
    expect(await refusal(preparePicture(file('a.jpg', 'image/jpeg'), 'a.jpg', 'a.jpg', stubborn))).toBe(
      tooLargeMessage,
    );
  });
});

describe('BrowserPictures', () => {
  it('opens an image-only file input and gives the chosen picture compressed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const port = new BrowserPictures(shrink);
    const pick = port.pickOne();
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(click).toHaveBeenCalled();
    choose(input, [file('front.jpg', 'image/jpeg', 500)]);
    await expect(pick).resolves.toMatchObject({ name: 'front.jpg', path: 'front.jpg' });
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled, or given way to a newer one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const port = new BrowserPictures(shrink);
    const first = port.pickOne();
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toBeNull();

    const stale = port.pickMany();
    const fresh = port.pickOne();
    await expect(stale).resolves.toEqual([]);
    expect(document.querySelectorAll('input')).toHaveLength(1);
    choose(chooserInput(), [file('a.png', 'image/png')]);
    await expect(fresh).resolves.toMatchObject({ name: 'a.jpg' });
  });

  it('keeps the order of several pictures and refuses the whole choice for one bad file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const port = new BrowserPictures(shrink);
    const good = port.pickMany();
    expect(chooserInput().multiple).toBe(true);
    choose(chooserInput(), [
      file('1.jpg', 'image/jpeg'),
      file('2.webp', 'image/webp'),
      file('3.gif', 'image/gif'),
    ]);
    expect((await good).map((p) => p.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);

    const bad = port.pickMany();
    choose(chooserInput(), [file('1.jpg', 'image/jpeg'), file('cv.pdf', 'application/pdf')]);
    expect(await refusal(bad)).toBe(`${notAPictureMessage}: "cv.pdf"`);
  });
});
