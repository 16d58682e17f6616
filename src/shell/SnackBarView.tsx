import { Snackbar, SnackbarContent, useTheme } from '@mui/material';
import { useRef } from 'react';
import type { SnackBarRequest } from './snackBarRequest';

/** How far down a finger moves a snack bar before it goes. */
const SWIPE_DISMISS_PX = 24;

export interface SnackBarViewProps {
  readonly request: SnackBarRequest;
  readonly open: boolean;
  /** Asks the host to hide this snack bar. */
  readonly onHide: () => void;
  /** Called once the hidden snack bar has left the screen. */
  readonly onGone: () => void;
}

/** One snack bar at the bottom centre, announced politely; it goes after its time, on request or when swiped down. */
export function SnackBarView({ request, open, onHide, onGone }: SnackBarViewProps) {
  const theme = useTheme();
  const swipeStart = useRef<number | undefined>(undefined);
  const error = request.tone === 'error';
  return (
    <Snackbar
      open={open}
      autoHideDuration={request.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited: onGone } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        aria-live="polite"
        message={request.message}
        onTouchStart={(e) => {
          swipeStart.current = e.touches[0]?.clientY;
        }}
        onTouchMove={(e) => {
          const start = swipeStart.current;
          const y = e.touches[0]?.clientY;
          if (start !== undefined && y !== undefined && y - start > SWIPE_DISMISS_PX) {
            swipeStart.current = undefined;
            onHide();
          }
        }}
        sx={error ? { backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText } : undefined}
      />
    </Snackbar>
  );
}
