// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { concatBytes, id3v2Tag } from './id3';
import { encodeMp3, scanMpegStream } from './mp3';

const tag = id3v2Tag({ title: 't', artist: 'a' });
/**
 * One second of a sine near 351 Hz (44100 / (20 * 2π)) at 0.3 of full scale.
 */
const audio = encodeMp3(new Float32Array(44100).map((_, i) => 0.3 * Math.sin(i / 20)));

describe('scanMpegStream', () => {
  it('reads the tag length and the duration of an encoded second', () => {
    const stream = scanMpegStream(concatBytes([tag, audio]));
    // A single bitrate in the list means that every frame had the same one.
    expect(stream).toMatchObject({ tagBytes: tag.length, sampleRate: 44100, bitratesKbps: [64], mono: true });
    // The encoder pads the end to whole frames of 1152 samples.
    expect(stream.durationSeconds).toBeGreaterThanOrEqual(1);
    // One second needs 39 frames, and 42 still fit below 1.1 s, which leaves the encoder three
    // frames of padding.
    expect(stream.durationSeconds).toBeLessThan(1.1);
  });

  it.each([
    ['a stream cut inside its last frame', concatBytes([tag, audio.subarray(0, audio.length - 50)]), /truncated frame at byte/],
    ['bytes that are not frames after the tag', concatBytes([tag, new TextEncoder().encode('not audio at all')]), /no frame sync at byte/],
    ['a tag with no audio', tag, /no MPEG frames/],
  ])('rejects %s', (_case, bytes, message) => {
    // With the tag alone the scan starts at the end of the bytes, so it is the zero frame count
    // that throws.
    expect(() => scanMpegStream(bytes)).toThrow(message);
  });
});
