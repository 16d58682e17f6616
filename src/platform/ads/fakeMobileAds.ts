/*
 * Stands in for the ad SDK in tests: it records what the app asks for and reports back only when
 * the test says so. Requests and ads are kept in public lists in the order made; a test picks one
 * and calls methods such as `fill`, `fail` or `impression` to run the callbacks the app supplied.
 * Nothing here uses timers or the network, and `load` on a banner or native ad only counts the
 * call.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  NativeAd,
  NativeAdOptions,
} from './mobileAds';

const TEST_NO_FILL: AdError = { code: 3, message: 'No fill' };

/** An SDK whose every answer the test gives by hand; unanswered requests simply stay open. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  private readonly initAnswers: { resolve: (s: InitializationStatus) => void; reject: (e: unknown) => void }[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    // Each call gets its own promise, and the next answer or failure settles those still open
    // together.
    return new Promise((resolve, reject) => this.initAnswers.push({ resolve, reject }));
  }

  /** Answers every open initialisation with these adapters (name → description, all ready). */
  answerInitialize(adapters: Record<string, string>): void {
    const status: InitializationStatus = {
      adapterStatuses: new Map(Object.entries(adapters).map(([name, description]) => [name, { state: 'ready', description }])),
    };
    // `splice(0)` empties the list as it hands it over, so a later `initialize` waits for an
    // answer of its own.
    for (const answer of this.initAnswers.splice(0)) answer.resolve(status);
  }

  failInitialize(error: unknown): void {
    for (const answer of this.initAnswers.splice(0)) answer.reject(error);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialRequests.push(new FakeInterstitialRequest(unitId, callbacks));
  }

  /** Requests not yet answered, oldest first. */
  get openInterstitialRequests(): FakeInterstitialRequest[] {
    // Answered requests stay in `interstitialRequests`; this builds a fresh array, which does not
    // shrink when a request in it is answered later.
    return this.interstitialRequests.filter((r) => !r.answered);
  }

  createBanner(options: BannerAdOptions): FakeBannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  createNative(options: NativeAdOptions): FakeNativeAd {
    const native = new FakeNativeAd(options);
    this.natives.push(native);
    return native;
  }
}

export class FakeInterstitialRequest {
  answered = false;
  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  fill(): FakeInterstitialAd {
    // Marked answered before the callback runs, so a handler that loads again or lists open
    // requests no longer finds this one open.
    this.answer();
    const ad = new FakeInterstitialAd(this.unitId);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = TEST_NO_FILL): void {
    this.answer();
    this.callbacks.onFailedToLoad(error);
  }

  private answer(): void {
    // Thrown before a callback runs, so a second `fill` or `fail` never reaches the app.
    if (this.answered) throw new Error(`Interstitial request for ${this.unitId} answered twice`);
    this.answered = true;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo: string;
  shows = 0;
  disposed = false;
  /**
   * Events fired before callbacks are set go nowhere, since each is called with `?.`.
   */
  private callbacks: FullScreenCallbacks = {};

  constructor(readonly unitId: string) {
    this.responseInfo = `FakeResponse(${unitId})`;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    // Replaces the whole set: a handler missing from the new one is gone, not kept from before.
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('A released interstitial was shown');
    // Showing fires no event; the test follows with `impression`, `dismiss` or `failToShow`.
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks.onImpression?.(this);
  }

  dismiss(): void {
    this.callbacks.onDismissed?.(this);
  }

  failToShow(error: AdError = { code: 0, message: 'Fake failure to show' }): void {
    this.callbacks.onFailedToShow?.(this, error);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  responseInfo = '';
  loads = 0;
  disposed = false;
  container: HTMLElement | undefined;

  constructor(readonly options: BannerAdOptions) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  toString(): string {
    return `FakeBannerAd(${this.unitId})`;
  }

  load(): void {
    this.loads++;
  }

  mount(container: HTMLElement): () => void {
    this.container = container;
    return () => {
      // After mount(a) then mount(b), undoing a leaves b in place; only an undo for the current
      // container clears the field.
      if (this.container === container) this.container = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  fill(responseInfo = `FakeResponse(${this.unitId})`): void {
    // Set before the callback, so `onLoaded` can already read it.
    this.responseInfo = responseInfo;
    this.options.onLoaded?.(this);
  }

  fail(error: AdError = TEST_NO_FILL): void {
    this.options.onFailedToLoad?.(this, error);
  }

  impression(): void {
    this.options.onImpression?.(this);
  }
}

export class FakeNativeAd implements NativeAd {
  readonly unitId: string;
  loads = 0;
  disposed = false;
  container: HTMLElement | undefined;

  constructor(readonly options: NativeAdOptions) {
    this.unitId = options.unitId;
  }

  load(): void {
    this.loads++;
  }

  mount(container: HTMLElement): () => void {
    this.container = container;
    return () => {
      if (this.container === container) this.container = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  fill(): void {
    // Called without `?.`, as is `onFailedToLoad` below: native options must supply both, while a
    // banner's may be left out.
    this.options.onLoaded(this);
  }

  fail(error: AdError = TEST_NO_FILL): void {
    this.options.onFailedToLoad(this, error);
  }
}
