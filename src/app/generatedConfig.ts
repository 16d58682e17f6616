/*
 * Builds the app's configuration as a graph of lazily made records with `appConfig` at its root.
 * Reading the root builds the screen entries, which build the screen descriptions, whose playlists
 * and keywords come from the track catalogs. Screens, drawer items and cards share the same
 * description objects, while the dashboard refers to its cards only by route and key. Ad units,
 * service settings and outside addresses come from the build environment. Themes are handed over
 * as functions, not as built themes.
 */
import { lazy } from '../config/lazy';
import { buildAppTheme } from '../config/theme';
import { playlist1Catalog, playlist2Catalog, type CatalogTrack } from './trackCatalog';
import {
  AboutDescription,
  AppConfig,
  AudioScreenDescription,
  AudioSourceType,
  BannerUnit,
  CardLink,
  DashboardDescription,
  DrawerConfig,
  DrawerItem,
  InterstitialUnit,
  NativeUnit,
  Playlist,
  ScreenEntry,
  ScrollPosition,
  Track,
  TrackMetadata,
  type CardDescription,
  type CardShape,
  type EdgeInsets,
  type ScreenFields,
  type ScreenInit,
  type TextStyleSpec,
  type TileSize,
} from '../config/configRecords';

// This app's generated configuration. Every value is built on first use and
// shared, so two reads give the same instance.

const env = import.meta.env;

/**
 * Routes do double duty: they identify screens, and the dashboard's route is also the key of each
 * playlist's card. Links and card maps must use the same text, or the lookup finds nothing.
 */
export const PLAYLIST_1_ROUTE = '/audioplayer_1621382521_ba6fafba03';
export const PLAYLIST_2_ROUTE = '/audioplayer_1658762294_b15ea141f4';
export const DASHBOARD_ROUTE = '/dashboard_1620839059_49e1735891';
export const ABOUT_ROUTE = '/about';
/**
 * The link card and the native ad card have no screen of their own, so they are stored under the
 * dashboard's entry with these keys.
 */
const LINK_CARD_KEY = 'linkcard_1622616427_0b93d553ce';
const NATIVE_AD_CARD_KEY = 'nativeadcard_1621387104_a514d75a3a';
const FONT_AWESOME = 'FontAwesome5_Solid';
/**
 * Feeds the configuration's package id, the rate prompt's store id and the link card's address, so
 * the three stay equal. The crash reporter's release text starts with it as well.
 */
const PACKAGE_ID = 'com.PERVANO.TessaOrlind';

export const appTheme = lazy(buildAppTheme);
/**
 * Each `lazy` keeps its own result, so these screens don't share the app theme's holder even
 * though the builder is the same.
 */
const playlist1Theme = lazy(buildAppTheme);
const playlist2Theme = lazy(buildAppTheme);
const dashboardTheme = lazy(buildAppTheme);

/**
 * The cards below share these objects by reference, so changing one in place would alter each card
 * that uses it.
 */
const NO_MARGIN: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const SQUARE_CORNERS: CardShape = { cornerRadius: 0, border: undefined };
const ONE_TILE: TileSize = { columns: 1, heightInColumns: 1.0 };
const CARD_TITLE_STYLE: TextStyleSpec = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0x00000000 };
const CARD_SUBTITLE_STYLE: TextStyleSpec = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000 };

function playlistOf(catalog: readonly CatalogTrack[]): Playlist {
  // Tracks keep the catalog's order. The source title is left out here and survives only in the
  // screen's keywords.
  return new Playlist(catalog.map((t) => new Track(AudioSourceType.assets, t.file, new TrackMetadata(t.title, t.artist))));
}

function keywordsOf(catalog: readonly CatalogTrack[]): string[] {
  // The order is fixed: track n, counted from 0, starts at index 2 + 3n, so the seventh track
  // fills 20 to 22. Nothing removes duplicates, so an artist with several tracks appears once for
  // each.
  return ['audio', 'player', ...catalog.flatMap((t) => [t.sourceTitle, t.title, t.artist])];
}

/**
 * Holds what the two playlist screens have in common. `theme` is passed on uncalled. The banner
 * and interstitial settings are given only here; the dashboard and about screens leave them to the
 * record's own handling.
 */
function playlistFields(route: string, title: string, catalog: readonly CatalogTrack[], theme: ScreenFields['theme']): ScreenInit {
  return {
    route,
    icon: { codePoint: 0xf001, fontFamily: FONT_AWESOME },
    title,
    keywords: keywordsOf(catalog),
    navigationStyle: 'backButton',
    theme,
    showBanner: true,
    bannerTypes: ['adMobBanner'],
    interstitialTypes: ['adMobInterstitial'],
  };
}

/**
 * The same catalog goes in twice, once for the keywords and once for the playlist. Two different
 * catalogs would make the keywords name tracks that the screen doesn't hold.
 */
export const playlist1Screen = lazy(
  () =>
    new AudioScreenDescription(
      playlistFields(PLAYLIST_1_ROUTE, 'Play List 1', playlist1Catalog, playlist1Theme),
      playlistOf(playlist1Catalog),
      true,
      true,
    ),
);

/**
 * A further playlist needs more than a description like this one: an entry with its card in
 * `screens`, a drawer item in `appConfig` and a card link in `dashboardScreen`.
 */
export const playlist2Screen = lazy(
  () =>
    new AudioScreenDescription(
      playlistFields(PLAYLIST_2_ROUTE, 'Play List 2', playlist2Catalog, playlist2Theme),
      playlistOf(playlist2Catalog),
      true,
      true,
    ),
);

/**
 * Each link names the screen whose entry owns the card, then the card's key in that entry. The
 * first link therefore looks in playlist 1's entry under the dashboard's route, and the third
 * looks in the dashboard's own entry under the link card's key.
 */
export const dashboardScreen = lazy(
  () =>
    new DashboardDescription(
      {
        route: DASHBOARD_ROUTE,
        icon: { codePoint: 0xf00a, fontFamily: FONT_AWESOME },
        title: 'Tessa Orlind Music',
        searchMode: 'activityTags',
        navigationStyle: 'drawer',
        showTitle: false,
        headerImage: { path: 'downloaded_assets/file_1666275015932.png', fit: 'contain' },
        theme: dashboardTheme,
      },
      ['adMobNative', 'facebookNative'],
      [
        new CardLink(PLAYLIST_1_ROUTE, DASHBOARD_ROUTE),
        new CardLink(PLAYLIST_2_ROUTE, DASHBOARD_ROUTE),
        new CardLink(DASHBOARD_ROUTE, LINK_CARD_KEY),
        new CardLink(DASHBOARD_ROUTE, NATIVE_AD_CARD_KEY),
      ],
      [],
      430.0,
      2,
    ),
);

/**
 * No theme is given, so this description's `theme` is undefined, unlike those of the other three
 * screens.
 */
export const aboutScreen = lazy(
  () =>
    new AboutDescription(
      {
        route: ABOUT_ROUTE,
        icon: { codePoint: 0xf129, fontFamily: FONT_AWESOME },
        title: 'About',
        subtitle: 'null',
      },
      'Bismillah',
      env.VITE_DEVELOPER_PAGE_URL,
    ),
);

/**
 * The card holds the description itself, not its route, so callers pass the shared instance from
 * the lazy getter. Only the screen, title and image differ between the two playlist cards.
 */
function playlistCard(screen: AudioScreenDescription, title: string, image: string): CardDescription {
  return {
    kind: 'playlist',
    screen,
    tileSize: ONE_TILE,
    margin: NO_MARGIN,
    shape: SQUARE_CORNERS,
    backgroundColor: 0x00b5daea,
    image: { path: image, fit: 'cover' },
    title,
    subtitle: '',
    titleStyle: CARD_TITLE_STYLE,
    subtitleStyle: CARD_SUBTITLE_STYLE,
  };
}

/**
 * Pairs each description with the cards filed under it; the about screen has none, so its map is
 * empty. The array order is the order in which the configuration lists its screens.
 */
const screens = lazy(() => {
  // The dashboard's entry and its native ad card both need this object. It can be built first
  // because its links are plain texts; if its factory read `screens` instead, the two lazy values
  // would call each other.
  const dashboard = dashboardScreen();
  return [
    new ScreenEntry(
      playlist1Screen(),
      new Map([
        [
          DASHBOARD_ROUTE,
          playlistCard(playlist1Screen(), 'Play List 1', 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png'),
        ],
      ]),
    ),
    new ScreenEntry(
      playlist2Screen(),
      new Map([
        [
          DASHBOARD_ROUTE,
          playlistCard(playlist2Screen(), 'Play List 2', 'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666275056602.png'),
        ],
      ]),
    ),
    new ScreenEntry(
      dashboard,
      new Map<string, CardDescription>([
        [
          LINK_CARD_KEY,
          {
            kind: 'link',
            linkUrl: `https://${env.VITE_APP_STORE_HOST}/store/apps/details?id=${PACKAGE_ID}`,
            tileSize: ONE_TILE,
            margin: NO_MARGIN,
            shape: SQUARE_CORNERS,
            backgroundColor: 0xffb5daea,
            image: { path: 'downloaded_assets/linkcard_1622616427_0b93d553ce/file_1666248516264.png', fit: 'cover' },
            title: 'Link Card',
            subtitle: '',
            titleStyle: CARD_TITLE_STYLE,
            subtitleStyle: CARD_SUBTITLE_STYLE,
          },
        ],
        [
          NATIVE_AD_CARD_KEY,
          {
            kind: 'nativeAd',
            dashboard,
            shape: SQUARE_CORNERS,
            margin: NO_MARGIN,
            backgroundColor: 0xfaffffff,
            tileSize: ONE_TILE,
          },
        ],
      ]),
    ),
    new ScreenEntry(aboutScreen(), new Map()),
  ];
});

/** The app configuration record of this app. */
export const appConfig = lazy(
  () =>
    new AppConfig({
      title: 'Tessa Orlind',
      version: '1.0.1',
      buildNumber: 1021,
      packageId: PACKAGE_ID,
      builderVersion: '2.34.7',
      screens: screens(),
      theme: appTheme,
      drawer: new DrawerConfig(
        [new DrawerItem(playlist1Screen()), new DrawerItem(playlist2Screen())],
        'Tessa Orlind Musica',
        '',
        new ScrollPosition(),
      ),
      interstitialUnits: [new InterstitialUnit(env.VITE_INTERSTITIAL_UNIT_ID)],
      bannerUnits: [new BannerUnit(env.VITE_BANNER_UNIT_ID)],
      nativeUnits: [new NativeUnit(env.VITE_NATIVE_UNIT_ID)],
      interstitialDelay: 600000,
      initialRoute: DASHBOARD_ROUTE,
      adService: {
        baseUrl: env.VITE_AD_SERVICE_BASE_URL,
        appId: env.VITE_AD_SERVICE_APP_ID,
        eventKey: env.VITE_AD_SERVICE_EVENT_KEY,
      },
      rateApp: {
        enabled: true,
        minDays: 1,
        remindDays: 4,
        storeId: PACKAGE_ID,
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
      crashReport: { buildId: '6202', dsn: env.VITE_CRASH_REPORT_DSN },
      store: undefined,
    }),
);
