import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './support/test';
import { DASHBOARD, topPage } from './support/app';
import { chromiumPath } from '../../tools/chromium';

// Headless Chromium hides every scrollbar unless told otherwise; the phone's emulation then
// draws the platform's overlay scrollbars, which take no width and fade.
test.use({ launchOptions: { executablePath: chromiumPath(), ignoreDefaultArgs: ['--hide-scrollbars'] } });

test.beforeEach(async ({ page }) => {
  await page.route('https://adconfig.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
});

/**
 * The scrollbar of a scroll area as drawn: the width it takes beside the
 * content (0 for the platform's overlay scrollbars, which fade) and the
 * number of its pixels that differ from the area's background.
 */
async function scrollbarOf(page: Page, area: Locator): Promise<{ width: number; inked: number }> {
  const width = await area.evaluate((el) => (el as HTMLElement).offsetWidth - (el as HTMLElement).clientWidth);
  const box = await area.boundingBox();
  if (!box || width === 0) return { width, inked: 0 };
  const png = PNG.sync.read(await page.screenshot({ clip: { x: box.x + box.width - width, y: box.y, width, height: box.height } }));
  const background = await area.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour.match(/\d+/g)?.slice(0, 3).map(Number) ?? [255, 255, 255];
    }
    return [255, 255, 255];
  });
  let inked = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(png.data[i + c] - background[c]) > 8)) inked++;
  }
  return { width, inked };
}

test('the about page keeps its scrollbar track on screen, and the developer page button is outlined in its text colour', async ({ page }) => {
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
  const about = topPage(page, '/about');
  await expect(about.getByText('Bismillah')).toBeVisible();
  // Nothing to scroll here: only the track shows, and it shows although the platform overlays its scrollbars.
  const area = about.getByText('Bismillah').locator('xpath=../..');
  const bar = await scrollbarOf(page, area);
  expect(bar.width).toBeGreaterThan(0);
  expect(bar.inked).toBeGreaterThan(0);

  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const [border, text] = await button.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).color]);
  expect(border).toBe(text);
});

test('the drawer list keeps its scrollbar thumb on screen', async ({ page }) => {
  // Short enough for the list to scroll.
  await page.setViewportSize({ width: 412, height: 300 });
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const list = drawer.getByRole('button', { name: 'Play List 1' }).locator('xpath=../..');
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Let the drawer's slide end before the picture is taken.
  await page.waitForTimeout(500);
  const bar = await scrollbarOf(page, list);
  expect(bar.width).toBeGreaterThan(0);
  expect(bar.inked).toBeGreaterThan(0);
});
