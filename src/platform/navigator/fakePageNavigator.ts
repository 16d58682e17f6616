import type { BuiltPage, LocalHistoryEntry, NavigatorObserver, PageNavigator } from './types';

/** A page stack with local history entries, as the app's navigator keeps them. */
export class FakePageNavigator implements PageNavigator {
  readonly pages: string[] = ['/home'];
  private readonly entries: LocalHistoryEntry[] = [];

  get localEntryCount(): number {
    return this.entries.length;
  }

  pushNamed(route: string): void {
    this.pages.push(route);
  }

  push(page: BuiltPage): void {
    this.pages.push(page.name ?? '(built)');
  }

  /** One back step, as the system back takes it. */
  pop(): boolean {
    const entry = this.entries.pop();
    if (entry) {
      entry.onRemove();
      return true;
    }
    if (!this.canPop()) return false;
    this.pages.pop();
    return true;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void {
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  addObserver(_observer: NavigatorObserver): () => void {
    throw new Error('FakePageNavigator keeps no observers');
  }
}
