/*
 * Follows a video address through the thumbnail code: to its hashed file name, to the file id
 * within it, and through the whole lookup. The lookup tests use a local file host that records
 * requests and a file store in memory. `ThumbnailCache` keeps its state in static members, so each
 * lookup test starts by giving it a new store, which also empties its map of paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../platform/log';
import { LocalFileHost, standInAddress, standInHost } from '../platform/cloud/local/local_file_host';
import { MemoryThumbnailFiles } from '../platform/device/thumbnail_files';
import { ThumbnailCache, thumbnailFileId, thumbnailLookup } from './thumbnail_cache';

describe('thumbnail file names', () => {
  it('are the same in every run and made of the hash alone', () => {
    // A fixed value: a change of the hash would lose every installed cache.
    expect(ThumbnailCache._generateFileName(standInAddress('ar-001'))).toBe('5978917757418486.jpg');
    // Whatever the address contains, only digits reach the name, so no separator or ".." can lead
    // out of the folder.
    expect(ThumbnailCache._generateFileName('../../etc/passwd?id=x')).toMatch(/^\d+\.jpg$/);
  });

  it('differ for addresses that differ only after the id', () => {
    const a = ThumbnailCache._generateFileName('https://h/uc?id=abc&x=1');
    const b = ThumbnailCache._generateFileName('https://h/uc?id=abc&x=2');
    expect(a).not.toBe(b);
  });
});

describe('the file id of an address', () => {
  // The id ends at the first character outside letters, digits, "_" and "-", hence "a_B-9" without
  // ".mp4". An empty "id=" does not match, so the search goes on and finds the "id=" inside
  // "fid=ok". The match is case-sensitive, so "ID=" gives null.
  it.each([
    ['https://h/uc?export=download&id=ar-001', 'ar-001'],
    ['https://h/uc?id=a_B-9.mp4&x=1', 'a_B-9'],
    ['https://h/uc?id=abc/../x', 'abc'],
    ['https://h/uc?id=&fid=ok', 'ok'],
    ['https://h/uc?ID=abc', null],
    ['https://h/video.mp4', null],
  ])('%s gives %s', (address, id) => {
    expect(thumbnailFileId(address)).toBe(id);
  });
});

describe('the thumbnail lookup', () => {
  let host: LocalFileHost;
  let files: MemoryThumbnailFiles;

  beforeEach(() => {
    clearLog();
    host = new LocalFileHost(standInHost);
    files = new MemoryThumbnailFiles();
    ThumbnailCache.setFiles(files);
  });

  it('downloads a still once, takes it from the map next, and from the file after a restart', async () => {
    const lookup = thumbnailLookup(host);
    const address = standInAddress('en-007');
    const path = await lookup(address);
    expect(path).toMatch(/^memory:\/thumbnails\/\d+\.jpg$/);
    expect(host.requests()).toEqual([`https://${standInHost}/d/en-007=s220?authuser=0`]);
    expect(await lookup(address)).toBe(path);
    // `setFiles` clears the map, so the next lookup has to find the path through the file store;
    // the request count stays at 1.
    ThumbnailCache.setFiles(files); // a new process over the same files
    expect(await thumbnailLookup(host)(address)).toBe(path);
    expect(host.requests()).toHaveLength(1);
    expect([...files.files.values()][0].length).toBeGreaterThan(100);
  });

  it('sends nothing for an address without an id', async () => {
    // The missing id is noticed before the request and outside the `try`, so this case neither
    // asks the host nor logs.
    expect(await thumbnailLookup(host)('https://files.moravel.invalid/video.mp4')).toBe('');
    expect(host.requests()).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it.each([
    [404, 'Error downloading thumbnail: Exception: Failed to download thumbnail: 404'],
    [0, 'Error downloading thumbnail: Exception: Network failure: the connection was lost'],
  ])('answers "" and logs one line when the host answers %i', async (status, line) => {
    host.answer(status);
    expect(await thumbnailLookup(host)(standInAddress('sh-001'))).toBe('');
    expect(logLines()).toEqual([line]);
    // The status is checked before the save, so a failed answer leaves no file behind to be taken
    // for a thumbnail later.
    expect(files.files.size).toBe(0);
  });

  it('fails after saving when the file cannot be found again', async () => {
    const lost = new MemoryThumbnailFiles();
    lost.write = async () => null as unknown as string;
    lost.pathOf = async () => null;
    ThumbnailCache.setFiles(lost);
    ThumbnailCache._cache.clear();
    const original = ThumbnailCache.saveThumbnail;
    // With a save that stores nothing and a `pathOf` that finds nothing, the second
    // `getThumbnailPath` gives null and the lookup reaches its last failure.
    ThumbnailCache.saveThumbnail = async () => undefined;
    try {
      expect(await thumbnailLookup(host)(standInAddress('ar-002'))).toBe('');
    } finally {
      // The method is static and shared, so it is put back even when the expectation fails.
      ThumbnailCache.saveThumbnail = original;
    }
    expect(logLines()).toEqual([
      'Error downloading thumbnail: Exception: Failed to get thumbnail path after saving.',
    ]);
  });
});
