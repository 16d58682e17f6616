import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../chromium';

/** Chromium's own network chatter is refused on these machines; these flags keep it quiet. */
export const QUIET_CHROMIUM_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

/** A cold context: empty cache and storage, a phone's screen, as the browser tests use. */
export async function coldContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx compiles the probes below with esbuild, which wraps named functions in a __name
  // helper; the page has none, so give it one that does nothing.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

export async function withColdPage<T>(browser: Browser, run: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await coldContext(browser);
  try {
    return await run(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Fails when `promise` has not settled within `ms`, naming what was awaited. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms / 1000} s`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

declare global {
  interface Window {
    __benchStartup?: Promise<number>;
    __benchUsable?: Promise<number>;
    __benchPicture?: Promise<number>;
    __benchSources?: number;
  }
}

/**
 * Init script: resolves `__benchStartup` with the time, from navigation start, of the first
 * frame painted with the dashboard's four cards laid out and every picture in them decoded,
 * and `__benchUsable` with the time of the first frame at which the app had taken the page over.
 */
export function startupProbe(): void {
  // The first screen's markup is in the page before the app's scripts run. hydrateRoot marks the
  // root element with the fiber of its root, which stays dehydrated until the hydration has
  // committed: from then on every element answers taps with its own handlers.
  window.__benchUsable = new Promise<number>((resolve) => {
    type Marked = Record<string, { stateNode?: { current: { memoizedState?: { isDehydrated?: boolean } } } }>;
    const check = () => {
      const root = document.getElementById('root') as (HTMLElement & Marked) | null;
      const key = root ? Object.keys(root).find((k) => k.startsWith('__reactContainer$')) : undefined;
      const fiberRoot = root && key ? root[key].stateNode : undefined;
      if (fiberRoot && fiberRoot.current.memoizedState?.isDehydrated === false) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  window.__benchStartup = new Promise<number>((resolve) => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"], [inert]');
    };
    const check = () => {
      const cards = [...document.querySelectorAll('[role="list"] > [role="listitem"]')].filter(shown).slice(0, 4);
      const pictures = cards.flatMap((card) => [...card.querySelectorAll('img')]);
      if (cards.length < 4 || pictures.length === 0 || !pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(check);
        return;
      }
      void Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() => {
        // The task after a frame's callbacks runs once that frame has been rendered.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
    };
    requestAnimationFrame(check);
  });
}

/**
 * Init script: resolves `__benchPicture` with the time, from navigation start, of the first
 * frame painted with the page's first picture decoded (the static floor page).
 */
export function picturePaintProbe(): void {
  window.__benchPicture = new Promise<number>((resolve) => {
    const check = () => {
      const img = document.querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) {
        requestAnimationFrame(check);
        return;
      }
      void img.decode().then(() => {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
    };
    requestAnimationFrame(check);
  });
}

/** Init script: counts the sources the page's media elements are given, so a track change can be awaited. */
export function mediaSourceProbe(): void {
  const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  if (!property?.set) return;
  const set = property.set;
  window.__benchSources = 0;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...property,
    set(this: HTMLMediaElement, value: string) {
      window.__benchSources = (window.__benchSources ?? 0) + 1;
      set.call(this, value);
    },
  });
}

export interface ResourceRecord {
  readonly path: string;
  readonly startTime: number;
  /** Bytes on the wire of the body: compressed size for gzipped text. */
  readonly encodedBodySize: number;
}

export function resourcesOf(page: Page): Promise<ResourceRecord[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { path: new URL(timing.name).pathname, startTime: timing.startTime, encodedBodySize: timing.encodedBodySize };
    }),
  );
}

/** Bytes of the fonts inlined into the page's style sheets as data URLs. */
export function inlinedFontBytes(page: Page): Promise<number> {
  return page.evaluate(() => {
    let bytes = 0;
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        for (const match of rule.style.getPropertyValue('src').matchAll(/data:font\/[\w+.-]+;base64,([A-Za-z0-9+/=]+)/g)) {
          bytes += Math.floor((match[1].replace(/=+$/, '').length * 3) / 4);
        }
      }
    }
    return bytes;
  });
}

/** Waits until the page has started no request for `quietMs`, or `limitMs` have passed. */
export async function networkQuiet(page: Page, quietMs = 1000, limitMs = 10_000): Promise<void> {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < limitMs) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
}
