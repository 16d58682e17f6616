export { FakeCrashReporter } from './fakeCrashReporter';
export type { BeforeSend, CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter';
export { createSentryReporter } from './sentryReporter';
export { REDACTED, redactDeep, secretRedactor } from './redact';
export type { Redactor } from './redact';
