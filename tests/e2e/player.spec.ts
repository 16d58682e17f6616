/*
 * Uses the player screen as a listener would: transport buttons, speed, repeat, track list, sleep
 * timer, and leaving and coming back. Each test opens a playlist from the dashboard and works on
 * the locator it gets for that screen, finding controls by their accessible names. The names
 * follow the state, Play when paused and Pause when playing, so waiting for a name is also how a
 * test waits for the player. Where the screen is gone or could be wrong, the recorded Media
 * Session tells what is really playing.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/test';
import { playlist1Catalog, playlist2Catalog } from '../../src/app/trackCatalog';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';
import { control, openPlaylist, playingPast, positionOf, recordSessionActions, sessionAction, sessionState, sessionTitle, titleLines } from './support/player';

test.describe('the player screen', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the navigation, so that the recording is in place when the app registers its
    // session handlers.
    await recordSessionActions(page);
    // No interstitial comes between the dashboard and a playlist.
    await page.goto('/?adfill=interstitial=nofill');
  });
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  test('shows the first track, plays it, and the elapsed time advances', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    const [first] = playlist1Catalog;
    await expect(titleLines(screen)).toHaveText([first.title, first.artist]);
    // No track is loaded before Play, so the duration reads zero as well as the position.
    await expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    // The elapsed time comes first of the two clock texts.
    const elapsed = screen.getByText(/^\d{2}:\d{2}$/).first();
    await expect(elapsed).toHaveText('00:00');
    await control(screen, 'Play').click();
    // At normal speed this text stands for about a second, long enough for the retrying assertion
    // to meet it; the eight seconds allow for a slow load.
    await expect(elapsed).toHaveText('00:02', { timeout: 8000 });
    await expect(control(screen, 'Pause')).toBeVisible();
    expect(await sessionState(page)).toBe('playing');
    await expect.poll(() => sessionTitle(page)).toBe(first.title);
  });

  test('next and previous change the track, and are disabled at the ends of the queue', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 200);
    await expect(control(screen, 'Previous')).toBeDisabled();
    await control(screen, 'Next').click();
    await expect(titleLines(screen).first()).toHaveText(playlist1Catalog[1].title);
    await expect(control(screen, 'Previous')).toBeEnabled();
    await playingPast(screen, 200);
    await control(screen, 'Previous').click();
    await expect(titleLines(screen).first()).toHaveText(playlist1Catalog[0].title);
    await expect(control(screen, 'Previous')).toBeDisabled();
    // Starts at 1 because Previous has just brought the player back to entry 0. Waiting for each
    // title before the next press keeps presses from running together, and after one press fewer
    // than there are tracks the last entry is reached.
    for (let i = 1; i < playlist1Catalog.length; i++) {
      await control(screen, 'Next').click();
      await expect(titleLines(screen).first()).toHaveText(playlist1Catalog[i].title);
    }
    await expect(control(screen, 'Next')).toBeDisabled();
  });

  test('"2x" in the speed menu reads 2.0x and plays about twice as fast', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 300);
    // The longer second track leaves time to measure.
    await control(screen, 'Next').click();
    await expect(titleLines(screen).first()).toHaveText(playlist1Catalog[1].title);
    const speed = screen.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    // Progress per elapsed time: a position 1500 ms further after 1500 ms gives 1, one 3000 ms
    // further gives 2. The time is measured because the wait can overrun its 1500 ms.
    const rate = async () => {
      const p0 = await positionOf(screen);
      const t0 = Date.now();
      await page.waitForTimeout(1500);
      // The position is read before the clock here, as at the start of the window, so the delay of
      // reading falls on both ends and largely cancels out.
      return ((await positionOf(screen)) - p0) / (Date.now() - t0);
    };
    await playingPast(screen, 300);
    const normal = await rate();
    await speed.click();
    // A plain name matches any part of a label, so without `exact` an entry that merely contains
    // "2x" would match too.
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(speed).toHaveText('2.0x');
    // The label can change before the sound does; this keeps the changeover out of the measured
    // window.
    await page.waitForTimeout(300);
    const fast = await rate();
    // The bounds lie 20 per cent either side of 2. Comparing two measured rates, instead of
    // testing the fast one against 2, cancels a slowness that affects both.
    expect(fast / normal).toBeGreaterThan(1.6);
    expect(fast / normal).toBeLessThan(2.4);
  });

  test('the track list opens, and a row tap jumps to its track', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 200);
    const toggle = control(screen, 'Track list');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Three places from the playing track, so a single step forward could not be taken for the
    // jump.
    const fourth = playlist1Catalog[3];
    await screen.getByRole('button', { name: `${fourth.title} - ${fourth.artist}` }).click();
    await expect(titleLines(screen)).toHaveText([fourth.title, fourth.artist]);
    await playingPast(screen, 200);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(screen.getByRole('button', { name: `${fourth.title} - ${fourth.artist}` })).toBeHidden();
  });

  test('repeat toggles', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    // Repeat can be used only once this playlist has been started, which makes the disabled button
    // a sign of a screen without a player.
    await expect(control(screen, 'Repeat')).toBeDisabled();
    await control(screen, 'Play').click();
    await playingPast(screen, 100);
    await control(screen, 'Repeat').click();
    await expect(control(screen, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
    await control(screen, 'Repeat').click();
    await expect(control(screen, 'Repeat')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a sleep timer of 3 seconds pauses playback about 4 seconds later', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 100);
    await control(screen, 'Sleep timer').click();
    await page.getByLabel('Seconds').selectOption('3');
    // Taken before the click on Ok, so the measured time can only be longer than the timer's own
    // run, not shorter.
    const started = Date.now();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(control(screen, '0 min : 3 sec')).toBeVisible();
    await expect(control(screen, 'Play')).toBeVisible({ timeout: 8000 });
    const after = Date.now() - started;
    // The lower bound separates a pause at about four seconds from one at three, the moment the
    // chosen time is used up. The upper one leaves a slow machine some seconds.
    expect(after).toBeGreaterThan(3500);
    expect(after).toBeLessThan(7500);
    await expect.poll(() => sessionState(page)).toBe('paused');
    await expect(control(screen, 'Sleep timer')).toBeVisible();
  });

  test('starting Play List 2 detaches the screen of Play List 1', async ({ page }) => {
    const first = await openPlaylist(page, 'Play List 1');
    await control(first, 'Play').click();
    await playingPast(first, 200);
    await control(first, 'Back').click();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    const second = await openPlaylist(page, 'Play List 2');
    await control(second, 'Play').click();
    await playingPast(second, 200);
    // Confirms that the second playlist has taken over the session before the first one's screen
    // is opened again.
    await expect.poll(() => sessionTitle(page)).toBe(playlist2Catalog[0].title);
    await control(second, 'Back').click();
    const again = await openPlaylist(page, 'Play List 1');
    // The music of Play List 2 is still on, so a screen still attached to the player would show
    // Pause, a running position and an enabled Repeat. Each reads as it did before the first Play.
    await expect(control(again, 'Play')).toBeVisible();
    await expect(control(again, 'Repeat')).toBeDisabled();
    await expect(again.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    await expect(titleLines(again)).toHaveText([playlist1Catalog[0].title, playlist1Catalog[0].artist]);
  });

  test('leaving the screen keeps the music playing, under the Media Session’s control', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 200);
    await control(screen, 'Back').click();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    // The state is already `playing`, so a poll would pass at once; the wait gives a pause caused
    // by leaving the screen time to show.
    await page.waitForTimeout(500);
    expect(await sessionState(page)).toBe('playing');
    // Pressed with the dashboard on top, so the track change cannot depend on the player screen
    // being open.
    await sessionAction(page, 'nexttrack');
    await expect.poll(() => sessionTitle(page)).toBe(playlist1Catalog[1].title);
    await sessionAction(page, 'pause');
    await expect.poll(() => sessionState(page)).toBe('paused');
    // Coming back shows where the music is.
    const again = await openPlaylist(page, 'Play List 1');
    await expect(titleLines(again)).toHaveText([playlist1Catalog[1].title, playlist1Catalog[1].artist]);
    await expect(control(again, 'Play')).toBeVisible();
    // The other direction: the session acts, and the open screen has to follow by itself.
    await sessionAction(page, 'play');
    await expect(control(again, 'Pause')).toBeVisible();
  });

  test('has no accessibility violations, with the track list open and with the sleep timer sheet', async ({ page }) => {
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 100);
    await control(screen, 'Track list').click();
    await expect(control(screen, 'Track list')).toHaveAttribute('aria-expanded', 'true');
    // Limited to this route's page, so that findings elsewhere in the document do not count
    // against the player.
    const onScreen = await new AxeBuilder({ page }).include(`.nav-page[data-route="${PLAYLIST_1}"]`).analyze();
    // Compared as rule ids, so a failure names the broken rules in place of printing whole result
    // objects.
    expect(onScreen.violations.map((v) => v.id)).toEqual([]);
    await control(screen, 'Sleep timer').click();
    // The sheet must be up before the scan, which looks at the page once and does not retry.
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    const withSheet = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(withSheet.violations.map((v) => v.id)).toEqual([]);
  });
});
