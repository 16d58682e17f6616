import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { copyFields, field, fieldsEqual, listEquals, listField, recordClass, type FieldsOf } from './fields';
import type { ScreenAction } from './screenAction';

// The records of the app's generated configuration. They are built once at
// start-up and never change; lists keep their configured order.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** A glyph of a bundled icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export type ImageFit = 'cover' | 'contain';

/** An image of the app bundle, addressed by its asset path. */
export interface AssetImage {
  readonly path: string;
  readonly fit: ImageFit;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: Argb;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly border: { readonly color: Argb; readonly width: number } | undefined;
}

/** Place of a card in the dashboard grid: columns spanned and height in column widths. */
export interface TileSize {
  readonly columns: number;
  readonly heightInColumns: number;
}

/** A scroll offset shared by the views bound to it (the drawer's list, the about page). */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  remember(offset: number): void {
    this.value = offset;
  }
}

export type SearchType = 'none' | 'activityTags';

export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** Title and artist of a track, one value. */
export class TrackMetadata {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: TrackMetadata): boolean {
    return this.title === other.title && this.artist === other.artist;
  }
}

export class Track {
  constructor(
    readonly source: AudioSourceType,
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}

  get title(): string {
    return this.metadata.title;
  }

  get artist(): string {
    return this.metadata.artist;
  }

  equals(other: Track): boolean {
    return this.source === other.source && this.path === other.path && this.metadata.equals(other.metadata);
  }
}

export class Playlist {
  constructor(readonly tracks: readonly Track[]) {}

  equals(other: Playlist): boolean {
    return listEquals(this.tracks, other.tracks, (a, b) => a.equals(b));
  }
}

function sameIcon(a: IconGlyph, b: IconGlyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily;
}

function sameImage(a: AssetImage | undefined, b: AssetImage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.path === b.path && a.fit === b.fit;
}

/** Fields shared by every kind of screen description, and how each compares. */
const screenFieldList = {
  route: field<string>(),
  icon: field<IconGlyph>(sameIcon),
  title: field<string>(),
  searchMode: field<SearchType>(),
  subtitle: field<string>(),
  keywords: listField<string>(),
  navigationStyle: field<string>(),
  showTitle: field<boolean>(),
  headerImage: field<AssetImage | undefined>(sameImage),
  extraActions: listField<ScreenAction>(),
  /** Built on first read and shared; undefined means the app theme applies. */
  theme: field<(() => Theme) | undefined>(),
  showBanner: field<boolean>(),
  bannerTypes: listField<string>(),
  interstitialTypes: listField<string>(),
};

export type ScreenFields = FieldsOf<typeof screenFieldList>;

/** What a screen description is made from: a route, an icon and a title; every other field has a default. */
export type ScreenInit = Pick<ScreenFields, 'route' | 'icon' | 'title'> & Partial<ScreenFields>;

/** A plain page: no search, no navigation style of its own, its title shown, no banner and no interstitial. */
const SCREEN_DEFAULTS: Omit<ScreenFields, 'route' | 'icon' | 'title'> = {
  searchMode: 'none',
  subtitle: '',
  keywords: [],
  navigationStyle: 'null',
  showTitle: true,
  headerImage: undefined,
  extraActions: [],
  theme: undefined,
  showBanner: false,
  bannerTypes: [],
  interstitialTypes: [],
};

export type ScreenKind = 'audio' | 'dashboard' | 'about' | 'productPage';

/**
 * A screen description. Descriptions are values: equal when of the same kind
 * with equal fields (lists element by element); each kind names the fields
 * it leaves out. The search gathers its hits relying on this.
 */
export abstract class ScreenDescription extends recordClass(screenFieldList) {
  abstract readonly kind: ScreenKind;

  constructor(fields: ScreenInit) {
    super(copyFields(screenFieldList, { ...SCREEN_DEFAULTS, route: fields.route, icon: fields.icon, title: fields.title }, fields));
  }

  /** The common fields, for a copy with some of them replaced. */
  protected commonFields(changes: Partial<ScreenFields>): ScreenFields {
    return copyFields(screenFieldList, this, changes);
  }

  equals(other: ScreenDescription): boolean {
    return this.kind === other.kind && fieldsEqual(screenFieldList, this, other) && this.ownFieldsEqual(other);
  }

  /** The kind's own fields that take part in equality. */
  protected abstract ownFieldsEqual(other: ScreenDescription): boolean;
}

export class AudioScreenDescription extends ScreenDescription {
  readonly kind = 'audio';
  constructor(
    fields: ScreenInit,
    readonly playlist: Playlist,
    // Both flags stay out of equality.
    readonly allowNotificationSound: boolean,
    readonly allowAlarmSound: boolean,
  ) {
    super(fields);
  }

  copyWith(changes: Partial<ScreenFields>): AudioScreenDescription {
    return new AudioScreenDescription(this.commonFields(changes), this.playlist, this.allowNotificationSound, this.allowAlarmSound);
  }

  protected ownFieldsEqual(other: ScreenDescription): boolean {
    return other instanceof AudioScreenDescription && this.playlist.equals(other.playlist);
  }
}

export class CardLink {
  constructor(
    readonly screenRoute: string,
    readonly cardKey: string,
  ) {}

  equals(other: CardLink): boolean {
    return this.screenRoute === other.screenRoute && this.cardKey === other.cardKey;
  }
}

export class DashboardDescription extends ScreenDescription {
  readonly kind = 'dashboard';
  constructor(
    fields: ScreenInit,
    readonly nativeTypes: readonly string[],
    readonly cardLinks: readonly CardLink[],
    readonly headerRow: readonly ReactNode[],
    readonly headerHeight: number,
    readonly columns: number,
  ) {
    super(fields);
  }

  protected ownFieldsEqual(other: ScreenDescription): boolean {
    return (
      other instanceof DashboardDescription &&
      listEquals(this.nativeTypes, other.nativeTypes) &&
      listEquals(this.cardLinks, other.cardLinks, (a, b) => a.equals(b)) &&
      listEquals(this.headerRow, other.headerRow) &&
      this.headerHeight === other.headerHeight &&
      this.columns === other.columns
    );
  }
}

export class AboutDescription extends ScreenDescription {
  readonly kind = 'about';
  constructor(
    fields: ScreenInit,
    readonly text: string,
    // Left out of equality.
    readonly developerPageUrl: string,
  ) {
    super(fields);
  }

  protected ownFieldsEqual(other: ScreenDescription): boolean {
    return other instanceof AboutDescription && this.text === other.text;
  }
}

/** The description of one store product page (pushed as a built page, never by route). */
export class ProductPageDescription extends ScreenDescription {
  readonly kind = 'productPage';
  constructor(
    fields: ScreenInit,
    readonly productId: string,
  ) {
    super(fields);
  }

  protected ownFieldsEqual(other: ScreenDescription): boolean {
    return other instanceof ProductPageDescription && this.productId === other.productId;
  }
}

interface ImageCardFields {
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
}

export interface PlaylistCard extends ImageCardFields {
  readonly kind: 'playlist';
  readonly screen: AudioScreenDescription;
}

export interface LinkCard extends ImageCardFields {
  readonly kind: 'link';
  readonly linkUrl: string;
}

export type ImageCard = PlaylistCard | LinkCard;

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly dashboard: DashboardDescription;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly backgroundColor: Argb;
  readonly tileSize: TileSize;
}

export type CardDescription = ImageCard | NativeAdCard;

/** One configured screen: its description and the cards it contributes. */
export class ScreenEntry {
  constructor(
    readonly description: ScreenDescription,
    readonly cards: ReadonlyMap<string, CardDescription>,
  ) {}

  get route(): string {
    return this.description.route;
  }
}

export class DrawerItem {
  constructor(readonly screen: AudioScreenDescription) {}
}

export class DrawerConfig {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly scroller: ScrollPosition,
  ) {}
}

export class InterstitialUnit {
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  constructor(readonly unitId: string) {}
}

export class NativeUnit {
  constructor(readonly unitId: string) {}
}

export interface AdServiceSettings {
  readonly baseUrl: string;
  readonly appId: string;
  readonly eventKey: string;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly buildId: string;
  readonly dsn: string;
}

export interface StoreSettings {
  readonly storeDomain: string;
  readonly storefrontAccessToken: string;
  readonly useCache: boolean;
}

export interface AppConfigFields {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: () => Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adService: AdServiceSettings;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  readonly store?: StoreSettings | undefined;
}

/** The app configuration record. */
export class AppConfig implements Omit<AppConfigFields, 'theme'> {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  private readonly buildTheme: () => Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adService: AdServiceSettings;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  /** Absent in this app: the store stays idle. */
  readonly store: StoreSettings | undefined;

  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.packageId = fields.packageId;
    this.builderVersion = fields.builderVersion;
    this.screens = fields.screens;
    this.buildTheme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialUnits = fields.interstitialUnits;
    this.bannerUnits = fields.bannerUnits;
    this.nativeUnits = fields.nativeUnits;
    this.interstitialDelay = fields.interstitialDelay;
    this.initialRoute = fields.initialRoute;
    this.adService = fields.adService;
    this.rateApp = fields.rateApp;
    this.crashReport = fields.crashReport;
    this.store = fields.store;
  }

  /** The app theme, built on first read and shared. */
  get theme(): Theme {
    return this.buildTheme();
  }

  /** The first configured screen with this route. */
  screenByRoute(route: string): ScreenEntry | undefined {
    return this.screens.find((entry) => entry.route === route);
  }
}
