import { Box, CircularProgress, ThemeProvider } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { useAppConfig } from '../config/configContext';
import type { AudioScreenDescription } from '../config/configRecords';
import { usePlatform, type AudioFacilities, type Platform } from '../platform';
import { useSelector } from '../platform/state';
import { RetryPanel } from '../shell/RetryPanel';
import { ScreenFrame, useScreenTheme } from '../shell/ScreenFrame';
import { SnackBarHost, useSnackBars, type SnackBars } from '../shell/SnackBarHost';
import { useNowPlayingMarker } from './markerContext';
import { PlayerControllerProvider, usePlayerController, usePlayerEnvironment, usePlayerState } from './playerContext';
import { PlayerController } from './playerController';
import { PlayerPanel } from './PlayerPanel';
import { ActivePlayerStatus, TracksStatus, type PlayerState } from './playerState';
import { useSetAsActions } from './setAs';

/** How long a player error stays on screen. */
export const ERROR_SNACK_BAR_MS = 4000;

/**
 * The screen of a playlist: its tracks, the track in hand, the seek bar, the
 * transport controls, the speed menu and the sleep timer, with the set-as
 * action in the app bar. It owns one player controller for its playlist.
 */
export function PlayerScreen({ description }: { description: AudioScreenDescription }) {
  const controller = useScreenController(description);
  const theme = useScreenTheme(description);
  if (!controller) return null;
  return (
    // Keyed by the controller: the views' own state (animations, the sleep timer) belongs to it.
    <PlayerControllerProvider key={controllerKey(controller)} controller={controller}>
      {/* One snack-bar host for the set-as messages of the app bar and the player's errors; the frame uses it too. */}
      <ThemeProvider theme={theme}>
        <SnackBarHost>
          <PlayerFrame description={description} controller={controller} />
        </SnackBarHost>
      </ThemeProvider>
    </PlayerControllerProvider>
  );
}

const controllerKeys = new WeakMap<PlayerController, number>();
let nextControllerKey = 1;
function controllerKey(controller: PlayerController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextControllerKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

const loadedAudio = new WeakMap<Platform, AudioFacilities>();

/**
 * The platform's audio facilities once loaded. The first screen opened waits
 * for them; every later one has them at once, so it draws in its first frame.
 */
function useAudioFacilities(platform: Platform): AudioFacilities | undefined {
  const known = loadedAudio.get(platform);
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (known) return;
    let live = true;
    void platform.loadAudio().then((audio) => {
      loadedAudio.set(platform, audio);
      if (live) loaded();
    });
    return () => {
      live = false;
    };
  }, [platform, known]);
  return known;
}

/**
 * The screen's controller, made for its playlist and closed when the screen
 * goes away or shows another playlist. Made before the first paint once the
 * audio facilities are at hand, so the screen never draws without one.
 */
function useScreenController(description: AudioScreenDescription): PlayerController | null {
  const platform = usePlatform();
  const audio = useAudioFacilities(platform);
  const { packageId } = useAppConfig();
  const marker = useNowPlayingMarker();
  const environment = usePlayerEnvironment();
  const [controller, setController] = useState<PlayerController | null>(null);
  const { route, playlist } = description;
  useLayoutEffect(() => {
    if (!audio) return;
    const created = new PlayerController(route, marker, {
      audio: { audioService: audio.audioService, createPlayer: audio.createAudioPlayer, lifecycle: platform.lifecycle, clock: platform.clock, packageId },
      slot: environment.slot,
      artwork: { assets: platform.assets, files: platform.files, parseCover: environment.parseCover },
      clock: platform.clock,
      log: platform.log,
      preloadAudio: audio.preloadAudio,
    });
    void created.loadTracks(playlist);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the controller is a resource the effect makes and closes
    setController(created);
    return () => {
      void created.close();
    };
  }, [route, playlist, marker, platform, audio, packageId, environment]);
  return controller !== null && !controller.isClosed ? controller : null;
}

function PlayerFrame({ description, controller }: { description: AudioScreenDescription; controller: PlayerController }) {
  const tracksLoaded = useSelector(controller.holder, (s) => s.tracksStatus === TracksStatus.tracksLoaded);
  const readState = useCallback(() => controller.state, [controller]);
  const setAsActions = useSetAsActions(description, readState);
  const frame = useMemo(
    () => description.copyWith({ extraActions: [...(tracksLoaded ? setAsActions : []), ...description.extraActions] }),
    [description, tracksLoaded, setAsActions],
  );
  useErrorSnackBars(controller, useSnackBars());
  return (
    <ScreenFrame description={frame}>
      <PlayerBody description={description} />
    </ScreenFrame>
  );
}

/** Whether a new state brings news of an error: a player error that was not shown yet. */
export function bringsNewError(previous: PlayerState, next: PlayerState): boolean {
  if (next.playerStatus !== ActivePlayerStatus.error) return false;
  return previous.playerStatus !== ActivePlayerStatus.error || previous.error !== next.error;
}

/**
 * Shows each player error once, in place of the snack bar showing. A state
 * with only `attached` changed is not news.
 */
function useErrorSnackBars(controller: PlayerController, snackBars: SnackBars): void {
  useEffect(() => {
    let previous = controller.state;
    return controller.holder.subscribe((next) => {
      const before = previous;
      previous = next;
      if (before.attached !== next.attached && before.tracksStatus === next.tracksStatus) return;
      if (!bringsNewError(before, next)) return;
      snackBars.hideCurrent();
      snackBars.show({ message: next.error.message, durationMs: ERROR_SNACK_BAR_MS, tone: 'error' });
    });
  }, [controller, snackBars]);
}

function PlayerBody({ description }: { description: AudioScreenDescription }) {
  const controller = usePlayerController();
  const tracksStatus = usePlayerState((s) => s.tracksStatus);
  const error = usePlayerState((s) => s.error);
  if (tracksStatus === TracksStatus.tracksLoaded) return <PlayerPanel route={description.route} />;
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Centred>
        <RetryPanel title={error.title} message={error.message} onRetry={() => void controller.loadTracks(description.playlist)} />
      </Centred>
    );
  }
  return (
    <Centred>
      <CircularProgress aria-label="Loading" />
    </Centred>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
