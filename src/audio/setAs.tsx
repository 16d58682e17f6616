import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { AudioScreenDescription } from '../config/configRecords';
import { usePlatform } from '../platform';
import { ASSET_SCHEME } from '../platform/audio';
import { useLocalHistoryEntry } from '../platform/navigator';
import type { Log } from '../platform/log';
import type { Permissions } from '../platform/permissions';
import { PlatformCallError, type SystemSound } from '../platform/systemSound';
import { Glyph } from '../shell/Glyph';
import type { ScreenAction } from '../config/screenAction';
import { useSnackBars, type SnackBarRequest } from '../shell/SnackBarHost';

/** Which system sound a track becomes. */
export const RingtoneKind = { ringtone: 'ringtone', notification: 'notification', alarm: 'alarm' } as const;
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];
const KIND_LABEL: Record<RingtoneKind, string> = { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' };

/** Where the chosen track's sound comes from. */
export const AudioType = { asset: 'asset', network: 'network' } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

const SET_AS_MENU_ICON = 0xee3b;
const RINGTONE_ICON = 0xe4a9;
const NOTIFICATION_ICON = 0xee78;
const ALARM_ICON = 0xe072;
// Two blanks after "granted": the platform's own wording.
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const ERROR_TEXT = 'Error. Something went wrong';

/** The player state the flow reads: the loaded tracks and the player's current index. */
export interface SetAsState {
  readonly tracks: readonly { readonly id: string }[];
  readonly currentIndex: number;
}

export interface SetAsDeps {
  readonly systemSound: SystemSound;
  readonly permissions: Permissions;
  readonly log: Log;
  readonly showSnackBar: (request: SnackBarRequest) => void;
  /** The screen's player state; undefined when no controller is reachable. */
  readonly readState: () => SetAsState | undefined;
}

/** Starts making the current track the given system sound; returns at once, and reports to the user itself. */
export function setAs(deps: SetAsDeps, kind: RingtoneKind): void {
  void runSetAs(deps, kind);
}

/** The flow of `setAs`; it never rejects. */
export async function runSetAs(deps: SetAsDeps, kind: RingtoneKind): Promise<void> {
  const fail = (logLine: string): void => {
    deps.showSnackBar({ message: ERROR_TEXT, durationMs: 4000, tone: 'error' });
    deps.log.developerLog(logLine, { level: 0, name: '' });
  };
  try {
    const state = deps.readState();
    if (!state) throw new Error('No player controller is reachable from this screen');
    const entry = state.tracks[state.currentIndex];
    if (!entry) throw new RangeError(`No track at index ${state.currentIndex} of ${state.tracks.length}`);
    const id = entry.id;
    const source: AudioType = id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
    if ((await deps.systemSound.platformLevel()) <= 28) await deps.permissions.requestStorage();
    const done =
      source === AudioType.asset
        ? await deps.systemSound.setFromAsset(kind, id.substring(ASSET_SCHEME.length))
        : await deps.systemSound.setFromUrl(kind, id);
    if (done) deps.showSnackBar({ message: `${KIND_LABEL[kind]} set`, durationMs: 4000 });
    else fail(`Ringtone not set. setRingtone() result: ${String(done)}`);
  } catch (error) {
    if (error instanceof PlatformCallError) {
      if (error.platformMessage?.includes(WRITE_SETTINGS_REFUSAL)) return;
      fail(`Ringtone set exception: ${error.platformMessage ?? 'null'}`);
      return;
    }
    fail(`Ringtone set exception: ${String(error)}`);
  }
}

interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly title: string;
  readonly icon: number;
}

function setAsEntries(allowNotification: boolean, allowAlarm: boolean): SetAsEntry[] {
  return [
    { kind: RingtoneKind.ringtone, title: 'Set as ringtone', icon: RINGTONE_ICON },
    ...(allowNotification ? [{ kind: RingtoneKind.notification, title: 'Set as notification', icon: NOTIFICATION_ICON }] : []),
    ...(allowAlarm ? [{ kind: RingtoneKind.alarm, title: 'Set as alarm', icon: ALARM_ICON }] : []),
  ];
}

/**
 * The set-as action of the app bar: with the notification or the alarm entry
 * allowed, one menu of every allowed entry; otherwise a single ringtone button.
 */
export function buildSetAsActions(allowNotification: boolean, allowAlarm: boolean, start: (kind: RingtoneKind) => void): ScreenAction[] {
  if (!allowNotification && !allowAlarm) {
    return [
      {
        key: 'setAs',
        toolbar: (
          <IconButton color="inherit" aria-label="Set as ringtone" sx={{ p: 1 }} onClick={() => start(RingtoneKind.ringtone)}>
            <Glyph codePoint={RINGTONE_ICON} />
          </IconButton>
        ),
        menuEntry: { label: 'Set as ringtone', perform: () => start(RingtoneKind.ringtone) },
      },
    ];
  }
  const entries = setAsEntries(allowNotification, allowAlarm);
  return [
    {
      key: 'setAs',
      toolbar: <SetAsMenuButton entries={entries} start={start} face={<Glyph codePoint={SET_AS_MENU_ICON} />} />,
      menuEntry: { label: <SetAsMenuButton entries={entries} start={start} face="Set as..." />, perform: () => {} },
    },
  ];
}

function SetAsMenuButton({ entries, start, face }: { entries: readonly SetAsEntry[]; start: (kind: RingtoneKind) => void; face: ReactNode }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={typeof face === 'string' ? face : 'Set as'}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{ p: 1, fontSize: typeof face === 'string' ? 16 : undefined, borderRadius: typeof face === 'string' ? 1 : undefined }}
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        {face}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // The menu opens over its button.
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              start(entry.kind);
            }}
          >
            <ListItemIcon>
              <Glyph codePoint={entry.icon} />
            </ListItemIcon>
            <ListItemText primary={entry.title} slotProps={{ primary: { noWrap: true } }} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The player screen's set-as actions, built for its description; `readState`
 * reads the screen's player state at the moment an entry is chosen. The
 * messages go to the nearest snack-bar host: call this inside a
 * `SnackBarHost` wrapped around the screen (its frame then uses the same host).
 */
export function useSetAsActions(description: AudioScreenDescription, readState: () => SetAsState | undefined): ScreenAction[] {
  const platform = usePlatform();
  const snackBars = useSnackBars();
  return useMemo(() => {
    const deps: SetAsDeps = {
      systemSound: platform.systemSound,
      permissions: platform.permissions,
      log: platform.log,
      showSnackBar: (request) => snackBars.show(request),
      readState,
    };
    return buildSetAsActions(description.allowNotificationSound, description.allowAlarmSound, (kind) => setAs(deps, kind));
  }, [description, readState, platform, snackBars]);
}
