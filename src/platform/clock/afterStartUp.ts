/** How long after the page's load event a deferred task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Resolves once the first screen is up: after the page's load event, two drawn frames
 * (the first screen's pictures are requested with its first render) and an idle moment.
 */
export function afterStartUp(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else resolve();
    };
    const afterLoad = () => requestAnimationFrame(() => requestAnimationFrame(whenIdle));
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
  });
}
