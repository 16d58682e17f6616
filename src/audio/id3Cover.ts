import { parseBuffer, type IPicture } from 'music-metadata';

const HEADER_LENGTH = 10;
const FOOTER_FLAG = 0x10;

/** Length of the ID3v2 tag at the start of `bytes` (header, frames and footer), or 0 when there is none. */
export function id3v2TagLength(bytes: Uint8Array): number {
  if (bytes.length < HEADER_LENGTH || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const sizeBytes = bytes.subarray(6, 10);
  // The size is synchsafe: seven bits per byte.
  if (sizeBytes.some((b) => b & 0x80)) return 0;
  const size = (sizeBytes[0] << 21) | (sizeBytes[1] << 14) | (sizeBytes[2] << 7) | sizeBytes[3];
  const footer = bytes[5] & FOOTER_FLAG ? HEADER_LENGTH : 0;
  return HEADER_LENGTH + size + footer;
}

const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && (value as { data?: unknown }).data instanceof Uint8Array;

/**
 * The image data of the first attached picture of the first ID3v2 tag, read
 * from the tag alone (the audio frames are never parsed); undefined when the
 * bytes carry no tag or the tag no picture. A damaged tag rejects.
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const length = id3v2TagLength(bytes);
  if (length === 0 || length > bytes.length) return undefined;
  const tag = bytes.subarray(0, length);
  const metadata = await parseBuffer(tag, { mimeType: 'audio/mpeg', size: tag.length }, { duration: false, skipCovers: false, skipPostHeaders: true });
  const firstTag = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (firstTag === undefined) return undefined;
  // Version 2.2 names the frame PIC; 2.3 and 2.4 name it APIC.
  const picture = metadata.native[firstTag].find((t) => (t.id === 'APIC' || t.id === 'PIC') && isPicture(t.value))?.value;
  return isPicture(picture) ? new Uint8Array(picture.data) : undefined;
}
