import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { DASHBOARD, PLAYLIST_1, topPage } from '../../tests/e2e/support/app';
import { watchForBlankPage } from '../../tests/e2e/support/startup';
import { inlinedFontBytes, mediaSourceProbe, networkQuiet, picturePaintProbe, resourcesOf, startupProbe, withColdPage, within } from './browser';

const SCRIPT = /\.m?js$/;
const FONT = /\.(woff2?|ttf|otf)$/;

/** A measurement that could not be taken because the app lacks what it drives. */
export class Unavailable extends Error {}

export interface StartupSample {
  /** Navigation start to the frame that shows the four cards with their pictures, ms. */
  readonly appReady: number;
  /** Navigation start to the floor page's first paint, ms. */
  readonly floorFirstPaint: number;
  /** Gzipped bytes of the scripts requested before the dashboard was usable. */
  readonly scriptBytes: number;
  /** Bytes of the fonts the dashboard loaded (woff2 as sent, inlined ones decoded). */
  readonly fontBytes: number;
  /** JS heap in use once start-up has settled, after a full collection, bytes. */
  readonly heapAfterStartup: number;
}

async function collectedHeap(cdp: CDPSession): Promise<number> {
  // Twice: the first pass lets finalisers release what the second then takes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Loads the app: the times of the dashboard's pictured cards and of the app having taken the page over. */
async function openDashboard(page: Page, origin: string): Promise<{ shown: number; usable: number }> {
  await page.addInitScript(startupProbe);
  await page.goto(`${origin}/`);
  const shown = await within(20_000, 'the dashboard with its four pictured cards', page.evaluate(() => window.__benchStartup ?? Promise.reject(new Error('no start-up probe'))));
  const usable = await within(20_000, 'the app taking its page over', page.evaluate(() => window.__benchUsable ?? Promise.reject(new Error('no start-up probe'))));
  return { shown, usable };
}

/** One cold load of the floor page and one of the app, each in a fresh context. */
export async function startupSample(browser: Browser, origin: string): Promise<StartupSample> {
  const floorFirstPaint = await withColdPage(browser, async (page) => {
    await page.goto(`${origin}/floor/`);
    return within(
      10_000,
      'the floor page’s first paint',
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list, observer) => {
              const paint = list.getEntriesByName('first-paint')[0];
              if (!paint) return;
              observer.disconnect();
              resolve(paint.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
  });
  return withColdPage(browser, async (page, context) => {
    const { shown: appReady, usable } = await openDashboard(page, origin);
    await networkQuiet(page);
    const resources = await resourcesOf(page);
    const scriptBytes = resources.filter((r) => SCRIPT.test(r.path) && r.startTime <= usable).reduce((sum, r) => sum + r.encodedBodySize, 0);
    const fontBytes = resources.filter((r) => FONT.test(r.path)).reduce((sum, r) => sum + r.encodedBodySize, 0) + (await inlinedFontBytes(page));
    const heapAfterStartup = await collectedHeap(await context.newCDPSession(page));
    return { appReady, floorFirstPaint, scriptBytes, fontBytes, heapAfterStartup };
  });
}

/** The CPU slowdown of a mid-range phone, as Lighthouse's mobile setting has it. */
export const PHONE_CPU_SLOWDOWN = 4;

async function slowCpu(page: Page, context: BrowserContext, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Start-up times at one CPU speed, ms from navigation start. */
export interface PaintedAndUsable {
  /** The static floor page painted with its picture. */
  readonly floor: number;
  /** The dashboard's four cards painted with their pictures. */
  readonly painted: number;
  /** The app has taken the page over: a tap is answered by its own handler. */
  readonly usable: number;
}

/** One cold load of the static floor page (plain HTML, no script) and one of the app, at `rate`. */
async function paintedAndUsable(browser: Browser, origin: string, rate: number): Promise<PaintedAndUsable> {
  const floor = await withColdPage(browser, async (page, context) => {
    await slowCpu(page, context, rate);
    await page.addInitScript(picturePaintProbe);
    await page.goto(`${origin}/static-floor/`);
    return within(10_000, 'the static floor page’s picture painted', page.evaluate(() => window.__benchPicture ?? Promise.reject(new Error('no picture probe'))));
  });
  const app = await withColdPage(browser, async (page, context) => {
    await slowCpu(page, context, rate);
    return openDashboard(page, origin);
  });
  return { floor, painted: app.shown, usable: app.usable };
}

/** The static floor and the app, at full speed and at a phone's CPU speed, in that order. */
export async function phoneStartupSample(browser: Browser, origin: string): Promise<{ full: PaintedAndUsable; phone: PaintedAndUsable }> {
  const full = await paintedAndUsable(browser, origin, 1);
  const phone = await paintedAndUsable(browser, origin, PHONE_CPU_SLOWDOWN);
  return { full, phone };
}

export type EarlyTapOutcome = 'opened' | 'lost' | 'blank';

export interface EarlyTapSample {
  readonly outcome: EarlyTapOutcome;
  /** When the tap went down, the dashboard painted and the app became usable, ms from navigation start. */
  readonly tapped: number;
  readonly painted: number;
  readonly usable: number;
}

/** How long, once the app is usable, a tap may take to open its screen (the screen's code loads on first use). */
const OPEN_WITHIN_MS = 8000;

/**
 * One cold load at a phone's CPU speed with one tap on "Play List 1" at `atMs` from navigation
 * start (or as soon after as the card is drawn), interstitials set to no fill: whether the
 * playlist opened, the tap was lost, or the page went blank.
 */
export async function earlyTapSample(browser: Browser, origin: string, atMs: number): Promise<EarlyTapSample> {
  return withColdPage(browser, async (page, context) => {
    await slowCpu(page, context, PHONE_CPU_SLOWDOWN);
    await page.addInitScript(startupProbe);
    await page.addInitScript(watchForBlankPage);
    await page.addInitScript(() => {
      addEventListener('pointerdown', (down) => ((window as Window & { __benchTapped?: number }).__benchTapped ??= down.timeStamp), { capture: true });
    });
    await page.goto(`${origin}/?adfill=nofill`, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      ({ atMs, dashboard }) => {
        if (performance.now() < atMs) return false;
        const card = document.querySelector(`.nav-page[data-route="${dashboard}"]:not([aria-hidden]) [aria-label="Play List 1"]`);
        const box = card?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : false;
      },
      { atMs, dashboard: DASHBOARD },
      { polling: 'raf', timeout: 20_000 },
    );
    const point = await at.jsonValue();
    if (!point) throw new Error('no "Play List 1" card drawn');
    await page.touchscreen.tap(point.x, point.y);
    const painted = await within(20_000, 'the dashboard with its four pictured cards', page.evaluate(() => window.__benchStartup ?? Promise.reject(new Error('no start-up probe'))));
    const usable = await within(20_000, 'the app taking its page over', page.evaluate(() => window.__benchUsable ?? Promise.reject(new Error('no start-up probe'))));
    const opened = await topPage(page, PLAYLIST_1)
      .waitFor({ state: 'visible', timeout: OPEN_WITHIN_MS })
      .then(() => true, () => false);
    const blank = await page.evaluate(() => window.__blankSeen === true || !document.querySelector('#root .nav-page'));
    const tapped = await page.evaluate(() => (window as Window & { __benchTapped?: number }).__benchTapped ?? Number.NaN);
    return { outcome: blank ? 'blank' : opened ? 'opened' : 'lost', tapped, painted, usable };
  });
}

/** Waits until no animation or transition of the page runs. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, { timeout: 5000 });
}

/** Titles of the screens the query "a" finds in this configuration. */
const SEARCH_KEY = 'a';
const EXPECTED_HITS = ['Play List 1', 'Play List 2'];

/**
 * Milliseconds from an input to what it shows: `laidOut` when the change is in the page with its
 * styles and layout computed (the app's own work), `painted` once the frame that shows it has
 * been rendered, which adds the wait for the display's next frame.
 */
export interface Response {
  readonly laidOut: number;
  readonly painted: number;
}

type Probed = Window & { __benchResponse?: Promise<Response> };

function probedResponse(page: Page, what: string): Promise<Response> {
  return within(5000, what, page.evaluate(() => (window as Probed).__benchResponse ?? Promise.reject(new Error('no probe'))));
}

/**
 * The first keystroke of a query on the dashboard, with the search bar open: from the key going
 * down to the hit buttons of every expected title. Buttons that were there before (the cards,
 * which carry the same titles) do not count.
 */
export async function searchKeystrokeSample(browser: Browser, origin: string): Promise<Response> {
  return withColdPage(browser, async (page) => {
    await openDashboard(page, origin);
    const dashboard = topPage(page, DASHBOARD);
    const open = dashboard.getByRole('button', { name: 'Search', exact: true });
    if ((await open.count()) === 0) throw new Unavailable('no “Search” button on the dashboard');
    await open.click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await within(5000, 'the search field', field.waitFor({ state: 'visible' }));
    await page.waitForFunction((element) => element === document.activeElement, await field.elementHandle(), { timeout: 5000 });
    // Typing starts once the bar has opened and the header has collapsed.
    await settled(page);
    await page.evaluate((titles) => {
      // Reading each candidate's box computes styles and layout, so a match is a laid-out hit.
      const hitButtons = () =>
        [...document.querySelectorAll('button, [role="button"]')].filter((el) => {
          const text = (el.textContent ?? '').trim();
          return titles.some((title) => text.startsWith(title)) && !el.closest('[aria-hidden="true"], [inert]') && el.getBoundingClientRect().height > 0;
        });
      const before = new Set(hitButtons());
      (window as Probed).__benchResponse = new Promise<Response>((resolve) => {
        document.addEventListener(
          'keydown',
          (key) => {
            const pressed = key.timeStamp;
            const observer = new MutationObserver(() => {
              const fresh = hitButtons().filter((el) => !before.has(el));
              if (!titles.every((title) => fresh.some((el) => (el.textContent ?? '').trim().startsWith(title)))) return;
              const laidOut = performance.now() - pressed;
              observer.disconnect();
              // The task after a frame's callbacks runs once that frame has been rendered.
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve({ laidOut, painted: performance.now() - pressed });
                channel.port2.postMessage(0);
              });
            });
            observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
          },
          { capture: true, once: true },
        );
      });
    }, EXPECTED_HITS);
    await page.keyboard.press(SEARCH_KEY);
    return probedResponse(page, `the hits for "${SEARCH_KEY}"`);
  });
}

/** Opens "Play List 1" from its card, closing the interstitial ad that the app shows between screens from time to time. */
async function openPlaylist(page: Page): Promise<Locator> {
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  const playlist = topPage(page, PLAYLIST_1);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await within(10_000, 'the "Play List 1" screen', playlist.or(closeAd).first().waitFor({ state: 'visible' }));
  if (await closeAd.isVisible()) await closeAd.click();
  await within(10_000, 'the "Play List 1" screen', playlist.waitFor({ state: 'visible' }));
  return playlist;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await within(10_000, 'the dashboard on top again', topPage(page, DASHBOARD).waitFor({ state: 'visible' }));
  await within(10_000, 'the playlist page gone', page.locator(`.nav-page[data-route="${PLAYLIST_1}"]`).waitFor({ state: 'detached' }));
}

/** The control once it shows and is enabled; Unavailable when the screen never shows it. */
async function control(scope: Locator, role: 'button' | 'slider', name: string, timeoutMs = 10_000): Promise<Locator> {
  const found = scope.getByRole(role, { name, exact: true });
  try {
    await found.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Unavailable(`no “${name}” ${role} on "Play List 1"`);
  }
  return found;
}

/** Play pressed on "Play List 1" with its tracks loaded, to the "Seek" slider's first advance. */
export async function playLatencySample(browser: Browser, origin: string): Promise<Response> {
  return withColdPage(browser, async (page) => {
    await openDashboard(page, origin);
    const playlist = await openPlaylist(page);
    const play = await control(playlist, 'button', 'Play');
    const seek = await control(playlist, 'slider', 'Seek');
    await within(10_000, 'the "Play" button enabled', play.and(page.locator(':enabled')).waitFor());
    await settled(page);
    const slider = await seek.elementHandle();
    if (!slider) throw new Unavailable('no “Seek” slider on "Play List 1"');
    await slider.evaluate((element) => {
      const position = () => Number(element.getAttribute('aria-valuenow') ?? (element as HTMLInputElement).value ?? 0);
      const start = position();
      (window as Probed).__benchResponse = new Promise<Response>((resolve) => {
        document.addEventListener(
          'pointerdown',
          (press) => {
            const pressed = press.timeStamp;
            let seen = false;
            const advanced = () => {
              if (seen || position() <= start) return;
              seen = true;
              element.getBoundingClientRect();
              const laidOut = performance.now() - pressed;
              observer.disconnect();
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve({ laidOut, painted: performance.now() - pressed });
                channel.port2.postMessage(0);
              });
            };
            // The attribute change is seen at once; the frame check catches a value set without one.
            const observer = new MutationObserver(advanced);
            observer.observe(element, { attributes: true });
            const everyFrame = () => {
              advanced();
              if (!seen) requestAnimationFrame(everyFrame);
            };
            requestAnimationFrame(everyFrame);
          },
          { capture: true, once: true },
        );
      });
    });
    await play.click();
    return probedResponse(page, 'the first advance of the position');
  });
}

export interface MemorySample {
  /** Heap before the changes, after one warm-up visit of the playlist, bytes. */
  readonly before: number;
  readonly after: number;
  /** Set when the track changes could not be made: the growth is that of the pushes and pops alone. */
  readonly unavailable?: string;
}

const TRACK_CHANGES = 50;
const PUSHES = 20;

async function changeTrack(page: Page, playlist: Locator): Promise<void> {
  const next = playlist.getByRole('button', { name: 'Next', exact: true });
  const button = (await next.isEnabled()) ? next : playlist.getByRole('button', { name: 'Previous', exact: true });
  const sources = await page.evaluate(() => window.__benchSources ?? 0);
  await button.click();
  await within(5000, 'a new track source', page.waitForFunction((before) => (window.__benchSources ?? 0) > before, sources));
}

/**
 * Heap growth over 50 track changes and 20 pushes and pops of "Play List 1", measured from
 * the heap after one warm-up visit (the first visit loads the screen's code and starts the
 * background audio handler, which are meant to stay).
 */
export async function memorySample(browser: Browser, origin: string): Promise<MemorySample> {
  return withColdPage(browser, async (page, context) => {
    await page.addInitScript(mediaSourceProbe);
    await openDashboard(page, origin);
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    let playlist = await openPlaylist(page);
    let unavailable: string | undefined;
    const warmPlay = await control(playlist, 'button', 'Play').catch((error: unknown) => {
      if (!(error instanceof Unavailable)) throw error;
      unavailable = error.message;
      return undefined;
    });
    if (warmPlay) {
      await warmPlay.click();
      await control(playlist, 'button', 'Next').catch((error: unknown) => {
        if (!(error instanceof Unavailable)) throw error;
        unavailable = error.message;
      });
      if (!unavailable) await changeTrack(page, playlist);
    }
    await backToDashboard(page);
    await networkQuiet(page, 500);
    const before = await collectedHeap(cdp);

    if (!unavailable) {
      playlist = await openPlaylist(page);
      for (let i = 0; i < TRACK_CHANGES; i++) await changeTrack(page, playlist);
      await backToDashboard(page);
    }
    for (let i = unavailable ? 0 : 1; i < PUSHES; i++) {
      await openPlaylist(page);
      await backToDashboard(page);
    }
    await networkQuiet(page, 500);
    const after = await collectedHeap(cdp);
    return unavailable ? { before, after, unavailable } : { before, after };
  });
}
