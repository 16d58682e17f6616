import { Mp3Encoder } from '@breezystack/lamejs';
import { concatBytes } from './id3';

export const SAMPLE_RATE = 44100;
export const BITRATE_KBPS = 64;

/** Mono float samples in [-1, 1] to a constant-bitrate MPEG-1 Layer III stream. */
export function encodeMp3(samples: Float32Array): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(s * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  const chunk = 1152 * 16;
  for (let i = 0; i < pcm.length; i += chunk) parts.push(asBytes(encoder.encodeBuffer(pcm.subarray(i, i + chunk))));
  parts.push(asBytes(encoder.flush()));
  return concatBytes(parts);
}

// The encoder hands back Int8Arrays despite its typings.
function asBytes(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

export interface MpegStream {
  /** Bytes taken by the ID3v2 tag in front of the audio (0 when there is none). */
  readonly tagBytes: number;
  readonly frames: number;
  readonly sampleRate: number;
  /** Every bitrate met, in kbit/s (one value for a constant-bitrate stream). */
  readonly bitratesKbps: readonly number[];
  readonly mono: boolean;
  readonly durationSeconds: number;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** Length of the ID3v2 tag at the start of `bytes`, header and footer included; 0 without a tag. */
export function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const footer = (bytes[5] & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * Walks every Layer III frame header after the ID3v2 tag, to the last byte. Throws, naming the
 * offset, where the bytes stop being a well-formed frame sequence.
 */
export function scanMpegStream(bytes: Uint8Array): MpegStream {
  const tagBytes = id3v2Length(bytes);
  let offset = tagBytes;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let mono = true;
  const bitrates = new Set<number>();
  while (offset < bytes.length) {
    if (offset + 4 > bytes.length) throw new Error(`truncated frame header at byte ${offset}`);
    const b1 = bytes[offset + 1];
    const b2 = bytes[offset + 2];
    const b3 = bytes[offset + 3];
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
    const version = (b1 >> 3) & 0x03;
    const layer = (b1 >> 1) & 0x03;
    if (version === 1) throw new Error(`reserved MPEG version at byte ${offset}`);
    if (layer !== 1) throw new Error(`not a Layer III frame at byte ${offset}`);
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 0x03;
    if (bitrateIndex === 0 || bitrateIndex === 15) throw new Error(`bad bitrate index at byte ${offset}`);
    if (rateIndex === 3) throw new Error(`bad sample-rate index at byte ${offset}`);
    const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex];
    const rate = SAMPLE_RATES[version][rateIndex];
    if (sampleRate !== 0 && rate !== sampleRate) throw new Error(`sample rate changes at byte ${offset}`);
    sampleRate = rate;
    const samplesPerFrame = version === 3 ? 1152 : 576;
    const padding = (b2 >> 1) & 0x01;
    const length = Math.floor(((samplesPerFrame / 8) * kbps * 1000) / rate) + padding;
    if (offset + length > bytes.length) throw new Error(`truncated frame at byte ${offset}`);
    bitrates.add(kbps);
    mono &&= b3 >> 6 === 3;
    frames++;
    samples += samplesPerFrame;
    offset += length;
  }
  if (frames === 0) throw new Error('no MPEG frames after the tag');
  return {
    tagBytes,
    frames,
    sampleRate,
    bitratesKbps: [...bitrates].sort((a, b) => a - b),
    mono,
    durationSeconds: samples / sampleRate,
  };
}
