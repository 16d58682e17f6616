import { Snackbar, SnackbarContent, useTheme } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

export interface SnackBarRequest {
  readonly message: string;
  /** Defaults to 4 seconds. */
  readonly durationMs?: number;
  /** "error" takes its colours from the theme's error palette. */
  readonly tone?: 'default' | 'error';
}

export interface SnackBars {
  show(request: SnackBarRequest): void;
  /** Hides the snack bar that is showing, if any. */
  hideCurrent(): void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

/** How far down a finger moves a snack bar before it goes. */
const SWIPE_DISMISS_PX = 24;

/** The snack bars of the nearest screen frame. */
export function useSnackBars(): SnackBars {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBars is used outside a screen frame');
  return host;
}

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
  const theme = useTheme();
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  const nextKey = useRef(1);
  const swipeStart = useRef<number | undefined>(undefined);
  const show = useCallback((request: SnackBarRequest) => {
    setQueue((q) => [...q, { ...request, key: nextKey.current++ }]);
    setOpen(true);
  }, []);
  const hideCurrent = useCallback(() => setOpen(false), []);
  const api = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);
  const current = queue[0];
  const error = current?.tone === 'error';
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      <Snackbar
        key={current?.key}
        open={current !== undefined && open}
        autoHideDuration={current?.durationMs ?? 4000}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              setQueue((q) => q.slice(1));
              setOpen(true);
            },
          },
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          aria-live="polite"
          message={current?.message}
          // A snack bar swiped down goes away.
          onTouchStart={(e) => {
            swipeStart.current = e.touches[0]?.clientY;
          }}
          onTouchMove={(e) => {
            const start = swipeStart.current;
            const y = e.touches[0]?.clientY;
            if (start !== undefined && y !== undefined && y - start > SWIPE_DISMISS_PX) {
              swipeStart.current = undefined;
              setOpen(false);
            }
          }}
          sx={error ? { backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText } : undefined}
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}
