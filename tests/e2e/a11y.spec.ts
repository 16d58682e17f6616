import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, topPage } from './support/app';

test.beforeEach(async ({ page }) => {
  await page.route('https://adconfig.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
});

/** Serious and critical findings of axe on what is on screen now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    // The test ads draw the configured native ad colours, which the app does not choose.
    .exclude('[data-test-ad]')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

const states: [string, (page: Page) => Promise<void>][] = [
  ['the dashboard', async () => {}],
  [
    'the drawer open',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  ],
  [
    'search with hits',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page, DASHBOARD).getByRole('textbox', { name: 'Search', exact: true }).fill('audio');
      await expect(topPage(page, DASHBOARD).getByRole('button', { name: /^Play List 1/ })).toBeVisible();
    },
  ],
  [
    'search with no hits',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page, DASHBOARD).getByRole('textbox', { name: 'Search', exact: true }).fill('zzqqxx');
      await expect(topPage(page, DASHBOARD).getByText('No matches found')).toBeVisible();
    },
  ],
  [
    'the about page',
    async (page) => {
      await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
      await expect(topPage(page, '/about').getByText('Bismillah')).toBeVisible();
    },
  ],
];

for (const [name, reach] of states) {
  test(`no serious accessibility violation on ${name}`, async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    await reach(page);
    // Let transitions settle before the scan.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('no serious accessibility violation on the rate dialog', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000)));
  await page.goto('/');
  await topPage(page, DASHBOARD).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
});
