import { flushSync } from 'react-dom';
import './heroMove.css';

/** The view-transition name the moving picture carries, at one end at a time. */
export const HERO_NAME = 'product-hero';

/** Whether the browser can move a shared element between two states of the page, and the user has not asked for less motion. */
function canMove(): boolean {
  return typeof document.startViewTransition === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs `update` (the push or pop of a page) so that the picture `from` moves to
 * where `to()` finds it once the update is drawn: a view transition in which the
 * picture is a shared element and the rest of the screen cross-fades. Where the
 * browser has no view transitions, under reduced motion, or without a picture
 * to start from, `update` runs as it is, with the ordinary page transition.
 */
export function moveHero(from: HTMLElement | null, update: () => void, to: () => HTMLElement | null): void {
  if (!from || !canMove()) {
    update();
    return;
  }
  const root = document.documentElement;
  let target: HTMLElement | null = null;
  from.style.viewTransitionName = HERO_NAME;
  root.dataset.heroMove = '';
  const transition = document.startViewTransition(async () => {
    // One element per name in each state: the start gives the name up before the end takes it.
    from.style.viewTransitionName = '';
    flushSync(update);
    target = to();
    if (!target) return;
    target.style.viewTransitionName = HERO_NAME;
    // The new state is captured once the picture can be drawn; a picture that fails shows as it is.
    if (target instanceof HTMLImageElement) await target.decode().catch(() => undefined);
  });
  const end = (): void => {
    from.style.viewTransitionName = '';
    if (target) target.style.viewTransitionName = '';
    delete root.dataset.heroMove;
  };
  // A transition the browser skips (the tab hidden, a second one started) has still run its update.
  transition.finished.then(end, end);
}
