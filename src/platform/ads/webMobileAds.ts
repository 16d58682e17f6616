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
  NativeCustomOptions,
} from './mobileAds';

// The web build has no ad network: it serves test ads of its own, each
// labelled "Test ad", and answers loads and shows as the fill policy says,
// so that every path of the app's ad code can be driven in a browser.

export const TEST_AD_LABEL = 'Test ad';
export const CLOSE_AD_LABEL = 'Close ad';
const ADAPTER_NAME = 'web.TestAds';
const NO_FILL: AdError = { code: 3, message: 'No fill: the test ads are set to no fill' };
const FAIL_TO_SHOW: AdError = { code: 0, message: 'The test ads are set to fail to show' };
const ALREADY_USED: AdError = { code: 1, message: 'The ad has already been shown or released' };

export interface WebMobileAdsOptions {
  readonly fillPolicy?: AdFillPolicy;
  readonly document?: Document;
  /** Runs SDK answers later, as a real SDK answers asynchronously. */
  readonly schedule?: (task: () => void) => void;
}

export function createWebMobileAds(options: WebMobileAdsOptions = {}): MobileAds {
  const policy = options.fillPolicy ?? resolveAdFillPolicy(import.meta.env.VITE_AD_FILL_POLICY, window.location.search);
  const doc = options.document ?? document;
  const schedule = options.schedule ?? ((task: () => void) => void window.setTimeout(task, 0));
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
        else callbacks.onLoaded(new WebInterstitialAd(unitId, policy.interstitial, nextResponseInfo(), doc, schedule));
      });
    },
    createBanner: (banner: BannerAdOptions) => new WebBannerAd(banner, policy.banner, nextResponseInfo, doc, schedule),
    createNative: (native: NativeAdOptions) => new WebNativeAd(native, policy.native, doc, schedule),
  };
}

class WebInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private state: 'ready' | 'showing' | 'used' = 'ready';
  private overlay: HTMLElement | undefined;
  private focusBefore: Element | null = null;
  private stopBackWatch: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly mode: FillMode,
    readonly responseInfo: string,
    private readonly doc: Document,
    private readonly schedule: (task: () => void) => void,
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
    const overlay = buildInterstitial(this.doc, this.unitId, () => this.close());
    this.overlay = overlay;
    this.doc.body.appendChild(overlay);
    overlay.querySelector('button')?.focus();
    this.watchBack();
    this.schedule(() => {
      if (this.state === 'showing') this.callbacks.onImpression?.(this);
    });
  }

  dispose(): void {
    this.takeDown();
    this.state = 'used';
  }

  /** The close control, Escape: drop the ad's history entry first, then close. */
  private close(): void {
    if (this.state !== 'showing') return;
    const win = this.doc.defaultView;
    if (this.stopBackWatch && win) win.history.back();
    else this.dismiss();
  }

  private dismiss(): void {
    if (this.state !== 'showing') return;
    this.takeDown();
    this.state = 'used';
    this.callbacks.onDismissed?.(this);
  }

  /**
   * Like a full-screen ad on a phone, the system back closes the ad and goes
   * no further: the ad holds a history entry of its own while it shows. The
   * app's pages hear nothing of it, and whatever the dismissal opens is pushed
   * only once the browser is back on the app's own entry.
   */
  private watchBack(): void {
    const win = this.doc.defaultView;
    if (!win) return;
    win.history.pushState({ testAd: 'interstitial' }, '');
    const onPopState = (e: PopStateEvent): void => {
      e.stopImmediatePropagation();
      this.stopBackWatch?.();
      this.dismiss();
    };
    win.addEventListener('popstate', onPopState, { capture: true });
    this.stopBackWatch = () => {
      win.removeEventListener('popstate', onPopState, { capture: true });
      this.stopBackWatch = undefined;
    };
  }

  private takeDown(): void {
    this.stopBackWatch?.();
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
    this.focusBefore = null;
  }
}

function buildInterstitial(doc: Document, unitId: string, close: () => void): HTMLElement {
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  const titleId = `test-interstitial-${Math.random().toString(36).slice(2)}`;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', titleId);
  overlay.dataset.testAd = 'interstitial';

  const label = badge(doc, TEST_AD_LABEL);
  label.id = titleId;
  const headline = element(doc, 'div', { fontSize: '24px', fontWeight: '500' }, 'Test interstitial');
  const unit = element(doc, 'div', { fontSize: '12px', opacity: '0.7' }, unitId);
  const button = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      padding: '8px 16px',
      fontSize: '14px',
      border: '1px solid #ffffff',
      borderRadius: '4px',
      background: 'transparent',
      color: '#ffffff',
      cursor: 'pointer',
    },
    CLOSE_AD_LABEL,
  ) as HTMLButtonElement;
  button.type = 'button';
  button.addEventListener('click', close);
  // A modal with one control: Tab stays on it, Escape closes like the system back.
  overlay.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      button.focus();
    }
  });
  overlay.append(label, headline, unit, button);
  return overlay;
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
  ) {}

  protected abstract buildView(): HTMLElement;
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

  private draw(): void {
    if (this.status !== 'loaded' || !this.container || this.view) return;
    this.view = this.buildView();
    this.container.appendChild(this.view);
    this.onDrawn();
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
  ) {
    super(mode, doc, schedule);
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

  protected buildView(): HTMLElement {
    const view = element(this.doc, 'div', {
      boxSizing: 'border-box',
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 8px',
      background: '#f1f3f4',
      border: '1px solid #dadce0',
      color: '#202124',
      fontFamily: 'Roboto, system-ui, sans-serif',
      fontSize: '13px',
      overflow: 'hidden',
    });
    view.dataset.testAd = 'banner';
    view.append(badge(this.doc, TEST_AD_LABEL), element(this.doc, 'span', {}, `Test banner ${this.size.width} × ${this.size.height}`));
    return view;
  }
}

class WebNativeAd extends WebBoxAd implements NativeAd {
  readonly unitId: string;

  constructor(
    private readonly options: NativeAdOptions,
    mode: FillMode,
    doc: Document,
    schedule: (task: () => void) => void,
  ) {
    super(mode, doc, schedule);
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

  protected buildView(): HTMLElement {
    const styles = this.options.customOptions;
    const view = element(this.doc, 'div', {
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
      padding: '12px',
      fontFamily: 'Roboto, system-ui, sans-serif',
      overflow: 'hidden',
    });
    view.dataset.testAd = 'native';
    view.dataset.factoryId = this.options.factoryId;
    const text = (styleKey: string, content: string): HTMLElement => element(this.doc, 'div', textStyle(styles, styleKey), content);
    const action = element(this.doc, 'span', { ...textStyle(styles, 'callToActionStyle'), alignSelf: 'flex-start', marginTop: 'auto', padding: '6px 12px', borderRadius: '4px' }, 'Install');
    view.append(
      badge(this.doc, TEST_AD_LABEL),
      text('headlineTextStyle', 'Test native ad'),
      text('advertiserTextStyle', 'Test advertiser'),
      text('bodyTextStyle', 'A native ad of the built-in test ads, drawn with the app’s styles.'),
      text('storeTextStyle', 'Test store'),
      text('priceTextStyle', 'Free'),
      action,
    );
    return view;
  }
}

/** CSS of one entry of the native style map. */
function textStyle(styles: NativeCustomOptions, key: string): Partial<CSSStyleDeclaration> {
  const style = styles.get(key);
  if (!style) return {};
  const css: Partial<CSSStyleDeclaration> = {};
  const fontSize = style.get('fontSize');
  if (typeof fontSize === 'number') css.fontSize = `${fontSize}px`;
  const color = argbTextToCss(style.get('color'));
  if (color) css.color = color;
  const background = argbTextToCss(style.get('backgroundColor'));
  if (background) css.backgroundColor = background;
  return css;
}

/** "#" + ARGB hex (leading zeros dropped) → CSS rgba; anything else → undefined. */
export function argbTextToCss(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16);
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function badge(doc: Document, text: string): HTMLElement {
  return element(
    doc,
    'span',
    {
      alignSelf: 'flex-start',
      padding: '1px 6px',
      borderRadius: '3px',
      background: '#fbbc04',
      color: '#202124',
      fontSize: '11px',
      fontWeight: '700',
      lineHeight: '16px',
      flexShrink: '0',
    },
    text,
  );
}

function element(doc: Document, tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}
