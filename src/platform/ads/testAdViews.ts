import type { AdSize, NativeCustomOptions } from './mobileAds';
import { CLOSE_AD_LABEL, TEST_AD_LABEL } from './testAdLabels';

// The look of the web build's test ads: plain DOM, each labelled "Test ad".
// What they do (loading, showing, callbacks) is the SDK's, in webMobileAds.ts.

/** The colour to draw text of `color` in over `background` so that it reads well. */
export type ReadableTextColor = (color: string, background: string) => string;

/** The full-screen interstitial: a modal dialog whose one control, "Close ad", calls `close`; so does Escape. */
export function drawInterstitial(doc: Document, unitId: string, close: () => void): HTMLElement {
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

export function drawBanner(doc: Document, size: AdSize): HTMLElement {
  const view = element(doc, 'div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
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
  view.append(badge(doc, TEST_AD_LABEL), element(doc, 'span', {}, `Test banner ${size.width} × ${size.height}`));
  return view;
}

export interface NativeViewOptions {
  readonly factoryId: string;
  readonly styles: NativeCustomOptions;
  readonly readableTextColor: ReadableTextColor;
}

/**
 * The native ad as its factory lays it out: each part in the style the app
 * handed over. The call to action is a button of its own; its text colour
 * is shaded where the style's colours would not read well together.
 */
export function drawNative(doc: Document, { factoryId, styles, readableTextColor }: NativeViewOptions): HTMLElement {
  const view = element(doc, 'div', {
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
  view.dataset.factoryId = factoryId;
  const text = (styleKey: string, content: string): HTMLElement => element(doc, 'div', textStyle(styles, styleKey), content);
  const actionStyle = textStyle(styles, 'callToActionStyle');
  if (actionStyle.color && actionStyle.backgroundColor) actionStyle.color = readableTextColor(actionStyle.color, actionStyle.backgroundColor);
  const action = element(
    doc,
    'button',
    { ...actionStyle, alignSelf: 'flex-start', marginTop: 'auto', padding: '6px 12px', border: 'none', borderRadius: '4px', fontFamily: 'inherit', cursor: 'pointer' },
    'Install',
  ) as HTMLButtonElement;
  action.type = 'button';
  view.append(
    badge(doc, TEST_AD_LABEL),
    text('headlineTextStyle', 'Test native ad'),
    text('advertiserTextStyle', 'Test advertiser'),
    text('bodyTextStyle', 'A native ad of the built-in test ads, drawn with the app’s styles.'),
    text('storeTextStyle', 'Test store'),
    text('priceTextStyle', 'Free'),
    action,
  );
  return view;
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
