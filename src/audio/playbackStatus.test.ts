/*
 * Checks that copyWith changes only the fields it is given and that equals compares the contents
 * of sets, not their identity.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackStatus } from './playbackStatus';

describe('PlaybackStatus', () => {
  it('copies with the given fields replaced, keeps the rest, and compares all fields', () => {
    const playing = PlaybackStatus.initial.copyWith({ playing: true, position: 5_000, systemActions: new Set(['seek']), queueIndex: undefined });
    expect(playing).toMatchObject({ playing: true, position: 5_000, processingState: 'idle', speed: 1, queueIndex: undefined });
    // Both sides build their own set, so a comparison by reference would fail here.
    expect(playing.equals(PlaybackStatus.initial.copyWith({ playing: true, position: 5_000, systemActions: new Set(['seek']) }))).toBe(true);
    expect(playing.equals(playing.copyWith({ bufferedPosition: 1 }))).toBe(false);
    expect(playing.equals(playing.copyWith({ systemActions: new Set() }))).toBe(false);
  });
});
