/*
 * Checks how a dashboard's links become cards, how a card is removed from a grid, and how the
 * about page writes its versions. The first two belong together: the resolved list is cached per
 * dashboard, so a removal must stay within the mounted grid and leave that list whole.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig, DashboardDescription, type CardDescription } from '../config/configRecords';
import { testConfig } from '../config/configTesting';
import { useGridCards } from './CardGrid';
import { resolveCards } from './resolveCards';
import { versionLine } from './AboutPage';

const config = testConfig();
const dashboard = config.screenByRoute(config.initialRoute)!.description as DashboardDescription;

describe('resolveCards', () => {
  it('resolves the links in order, once, and then reuses the cached list', () => {
    // A new description starts with nothing cached, whatever other tests have resolved on the
    // shared dashboard.
    const fresh = new DashboardDescription(dashboard, dashboard.nativeTypes, dashboard.cardLinks, [], 430, 2);
    const first = resolveCards(fresh, config);
    expect(first.map((c) => c.kind)).toEqual(['playlist', 'playlist', 'link', 'nativeAd']);
    expect(first[0].kind === 'playlist' && first[0].screen).toBe(config.screens[0].description);
    // With no screens in the configuration, resolving again could not find the playlists, so
    // getting the very same array back shows that the cache was used.
    const withoutScreens = new AppConfig({ ...config, theme: () => config.theme, screens: [] });
    expect(resolveCards(fresh, withoutScreens)).toBe(first);
    // The cache is the dashboard's, not the description's: a resolved description equals a fresh one.
    expect(fresh.equals(new DashboardDescription(dashboard, dashboard.nativeTypes, dashboard.cardLinks, [], 430, 2))).toBe(true);
  });
});

describe('card removal', () => {
  // Hands the hook's remove function out on each render so the test can call it, and lists the
  // kinds of the cards that remain.
  function Grid({ cards, onApi }: { cards: readonly CardDescription[]; onApi: (remove: (c: CardDescription) => void) => void }) {
    const grid = useGridCards(cards);
    onApi(grid.remove);
    return <ul>{grid.cards.map((c, i) => <li key={i}>{c.kind}</li>)}</ul>;
  }

  it('closes the gap in this grid while a new grid shows every card again', () => {
    const cards = resolveCards(dashboard, config);
    let remove: (c: CardDescription) => void = () => {};
    const { unmount } = render(<Grid cards={cards} onApi={(r) => (remove = r)} />);
    // Removes the fourth card, leaving the first three in their order.
    act(() => remove(cards[3]));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['playlist', 'playlist', 'link']);
    unmount();
    // Four items again after remounting show that the removal was kept in the old grid's state and
    // not in the resolved list.
    render(<Grid cards={resolveCards(dashboard, config)} onApi={() => {}} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});

describe('about page', () => {
  it('reads the builder version first, then the app version', () => {
    expect(versionLine(config.builderVersion, config.version)).toBe('VERSION 2.34.7 / 1.0.1');
  });
});
