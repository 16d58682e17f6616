import { browserHistory, type HistoryBinding } from '../navigator/historyBinding';
import { resolveAdFillPolicy, type AdFillPolicy, type FillMode } from './fillPolicy';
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
import type * as TestAdViews from './testAdViews';
import type { ReadableTextColor } from './testAdViews';

// The web build has no ad network: it serves test ads of its own, each
// labelled "Test ad", and answers loads and shows as the fill policy says,
// so that every path of the app's ad code can be driven in a browser.

const ADAPTER_NAME = 'web.TestAds';
const NO_FILL: AdError = { code: 3, message: 'No fill: the test ads are set to no fill' };
const FAIL_TO_SHOW: AdError = { code: 0, message: 'The test ads are set to fail to show' };
const ALREADY_USED: AdError = { code: 1, message: 'The ad has already been shown or released' };

/** How the test ads look. */
export type TestAdDrawing = Pick<typeof TestAdViews, 'drawBanner' | 'drawInterstitial' | 'drawNative'>;

/** Hands the drawing to `use`: at once when it is in, else once it has loaded. */
type WithDrawing = (use: (drawing: TestAdDrawing) => void) => void;

function drawingOnDemand(given: TestAdDrawing | undefined): WithDrawing {
  let drawing = given;
  let loading: Promise<TestAdDrawing> | undefined;
  return (use) => {
    if (drawing) {
      use(drawing);
      return;
    }
    // Not on the start-up path: the first ad is drawn after the first screen, and an
    // interstitial loaded at start-up is drawn only when it shows.
    loading ??= import('./testAdViews').then((loaded) => (drawing = loaded));
    void loading.then(use);
  };
}

export interface WebMobileAdsOptions {
  /** How the native ads' factory shades a text colour that would not read on its background. */
  readonly readableTextColor: ReadableTextColor;
  readonly fillPolicy?: AdFillPolicy;
  readonly document?: Document;
  /** Where a shown interstitial takes its back step; the window's history by default. */
  readonly history?: HistoryBinding;
  /** Runs SDK answers later, as a real SDK answers asynchronously. */
  readonly schedule?: (task: () => void) => void;
  /** The test ads' look; by default loaded with the first ad that is drawn or shown. */
  readonly drawing?: TestAdDrawing;
}

export function createWebMobileAds(options: WebMobileAdsOptions): MobileAds {
  const policy = options.fillPolicy ?? resolveAdFillPolicy(import.meta.env.VITE_AD_FILL_POLICY, window.location.search);
  const doc = options.document ?? document;
  const schedule = options.schedule ?? ((task: () => void) => void window.setTimeout(task, 0));
  // Asked for only when an ad shows: the binding takes the window's history over.
  const history = (): HistoryBinding => options.history ?? browserHistory(doc.defaultView ?? window);
  const withDrawing = drawingOnDemand(options.drawing);
  let responses = 0;
  const nextResponseInfo = (): string => `TestAdResponse(id: test-${++responses}, adapter: ${ADAPTER_NAME})`;

  return {
    initialize: () =>
      Promise.resolve<InitializationStatus>({
        adapterStatuses: new Map([[ADAPTER_NAME, { state: 'ready', description: 'Test ads of the web build' }]]),
      }),
    loadInterstitial: (unitId: string, callbacks: InterstitialLoadCallbacks) => {
      schedule(() => {
        if (policy.interstitial === 'nofill') callbacks.onFailedToLoad(NO_FILL);
        else callbacks.onLoaded(new WebInterstitialAd(unitId, policy.interstitial, nextResponseInfo(), doc, schedule, history, withDrawing));
      });
    },
    createBanner: (banner: BannerAdOptions) => new WebBannerAd(banner, policy.banner, nextResponseInfo, doc, schedule, withDrawing),
    createNative: (native: NativeAdOptions) => new WebNativeAd(native, policy.native, options.readableTextColor, doc, schedule, withDrawing),
  };
}

class WebInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private state: 'ready' | 'showing' | 'used' = 'ready';
  private overlay: HTMLElement | undefined;
  private focusBefore: Element | null = null;
  private removeBackStep: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly mode: FillMode,
    readonly responseInfo: string,
    private readonly doc: Document,
    private readonly schedule: (task: () => void) => void,
    private readonly history: () => HistoryBinding,
    private readonly withDrawing: WithDrawing,
  ) {}

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.state !== 'ready' || this.mode === 'failshow') {
      const error = this.state !== 'ready' ? ALREADY_USED : FAIL_TO_SHOW;
      this.state = 'used';
      this.schedule(() => this.callbacks.onFailedToShow?.(this, error));
      return;
    }
    this.state = 'showing';
    this.focusBefore = this.doc.activeElement;
    // Like a full-screen ad on a phone, the system back closes the ad and goes no further.
    this.removeBackStep = this.history().addStep(() => {
      this.removeBackStep = undefined;
      this.dismiss();
    });
    this.withDrawing((drawing) => {
      if (this.state !== 'showing') return;
      const overlay = drawing.drawInterstitial(this.doc, this.unitId, () => this.dismiss());
      this.overlay = overlay;
      this.doc.body.appendChild(overlay);
      overlay.querySelector('button')?.focus();
      this.schedule(() => {
        if (this.state === 'showing') this.callbacks.onImpression?.(this);
      });
    });
  }

  dispose(): void {
    this.takeDown();
    this.state = 'used';
  }

  private dismiss(): void {
    if (this.state !== 'showing') return;
    this.takeDown();
    this.state = 'used';
    this.callbacks.onDismissed?.(this);
  }

  private takeDown(): void {
    this.removeBackStep?.();
    this.removeBackStep = undefined;
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
    this.focusBefore = null;
  }
}

/** Shared life of the ads drawn into a box of the page. */
abstract class WebBoxAd {
  protected status: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private container: HTMLElement | undefined;
  private view: HTMLElement | undefined;

  protected constructor(
    protected readonly mode: FillMode,
    protected readonly doc: Document,
    protected readonly schedule: (task: () => void) => void,
    private readonly withDrawing: WithDrawing,
  ) {}

  protected abstract buildView(drawing: TestAdDrawing): HTMLElement;
  protected abstract answerLoaded(): void;
  protected abstract answerFailed(error: AdError): void;
  protected onDrawn(): void {}

  load(): void {
    if (this.status !== 'new') return;
    this.status = 'loading';
    this.schedule(() => {
      if (this.status !== 'loading') return;
      if (this.mode === 'nofill') {
        this.status = 'failed';
        this.answerFailed(NO_FILL);
        return;
      }
      this.status = 'loaded';
      this.answerLoaded();
      this.draw();
    });
  }

  mount(container: HTMLElement): () => void {
    this.takeOut();
    this.container = container;
    this.draw();
    return () => {
      if (this.container === container) this.takeOut();
    };
  }

  dispose(): void {
    this.takeOut();
    this.status = 'disposed';
  }

  /** The box that waits for the ad's view: the ad is loaded, mounted and not drawn yet. */
  private emptyBox(): HTMLElement | undefined {
    return this.status === 'loaded' && !this.view ? this.container : undefined;
  }

  private draw(): void {
    if (!this.emptyBox()) return;
    this.withDrawing((drawing) => {
      // Asked again: the drawing may have come in after a take-out or a release.
      const box = this.emptyBox();
      if (!box) return;
      this.view = this.buildView(drawing);
      box.appendChild(this.view);
      this.onDrawn();
    });
  }

  private takeOut(): void {
    this.view?.remove();
    this.view = undefined;
    this.container = undefined;
  }
}

class WebBannerAd extends WebBoxAd implements BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  responseInfo = '';
  private impressed = false;

  constructor(
    private readonly options: BannerAdOptions,
    mode: FillMode,
    private readonly nextResponseInfo: () => string,
    doc: Document,
    schedule: (task: () => void) => void,
    withDrawing: WithDrawing,
  ) {
    super(mode, doc, schedule, withDrawing);
    this.unitId = options.unitId;
    this.size = options.size;
  }

  override toString(): string {
    return `BannerAd(${this.unitId}, ${this.size.width}x${this.size.height})`;
  }

  protected answerLoaded(): void {
    this.responseInfo = this.nextResponseInfo();
    this.options.onLoaded?.(this);
  }

  protected answerFailed(error: AdError): void {
    this.options.onFailedToLoad?.(this, error);
  }

  protected override onDrawn(): void {
    if (this.impressed) return;
    this.impressed = true;
    this.schedule(() => {
      if (this.status === 'loaded') this.options.onImpression?.(this);
    });
  }

  protected buildView(drawing: TestAdDrawing): HTMLElement {
    return drawing.drawBanner(this.doc, this.size);
  }
}

class WebNativeAd extends WebBoxAd implements NativeAd {
  readonly unitId: string;

  constructor(
    private readonly options: NativeAdOptions,
    mode: FillMode,
    private readonly readableTextColor: ReadableTextColor,
    doc: Document,
    schedule: (task: () => void) => void,
    withDrawing: WithDrawing,
  ) {
    super(mode, doc, schedule, withDrawing);
    this.unitId = options.unitId;
  }

  override toString(): string {
    return `NativeAd(${this.unitId}, ${this.options.factoryId})`;
  }

  protected answerLoaded(): void {
    this.options.onLoaded(this);
  }

  protected answerFailed(error: AdError): void {
    this.options.onFailedToLoad(this, error);
  }

  protected buildView(drawing: TestAdDrawing): HTMLElement {
    return drawing.drawNative(this.doc, { factoryId: this.options.factoryId, styles: this.options.customOptions, readableTextColor: this.readableTextColor });
  }
}
