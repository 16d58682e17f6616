import { startTransition, useEffect, useState } from 'react';
import { afterStartUp } from '../platform/clock';

/**
 * Code that the first screen does not draw: loaded once the app has started,
 * or at once when a view needs it sooner. One load serves every view; a
 * failed load is tried again by the next view that asks.
 */
export class DeferredModule<M> {
  private loaded: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module, once it has loaded. */
  get current(): M | undefined {
    return this.loaded;
  }

  load(): Promise<M> {
    this.pending ??= this.importModule().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * The module once it has loaded. It is asked for after start-up, or at once
 * while `needed`; the view renders again when it arrives.
 */
export function useDeferredModule<M>(module: DeferredModule<M>, needed = false): M | undefined {
  const [loaded, setLoaded] = useState(() => module.current);
  const current = loaded ?? module.current;
  useEffect(() => {
    if (current) return undefined;
    let live = true;
    const load = () => {
      // A view arriving is no urgent update: it must not hold up input or force other work through at once.
      if (live) void module.load().then((arrived) => live && startTransition(() => setLoaded(() => arrived)));
    };
    if (needed) load();
    else void afterStartUp().then(load);
    return () => {
      live = false;
    };
  }, [module, needed, current]);
  return current;
}
