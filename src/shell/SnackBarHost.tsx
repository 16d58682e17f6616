import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { DeferredModule, useDeferredModule } from './deferred';
import type { SnackBarRequest } from './snackBarRequest';

export type { SnackBarRequest } from './snackBarRequest';

export interface SnackBars {
  show(request: SnackBarRequest): void;
  /** Hides the snack bar that is showing, if any. */
  hideCurrent(): void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

/** The snack bars of the nearest screen frame. */
export function useSnackBars(): SnackBars {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBars is used outside a screen frame');
  return host;
}

// The snack bar itself loads with the first one shown, or after start-up.
const snackBarModule = new DeferredModule(() => import('./SnackBarView'));

interface Shown extends SnackBarRequest {
  readonly key: number;
}

/**
 * Shows one snack bar at a time, queued in the order asked for; announced
 * politely. Inside another host it adds none of its own, so a screen that
 * needs snack bars above its frame can wrap itself in a host the frame then uses.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const outer = useContext(SnackBarContext);
  if (outer) return <>{children}</>;
  return <OwnSnackBarHost>{children}</OwnSnackBarHost>;
}

function OwnSnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  const nextKey = useRef(1);
  const show = useCallback((request: SnackBarRequest) => {
    setQueue((q) => [...q, { ...request, key: nextKey.current++ }]);
    setOpen(true);
  }, []);
  const hideCurrent = useCallback(() => setOpen(false), []);
  const api = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);
  const current = queue[0];
  const view = useDeferredModule(snackBarModule, current !== undefined);
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {view && current && (
        <view.SnackBarView
          key={current.key}
          request={current}
          open={open}
          onHide={hideCurrent}
          onGone={() => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          }}
        />
      )}
    </SnackBarContext.Provider>
  );
}
