/*
 * Checks two rules of screen descriptions: which fields decide whether two are equal, and which
 * fields survive when one is built or copied from another. The equality table sets three shared
 * base descriptions against copies and variants of them, so a wrong result points at the field the
 * row names.
 */
import { describe, expect, it } from 'vitest';
import { AboutDescription, AudioScreenDescription, DashboardDescription, ProductPageDescription } from './configRecords';
import { aboutScreen, dashboardScreen, playlistScreen, TEST_ICON } from './configTesting';

describe('screen description equality', () => {
  const playlist = playlistScreen('/playlist', {}, ['rain']);
  const dashboard = dashboardScreen('/dashboard');
  const about = aboutScreen();

  it.each([
    ['the same instance', playlist, playlist, true],
    ['a copy with equal fields', playlist, playlist.copyWith({}), true],
    ['a different title', playlist, playlist.copyWith({ title: 'Other' }), false],
    ['different keywords', playlist, playlist.copyWith({ keywords: ['audio'] }), false],
    ['different kinds', playlist, about, false],
    [
      'only the sound flags differ',
      playlist,
      new AudioScreenDescription(playlist.copyWith({}), playlist.playlist, false, false),
      true,
    ],
    [
      'only the developer page differs',
      about,
      new AboutDescription(about, about.text, 'https://elsewhere.example/'),
      true,
    ],
    ['a different about text', about, new AboutDescription(about, 'Other', about.developerPageUrl), false],
    [
      'a dashboard with other columns',
      dashboard,
      new DashboardDescription(dashboard, dashboard.nativeTypes, dashboard.cardLinks, dashboard.headerRow, dashboard.headerHeight, 3),
      false,
    ],
    ['a different header image', playlist, playlist.copyWith({ headerImage: { path: 'a.png', fit: 'cover' } }), false],
    ['an equal icon of its own', playlist, playlist.copyWith({ icon: { ...TEST_ICON } }), true],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways round, since each side runs its own kind's check on the other.
    expect(b.equals(a)).toBe(equal);
  });
});

describe('screen description factory', () => {
  it('takes only the common fields of another description, and keeps a field given as undefined', () => {
    const playlist = playlistScreen('/playlist', { subtitle: 'Songs' }, ['rain']);
    // The spread also carries the playlist and the sound flags, but construction copies only the
    // listed common fields.
    const page = new ProductPageDescription({ ...playlist, title: 'Tee', subtitle: undefined }, 'p/1');
    expect(page).not.toHaveProperty('playlist');
    expect(page.subtitle).toBe('');
    // An undefined change falls back to what lies beneath it: the empty default when constructing,
    // the source's own 'Songs' when copying.
    expect(playlist.copyWith({ subtitle: undefined, title: 'Other' })).toMatchObject({ subtitle: 'Songs', title: 'Other', keywords: playlist.keywords });
  });
});
