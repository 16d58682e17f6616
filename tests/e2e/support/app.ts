import { expect, type Locator, type Page } from '@playwright/test';

export const DASHBOARD = '/dashboard_1620839059_49e1735891';
export const PLAYLIST_1 = '/audioplayer_1621382521_ba6fafba03';
export const PLAYLIST_2 = '/audioplayer_1658762294_b15ea141f4';

/** The page on top of the navigator's stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`.nav-page[data-route="${route}"]:not([aria-hidden])`);
}

/** Records every URL handed to the platform's launcher (window.open on the web) instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** A finger drag across the screen: touch events dispatched where a finger would land and move. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await page.evaluate(
    async ({ from, to, steps }) => {
      const target = document.elementFromPoint(from.x, from.y) ?? document.body;
      const touchAt = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y });
      const fire = (type: string, x: number, y: number, ended = false) => {
        const touch = touchAt(x, y);
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches: ended ? [] : [touch], targetTouches: ended ? [] : [touch], changedTouches: [touch] }),
        );
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      fire('touchstart', from.x, from.y);
      for (let i = 1; i <= steps; i++) {
        await frame();
        fire('touchmove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      }
      await frame();
      fire('touchend', to.x, to.y, true);
    },
    { from, to, steps },
  );
}

/**
 * The rate dialog of an app whose stored state asks for it: the prompt checks its conditions
 * after each build of a screen, so it shows over the dashboard once start-up has read that
 * state, or else with the next screen built (About).
 */
export async function awaitRatePrompt(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(topPage(page, DASHBOARD).or(dialog).first()).toBeVisible();
  if (!(await dialog.isVisible())) {
    // Should the dialog open meanwhile, its backdrop takes the tap and the dialog is there.
    await topPage(page, DASHBOARD)
      .getByRole('button', { name: 'About', exact: true })
      .click({ timeout: 5000 })
      .catch(() => undefined);
  }
  await expect(dialog).toBeVisible();
  return dialog;
}
