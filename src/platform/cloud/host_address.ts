// The file host answers only for its own addresses: another host's address fails like a lost
// network, so no caller can make the app fetch from a host it was handed.

/** The https address on `host`, parsed; throws for any other. */
export function ownAddress(address: string, host: string): URL {
  const url = new URL(address);
  if (url.protocol !== 'https:' || url.host !== host) {
    throw new Error(`Network failure: no route to ${url.host}`);
  }
  return url;
}
