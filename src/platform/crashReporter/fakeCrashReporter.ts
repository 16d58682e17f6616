/*
 * Records in public fields what the app hands to its crash reporter, so a test can read it back;
 * nothing is sent anywhere.
 */
import type { NavigatorObserver } from '../navigator/types';
import type { CrashReporter, CrashReporterOptions } from './crashReporter';

export interface CapturedReport {
  readonly error: unknown;
}

/** Keeps what the app reports, for tests. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  user: { id: string } | undefined;
  tags: Readonly<Record<string, string>> | undefined;
  readonly captured: unknown[] = [];
  readonly breadcrumbs: string[] = [];

  /**
   * A push of a route named "home" is kept as "push home"; a route without a name leaves just the
   * verb and a space.
   */
  readonly navigationObserver: NavigatorObserver = {
    didPush: (route) => void this.breadcrumbs.push(`push ${route.name ?? ''}`),
    didPop: (route) => void this.breadcrumbs.push(`pop ${route.name ?? ''}`),
  };

  init(configure: (options: CrashReporterOptions) => void, runApp: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e, redact: (text) => text };
    configure(options);
    // Stored before the app runs, so code started by `runApp` already finds the configured options
    // here.
    this.options = options;
    runApp();
    return Promise.resolve();
  }

  configureScope(user: { id: string }, tags: Readonly<Record<string, string>>): void {
    this.user = user;
    this.tags = tags;
  }

  captureException(error: unknown): Promise<void> {
    this.captured.push(error);
    return Promise.resolve();
  }
}
