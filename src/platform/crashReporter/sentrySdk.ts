import { addBreadcrumb, captureException, flush, init, setTags, setUser } from '@sentry/react';
import type { CrashReporterOptions } from './crashReporter';
import { redactDeep } from './redact';

/** Starts Sentry's browser SDK with its default integrations; loaded after start-up, see `createSentryReporter`. */
export function startSentry(options: CrashReporterOptions) {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // Breadcrumbs are redacted as they are kept, and the whole event once more
    // as it leaves: the app's own step may add texts of its own.
    beforeBreadcrumb: (crumb) => redactDeep(crumb, options.redact),
    beforeSend: (event, hint) => {
      const kept = options.beforeSend(event, hint);
      return kept === null ? null : redactDeep(kept, options.redact);
    },
  });
  // Only what the reporter calls, so the rest of the SDK stays out of the bundle.
  return { addBreadcrumb, captureException, flush, setTags, setUser };
}

export type SentrySdk = ReturnType<typeof startSentry>;
