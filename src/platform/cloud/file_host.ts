// The file-hosting service that keeps the coach library's videos and serves scaled stills of
// them. VITE_FILE_HOST names the real service's host; without it the app's own stand-in answers
// (local/local_file_host.ts), so nothing leaves the device.
import type { FileHost } from './file_host_types';
import { LocalFileHost, standInHost } from './local/local_file_host';
import { NetworkFileHost } from './network_file_host';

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
