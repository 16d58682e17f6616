import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import type { PageRecord, StackNavigator } from './stackNavigator';
import type { PageNavigator } from './types';

const NavigatorContext = createContext<PageNavigator | null>(null);

export interface PageInfo {
  readonly name: string | undefined;
  /** Whether this page is the top of the stack (the others are hidden and inert). */
  readonly isTop: boolean;
  /** Whether a page lies below this one, so a back button makes sense. */
  readonly canPop: boolean;
}

const PageContext = createContext<PageInfo>({ name: undefined, isTop: true, canPop: false });

/** The navigator nearest to the calling view. */
export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageNavigator is used outside a NavigatorHost');
  return navigator;
}

/**
 * While `active`, the next back step of the page calls `onBack` instead of
 * leaving the page: an open menu, sheet or bar closes on the system back.
 * A view outside any navigator has no back to answer.
 */
export function useLocalHistoryEntry(active: boolean, onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !navigator) return undefined;
    let removed = false;
    const remove = navigator.addLocalHistoryEntry({
      onRemove: () => {
        removed = true;
        latest.current();
      },
    });
    return () => {
      if (!removed) remove();
    };
  }, [active, navigator]);
}

export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}

/** Provides a navigator to views outside a host (tests, isolated views). */
export function NavigatorProvider({ navigator, children }: { navigator: PageNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

// Exit transitions end on `animationend`; this bound covers a page whose
// animation never runs (reduced motion, a hidden tab).
const LEAVE_MS = 250;

/** What a page that fails to render shows instead, and who hears of the error. */
export interface PageErrorHandling {
  readonly onError: (error: unknown) => void;
  readonly fallback: (retry: () => void) => ReactNode;
}

interface PageProps {
  readonly record: PageRecord;
  readonly info: PageInfo;
  readonly leaving: boolean;
  readonly onLeft: () => void;
  readonly errors: PageErrorHandling | undefined;
}

function Page({ record, info, leaving, onLeft, errors }: PageProps) {
  const element = useRef<HTMLDivElement>(null);
  const wasTop = useRef(info.isTop);
  // The element last focused on this page, to return to when the page comes back to the top. Kept by the
  // page itself, so it goes with the page: one held past the pop would keep the popped page's whole tree alive.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const remember = (e: FocusEvent): void => {
      if (e.target instanceof HTMLElement) lastFocused.current = e.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);
  // A pushed page takes the focus to its heading; a page uncovered by a pop gives it back to the control that opened the page above.
  useEffect(() => {
    const node = element.current;
    if (info.isTop && !wasTop.current) lastFocused.current?.focus({ preventScroll: true });
    wasTop.current = info.isTop;
    if (!node || !info.isTop || !info.canPop) return;
    const focusHeading = (): boolean => {
      if (node.contains(document.activeElement)) return true;
      const heading = node.querySelector<HTMLElement>('h1');
      heading?.focus({ preventScroll: true });
      return heading !== null;
    };
    if (focusHeading()) return;
    // A page may draw its heading a moment after it is pushed.
    const watcher = new MutationObserver(() => {
      if (focusHeading()) watcher.disconnect();
    });
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [info.isTop, info.canPop]);
  // Built once: the page keeps its state while others are pushed over it.
  const [content] = useState(record.build);
  useEffect(() => {
    if (!leaving) return;
    const node = element.current;
    const timer = window.setTimeout(onLeft, LEAVE_MS);
    const done = (): void => onLeft();
    node?.addEventListener('animationend', done);
    return () => {
      window.clearTimeout(timer);
      node?.removeEventListener('animationend', done);
    };
  }, [leaving, onLeft]);
  const hidden = !info.isTop && !leaving;
  return (
    <div
      ref={element}
      className={leaving ? 'nav-page nav-page-leaving' : 'nav-page nav-page-entering'}
      data-route={record.name}
      data-key={record.key}
      aria-hidden={hidden || leaving ? true : undefined}
      inert={hidden || leaving ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <PageContext.Provider value={info}>
        {errors ? (
          <ErrorBoundary onError={errors.onError} fallback={errors.fallback}>
            {content}
          </ErrorBoundary>
        ) : (
          content
        )}
      </PageContext.Provider>
    </div>
  );
}

export interface NavigatorHostProps {
  readonly navigator: StackNavigator;
  /** Each page sits in an error boundary of its own when given: one failed page leaves the others standing. */
  readonly pageErrors?: PageErrorHandling;
}

/** Draws the stack: every page stays mounted, only the top one is shown. */
export function NavigatorHost({ navigator, pageErrors }: NavigatorHostProps) {
  const { pages, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const all: { record: PageRecord; index: number; isLeaving: boolean }[] = [
    ...pages.map((record, index) => ({ record, index, isLeaving: false })),
    ...leaving.map((record) => ({ record, index: pages.length, isLeaving: true })),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-host" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {all.map(({ record, index, isLeaving }) => (
          <Page
            key={record.key}
            record={record}
            leaving={isLeaving}
            onLeft={() => navigator.finishLeaving(record.key)}
            errors={pageErrors}
            info={{ name: record.name, isTop: !isLeaving && index === pages.length - 1, canPop: index > 0 }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
