import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent } from 'react';
import { usePlayerController, usePlayerState } from './playerContext';
import { durationClockText } from './timeTexts';

/** The arrow and page keys move the thumb this far, in milliseconds. */
export const KEYBOARD_STEP_MS = 5000;

/** Which way each arrow key moves the thumb, left to right. */
const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The seek bar of the screen's player: the playing entry's position while attached, 0 of 0 otherwise. */
export function SeekBar() {
  const controller = usePlayerController();
  const attached = usePlayerState((s) => s.attached);
  const duration = usePlayerState((s) => (s.attached ? s.duration : 0));
  const position = usePlayerState((s) => (s.attached ? s.position : 0));
  return <SeekSlider position={position} duration={duration} disabled={!attached} onSeek={(ms) => void controller.seekTo(ms)} />;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
}

export interface SeekSliderProps {
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  readonly disabled: boolean;
  /** Called once per drag, on release, with whole milliseconds. */
  readonly onSeek: (ms: number) => void;
}

/**
 * A slider that seeks only when the thumb is let go. The value dragged to stays
 * shown after the release until the position moves, so the thumb does not jump
 * back before the seek lands; the clock texts always show the player's position.
 */
export function SeekSlider({ position, duration, disabled, onSeek }: SeekSliderProps) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [seenInputs, setSeenInputs] = useState({ position, duration });
  if (seenInputs.position !== position || seenInputs.duration !== duration) {
    setSeenInputs({ position, duration });
    if (drag && !drag.dragging) setDrag(undefined);
  }
  const rtl = useTheme().direction === 'rtl';
  const shown = Math.max(0, Math.min(drag?.value ?? Math.trunc(position), Math.trunc(duration)));
  const max = Math.max(0, Math.trunc(duration));
  // The slider's own arrow step is its drag precision, a millisecond; a key press seeks 5 seconds at once instead.
  const stepByArrow = (event: KeyboardEvent<HTMLElement>) => {
    const direction = ARROW_STEPS[event.key];
    if (direction === undefined || disabled) return;
    event.preventDefault();
    event.stopPropagation();
    const mirrored = rtl && (event.key === 'ArrowLeft' || event.key === 'ArrowRight') ? -direction : direction;
    const next = Math.min(max, Math.max(0, shown + mirrored * KEYBOARD_STEP_MS));
    if (next === shown) return;
    onSeek(next);
    setDrag({ value: next, dragging: false });
  };
  return (
    <Box sx={{ position: 'relative', px: '16px', pb: '22px', flexShrink: 0 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        shiftStep={KEYBOARD_STEP_MS}
        value={shown}
        disabled={disabled}
        getAriaValueText={(value) => `${durationClockText(value)} of ${durationClockText(duration)}`}
        onKeyDownCapture={stepByArrow}
        onChange={(_event, value) => setDrag({ value: value as number, dragging: true })}
        onChangeCommitted={(_event, value) => {
          const released = Math.round(value as number);
          onSeek(released);
          setDrag({ value: released, dragging: false });
        }}
        sx={{ display: 'block', py: '12px' }}
      />
      <Typography variant="body2" component="span" aria-hidden="true" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {durationClockText(position)}
      </Typography>
      <Typography variant="body2" component="span" aria-hidden="true" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {durationClockText(duration - position)}
      </Typography>
    </Box>
  );
}
