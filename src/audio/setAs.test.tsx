/*
 * Tests the set-as flow against fakes, then the app-bar actions that start it. The flow tests send
 * one kind of sound through the branching code and read what reached the system sound, the snack
 * bars and the developer log. They await the promise-returning form, so everything has been
 * reported by the time the checks run. The action tests render the toolbar element and click it as
 * a user would, collecting the chosen kinds instead of running the flow.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../platform/log';
import { FakePermissions } from '../platform/permissions';
import { FakeSystemSound, PlatformCallError } from '../platform/systemSound';
import type { SnackBarRequest } from '../shell/SnackBarHost';
import { buildSetAsActions, runSetAs, type RingtoneKind, type SetAsState } from './setAs';

const ASSET = 'asset:///downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248637946.mp3';

/**
 * Passing undefined here still yields the default state with its one track, because a default
 * parameter replaces undefined.
 */
function setUp(state: SetAsState | undefined = { tracks: [{ id: ASSET }], currentIndex: 0 }) {
  const systemSound = new FakeSystemSound();
  const permissions = new FakePermissions();
  const log = new FakeLog();
  const snacks: SnackBarRequest[] = [];
  const deps = { systemSound, permissions, log, showSnackBar: (r: SnackBarRequest) => void snacks.push(r), readState: () => state };
  return { deps, systemSound, permissions, log, snacks };
}

describe('setAs', () => {
  it.each([
    ['an asset passes its asset path', ASSET, { source: 'asset', location: 'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666248637946.mp3' }],
    ['an https address goes to the URL call unchanged', 'https://example.com/a.mp3', { source: 'url', location: 'https://example.com/a.mp3' }],
    ['an http address goes to the URL call', 'http://example.com/a.mp3', { source: 'url', location: 'http://example.com/a.mp3' }],
    // Its first nine characters go, as for "asset:///".
    ['an upper-case HTTPS address counts as an asset', 'HTTPS://example.com/a.mp3', { source: 'asset', location: 'xample.com/a.mp3' }],
  ])('%s', async (_name, id, call) => {
    const { deps, systemSound, snacks } = setUp({ tracks: [{ id }], currentIndex: 0 });
    await runSetAs(deps, 'ringtone');
    expect(systemSound.calls).toEqual([{ kind: 'ringtone', ...call }]);
    expect(snacks).toEqual([{ message: 'Ringtone set', durationMs: 4000 }]);
  });

  // The boundary is inclusive: level 28 still asks, 29 does not. The flow waits for the request
  // but ignores its answer, so a denied status leaves the platform call in place.
  it.each([
    [28, 1],
    [29, 0],
  ])('at platform level %i asks for the storage permission %i time(s), and a refusal does not stop the call', async (level, requests) => {
    const { deps, systemSound, permissions } = setUp();
    systemSound.level = level;
    permissions.status = 'denied';
    await runSetAs(deps, 'notification');
    expect(permissions.requests).toBe(requests);
    expect(systemSound.calls).toHaveLength(1);
  });

  // Columns: name, kind, the platform's answer, the snack text and the developer log line, with
  // undefined for no report. Answers are functions, so a rejected promise comes into being only
  // when the flow asks for it and catches it, rather than sitting unhandled while the table is
  // built.
  it.each<[string, RingtoneKind, () => Promise<boolean>, string | undefined, string | undefined]>([
    ['an alarm set', 'alarm', () => Promise.resolve(true), 'Alarm set', undefined],
    ['an alarm not set', 'alarm', () => Promise.resolve(false), 'Error. Something went wrong', 'Ringtone not set. setRingtone() result: false'],
    [
      'a platform failure with a message',
      'ringtone',
      () => Promise.reject(new PlatformCallError('disk full')),
      'Error. Something went wrong',
      'Ringtone set exception: disk full',
    ],
    [
      'a platform failure without a message',
      'ringtone',
      () => Promise.reject(new PlatformCallError(undefined)),
      'Error. Something went wrong',
      'Ringtone set exception: null',
    ],
    [
      'another error',
      'notification',
      () => Promise.reject(new TypeError('download failed')),
      'Error. Something went wrong',
      'Ringtone set exception: TypeError: download failed',
    ],
    [
      'the system-settings refusal',
      'ringtone',
      () => Promise.reject(new PlatformCallError('App was not granted  this permission: android.permission.WRITE_SETTINGS.')),
      undefined,
      undefined,
    ],
  ])('%s', async (_name, kind, answer, snack, logLine) => {
    const { deps, systemSound, snacks, log } = setUp();
    systemSound.answer = answer;
    await runSetAs(deps, kind);
    // The write-settings refusal is the row without a snack: the flow returns early, so both lists
    // must stay empty.
    expect(snacks.map((s) => s.message)).toEqual(snack ? [snack] : []);
    if (snack?.startsWith('Error')) expect(snacks[0].tone).toBe('error');
    expect(log.developerEntries).toEqual(logLine ? [{ message: logLine, level: 0, name: '' }] : []);
  });

  it('reports an index outside the tracks without calling the platform', async () => {
    // Index 3 of a one-track list gives undefined, so the flow throws its RangeError before it
    // asks for the platform level.
    const { deps, systemSound, snacks, log } = setUp({ tracks: [{ id: ASSET }], currentIndex: 3 });
    await runSetAs(deps, 'ringtone');
    expect(systemSound.calls).toEqual([]);
    expect(snacks.map((s) => s.message)).toEqual(['Error. Something went wrong']);
    expect(log.developerMessages[0]).toMatch(/^Ringtone set exception: RangeError/);
  });
});

describe('buildSetAsActions', () => {
  it('gives the single ringtone button when neither flag is set', async () => {
    const started: RingtoneKind[] = [];
    const [action, ...rest] = buildSetAsActions(false, false, (k) => started.push(k));
    expect(rest).toEqual([]);
    expect(action.menuEntry.label).toBe('Set as ringtone');
    render(<>{action.toolbar}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(started).toEqual(['ringtone']);
  });

  // One allowed flag is enough for the menu, where ringtone stays first; both flags false takes
  // the single-button branch tested above.
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
  ])('with notification %s and alarm %s gives one menu of the allowed entries in order', async (notification, alarm, titles) => {
    const started: RingtoneKind[] = [];
    const actions = buildSetAsActions(notification, alarm, (k) => started.push(k));
    expect(actions).toHaveLength(1);
    render(<>{actions[0].toolbar}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Set as' }));
    // Reads just the text part of each item, leaving out the icon drawn beside it.
    const entryTitles = screen.getAllByRole('menuitem').map((m) => m.querySelector('.MuiListItemText-root')?.textContent);
    expect(entryTitles).toEqual(titles);
    // The last title is the alarm when that is allowed and the notification otherwise, which the
    // final check relies on.
    await userEvent.click(screen.getByRole('menuitem', { name: titles[titles.length - 1] }));
    expect(started).toEqual([alarm ? 'alarm' : 'notification']);
  });
});
