/*
 * Drives a rendered SearchBar through a real SearchMode and a fake navigator, recording each query
 * the bar reports. Opening goes through the mode, while closing comes from a button, the system
 * back or an event; each way ends in the mode's closed state, to which the bar answers by clearing
 * its text and reporting an empty query. The history entry held while open is checked alongside,
 * since it decides whether a back closes the bar or leaves the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorProvider } from '../../platform/navigator';
import { SearchBar } from './SearchBar';
import { CloseSearch, OpenSearch, SearchClosed, SearchMode, SearchOpen } from './searchMode';
import { SearchIdle, SearchResults } from './searchResults';
import { FakePageNavigator } from '../../platform/navigator';
import { audioScreen, contextOf } from './testFixtures';

afterEach(cleanup);

function setUp() {
  const mode = new SearchMode();
  const navigator = new FakePageNavigator();
  // A page above '/home' lets a pop that leaves the page be told from one that only closes the
  // bar.
  navigator.pushNamed('/dashboard');
  const queries: string[] = [];
  const view = render(
    <NavigatorProvider navigator={navigator}>
      <SearchBar mode={mode} onQueryChanged={(text) => queries.push(text)} height={56} />
    </NavigatorProvider>,
  );
  // Wrapping the event in act flushes the render and its effects, focus included, so assertions
  // can follow directly.
  const open = () => act(() => mode.add(new OpenSearch()));
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  return { mode, navigator, queries, view, open, field, user: userEvent.setup() };
}

describe('SearchBar', () => {
  it('is hidden at start and revealed from the right over 400 ms on the given curve', () => {
    const { view, open } = setUp();
    const bar = view.container.firstElementChild as HTMLElement;
    // The field is in the document even while closed; the role query misses it because it is
    // hidden from the accessibility tree.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(bar).toHaveAttribute('inert');
    expect(bar).toHaveStyle({ clipPath: 'inset(0 0 0 100%)', visibility: 'hidden' });
    open();
    expect(bar).not.toHaveAttribute('inert');
    expect(bar).toHaveStyle({ clipPath: 'inset(0 0 0 0)', visibility: 'visible' });
    // The pattern allows for either spacing of the curve and is left open at the end, because the
    // visibility transition follows.
    expect(getComputedStyle(bar).transition).toMatch(/^clip-path 400ms cubic-bezier\(0\.25, ?0\.1, ?0\.25, ?1\)/);
  });

  it('focuses the field on opening and reports every change of its text', async () => {
    const { open, field, queries, user } = setUp();
    open();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
    await user.keyboard('aud');
    expect(queries).toEqual(['a', 'au', 'aud']);
  });

  // The third item is the tail of the reported queries. The leading button reports '' itself and
  // the closing reports it again; the trailing button repeats 'audio' before the closing's ''. The
  // other two ways report only the closing's ''.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<unknown> | void, string[]]>([
    ['its leading button', ({ user }) => user.click(screen.getByRole('button', { name: 'Close search' })), ['audio', '', '']],
    ['its trailing button', ({ user }) => user.click(screen.getByRole('button', { name: 'Run search' })), ['audio', 'audio', '']],
    ['the system back', ({ navigator }) => act(() => void navigator.pop()), ['audio', '']],
    ['a CloseSearch from elsewhere', ({ mode }) => act(() => mode.add(new CloseSearch())), ['audio', '']],
  ])('closed by %s, clears the field, returns the body and stays on the page', async (_way, close, lastQueries) => {
    const t = setUp();
    t.open();
    await t.user.type(t.field(), 'audio');
    await close(t);

    expect(t.mode.value).toBeInstanceOf(SearchClosed);
    expect(t.queries.slice(-lastQueries.length)).toEqual(lastQueries);
    expect(t.navigator.pages).toEqual(['/home', '/dashboard']);
    // Closing by anything other than back must withdraw the entry too, or the next back would be
    // spent on a bar already closed.
    expect(t.navigator.localEntryCount).toBe(0);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    // The row stays mounted while closed, so its text would still be there on reopening had the
    // closing not cleared it.
    t.open();
    expect(t.field()).toHaveValue('');
    expect(t.field()).toHaveFocus();
  });

  it('leaves the results idle after its search button, though that search completes after the closing', async () => {
    const mode = new SearchMode();
    const results = new SearchResults();
    const context = contextOf(audioScreen('/rain', ['rain']));
    const user = userEvent.setup();
    render(<SearchBar mode={mode} onQueryChanged={(text) => void results.search(text, context)} height={56} />);
    act(() => mode.add(new OpenSearch()));
    await user.keyboard('rain');
    // One click asks for 'rain' and then, through the closing, for the empty text; the empty one
    // must win.
    await user.click(screen.getByRole('button', { name: 'Run search' }));
    await act(() => Promise.resolve());
    expect(results.value).toBeInstanceOf(SearchIdle);
  });

  it('leaves the system back to the page while closed', () => {
    const { mode, navigator } = setUp();
    // With no local entry registered, the pop takes '/dashboard' off the stack.
    act(() => void navigator.pop());
    expect(navigator.pages).toEqual(['/home']);
    expect(mode.value).toBeInstanceOf(SearchClosed);
  });

  it('takes its back entry away when it goes away open', () => {
    const { mode, navigator, open, view } = setUp();
    open();
    expect(navigator.localEntryCount).toBe(1);
    view.unmount();
    expect(navigator.localEntryCount).toBe(0);
    // Unmounting withdraws the history entry but sends no event, so the mode stays open.
    expect(mode.value).toBeInstanceOf(SearchOpen);
  });

  it('works without a navigator', async () => {
    const mode = new SearchMode();
    const onQueryChanged = vi.fn();
    render(<SearchBar mode={mode} onQueryChanged={onQueryChanged} height={56} />);
    act(() => mode.add(new OpenSearch()));
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(mode.value).toBeInstanceOf(SearchClosed);
    expect(onQueryChanged).toHaveBeenLastCalledWith('');
  });
});
