// The real file-hosting service, reached over https at the host that VITE_FILE_HOST names; only
// addresses of that host are fetched.
import type { FileHost, HostResponse } from './file_host_types';
import { ownAddress } from './host_address';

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
