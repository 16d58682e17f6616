/*
 * Follows taps from the page's inline capture through the hand-over into React. Tests put markup
 * in the page, install the capture, click, then hand over; clicks made before the install are not
 * held. The capture lives on `window` and the hydrated tree in `root`, so both would outlast a
 * test if the shared cleanup did not end them.
 */
import { startTransition } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { captureFirstScreenTaps, handOverFirstScreenTaps, PENDING_TAP_ATTRIBUTE } from './firstScreenTaps';

/** Installs the capture as the built page does: its source alone, evaluated in the page. */
function installPageCapture(): void {
  // Code made by `new Function` sees only globals, so a capture that used an import or a module
  // constant would fail here as it would in the page. "root" is the id `pageWith` gives its
  // container.
  new Function(`(${captureFirstScreenTaps.toString()})(window, "root", ${JSON.stringify(PENDING_TAP_ATTRIBUTE)});`)();
}

function click(element: Element, clientX = 0): MouseEvent {
  // Bubbling carries the click to listeners on `document` and on React's root container;
  // `cancelable` lets `defaultPrevented` turn true. `clientX` tells one tap from another after it
  // has been copied.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX });
  element.dispatchEvent(event);
  return event;
}

function pageWith(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${markup}</div><button id="outside">outside</button>`;
  return document.getElementById('root') as HTMLElement;
}

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  // Removes a capture listener the test left behind, which would otherwise hold the next test's
  // clicks; the returned taps are dropped.
  window.__firstScreenTaps?.handOver();
  document.body.innerHTML = '';
});

describe('the page’s capture of first-screen taps', () => {
  it('holds a tap inside the root, marks its control pressed and leaves taps elsewhere alone', () => {
    pageWith('<a href="#next"><span id="label">Next</span></a>');
    installPageCapture();
    const seen: string[] = [];
    document.addEventListener('click', (e) => seen.push((e.target as Element).id));

    // The tap lands on the span, but the mark goes to the closest control, the link.
    const held = click(document.getElementById('label') as Element);
    click(document.getElementById('outside') as Element);

    expect(held.defaultPrevented).toBe(true);
    expect(seen).toEqual(['outside']);
    expect(document.querySelector('a')).toHaveAttribute(PENDING_TAP_ATTRIBUTE);
  });

  it('hands the held taps over once, oldest first, unmarked, and holds nothing after', () => {
    pageWith('<button id="a">A</button><button id="b">B</button><p id="text">text</p>');
    installPageCapture();
    click(document.getElementById('b') as Element, 20);
    click(document.getElementById('text') as Element);
    click(document.getElementById('a') as Element, 10);
    const seen: string[] = [];
    document.addEventListener('click', (e) => seen.push(`${(e.target as Element).id}@${e.clientX}`));

    handOverFirstScreenTaps();
    // With the capture gone this click goes straight through, and the second hand-over finds
    // nothing on `window`, so 'b@30' appears once.
    click(document.getElementById('b') as Element, 30);
    handOverFirstScreenTaps();

    expect(seen).toEqual(['b@20', 'text@0', 'a@10', 'b@30']);
    expect(document.querySelectorAll(`[${PENDING_TAP_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it('does nothing on a page without the capture (the dev server, test pages)', () => {
    pageWith('<button id="a">A</button>');
    expect(() => handOverFirstScreenTaps()).not.toThrow();
  });
});

function Buttons({ onTap }: { onTap: (name: string) => void }) {
  return (
    <div>
      <button type="button" onClick={() => onTap('one')}>
        One
      </button>
      <button type="button" onClick={() => onTap('two')}>
        Two
      </button>
    </div>
  );
}

describe('taps around the hydration of the first screen', () => {
  it('answers each tap once, in the order made: held before hydrating, React’s own while and after', async () => {
    const container = pageWith(renderToString(<Buttons onTap={() => undefined} />));
    installPageCapture();
    const [one, two] = [...container.querySelectorAll('button')];
    const taps: string[] = [];

    // Reverse of the markup order, so the result matches only if taps are replayed as made.
    click(two);
    click(one);
    expect(taps).toEqual([]);
    startTransition(() => {
      root = hydrateRoot(container, <Buttons onTap={(name) => taps.push(name)} />);
    });
    handOverFirstScreenTaps();
    // Before the transition has hydrated anything: React hydrates at once and answers it.
    click(two);
    // Gives the hydration time to finish, so the last click meets a tree that is already live.
    await new Promise((resolve) => setTimeout(resolve, 50));
    click(one);

    expect(taps).toEqual(['two', 'one', 'two', 'one']);
    // The markup was taken over, not drawn again.
    expect(container.querySelectorAll('button')[0]).toBe(one);
  });
});
