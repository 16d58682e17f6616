import { secretRedactor, type CrashEvent, type CrashReporterOptions, type Redactor } from '../platform/crashReporter';
import type { AppConfig } from '../config/configRecords';

/** The release of a build: package, version and build number joined by "+", then "@" and the builder version. */
export function releaseOf(config: AppConfig): string {
  return `${config.packageId}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** The text hint of a report, if it has one: the hint itself, or its `data`, when that is a text. */
function textHint(hint: unknown): string | undefined {
  if (typeof hint === 'string') return hint;
  if (typeof hint === 'object' && hint !== null && 'data' in hint && typeof hint.data === 'string') return hint.data;
  return undefined;
}

/** Tags a report sent with a text hint with that hint as its "activity"; every other report passes unchanged. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  const activity = textHint(hint);
  if (activity === undefined) return event;
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function configureCrashReporter(options: CrashReporterOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseOf(config);
  options.beforeSend = tagActivity;
  options.sampleRate = 0.1;
  options.redact = adServiceSecrets(config);
}

/**
 * The ad service's app id and event key are secrets: the SDK's fetch
 * breadcrumbs carry the ping's and the event report's URLs, with the app id
 * in `a` and the report's signature in `_s`.
 */
export function adServiceSecrets(config: Pick<AppConfig, 'adService'>): Redactor {
  return secretRedactor([config.adService.appId, config.adService.eventKey], ['a', '_s']);
}

export function crashReportTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.version,
    versionCode: String(config.buildNumber),
  };
}
