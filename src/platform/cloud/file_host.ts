// The file-hosting service that keeps the coach library's videos and serves scaled stills of
// them. VITE_FILE_HOST names the real service's host; without it the app's own stand-in answers
// (local/local_file_host.ts), so nothing leaves the device.
import { ownAddress } from './host_address';
import { LocalFileHost, standInHost } from './local/local_file_host';

export interface HostResponse {
  status: number;
  body: Uint8Array;
  /** The media type the host gave, "" when none. */
  type: string;
}

export interface FileHost {
  /** The host of the image endpoint, e.g. "files.example.com". */
  readonly host: string;
  /** One GET of an https address; any status is answered, a network failure rejects. */
  get(address: string): Promise<HostResponse>;
  /**
   * An address a media element can load for a video address: the address itself on the real
   * service, a local object address on the stand-in. Rejects when the video cannot be had.
   */
  playable(address: string): Promise<string>;
}

export class NetworkFileHost implements FileHost {
  constructor(readonly host: string) {}

  async get(address: string): Promise<HostResponse> {
    const response = await fetch(ownAddress(address, this.host), { credentials: 'omit' });
    return {
      status: response.status,
      body: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get('content-type') ?? '',
    };
  }

  async playable(address: string): Promise<string> {
    ownAddress(address, this.host);
    return address;
  }
}

const hostShape = /^[a-z0-9.-]+(:\d+)?$/i;

function configuredHost(): string {
  const value = String(import.meta.env.VITE_FILE_HOST ?? '').trim();
  if (value !== '' && !hostShape.test(value)) {
    throw new Error(`VITE_FILE_HOST must be a host name such as files.example.com, found "${value}"`);
  }
  return value;
}

let instance: FileHost | null = null;

/** The process-wide file host: the real service when VITE_FILE_HOST is set, else the stand-in. */
export function fileHost(): FileHost {
  if (instance) return instance;
  const host = configuredHost();
  instance = host === '' ? new LocalFileHost(standInHost) : new NetworkFileHost(host);
  return instance;
}

/** Replaces the file host (tests); returns a function restoring the previous one. */
export function setFileHost(host: FileHost): () => void {
  const previous = instance;
  instance = host;
  return () => {
    instance = previous;
  };
}
