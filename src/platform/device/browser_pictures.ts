// The browser's chooser: a hidden <input type=file accept=image/*> opened for each pick.
import { preparePicture, PictureRefused } from './picture_preparation';
import type { Compressor, PickedPicture, Pictures } from './pictures_types';

export const pictureInputTestId = 'picture-input';

interface OpenChooser {
  readonly input: HTMLInputElement;
  finish(files: File[]): void;
}

export class BrowserPictures implements Pictures {
  private _open: OpenChooser | null = null;

  constructor(
    private readonly _compress?: Compressor,
    private readonly _document: Document = document,
  ) {}

  async pickOne(): Promise<PickedPicture | null> {
    const [file] = await this._choose(false);
    return file ? this._prepare(file) : null;
  }

  async pickMany(): Promise<PickedPicture[]> {
    const files = await this._choose(true);
    const picked: PickedPicture[] = [];
    for (const file of files) {
      try {
        picked.push(await this._prepare(file));
      } catch (e) {
        // One refused file refuses the whole choice, so no partial set is uploaded unnoticed.
        if (e instanceof PictureRefused && files.length > 1) {
          throw new PictureRefused(`${e.message}: "${file.name}"`);
        }
        throw e;
      }
    }
    return picked;
  }

  private _prepare(file: File): Promise<PickedPicture> {
    // Browsers hide the file's place on disk; its name stands in for the path.
    return preparePicture(file, file.name, file.name, this._compress);
  }

  private _choose(multiple: boolean): Promise<File[]> {
    // A chooser still waiting (its cancel never reported) gives way to the new one.
    this._open?.finish([]);
    const input = this._document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    input.dataset.testid = pictureInputTestId;
    return new Promise<File[]>((resolve) => {
      const open: OpenChooser = {
        input,
        finish: (files) => {
          if (this._open !== open) return;
          this._open = null;
          input.remove();
          resolve(files);
        },
      };
      this._open = open;
      input.addEventListener('change', () => open.finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => open.finish([]));
      this._document.body.append(input);
      input.click();
    });
  }
}
