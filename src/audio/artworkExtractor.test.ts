/*
 * Tests the way of a cover from an audio asset to an artwork address, and the worker that can do
 * the parsing. Fake assets and files stand in for the platform, while the extractor tests parse
 * real fixture bytes in process, without a worker. The file tests follow a cover through writing
 * to the address handed on, including the fallback to a data URL. The worker tests replace the
 * worker with a scripted one, to control when it answers or breaks.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../platform/assets';
import { FakeFiles, FileStoreError } from '../platform/files';
import { ArtworkExtractor, coverFileName, fileArtAddress, memoryArtAddress } from './artworkExtractor';
import { createWorkerCoverParser, parseCoverInProcess, type CoverReply, type CoverRequest, type CoverWorker } from './coverParser';

/**
 * The Buffer is copied into a plain Uint8Array, and the path is resolved from this folder, so the
 * working directory does not matter.
 */
const fixture = (name: string): Uint8Array<ArrayBuffer> => new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../tests/fixtures/audio', name)));

/**
 * Keys are paths without the scheme, because readCover strips it from the entry id before loading.
 */
const assets = new FakeAssets({
  'downloaded_assets/with-picture.mp3': fixture('with-picture.mp3'),
  'downloaded_assets/no-picture.mp3': fixture('no-picture.mp3'),
  'downloaded_assets/not-audio.mp3': fixture('not-audio.mp3'),
  // A tag that claims more bytes than the file holds.
  'downloaded_assets/cut-short.mp3': fixture('with-picture.mp3').slice(0, 200),
});

describe('readCover', () => {
  const extractor = new ArtworkExtractor({ assets, files: new FakeFiles(), parseCover: parseCoverInProcess });

  it("gives the first picture of an asset's ID3v2 tag", async () => {
    // The fallback to an empty array turns a missing cover into a plain mismatch instead of a
    // TypeError.
    const cover = await extractor.readCover('asset:///downloaded_assets/with-picture.mp3');
    // A JPEG: starts with the SOI marker and ends with EOI.
    expect([...(cover ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...(cover ?? []).slice(-2)]).toEqual([0xff, 0xd9]);
  });

  // A parser that finds nothing and a load or parse that throws both end as undefined, so callers
  // need no error handling of their own.
  it.each([
    ['a tag without a picture', 'asset:///downloaded_assets/no-picture.mp3'],
    ['a file that is not audio', 'asset:///downloaded_assets/not-audio.mp3'],
    ['a tag cut short', 'asset:///downloaded_assets/cut-short.mp3'],
    ['a missing asset', 'asset:///downloaded_assets/missing.mp3'],
  ])('gives none for %s', async (_name, id) => {
    expect(await extractor.readCover(id)).toBeUndefined();
  });

  it('gives none when the parser fails', async () => {
    // The asset itself is good, so only the parser can cause the result. It also holds readCover
    // to awaiting the parser inside its try; returning the bare promise would let the rejection
    // through.
    const broken = new ArtworkExtractor({ assets, files: new FakeFiles(), parseCover: () => Promise.reject(new Error('worker gone')) });
    expect(await broken.readCover('asset:///downloaded_assets/with-picture.mp3')).toBeUndefined();
  });
});

describe('cover files', () => {
  it('writes "image" + title + ".jpg" and then hands its file address on', async () => {
    const files = new FakeFiles('/data/cache');
    const extractor = new ArtworkExtractor({ assets, files, parseCover: parseCoverInProcess });
    const addresses: string[] = [];
    await extractor.writeCover({ setArtwork: async (a) => void addresses.push(a) }, new Uint8Array([1, 2]), 'Blue Hour (Cover)');
    // writeCover resolves once the write has started, and the address is handed on in a later
    // callback. This extra turn lets that callback run before the checks.
    await Promise.resolve();
    expect(files.files.get('/data/cache/imageBlue Hour (Cover).jpg')).toEqual(new Uint8Array([1, 2]));
    expect(addresses).toEqual(['file:////data/cache/imageBlue%20Hour%20(Cover).jpg']);
  });

  // The type is told from the first four bytes: 89 50 4E 47 means PNG, and anything else is
  // labelled JPEG.
  it.each([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 1]), 'data:image/jpeg;base64,/9j/AQ=='],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'data:image/png;base64,iVBORw=='],
  ])('hands %s on from memory when the file store refuses', async (_name, bytes, address) => {
    const files = new FakeFiles();
    // The error's class matters here: only a FileStoreError leads to the in-memory address, and
    // other errors are thrown on.
    files.failWith = new FileStoreError('write', '/data/cache/x', { cause: new DOMException('refused', 'UnknownError') });
    const extractor = new ArtworkExtractor({ assets, files, parseCover: parseCoverInProcess });
    const addresses: string[] = [];
    await extractor.writeCover({ setArtwork: async (a) => void addresses.push(a) }, bytes, 'A');
    await Promise.resolve();
    expect(addresses).toEqual([address]);
    expect(memoryArtAddress(bytes)).toBe(address);
  });

  it('passes on a failure that is not the file store refusing', async () => {
    const files = new FakeFiles();
    files.failWith = new TypeError('a fault of ours');
    // The icon asset has to exist, since it is loaded before the file store is touched; otherwise
    // the load would decide the outcome.
    const extractor = new ArtworkExtractor({ assets: new FakeAssets({ 'packages/velmora/assets/music-icon.png': new Uint8Array([1]) }), files, parseCover: parseCoverInProcess });
    await expect(extractor.writeDefaultIcon()).rejects.toThrow('a fault of ours');
    // This rejection comes from a failure before the write is under way. Once write has returned
    // its promise, writeCover no longer waits for it, so a later failure would not reach its
    // caller.
    await expect(extractor.writeCover({ setArtwork: () => Promise.resolve() }, new Uint8Array([1]), 'A')).rejects.toThrow('a fault of ours');
  });

  // Only separators and NUL are replaced. Dots stay, because between "image" and ".jpg" the title
  // ".." is merely part of one file name.
  it.each([
    ['AC/DC', 'imageAC_DC.jpg'],
    ['a\\b', 'imagea_b.jpg'],
    ['..', 'image...jpg'],
  ])('keeps the title %s inside the folder', (title, name) => {
    expect(coverFileName(title)).toBe(name);
  });

  it('addresses files whose names hold "#", "?" or "%"', () => {
    const address = fileArtAddress('/data/cache/image100% #1?.jpg');
    // Unencoded, "#" would start the fragment and "?" the query, cutting the pathname short. The
    // two leading slashes are the empty segment before "data" showing through.
    expect(decodeURIComponent(new URL(address).pathname)).toBe('//data/cache/image100% #1?.jpg');
  });
});

/** A worker that answers each request by the given rule, or breaks. */
class FakeCoverWorker implements CoverWorker {
  onmessage: ((message: MessageEvent<CoverReply>) => void) | null = null;
  onerror: ((error: ErrorEvent) => void) | null = null;
  readonly requests: CoverRequest[] = [];
  terminated = false;

  constructor(private readonly answer: (request: CoverRequest) => CoverReply) {}

  postMessage(request: CoverRequest): void {
    this.requests.push(request);
    // The answer comes in a microtask, after postMessage has returned, as a real worker's reply
    // would never arrive during the call. The handler is looked up at that moment, so it may be
    // set after posting.
    queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data: this.answer(request) })));
  }

  terminate(): void {
    this.terminated = true;
  }

  break(): void {
    this.onerror?.(new ErrorEvent('error', { message: 'script failed', cancelable: true }));
  }
}

describe('the cover worker', () => {
  it('is made on the first request and kept for the next', async () => {
    const made: FakeCoverWorker[] = [];
    const parser = createWorkerCoverParser(() => {
      // Echoing the id ties the reply to its request, and returning the first byte shows which
      // request was answered.
      const worker = new FakeCoverWorker((r) => ({ id: r.id, picture: r.bytes.slice(0, 1) }));
      made.push(worker);
      return worker;
    });
    // Creating the parser must not call the factory; only a request does.
    expect(made).toHaveLength(0);
    expect(await parser.parse(new Uint8Array([7, 8]))).toEqual(new Uint8Array([7]));
    expect(await parser.parse(new Uint8Array([9]))).toEqual(new Uint8Array([9]));
    expect(made).toHaveLength(1);
  });

  it('fails the requests of a worker that breaks, and the next request starts a new one', async () => {
    const made: FakeCoverWorker[] = [];
    const parser = createWorkerCoverParser(() => {
      const worker = new FakeCoverWorker((r) => ({ id: r.id, picture: undefined }));
      // Requests are recorded but not answered, so the first one is still pending when the worker
      // breaks.
      worker.postMessage = (request) => void worker.requests.push(request);
      made.push(worker);
      return worker;
    });
    const pending = parser.parse(new Uint8Array([1]));
    // There is no await before this, so the worker must already have been made during the parse
    // call.
    made[0].break();
    await expect(pending).rejects.toThrow('The cover worker failed: script failed');
    expect(made[0].terminated).toBe(true);
    // This request is never answered, so awaiting it would hang the test.
    void parser.parse(new Uint8Array([2]));
    expect(made).toHaveLength(2);
  });

  it('fails a request whose parse failed in the worker, and fails at once where no worker can be made', async () => {
    const parser = createWorkerCoverParser(() => new FakeCoverWorker((r) => ({ id: r.id, picture: undefined, failure: 'RangeError: bad tag' })));
    await expect(parser.parse(new Uint8Array([1]))).rejects.toThrow('RangeError: bad tag');
    const unavailable = createWorkerCoverParser(() => {
      throw new ReferenceError('Worker is not defined');
    });
    // The factory's error has to arrive as a rejected promise; thrown directly from parse, it
    // would escape before the expectation is set up.
    await expect(unavailable.parse(new Uint8Array([1]))).rejects.toThrow('Worker is not defined');
  });
});
