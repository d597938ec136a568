// Uploads of pictures into a person's folder of the file storage.
import { isCloudError } from '../platform/cloud/cloud_error';
import { generateDocumentId } from '../platform/cloud/documents';
import type { FileData, FileStorage } from '../platform/cloud/file_storage';
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';

/** A picked file: its path on the device (or just its name) and its bytes. */
export interface PickedFile {
  /** "file:///…/IMG_1.jpg", "/…/IMG_1.jpg" or "IMG_1.jpg". */
  readonly path: string;
  readonly data: FileData;
  /** For example "image/jpeg"; a Blob's own type serves when this is absent. */
  readonly contentType?: string;
}

/** A File from the browser's picker, or a picked file with its path. */
export type UploadSource = File | PickedFile;

/** The last segment of the path, after dropping a leading "file://". */
export function fileNameOf(path: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return bare.slice(bare.lastIndexOf('/') + 1);
}

// Storage paths allow no empty, "." or ".." segment, and the name must stay a single segment.
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

export class StorageRepo {
  constructor(private readonly _storage: FileStorage) {}

  /**
   * Uploads the file to "<folder>/<unique id>_<file name>" and gives its download address, or ""
   * when the storage service refused the upload. Each upload gets a new name, so picking a file
   * of the same name again never replaces an earlier picture.
   */
  async uploadFile(file: UploadSource, folder: string): Promise<string> {
    if (typeof folder !== 'string' || folder === '' || folder.includes('/')) {
      throw new AppException(`StorageRepo.uploadFile: invalid folder "${String(folder)}"`);
    }
    const picked = isPicked(file)
      ? file
      : { path: file.name, data: file, contentType: file.type || undefined };
    const path = `${folder}/${generateDocumentId()}_${safeName(fileNameOf(picked.path))}`;
    try {
      return await this._storage.upload(
        path,
        picked.data,
        picked.contentType ? { contentType: picked.contentType } : undefined,
      );
    } catch (e) {
      if (!isCloudError(e, 'storage')) throw e;
      log(errorText(e));
      return '';
    }
  }
}

function isPicked(file: UploadSource): file is PickedFile {
  return typeof (file as PickedFile).path === 'string' && (file as PickedFile).data !== undefined;
}
