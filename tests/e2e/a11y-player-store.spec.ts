/*
 * Drives the app in a browser to check the player and the store's product page for axe findings,
 * keyboard use, announced states and reduced motion. Player tests start from `openPlaylist`, whose
 * returned screen is the scope in which `control` and `seek` look things up. Several groups are
 * tables: a row says how to reach a state, and a loop turns each row into a test. Routes are set
 * up before the page is opened, since a route catches only later requests. For motion,
 * `framesDuring` samples one value while a row's action runs, and the count of values tells a jump
 * from an animation.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { playlist1Catalog } from '../../src/app/trackCatalog';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';
import { openTeeFromSearch, productView, routeAdService, routeStore, STORE_ENDPOINT } from './support/store';

/** Serious and critical findings of axe on what is on screen now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    // The test ads draw the configured native ad colours, which the app does not choose.
    .exclude('[data-test-ad]')
    // Off by default (experimental): a control's name must contain its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Moderate and minor findings are dropped. The rest shrink to rule, help text and selectors, so
  // a failed `toEqual([])` prints which rule broke and on which elements.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Without `exact`, a role name matches as a case-insensitive substring, and "Play" would also find
 * "Change playback speed".
 */
const control = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });
const seek = (screen: Locator) => screen.getByRole('slider', { name: 'Seek' });

/** Opens "Play List 1" from the dashboard; no interstitial comes between. */
async function openPlaylist(page: Page): Promise<Locator> {
  await page.goto('/?adfill=interstitial=nofill');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
  const screen = topPage(page, PLAYLIST_1);
  // Callers may press Play at once. The locator returned is looked up anew at each use, so it
  // outlives re-renders of the screen.
  await expect(control(screen, 'Play')).toBeEnabled();
  return screen;
}

async function startPlaying(screen: Locator): Promise<void> {
  await control(screen, 'Play').click();
  await expect(control(screen, 'Pause')).toBeVisible();
  // The Pause button shows only that playing was asked for; a position past 200 ms shows that it
  // advances. A missing attribute reads as `Number(null)`, which is 0, so the poll goes on.
  await expect.poll(async () => Number(await seek(screen).getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(200);
}

/** The accessible name of the focused element, as the shell's keyboard journey reads it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    // A label takes the place of the element's text, as it does in the accessible name; an empty
    // one falls through to the text.
    const label = el.getAttribute('aria-label');
    if (label) return label;
    // Hidden glyphs are removed from a copy, so reading the name leaves the live page unchanged.
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return copy.textContent?.trim() ?? '';
  });

test.beforeEach(async ({ page }) => {
  await routeAdService(page);
});

test.describe('no serious accessibility violation', () => {
  // Each row pairs a state's name with the steps from a freshly opened playlist to that state. The
  // first row has none, because `openPlaylist` already ends there.
  const playerStates: [string, (page: Page, screen: Locator) => Promise<void>][] = [
    ['a playlist before playing', async () => {}],
    [
      'a playlist while playing, with the track list open',
      async (_page, screen) => {
        await startPlaying(screen);
        await control(screen, 'Track list').click();
        await expect(screen.getByRole('button', { name: `${playlist1Catalog[1].title} - ${playlist1Catalog[1].artist}` })).toBeVisible();
      },
    ],
    [
      'the speed menu',
      async (page, screen) => {
        await startPlaying(screen);
        // Matched by substring, since the full name goes on with the current speed, as in "Change
        // playback speed, 1.0x".
        await screen.getByRole('button', { name: 'Change playback speed' }).click();
        // Looked up on the page and not on the screen: an open popup takes the focus outside the
        // `.nav-page` element, as the Escape tests below check.
        await expect(page.getByRole('menuitem', { name: '1.5x' })).toBeEnabled();
      },
    ],
    [
      'the sleep timer sheet',
      async (page, screen) => {
        await startPlaying(screen);
        await control(screen, 'Sleep timer').click();
        await expect(page.getByRole('combobox', { name: 'Minutes' })).toBeVisible();
      },
    ],
  ];
  for (const [name, reach] of playerStates) {
    test(`on ${name}`, async ({ page }) => {
      const screen = await openPlaylist(page);
      await reach(page, screen);
      // Let transitions settle before the scan.
      await page.waitForTimeout(500);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('on the product page of the store test page', async ({ page }) => {
    await routeStore(page);
    const view = productView(await openTeeFromSearch(page));
    await expect(view.title).toHaveText('Tour Tee');
    await expect(view.body.getByRole('list', { name: 'Recommended products' })).toBeVisible();
    // As loaded (a struck-through price, a label asking for a choice), then with a variant in stock chosen.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
    await view.option('Blue').click();
    await view.option('S').click();
    // The second scan must see the chosen variant, so it waits for the label to change after
    // colour and size are both picked.
    await expect(view.label).toHaveText('In Stock');
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the player by keyboard', () => {
  test('the arrow keys move the seek slider 5 seconds a step, its value read as text', async ({ page }) => {
    const screen = await openPlaylist(page);
    await startPlaying(screen);
    // The second track is long enough for two steps either way.
    await control(screen, 'Next').click();
    // The first track had already passed 200 ms, so the title is checked before the position: the
    // poll below is meant for the second track.
    await expect(screen.getByRole('main').getByRole('paragraph').first()).toHaveText(playlist1Catalog[1].title);
    await expect.poll(async () => Number(await seek(screen).getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(200);
    // Paused, so that only the arrow keys move the position while the steps are measured.
    await control(screen, 'Pause').click();
    await expect(control(screen, 'Play')).toBeVisible();
    const slider = seek(screen);
    // Leaves room for two steps of 5,000 ms from a position near the beginning; the end of a
    // shorter track could cut the second step short.
    expect(Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(15_000);
    const valueNow = async () => Number(await slider.getAttribute('aria-valuenow'));
    // The position settles once paused.
    await expect.poll(async () => [await valueNow(), await valueNow()].reduce((a, b) => a - b)).toBe(0);
    // Read after two successive reads have agreed (their difference was 0). The bounds below are
    // all counted from this value.
    const start = await valueNow();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // A step is 5,000 ms with 100 ms allowed either way: from 400 the slider must land between
    // 5,300 and 5,500. The lower bound is polled, since the key press may take a moment to show.
    await expect.poll(valueNow).toBeGreaterThanOrEqual(start + 4900);
    expect(await valueNow()).toBeLessThanOrEqual(start + 5100);
    await page.keyboard.press('ArrowRight');
    await expect.poll(valueNow).toBeGreaterThanOrEqual(start + 9900);
    await page.keyboard.press('ArrowLeft');
    // Before this key the value was at least `start + 9900`, so the upper bound alone proves a
    // step back: from 400, about 10,400 falls to about 5,400.
    await expect.poll(valueNow).toBeLessThanOrEqual(start + 5100);
    // Formats milliseconds as minutes and seconds, dropping the fraction: 65,900 ms gives 65 whole
    // seconds and so "01:05". Minutes are not carried into hours.
    const clock = (ms: number) => {
      const seconds = Math.floor(ms / 1000);
      return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    };
    const duration = Number(await slider.getAttribute('aria-valuemax'));
    await expect(slider).toHaveAttribute('aria-valuetext', `${clock(await valueNow())} of ${clock(duration)}`);
    // Fixes the shape apart from the `clock` helper: two digits in each place.
    await expect(slider).toHaveAttribute('aria-valuetext', /^\d{2}:\d{2} of \d{2}:\d{2}$/);
  });

  // Each row holds the popup's name, the exact name of its opening button and a locator that shows
  // the popup is open. The speed button's name includes "1.0x" because `control` matches the whole
  // name.
  const popups: [string, string, (page: Page) => Locator][] = [
    ['the speed menu', 'Change playback speed, 1.0x', (page) => page.getByRole('menu')],
    ['the sleep timer sheet', 'Sleep timer', (page) => page.getByRole('combobox', { name: 'Hours' })],
  ];
  for (const [name, opener, popup] of popups) {
    test(`Escape closes ${name} and focus returns to its button`, async ({ page }) => {
      const screen = await openPlaylist(page);
      await startPlaying(screen);
      // Focus is put on the button and the popup opened by key, so there is a known place for
      // focus to come back to.
      await control(screen, opener).focus();
      await page.keyboard.press('Enter');
      await expect(popup(page)).toBeVisible();
      // Escape goes to the focused element, so the test first waits for focus to leave the page.
      // Outside any `.nav-page`, `closest` gives null; with no active element the result is
      // undefined, which does not count.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.nav-page') === null)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(popup(page)).toBeHidden();
      await expect(control(screen, opener)).toBeFocused();
    });
  }

  test('Escape closes the drawer and focus returns to its button', async ({ page }) => {
    await page.goto('/');
    const menuButton = topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menuButton).toBeFocused();
  });

  test('the toggles say their state, and Enter and Space switch them', async ({ page }) => {
    const screen = await openPlaylist(page);
    await startPlaying(screen);
    // Each row gives a button, the attribute that carries its state and the key to press. The two
    // rows cover both keys and both attributes.
    const toggles: [string, string, string][] = [
      ['Repeat', 'aria-pressed', 'Space'],
      ['Track list', 'aria-expanded', 'Enter'],
    ];
    for (const [name, attribute, key] of toggles) {
      const toggle = control(screen, name);
      await expect(toggle).toHaveAttribute(attribute, 'false');
      await toggle.focus();
      await page.keyboard.press(key);
      await expect(toggle).toHaveAttribute(attribute, 'true');
      // A press while the list is still opening keeps it opening.
      await page.waitForTimeout(400);
      await page.keyboard.press(key);
      await expect(toggle).toHaveAttribute(attribute, 'false');
    }
    // Asks the document which element has focus: after the last row it must still be the toggle,
    // under an unchanged name, so switching has neither moved focus nor renamed the button.
    expect(await focusedName(page)).toBe('Track list');
  });
});

test.describe('waits and messages are announced', () => {
  test('the play button is busy while its track loads', async ({ page }) => {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `release` is the real resolver by the time the next statement is done.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.mp3', async (route) => {
      await held;
      await route.continue();
    });
    const screen = await openPlaylist(page);
    await control(screen, 'Play').click();
    // Either name is accepted while the track is held back. The locator is strict, so two busy
    // elements at once would fail here.
    await expect(screen.locator('[aria-busy="true"]')).toHaveAccessibleName(/^(Play|Pause)$/);
    release();
    await expect(control(screen, 'Pause')).toBeVisible();
    await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  });

  test('the product page names its progress indicator while it loads', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = await routeStore(page);
    // Playwright tries the route added last first, so this one holds the request before the
    // `routeStore` handler sees it. `fallback` then passes it on to that handler, where `continue`
    // would send it to the network.
    await page.route(STORE_ENDPOINT, async (route) => {
      await held;
      await route.fallback();
    });
    // Not awaited yet: the indicator has to be seen while the answer is held. The promise is
    // awaited after `release`.
    const product = openTeeFromSearch(page);
    await expect(page.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
    release();
    await expect(productView(await product).title).toHaveText('Tour Tee');
    // Makes sure the product shown came with at least one request to the routed store.
    expect(server.requests.length).toBeGreaterThan(0);
  });

  test('"Added to cart" is announced by a polite live region', async ({ page }) => {
    await routeStore(page);
    const view = productView(await openTeeFromSearch(page));
    await view.option('Blue').click();
    await view.option('S').click();
    await view.addToCart.click();
    const message = page.getByRole('status').filter({ hasText: 'Added to cart' });
    await expect(message).toBeVisible();
    await expect(message).toHaveAttribute('aria-live', 'polite');
  });
});

/**
 * Reads one value at every frame while `act` runs and for a while after: the
 * distinct values seen, in order. A run that jumps to its end shows only its
 * two ends; an animated one shows the steps between.
 */
async function framesDuring(page: Page, selector: string, read: 'opacity' | 'height' | 'clip-path' | 'd', act: () => Promise<void>): Promise<string[]> {
  await page.evaluate(
    ({ selector, read }) => {
      // The two `evaluate` calls share no variables, so the samples and the stop flag live on
      // `window`. `act` must therefore not load a new document, which would discard them.
      const seen: string[] = [];
      const w = window as unknown as { frameSamples: string[]; stopSampling: boolean };
      w.frameSamples = seen;
      w.stopSampling = false;
      const sample = () => {
        // Looked up again at each frame, because the element may appear or be replaced while `act`
        // runs. Frames without it add nothing.
        const el = document.querySelector(selector);
        if (el) {
          const value = read === 'd' ? (el.getAttribute('d') ?? '') : read === 'height' ? String(el.getBoundingClientRect().height) : getComputedStyle(el).getPropertyValue(read);
          // Compared with the last value only: 0, 0, 0.5, 1, 1 is kept as 0, 0.5, 1, and a value
          // that comes back later is recorded again.
          if (seen[seen.length - 1] !== value) seen.push(value);
        }
        if (!w.stopSampling) requestAnimationFrame(sample);
      };
      // The first sample is taken before `act` starts, so the starting value is in the list if the
      // element is already there.
      sample();
    },
    { selector, read },
  );
  await act();
  // Keeps sampling while an animation started by `act` runs on after `act` has returned.
  await page.waitForTimeout(800);
  return page.evaluate(() => {
    const w = window as unknown as { frameSamples: string[]; stopSampling: boolean };
    w.stopSampling = true;
    return w.frameSamples;
  });
}

test.describe('reduced motion', () => {
  const PAGE = `.nav-page[data-route="${PLAYLIST_1}"]`;
  // Each row names the motion, the element and value to sample, how to get ready and what sets the
  // motion off. Getting ready happens before sampling, so its own movements are not counted; it
  // returns the screen when the action needs one.
  const motions: [string, string, 'opacity' | 'height' | 'clip-path' | 'd', (page: Page) => Promise<Locator | undefined>, (page: Page, screen?: Locator) => Promise<void>][] = [
    [
      'the page transition',
      PAGE,
      'opacity',
      async (page) => {
        await page.goto('/?adfill=interstitial=nofill');
        await expect(topPage(page, DASHBOARD)).toBeVisible();
        return undefined;
      },
      async (page) => {
        await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
        await expect(topPage(page, PLAYLIST_1)).toBeVisible();
      },
    ],
    [
      'the dashboard header collapse',
      `.nav-page[data-route="${DASHBOARD}"] header`,
      'height',
      async (page) => {
        await page.goto('/');
        await expect(topPage(page, DASHBOARD)).toBeVisible();
        return undefined;
      },
      async (page) => {
        await topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true }).click();
      },
    ],
    [
      'the track list',
      // The clip path lies on the list's surface, the parent of the list.
      `${PAGE} main :has(> ul)`,
      'clip-path',
      async (page) => {
        const screen = await openPlaylist(page);
        // The list is made when first shown; shown and hidden again, it stays to be watched.
        await control(screen, 'Track list').click();
        // A press while the list is still opening keeps it opening.
        await page.waitForTimeout(400);
        await control(screen, 'Track list').click();
        await expect(screen.getByRole('list')).toBeHidden();
        return screen;
      },
      async (_page, screen) => {
        if (screen) await control(screen, 'Track list').click();
      },
    ],
    [
      'the play/pause morph',
      `${PAGE} button[aria-label="Play"] svg path, ${PAGE} button[aria-label="Pause"] svg path`,
      'd',
      openPlaylist,
      async (_page, screen) => {
        // The button's label turns from "Play" to "Pause" on this press, so the row's selector
        // names both and the path is still found after the change.
        if (screen) await control(screen, 'Play').click();
        if (screen) await expect(control(screen, 'Pause')).toBeVisible();
      },
    ],
  ];
  for (const [name, selector, read, reach, act] of motions) {
    test(`${name} jumps to its end when the user asks for reduced motion, and runs otherwise`, async ({ page }) => {
      for (const reducedMotion of ['no-preference', 'reduce'] as const) {
        // Set before `reach`, which loads the page afresh in each row, so the second pass keeps no
        // open page or list from the first.
        await page.emulateMedia({ reducedMotion });
        const screen = await reach(page);
        const frames = await framesDuring(page, selector, read, () => act(page, screen));
        // A jump gives at most its start and its end. An animation must show at least one value
        // between, such as 0, 0.4, 1. The message lists the values seen.
        if (reducedMotion === 'reduce') expect(frames.length, `${name}: ${frames.join(' | ')}`).toBeLessThanOrEqual(2);
        else expect(frames.length, `${name}: ${frames.join(' | ')}`).toBeGreaterThan(2);
      }
    });
  }
});
