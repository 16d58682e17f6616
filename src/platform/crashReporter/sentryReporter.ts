import * as Sentry from '@sentry/react';
import type { CrashReporter, CrashReporterOptions } from './crashReporter';

const FLUSH_MS = 2000;

/** The crash reporter on Sentry's browser SDK; its global handlers catch what nobody else does. */
export function createSentryReporter(): CrashReporter {
  return {
    async init(configure, runApp) {
      const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
      configure(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
      });
      runApp();
    },
    configureScope(user, tags) {
      Sentry.setUser({ id: user.id });
      Sentry.setTags(tags);
    },
    async captureException(error) {
      Sentry.captureException(error);
      await Sentry.flush(FLUSH_MS);
    },
    navigationObserver: {
      didPush: (route, previous) =>
        Sentry.addBreadcrumb({ category: 'navigation', data: { state: 'didPush', to: route.name, from: previous?.name } }),
      didPop: (route, previous) =>
        Sentry.addBreadcrumb({ category: 'navigation', data: { state: 'didPop', from: route.name, to: previous?.name } }),
    },
  };
}
