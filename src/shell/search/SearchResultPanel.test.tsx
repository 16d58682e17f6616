/*
 * Renders the result panel against real SearchResults and SearchMode objects and checks what each
 * search state draws in the two layouts. A state is set before the first render; later changes go
 * through the returned objects inside act(), so the mounted panel redraws from its own
 * subscriptions. The remaining cases cover taps: on a hit, and on the empty part of the panel.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchFocusScope } from './searchFocusScope';
import { SearchHit } from './searchIndex';
import { OpenSearch, SearchMode } from './searchMode';
import { SearchFailed, SearchIdle, SearchResults, SearchShowing, type SearchState } from './searchResults';
import { SearchResultPanel, type SearchPanelLayout } from './SearchResultPanel';
import { audioScreen } from './testFixtures';

afterEach(cleanup);

const rain = new SearchHit(audioScreen('/rain', ['rain'], { title: 'Rain Songs' }));
const river = new SearchHit(audioScreen('/river', ['river'], { title: 'River Songs' }));

/**
 * Sets the state before rendering, so the first render already draws it. The results and mode
 * handed back are the ones the panel observes, so changing them drives the mounted panel without a
 * rerender.
 */
function showPanel(state: SearchState, layout: SearchPanelLayout = 'frame', onOpenHit = vi.fn()) {
  const results = new SearchResults();
  const mode = new SearchMode();
  results.set(state);
  const view = render(<SearchResultPanel results={results} mode={mode} focusScope={new SearchFocusScope(mode)} layout={layout} reservedTop={430} onOpenHit={onOpenHit} />);
  return { results, mode, view, onOpenHit };
}

/**
 * The circular and the linear indicator both have this role, so the count says that progress is
 * shown but not which kind.
 */
const progressBars = () => screen.queryAllByRole('progressbar');
const tiles = () => screen.queryAllByRole('button');

describe('SearchResultPanel', () => {
  describe.each<SearchPanelLayout>(['frame', 'dashboard'])('in the %s layout', (layout) => {
    // The last two columns are the expected text and the number of progress bars. An empty hit
    // list is drawn by its loading flag: true gives the centred indicator and no text, false gives
    // the message.
    it.each<[string, SearchState, string | undefined, number]>([
      ['a failed search', new SearchFailed(), 'Error retrieving search data', 0],
      ['a first search running', new SearchShowing([], true), undefined, 1],
      ['a search without hits', new SearchShowing([], false), 'No matches found', 0],
    ])('shows %s without hits', (_name, state, text, bars) => {
      showPanel(state, layout);
      if (text !== undefined) expect(screen.getByText(text)).toBeInTheDocument();
      expect(progressBars()).toHaveLength(bars);
      expect(tiles()).toHaveLength(0);
    });

    it('keeps the previous hits visible under a progress bar while a second search runs', () => {
      const { results } = showPanel(new SearchShowing([rain, river], false), layout);
      expect(progressBars()).toHaveLength(0);
      // The same hits with loading turned on keep the panel in its list branch, so the bar is
      // added above the tiles instead of replacing them.
      act(() => results.set(new SearchShowing([rain, river], true)));
      expect(progressBars()).toHaveLength(1);
      expect(tiles().map((tile) => tile.textContent)).toEqual(['Rain Songs', 'River Songs']);
    });

    it('shows and offers nothing while idle under an open bar', () => {
      const { mode, view } = showPanel(new SearchIdle(), layout);
      // Opening the bar mounts the primer, which holds a row and progress bars of its own inside a
      // hidden element.
      act(() => mode.add(new OpenSearch()));
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(progressBars()).toHaveLength(0);
      // Text content includes hidden elements, so this also requires the primer's title, subtitle
      // and message to be empty.
      expect(view.container).toHaveTextContent(/^$/);
      // Looks the primer's controls up by selector, because role queries would pass over them, and
      // requires each one to be out of sight.
      for (const element of view.container.querySelectorAll('button, [tabindex]')) expect(element).not.toBeVisible();
    });

    it('opens the tapped hit', async () => {
      const { onOpenHit } = showPanel(new SearchShowing([rain, river], false), layout);
      await userEvent.click(screen.getByRole('button', { name: 'River Songs' }));
      expect(onOpenHit).toHaveBeenCalledExactlyOnceWith(river);
    });
  });

  // Tells the two indicators apart by their MUI class names, since their role is the same.
  it('draws the circular indicator for a first search and a linear bar above hits', () => {
    const { results, view } = showPanel(new SearchShowing([], true));
    expect(view.container.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    // One hit with loading still on leaves the empty-list branch, so the centred indicator gives
    // way to the bar of the list.
    act(() => results.set(new SearchShowing([rain], true)));
    expect(view.container.querySelector('.MuiCircularProgress-root')).toBeNull();
    expect(view.container.querySelector('.MuiLinearProgress-root')).not.toBeNull();
  });

  it('reserves the space under the dashboard header above the hits', () => {
    const { view } = showPanel(new SearchShowing([rain], false), 'dashboard');
    // The first child of the panel box is the scroll view, and the first child of that is the
    // spacer as high as reservedTop, here 430 px.
    const scroll = view.container.firstElementChild?.firstElementChild;
    expect(scroll?.firstElementChild).toHaveStyle({ height: '430px' });
    expect(screen.getByRole('button', { name: 'Rain Songs' })).toHaveStyle({ height: '80px' });
  });

  it('is empty while idle', () => {
    const { view } = showPanel(new SearchIdle());
    expect(view.container.firstElementChild).toBeEmptyDOMElement();
  });

  it('takes the focus from the search field when its empty part is tapped, not when a hit is', async () => {
    // The field stands outside the rendered container, so cleanup does not remove it and the test
    // has to do so at its end.
    const field = document.body.appendChild(document.createElement('input'));
    const { view } = showPanel(new SearchShowing([rain], false));
    field.focus();
    // Watches the blur() call rather than the focus, because clicking a tile can move the focus to
    // the tile by itself.
    const blur = vi.spyOn(field, 'blur');
    await userEvent.click(screen.getByRole('button', { name: 'Rain Songs' }));
    expect(blur).not.toHaveBeenCalled();
    // The click on the hit may have taken the focus, so the field needs it again before the second
    // tap.
    field.focus();
    // The target is the panel box itself, which lies in no [data-search-hit] element, so
    // hideKeyboard does not return early.
    await userEvent.click(view.container.firstElementChild as HTMLElement);
    expect(blur).toHaveBeenCalled();
    expect(field).not.toHaveFocus();
    field.remove();
  });
});
