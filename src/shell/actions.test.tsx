/*
 * Checks which actions an app bar offers, how they are split between buttons and menu, when the
 * Search button gets its tooltip, and which leading button a screen has. The lists are compared by
 * action key, the rendered views by text, label or element identity.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { aboutScreen, playlistScreen } from '../config/configTesting';
import type { ScreenAction } from '../config/screenAction';
import { ActionViews, appBarActions, dashboardActions, searchAction } from './actions';
import { leadingButton } from './leading';
// Loaded ahead, as the app does after start-up: a first import in a test run can take seconds.
import './OverflowMenuPopup';

const handlers = { openSearch: () => {}, openAbout: () => {} };
/**
 * Uses the key as the button's text and the menu label too, so the assertions can read the order
 * straight from the screen.
 */
const extra = (key: string): ScreenAction => ({ key, toolbar: <button>{key}</button>, menuEntry: { label: key, perform: () => {} } });

describe('app-bar actions', () => {
  // The last case shows that About is left out for a route that merely contains "/about", not just
  // for that exact route.
  it.each([
    ['a playlist: About only', playlistScreen('/playlist'), ['about']],
    ['the about screen: none', aboutScreen(), []],
    ['a searching screen with one extra action', playlistScreen('/playlist').copyWith({ searchMode: 'activityTags', extraActions: [extra('x')] }), ['search', 'x', 'about']],
    ['a searching screen on an about route', playlistScreen('/playlist').copyWith({ searchMode: 'activityTags', route: '/about/more' }), ['search']],
  ])('%s', (_name, description, keys) => {
    expect(appBarActions(description, handlers).map((a) => a.key)).toEqual(keys);
  });

  it('always gives the dashboard its About action', () => {
    // The route here would make appBarActions drop About; dashboardActions does not look at the
    // route.
    expect(dashboardActions(playlistScreen('/playlist').copyWith({ searchMode: 'activityTags', route: '/about' }), handlers).map((a) => a.key)).toEqual(['search', 'about']);
  });

  // Three is the largest number shown without a menu.
  it('shows three actions as buttons', () => {
    render(<ActionViews actions={[extra('a'), extra('b'), extra('c')]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['a', 'b', 'c']);
  });

  it('shows four actions as two buttons and an overflow menu with the rest in order', async () => {
    const chosen: string[] = [];
    // Each entry records its key when performed, which shows that the chosen entry runs and the
    // others do not.
    const actions = ['a', 'b', 'c', 'd'].map((key) => ({ ...extra(key), menuEntry: { label: key, perform: () => chosen.push(key) } }));
    render(<ActionViews actions={actions} />);
    // The overflow button's text is only its glyph, so the label is read first; the plain buttons
    // have no label and fall back to their text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['a', 'b', 'More options']);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu is rendered only once its deferred module is there, so the entries are awaited.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['c', 'd']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'd' }));
    expect(chosen).toEqual(['d']);
  });
});

describe('the Search button’s tooltip', () => {
  it('waits while the bar’s search is open, so the search gives the focus back to the button that opened it', async () => {
    // A second bar, idle, shows when the tooltip has arrived: its button is then mounted anew.
    const view = (searchOpen: boolean) => (
      <>
        <header aria-label="searching">
          <ActionViews actions={[searchAction(() => {})]} />
          <div data-search-open={searchOpen || undefined} />
        </header>
        <header aria-label="idle">
          <ActionViews actions={[searchAction(() => {})]} />
        </header>
        <button>Elsewhere</button>
      </>
    );
    // Both bars hold a button with the same name, so the lookup is scoped to one header. It
    // queries afresh on each call, and comparing the result with an element kept earlier tells
    // whether the button was mounted anew.
    const searchButton = (bar: string) => within(screen.getByRole('banner', { name: bar })).getByRole('button', { name: 'Search' });
    const { rerender } = render(view(true));
    const opener = searchButton('searching');
    const idle = searchButton('idle');
    // Puts the focus outside both bars, so that the open search is the only thing left to hold the
    // tooltip back in the first one.
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    await vi.waitFor(() => expect(searchButton('idle')).not.toBe(idle), { timeout: 5000 });
    // By now the tooltip module has loaded, since the idle bar was wrapped; the same element here
    // means the searching bar is still waiting.
    expect(searchButton('searching')).toBe(opener);
    rerender(view(false));
    // Removing the search marker does not start a new check; a focus event does. Elsewhere already
    // has the focus and would fire nothing if focused again, so the focus goes into the bar first,
    // where it still blocks wrapping, and then leaves it.
    act(() => opener.focus());
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    await vi.waitFor(() => expect(searchButton('searching')).not.toBe(opener));
  });
});

describe('leading button', () => {
  // A drawer wins whether or not the page can pop, a back button needs a page to pop, and "none"
  // gives no button even then.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, null],
    ['none', true, null],
  ] as const)('"%s" (can pop: %s) gives %s', (style, canPop, expected) => {
    expect(leadingButton(style, canPop)).toBe(expected);
  });
});
