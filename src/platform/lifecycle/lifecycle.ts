import { App } from '../capacitorPlugins';

export type LifecycleEvent = 'paused' | 'resumed' | 'detached';

/** The app's life-cycle notifications: sent to the background, back to the foreground, torn down. */
export interface Lifecycle {
  /** Registers an observer; the returned function removes it. */
  observe(observer: (event: LifecycleEvent) => void): () => void;
}

/**
 * Web life cycle: the native shells report pause and resume through the App
 * plugin; in a browser tab the page's visibility stands in for them, and the
 * page being unloaded is the detach.
 */
export function createWebLifecycle(): Lifecycle {
  const observers = new Set<(event: LifecycleEvent) => void>();
  let last: 'paused' | 'resumed' = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const emit = (event: LifecycleEvent): void => {
    if (event !== 'detached') {
      if (event === last) return;
      last = event;
    }
    for (const observer of [...observers]) observer(event);
  };
  document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) emit('detached');
  });
  void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused')).catch(() => {
    // The App plugin is optional on the web; visibility already covers it.
  });
  return {
    observe(observer) {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
  };
}
