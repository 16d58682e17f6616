import type { ReactNode } from 'react';
import type { BuiltPage, LocalHistoryEntry, NavigatorObserver, PageNavigator, RouteInfo } from './types';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface PageRecord {
  readonly key: number;
  readonly name: string | undefined;
  readonly build: () => ReactNode;
}

/** Mirrors back steps into the browser's history, so that its back button pops. */
export interface HistoryBinding {
  /** A back step was added (a page or a local entry). */
  stepAdded(): void;
  /** The app took a back step itself; the binding moves the browser back to match. */
  stepRemoved(): void;
  /** Starts delivering the browser's back steps; returns the stop function. */
  listen(onBack: () => void): () => void;
}

export interface StackSnapshot {
  readonly pages: readonly PageRecord[];
  /** Pages that have just been popped and are still playing their exit transition. */
  readonly leaving: readonly PageRecord[];
}

/**
 * The page stack. Pages are pushed by route name or as built pages; a back
 * step first removes the top page's latest local entry (an open drawer, an
 * open search bar), then pops the page.
 */
export class StackNavigator implements PageNavigator {
  private pages: PageRecord[] = [];
  private leaving: PageRecord[] = [];
  private readonly local = new Map<number, LocalHistoryEntry[]>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: StackSnapshot = { pages: [], leaving: [] };
  private nextKey = 1;
  private stopHistory: (() => void) | undefined;

  constructor(
    private readonly routes: RouteTable,
    observers: readonly NavigatorObserver[] = [],
    private readonly history: HistoryBinding | undefined = undefined,
  ) {
    this.observers.push(...observers);
    this.stopHistory = history?.listen(() => this.back(false));
  }

  /** Pushes the initial route; observers hear of it as a push. */
  start(initialRoute: string): void {
    if (this.pages.length > 0) throw new Error('The navigator has already started');
    this.pushRecord(this.recordFor(initialRoute), false);
  }

  pushNamed(route: string): void {
    this.pushRecord(this.recordFor(route), true);
  }

  push(page: BuiltPage): void {
    this.pushRecord({ key: this.nextKey++, name: page.name, build: page.build }, true);
  }

  pop(): boolean {
    return this.back(true);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void {
    const top = this.pages[this.pages.length - 1];
    if (!top) throw new Error('No page to add a local history entry to');
    const entries = this.local.get(top.key) ?? [];
    entries.push(entry);
    this.local.set(top.key, entries);
    this.history?.stepAdded();
    return () => {
      const list = this.local.get(top.key);
      const at = list?.indexOf(entry) ?? -1;
      if (list && at >= 0) {
        list.splice(at, 1);
        this.history?.stepRemoved();
      }
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Route name of the top page. */
  get topName(): string | undefined {
    return this.pages[this.pages.length - 1]?.name;
  }

  get depth(): number {
    return this.pages.length;
  }

  getSnapshot = (): StackSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A popped page has finished its exit transition. */
  finishLeaving(key: number): void {
    if (!this.leaving.some((p) => p.key === key)) return;
    this.leaving = this.leaving.filter((p) => p.key !== key);
    this.changed();
  }

  dispose(): void {
    this.stopHistory?.();
    this.stopHistory = undefined;
  }

  private recordFor(route: string): PageRecord {
    const build = this.routes.get(route);
    if (!build) throw new Error(`Could not find a route named "${route}"`);
    return { key: this.nextKey++, name: route, build };
  }

  private pushRecord(record: PageRecord, addsStep: boolean): void {
    const previous = this.pages[this.pages.length - 1];
    this.pages = [...this.pages, record];
    this.changed();
    if (addsStep) this.history?.stepAdded();
    const info: RouteInfo = { name: record.name };
    for (const observer of [...this.observers]) observer.didPush?.(info, previous && { name: previous.name });
  }

  /** One back step; `fromApp` says whether the browser's history must be moved to match. */
  private back(fromApp: boolean): boolean {
    const top = this.pages[this.pages.length - 1];
    if (!top) return false;
    const entries = this.local.get(top.key);
    const entry = entries?.pop();
    if (entry) {
      if (fromApp) this.history?.stepRemoved();
      entry.onRemove();
      return true;
    }
    if (this.pages.length < 2) return false;
    this.pages = this.pages.slice(0, -1);
    this.local.delete(top.key);
    this.leaving = [...this.leaving, top];
    this.changed();
    if (fromApp) this.history?.stepRemoved();
    const now = this.pages[this.pages.length - 1];
    for (const observer of [...this.observers]) observer.didPop?.({ name: top.name }, { name: now.name });
    return true;
  }

  private changed(): void {
    this.snapshot = { pages: this.pages, leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Keeps one browser history entry per back step of the app, so that the
 * browser's back button (and Android's, through the shell) takes one step.
 *
 * `history.back()` completes asynchronously, and a `pushState` made before it
 * has landed would be undone by it: pushes wait until the app's own backs have
 * arrived.
 */
export function createBrowserHistoryBinding(win: Window = window): HistoryBinding {
  const key = 'appDepth';
  let depth = 0;
  let pendingBacks = 0;
  let queuedPushes = 0;
  win.history.replaceState({ ...(win.history.state ?? {}), [key]: 0 }, '');
  const push = (): void => {
    depth++;
    win.history.pushState({ [key]: depth }, '');
  };
  return {
    stepAdded() {
      if (pendingBacks > 0) queuedPushes++;
      else push();
    },
    stepRemoved() {
      if (queuedPushes > 0) {
        queuedPushes--;
        return;
      }
      if (depth === 0) return;
      depth--;
      pendingBacks++;
      win.history.back();
    },
    listen(onBack) {
      const onPopState = (e: PopStateEvent): void => {
        if (pendingBacks > 0) {
          pendingBacks--;
          if (pendingBacks === 0) {
            for (; queuedPushes > 0; queuedPushes--) push();
          }
          return;
        }
        const target = typeof e.state?.[key] === 'number' ? (e.state[key] as number) : 0;
        if (target > depth) {
          // A forward step cannot rebuild a popped page: go back to where the app is.
          pendingBacks++;
          win.history.go(depth - target);
          return;
        }
        const steps = depth - target;
        depth = target;
        for (let i = 0; i < steps; i++) onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
