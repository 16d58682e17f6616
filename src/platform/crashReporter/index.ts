export { FakeCrashReporter } from './crashReporter';
export type { BeforeSend, CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter';
export { createSentryReporter } from './sentryReporter';
