import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { RateDialog, type RatePromptController } from '../ads';
import { MarkerProvider } from '../audio/markerContext';
import { NavigatorHost, type PageErrorHandling } from '../platform/navigator';
import { ErrorBoundary, PlatformProvider, type Platform } from '../platform';
import { RetryPanel } from '../shell/RetryPanel';
import { ShellServicesProvider, type ShellServices } from '../shell/shellServices';
import type { AppRuntime } from './appRuntime';
import { ConfigProvider } from '../config/configContext';
import type { AppConfig } from '../config/configRecords';
import { ProductPageBody } from './ProductPage';

export interface AppViewProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly services: ShellServices;
  /** The app-wide holders, made and started by start-up before the first render. */
  readonly runtime: AppRuntime;
  /** The process-wide rate prompt, set up by start-up. */
  readonly ratePrompt?: RatePromptController;
}

/** The root of the view tree: configuration, app-wide holders, theme and the page stack. */
export function AppView({ config, platform, services, runtime, ratePrompt }: AppViewProps) {
  const shellServices = useMemo<ShellServices>(
    () => ({
      ...services,
      slots: {
        ...services.slots,
        productPage: (productId, description) => (
          <ProductPageBody productId={productId} description={description} storefront={runtime.storefront} />
        ),
      },
    }),
    [services, runtime.storefront],
  );
  // A render error goes where every uncaught error goes: to the crash reporter.
  const errors = useMemo<PageErrorHandling>(
    () => ({ onError: (error) => void platform.crashReporter.captureException(error), fallback: renderFailure }),
    [platform],
  );

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  return (
    <ErrorBoundary onError={errors.onError} fallback={errors.fallback}>
      <PlatformProvider platform={platform}>
        <ConfigProvider config={config}>
          <MarkerProvider marker={runtime.marker}>
            <ShellServicesProvider services={shellServices}>
              <ThemeProvider theme={config.theme}>
                <CssBaseline />
                <NavigatorHost navigator={runtime.navigator} pageErrors={errors} />
                {ratePrompt && <RateDialog controller={ratePrompt} navigator={runtime.navigator} />}
              </ThemeProvider>
            </ShellServicesProvider>
          </MarkerProvider>
        </ConfigProvider>
      </PlatformProvider>
    </ErrorBoundary>
  );
}

/** What stands in for a page (or the whole app) whose render failed: the retry panel, centred. */
function renderFailure(retry: () => void): ReactNode {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <RetryPanel title="Error" message="Something went wrong" onRetry={retry} />
    </Box>
  );
}
