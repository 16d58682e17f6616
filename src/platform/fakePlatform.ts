/*
 * Builds a complete platform out of fakes, with any part replaceable through the overrides. Parts
 * that others are built from are settled first: the device cache wraps the chosen device source,
 * and the audio facilities carry the chosen audio service. The overrides are then spread over the
 * finished object, so a part given there wins over its default.
 */
import { FakeMobileAds } from './ads';
import { FakeAnalytics } from './analytics';
import { FakeAssets } from './assets';
import { FakeAudioPlayer } from './audio';
import type { AudioFacilities } from './audioEngine';
import { FakeAudioService } from './audioService';
import { FakeClock } from './clock';
import { FakeCrashReporter } from './crashReporter';
import { DeviceInfoCache, FakeDevice } from './device';
import { FakeFiles } from './files';
import type { FetchLike } from './http';
import { FakeLifecycle } from './lifecycle';
import { FakeLog } from './log';
import { FakeOrientation } from './orientation';
import type { Platform } from './platform';
import { FakePermissions } from './permissions';
import { FakePreferences } from './preferences';
import { FakeReviewPrompt } from './reviewPrompt';
import { FakeSystemSound } from './systemSound';
import { FakeTracking } from './tracking';
import { FakeUrlLauncher } from './urlLauncher';

/** A platform of fakes, each reachable by its own type: for tests, and for the first screen rendered at build time. */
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
  /** The service inside `audio`. */
  readonly audioService: FakeAudioService;
  /** What `loadAudio` gives, at hand at once for tests that make players themselves. */
  readonly audio: AudioFacilities;
  readonly files: FakeFiles;
  readonly assets: FakeAssets;
  readonly systemSound: FakeSystemSound;
  readonly permissions: FakePermissions;
  /** Every player the app made, in order. */
  readonly players: FakeAudioPlayer<unknown>[];
  /** Every source the app asked to preload, in order. */
  readonly preloaded: string[];
}

/**
 * Rejects with a TypeError, as a browser's fetch does when the network fails, so code under test
 * takes its usual failure path; the message names the address asked for.
 */
const noNetwork: FetchLike = (input) => Promise.reject(new TypeError(`No network in tests: ${input}`));

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Chosen before the object is built, so that a source passed as an override also feeds the
  // default `device` cache.
  const deviceSource = overrides.deviceSource ?? new FakeDevice();
  const players: FakeAudioPlayer<unknown>[] = [];
  const preloaded: string[] = [];
  const audioService = overrides.audioService ?? new FakeAudioService();
  // An override replaces the facilities as a whole. The two lists are filled only by the functions
  // below, so with audio of its own a test finds `players` and `preloaded` empty unless it fills
  // them itself.
  const audio: AudioFacilities = overrides.audio ?? {
    audioService,
    preloadAudio: (uri) => void preloaded.push(uri),
    createAudioPlayer: <T,>() => {
      const player = new FakeAudioPlayer<T>();
      // Players of different item types share this list, so the type is widened here while the
      // caller still gets its own `T`.
      players.push(player as FakeAudioPlayer<unknown>);
      return player;
    },
  };
  // One promise, resolved from the start, serves each `loadAudio` call, so what it gives is the
  // very object at `audio`. Awaiting it still takes a microtask, so code that loads audio does not
  // go on synchronously.
  const loaded = Promise.resolve(audio);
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
    audioService,
    audio,
    loadAudio: () => loaded,
    files: new FakeFiles(),
    assets: new FakeAssets(),
    systemSound: new FakeSystemSound(),
    permissions: new FakePermissions(),
    players,
    preloaded,
    ...overrides,
  };
}
