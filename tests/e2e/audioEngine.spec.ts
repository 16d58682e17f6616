/*
 * Drives the audio engine through `window.audioEngine`, which a bare test page sets up, with no
 * app screens involved. Tests start a list of tracks, send commands inside the page and poll
 * snapshots of the engine's state until it has caught up. They cover moving between tracks, speed,
 * the Media Session and sources that fail. `openEngine` has to come first, as the other helpers
 * use the object it waits for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { EngineSnapshot, EngineTrack } from './pages/audioEngineApi';

const ENGINE_PAGE = '/tests/e2e/pages/audio-engine.html';

async function openEngine(page: Page): Promise<readonly EngineTrack[]> {
  await page.goto(ENGINE_PAGE);
  await page.waitForFunction(() => window.audioEngine !== undefined);
  return page.evaluate(() => window.audioEngine.tracks);
}

/**
 * `evaluate` passes a single argument to the page, so the entries and the index travel as one
 * tuple.
 */
const start = (page: Page, entries: readonly EngineTrack[], index = 0) =>
  page.evaluate(([e, i]) => window.audioEngine.start(e, i), [entries, index] as const);

const snapshot = (page: Page): Promise<EngineSnapshot> => page.evaluate(() => window.audioEngine.snapshot());

/**
 * Gives a function and not a value, so that `expect.poll` can take a fresh snapshot at each try. A
 * second pair of brackets, as in `field(page, 'speed')()`, reads it once.
 */
const field = <K extends keyof EngineSnapshot>(page: Page, key: K) => async (): Promise<EngineSnapshot[K]> => (await snapshot(page))[key];

/** Waits until the player is playing and its position has moved past `ms`. */
async function playingPast(page: Page, ms: number): Promise<void> {
  await expect.poll(async () => {
    // Both conditions are read from one snapshot, so they describe the same moment.
    const s = await snapshot(page);
    return s.playing && s.position > ms;
  }).toBe(true);
}

test.describe('the audio engine over the bundled tracks', () => {
  // Applies to the tests in this group: failing sources must be handled by the engine and not
  // surface as uncaught page errors.
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  test('plays the playlist: the position advances, and next and previous move tracks', async ({ page }) => {
    const tracks = await openEngine(page);
    await start(page, tracks, 0);
    await playingPast(page, 300);
    expect(await snapshot(page)).toMatchObject({ currentIndex: 0, current: tracks[0].title, queue: tracks.map((t) => t.title), processingState: 'ready' });

    await page.evaluate(() => window.audioEngine.skipToNext());
    await expect.poll(field(page, 'current')).toBe(tracks[1].title);
    expect(await field(page, 'currentIndex')()).toBe(1);
    await playingPast(page, 300);

    await page.evaluate(() => window.audioEngine.skipToPrevious());
    await expect.poll(field(page, 'current')).toBe(tracks[0].title);
    await playingPast(page, 300);
  });

  test('a track that ends hands over to the next one, which plays', async ({ page }) => {
    const tracks = await openEngine(page);
    await start(page, tracks, 0);
    await playingPast(page, 100);
    const { duration } = await snapshot(page);
    // Makes sure the seek below lands inside the track; with an unknown length the fallback of 0
    // would give -1200.
    expect(duration).toBeGreaterThan(2000);
    // Leaves 1.2 seconds to play, so the track ends by itself. With a length of 180,000 ms the
    // seek goes to 178,800.
    await page.evaluate((ms) => window.audioEngine.seek(ms), (duration ?? 0) - 1200);
    await expect.poll(field(page, 'currentIndex'), { timeout: 10_000 }).toBe(1);
    await playingPast(page, 300);
  });

  test('speed 2.0 plays about twice as fast as speed 1.0', async ({ page }) => {
    const tracks = await openEngine(page);
    await start(page, tracks, 1);
    await playingPast(page, 300);
    // Measures in the page, so the delay between test and browser does not count. After 300 ms to
    // settle, it divides the progress in position by the real time elapsed: 3000 ms of audio in
    // 1500 ms gives 2.
    const rateAt = (speed: number) =>
      page.evaluate(async (s) => {
        const engine = window.audioEngine;
        await engine.setSpeed(s);
        await new Promise((resolve) => setTimeout(resolve, 300));
        const p0 = engine.snapshot().position;
        const t0 = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return (engine.snapshot().position - p0) / (performance.now() - t0);
      }, speed);
    const normal = await rateAt(1);
    const fast = await rateAt(2);
    expect(normal).toBeGreaterThan(0.7);
    expect(normal).toBeLessThan(1.3);
    // Compares the two measured rates with each other, so an error that affects both in proportion
    // cancels out. The wide limits allow for timer jitter.
    expect(fast / normal).toBeGreaterThan(1.6);
    expect(fast / normal).toBeLessThan(2.4);
    expect(await field(page, 'speed')()).toBe(2);
  });

  test('the Media Session shows the title and artist, and its buttons control the handler', async ({ page }) => {
    const tracks = await openEngine(page);
    await start(page, tracks, 0);
    await playingPast(page, 100);
    await expect.poll(field(page, 'sessionTitle')).toBe(tracks[0].title);
    expect(await snapshot(page)).toMatchObject({ sessionArtist: tracks[0].artist, sessionPlaybackState: 'playing' });

    const size = await page.evaluate(() => window.audioEngine.showArtwork('packages/velmora/assets/music-icon.png', 'music.png'));
    await expect.poll(field(page, 'sessionArtwork')).toMatch(/^blob:/);
    const artwork = (await field(page, 'sessionArtwork')()) ?? '';
    // The blob must hold as many bytes as the asset, which shows that the session's address leads
    // to the picture itself.
    expect(await page.evaluate((url) => window.audioEngine.sizeOf(url), artwork)).toBe(size);

    await page.evaluate(() => window.audioEngine.mediaSessionAction('nexttrack'));
    await expect.poll(field(page, 'sessionTitle')).toBe(tracks[1].title);
    expect(await snapshot(page)).toMatchObject({ currentIndex: 1, sessionArtist: tracks[1].artist });

    await page.evaluate(() => window.audioEngine.mediaSessionAction('pause'));
    await expect.poll(field(page, 'sessionPlaybackState')).toBe('paused');
    // The Media Session gives `seekTime` in seconds while the engine's position is in
    // milliseconds, so 3 becomes 3000. The exact match is possible because playback was paused
    // just before.
    await page.evaluate(() => window.audioEngine.mediaSessionAction('seekto', { seekTime: 3 }));
    await expect.poll(field(page, 'position')).toBe(3000);

    await page.evaluate(() => window.audioEngine.mediaSessionAction('stop'));
    await expect.poll(field(page, 'sessionPlaybackState')).toBe('none');
    expect(await snapshot(page)).toMatchObject({ statusProcessingState: 'idle', playing: false, position: 0 });
  });

  test('a broken source in the middle is dropped with one "Track Error", and a later one is reported again', async ({ page }) => {
    // Answers with a successful response and an audio content type, so this source fails on its
    // content and not on its loading.
    await page.route('**/broken/not-audio.mp3', (route) => route.fulfill({ path: 'tests/fixtures/audio/not-audio.mp3', contentType: 'audio/mpeg' }));
    const tracks = await openEngine(page);
    const notAudio = { id: 'asset:///broken/not-audio.mp3', title: 'Not audio', artist: 'Nobody' };
    const missing = { id: 'asset:///downloaded_assets/missing/nothing.mp3', title: 'Missing', artist: 'Nobody' };
    // The two bad entries sit at indexes 1 and 3, each right after a good track.
    await start(page, [tracks[0], notAudio, tracks[2], missing], 0);
    await playingPast(page, 100);

    await page.evaluate(() => window.audioEngine.skipToNext());
    await expect.poll(field(page, 'notices')).toEqual(['Track Error']);
    await expect.poll(field(page, 'queue')).toEqual([tracks[0].title, tracks[2].title, 'Missing']);
    await expect.poll(field(page, 'current')).toBe(tracks[0].title);
    // After the failure the engine is back on the first track and stands still; it does not carry
    // on to the next good one by itself.
    expect(await snapshot(page)).toMatchObject({ currentIndex: 0, playing: false });

    // With the second entry dropped, "Missing" has moved from index 3 to 2. The second notice
    // shows that an earlier report does not silence later ones.
    await page.evaluate(() => window.audioEngine.skipToQueueItem(2));
    await expect.poll(field(page, 'notices')).toEqual(['Track Error', 'Track Error']);
    await expect.poll(field(page, 'queue')).toEqual([tracks[0].title, tracks[2].title]);

    await page.evaluate(() => window.audioEngine.skipToNext());
    // Moving to the next track is not relied on to restart playback, so play is asked for
    // explicitly.
    await page.evaluate(() => window.audioEngine.play());
    await expect.poll(field(page, 'current')).toBe(tracks[2].title);
    await playingPast(page, 300);
  });

  test('a playlist whose every source fails ends idle, not playing, with a player error', async ({ page }) => {
    await openEngine(page);
    const missing = (n: number) => ({ id: `asset:///downloaded_assets/missing/${n}.mp3`, title: `Missing ${n}`, artist: 'Nobody' });
    await start(page, [missing(1), missing(2)], 1);
    await expect.poll(field(page, 'notices')).toEqual(['Player Error']);
    // Unlike the single bad entry above, which is removed, both entries stay in the queue here,
    // and the notice is "Player Error" and not "Track Error".
    expect(await snapshot(page)).toMatchObject({ processingState: 'idle', playing: false, queue: ['Missing 1', 'Missing 2'] });
  });
});
