/*
 * Checks that the configuration hangs together as one graph: values are shared instead of rebuilt,
 * screens keep their order, and the dashboard's links lead to cards that exist. Most expectations
 * repeat routes and counts as literals, so a change to the configuration shows up here.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, appTheme, dashboardScreen, playlist1Screen, playlist2Screen } from './generatedConfig';

describe('generated configuration', () => {
  it('builds every value once and shares it', () => {
    expect(appConfig()).toBe(appConfig());
    // The record is given the lazy function, yet its `theme` reads as the built theme.
    expect(appConfig().theme).toBe(appTheme());
    expect(playlist1Screen()).toBe(playlist1Screen());
    // A playlist is one instance in its screen entry and in its drawer item.
    expect(appConfig().screens[0].description).toBe(appConfig().drawer.items[0].screen);
    expect(playlist1Screen().theme?.()).toBe(playlist1Screen().theme?.());
  });

  it('holds the four screens in order, with a theme of their own except the about screen', () => {
    const screens = appConfig().screens.map((s) => s.description);
    expect(screens.map((s) => s.route)).toEqual([
      '/audioplayer_1621382521_ba6fafba03',
      '/audioplayer_1658762294_b15ea141f4',
      '/dashboard_1620839059_49e1735891',
      '/about',
    ]);
    expect(screens.map((s) => s.theme !== undefined)).toEqual([true, true, true, false]);
    expect(appConfig().initialRoute).toBe('/dashboard_1620839059_49e1735891');
  });

  it('gives each playlist seven asset tracks and 23 keywords starting with "audio", "player"', () => {
    for (const screen of [playlist1Screen(), playlist2Screen()]) {
      expect(screen.playlist.tracks).toHaveLength(7);
      expect(screen.playlist.tracks.every((t) => t.source === 'assets' && t.path.endsWith('.mp3'))).toBe(true);
      // Two fixed words and three for each of seven tracks: 2 + 7 × 3 = 23.
      expect(screen.keywords).toHaveLength(23);
      expect(screen.keywords.slice(0, 2)).toEqual(['audio', 'player']);
      const first = screen.playlist.tracks[0];
      // Index 2 holds the first track's source title, which the built track doesn't carry, so the
      // comparison starts at 3.
      expect(screen.keywords.slice(3, 5)).toEqual([first.title, first.artist]);
    }
  });

  it('resolves the dashboard card links to configured cards', () => {
    const config = appConfig();
    // An unknown route or key gives undefined instead of throwing, and then fails in the
    // comparison of kinds.
    const cards = dashboardScreen().cardLinks.map((link) => config.screenByRoute(link.screenRoute)?.cards.get(link.cardKey));
    expect(cards.map((c) => c?.kind)).toEqual(['playlist', 'playlist', 'link', 'nativeAd']);
    const link = cards[2];
    // The kind check narrows the union before `linkUrl` is read. The host comes from the
    // environment, so the pattern leaves it open.
    expect(link?.kind === 'link' && link.linkUrl).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.PERVANO\.TessaOrlind$/);
  });
});
