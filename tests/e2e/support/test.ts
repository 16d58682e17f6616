import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Resolves once the app has taken its page over. The first screen's markup is in the page
 * before the app's scripts have run, and a tap on it waits until then; React marks
 * each element it has taken over with keys of its own.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    if (!root) return true;
    const first = root.firstElementChild;
    return first !== null && Object.keys(first).some((key) => key.startsWith('__reactFiber$'));
  });
}

/**
 * Playwright's test, whose page waits for the app to start after each navigation, with
 * `pageErrors`: the messages of the page's uncaught errors, collected from the start.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  // Set up for every test, so that a hook asking for it afterwards still sees the whole test.
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(errors);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const goto = page.goto.bind(page);
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      await appStarted(page);
      return response;
    };
    await provide(page);
  },
});
