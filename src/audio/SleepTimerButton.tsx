/*
 * Lets the user pick a time in a bottom sheet and runs the countdown that the player controller
 * holds. Each change in the picker goes straight to the countdown as a total in milliseconds, and
 * Ok then starts it and closes the sheet. The button subscribes to the same countdown, so its
 * icon, its text and what a press does follow the countdown's running state. The components
 * themselves keep only whether the sheet is open and which numbers are picked.
 */
import { Box, Button, Drawer, FormControl, InputLabel, NativeSelect, Stack } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useLocalHistoryEntry } from '../platform/navigator';
import { Glyph } from '../shell/Glyph';
import { usePlayerController, usePlayerState } from './playerContext';
import type { PlayerController } from './playerController';
import type { SleepCountdown } from './sleepCountdown';
import { sleepTimerText } from './timeTexts';

const IDLE_ICON = 0xe42f;
const RUNNING_ICON = 0xe139;

/**
 * Pauses playback after a picked time. While counting it shows the time left;
 * pressed then, it stops. It works only while this playlist plays. The
 * countdown belongs to the playback, so it runs on when the screen closes and
 * a reopened screen shows it.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const theme = useTheme();
  const attached = usePlayerState((s) => s.attached);
  const countdown = useSleepCountdown(controller);
  const [picking, setPicking] = useState(false);
  useLocalHistoryEntry(picking, () => setPicking(false));
  // Both conditions are needed: a countdown may still exist while this playlist is not attached,
  // and the button then shows its idle face. Comparing with true also tells TypeScript that
  // countdown is defined where its remaining time is read below.
  const running = attached && countdown?.running === true;
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!attached}
        startIcon={<Glyph codePoint={running ? RUNNING_ICON : IDLE_ICON} size={20} />}
        onClick={() => (running ? countdown?.stop() : setPicking(true))}
        sx={{ borderRadius: '3px', borderWidth: 0.3, borderColor: alpha(theme.palette.text.primary, 0.5), textTransform: 'none' }}
      >
        {running ? sleepTimerText(countdown.remaining) : 'Sleep timer'}
      </Button>
      <Drawer anchor="bottom" open={picking} onClose={() => setPicking(false)} slotProps={{ paper: { 'aria-label': 'Sleep timer' } }}>
        {picking && (
          <SleepTimerPicker
            // Looked up at each use: the playback may have changed while the sheet was open.
            onChange={(ms) => controller.sleepCountdown?.setRemaining(ms)}
            onCancel={() => setPicking(false)}
            onOk={() => {
              // No time is passed here, because the picker has already sent each change through
              // setRemaining.
              controller.sleepCountdown?.start();
              setPicking(false);
            }}
          />
        )}
      </Drawer>
    </>
  );
}

/** The countdown of the playback the controller follows, redrawing at each of its changes. */
function useSleepCountdown(controller: PlayerController): SleepCountdown | undefined {
  // The snapshot is the countdown object itself, so player state changes that leave the same
  // countdown in place cause no redraw from this hook. The memoized subscribe function keeps React
  // from resubscribing at each render.
  const countdown = useSyncExternalStore(
    useCallback((changed: () => void) => controller.holder.subscribe(changed), [controller]),
    () => controller.sleepCountdown,
  );
  // The object's identity does not show a change inside it, so the snapshot is a string of the two
  // values drawn. Strings compare by content: a change in either value redraws, an equal pair does
  // not.
  useSyncExternalStore(
    useCallback((changed: () => void) => countdown?.onChange(changed) ?? noChanges, [countdown]),
    () => (countdown ? `${countdown.running} ${countdown.remaining}` : ''),
  );
  return countdown;
}

/**
 * React calls whatever subscribe returns as its cleanup, so a function is needed even when there
 * is no countdown to leave.
 */
const noChanges = (): void => undefined;

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
/**
 * The order is shared with the picked array: index 0 is hours in both, and pick multiplies by
 * matching index. The largest pick, 23:59:59, is 86,399,000 ms.
 */
const UNITS = [
  { label: 'Hours', values: range(24), ms: 3_600_000 },
  { label: 'Minutes', values: range(60), ms: 60_000 },
  { label: 'Seconds', values: range(60), ms: 1000 },
] as const;

/** Hours, minutes and seconds, from 0:00:00; every change is passed on at once. */
export function SleepTimerPicker({ onChange, onCancel, onOk }: { onChange: (ms: number) => void; onCancel: () => void; onOk: () => void }) {
  // The parent mounts the picker only while the sheet is open, so each opening starts again from
  // zeros.
  const [picked, setPicked] = useState<readonly number[]>([0, 0, 0]);
  const pick = (unit: number, value: number): void => {
    const next = picked.map((v, i) => (i === unit ? value : v));
    setPicked(next);
    // Sums next rather than picked, which keeps its old value until the next render. One hour and
    // 30 minutes, [1, 30, 0], gives 3,600,000 + 1,800,000 = 5,400,000 ms.
    onChange(next.reduce((sum, v, i) => sum + v * UNITS[i].ms, 0));
  };
  return (
    <Box sx={{ overflowY: 'auto', pt: 2, pb: 'env(safe-area-inset-bottom)' }}>
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', px: 2 }}>
        {UNITS.map((unit, i) => (
          <FormControl key={unit.label} sx={{ minWidth: 80 }}>
            <InputLabel variant="standard" htmlFor={`sleep-timer-${unit.label}`}>
              {unit.label}
            </InputLabel>
            <NativeSelect value={picked[i]} onChange={(e) => pick(i, Number(e.target.value))} inputProps={{ id: `sleep-timer-${unit.label}` }}>
              {unit.values.map((v) => (
                <option key={v} value={v}>
                  {v}
                </option>
              ))}
            </NativeSelect>
          </FormControl>
        ))}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1 }}>
        <Button variant="text" onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button variant="text" onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </Stack>
    </Box>
  );
}
