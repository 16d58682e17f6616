/*
 * Renders real page stacks in a `NavigatorHost` and drives them by clicks and pops. The first
 * group follows the keyboard focus up and down three pages; the second lets the top page throw
 * while rendering and recovers it through the fallback's retry. Stack changes are wrapped in
 * `act`, so React has rendered and run its effects before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, usePageNavigator } from './NavigatorHost';
import { StackNavigator } from './stackNavigator';

/**
 * The heading's `tabIndex` of -1 lets script focus it; a plain `h1` would ignore `focus()`. A page
 * without `next` has no button to open another.
 */
function TestPage({ title, next }: { title: string; next?: string }) {
  const navigator = usePageNavigator();
  return (
    <>
      <h1 tabIndex={-1}>{title}</h1>
      <button type="button">Other on {title}</button>
      {next && (
        <button type="button" onClick={() => navigator.pushNamed(next)}>
          Open {next}
        </button>
      )}
    </>
  );
}

const routes = new Map([
  ['/home', () => <TestPage title="Home" next="/a" />],
  ['/a', () => <TestPage title="A" next="/b" />],
  ['/b', () => <TestPage title="B" />],
]);

describe('NavigatorHost', () => {
  it('focuses a pushed page’s heading and, on each pop, the control that opened the page above', () => {
    const navigator = new StackNavigator(routes);
    navigator.start('/home');
    render(<NavigatorHost navigator={navigator} />);

    const openA = screen.getByRole('button', { name: 'Open /a' });
    // `click()` called from script does not move the focus as a user's click can, so the button is
    // focused by hand. The page learns what to return to from that `focusin` event.
    openA.focus();
    act(() => openA.click());
    expect(screen.getByRole('heading', { name: 'A' })).toHaveFocus();

    const openB = screen.getByRole('button', { name: 'Open /b' });
    openB.focus();
    act(() => openB.click());
    expect(screen.getByRole('heading', { name: 'B' })).toHaveFocus();
    // Focus moving within the top page is not what the page below remembers.
    screen.getByRole('button', { name: 'Other on B' }).focus();

    // Page A turns from covered to top, which makes it focus the last element it remembered, here
    // `openB`. The `void` keeps the result of `pop` from being handed to `act`.
    act(() => void navigator.pop());
    expect(openB).toHaveFocus();
    act(() => void navigator.pop());
    expect(openA).toHaveFocus();
  });
});

describe('NavigatorHost with page error handling', () => {
  // Throws while `failing.now` holds, the way a page meets bad data.
  const failing = { now: true };
  function FragilePage() {
    // Read on each render, so changing the flag decides what the next attempt to draw does.
    if (failing.now) throw new Error('cannot draw the page');
    return <h1 tabIndex={-1}>Fragile</h1>;
  }

  it('shows the fallback for the page that throws, reports the error once, keeps the page below, and draws it again on retry', () => {
    failing.now = true;
    const reported: unknown[] = [];
    const navigator = new StackNavigator(
      new Map([
        ['/home', () => <TestPage title="Home" next="/fragile" />],
        ['/fragile', () => <FragilePage />],
      ]),
    );
    navigator.start('/home');
    render(
      <NavigatorHost
        navigator={navigator}
        pageErrors={{
          onError: (error) => reported.push(error),
          fallback: (retry) => (
            <button type="button" onClick={retry}>
              Try again
            </button>
          ),
        }}
      />,
    );
    act(() => screen.getByRole('button', { name: 'Open /fragile' }).click());

    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(reported).toEqual([new Error('cannot draw the page')]);
    // The page below is still mounted, with its state.
    expect(document.querySelector('[data-route="/home"] h1')).toHaveTextContent('Home');

    // Must come before the retry: with the flag still set the page would throw again and a second
    // error would be reported.
    failing.now = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByRole('heading', { name: 'Fragile' })).toBeInTheDocument();
    expect(reported).toHaveLength(1);
  });
});
