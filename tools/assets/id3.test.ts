// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { concatBytes, id3v2Tag, type Id3Fields } from './id3';
import { encodeMp3 } from './mp3';

/**
 * A tenth of a second at 44100 Hz, so that the parser finds real MPEG frames behind the tag.
 */
const silence = encodeMp3(new Float32Array(4410));
/**
 * Repeatable filler: 37 is odd, so 256 consecutive bytes hold every value once, and a shifted or
 * masked byte shows up in the comparison.
 */
const picture = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 37) & 0xff);

describe('id3v2Tag', () => {
  it('writes texts beyond Latin-1 as UTF-16 and a picture larger than 127 bytes, as a reader sees them', async () => {
    // 70,000 needs more than 16 bits, so the frame size and the tag size both spread over three
    // bytes.
    const data = picture(70_000);
    const tag = id3v2Tag({
      title: 'Ljósið á Þingvöllum ♫',
      artist: 'Тесса Орлинд & Zoë',
      picture: { mime: 'image/jpeg', type: 3, description: 'Обложка', data },
    });
    const { common, format } = await parseBuffer(concatBytes([tag, silence]), { mimeType: 'audio/mpeg' });
    expect(format.tagTypes).toEqual(['ID3v2.3']);
    expect(common.title).toBe('Ljósið á Þingvöllum ♫');
    expect(common.artist).toBe('Тесса Орлинд & Zoë');
    expect(common.picture).toHaveLength(1);
    expect(common.picture?.[0]).toMatchObject({ format: 'image/jpeg', type: 'Cover (front)', description: 'Обложка' });
    // A missing picture becomes an empty buffer here and fails the comparison instead of raising a
    // TypeError.
    expect(Buffer.from(common.picture?.[0].data ?? []).equals(Buffer.from(data))).toBe(true);
  });

  it.each<[string, Id3Fields, RegExp]>([
    ['a NUL in a text', { title: 'a\u0000b', artist: 'x' }, /title must not contain a NUL/],
    ['an empty artist', { title: 'a', artist: '' }, /artist must not be empty/],
    ['an unknown picture type', { title: 'a', artist: 'b', picture: { mime: 'image/jpeg', type: 21, description: '', data: picture(4) } }, /picture type 21/],
    ['an empty picture', { title: 'a', artist: 'b', picture: { mime: 'image/jpeg', type: 3, description: '', data: new Uint8Array() } }, /picture data must not be empty/],
  ])('refuses %s', (_case, fields, message) => {
    // Matching on the message shows that the intended check fired, not merely that something
    // threw.
    expect(() => id3v2Tag(fields)).toThrow(message);
  });
});
