import { FakeMobileAds } from './ads';
import { FakeAnalytics } from './analytics';
import { FakeClock } from './clock';
import { FakeCrashReporter } from './crashReporter';
import { DeviceInfoCache, FakeDevice } from './device';
import type { FetchLike } from './http';
import { FakeLifecycle } from './lifecycle';
import { FakeLog } from './log';
import { FakeOrientation } from './orientation';
import type { Platform } from './platform';
import { FakePreferences } from './preferences';
import { FakeReviewPrompt } from './reviewPrompt';
import { FakeTracking } from './tracking';
import { FakeUrlLauncher } from './urlLauncher';

/** A platform of fakes, each reachable by its own type, for tests. */
export interface FakePlatform extends Platform {
  readonly log: FakeLog;
  readonly clock: FakeClock;
  readonly preferences: FakePreferences;
  readonly deviceSource: FakeDevice;
  readonly orientation: FakeOrientation;
  readonly urlLauncher: FakeUrlLauncher;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly lifecycle: FakeLifecycle;
  readonly mobileAds: FakeMobileAds;
  readonly tracking: FakeTracking;
  readonly reviewPrompt: FakeReviewPrompt;
}

const noNetwork: FetchLike = (input) => Promise.reject(new TypeError(`No network in tests: ${input}`));

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const deviceSource = overrides.deviceSource ?? new FakeDevice();
  return {
    log: new FakeLog(),
    clock: new FakeClock(1_700_000_000_000),
    preferences: new FakePreferences(),
    deviceSource,
    device: new DeviceInfoCache(deviceSource),
    orientation: new FakeOrientation(),
    urlLauncher: new FakeUrlLauncher(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    lifecycle: new FakeLifecycle(),
    fetch: noNetwork,
    mobileAds: new FakeMobileAds(),
    tracking: new FakeTracking(),
    reviewPrompt: new FakeReviewPrompt(),
    ...overrides,
  };
}
