/*
 * Checks the frame around the screens: the dashboard's grid, the drawer, the about page, and where
 * focus and scroll position go on the way there and back. Most tests open a page from the
 * dashboard and return by its Back button or the browser's history, asking after each step which
 * page is on top. Parts that arrive after the first screen, the drawer's edge drag and the
 * tooltip, are tried in a loop until they respond, since a single early gesture would be lost.
 */
import { expect, test } from './support/test';
import { DASHBOARD, launched, PLAYLIST_1, recordLaunches, topPage, touchDrag } from './support/app';

test.describe('dashboard', () => {
  test('opens with the header picture and four square cards in two rows', async ({ page }) => {
    await page.goto('/');
    const dashboard = topPage(page, DASHBOARD);
    const items = dashboard.getByRole('listitem');
    await expect(items).toHaveCount(4);
    const boxes = await Promise.all((await items.all()).map((item) => item.boundingBox()));
    // A card without a box counts as 0 by 0 at the origin. That would pass the square check, but
    // with all four missing the row comparison `c.y > a.y` fails.
    const [a, b, c, d] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    // Less than one pixel of difference is allowed, as layout sizes can be fractions.
    for (const box of [a, b, c, d]) expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    expect(a.y).toBe(b.y);
    expect(c.y).toBe(d.y);
    expect(c.y).toBeGreaterThan(a.y);
    expect(b.x).toBeGreaterThan(a.x);
    await expect(dashboard.getByRole('button', { name: 'Play List 1' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Play List 2' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Link Card' })).toBeVisible();
    const header = await dashboard.locator('header').evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed style holds a resolved address with the server's origin, so only the path
    // within it is compared.
    expect(header).toContain('downloaded_assets/file_1666275015932.png');
  });

  test('a playlist card opens its screen on top, and back returns', async ({ page }) => {
    await page.goto('/');
    await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
    await expect(topPage(page, PLAYLIST_1)).toBeVisible();
    await topPage(page, PLAYLIST_1).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });

  test('the link card hands the store page to the launcher', async ({ page }) => {
    // Set up before the page loads, so that the launch is on record when the card is pressed.
    await recordLaunches(page);
    await page.goto('/');
    await topPage(page, DASHBOARD).getByRole('button', { name: 'Link Card' }).click();
    // Comparing the whole list also shows that one press made one launch.
    await expect.poll(() => launched(page)).toEqual(['https://play.google.com/store/apps/details?id=com.PERVANO.TessaOrlind']);
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });

  test('keeps the grid’s scroll offset across opening a playlist and coming back', async ({ page }) => {
    // A low window makes the grid taller than its scroller. Without at least 300 pixels to scroll,
    // the offset below would be cut short and the final comparison would fail.
    await page.setViewportSize({ width: 412, height: 500 });
    await page.goto('/');
    const scroller = topPage(page, DASHBOARD).getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    await topPage(page, DASHBOARD).getByRole('button', { name: 'Play List 1' }).click();
    await expect(topPage(page, PLAYLIST_1)).toBeVisible();
    await page.goBack();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    // Read once, after the dashboard is back on top: the offset has to be right by then.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  });
});

test.describe('drawer', () => {
  test('opens from its button; an item closes it and pushes the playlist over the dashboard', async ({ page }) => {
    await page.goto('/');
    await topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer.getByText('Tessa Orlind Musica')).toBeVisible();
    await drawer.getByRole('button', { name: 'Play List 1' }).click();
    await expect(drawer).toBeHidden();
    await expect(topPage(page, PLAYLIST_1)).toBeVisible();
    // One step back leads straight to the dashboard, so the closed drawer has left no step of its
    // own in the history.
    await page.goBack();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });

  test('opens by a drag from the edge and closes with the system back', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The drawer arrives just after the first screen; until then a drag from the edge does nothing.
    await expect(async () => {
      // Starts 3 pixels from the left edge and goes 297 pixels to the right at one height, so it
      // is a purely horizontal drag.
      await touchDrag(page, { x: 3, y: 600 }, { x: 300, y: 600 });
      // The short limit makes an attempt that came too early fail quickly, so that the drag is
      // soon repeated.
      await expect(drawer).toBeVisible({ timeout: 500 });
    }).toPass();
    // The open drawer takes this step back; the dashboard beneath must still be there afterwards.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });

  test('its About row opens the about page, whose back button returns', async ({ page }) => {
    await page.goto('/');
    await topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About', exact: true }).click();
    const about = topPage(page, '/about');
    await expect(about.getByText('VERSION 2.34.7 / 1.0.1')).toBeVisible();
    await expect(about.getByText('Bismillah')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    // Comes after the heading and texts were seen, so the missing button is a fact about the
    // finished page and not about one still opening.
    await expect(about.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
  });
});

test('the Search button shows its tooltip once the app has started', async ({ page }) => {
  await page.goto('/');
  const search = topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true });
  // The tooltip arrives just after the first screen.
  await expect(async () => {
    // Away from the bar: the tooltip waits while the pointer is over it.
    await page.mouse.move(10, 800);
    // Each attempt enters the button afresh, as the pointer was moved off it just before; resting
    // on it would bring no new enter event for a tooltip that arrived late.
    await search.hover();
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('a push moves the focus to the new page’s heading, and a pop back to the control that opened it', async ({ page }) => {
  await page.goto('/');
  const about = topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true });
  // Focus and Enter are used in place of a click, because not every browser focuses a button on
  // click, and the return of the focus can only be tested if the button had it.
  await about.focus();
  await page.keyboard.press('Enter');
  // The heading takes the focus, so keyboard and screen reader users start at the top of the new
  // page.
  await expect(topPage(page, '/about').getByRole('heading', { name: 'About', exact: true })).toBeFocused();
  await page.goBack();
  await expect(about).toBeFocused();
});
