/*
 * These tests upload files to a test backend, ask for their addresses again, and decode the data:
 * address that comes back to compare type and bytes. Each test makes its own backend and signs up
 * a client first, because the allowed paths begin with that client's uid. Refusals are compared by
 * error code, which tells a rule's refusal apart from a missing file.
 */
import { describe, expect, it } from 'vitest';
import { maxUploadBytes } from './rules';
import { codeOf, reopened, signedUp, testBackend } from './test_backend';

/**
 * Eight bytes do not divide by three, so the base64 text ends in padding, and 0 and 255 cover both
 * ends of the byte range.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);

function bytesOf(address: string): { type: string; bytes: number[] } {
  // The type group stops at the first ";" and ";base64," must follow, so an address whose type
  // carried a parameter would not match and the helper would throw.
  const match = /^data:([^;]+);base64,(.*)$/.exec(address);
  if (!match) throw new Error(`Not a data address: ${address.slice(0, 40)}`);
  return { type: match[1], bytes: [...atob(match[2])].map((c) => c.charCodeAt(0)) };
}

describe('files', () => {
  it('gives an address of the bytes that still resolves after a reload', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const address = await backend.files.upload(`${uid}/front.png`, new Blob([png], { type: 'image/png' }));
    expect(bytesOf(address)).toEqual({ type: 'image/png', bytes: [...png] });

    // The address holds only type and bytes, so the reopened backend must build the identical
    // string from what was stored.
    const again = await reopened(backend);
    expect(await again.files.getDownloadUrl(`${uid}/front.png`)).toBe(address);
  });

  it('replaces a file uploaded again at the same path', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.files.upload(`${uid}/p.jpg`, png, { contentType: 'image/jpeg' });
    // An ArrayBuffer takes the place of the Uint8Array here, and its single byte would show any
    // rest of the longer first file.
    await backend.files.upload(`${uid}/p.jpg`, new Uint8Array([7]).buffer, { contentType: 'image/jpeg' });
    expect(bytesOf(await backend.files.getDownloadUrl(`${uid}/p.jpg`))).toEqual({
      type: 'image/jpeg',
      bytes: [7],
    });
  });

  it('keeps a content type out of the address unless it is a plain type/subtype', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const address = await backend.files.upload(`${uid}/x`, png, {
      contentType: 'text/html;charset=utf-8,<script>',
    });
    expect(bytesOf(address).type).toBe('application/octet-stream');
  });

  it.each([
    ["another client's folder", (uid: string) => `someone-else/${uid}.png`],
    ['the top level, outside any folder', () => 'front.png'],
  ])('refuses an upload to %s', async (_what, path) => {
    // Both rows send small, valid data, so only the path can cause the refusal.
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    expect(await codeOf(backend.files.upload(path(uid), png))).toBe('permission-denied');
  });

  it('refuses a file of the upload limit or more, and anything while signed out', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    // Exactly the limit is the smallest size refused, so the limit itself is exclusive.
    expect(await codeOf(backend.files.upload(`${uid}/big.bin`, new Uint8Array(maxUploadBytes)))).toBe(
      'permission-denied',
    );
    // Stored before signing out, so the last refusal concerns the caller and not an absent file.
    await backend.files.upload(`${uid}/ok.png`, png);
    await backend.auth.signOut();
    expect(await codeOf(backend.files.upload(`${uid}/again.png`, png))).toBe('permission-denied');
    expect(await codeOf(backend.files.getDownloadUrl(`${uid}/ok.png`))).toBe('permission-denied');
  });

  it("refuses to give the address of another client's file and reports a missing one", async () => {
    const backend = testBackend();
    const other = await signedUp(backend, 'other@example.com');
    await backend.files.upload(`${other}/p.png`, png);
    await backend.auth.signOut();
    const uid = await signedUp(backend, 'ana@example.com');
    expect(await codeOf(backend.files.getDownloadUrl(`${other}/p.png`))).toBe('permission-denied');
    // The client's own folder passes the read check, so the lookup runs and finds nothing.
    expect(await codeOf(backend.files.getDownloadUrl(`${uid}/none.png`))).toBe('object-not-found');
  });
});
