import { Box, CircularProgress, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { usePlatform } from '../platform';
import { Glyph } from '../shell/Glyph';
import { TimedAnimation, useReducedMotion } from './animation';
import type { MediaEntry } from './mediaEntry';
import { useAnimationStatus, useAnimationValue, usePlayerController, usePlayerEnvironment, usePlayerState } from './playerContext';
import type { PlayerState } from './playerState';

const LOOP_ICON = 0xe3bb;
const PREVIOUS_ICON = 0xe5be;
const NEXT_ICON = 0xe5bd;
const LIST_ICON = 0xe2b8;
/** The play icon turns into the pause icon over this time. */
export const PLAY_PAUSE_MORPH_MS = 200;

/** Loop, previous, play/pause, next and the track-list toggle, spread across the row. */
export function TransportRow({ route, listAnimation }: { route: string; listAnimation: TimedAnimation }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LoopButton />
      <PreviousButton />
      <PlayPauseButton route={route} />
      <NextButton />
      <TrackListToggle animation={listAnimation} />
    </Box>
  );
}

export function LoopButton() {
  const controller = usePlayerController();
  const theme = useTheme();
  const attached = usePlayerState((s) => s.attached);
  const repeating = usePlayerState((s) => s.loopMode !== 'off');
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeating}
      disabled={!attached}
      onClick={() => controller.toggleRepeat()}
      sx={{ p: 1, color: repeating ? theme.palette.secondary.main : alpha(theme.palette.text.primary, 0.7) }}
    >
      <Glyph codePoint={LOOP_ICON} />
    </IconButton>
  );
}

/** Where the current entry stands in the queue, for the skip buttons. */
interface QueueEnds {
  readonly canPrevious: boolean;
  readonly canNext: boolean;
}

function queueEnds(s: PlayerState): QueueEnds {
  const entry: MediaEntry | undefined = s.currentEntry;
  if (!s.attached || !entry || s.queue.length === 0) return { canPrevious: false, canNext: false };
  return { canPrevious: !s.queue[0].equals(entry), canNext: !s.queue[s.queue.length - 1].equals(entry) };
}

export function PreviousButton() {
  const { slot } = usePlayerEnvironment();
  const enabled = usePlayerState((s) => queueEnds(s).canPrevious);
  return (
    <IconButton aria-label="Previous" disabled={!enabled} onClick={() => void slot.handler?.skipToPrevious()} sx={{ p: 1 }}>
      <Glyph codePoint={PREVIOUS_ICON} size={26} />
    </IconButton>
  );
}

export function NextButton() {
  const { slot } = usePlayerEnvironment();
  const enabled = usePlayerState((s) => queueEnds(s).canNext);
  return (
    <IconButton aria-label="Next" disabled={!enabled} onClick={() => void slot.handler?.skipToNext()} sx={{ p: 1 }}>
      <Glyph codePoint={NEXT_ICON} size={26} />
    </IconButton>
  );
}

/** Pause while this playlist plays; otherwise play it (start, restart or resume). */
export function PlayPauseButton({ route }: { route: string }) {
  const controller = usePlayerController();
  const { clock } = usePlatform();
  const [morph] = useState(() => new TimedAnimation(clock, PLAY_PAUSE_MORPH_MS));
  useEffect(() => () => morph.stop(), [morph]);
  useReducedMotion(morph);
  const playing = usePlayerState((s) => s.attached && s.playing);
  const waiting = usePlayerState((s) => s.attached && (s.processingState === 'idle' || s.processingState === 'loading' || s.processingState === 'buffering'));
  useEffect(() => {
    if (playing) morph.forward();
    else morph.reverse();
  }, [playing, morph]);
  const press = playing
    ? () => controller.pause()
    : // The controller is looked up when pressed, with the tracks it holds then.
      () => controller.playOrResume(route, controller.state.tracks);
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-hidden="true"
        size={50}
        thickness={(2 * 44) / 50}
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      {/* The ring is drawn for the eye; the button itself says that the player is busy. */}
      <IconButton aria-label={playing ? 'Pause' : 'Play'} aria-busy={waiting} onClick={press} sx={{ p: 1 }}>
        <PlayPauseIcon animation={morph} size={30} />
      </IconButton>
    </Box>
  );
}

type Quad = readonly [number, number, number, number, number, number, number, number];
// The play triangle as two quads, and the two pause bars; the icon moves each corner between them.
const PLAY: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function quadPath(from: Quad, to: Quad, t: number): string {
  const p = from.map((v, i) => v + (to[i] - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/** The play/pause icon drawn at the animation's value: 0 is play, 1 is pause. */
function PlayPauseIcon({ animation, size }: { animation: TimedAnimation; size: number }) {
  const t = useAnimationValue(animation);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d={`${quadPath(PLAY[0], PAUSE[0], t)}${quadPath(PLAY[1], PAUSE[1], t)}`} />
    </svg>
  );
}

/** Shows the track list, or hides it when it is fully shown. */
export function TrackListToggle({ animation }: { animation: TimedAnimation }) {
  const theme = useTheme();
  const status = useAnimationStatus(animation);
  const expanded = status === 'forward' || status === 'completed';
  return (
    <IconButton
      aria-label="Track list"
      aria-expanded={expanded}
      onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
      sx={{ p: 1 }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          p: '3px',
          borderRadius: '3px',
          bgcolor: status === 'dismissed' ? 'transparent' : alpha(theme.palette.primary.main, 0.2),
        }}
      >
        <Glyph codePoint={LIST_ICON} size={22} mirrorForRtl />
      </Box>
    </IconButton>
  );
}
