// What every feature reads of the configuration.
export {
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
  ProductPageDescription,
  ScreenDescription,
  ScreenEntry,
  ScrollPosition,
  Track,
  TrackMetadata,
} from './configRecords';
export type {
  AdServiceSettings,
  AppConfigFields,
  Argb,
  AssetImage,
  CardDescription,
  CardShape,
  CrashReportSettings,
  EdgeInsets,
  IconGlyph,
  ImageCard,
  ImageFit,
  LinkCard,
  NativeAdCard,
  PlaylistCard,
  RateAppSettings,
  ScreenFields,
  ScreenInit,
  ScreenKind,
  SearchType,
  StoreSettings,
  TextStyleSpec,
  TileSize,
} from './configRecords';
export { copyFields, field, fieldsEqual, listEquals, listField, recordClass, uncompared, valueField } from './fields';
export type { Field, FieldList, FieldListOf, FieldsOf } from './fields';
export { ConfigProvider, useAppConfig } from './configContext';
export type { MenuEntry, ScreenAction } from './screenAction';
export { argbToCss } from './colors';
export { buildAppTheme, COLOR_SCHEME, ICON_SIZE } from './theme';
export { lazy } from './lazy';
export { decodeJson, encodeJson, isJsonObject, JsonFloat, JsonSyntaxError } from './json';
export type { JsonObject, JsonValue } from './json';
export { MINIMUM_TEXT_CONTRAST, readableColor } from './readableColor';
