import type { NavigatorObserver } from '../navigator/types';
import type { Redactor } from './redact';

/** A crash-report event as the reporter hands it to the before-send step. */
export interface CrashEvent {
  tags?: { [key: string]: string | number | bigint | boolean | symbol | null | undefined };
}

export type BeforeSend = <E extends CrashEvent>(event: E, hint: unknown) => E | null;

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: BeforeSend;
  /**
   * Applied to every text of every breadcrumb and event the reporter collects
   * (URLs of the SDK's own fetch breadcrumbs included), after `beforeSend`.
   */
  redact: Redactor;
}

export interface CrashReporter {
  /**
   * Fills the defaults, lets `configure` set the app's options, starts the
   * reporter (with its global handlers for uncaught errors and unhandled
   * rejections) and then calls `runApp`.
   */
  init(configure: (options: CrashReporterOptions) => void, runApp: () => void): Promise<void>;
  configureScope(user: { id: string }, tags: Readonly<Record<string, string>>): void;
  /** Reports an error with its stack trace; resolves when the reporter has taken it. */
  captureException(error: unknown): Promise<void>;
  /** Records navigation breadcrumbs for later reports. */
  readonly navigationObserver: NavigatorObserver;
}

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

  readonly navigationObserver: NavigatorObserver = {
    didPush: (route) => void this.breadcrumbs.push(`push ${route.name ?? ''}`),
    didPop: (route) => void this.breadcrumbs.push(`pop ${route.name ?? ''}`),
  };

  init(configure: (options: CrashReporterOptions) => void, runApp: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e, redact: (text) => text };
    configure(options);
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
