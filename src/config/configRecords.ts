import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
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

/** Fields shared by every kind of screen description. */
export interface ScreenFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchMode: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly headerImage: AssetImage | undefined;
  readonly extraActions: readonly ScreenAction[];
  /** Built on first read and shared; undefined means the app theme applies. */
  readonly theme: (() => Theme) | undefined;
  readonly showBanner: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];
}

export type ScreenKind = 'audio' | 'dashboard' | 'about' | 'productPage';

/**
 * A screen description. Descriptions are values: equal when of the same kind
 * with equal fields (lists element by element); each kind names the fields
 * it leaves out. The search gathers its hits relying on this.
 */
export abstract class ScreenDescription implements ScreenFields {
  abstract readonly kind: ScreenKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchMode: SearchType;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly headerImage: AssetImage | undefined;
  readonly extraActions: readonly ScreenAction[];
  readonly theme: (() => Theme) | undefined;
  readonly showBanner: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];

  constructor(fields: ScreenFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchMode = fields.searchMode;
    this.subtitle = fields.subtitle;
    this.keywords = fields.keywords;
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.headerImage = fields.headerImage;
    this.extraActions = fields.extraActions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.bannerTypes = fields.bannerTypes;
    this.interstitialTypes = fields.interstitialTypes;
  }

  /** The common fields, for a copy with some of them replaced. */
  protected commonFields(changes: Partial<ScreenFields>): ScreenFields {
    return {
      route: changes.route ?? this.route,
      icon: changes.icon ?? this.icon,
      title: changes.title ?? this.title,
      searchMode: changes.searchMode ?? this.searchMode,
      subtitle: changes.subtitle ?? this.subtitle,
      keywords: changes.keywords ?? this.keywords,
      navigationStyle: changes.navigationStyle ?? this.navigationStyle,
      showTitle: changes.showTitle ?? this.showTitle,
      headerImage: 'headerImage' in changes ? changes.headerImage : this.headerImage,
      extraActions: changes.extraActions ?? this.extraActions,
      theme: 'theme' in changes ? changes.theme : this.theme,
      showBanner: changes.showBanner ?? this.showBanner,
      bannerTypes: changes.bannerTypes ?? this.bannerTypes,
      interstitialTypes: changes.interstitialTypes ?? this.interstitialTypes,
    };
  }

  equals(other: ScreenDescription): boolean {
    return this.kind === other.kind && commonFieldsEqual(this, other) && this.ownFieldsEqual(other);
  }

  /** The kind's own fields that take part in equality. */
  protected abstract ownFieldsEqual(other: ScreenDescription): boolean;
}

export class AudioScreenDescription extends ScreenDescription {
  readonly kind = 'audio';
  constructor(
    fields: ScreenFields,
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
  /** Cache of the cards resolved from `cardLinks`; left out of equality. */
  resolvedCards: readonly CardDescription[] | undefined = undefined;

  constructor(
    fields: ScreenFields,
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
    fields: ScreenFields,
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
    fields: ScreenFields,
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
  /** The interstitial placement that owns the unit; set once at start-up. */
  manager: object | undefined = undefined;
  loaded = false;
  loading = false;
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  /** The banner placement that owns the unit; set once at start-up. */
  manager: object | undefined = undefined;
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

export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => eq(x, b[i]));
}

function sameIcon(a: IconGlyph, b: IconGlyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily;
}

function sameImage(a: AssetImage | undefined, b: AssetImage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.path === b.path && a.fit === b.fit;
}

function commonFieldsEqual(a: ScreenFields, b: ScreenFields): boolean {
  return (
    a.route === b.route &&
    sameIcon(a.icon, b.icon) &&
    a.title === b.title &&
    a.searchMode === b.searchMode &&
    a.subtitle === b.subtitle &&
    listEquals(a.keywords, b.keywords) &&
    a.navigationStyle === b.navigationStyle &&
    a.showTitle === b.showTitle &&
    sameImage(a.headerImage, b.headerImage) &&
    listEquals(a.extraActions, b.extraActions) &&
    a.theme === b.theme &&
    a.showBanner === b.showBanner &&
    listEquals(a.bannerTypes, b.bannerTypes) &&
    listEquals(a.interstitialTypes, b.interstitialTypes)
  );
}
