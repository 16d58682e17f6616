/*
 * Drives the page stack through its public calls and checks three outputs: the snapshot's page
 * names, the observers' calls and the depth of a fake browser history. The early tests run without
 * a history binding, so pages and local entries are seen on their own. The later ones share one
 * fake history with the navigator and step it from both sides, by `pop` and by `systemBack`, since
 * either must leave pages and steps matched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistoryBinding } from './fakeHistoryBinding';
import { StackNavigator } from './stackNavigator';
import type { NavigatorObserver } from './types';

const routes = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route, previous) => log.push(`pop ${route.name} to ${previous?.name}`),
  };
}

const names = (nav: StackNavigator) => nav.getSnapshot().pages.map((p) => p.name);

describe('StackNavigator', () => {
  it('pushes by name and as built pages, pops back, and tells observers of each step', () => {
    const log: string[] = [];
    const nav = new StackNavigator(routes, [recordingObserver(log)]);
    nav.start('/home');
    nav.pushNamed('/a');
    nav.push({ name: '/shopifyproduct', build: () => 'product' });
    expect(names(nav)).toEqual(['/home', '/a', '/shopifyproduct']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    // The root page has no local entry and is the last page left, so this call changes nothing and
    // the log below gains no line.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
    expect(log).toEqual([
      'push /home over undefined',
      'push /a over /home',
      'push /shopifyproduct over /a',
      'pop /shopifyproduct to /a',
      'pop /a to /home',
    ]);
  });

  it('keeps popped pages drawn until their exit transition ends', () => {
    const nav = new StackNavigator(routes);
    nav.start('/home');
    nav.pushNamed('/a');
    // Taken before the pop because `pages` no longer holds the record afterwards, and its key is
    // needed to end the transition.
    const a = nav.getSnapshot().pages[1];
    nav.pop();
    expect(nav.getSnapshot().leaving).toEqual([a]);
    nav.finishLeaving(a.key);
    expect(nav.getSnapshot().leaving).toEqual([]);
  });

  it('throws on a route that is not registered and leaves the stack as it was', () => {
    const observer = { didPush: vi.fn() };
    const nav = new StackNavigator(routes, [observer]);
    nav.start('/home');
    // The route lookup throws before a record joins the stack, so the single observer call counted
    // below comes from `start`.
    expect(() => nav.pushNamed('/nowhere')).toThrow('Could not find a route named "/nowhere"');
    expect(names(nav)).toEqual(['/home']);
    expect(observer.didPush).toHaveBeenCalledTimes(1);
  });

  it('removes the top page’s latest local entry before popping the page', () => {
    const nav = new StackNavigator(routes);
    nav.start('/home');
    nav.pushNamed('/a');
    const closed: string[] = [];
    nav.addLocalHistoryEntry({ onRemove: () => closed.push('drawer') });
    nav.addLocalHistoryEntry({ onRemove: () => closed.push('search') });
    nav.pop();
    nav.pop();
    // Entries go last in, first out, and each uses up a whole pop, so `/a` is still on the stack
    // after two.
    expect(closed).toEqual(['search', 'drawer']);
    expect(names(nav)).toEqual(['/home', '/a']);
    nav.pop();
    expect(names(nav)).toEqual(['/home']);
  });

  it('forgets a local entry removed by its owner, without calling it back', () => {
    const nav = new StackNavigator(routes);
    nav.start('/home');
    nav.pushNamed('/a');
    const onRemove = vi.fn();
    const remove = nav.addLocalHistoryEntry({ onRemove });
    remove();
    nav.pop();
    expect(onRemove).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/home']);
  });

  it('keeps one history step per page and local entry, and pops on the browser’s back', () => {
    const history = new FakeHistoryBinding();
    const nav = new StackNavigator(routes, [], history);
    nav.start('/home');
    // The initial page is pushed without a history step, because there is no page below it to go
    // back to.
    expect(history.depth).toBe(0);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    const onRemove = vi.fn();
    nav.addLocalHistoryEntry({ onRemove });
    // Two pushed pages and one local entry make three steps; the root adds none.
    expect(history.depth).toBe(3);
    history.systemBack();
    expect(onRemove).toHaveBeenCalledOnce();
    history.systemBack();
    expect(names(nav)).toEqual(['/home', '/a']);
    // Popping from the app takes the page's own step away too, so the depth ends at 0 after going
    // 3, 2, 1.
    nav.pop();
    expect(history.depth).toBe(0);
    expect(names(nav)).toEqual(['/home']);
  });

  it('answers a system back only to the step it takes, also with a step of another owner on top', () => {
    const history = new FakeHistoryBinding();
    const nav = new StackNavigator(routes, [], history);
    nav.start('/home');
    const drawerClosed = vi.fn();
    nav.addLocalHistoryEntry({ onRemove: drawerClosed });
    // The drawer closes as the app's own back, and an overlay above the pages takes the next step.
    nav.pop();
    const overlayClosed = vi.fn();
    // The overlay registers with the history directly, so the navigator knows nothing of this
    // step.
    history.addStep(overlayClosed);
    history.systemBack();
    expect(overlayClosed).toHaveBeenCalledOnce();
    expect(drawerClosed).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/home']);
    nav.pushNamed('/a');
    const removeOverlay = history.addStep(overlayClosed);
    nav.pushNamed('/b');
    // This step lies between those of `/a` and `/b`; taking it out must leave both pages tied to
    // their own steps.
    removeOverlay();
    history.systemBack();
    expect(names(nav)).toEqual(['/home', '/a']);
    history.systemBack();
    expect(names(nav)).toEqual(['/home']);
    expect(history.depth).toBe(0);
  });

  it('takes its steps out of the history when disposed', () => {
    const history = new FakeHistoryBinding();
    const nav = new StackNavigator(routes, [], history);
    nav.start('/home');
    nav.pushNamed('/a');
    nav.addLocalHistoryEntry({ onRemove: () => undefined });
    // Two steps are pending here, one for `/a` and one for its local entry.
    nav.dispose();
    expect(history.depth).toBe(0);
  });
});
