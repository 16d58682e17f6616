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
