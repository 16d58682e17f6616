/*
 * Covers the marker that publishes the playing route and the watcher that reacts to page changes.
 * The watcher takes pushes and pops, sets the allowed orientations by the name of the page now on
 * top, and clears a stopped marker. A fake orientation records the calls, and subscribers collect
 * what the marker publishes.
 */
import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '../platform/orientation';
import { NavigationWatcher } from './navigationWatcher';
import { NowPlayingMarker } from './nowPlayingMarker';

const PORTRAIT = ['portraitUp', 'portraitDown'];
/**
 * The order counts, since `toEqual` compares arrays position by position.
 */
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('NowPlayingMarker', () => {
  it('publishes only a route that differs, and does not replay to new listeners', () => {
    const marker = new NowPlayingMarker();
    const seen: (string | undefined)[] = [];
    marker.subscribe((r) => seen.push(r));
    marker.set('/audioplayer_1');
    marker.set('/audioplayer_1');
    marker.set('stopped');
    const late: (string | undefined)[] = [];
    marker.subscribe((r) => late.push(r));
    expect(seen).toEqual(['/audioplayer_1', 'stopped']);
    expect(late).toEqual([]);
    expect(marker.routeName).toBe('stopped');
  });

  it('sends the very first publication even when it equals the initial state', () => {
    const marker = new NowPlayingMarker();
    const seen: (string | undefined)[] = [];
    marker.subscribe((r) => seen.push(r));
    // The marker already reads undefined here, so comparing with the stored value alone would
    // swallow this first publication; the second identical one must be dropped.
    marker.set(undefined);
    marker.set(undefined);
    expect(seen).toEqual([undefined]);
  });
});

describe('NavigationWatcher', () => {
  it.each([
    ['/audioplayer_1621382521_ba6fafba03', PORTRAIT],
    ['/podcast_episodes', PORTRAIT],
    ['/my_radio', PORTRAIT],
    ['/dashboard_1620839059_49e1735891', ALL],
    ['/about', ALL],
  ])('pushing %s allows %j', (route, expected) => {
    const orientation = new FakeOrientation();
    new NavigationWatcher(new NowPlayingMarker(), orientation).didPush({ name: route });
    expect(orientation.allowed).toEqual(expected);
  });

  it('follows the page that comes back to the top on a pop, and leaves orientations alone without a name', () => {
    const orientation = new FakeOrientation();
    const watcher = new NavigationWatcher(new NowPlayingMarker(), orientation);
    watcher.didPush({ name: '/audioplayer_x' });
    watcher.didPop({ name: '/audioplayer_x' }, { name: '/dashboard' });
    expect(orientation.allowed).toEqual(ALL);
    watcher.didPush({ name: undefined });
    // The two calls come from the first push and the pop; the nameless push adds none.
    expect(orientation.calls).toHaveLength(2);
  });

  it('turns a stopped marker into the empty text and otherwise publishes nothing new', () => {
    const marker = new NowPlayingMarker();
    const watcher = new NavigationWatcher(marker, new FakeOrientation());
    marker.set('/audioplayer_1');
    const seen: (string | undefined)[] = [];
    // Subscribing after the first `set` keeps '/audioplayer_1' out of `seen`, as the marker does
    // not replay.
    marker.subscribe((r) => seen.push(r));
    watcher.didPush({ name: '/about' });
    marker.set('stopped');
    watcher.didPop({ name: '/about' }, { name: '/dashboard' });
    watcher.didPush({ name: '/about' });
    // The push before the stop publishes nothing, as the marker holds a playing route. After the
    // stop, the pop and the push together publish the empty text just once.
    expect(seen).toEqual(['stopped', '']);
  });
});
