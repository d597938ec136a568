/*
 * Holds both FileHost implementations to the same refusals and checks how the network one fetches.
 * A factory per implementation feeds the shared table of addresses, so each case builds a new host
 * after fetch has been replaced by a mock. The stub is global, which is why it is undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFileHost } from './network_file_host';
import { LocalFileHost } from './local/local_file_host';

const host = 'files.example.com';

afterEach(() => vi.unstubAllGlobals());

describe.each([
  ['the real file host', () => new NetworkFileHost(host)],
  ['the stand-in', () => new LocalFileHost(host)],
])('%s', (_name, make) => {
  // Exact host comparison is what these cases probe. URL parsing keeps a non-default port in
  // `host`, so "files.example.com:8443" differs from "files.example.com", and it reads whatever
  // stands before "@" as user info, which leaves elsewhere.example as the host.
  it.each([
    ['another host', 'https://elsewhere.example/d/abc=s220'],
    ['a host that only begins with its own', `https://${host}.elsewhere.example/d/abc=s220`],
    ['its own host over http', `http://${host}/d/abc=s220`],
    ['its own host on another port', `https://${host}:8443/d/abc=s220`],
    ['another host behind user info', `https://${host}@elsewhere.example/d/abc=s220`],
    ['a local address', 'https://127.0.0.1/d/abc=s220'],
  ])('refuses %s, for a fetch and for a player, without asking the network', async (_what, address) => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const fileHost = make();
    await expect(fileHost.get(address)).rejects.toThrow(/no route to/);
    await expect(fileHost.playable(address)).rejects.toThrow(/no route to/);
    expect(fetched).not.toHaveBeenCalled();
  });
});

it('the real file host fetches its own addresses without credentials', async () => {
  const fetched = vi.fn(
    async () => new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetched);
  const fileHost = new NetworkFileHost(host);
  const address = `https://${host}/d/abc=s220?authuser=0`;
  expect(await fileHost.get(address)).toEqual({
    status: 200,
    body: new Uint8Array([1, 2]),
    type: 'image/png',
  });
  expect(fetched).toHaveBeenCalledWith(new URL(address), { credentials: 'omit' });
  expect(await fileHost.playable(address)).toBe(address);
});
