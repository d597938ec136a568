/*
 * Runs `StorageRepo` over the local test backend, with a thin `FileStorage` between them that
 * notes each path handed to `upload`. The tests read those paths to check the unique naming, the
 * cleaning of odd file names and the folder check. The failure cases separate a refusal by the
 * storage service, which gives "" and one log line, from other errors, which reject. The log is
 * shared by all the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileStorage } from '../platform/cloud/file_storage';
import { signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { clearLog, logLines } from '../platform/log';
import { fileNameOf, StorageRepo } from './storage_repo';

function jpeg(text: string): Blob {
  return new Blob([text], { type: 'image/jpeg' });
}

async function signedIn() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  // Uploads store under unique names, so the test finds them by listing the folder's uploads.
  const uploaded: string[] = [];
  const files: FileStorage = {
    upload: (path, data, metadata) => {
      // The path is noted before the backend answers, so an empty `uploaded` means `upload` was
      // never called, not merely that it failed.
      uploaded.push(path);
      return backend.files.upload(path, data, metadata);
    },
    getDownloadUrl: (path) => backend.files.getDownloadUrl(path),
  };
  return { backend, uid, uploaded, repo: new StorageRepo(files) };
}

beforeEach(() => clearLog());

describe('uploads', () => {
  it('never replaces an earlier picture of the same name', async () => {
    const { backend, uid, uploaded, repo } = await signedIn();
    const first = await repo.uploadFile(new File(['first'], 'IMG_1.jpg', { type: 'image/jpeg' }), uid);
    const second = await repo.uploadFile(new File(['second'], 'IMG_1.jpg', { type: 'image/jpeg' }), uid);

    expect(uploaded).toHaveLength(2);
    expect(uploaded[0]).not.toBe(uploaded[1]);
    // The doubled backslash leaves `\.` in the pattern, so the dot is matched literally. The 20
    // characters are the generated id that keeps the two names apart.
    for (const path of uploaded) expect(path).toMatch(new RegExp(`^${uid}/[A-Za-z0-9]{20}_IMG_1\\.jpg$`));
    const stored = await Promise.all(uploaded.map((p) => backend.admin().files.read(p)));
    expect(await Promise.all(stored.map((f) => f.blob.text()))).toEqual(['first', 'second']);
    expect(stored[0].contentType).toBe('image/jpeg');
    expect([first, second]).toEqual(await Promise.all(uploaded.map((p) => backend.files.getDownloadUrl(p))));
  });

  it.each([
    ['file:///data/user/0/app/cache/IMG_2.jpg', 'IMG_2.jpg'],
    ['/storage/emulated/0/DCIM/IMG_3.jpg', 'IMG_3.jpg'],
    ['IMG_4.jpg', 'IMG_4.jpg'],
  ])('names the upload of %s by the last segment of its path', async (path, name) => {
    expect(fileNameOf(path)).toBe(name);
    const { uid, uploaded, repo } = await signedIn();
    // No `contentType` is given here, so the Blob's own "image/jpeg" has to show up in the
    // returned address.
    expect(await repo.uploadFile({ path, data: jpeg('x') }, uid)).toMatch(/^data:image\/jpeg;base64,/);
    expect(uploaded[0].endsWith(`_${name}`)).toBe(true);
    expect(uploaded[0].startsWith(`${uid}/`)).toBe(true);
  });

  it('keeps an odd file name inside the folder', async () => {
    const { uid, uploaded, repo } = await signedIn();
    await repo.uploadFile({ path: 'file://..', data: jpeg('x') }, uid);
    await repo.uploadFile(new File(['x'], 'a\\b.jpg'), uid);
    expect(uploaded.map((p) => p.split('/'))).toEqual([
      [uid, expect.stringMatching(/_file$/)],
      [uid, expect.stringMatching(/_a_b\.jpg$/)],
    ]);
  });
});

describe('failures', () => {
  it('gives "" and logs when the storage refuses, e.g. another person\'s folder', async () => {
    const { backend, repo } = await signedIn();
    expect(await repo.uploadFile(new File(['x'], 'IMG_1.jpg'), 'someone-else')).toBe('');
    expect(logLines()).toEqual([
      'Exception: [permission-denied] Firebase Storage: User does not have permission to access this object.',
    ]);
    expect(
      await backend
        .admin()
        .files.read('someone-else/IMG_1.jpg')
        .catch((e) => e.code),
    ).toBe('object-not-found');
  });

  // A `TypeError` is not a storage cloud error, so `uploadFile` throws it again instead of
  // answering "".
  it('passes on a failure that is not the storage service refusing', async () => {
    const broken: FileStorage = {
      upload: () => Promise.reject(new TypeError('Failed to fetch')),
      getDownloadUrl: () => Promise.reject(new TypeError('Failed to fetch')),
    };
    await expect(new StorageRepo(broken).uploadFile(new File(['x'], 'a.jpg'), 'uid')).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it.each(['', 'a/b'])('refuses the folder "%s" before uploading anything', async (folder) => {
    const { uploaded, repo } = await signedIn();
    await expect(repo.uploadFile(new File(['x'], 'a.jpg'), folder)).rejects.toThrow(
      /^StorageRepo\.uploadFile: invalid folder/,
    );
    expect(uploaded).toEqual([]);
  });
});
