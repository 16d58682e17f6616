// Init scripts for watching the app's start-up: each runs in the page, so each stands alone.

declare global {
  interface Window {
    __blankSeen?: boolean;
    __tapPhases?: string[];
  }
}

/** Records, every frame from the markup on, whether the page was ever left without a page of the app. */
export function watchForBlankPage(): void {
  window.__blankSeen = false;
  const check = () => {
    const root = document.getElementById('root');
    if (root && !root.querySelector('.nav-page')) window.__blankSeen = true;
    requestAnimationFrame(check);
  };
  addEventListener('DOMContentLoaded', () => requestAnimationFrame(check), { once: true });
}

/** Records, at each press, how far the app had got in taking the page over. */
export function recordTapPhases(): void {
  window.__tapPhases = [];
  addEventListener(
    'pointerdown',
    () => {
      // hydrateRoot marks the root element with the fiber of its root; that root is dehydrated until hydration commits.
      const root = document.getElementById('root') as (HTMLElement & Record<string, { stateNode?: { current: { memoizedState?: { isDehydrated?: boolean } } } }>) | null;
      const key = root ? Object.keys(root).find((k) => k.startsWith('__reactContainer$')) : undefined;
      const fiberRoot = key && root ? root[key].stateNode : undefined;
      window.__tapPhases?.push(!fiberRoot ? 'before hydration' : fiberRoot.current.memoizedState?.isDehydrated ? 'hydrating' : 'hydrated');
    },
    { capture: true },
  );
}
