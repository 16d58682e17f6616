import { addBreadcrumb, captureException, flush, init, setTags, setUser } from '@sentry/react';
import type { CrashReporterOptions } from './crashReporter';

/** Starts Sentry's browser SDK with its default integrations; loaded after start-up, see `createSentryReporter`. */
export function startSentry(options: CrashReporterOptions) {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, hint),
  });
  // Only what the reporter calls, so the rest of the SDK stays out of the bundle.
  return { addBreadcrumb, captureException, flush, setTags, setUser };
}

export type SentrySdk = ReturnType<typeof startSentry>;
