import { Box, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { usePlayerController, usePlayerState } from './playerContext';
import { durationClockText } from './timeTexts';

/** Shift and the page keys move the thumb this far, in milliseconds. */
const KEYBOARD_STEP_MS = 5000;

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
  const shown = Math.min(drag?.value ?? Math.trunc(position), Math.trunc(duration));
  return (
    <Box sx={{ position: 'relative', px: '16px', pb: '22px', flexShrink: 0 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={Math.max(0, Math.trunc(duration))}
        step={1}
        shiftStep={KEYBOARD_STEP_MS}
        value={Math.max(0, shown)}
        disabled={disabled}
        getAriaValueText={(value) => `${durationClockText(value)} of ${durationClockText(duration)}`}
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
