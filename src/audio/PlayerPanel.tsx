import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../platform';
import { bytesToBase64 } from '../platform/files';
import { Glyph } from '../shell/Glyph';
import { TimedAnimation, useReducedMotion } from './animation';
import { usePlayerState } from './playerContext';
import { ActivePlayerStatus } from './playerState';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackList } from './TrackList';
import { TransportRow } from './TransportRow';

const PLACEHOLDER_ICON = 0xe415;
/** The track list shows and hides over this time. */
export const LIST_ANIMATION_MS = 200;
/** A cover that arrives later fades in over this time. */
export const ARTWORK_FADE_MS = 500;
/** The artwork's side, as a share of the screen width. */
const ARTWORK_SIDE = 'calc(100vw / 1.3)';

/** The body of a loaded playlist: artwork or track list, the track in hand, the seek bar and the controls. */
export function PlayerPanel({ route }: { route: string }) {
  const { clock } = usePlatform();
  const [listAnimation] = useState(() => new TimedAnimation(clock, LIST_ANIMATION_MS));
  useEffect(() => () => listAnimation.stop(), [listAnimation]);
  useReducedMotion(listAnimation);
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph codePoint={PLACEHOLDER_ICON} size={100} color={alpha(theme.palette.text.primary, 0.54)} />
        </Box>
        <ArtworkBox />
        <TrackList animation={listAnimation} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <NowPlayingText />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBar />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ px: '12px' }}>
        <TransportRow route={route} listAnimation={listAnimation} />
      </Box>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', pb: '8px' }}>
        <SpeedMenu />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}

/**
 * The cover's place, drawn while this playlist plays. It reads `attached` itself: a Play press
 * attaches the screen, and the whole panel drawn again in that press's task delays the sound's start.
 */
function ArtworkBox() {
  const attached = usePlayerState((s) => s.attached);
  if (!attached) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, p: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ height: '100%', maxHeight: ARTWORK_SIDE, maxWidth: '100%', aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ArtworkView />
      </Box>
    </Box>
  );
}

/** The cover of the playing track, while this playlist plays and its cover has been read. */
export function ArtworkView() {
  const attached = usePlayerState((s) => s.attached);
  const status = usePlayerState((s) => s.playerStatus);
  const artwork = usePlayerState((s) => s.artwork);
  if (attached && status === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="primary" aria-label="Loading cover" />
      </Box>
    );
  }
  if (attached && status === ActivePlayerStatus.imageChanged && artwork) return <CoverImage key={coverKey(artwork)} bytes={artwork} />;
  return null;
}

/** Covers are keyed by their bytes' identity, so a new cover starts its own fade. */
const coverKeys = new WeakMap<Uint8Array, number>();
let nextCoverKey = 1;
function coverKey(bytes: Uint8Array): number {
  let key = coverKeys.get(bytes);
  if (key === undefined) {
    key = nextCoverKey++;
    coverKeys.set(bytes, key);
  }
  return key;
}

/** The media type of an image, from its first bytes; browsers read the picture whatever the type says. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'image/jpeg';
}

type CoverLoad = 'pending' | 'immediate' | 'faded' | 'failed';

function CoverImage({ bytes }: { bytes: Uint8Array }) {
  const source = useMemo(() => `data:${imageType(bytes)};base64,${bytesToBase64(bytes)}`, [bytes]);
  const [load, setLoad] = useState<CoverLoad>('pending');
  // Bytes that do not decode leave the placeholder icon.
  if (load === 'failed') return null;
  return (
    <Card
      className="player-artwork"
      elevation={0}
      sx={{ width: '100%', height: '100%', aspectRatio: '1', bgcolor: 'transparent', overflow: 'hidden', borderRadius: 1 }}
    >
      <Box
        component="img"
        src={source}
        alt=""
        // A picture the browser already holds shows at once; one that decodes later fades in.
        ref={(img: HTMLImageElement | null) => {
          if (img && load === 'pending' && img.complete && img.naturalWidth > 0) setLoad('immediate');
        }}
        onLoad={() => setLoad((l) => (l === 'pending' ? 'faded' : l))}
        onError={() => setLoad('failed')}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: load === 'pending' ? 0 : 1,
          transition: load === 'faded' ? `opacity ${ARTWORK_FADE_MS}ms cubic-bezier(0.0, 0.0, 0.58, 1.0)` : 'none',
        }}
      />
    </Card>
  );
}

/** Title and artist of the track in hand: the playing one while attached, else the selected one. */
export function NowPlayingText() {
  const title = usePlayerState((s) => (s.attached ? s.currentEntry : s.selectedEntry)?.title ?? '');
  const artist = usePlayerState((s) => (s.attached ? s.currentEntry : s.selectedEntry)?.artist ?? '');
  return (
    <Box sx={{ textAlign: 'center', px: 2, flexShrink: 0 }}>
      <Typography variant="h6" component="p" noWrap sx={{ minHeight: '1.6em' }}>
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography variant="subtitle1" component="p" noWrap sx={{ minHeight: '1.75em', color: (theme) => alpha(theme.palette.text.primary, 0.7) }}>
        {artist}
      </Typography>
    </Box>
  );
}
