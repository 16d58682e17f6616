/*
 * Plays Play List 1 where things go wrong or out of step: tracks that fail or arrive late, a stop
 * or a seek from the Media Session, a sleep timer left running behind Back. Faults are made by
 * routing the track addresses before the page opens, since a route added later could miss the
 * first request. Results are read from two sides, the controls on the screen and the recorded
 * session, which have to agree. After each test the collected page errors must be empty, so a
 * failed load or seek may not surface as an uncaught error.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { playlist1Catalog } from '../../src/app/trackCatalog';
import { DASHBOARD, topPage } from './support/app';
import {
  control,
  openPlaylist,
  playingPast,
  positionOf,
  recordSessionActions,
  sessionAction,
  sessionActions,
  sessionState,
  sessionTitle,
  titleLines,
} from './support/player';

const NOT_AUDIO = readFileSync('tests/fixtures/audio/not-audio.mp3');
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';
const [first, second] = playlist1Catalog;

/** Counts the media element's requests for each track of Play List 1 (the artwork's reads of a file are not counted). */
function trackRequests(page: Page): Map<string, number> {
  const seen = new Map<string, number>();
  // The map returned is live and goes on filling after the call, so the function has to run before
  // the navigation and the tests read the counts later. Keys are paths without the leading slash,
  // as in the catalogue.
  page.on('request', (request: Request) => {
    if (request.resourceType() !== 'media') return;
    const path = new URL(request.url()).pathname.slice(1);
    if (playlist1Catalog.some((t) => t.file === path)) seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  return seen;
}

const answers = {
  404: (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
  // Status and type both promise audio, so this failure comes from the content, where the 404
  // fails on the answer itself.
  garbage: (route: Route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: NOT_AUDIO }),
};

test.describe('playback around its faults', () => {
  test.beforeEach(async ({ page }) => {
    await recordSessionActions(page);
  });
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  for (const answer of ['404', 'garbage'] as const) {
    test(`Play on a first track answered with ${answer} plays the next track, tells of the failure and drops the track`, async ({ page }) => {
      await page.route(`**/${first.file}`, answers[answer]);
      const requests = trackRequests(page);
      await page.goto('/?adfill=interstitial=nofill');
      const screen = await openPlaylist(page, 'Play List 1');
      await control(screen, 'Play').click();
      await playingPast(screen, 200);
      await expect(titleLines(screen)).toHaveText([second.title, second.artist]);
      await expect(page.getByText(TRACK_ERROR)).toBeVisible();
      expect(await sessionState(page)).toBe('playing');
      await control(screen, 'Track list').click();
      // The next track's row is awaited first: a list that had not opened yet would also show no
      // row for the failed track, and the zero count would prove nothing.
      await expect(screen.getByRole('button', { name: `${second.title} - ${second.artist}` })).toBeVisible();
      await expect(screen.getByRole('button', { name: `${first.title} - ${first.artist}` })).toHaveCount(0);
      // Counted for the 404 alone, as a media element may ask more than once for a body it has
      // begun to read.
      if (answer === '404') expect(requests.get(first.file)).toBe(1);
    });
  }

  test('Play with every track failing tells so, and asks for each track once a press', async ({ page }) => {
    for (const track of playlist1Catalog) await page.route(`**/${track.file}`, answers[404]);
    const requests = trackRequests(page);
    await page.goto('/?adfill=interstitial=nofill');
    const screen = await openPlaylist(page, 'Play List 1');
    for (let press = 1; press <= 2; press++) {
      await control(screen, 'Play').click();
      await expect(page.getByText(SOURCE_ERROR)).toBeVisible();
      await expect(control(screen, 'Play')).toBeVisible();
      // The retries try the first six start indices.
      await expect.poll(() => [...requests.values()].reduce((a, b) => a + b, 0)).toBe(6 * press);
      // The sum alone could hide an uneven spread: counts of 1, 3 and four times 2 also make 12 on
      // the second press. One distinct value, here 2, shows that the six tracks were asked for
      // equally often.
      expect(new Set(requests.values())).toEqual(new Set([press]));
      // The first press's message has to be gone, or the second round's visibility check would
      // pass on the old one.
      await page.getByText(SOURCE_ERROR).waitFor({ state: 'hidden', timeout: 6000 });
    }
    expect(await sessionState(page)).not.toBe('playing');
  });

  test('after the session’s stop the session is cleared, and Play on the screen starts one player again', async ({ page }) => {
    await page.goto('/?adfill=interstitial=nofill');
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 300);
    await sessionAction(page, 'stop');
    await expect(control(screen, 'Play')).toBeVisible();
    await expect.poll(() => sessionState(page)).toBe('none');
    expect(await sessionTitle(page)).toBeUndefined();
    expect(await sessionActions(page)).toEqual([]);
    // The polls above pass at the first cleared reading; this pause gives a late update time to
    // bring the session back, which the next line would catch.
    await page.waitForTimeout(500);
    expect(await sessionState(page)).toBe('none');

    await control(screen, 'Play').click();
    await playingPast(screen, 300);
    await expect.poll(() => sessionTitle(page)).toBe(first.title);
    // The list of actions was empty after the stop, so finding `play` here shows that the handlers
    // were registered anew.
    expect(await sessionActions(page)).toContain('play');
    await sessionAction(page, 'pause');
    await expect(control(screen, 'Play')).toBeVisible();
    const paused = await positionOf(screen);
    await page.waitForTimeout(600);
    // One player: nothing else goes on playing behind the paused one.
    expect(await positionOf(screen)).toBe(paused);
    expect(await sessionState(page)).toBe('paused');
  });

  test('seeking from the session while a track loads fails quietly, and the track then plays', async ({ page, pageErrors }) => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // set. Requests for the track wait on this one promise, and those made after the release pass
    // straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${first.file}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/?adfill=interstitial=nofill');
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    // The handlers must be registered before they can be pressed, and the held file keeps the
    // track loading meanwhile.
    await expect.poll(() => sessionActions(page)).toContain('seekforward');
    await sessionAction(page, 'seekforward');
    await sessionAction(page, 'seekbackward');
    await page.waitForTimeout(300);
    // Checked while the file is still held, after time for a rejected seek to surface, so an error
    // here belongs to the seeks and not to the later playback.
    expect(pageErrors).toEqual([]);
    release();
    await playingPast(screen, 200);
    await expect(titleLines(screen)).toHaveText([first.title, first.artist]);
  });

  test('the sleep timer runs on after Back, shows its time on a reopened screen, and pauses the music', async ({ page }) => {
    await page.goto('/?adfill=interstitial=nofill');
    const screen = await openPlaylist(page, 'Play List 1');
    await control(screen, 'Play').click();
    await playingPast(screen, 100);
    await control(screen, 'Sleep timer').click();
    await page.getByLabel('Seconds').selectOption('4');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The running timer's button is named by its remaining time, so the name serves as the clock.
    await expect(control(screen, '0 min : 4 sec')).toBeVisible();
    await control(screen, 'Back').click();
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    expect(await sessionState(page)).toBe('playing');
    const again = await openPlaylist(page, 'Play List 1');
    // Anything from 4 down to 0 is accepted, since the way back to the dashboard and in again uses
    // up part of the four seconds.
    await expect(again.getByRole('button', { name: /^0 min : [0-4] sec$/ })).toBeVisible();
    // Leaves again so that the timer runs out with no player screen on top; the session is then
    // the place to see the pause.
    await control(again, 'Back').click();
    await expect.poll(() => sessionState(page), { timeout: 8000 }).toBe('paused');
    const reopened = await openPlaylist(page, 'Play List 1');
    await expect(control(reopened, 'Play')).toBeVisible();
    await expect(control(reopened, 'Sleep timer')).toBeVisible();
  });
});
