import type { ReactNode } from 'react';
import { createWebPlatform, type Platform } from '../platform';
import { ScreenNavigator } from '../shell/screenNavigator';
import { emptySlots, type ShellServices } from '../shell/shellServices';
import { AnalyticsManager } from './analyticsManager';
import { AppView } from './AppView';
import type { AppConfig } from './configRecords';
import { configureCrashReporter, crashReportTags } from './crashReporting';
import { appConfig } from './generatedConfig';
import { lazy } from './lazy';

export interface StartupOptions {
  readonly platform?: Platform;
  readonly config?: AppConfig;
  /** Attaches the root view and schedules its first frame. */
  readonly render: (root: ReactNode) => void;
}

/** The process-wide services that start-up creates and the app view hands down. */
export type AppServices = ShellServices;

/**
 * The entry point: builds the configuration, silences the toolkit's debug
 * output, and starts the app inside the crash reporter's guard. Returns once
 * the guard is in place.
 */
export function main(options: StartupOptions): Promise<void> {
  const platform = options.platform ?? createWebPlatform();
  const config = options.config ?? appConfig();
  platform.log.silenceDebugPrint();
  const services: AppServices = { screenNavigator: new ScreenNavigator(), slots: emptySlots };
  const initialised = platform.crashReporter.init(
    (crashOptions) => configureCrashReporter(crashOptions, config),
    () => runApp(config, platform, services, options.render),
  );
  // The scope is set once the reporter has started; nobody waits for it.
  void initialised.then(() => platform.crashReporter.configureScope({ id: config.crashReport.buildId }, crashReportTags(config)));
  return initialised;
}

function runApp(config: AppConfig, platform: Platform, services: AppServices, render: (root: ReactNode) => void): void {
  void startServices(config, platform).then(
    () => showFirstScreen(config, platform, services, render),
    (error: unknown) => {
      // A failed start still opens the app; the failure goes to the crash reporter.
      void platform.crashReporter.captureException(error);
      showFirstScreen(config, platform, services, render);
    },
  );
}

/** Starts the app services, in order. */
export async function startServices(_config: AppConfig, platform: Platform): Promise<void> {
  if (platform.device.platform === 'android') {
    const info = await platform.device.read();
    // Below API level 20 no ads are set up.
    if ((info.androidApiLevel ?? 0) < 20) return;
  }
}

export function showFirstScreen(config: AppConfig, platform: Platform, services: AppServices, render: (root: ReactNode) => void): void {
  const analyticsManager = lazy(() => new AnalyticsManager(platform.analytics));
  platform.analytics
    .initialize()
    .then(() => services.screenNavigator.addListener(analyticsManager()))
    .catch((error: unknown) => {
      platform.log.developerLog('Firebase init(analytics) failed');
      platform.log.developerLog(String(error));
    });
  render(<AppView config={config} platform={platform} services={services} />);
}
