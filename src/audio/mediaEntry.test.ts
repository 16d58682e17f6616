/*
 * Checks that entries are equal by identifier alone and that copying makes a new entry, leaving
 * fields not replaced as they were.
 */
import { describe, expect, it } from 'vitest';
import { MediaEntry } from './mediaEntry';

const song = new MediaEntry({ id: 'asset:///a.mp3', title: 'A', album: '', artist: 'Tessa Orlind', playable: true, duration: 0 });

describe('MediaEntry', () => {
  it('is the same entry as another with the same identifier, whatever else differs', () => {
    expect(song.equals(new MediaEntry({ id: 'asset:///a.mp3', title: 'Other' }))).toBe(true);
    expect(song.equals(new MediaEntry({ id: 'asset:///b.mp3', title: 'A' }))).toBe(false);
  });

  it('copies with the given fields replaced and the ones given as undefined kept', () => {
    // `playable: false` must replace true and the duration of 0 must survive, so only undefined
    // may count as not given, not every falsy value.
    const copy = song.copyWith({ artUri: 'file:///cache/imageA.jpg', artist: undefined, playable: false });
    expect(copy).not.toBe(song);
    expect(copy).toMatchObject({ id: 'asset:///a.mp3', title: 'A', artist: 'Tessa Orlind', artUri: 'file:///cache/imageA.jpg', playable: false, duration: 0 });
  });
});
