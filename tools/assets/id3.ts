/** Writer of ID3v2.3 tags: text frames and at most one attached picture. */

export interface Id3Picture {
  /**
   * Written into the frame as given; it is not compared with the picture bytes.
   */
  readonly mime: 'image/jpeg' | 'image/png';
  /** ID3 picture type; 3 is the front cover. */
  readonly type: number;
  /**
   * May be empty: the frame then holds just the terminator between the type byte and the picture.
   */
  readonly description: string;
  readonly data: Uint8Array;
}

export interface Id3Fields {
  readonly title: string;
  readonly artist: string;
  readonly picture?: Id3Picture;
}

/**
 * First content byte of every frame written here; it tells a reader how to decode the text that
 * follows.
 */
const ENCODING_LATIN1 = 0x00;
const ENCODING_UTF16 = 0x01;
// Tag sizes are 28-bit syncsafe integers.
const MAX_TAG_BODY = 0x0fffffff;

/** The whole tag (header and frames), to be placed in front of the first MPEG frame. */
export function id3v2Tag(fields: Id3Fields): Uint8Array {
  // Title and artist are both mandatory, since textFrame throws on an empty text.
  const frames = [textFrame('TIT2', 'title', fields.title), textFrame('TPE1', 'artist', fields.artist)];
  if (fields.picture !== undefined) frames.push(pictureFrame(fields.picture));
  const body = concatBytes(frames);
  // Checked before the header is built, because syncsafe masks its input and would silently drop
  // the higher bits.
  if (body.length > MAX_TAG_BODY) {
    throw new Error(`ID3 tag body of ${body.length} bytes exceeds the syncsafe limit of ${MAX_TAG_BODY}`);
  }
  const header = new Uint8Array(10);
  header.set([0x49, 0x44, 0x33, 0x03, 0x00, 0x00]); // "ID3", version 2.3.0, no flags
  // The size leaves out the ten header bytes themselves.
  header.set(syncsafe(body.length), 6);
  return concatBytes([header, body]);
}

function textFrame(id: string, name: string, text: string): Uint8Array {
  checkText(name, text);
  if (text.length === 0) throw new Error(`ID3 ${name} must not be empty`);
  // One character above 0xff switches the whole text to two bytes per unit; "Zoë" alone stays at
  // one byte per character.
  const encoding = isLatin1(text) ? ENCODING_LATIN1 : ENCODING_UTF16;
  return frame(id, concatBytes([Uint8Array.of(encoding), encodeText(text, encoding)]));
}

function pictureFrame(picture: Id3Picture): Uint8Array {
  checkText('picture description', picture.description);
  // Uint8Array.of would otherwise wrap 256 to 0 and cut 3.5 to 3 without an error.
  if (!Number.isInteger(picture.type) || picture.type < 0 || picture.type > 20) {
    throw new Error(`ID3 picture type ${picture.type} is not one of 0..20`);
  }
  if (picture.data.length === 0) throw new Error('ID3 picture data must not be empty');
  const encoding = isLatin1(picture.description) ? ENCODING_LATIN1 : ENCODING_UTF16;
  // The terminator has to be as wide as a character of the encoding, or a reader would start the
  // picture data one byte off.
  const terminator = encoding === ENCODING_LATIN1 ? Uint8Array.of(0) : Uint8Array.of(0, 0);
  return frame(
    'APIC',
    concatBytes([
      Uint8Array.of(encoding),
      encodeText(picture.mime, ENCODING_LATIN1),
      Uint8Array.of(0),
      Uint8Array.of(picture.type),
      encodeText(picture.description, encoding),
      terminator,
      picture.data,
    ]),
  );
}

function frame(id: string, content: Uint8Array): Uint8Array {
  // Version 2.3 frame sizes are plain 32-bit big-endian, unlike the tag size.
  const header = new Uint8Array(10);
  for (let i = 0; i < 4; i++) header[i] = id.charCodeAt(i);
  // Big-endian is the DataView default. The size excludes this header, and the two flag bytes
  // after it stay zero.
  new DataView(header.buffer).setUint32(4, content.length);
  return concatBytes([header, content]);
}

function checkText(name: string, text: string): void {
  // A NUL ends a text, so in a description the rest would be read as picture data.
  if (text.includes('\u0000')) throw new Error(`ID3 ${name} must not contain a NUL character`);
}

function isLatin1(text: string): boolean {
  // Tests UTF-16 units: surrogates lie above 0xff, so an emoji also selects UTF-16.
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

function encodeText(text: string, encoding: number): Uint8Array {
  if (encoding === ENCODING_LATIN1) return Uint8Array.from(text, (c) => c.charCodeAt(0));
  // UCS-2 little-endian after a byte-order mark, as version 2.3 expects.
  const out = new Uint8Array(2 + text.length * 2);
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Low byte first, matching the mark: U+041E becomes 1E 04. Surrogate pairs pass through as two
    // units.
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >> 8;
  }
  return out;
}

function syncsafe(value: number): Uint8Array {
  // Seven bits per byte, highest first, keep the top bit clear: 300 = 2 * 128 + 44 becomes 0, 0,
  // 2, 44.
  return Uint8Array.of((value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  // Sizes are summed first, so the result is allocated once; an empty list gives an empty array.
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
