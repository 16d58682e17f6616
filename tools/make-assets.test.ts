// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { playlist1Catalog, playlist2Catalog } from '../src/app/trackCatalog';
import { assetFiles } from './assets/build';
import { id3v2Length, scanMpegStream } from './assets/mp3';
import { TRACK_PLANS } from './assets/plan';

/**
 * Ends in a slash, because the URL names a folder; `read` relies on this when it joins paths by
 * plain concatenation.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Copies the Buffer into an array with its own memory, so offsets into its underlying buffer start
 * at 0.
 */
const read = (path: string): Uint8Array => new Uint8Array(readFileSync(root + path));
/**
 * Skips tags placed after the audio, so the values come from the tag at the front.
 */
const tagsOf = (bytes: Uint8Array) => parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true });

describe('bundled tracks', () => {
  // The file name goes first in each row because %s in the title takes the first value.
  it.each(TRACK_PLANS.map((plan) => [plan.track.file, plan] as const))(
    '%s is a mono 64 kbit/s MP3 whose ID3v2.3 tag carries its catalog texts',
    async (file, plan) => {
      const bytes = read(`public/${file}`);
      // The letters "ID3" followed by major version 3.
      expect([...bytes.subarray(0, 4)]).toEqual([0x49, 0x44, 0x33, 0x03]);

      const stream = scanMpegStream(bytes);
      // Arrays are compared in full, so a second bitrate anywhere in the stream would fail this.
      expect(stream).toMatchObject({ sampleRate: 44100, bitratesKbps: [64], mono: true });
      expect(stream.durationSeconds).toBeGreaterThanOrEqual(8);
      // Plans with index 0 are held to 12 seconds; the committed assets test below renders those
      // again and depends on them being short.
      expect(stream.durationSeconds).toBeLessThanOrEqual(plan.index === 0 ? 12 : 40);

      const { common } = await tagsOf(bytes);
      expect(common.title).toBe(plan.track.title);
      expect(common.artist).toBe(plan.track.artist);
      if (plan.cover) {
        expect(common.picture).toHaveLength(1);
        const [picture] = common.picture ?? [];
        expect(picture).toMatchObject({ format: 'image/jpeg', type: 'Cover (front)' });
        // Decoding the picture proves that the data is a readable JPEG of the right size, which
        // the tag's own format label cannot.
        expect(jpeg.decode(picture.data, { useTArray: true })).toMatchObject({ width: 300, height: 300 });
      } else {
        expect(common.picture).toBeUndefined();
      }
    },
  );

  it('gives every covered track a picture of its own', async () => {
    const covers = await Promise.all(
      TRACK_PLANS.filter((p) => p.cover).map(async (p) => {
        const { common } = await tagsOf(read(`public/${p.track.file}`));
        // Text, because a Set compares byte arrays by identity and would count equal pictures as
        // different. A missing picture becomes an empty string, so two of them would also collide.
        return Buffer.from(common.picture?.[0].data ?? []).toString('base64');
      }),
    );
    expect(new Set(covers).size).toBe(covers.length);
  });
});

describe('track catalog', () => {
  it('names each file and each title once, since cover files are cached under the title', () => {
    // Both lists together, so a title used once in each still counts as a repeat.
    const all = [...playlist1Catalog, ...playlist2Catalog];
    expect(new Set(all.map((t) => t.file)).size).toBe(all.length);
    expect(new Set(all.map((t) => t.title)).size).toBe(all.length);
  });

  it.each([
    ['playlist 1', playlist1Catalog],
    ['playlist 2', playlist2Catalog],
  ])('%s credits Tessa Orlind on every track, with a guest on all but one', (_name, catalog) => {
    // The guest part is optional, but an ampersand must be followed by a name.
    for (const track of catalog) expect(track.artist).toMatch(/^Tessa Orlind( & \S.*)?$/);
    expect(catalog.filter((t) => t.artist === 'Tessa Orlind')).toHaveLength(1);
  });
});

describe('audio fixtures', () => {
  it('not-audio.mp3 is neither tagged nor MPEG audio', async () => {
    const bytes = read('tests/fixtures/audio/not-audio.mp3');
    expect(id3v2Length(bytes)).toBe(0);
    // Wrapped in a function so that expect can catch the error. The tag parser, in contrast, must
    // get through the same bytes without throwing and simply find nothing.
    expect(() => scanMpegStream(bytes)).toThrow(/no frame sync/);
    const { common } = await tagsOf(bytes);
    expect(common.title).toBeUndefined();
    expect(common.picture).toBeUndefined();
  });

  it.each([
    ['no-picture.mp3', 'Fixture Chime', 0],
    ['with-picture.mp3', 'Fixture Chime With Cover', 1],
  ])('%s is a short tagged MP3 with %s as title and %i pictures', async (file, title, pictures) => {
    const bytes = read(`tests/fixtures/audio/${file}`);
    expect(scanMpegStream(bytes).durationSeconds).toBeLessThan(2);
    const { common } = await tagsOf(bytes);
    expect(common).toMatchObject({ title, artist: 'Tessa Orlind' });
    // No picture at all is read as an empty list, so the expected count of 0 works too.
    expect(common.picture ?? []).toHaveLength(pictures);
    if (pictures > 0) expect(common.picture?.[0]).toMatchObject({ format: 'image/jpeg', type: 'Cover (front)' });
  });
});

// Checks that the files in the repository still match their generators. Everything except MP3s is
// included, along with the fixtures and the tracks with index 0.
describe('committed assets', () => {
  // Re-rendering every track takes half a minute; the short first tracks stand in for the rest.
  const quick = assetFiles().filter(
    (f) => !f.path.endsWith('.mp3') || f.path.startsWith('tests/') || TRACK_PLANS.some((p) => p.index === 0 && f.path.endsWith(p.track.file)),
  );

  it.each(quick.map((f) => [f.path, f] as const))(
    '%s is what tools/make-assets.ts writes now',
    (path, file) => {
      // Compared as a single boolean, so a mismatch does not print a diff of whole binary files.
      expect(Buffer.from(file.make()).equals(Buffer.from(read(path)))).toBe(true);
    },
    60_000,
  );

  it.each([
    ['public/downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png', 480, 480, 40],
    ['public/downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666275056602.png', 480, 480, 40],
    ['public/downloaded_assets/linkcard_1622616427_0b93d553ce/file_1666248516264.png', 480, 480, 40],
    ['public/downloaded_assets/file_1666275015932.png', 860, 430, 60],
    ['public/packages/velmora/assets/music-icon.png', 256, 256, 16],
  ])('%s is a %ix%i PNG under %i KB', (path, width, height, kilobytes) => {
    const bytes = read(path);
    // Skips the first byte of the PNG signature and checks the letters "PNG".
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The header chunk comes first in a PNG: after 8 signature bytes, 4 of length and 4 of type,
    // width is at 16 and height at 20. Both are big-endian, the DataView default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([width, height]);
    expect(bytes.length).toBeLessThan(kilobytes * 1000);
  });
});
