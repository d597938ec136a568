// The file storage port: bytes under a path ("<uid>/<file name>") and an address that shows the
// file (in an <img src>, for one) for as long as the file exists, across reloads. Failures are
// CloudError with service 'storage'; a refusal by the rules has the code "permission-denied".

export type FileData = Blob | Uint8Array | ArrayBuffer;

export interface UploadMetadata {
  /** For example "image/jpeg"; a Blob's own type is used when this is absent. */
  readonly contentType?: string;
}

export interface FileStorage {
  /** Stores the data at the path, replacing a file there, and gives its download address. */
  upload(path: string, data: FileData, metadata?: UploadMetadata): Promise<string>;
  /** The download address of a stored file; 'object-not-found' when there is none. */
  getDownloadUrl(path: string): Promise<string>;
}
