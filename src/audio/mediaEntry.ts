import type { ServiceMediaItem } from '../platform/audioService';

export interface MediaEntryFields {
  /** The address the player plays: "asset:///" + an asset path, or a URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly genre: string | undefined;
  /** Milliseconds. */
  readonly duration: number | undefined;
  /** Address of the entry's picture. */
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly rating: number | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;
}

export type MediaEntryInit = Pick<MediaEntryFields, 'id' | 'title'> & Partial<Omit<MediaEntryFields, 'id' | 'title'>>;

/** One entry of the audio service's queue. */
export class MediaEntry implements MediaEntryFields, ServiceMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly genre: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly rating: number | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(init: MediaEntryInit) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album;
    this.artist = init.artist;
    this.genre = init.genre;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable;
    this.displayTitle = init.displayTitle;
    this.displaySubtitle = init.displaySubtitle;
    this.displayDescription = init.displayDescription;
    this.rating = init.rating;
    this.extras = init.extras;
  }

  /** Entries are the same entry when their identifiers are equal. */
  equals(other: MediaEntry): boolean {
    return this.id === other.id;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<MediaEntryFields>): MediaEntry {
    const keep = <K extends keyof MediaEntryFields>(key: K): MediaEntryFields[K] => changes[key] ?? this[key];
    return new MediaEntry({
      id: keep('id'),
      title: keep('title'),
      album: keep('album'),
      artist: keep('artist'),
      genre: keep('genre'),
      duration: keep('duration'),
      artUri: keep('artUri'),
      playable: keep('playable'),
      displayTitle: keep('displayTitle'),
      displaySubtitle: keep('displaySubtitle'),
      displayDescription: keep('displayDescription'),
      rating: keep('rating'),
      extras: keep('extras'),
    });
  }
}
