// These texts ship with the audio assets: tools/make-assets.ts writes each title and
// artist into the ID3 tag of its file, so change them here and re-run that script.
// Every song, performer and guest named here is invented.

export interface CatalogTrack {
  /** Asset path of the audio file, relative to the app's base URL. */
  readonly file: string;
  /** Song title, most ending in a credit of the performer whose version is covered. */
  readonly title: string;
  /** "Tessa Orlind", alone or with a guest singer. */
  readonly artist: string;
  /** The full title (artist and title) under which the recording was published. */
  readonly sourceTitle: string;
}

/**
 * Array order is kept by hand and does not follow the file names: sorted by the number after
 * "file_", the last entry (…638271) would move up to third place. An entry's four fields belong
 * together, so move or replace it as a whole; a title left beside another entry's file would go
 * into the wrong recording's ID3 tag. The source title is typed out because no single pattern
 * builds it from artist and title: some put the song first, some write "ft." where the artist
 * field has "&", and some add words such as "Acoustic Session".
 */
export const playlist1Catalog: readonly CatalogTrack[] = [
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248637946.mp3',
    title: 'Lanterns Over Harrowgate (Marisol Quennevin Cover)',
    artist: 'Tessa Orlind & Anouk Verhalst',
    sourceTitle: 'Tessa Orlind & Anouk Verhalst - Lanterns Over Harrowgate (Marisol Quennevin Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638110.mp3',
    title: 'The Weather in Your Letters (Idris Vantebeck Cover)',
    artist: 'Tessa Orlind',
    sourceTitle: 'Tessa Orlind - The Weather in Your Letters (Idris Vantebeck Cover) | Acoustic Session',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638732.mp3',
    title: 'Salt on the Windowsill (Halvard Oystrem Cover)',
    artist: 'Tessa Orlind & Dario Menkesh',
    sourceTitle: 'Salt on the Windowsill - Halvard Oystrem (Cover by Tessa Orlind & Dario Menkesh)',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638919.mp3',
    title: 'Counting Ferries at Dusk',
    artist: 'Tessa Orlind & Liesel Farrowmoor',
    sourceTitle: 'Tessa Orlind & Liesel Farrowmoor - Counting Ferries at Dusk (Official Audio)',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638470.mp3',
    title: 'A Map of Quiet Rooms (Juno Carraway-Belle Cover)',
    artist: 'Tessa Orlind & Kasimir Oldane',
    sourceTitle: 'Tessa Orlind ft. Kasimir Oldane - A Map of Quiet Rooms (Juno Carraway-Belle Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638601.mp3',
    title: 'Blue Hour on Pellinor Street (Ferren Ashgrove Cover)',
    artist: 'Tessa Orlind & Maren Ostrovy',
    sourceTitle: 'Tessa Orlind & Maren Ostrovy - Blue Hour on Pellinor Street (Ferren Ashgrove Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248638271.mp3',
    title: 'Cinnamon Tide Waltz (Noemi Stratherne Cover)',
    artist: 'Tessa Orlind & Dario Menkesh',
    sourceTitle: 'Cinnamon Tide Waltz (Noemi Stratherne Cover) - Tessa Orlind & Dario Menkesh',
  },
];

/**
 * These files sit in a folder of their own, so an entry moved between the two lists must keep its
 * full path. The numbers in the names run downwards here, from …682565 to …681528, so sorting by
 * file name would turn the whole list round. "Seven Small Hours in Vellamere" carries no cover
 * credit, so code that reads these titles cannot count on a closing bracket. Suffixes such as
 * "[Live Take]" and "(Official Audio)" stay in the source title and are left out of the title. The
 * readonly types hold at compile time only; the array itself is not frozen.
 */
export const playlist2Catalog: readonly CatalogTrack[] = [
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248682565.mp3',
    title: 'Paper Kites Above Marrowfield (Petra Vollanger Cover)',
    artist: 'Tessa Orlind & Liesel Farrowmoor',
    sourceTitle: 'Tessa Orlind & Liesel Farrowmoor - Paper Kites Above Marrowfield (Petra Vollanger Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248682408.mp3',
    title: 'When the Quince Orchard Sleeps (Osric Delavaine Cover)',
    artist: 'Tessa Orlind & Kasimir Oldane',
    sourceTitle: 'When the Quince Orchard Sleeps - Osric Delavaine (Tessa Orlind & Kasimir Oldane Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248682238.mp3',
    title: 'The Tinsmith of Orrin Lane (Ysolde Marchetti-Krane Cover)',
    artist: 'Tessa Orlind & Anouk Verhalst',
    sourceTitle: 'Tessa Orlind & Anouk Verhalst - The Tinsmith of Orrin Lane (Ysolde Marchetti-Krane Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248682029.mp3',
    title: 'Northbound on the Last Tram (Tobin Rellaway Cover)',
    artist: 'Tessa Orlind',
    sourceTitle: 'Tessa Orlind - Northbound on the Last Tram (Tobin Rellaway Cover) [Live Take]',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248681851.mp3',
    title: 'Seven Small Hours in Vellamere',
    artist: 'Tessa Orlind & Maren Ostrovy',
    sourceTitle: 'Tessa Orlind & Maren Ostrovy - Seven Small Hours in Vellamere (Official Audio)',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248681679.mp3',
    title: 'Honey in the Gearbox (Corvin Ashdale Cover)',
    artist: 'Tessa Orlind & Bastian Quillfeather',
    sourceTitle: 'Tessa Orlind ft. Bastian Quillfeather - Honey in the Gearbox (Corvin Ashdale Cover)',
  },
  {
    file: 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666248681528.mp3',
    title: 'Stay Until the Kettle Sings (Wilhelmina Drasco Cover)',
    artist: 'Tessa Orlind & Dario Menkesh',
    sourceTitle: 'Stay Until the Kettle Sings (Wilhelmina Drasco Cover) - Tessa Orlind & Dario Menkesh',
  },
];
