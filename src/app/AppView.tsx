import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { RateDialog, type RatePromptController } from '../ads';
import { MarkerProvider } from '../audio/markerContext';
import { NavigationWatcher } from '../audio/navigationWatcher';
import { NowPlayingMarker } from '../audio/nowPlayingMarker';
import { createBrowserHistoryBinding, NavigatorHost, StackNavigator, type HistoryBinding } from '../platform/navigator';
import { PlatformProvider, type Platform } from '../platform';
import { ShellServicesProvider, type ShellServices } from '../shell/shellServices';
import { ConfigProvider } from './configContext';
import type { AppConfig } from './configRecords';
import { ProductPageBody } from './ProductPage';
import { buildRouteTable } from './routes';
import { StorefrontClientProvider } from '../store';

export interface AppViewProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly services: ShellServices;
  /** The browser history binding; tests run without one. */
  readonly history?: HistoryBinding | null;
  /** The process-wide rate prompt; the app view sets it up once. */
  readonly ratePrompt?: RatePromptController;
  /** Runs when the app view goes away. */
  readonly onDispose?: () => void;
}

interface AppViewState {
  readonly marker: NowPlayingMarker;
  readonly navigator: StackNavigator;
  readonly storefront: StorefrontClientProvider;
}

/** The root of the view tree: configuration, app-wide holders, theme and the page stack. */
export function AppView({ config, platform, services, history, ratePrompt, onDispose }: AppViewProps) {
  const [state] = useState<AppViewState>(() => {
    // A failing preferences store leaves the prompt unready; the error goes to the crash reporter.
    if (ratePrompt) void ratePrompt.setUp(config.rateApp);
    const marker = new NowPlayingMarker();
    const navigator = new StackNavigator(
      buildRouteTable(config),
      [new NavigationWatcher(marker, platform.orientation), platform.crashReporter.navigationObserver],
      history === undefined ? createBrowserHistoryBinding() : (history ?? undefined),
    );
    navigator.start(config.initialRoute);
    return { marker, navigator, storefront: new StorefrontClientProvider(config, platform.fetch) };
  });
  const shellServices = useMemo<ShellServices>(
    () => ({
      ...services,
      slots: {
        ...services.slots,
        productPage: (productId, description) => (
          <ProductPageBody productId={productId} description={description} storefront={state.storefront} />
        ),
      },
    }),
    [services, state.storefront],
  );

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  useEffect(
    () => () => {
      state.navigator.dispose();
      onDispose?.();
    },
    [state, onDispose],
  );

  return (
    <PlatformProvider platform={platform}>
      <ConfigProvider config={config}>
        <MarkerProvider marker={state.marker}>
          <ShellServicesProvider services={shellServices}>
            <ThemeProvider theme={config.theme}>
              <CssBaseline />
              <NavigatorHost navigator={state.navigator} />
              {ratePrompt && <RateDialog controller={ratePrompt} navigator={state.navigator} />}
            </ThemeProvider>
          </ShellServicesProvider>
        </MarkerProvider>
      </ConfigProvider>
    </PlatformProvider>
  );
}
