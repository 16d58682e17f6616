/*
 * Mounts a small screen with an opener, an unrelated button and two search parts sharing one
 * scope, then follows the real DOM focus as the search opens and closes. The scope has to be
 * watching before the search opens, since it notes the opener at that moment and returns the focus
 * to it on closing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchFocusScope } from './searchFocusScope';
import { CloseSearch, OpenSearch, SearchClosed, SearchMode } from './searchMode';

afterEach(cleanup);

/** A search's two parts (a bar with its field, a panel with a hit) beside the button that opens it. */
function Screen({ scope }: { scope: SearchFocusScope }) {
  // The stop function returned by watch() becomes the effect's cleanup, so the subscription ends
  // when the screen unmounts.
  useEffect(() => scope.watch(), [scope]);
  return (
    <>
      <button onClick={() => scope.mode.add(new OpenSearch())}>Search</button>
      <button>Elsewhere</button>
      <div {...scope.partProps}>
        <input aria-label="Field" />
      </div>
      <div {...scope.partProps}>
        <button>Hit</button>
      </div>
    </>
  );
}

function setUp() {
  const scope = new SearchFocusScope(new SearchMode());
  render(<Screen scope={scope} />);
  return { scope, user: userEvent.setup(), button: (name: string) => screen.getByRole('button', { name }) };
}

describe('SearchFocusScope', () => {
  // Escape passes through the key handler of a part, whereas the direct close reaches only the
  // mode; both must restore the focus through the subscription.
  it.each([
    ['Escape in the field', 'Field', 'escape'],
    ['Escape on a hit', 'Hit', 'escape'],
    ['a close with the focus on a hit (the system back)', 'Hit', 'close'],
  ] as const)('%s closes the search and gives the focus to its opener', async (_name, focused, how) => {
    const { scope, user, button } = setUp();
    // The click focuses the button before its handler opens the search, so this button is recorded
    // as the opener.
    await user.click(button('Search'));
    (focused === 'Field' ? screen.getByRole('textbox', { name: 'Field' }) : button('Hit')).focus();
    if (how === 'escape') await user.keyboard('{Escape}');
    else act(() => scope.mode.add(new CloseSearch()));
    expect(scope.mode.value).toBeInstanceOf(SearchClosed);
    expect(button('Search')).toHaveFocus();
  });

  it('leaves a focus that has moved out of the search where it is', async () => {
    const { scope, user, button } = setUp();
    await user.click(button('Search'));
    // This button lies in neither part and is not the document body, so closing finds the focus in
    // use elsewhere and leaves the opener alone.
    button('Elsewhere').focus();
    act(() => scope.mode.add(new CloseSearch()));
    expect(button('Elsewhere')).toHaveFocus();
  });

  it('lets Escape through while the search is closed', async () => {
    const { scope, user, button } = setUp();
    // The search has never been opened here, so the key handler returns before stopping the event
    // and there is no opener to go back to.
    button('Hit').focus();
    await user.keyboard('{Escape}');
    expect(scope.mode.value).toBeInstanceOf(SearchClosed);
    expect(button('Hit')).toHaveFocus();
  });
});
