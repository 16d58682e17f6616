import { afterStartUp } from '../clock';
import type { CrashReporter, CrashReporterOptions } from './crashReporter';
import type { SentrySdk } from './sentrySdk';

const FLUSH_MS = 2000;

type Breadcrumb = Parameters<SentrySdk['addBreadcrumb']>[0];

/**
 * The crash reporter on Sentry's browser SDK. The SDK (a third of the start-up
 * script) loads once the first screen is up; until then small global handlers of
 * our own keep every uncaught error and rejection, and hand them to the SDK when
 * it is ready, after the user and tags. A report of its own loads the SDK at once.
 */
export function createSentryReporter(): CrashReporter {
  const pendingErrors: unknown[] = [];
  const pendingCrumbs: Breadcrumb[] = [];
  let scope: { user: { id: string }; tags: Readonly<Record<string, string>> } | undefined;
  let sdk: SentrySdk | undefined;
  let loading: Promise<SentrySdk> | undefined;
  let options: CrashReporterOptions | undefined;

  const onError = (event: ErrorEvent) => void pendingErrors.push(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => void pendingErrors.push(event.reason);
  const keepUntilLoaded = (event: ErrorEvent | PromiseRejectionEvent) => {
    if (event instanceof PromiseRejectionEvent) onRejection(event);
    else onError(event);
    void load();
  };

  const load = (): Promise<SentrySdk> => {
    loading ??= import('./sentrySdk').then(({ startSentry }) => {
      const started = startSentry(options ?? defaultOptions());
      // The SDK's own handlers are in place now.
      window.removeEventListener('error', keepUntilLoaded);
      window.removeEventListener('unhandledrejection', keepUntilLoaded);
      if (scope) applyScope(started, scope.user, scope.tags);
      for (const crumb of pendingCrumbs.splice(0)) started.addBreadcrumb(crumb);
      for (const error of pendingErrors.splice(0)) started.captureException(error, { mechanism: { type: 'onerror', handled: false } });
      sdk = started;
      return started;
    });
    return loading;
  };

  const breadcrumb = (crumb: Omit<Breadcrumb, 'timestamp'>) => {
    const stamped = { ...crumb, timestamp: Date.now() / 1000 };
    if (sdk) sdk.addBreadcrumb(stamped);
    else pendingCrumbs.push(stamped);
  };

  return {
    init(configure, runApp) {
      const configured = defaultOptions();
      configure(configured);
      options = configured;
      window.addEventListener('error', keepUntilLoaded);
      window.addEventListener('unhandledrejection', keepUntilLoaded);
      void afterStartUp().then(load);
      runApp();
      return Promise.resolve();
    },
    configureScope(user, tags) {
      scope = { user, tags };
      if (sdk) applyScope(sdk, user, tags);
    },
    async captureException(error) {
      const started = await load();
      started.captureException(error);
      await started.flush(FLUSH_MS);
    },
    navigationObserver: {
      didPush: (route, previous) => breadcrumb({ category: 'navigation', data: { state: 'didPush', to: route.name, from: previous?.name } }),
      didPop: (route, previous) => breadcrumb({ category: 'navigation', data: { state: 'didPop', from: route.name, to: previous?.name } }),
    },
  };
}

function defaultOptions(): CrashReporterOptions {
  return { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e, redact: (text) => text };
}

function applyScope(sdk: SentrySdk, user: { id: string }, tags: Readonly<Record<string, string>>): void {
  sdk.setUser({ id: user.id });
  sdk.setTags(tags);
}
