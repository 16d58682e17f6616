import type { ReactNode } from 'react';
import type { HistoryBinding } from './historyBinding';
import type { BuiltPage, LocalHistoryEntry, NavigatorObserver, PageNavigator, RouteInfo } from './types';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface PageRecord {
  readonly key: number;
  readonly name: string | undefined;
  readonly build: () => ReactNode;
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
  private readonly local = new Map<number, LocalStep[]>();
  /** Page key → the function that takes the page's history step away. */
  private readonly pageSteps = new Map<number, () => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: StackSnapshot = { pages: [], leaving: [] };
  private nextKey = 1;

  constructor(
    private readonly routes: RouteTable,
    observers: readonly NavigatorObserver[] = [],
    private readonly history: HistoryBinding | undefined = undefined,
  ) {
    this.observers.push(...observers);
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
    const top = this.pages[this.pages.length - 1];
    if (!top) return false;
    const local = this.local.get(top.key)?.pop();
    if (local) {
      local.removeStep?.();
      local.entry.onRemove();
      return true;
    }
    if (this.pages.length < 2) return false;
    this.pageSteps.get(top.key)?.();
    this.popTop();
    return true;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void {
    const top = this.pages[this.pages.length - 1];
    if (!top) throw new Error('No page to add a local history entry to');
    const entries = this.local.get(top.key) ?? [];
    this.local.set(top.key, entries);
    const take = (): boolean => {
      const at = entries.indexOf(step);
      if (at >= 0) entries.splice(at, 1);
      return at >= 0;
    };
    const step: LocalStep = {
      entry,
      removeStep: this.history?.addStep(() => {
        if (take()) entry.onRemove();
      }),
    };
    entries.push(step);
    return () => {
      if (take()) step.removeStep?.();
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

  /** Takes the navigator's steps out of the browser's history. */
  dispose(): void {
    for (const entries of this.local.values()) for (const step of entries.splice(0)) step.removeStep?.();
    for (const removeStep of this.pageSteps.values()) removeStep();
    this.pageSteps.clear();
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
    const removeStep = addsStep ? this.history?.addStep(() => this.poppedByHistory(record.key)) : undefined;
    if (removeStep) this.pageSteps.set(record.key, removeStep);
    const info: RouteInfo = { name: record.name };
    for (const observer of [...this.observers]) observer.didPush?.(info, previous && { name: previous.name });
  }

  /** The system back took the page's step; its local entries' steps lay above it and went first. */
  private poppedByHistory(key: number): void {
    this.pageSteps.delete(key);
    if (this.pages[this.pages.length - 1]?.key === key && this.pages.length > 1) this.popTop();
  }

  private popTop(): void {
    const top = this.pages[this.pages.length - 1];
    this.pages = this.pages.slice(0, -1);
    this.pageSteps.delete(top.key);
    for (const step of this.local.get(top.key) ?? []) step.removeStep?.();
    this.local.delete(top.key);
    this.leaving = [...this.leaving, top];
    this.changed();
    const now = this.pages[this.pages.length - 1];
    for (const observer of [...this.observers]) observer.didPop?.({ name: top.name }, { name: now.name });
  }

  private changed(): void {
    this.snapshot = { pages: this.pages, leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}

interface LocalStep {
  readonly entry: LocalHistoryEntry;
  /** Takes the entry's history step away (undefined without a history binding). */
  readonly removeStep: (() => void) | undefined;
}
