/*
 * Lets a test operate the audio player from both sides: through the buttons and seek bar on the
 * screen, and through the Media Session handlers that the browser would call for media keys. The
 * handlers are kept in a map on the page's window, which the session helpers read later, so
 * recording must be set up before the page is opened.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DASHBOARD, PLAYLIST_1, PLAYLIST_2, topPage } from './app';

declare global {
  interface Window {
    /** The Media Session's action handlers as the app registered them. */
    sessionActions: Map<string, MediaSessionActionHandler>;
  }
}

/** Keeps the handlers the app gives the Media Session, so a test can press its buttons. */
export async function recordSessionActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions = new Map<string, MediaSessionActionHandler>();
    window.sessionActions = actions;
    // Taken before the method is replaced, and bound because the browser's method needs its own
    // object as this.
    const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // A null handler unregisters the action, so the map's keys stay equal to the actions
      // currently offered.
      if (handler) actions.set(action, handler);
      else actions.delete(action);
      register(action, handler);
    };
  });
}

/**
 * An action without a handler does nothing here, so check sessionActions first where its absence
 * should fail the test.
 */
export const sessionAction = (page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
  page.evaluate(([a, d]) => window.sessionActions.get(a)?.({ ...d, action: a }), [action, details] as const);
export const sessionActions = (page: Page) => page.evaluate(() => [...window.sessionActions.keys()]);
export const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
export const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title);

/** Opens a playlist from the dashboard. */
export async function openPlaylist(page: Page, name: 'Play List 1' | 'Play List 2'): Promise<Locator> {
  await topPage(page, DASHBOARD).getByRole('button', { name }).click();
  const screen = topPage(page, name === 'Play List 1' ? PLAYLIST_1 : PLAYLIST_2);
  await expect(screen.getByRole('heading', { name })).toBeVisible();
  return screen;
}

export const control = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });
export const titleLines = (screen: Locator) => screen.getByRole('main').getByRole('paragraph');

/** The seek bar's value: the position in milliseconds. */
export async function positionOf(screen: Locator): Promise<number> {
  // A missing attribute reads as 0, because Number(null) is 0.
  return Number(await screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

export async function playingPast(screen: Locator, ms: number): Promise<void> {
  // The Pause button shows that playback is on, so the poll below waits on a moving position.
  await expect(control(screen, 'Pause')).toBeVisible();
  await expect.poll(() => positionOf(screen), { timeout: 10_000 }).toBeGreaterThan(ms);
}
