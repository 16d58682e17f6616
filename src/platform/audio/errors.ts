import { CapacitorException } from '@capacitor/core';

/** `MediaError` codes of the media element. */
export const MEDIA_ERR_ABORTED = 1;
export const MEDIA_ERR_NETWORK = 2;
export const MEDIA_ERR_DECODE = 3;
export const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

const DEFAULT_MESSAGES: Readonly<Record<number, string>> = {
  [MEDIA_ERR_ABORTED]: 'Loading of the audio was aborted',
  [MEDIA_ERR_NETWORK]: 'A network error stopped loading the audio',
  [MEDIA_ERR_DECODE]: 'The audio could not be decoded',
  [MEDIA_ERR_SRC_NOT_SUPPORTED]: 'The audio format is not supported or the file could not be found',
};

/** A source that failed to load or decode: the media error's numeric code and message. */
export class AudioLoadError extends Error {
  override readonly name = 'AudioLoadError';

  constructor(
    readonly code: number,
    message: string,
    readonly uri: string,
  ) {
    super(message === '' ? (DEFAULT_MESSAGES[code] ?? `Media error ${code}`) : message);
  }
}

/**
 * Failures that belong to one source and are worth dropping it for: a load or
 * decode failure of the media element (network failures arrive as code 2, the
 * browser's form of a socket failure) and a failed call into a native plugin
 * of the shells.
 */
export function isSourceFailure(value: unknown): boolean {
  return value instanceof AudioLoadError || value instanceof CapacitorException;
}
