import { copyFields, field, fieldsEqual, recordClass, uncompared, type FieldsOf } from '../config/fields';

/** An entry's fields; entries are the same entry when their identifiers are equal, so only `id` is compared. */
const mediaEntryFields = {
  /** The address the player plays: "asset:///" + an asset path, or a URL. */
  id: field<string>(),
  title: uncompared<string>(),
  album: uncompared<string | undefined>(),
  artist: uncompared<string | undefined>(),
  genre: uncompared<string | undefined>(),
  /** Milliseconds. */
  duration: uncompared<number | undefined>(),
  /** Address of the entry's picture. */
  artUri: uncompared<string | undefined>(),
  playable: uncompared<boolean | undefined>(),
  displayTitle: uncompared<string | undefined>(),
  displaySubtitle: uncompared<string | undefined>(),
  displayDescription: uncompared<string | undefined>(),
  rating: uncompared<number | undefined>(),
  extras: uncompared<Readonly<Record<string, unknown>> | undefined>(),
};

export type MediaEntryFields = FieldsOf<typeof mediaEntryFields>;

export type MediaEntryInit = Pick<MediaEntryFields, 'id' | 'title'> & Partial<Omit<MediaEntryFields, 'id' | 'title'>>;

/** One entry of the audio service's queue (a `ServiceMediaItem` of the audio service). */
export class MediaEntry extends recordClass(mediaEntryFields) {
  constructor(init: MediaEntryInit) {
    // A field left out of `init` reads as undefined, as its type allows.
    super(init as MediaEntryFields);
  }

  equals(other: MediaEntry): boolean {
    return fieldsEqual(mediaEntryFields, this, other);
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<MediaEntryFields>): MediaEntry {
    return new MediaEntry(copyFields(mediaEntryFields, this, changes));
  }
}
