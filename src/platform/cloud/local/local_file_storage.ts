// Files of the embedded backend: Blobs in IndexedDB. A download address is a data: URL of the
// file's bytes, so it shows in an <img src> after any reload without a resolver or a server.
import { CloudError } from '../cloud_error';
import type { FileData, FileStorage, UploadMetadata } from '../file_storage';
import type { FaultInjector } from './faults';
import type { Caller } from './local_documents';
import type { CloudDatabase, StoredFile } from './local_database';
import { toBase64 } from './passwords';
import { fileAllowed } from './rules';
import { clock } from '../../clock';

/**
 * Counted in UTF-8 bytes, not characters: 512 letters "é" take 1024 bytes and fit, 513 take 1026
 * and do not.
 */
const MAX_PATH_BYTES = 1024;
const FALLBACK_TYPE = 'application/octet-stream';

function invalid(message: string): CloudError {
  return new CloudError('storage', 'invalid-argument', message);
}

/**
 * Splits a path into the segments the rules judge: "u1/a.png" gives ["u1", "a.png"]. A leading,
 * trailing or doubled slash makes an empty segment and is refused, not dropped.
 */
export function storageSegments(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A storage path must be a non-empty text');
  if (new TextEncoder().encode(path).length > MAX_PATH_BYTES)
    throw invalid('A storage path is at most 1024 bytes');
  const segments = path.split('/');
  // Without the dot checks, "u1/../u2/p.png" would pass with u1 as its first segment.
  if (segments.some((s) => s === '' || s === '.' || s === '..'))
    throw invalid(`Invalid storage path "${path}"`);
  return segments;
}

// Only a plain "type/subtype" goes into an address; anything else is stored as bytes.
function cleanType(type: string | undefined): string {
  // A ";" or "," in the type would change where the header of a data: address ends. "Image/PNG"
  // becomes "image/png", while an empty or missing type becomes the fallback.
  return type && /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type.toLowerCase() : FALLBACK_TYPE;
}

/**
 * Gives the bytes as a Blob of the cleaned type; a Blob that already has that type is used as it
 * is.
 */
function toBlob(data: FileData, contentType: string): Blob {
  if (data instanceof Blob) return data.type === contentType ? data : new Blob([data], { type: contentType });
  if (data instanceof ArrayBuffer || data instanceof Uint8Array) {
    // Taking a Uint8Array itself, not its buffer, keeps a view on part of a larger buffer to its
    // own bytes.
    return new Blob([new Uint8Array(data)], { type: contentType });
  }
  throw invalid('Upload data must be a Blob, a Uint8Array or an ArrayBuffer');
}

/**
 * Builds the address anew on each call, with the whole file in memory and a text about a third
 * longer than the bytes. An empty file gives an address that ends after "base64,".
 */
export async function dataUrl(file: StoredFile): Promise<string> {
  const bytes = new Uint8Array(await file.blob.arrayBuffer());
  // Chunked, so a large file does not exceed the engine's limit on call arguments.
  let base64 = '';
  // 32768 leaves 2 when divided by 3, so a chunk is 32766 bytes. A multiple of three encodes
  // without "=" padding, so only the last piece can have any and the joined pieces stay one valid
  // base64 text.
  const chunk = 0x8000 - (0x8000 % 3);
  for (let i = 0; i < bytes.length; i += chunk) base64 += toBase64(bytes.subarray(i, i + chunk));
  return `data:${file.contentType};base64,${base64}`;
}

export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly _database: () => Promise<CloudDatabase>,
    private readonly _caller: Caller,
    private readonly _faults: FaultInjector | null,
  ) {}

  /**
   * Path and data are checked before the caller is asked for, so malformed input gives
   * invalid-argument even while signed out.
   */
  async upload(path: string, data: FileData, metadata?: UploadMetadata): Promise<string> {
    this._faults?.check('upload', path);
    const segments = storageSegments(path);
    // The type in the metadata wins over the Blob's own. An empty text there still counts as
    // given, so it leads to the fallback type and not to the Blob's.
    const contentType = cleanType(metadata?.contentType ?? (data instanceof Blob ? data.type : undefined));
    const blob = toBlob(data, contentType);
    const uid = await this._caller.uid();
    // The size comes from the finished Blob, not from the caller. An admin skips this whole check.
    if (!this._caller.isAdmin && !fileAllowed(segments, 'write', uid, blob.size)) {
      throw new CloudError('storage', 'permission-denied');
    }
    const file: StoredFile = { path, blob, contentType, size: blob.size, updatedAt: clock.millis() };
    // The write is awaited before the address is built, so a failed write never answers with an
    // address.
    await (await this._database()).put('files', file);
    return dataUrl(file);
  }

  async getDownloadUrl(path: string): Promise<string> {
    this._faults?.check('getDownloadUrl', path);
    const file = await this.read(path);
    return dataUrl(file);
  }

  /** The stored file, after the rules' read check. */
  async read(path: string): Promise<StoredFile> {
    const segments = storageSegments(path);
    const uid = await this._caller.uid();
    // Checked before the lookup, so a caller without access gets permission-denied whether or not
    // the file exists.
    if (!this._caller.isAdmin && !fileAllowed(segments, 'read', uid)) {
      throw new CloudError('storage', 'permission-denied');
    }
    const file = await (await this._database()).get('files', path);
    if (!file)
      throw new CloudError(
        'storage',
        'object-not-found',
        `Firebase Storage: Object '${path}' does not exist.`,
      );
    return file;
  }
}
