import type { ReactNode } from 'react';
import { adShellSlots, RatePromptController, startAdServices, type AdServices } from '../ads';
import { readableColor } from '../config/readableColor';
import { createWebPlatform, type Platform } from '../platform';
import type { HistoryBinding } from '../platform/navigator';
import { ScreenNavigator } from '../shell/screenNavigator';
import { emptySlots, type ShellServices } from '../shell/shellServices';
import { AnalyticsManager } from './analyticsManager';
import { startAppRuntime, type AppRuntime } from './appRuntime';
import { AppView } from './AppView';
import type { AppConfig } from '../config/configRecords';
import { configureCrashReporter, crashReportTags } from './crashReporting';
import { appConfig } from './generatedConfig';
import { lazy } from '../config/lazy';

export interface StartupOptions {
  readonly platform?: Platform;
  readonly config?: AppConfig;
  /** Attaches the root view and schedules its first frame. */
  readonly render: (root: ReactNode) => void;
}

/** The process-wide services that start-up creates and the app view hands down. */
export interface AppServices extends ShellServices {
  readonly ratePrompt: RatePromptController;
  readonly ads: AdServices | undefined;
}

/**
 * The entry point: builds the configuration, silences the toolkit's debug
 * output, and starts the app inside the crash reporter's guard. Returns once
 * the guard is in place.
 */
export function main(options: StartupOptions): Promise<void> {
  const platform = options.platform ?? createWebPlatform({ readableTextColor: readableColor });
  const config = options.config ?? appConfig();
  platform.log.silenceDebugPrint();
  const screenNavigator = new ScreenNavigator();
  const ratePrompt = createRatePrompt(platform);
  const initialised = platform.crashReporter.init(
    (crashOptions) => configureCrashReporter(crashOptions, config),
    () => runApp(config, platform, screenNavigator, ratePrompt, options.render),
  );
  // The scope is set once the reporter has started; nobody waits for it.
  void initialised.then(() => platform.crashReporter.configureScope({ id: config.crashReport.buildId }, crashReportTags(config)));
  return initialised;
}

/** The process-wide rate prompt, on the platform's preferences, clock, review prompt and device. */
export function createRatePrompt(platform: Platform): RatePromptController {
  return new RatePromptController({
    preferences: platform.preferences,
    clock: platform.clock,
    reviewPrompt: platform.reviewPrompt,
    device: platform.device,
  });
}

function runApp(
  config: AppConfig,
  platform: Platform,
  screenNavigator: ScreenNavigator,
  ratePrompt: RatePromptController,
  render: (root: ReactNode) => void,
): void {
  void startServices(config, platform, screenNavigator).then(
    (ads) => showFirstScreen(config, platform, appServices(screenNavigator, ratePrompt, ads), render),
    (error: unknown) => {
      // A failed start still opens the app; the failure goes to the crash reporter.
      void platform.crashReporter.captureException(error);
      showFirstScreen(config, platform, appServices(screenNavigator, ratePrompt, undefined), render);
    },
  );
}

/** The services the app view hands down, with the ad slots when the ads were set up. */
export function appServices(screenNavigator: ScreenNavigator, ratePrompt: RatePromptController, ads: AdServices | undefined): AppServices {
  return {
    screenNavigator,
    ratePrompt,
    ads,
    slots: ads ? { ...emptySlots, ...adShellSlots(ads, ratePrompt) } : { ...emptySlots, promptCheck: () => ratePrompt.promptCheck() },
  };
}

/**
 * Starts the app services, in order: the ad-configuration client and its
 * first ping, the platform checks, the mobile-ads SDK and the ad placements.
 */
export function startServices(config: AppConfig, platform: Platform, screenNavigator: ScreenNavigator): Promise<AdServices> {
  return startAdServices(config, {
    mobileAds: platform.mobileAds,
    tracking: platform.tracking,
    http: platform.fetch,
    clock: platform.clock,
    log: platform.log,
    lifecycle: platform.lifecycle,
    device: platform.device,
    screenNavigator,
  });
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
  // Set up once, before the first render. A failing preferences store leaves the prompt unready; the error goes to the crash reporter.
  void services.ratePrompt.setUp(config.rateApp);
  render(rootView(config, platform, services, startRuntime(config, platform, services)));
}

/** The app view's holders; disposing them also closes the ad-configuration client. `history` as for `startAppRuntime`. */
export function startRuntime(config: AppConfig, platform: Platform, services: AppServices, history?: HistoryBinding | null): AppRuntime {
  return startAppRuntime(config, platform, history, () => services.ads?.adConfigClient.close());
}

/** The root view of the running app. */
export function rootView(config: AppConfig, platform: Platform, services: AppServices, runtime: AppRuntime): ReactNode {
  return <AppView config={config} platform={platform} services={services} runtime={runtime} ratePrompt={services.ratePrompt} />;
}
