// Shared by the tests of every folder: screen descriptions made with the
// factory's defaults, and a small configuration shaped like a generated one.
import {
  AboutDescription,
  AppConfig,
  AudioScreenDescription,
  AudioSourceType,
  CardLink,
  DashboardDescription,
  DrawerConfig,
  DrawerItem,
  Playlist,
  ScreenEntry,
  ScrollPosition,
  Track,
  TrackMetadata,
  type AppConfigFields,
  type CardDescription,
  type ImageCard,
  type ScreenFields,
} from './configRecords';
import { lazy } from './lazy';
import { buildAppTheme } from './theme';

export const TEST_ICON = { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' } as const;

/** A playlist screen as the generator writes one: a banner and interstitials allowed, searchable by "audio" and "player". */
export function playlistScreen(route: string, changes: Partial<ScreenFields> = {}, tracks: readonly string[] = []): AudioScreenDescription {
  // The route goes into the path as it is and must bring its own leading slash: '/playlist_1'
  // gives downloaded_assets/playlist_1/track_1.mp3 for the first title, counting from 1 in list
  // order.
  const playlist = new Playlist(
    tracks.map((title, i) => new Track(AudioSourceType.assets, `downloaded_assets${route}/track_${i + 1}.mp3`, new TrackMetadata(title, 'Tessa Orlind'))),
  );
  // The changes are spread last, so they replace the values above them; replacing the keywords
  // also drops the track titles put there. An optional field changed to undefined ends up at the
  // record's default, not at this helper's value.
  return new AudioScreenDescription(
    {
      route,
      icon: TEST_ICON,
      title: `Screen ${route}`,
      keywords: ['audio', 'player', ...tracks],
      navigationStyle: 'backButton',
      showBanner: true,
      bannerTypes: ['adMobBanner'],
      interstitialTypes: ['adMobInterstitial'],
      ...changes,
    },
    playlist,
    true,
    true,
  );
}

export function dashboardScreen(route: string, cardLinks: readonly CardLink[] = [], nativeTypes: readonly string[] = ['adMobNative', 'facebookNative']): DashboardDescription {
  return new DashboardDescription(
    { route, icon: TEST_ICON, title: 'Dashboard', searchMode: 'activityTags', navigationStyle: 'drawer', showTitle: false },
    nativeTypes,
    cardLinks,
    [],
    430,
    2,
  );
}

/**
 * The subtitle is the four-letter text 'null', a real string that does not count as missing and so
 * is not replaced by the empty default.
 */
export function aboutScreen(text = 'About this app'): AboutDescription {
  return new AboutDescription({ route: '/about', icon: TEST_ICON, title: 'About', subtitle: 'null' }, text, 'https://developer.example/');
}

/**
 * What the image cards have in common; kind, image and title are added per card. Spreading copies
 * only the top level, so the tile size, margin and shape objects are shared between cards and must
 * not be modified.
 */
const imageCard = { tileSize: { columns: 1, heightInColumns: 1 }, margin: { top: 0, right: 0, bottom: 0, left: 0 }, shape: { cornerRadius: 0, border: undefined }, backgroundColor: 0xffffffff, subtitle: '', titleStyle: undefined, subtitleStyle: undefined };

/**
 * Two playlists of three tracks, a dashboard of their cards, a link card and a native-ad card,
 * and the about page; the dashboard opens first. Every call makes new records.
 */
export function testConfig(changes: Partial<AppConfigFields> = {}): AppConfig {
  const [first, second] = [1, 2].map((n) => playlistScreen(`/playlist_${n}`, { title: `Play List ${n}` }, ['a', 'b', 'c'].map((k) => `Song ${n}${k}`)));
  // Each link names the screen entry that holds the card and the card's key in that entry's map:
  // the playlists keep theirs under '/dashboard', the dashboard holds 'link' and 'native' itself.
  // A key changed here must change in the maps below too.
  const dashboard = dashboardScreen('/dashboard', [
    new CardLink(first.route, '/dashboard'),
    new CardLink(second.route, '/dashboard'),
    new CardLink('/dashboard', 'link'),
    new CardLink('/dashboard', 'native'),
  ]);
  const playlistCard = (screen: AudioScreenDescription): ReadonlyMap<string, CardDescription> =>
    new Map([['/dashboard', { ...imageCard, kind: 'playlist', screen, image: { path: `${screen.route}.png`, fit: 'cover' }, title: screen.title }]]);
  const link: ImageCard = { ...imageCard, kind: 'link', linkUrl: 'https://store.example/app', image: { path: 'link.png', fit: 'cover' }, title: 'Link Card' };
  // Refers back to the dashboard description, which therefore has to exist before this card; the
  // dashboard in turn reaches the card only by route and key.
  const native: CardDescription = { kind: 'nativeAd', dashboard, shape: imageCard.shape, margin: imageCard.margin, backgroundColor: 0xfaffffff, tileSize: imageCard.tileSize };
  // Changes replace whole top-level fields. Passing other screens leaves the drawer and the
  // initial route pointing at the ones made here.
  return new AppConfig({
    title: 'Tessa Orlind',
    version: '1.0.1',
    buildNumber: 1021,
    packageId: 'com.example.app',
    builderVersion: '2.34.7',
    screens: [
      new ScreenEntry(first, playlistCard(first)),
      new ScreenEntry(second, playlistCard(second)),
      new ScreenEntry(dashboard, new Map<string, CardDescription>([['link', link], ['native', native]])),
      new ScreenEntry(aboutScreen(), new Map()),
    ],
    theme: lazy(buildAppTheme),
    drawer: new DrawerConfig([new DrawerItem(first), new DrawerItem(second)], 'Drawer', '', new ScrollPosition()),
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialDelay: 600000,
    initialRoute: dashboard.route,
    adService: { baseUrl: 'https://adconfig.example.com', appId: '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f', eventKey: 'a1b2c3d4' },
    rateApp: { enabled: true, minDays: 1, remindDays: 4, storeId: 'com.example.app', message: 'Rate this app?' },
    crashReport: { buildId: '1', dsn: 'https://key@crash.example/1' },
    ...changes,
  });
}
