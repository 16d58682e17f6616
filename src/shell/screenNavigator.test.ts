/*
 * Runs ScreenNavigator against a fake page navigator and fake listeners that write to one shared
 * log, so the order of the entries is the order of calls across all of them. The opening methods
 * return before the offer pass has run, so the tests settle before they look for what the pass
 * did. Listeners that take over, throw or try to register another listener cover the ways a pass
 * can depart from its plain course.
 */
import { describe, expect, it, vi } from 'vitest';
import { playlistScreen } from '../config/configTesting';
import type { ScreenDescription } from '../config/configRecords';
import type { PageNavigator } from '../platform/navigator/types';
import { ScreenNavigator, type NavigationListener } from './screenNavigator';

function fakeNavigator(log: string[]): PageNavigator {
  return {
    pushNamed: (route) => void log.push(`push ${route}`),
    push: () => {},
    // The comma expression logs the call and then answers true.
    pop: () => (log.push('pop'), true),
    canPop: () => true,
    addLocalHistoryEntry: () => () => {},
    addObserver: () => () => {},
  };
}

function listener(name: string, log: string[], takeOver = false): NavigationListener & { continuation?: () => void } {
  const l: NavigationListener & { continuation?: () => void } = {
    offer: (_screen: ScreenDescription, continuation: () => void) => {
      log.push(`${name}.offer`);
      // The continuation is kept on the listener itself, so that a test can run it later, as a
      // listener that has taken over must.
      if (takeOver) l.continuation = continuation;
      return takeOver;
    },
    screenOpened: () => void log.push(`${name}.screenOpened`),
  };
  return l;
}

const playlist = playlistScreen('/audioplayer_1621382521_ba6fafba03');

/**
 * A zero timeout fires only after the queued promise callbacks have run, which includes the rest
 * of an offer pass behind its first await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenNavigator', () => {
  it('offers the opening to every listener, then tells each, then pushes', async () => {
    const log: string[] = [];
    const nav = new ScreenNavigator();
    nav.addListener(listener('a', log));
    nav.addListener(listener('b', log));
    const opened = nav.openScreen({ navigator: fakeNavigator(log) }, playlist);
    // The opening completes at once; the pass runs after the tap's handler has returned.
    expect(log).toEqual([]);
    await opened;
    await settle();
    expect(log).toEqual(['a.offer', 'b.offer', 'a.screenOpened', 'b.screenOpened', 'push /audioplayer_1621382521_ba6fafba03']);
  });

  it('waits for a listener that takes the opening over, still offering it to the rest', async () => {
    const log: string[] = [];
    const nav = new ScreenNavigator();
    const interstitial = listener('ad', log, true);
    nav.addListener(interstitial);
    nav.addListener(listener('banner', log));
    void nav.openScreen({ navigator: fakeNavigator(log) }, playlist);
    await settle();
    // One true answer is enough to hold back both the screenOpened calls and the push, even though
    // the second listener answered false.
    expect(log).toEqual(['ad.offer', 'banner.offer']);
    // The continuation runs synchronously, so the log is complete without settling again; the
    // slice skips the two offers.
    interstitial.continuation?.();
    expect(log.slice(2)).toEqual(['ad.screenOpened', 'banner.screenOpened', 'push /audioplayer_1621382521_ba6fafba03']);
  });

  it('closes the drawer before the offer pass when opened from the drawer', async () => {
    const log: string[] = [];
    const nav = new ScreenNavigator();
    nav.addListener(listener('a', log));
    void nav.openScreenFromDrawer({ navigator: fakeNavigator(log) }, playlist);
    // The pop is made synchronously within the call, while the offers wait for a microtask.
    expect(log).toEqual(['pop']);
    await settle();
    expect(log).toEqual(['pop', 'a.offer', 'a.screenOpened', 'push /audioplayer_1621382521_ba6fafba03']);
  });

  it('lets a failing listener end the opening with an error that nobody catches', async () => {
    const log: string[] = [];
    const unhandled = vi.fn();
    // The pass's promise is discarded by openScreen, so its rejection can be seen only through the
    // process event, not by awaiting the opening.
    process.on('unhandledRejection', unhandled);
    try {
      const nav = new ScreenNavigator();
      nav.addListener({ offer: () => { throw new Error('listener broke'); }, screenOpened: () => {} });
      await nav.openScreen({ navigator: fakeNavigator(log) }, playlist);
      await settle();
      await settle();
      expect(unhandled).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener broke' }), expect.anything());
      // The throw leaves the walk before the continuation is reached, so nothing is pushed.
      expect(log).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('refuses a listener added while an opening walks the list', async () => {
    const log: string[] = [];
    const nav = new ScreenNavigator();
    const errors: unknown[] = [];
    nav.addListener({
      offer: () => {
        // Catching here keeps the refusal from ending the pass. The walk has already raised its
        // counter, so addListener throws before it appends, and the count stays at 1.
        try {
          nav.addListener(listener('late', log));
        } catch (e) {
          errors.push(e);
        }
        return false;
      },
      screenOpened: () => {},
    });
    void nav.openScreen({ navigator: fakeNavigator(log) }, playlist);
    await settle();
    expect(errors).toHaveLength(1);
    expect(nav.listenerCount).toBe(1);
  });
});
