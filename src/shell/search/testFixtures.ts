// Shared by the search tests only.
import { AudioScreenDescription, Playlist, ProductPageDescription, ScreenEntry, type ScreenFields } from '../../config/configRecords';
import { TEST_ICON } from '../../config/configTesting';
import type { LocalHistoryEntry, NavigatorObserver, BuiltPage, PageNavigator } from '../../platform/navigator/types';
import type { SearchContext } from './searchIndex';

export function audioScreen(route: string, keywords: readonly string[], changes: Partial<ScreenFields> = {}): AudioScreenDescription {
  return new AudioScreenDescription(
    { route, icon: TEST_ICON, title: `Screen ${route}`, keywords, navigationStyle: 'backButton', ...changes },
    new Playlist([]),
    false,
    false,
  );
}

export function productScreen(productId: string, changes: Partial<ScreenFields> = {}): ProductPageDescription {
  return new ProductPageDescription({ route: '/product', icon: TEST_ICON, title: 'Screen /product', navigationStyle: 'backButton', ...changes }, productId);
}

/** A context whose configuration lists exactly these screens. */
export function contextOf(...screens: readonly AudioScreenDescription[]): SearchContext {
  return { appConfig: { screens: screens.map((screen) => new ScreenEntry(screen, new Map())) } };
}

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
    throw new Error('not used by the search');
  }
}
