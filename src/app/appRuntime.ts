import { NavigationWatcher } from '../audio/navigationWatcher';
import { NowPlayingMarker } from '../audio/nowPlayingMarker';
import type { Platform } from '../platform';
import { browserHistory, StackNavigator, type HistoryBinding } from '../platform/navigator';
import { StorefrontClientProvider } from '../store';
import type { AppConfig } from '../config/configRecords';
import { buildRouteTable } from './routes';

/** The app-wide holders the app view provides: made once, before the first render, for the life of the app. */
export interface AppRuntime {
  readonly marker: NowPlayingMarker;
  readonly navigator: StackNavigator;
  readonly storefront: StorefrontClientProvider;
  /** Stops what the runtime listens to, then runs `onDispose`. */
  dispose(): void;
}

/**
 * Makes the holders and opens the initial route. Renders only read them: a
 * render that React runs again (a tap during hydration restarts it) starts
 * nothing twice. `history` is the browser's by default; `null` runs without one.
 */
export function startAppRuntime(config: AppConfig, platform: Platform, history?: HistoryBinding | null, onDispose?: () => void): AppRuntime {
  const marker = new NowPlayingMarker();
  const navigator = new StackNavigator(
    buildRouteTable(config),
    [new NavigationWatcher(marker, platform.orientation), platform.crashReporter.navigationObserver],
    history === undefined ? browserHistory() : (history ?? undefined),
  );
  navigator.start(config.initialRoute);
  return {
    marker,
    navigator,
    storefront: new StorefrontClientProvider(config, platform.fetch, platform.clock),
    dispose() {
      navigator.dispose();
      onDispose?.();
    },
  };
}
