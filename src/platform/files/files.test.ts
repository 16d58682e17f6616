/*
 * Checks how addresses and names become absolute paths, the base64 conversion that file contents
 * pass through, the in-memory store, and the failures of the Capacitor store. The last group runs
 * the real plugin code under jsdom, while the others need no file system.
 */
import { describe, expect, it } from 'vitest';
import { absolutePathOf, base64ToBytes, bytesToBase64, createCapacitorFiles, fileInDirectory, FileStoreError } from './files';
import { FakeFiles } from './fakeFiles';

describe('paths', () => {
  // For four slashes the URL's pathname is `//data/cache/music.png`, and its leading slashes are
  // folded into one. Percent escapes are decoded only in `file:` addresses; a plain path comes
  // back unchanged.
  it.each([
    ['file:///data/cache/music.png', '/data/cache/music.png'],
    // "file:///" + an absolute path, as the artwork is addressed.
    ['file:////data/cache/music.png', '/data/cache/music.png'],
    ['file:///CACHE/imageSalt%20on%20the%20Windowsill%20(Cover).jpg', '/CACHE/imageSalt on the Windowsill (Cover).jpg'],
    ['/CACHE/music.png', '/CACHE/music.png'],
  ])('%s is the file %s', (address, path) => {
    expect(absolutePathOf(address)).toBe(path);
  });

  it('puts a plain name into the directory', () => {
    expect(fileInDirectory('/data/cache/', 'imageA (Live).jpg')).toBe('/data/cache/imageA (Live).jpg');
  });

  it.each(['', '.', '..', 'image../../etc/passwd.jpg', 'a\\b.jpg'])('refuses the name %j, which is not one path segment', (name) => {
    expect(() => fileInDirectory('/data/cache', name)).toThrow(RangeError);
  });
});

describe('base64', () => {
  it('round-trips bytes of every value, also beyond one chunk', () => {
    // 7 shares no factor with 256, so any 256 consecutive bytes take every value once. The length
    // gives two full chunks of 32,768 bytes and a rest of 4,464, which would expose bytes lost or
    // doubled at a chunk border.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.compare(base64ToBytes(text), bytes)).toBe(0);
  });
});

describe('FakeFiles', () => {
  it('reads back by file address what was written by path, and fails for a missing file', async () => {
    const files = new FakeFiles('/data/cache');
    await files.write(fileInDirectory(await files.temporaryDirectory(), 'music.png'), new Uint8Array([9, 8]));
    // The write was keyed as `/data/cache/music.png`; this address has to normalise to the same
    // key.
    expect(await files.read('file:////data/cache/music.png')).toEqual(new Uint8Array([9, 8]));
    await expect(files.read('/data/cache/other.png')).rejects.toThrow('does not exist');
  });
});

describe('the files layer without IndexedDB', () => {
  it('reports each refused operation as its own failure', async () => {
    // jsdom has no IndexedDB, as a browser that refuses it to the page.
    expect('indexedDB' in window).toBe(false);
    const files = createCapacitorFiles();
    for (const call of [files.temporaryDirectory(), files.write('/CACHE/music.png', new Uint8Array([1])), files.read('/CACHE/music.png')]) {
      await expect(call).rejects.toBeInstanceOf(FileStoreError);
    }
  });
});

