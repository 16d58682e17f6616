// What the features and the app use of the shell.
export { ScreenNavigator } from './screenNavigator';
export type { NavigationListener, OpeningContext } from './screenNavigator';
export { emptySlots, ShellServicesProvider, useShellServices } from './shellServices';
export type { ShellServices, ShellSlots } from './shellServices';
export { isOpaque, ScreenFrame, TOOLBAR_HEIGHT, useScreenTheme } from './ScreenFrame';
export { DashboardScreen } from './DashboardScreen';
export { AboutPage } from './AboutPage';
export { SnackBarHost, useSnackBars } from './SnackBarHost';
export type { SnackBarRequest, SnackBars } from './SnackBarHost';
export { Glyph } from './Glyph';
export type { GlyphProps } from './Glyph';
export { RetryPanel } from './RetryPanel';
export type { RetryPanelProps } from './RetryPanel';
export { DeferredModule, useDeferredModule } from './deferred';
export { pickOne } from './shuffle';
