/*
 * Renders the switch with a stateful body and drives it by setting search states on a shared
 * SearchResults inside act(). Each run goes from idle to a search state and back, and checks the
 * layers by accessibility, inline style and the inert attribute.
 */
import { useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchFailed, SearchIdle, SearchResults, SearchShowing } from './searchResults';
import { SearchPanelSwitch } from './SearchPanelSwitch';

afterEach(cleanup);

/** A body with state of its own, to see that it survives the panel. */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`Tapped ${count}`}</button>;
}

/**
 * Finds the layer box around an element. A hidden layer is matched by its attributes; a shown one
 * has neither, so the element's direct parent is taken instead.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest('[aria-hidden], [inert]') ?? (element.parentElement as HTMLElement);
}

describe('SearchPanelSwitch', () => {
  it.each([
    ['showing hits', new SearchShowing([], false)],
    ['failed', new SearchFailed()],
  ])('cross-fades to the panel while %s and back to the same body when idle', async (_name, state) => {
    const results = new SearchResults();
    render(<SearchPanelSwitch results={results} body={<Counter />} panel={<p>Panel</p>} />);
    // The tap raises the count to 1, so a body remounted by the switch would give itself away by
    // reading "Tapped 0" again.
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));

    act(() => results.set(state));
    // Role queries skip hidden elements while text queries do not, which is why the same button is
    // missing here and yet found by its text below.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Panel')).toBeVisible();
    const hiddenBody = layerOf(screen.getByText('Tapped 1'));
    expect(hiddenBody).toHaveAttribute('inert');
    expect(hiddenBody).toHaveStyle({ opacity: '0' });
    // Faded out over 200 ms, and hidden only after that.
    expect(getComputedStyle(hiddenBody).transition).toMatch(/opacity 200ms linear, ?visibility 0s linear 200ms/);

    act(() => results.set(new SearchIdle()));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(layerOf(screen.getByText('Panel'))).toHaveAttribute('inert');
  });
});
