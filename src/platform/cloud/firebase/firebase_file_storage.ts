// Firebase Storage behind the file storage port.
import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { FileData, FileStorage, UploadMetadata } from '../file_storage';
import { guarded } from './firebase_errors';

export class FirebaseFileStorage implements FileStorage {
  private readonly _storage: FirebaseStorage;

  constructor(app: FirebaseApp) {
    this._storage = getStorage(app);
  }

  upload(path: string, data: FileData, metadata?: UploadMetadata): Promise<string> {
    return guarded('storage', async () => {
      const target = ref(this._storage, path);
      // An explicit contentType wins, then a Blob's non-empty type. A Uint8Array without metadata
      // has neither, so no metadata is sent at all.
      const contentType =
        metadata?.contentType ?? (data instanceof Blob && data.type ? data.type : undefined);
      const result = await uploadBytes(target, data, contentType ? { contentType } : undefined);
      // The address is requested only after the bytes are stored. A failure of either step reaches
      // guarded, because the async callback adopts the returned promise.
      return getDownloadURL(result.ref);
    });
  }

  getDownloadUrl(path: string): Promise<string> {
    return guarded('storage', () => getDownloadURL(ref(this._storage, path)));
  }
}
