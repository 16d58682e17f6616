import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig, BannerUnit, DashboardDescription, type CardDescription } from '../config/configRecords';
import { appConfig, dashboardScreen, playlist1Screen } from '../app/generatedConfig';
import { chooseBannerUnit } from './BannerSlot';
import { chooseNativeUnit, useGridCards } from './CardGrid';
import { resolveCards } from './resolveCards';
import { versionLine } from './AboutPage';

describe('resolveCards', () => {
  it('resolves the links in order, once, and then reuses the cached list', () => {
    const config = appConfig();
    const fresh = new DashboardDescription(dashboardScreen(), dashboardScreen().nativeTypes, dashboardScreen().cardLinks, [], 430, 2);
    const first = resolveCards(fresh, config);
    expect(first.map((c) => c.kind)).toEqual(['playlist', 'playlist', 'link', 'nativeAd']);
    expect(first[0].kind === 'playlist' && first[0].screen).toBe(playlist1Screen());
    const withoutScreens = new AppConfig({ ...config, theme: () => config.theme, screens: [] });
    expect(resolveCards(fresh, withoutScreens)).toBe(first);
  });
});

describe('card removal', () => {
  function Grid({ cards, onApi }: { cards: readonly CardDescription[]; onApi: (remove: (c: CardDescription) => void) => void }) {
    const grid = useGridCards(cards);
    onApi(grid.remove);
    return <ul>{grid.cards.map((c, i) => <li key={i}>{c.kind}</li>)}</ul>;
  }

  it('closes the gap in this grid while a new grid shows every card again', () => {
    const cards = resolveCards(dashboardScreen(), appConfig());
    let remove: (c: CardDescription) => void = () => {};
    const { unmount } = render(<Grid cards={cards} onApi={(r) => (remove = r)} />);
    act(() => remove(cards[3]));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['playlist', 'playlist', 'link']);
    unmount();
    render(<Grid cards={resolveCards(dashboardScreen(), appConfig())} onApi={() => {}} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});

describe('ad slots', () => {
  const unit = new BannerUnit('ca-app-pub-0/1');
  it.each([
    ['no banner wanted', playlist1Screen().copyWith({ showBanner: false }), [unit], undefined],
    ['no mobile-ads banner type', playlist1Screen().copyWith({ bannerTypes: ['other'] }), [unit], undefined],
    ['no unit registered', playlist1Screen(), [], undefined],
    ['a registered unit', playlist1Screen(), [unit], unit],
  ])('banner slot with %s', (_name, description, units, expected) => {
    expect(chooseBannerUnit(description, { bannerUnits: () => units })).toBe(expected);
  });

  it('varies the banner unit with the draw', () => {
    const units = [new BannerUnit('a'), new BannerUnit('b')];
    expect(chooseBannerUnit(playlist1Screen(), { bannerUnits: () => units }, () => 0)).toBe(units[0]);
    expect(chooseBannerUnit(playlist1Screen(), { bannerUnits: () => units }, () => 0.99)).toBe(units[1]);
  });

  it('fills a native card only when the dashboard allows mobile-ads natives', () => {
    expect(chooseNativeUnit(dashboardScreen(), ['u'])).toBe('u');
    expect(chooseNativeUnit(dashboardScreen(), [])).toBeUndefined();
    const facebookOnly = new DashboardDescription(dashboardScreen(), ['facebookNative'], dashboardScreen().cardLinks, [], 430, 2);
    expect(chooseNativeUnit(facebookOnly, ['u'])).toBeUndefined();
  });
});

describe('about page', () => {
  it('reads the builder version first, then the app version', () => {
    expect(versionLine(appConfig().builderVersion, appConfig().version)).toBe('VERSION 2.34.7 / 1.0.1');
  });
});
