import { Box, Button, Drawer, FormControl, InputLabel, NativeSelect, Stack } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useState } from 'react';
import { usePlatform } from '../platform';
import { Glyph } from '../shell/Glyph';
import { usePlayerController, usePlayerState } from './playerContext';
import { SleepCountdown } from './sleepCountdown';
import { sleepTimerText } from './timeTexts';

const IDLE_ICON = 0xe42f;
const RUNNING_ICON = 0xe139;

/**
 * Pauses playback after a picked time. While counting it shows the time left;
 * pressed then, it stops. It works only while this playlist plays, and its
 * countdown ends with the screen.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const { clock } = usePlatform();
  const theme = useTheme();
  const attached = usePlayerState((s) => s.attached);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new SleepCountdown(clock, () => controller.pause(), redraw));
  const [picking, setPicking] = useState(false);
  useEffect(() => () => countdown.dispose(), [countdown]);
  useEffect(() => {
    if (!attached) countdown.stop();
  }, [attached, countdown]);
  const running = countdown.running && attached;
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!attached}
        startIcon={<Glyph codePoint={running ? RUNNING_ICON : IDLE_ICON} size={20} />}
        onClick={() => (countdown.running ? countdown.stop() : setPicking(true))}
        sx={{ borderRadius: '3px', borderWidth: 0.3, borderColor: alpha(theme.palette.text.primary, 0.5), textTransform: 'none' }}
      >
        {running ? sleepTimerText(countdown.remaining) : 'Sleep timer'}
      </Button>
      <Drawer anchor="bottom" open={picking} onClose={() => setPicking(false)} slotProps={{ paper: { 'aria-label': 'Sleep timer' } }}>
        {picking && (
          <SleepTimerPicker
            onChange={(ms) => countdown.setRemaining(ms)}
            onCancel={() => setPicking(false)}
            onOk={() => {
              countdown.start();
              setPicking(false);
            }}
          />
        )}
      </Drawer>
    </>
  );
}

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
const UNITS = [
  { label: 'Hours', values: range(24), ms: 3_600_000 },
  { label: 'Minutes', values: range(60), ms: 60_000 },
  { label: 'Seconds', values: range(60), ms: 1000 },
] as const;

/** Hours, minutes and seconds, from 0:00:00; every change is passed on at once. */
export function SleepTimerPicker({ onChange, onCancel, onOk }: { onChange: (ms: number) => void; onCancel: () => void; onOk: () => void }) {
  const [picked, setPicked] = useState<readonly number[]>([0, 0, 0]);
  const pick = (unit: number, value: number): void => {
    const next = picked.map((v, i) => (i === unit ? value : v));
    setPicked(next);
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
