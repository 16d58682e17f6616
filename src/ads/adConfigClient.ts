import { Subject, type Observable } from 'rxjs';
import type { AdServiceSettings } from '../config/configRecords';
import type { Clock, TimerHandle } from '../platform/clock';
import type { FetchLike } from '../platform/http';
import type { Lifecycle, LifecycleEvent } from '../platform/lifecycle';
import type { Log } from '../platform/log';
import type * as Json from '../config/json';
import type { JsonObject, JsonValue } from '../config/json';
import { eventSignature } from './signature';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** A finished ping is followed by the next one this much later, while the app is in the foreground. */
export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping with no answer by then counts as failed, so one hanging request cannot end the schedule. */
export const PING_TIME_LIMIT_MS = 20 * 1000;

const NETWORK = 'admob';
const INTERSTITIAL_IMPRESSION = 'i';
// The app id is a secret of the build: console lines show this instead.
const MASKED = '***';

/** What the client paces: the minimum time between two interstitials. */
export interface InterstitialDelayTarget {
  delay: number;
}

export interface AdConfigClientDeps {
  readonly settings: AdServiceSettings;
  readonly placement: InterstitialDelayTarget;
  readonly http: FetchLike;
  readonly clock: Clock;
  readonly log: Log;
  readonly lifecycle: Lifecycle;
  /** Uniform in [0, 1); the splash-delay draw. */
  readonly random?: () => number;
  readonly subtle?: SubtleCrypto;
  /** The JSON decoder; by default loaded with the first answer, off the start-up path. */
  readonly json?: typeof Json;
}

/**
 * Asks the builder's ad-configuration service whether ads are enabled and how
 * interstitials are paced, and reports interstitial impressions to it.
 */
export class AdConfigClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Per-network switches; nothing in this app fills them, the interstitial placement reads "admob". */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();
  private firstLaunch = true;
  private fromBackground = false;
  private enabled = true;
  private readonly splashDelaySubject = new Subject<number>();
  private timer: TimerHandle | undefined;
  private stopObserving: (() => void) | undefined;
  private disposed = false;
  private readonly random: () => number;

  constructor(private readonly deps: AdConfigClientDeps) {
    this.random = deps.random ?? Math.random;
  }

  /** Observes the app's life cycle and sends the first ping (not awaited). */
  start(): void {
    if (this.stopObserving || this.disposed) throw new Error('AdConfigClient started twice');
    this.stopObserving = this.deps.lifecycle.observe((event) => this.onLifecycle(event));
    void this.ping();
  }

  /** The last `isEnabled` the service sent; true until it says otherwise. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** One splash delay per ping that carried both bounds. No screen of this app shows a splash ad. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  /** The settings request. Never rejects: every failure is printed, and the next ping is scheduled either way. */
  async ping(): Promise<void> {
    try {
      const host = this.host();
      // Read and cleared now, so two pings started back to back do not both claim the launch.
      const launch = this.firstLaunch ? '1' : '0';
      const background = this.fromBackground ? '1' : '0';
      this.firstLaunch = false;
      this.fromBackground = false;
      const address = new ServiceAddress(host, PING_PATH, [
        ['_v', '3'],
        ['a', this.deps.settings.appId],
        ['l', launch],
        ['f', background],
        ['_cb', String(Math.trunc(this.deps.clock.now()))],
      ]);
      this.deps.log.print(`Ping url -> ${address.shown}`);
      // The status is not examined: an error page with settings in it is still applied.
      const text = await this.withinTimeLimit((signal) => this.deps.http(address.sent, { method: 'GET', signal }).then(bodyText));
      const json = this.deps.json ?? (await import('../config/json'));
      const answer = json.decodeJson(text);
      this.deps.log.print(json.encodeJson(answer));
      this.apply(answer, json);
    } catch (error) {
      this.deps.log.print(String(error));
    }
    this.scheduleNextPing();
  }

  /**
   * Reports one interstitial impression; nobody waits for it. Failures are printed, not retried.
   * `afterLine` runs once the report's line is printed (or the report failed before it had one),
   * so a caller's own line can follow it although the signature is made asynchronously.
   */
  async reportImpression(afterLine?: () => void): Promise<void> {
    let lineDone = afterLine;
    const finishLine = () => {
      lineDone?.();
      lineDone = undefined;
    };
    try {
      const host = this.host();
      const { appId, eventKey } = this.deps.settings;
      const t = String(Math.trunc(this.deps.clock.now()));
      const signature = await eventSignature(appId, eventKey, t, NETWORK, INTERSTITIAL_IMPRESSION, this.deps.subtle);
      const address = new ServiceAddress(host, EVENT_PATH, [
        ['_v', '3'],
        ['a', appId],
        ['n', NETWORK],
        ['e', INTERSTITIAL_IMPRESSION],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.log.print(`Report url -> ${address.shown}`);
      finishLine();
      await this.deps.http(address.sent, { method: 'GET' });
    } catch (error) {
      finishLine();
      this.deps.log.print(String(error));
    }
  }

  /** Closes the splash-delay stream (the app view has gone); pings go on. */
  close(): void {
    this.splashDelaySubject.complete();
  }

  /** Stops everything the client owns: the re-ping timer, the life-cycle observer and the stream. */
  dispose(): void {
    this.disposed = true;
    this.stopObserving?.();
    this.deps.clock.clear(this.timer);
    this.timer = undefined;
    this.close();
  }

  private onLifecycle(event: LifecycleEvent): void {
    if (event === 'paused') {
      this.fromBackground = true;
      this.deps.clock.clear(this.timer);
      this.timer = undefined;
    } else if (event === 'resumed') {
      void this.ping();
    }
  }

  private scheduleNextPing(): void {
    if (this.disposed) return;
    // At most one re-ping is pending.
    this.deps.clock.clear(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  /** Only the host (and port) of the base URL counts; the scheme is always https. */
  private host(): string {
    const base = this.deps.settings.baseUrl;
    let host = '';
    try {
      host = new URL(base).host;
    } catch {
      // Reported below.
    }
    if (host === '') throw new Error(`The ad-service base URL "${base}" names no host`);
    return host;
  }

  /** Runs `request` with an abort signal; past the time limit the request is aborted and the ping fails. */
  private withinTimeLimit<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => {
        const error = new PingTimeoutError(`The ping had no answer within ${PING_TIME_LIMIT_MS} ms`);
        controller.abort(error);
        reject(error);
      }, PING_TIME_LIMIT_MS);
      request(controller.signal).then(
        (value) => {
          this.deps.clock.clear(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.deps.clock.clear(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Applies the members in order; the first of a wrong type stops the rest. */
  private apply(answer: JsonValue, { encodeJson, isJsonObject }: typeof Json): void {
    if (!isJsonObject(answer)) throw new TypeError(`The ping answer is not a JSON object: ${encodeJson(answer)}`);
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a boolean: ${encodeJson(isEnabled)}`);
      this.enabled = isEnabled;
    }
    const integerMember = (name: string) => integer(answer, name, encodeJson);
    const delay = integerMember('interstitialDelay');
    if (delay !== undefined) this.deps.placement.delay = delay;
    const min = integerMember('splashDelayMin');
    const max = integerMember('splashDelayMax');
    if (min === undefined || max === undefined) return;
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    this.splashDelaySubject.next(min + Math.floor(this.random() * (max - min + 1)));
  }
}

export class PingTimeoutError extends Error {
  override readonly name = 'PingTimeoutError';
}

/** An integer member; a number written with a fraction or an exponent (`120000.0`, `1.2e5`) is not one. */
function integer(members: JsonObject, name: string, encodeJson: (value: JsonValue) => string): number | undefined {
  const value = members[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`${name} is not an integer: ${encodeJson(value)}`);
  return value;
}

/** One request's address, made once: what is sent, and the same with the app id masked for the console. */
class ServiceAddress {
  readonly sent: string;
  readonly shown: string;

  constructor(host: string, path: string, query: readonly [string, string][]) {
    this.sent = uri(host, path, query);
    this.shown = uri(host, path, query.map(([key, value]): [string, string] => [key, key === 'a' ? MASKED : value]));
  }
}

function uri(host: string, path: string, query: readonly [string, string][]): string {
  const encoded = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}?${encoded}`;
}

/** The body as text, in the charset the response names (UTF-8 when it names none, or one unknown here). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1];
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
