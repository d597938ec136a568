// The stand-in of the file-hosting service. Videos and stills come from media shipped with the
// app (assets/media/, drawn by tools/media/make_media.mjs): a video id names its kind by its
// first letters ("ar-", "en-", "sh-"), and every known id has a striped still. Tests add files,
// make it answer another status or fail like a lost network, and read what was asked of it.
import { loadAssetBytes } from '../../assets/assets';
import type { FileHost, HostResponse } from '../file_host_types';
import { ownAddress } from '../host_address';

export const standInHost = 'files.moravel.invalid';

const clipOfKind: Record<string, string> = {
  ar: 'assets/media/clips/arabic.webm',
  en: 'assets/media/clips/english.webm',
  sh: 'assets/media/clips/short.webm',
};
const stillCount = 6;
const fileId = /^[A-Za-z0-9_-]+$/;

interface HostedFile {
  body: Uint8Array;
  type: string;
}

/** The address of a stored file on the stand-in, as the coach library carries them. */
export function standInAddress(id: string): string {
  return `https://${standInHost}/uc?export=download&id=${id}`;
}

function stillOf(id: string): string {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) >>> 0;
  return `assets/media/stills/still_${h % stillCount}.png`;
}

export class LocalFileHost implements FileHost {
  private readonly _added = new Map<string, HostedFile>();
  private readonly _requests: string[] = [];
  private readonly _urls = new Map<string, string>();
  /** A status every request gets instead of its file; 0 fails like a lost network. */
  private _forced: number | null = null;
  private _held: { gate: Promise<void>; open: () => void } | null = null;

  constructor(readonly host: string) {}

  async get(address: string): Promise<HostResponse> {
    this._requests.push(address);
    if (this._held) await this._held.gate;
    const url = ownAddress(address, this.host);
    if (this._forced === 0) throw new Error('Network failure: the connection was lost');
    if (this._forced !== null) return this._empty(this._forced);
    const still = /^\/d\/([A-Za-z0-9_-]+)=s220$/.exec(url.pathname);
    if (still) return this._still(still[1]);
    const id = url.searchParams.get('id') ?? '';
    if (!fileId.test(id)) return this._empty(404);
    const added = this._added.get(id);
    if (added) return { status: 200, ...added };
    const clip = clipOfKind[id.slice(0, 2)];
    if (clip && id[2] === '-') return { status: 200, body: await loadAssetBytes(clip), type: 'video/webm' };
    return this._empty(404);
  }

  async playable(address: string): Promise<string> {
    const response = await this.get(address);
    if (response.status !== 200) throw new Error(`Video request failed: ${response.status}`);
    const previous = this._urls.get(address);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([response.body as BlobPart], { type: response.type }));
    this._urls.set(address, url);
    return url;
  }

  private async _still(id: string): Promise<HostResponse> {
    const added = this._added.get(id);
    if (added?.type.startsWith('image/')) return { status: 200, ...added };
    const known = added !== undefined || (clipOfKind[id.slice(0, 2)] !== undefined && id[2] === '-');
    if (!known) return this._empty(404);
    return { status: 200, body: await loadAssetBytes(stillOf(id)), type: 'image/png' };
  }

  private _empty(status: number): HostResponse {
    return { status, body: new Uint8Array(0), type: '' };
  }

  /** Stores a file under `id`; answers its address. */
  add(id: string, body: Uint8Array, type: string): string {
    if (!fileId.test(id)) throw new Error(`Not a file id: "${id}"`);
    this._added.set(id, { body, type });
    return standInAddress(id);
  }

  /** Every later request gets `status` (0: a network failure); null serves the files again. */
  answer(status: number | null): void {
    this._forced = status;
  }

  /** While held, requests wait unanswered; releasing answers them. */
  hold(held: boolean): void {
    if (held && !this._held) {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      this._held = { gate, open };
    } else if (!held && this._held) {
      this._held.open();
      this._held = null;
    }
  }

  /** The addresses asked for since the start or the last reset, in order. */
  requests(): readonly string[] {
    return this._requests.slice();
  }

  resetRequests(): void {
    this._requests.length = 0;
  }
}
