/**
 * Taps on the first screen before the app has taken it over. The build writes
 * `captureFirstScreenTaps` into the page as an inline script, so that it runs before the
 * markup is drawn: until the app hydrates, it holds every click inside the root element
 * (a tap of a finger or the mouse and a keyboard activation all end in one) and marks the
 * pressed control. The app calls `handOverFirstScreenTaps` in the same task as it hydrates:
 * capture ends there, since React itself answers every later tap (it finishes hydrating at
 * once and then dispatches it), and the held taps are dispatched again, in the order made.
 */

/** Set on a control while a tap on it waits for the app; the page's style shows it pressed. */
export const PENDING_TAP_ATTRIBUTE = 'data-tap-pending';

/** What the page's capture script leaves for the app. */
export interface FirstScreenTaps {
  /** Ends the capture and returns the held taps, oldest first, with their marks taken off. */
  handOver(): readonly HeldTap[];
}

export interface HeldTap {
  readonly target: Element;
  readonly event: MouseEvent;
}

declare global {
  interface Window {
    __firstScreenTaps?: FirstScreenTaps;
  }
}

/**
 * The page's inline capture script: the build writes its source into the page, so it must
 * stand alone (no imports, nothing from the module around it).
 */
export function captureFirstScreenTaps(win: Window & typeof globalThis, rootId: string, pendingAttribute: string): void {
  const held: HeldTap[] = [];
  const marked: Element[] = [];
  const hold = (event: MouseEvent) => {
    const root = win.document.getElementById(rootId);
    const target = event.target;
    if (!root || !(target instanceof win.Element) || !root.contains(target)) return;
    // Nothing of the page may answer it now (a link would navigate): the app answers it later.
    event.preventDefault();
    event.stopImmediatePropagation();
    const control = target.closest('button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"]');
    if (control) {
      control.setAttribute(pendingAttribute, '');
      marked.push(control);
    }
    held.push({ target, event });
  };
  win.addEventListener('click', hold, true);
  win.__firstScreenTaps = {
    handOver() {
      win.removeEventListener('click', hold, true);
      delete win.__firstScreenTaps;
      for (const control of marked) control.removeAttribute(pendingAttribute);
      return held.splice(0);
    },
  };
}

/**
 * Ends the page's capture and dispatches the held taps again on their targets, in order.
 * Call it right after `hydrateRoot`, in the same task: React then takes every later tap.
 */
export function handOverFirstScreenTaps(win: Window & typeof globalThis = window): void {
  const taps = win.__firstScreenTaps?.handOver() ?? [];
  for (const { target, event } of taps) target.dispatchEvent(copyOfClick(win, event));
}

function copyOfClick(win: Window & typeof globalThis, event: MouseEvent): MouseEvent {
  const init: MouseEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    detail: event.detail,
    screenX: event.screenX,
    screenY: event.screenY,
    clientX: event.clientX,
    clientY: event.clientY,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
    button: event.button,
    buttons: event.buttons,
  };
  // Chromium's clicks are pointer events; handlers may read how the tap was made.
  if (event instanceof win.PointerEvent) {
    return new win.PointerEvent('click', { ...init, pointerId: event.pointerId, pointerType: event.pointerType, isPrimary: event.isPrimary });
  }
  return new win.MouseEvent('click', init);
}
