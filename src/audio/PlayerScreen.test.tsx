/*
 * Drives whole player screens the way a user would, with button presses on the real navigator and
 * time moved by hand on a fake clock, then checks both the drawn page and the fake player behind
 * it. Each test that draws a screen gets a fresh rig, whose platform, marker and player slot are
 * the very objects handed to the providers, so what a press does can be read back from the rig. A
 * press waits for pending work to settle; moving the clock does not, so tests flush after it where
 * asynchronous work follows. One group checks the error comparison directly, without drawing
 * anything.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ConfigProvider } from '../config/configContext';
import { AudioScreenDescription, Playlist } from '../config/configRecords';
import { testConfig } from '../config/configTesting';
import { PlatformProvider } from '../platform';
import { NavigatorHost, StackNavigator } from '../platform/navigator';
import { ScreenNavigator } from '../shell/screenNavigator';
import { emptySlots, ShellServicesProvider } from '../shell/shellServices';
import { MarkerProvider } from './markerContext';
import { NavigationWatcher } from './navigationWatcher';
import { PlayerEnvironmentProvider } from './playerContext';
import { bringsNewError, PlayerScreen } from './PlayerScreen';
import { ErrorNotice } from './errorNotice';
import { PlayerState } from './playerState';
import { COVER, fakeCoverParser, playerRig, settle, WITH_COVER } from './playerTesting';

/**
 * Built once and shared by every test here, so a test must not change it.
 */
const config = testConfig();
/**
 * The tests need at least two drawer items whose screens are audio screens, and at least three
 * tracks in the first one's playlist.
 */
const [playlist1, playlist2] = config.drawer.items.map((item) => item.screen);
const playlist1Tracks = playlist1.playlist.tracks;
const [FIRST, SECOND] = playlist1Tracks;
/**
 * The accessible name of a row in the track list; it has to match the drawn text exactly, since
 * the queries look rows up by the full name.
 */
const row = (t: { title: string; artist: string }) => `${t.title} - ${t.artist}`;

/** The app around player screens: fakes of the platform, the real navigator, and playlist 1 opened. */
function renderScreens(description: AudioScreenDescription = playlist1, firstRoute = description.route) {
  // Only the first track's asset is given a cover here, so the cover test plays that track.
  const rig = playerRig({ assets: { [FIRST.path]: WITH_COVER }, parseCover: fakeCoverParser });
  const routes = new Map<string, () => ReactNode>([
    [description.route, () => <PlayerScreen description={description} />],
    [playlist2.route, () => <PlayerScreen description={playlist2} />],
    ['/other', () => <p>Other page</p>],
  ]);
  // The watcher writes to the same marker that the provider below hands to the screens, so
  // navigation and playback meet in one object, as the playlist-switching test relies on.
  const navigator = new StackNavigator(routes, [new NavigationWatcher(rig.marker, rig.platform.orientation)]);
  navigator.start(firstRoute);
  render(
    <PlatformProvider platform={rig.platform}>
      <ConfigProvider config={config}>
        <MarkerProvider marker={rig.marker}>
          <ShellServicesProvider services={{ screenNavigator: new ScreenNavigator(), slots: emptySlots }}>
            <PlayerEnvironmentProvider environment={{ slot: rig.slot, parseCover: fakeCoverParser }}>
              <ThemeProvider theme={config.theme}>
                <NavigatorHost navigator={navigator} />
              </ThemeProvider>
            </PlayerEnvironmentProvider>
          </ShellServicesProvider>
        </MarkerProvider>
      </ConfigProvider>
    </PlatformProvider>,
  );
  // Scoped to one route's page, because a page covered by another can stay in the document with
  // buttons of the same names. It takes the first match in document order, and the whole body when
  // the route has no page.
  const page = (route = description.route) => within(document.querySelector<HTMLElement>(`.nav-page[data-route="${route}"]`) ?? document.body);
  const button = (name: string, route?: string) => page(route).getByRole('button', { name });
  // Title and artist are the page's paragraphs, in that order; another paragraph on the page would
  // break the comparisons with a two-item list.
  const titleLines = (route?: string) => page(route).getAllByRole('paragraph').map((p) => p.textContent);
  // Runs the clock inside act so that state changes made by timers are drawn before the next
  // check. It is synchronous: promises started by a timer still need a flush.
  const advance = (ms: number) => act(() => rig.platform.clock.advance(ms));
  return { rig, navigator, page, button, titleLines, advance };
}

const flush = () => act(settle);

async function press(element: HTMLElement) {
  fireEvent.click(element);
  await flush();
}

// A whole screen renders slowly in jsdom when the machine is busy: a generous limit keeps these from timing out.
const SCREEN_TEST = { timeout: 30_000 };

describe('the player screen', SCREEN_TEST, () => {
  it('before its playlist has been started shows the first track, 0 of 0 and only the play controls', async () => {
    const { page, button, titleLines } = renderScreens();
    await flush();
    // Nothing plays yet, so the text comes from the selected entry, which starts as the first
    // track.
    expect(titleLines()).toEqual([FIRST.title, FIRST.artist]);
    expect(page().getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) expect(button(name)).toBeDisabled();
    expect(button('Play')).toBeEnabled();
    // The ring round the play button is full, not turning.
    expect(document.querySelector('.MuiCircularProgress-determinate')).toBeInTheDocument();
    expect(document.querySelector('.MuiCircularProgress-indeterminate')).toBeNull();
    expect(button('Set as')).toBeInTheDocument();
    await press(button('Change playback speed, 1.0x'));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // The speeds can be looked at before playback but not chosen.
    for (const entry of entries) expect(entry).toHaveAttribute('aria-disabled', 'true');
  });

  it('plays, and the skip buttons follow the ends of the queue', async () => {
    const { rig, button, titleLines, page } = renderScreens();
    await flush();
    await press(button('Play'));
    expect(button('Pause')).toBeInTheDocument();
    expect(rig.latestPlayer().playing).toBe(true);
    expect(page().getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 03:00');
    expect(button('Previous')).toBeDisabled();
    await press(button('Next'));
    expect(titleLines()).toEqual([SECOND.title, SECOND.artist]);
    expect(button('Previous')).toBeEnabled();
    // The queue already stands at index 1, so the loop presses Next length minus 2 times: with
    // seven tracks, five presses lead from index 1 to index 6. Next is then disabled rather than
    // wrapping to the start.
    for (let i = 2; i < playlist1Tracks.length; i++) await press(button('Next'));
    expect(button('Next')).toBeDisabled();
    await press(button('Pause'));
    expect(rig.latestPlayer().playing).toBe(false);
    expect(button('Play')).toBeInTheDocument();
  });

  it('reads 1.0x at start and 2.0x after "2x", which the player takes', async () => {
    const { rig, button } = renderScreens();
    await flush();
    await press(button('Play'));
    // The name holds the face, so that it contains what is seen.
    expect(button('Change playback speed, 1.0x')).toHaveTextContent('1.0x');
    await press(button('Change playback speed, 1.0x'));
    // The menu entry reads "2x" while the button's face reads "2.0x", so the two checks need
    // different texts.
    await press(screen.getByRole('menuitem', { name: '2x' }));
    expect(button('Change playback speed, 2.0x')).toHaveTextContent('2.0x');
    expect(rig.latestPlayer().speed).toBe(2);
  });

  it('toggles repeat, with its pressed state', async () => {
    const { rig, button } = renderScreens();
    await flush();
    await press(button('Play'));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    await press(button('Repeat'));
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    // Repeat loops the current track, not the queue.
    expect(rig.latestPlayer().loopMode).toBe('one');
  });

  it('opens the track list; a row selects while not playing and jumps and plays while playing', async () => {
    const { rig, button, page, titleLines, advance } = renderScreens();
    await flush();
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'false');
    await press(button('Track list'));
    // Longer than the list's 200 ms animation, so the list is fully open before its rows are used.
    advance(250);
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'true');
    expect(page().getByRole('button', { name: row(FIRST) })).toHaveClass('Mui-selected');
    await press(page().getByRole('button', { name: row(SECOND) }));
    expect(titleLines()).toEqual([SECOND.title, SECOND.artist]);
    // Selecting a row creates no player; the first one appears with Play, which then starts at the
    // selected index 1 instead of 0.
    expect(rig.platform.players).toEqual([]);

    await press(button('Play'));
    expect(rig.latestPlayer().currentIndex).toBe(1);
    const third = playlist1Tracks[2];
    await press(page().getByRole('button', { name: row(third) }));
    expect(rig.latestPlayer()).toMatchObject({ currentIndex: 2, playing: true });
    expect(page().getByRole('button', { name: row(third) })).toHaveClass('Mui-selected');

    await press(button('Track list'));
    advance(250);
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'false');
    expect(page().queryByRole('button', { name: row(third) })).toBeNull();
  });

  it('pressed while the list closes opens it again from where it is', async () => {
    const { button, advance } = renderScreens();
    await flush();
    await press(button('Track list'));
    advance(250);
    await press(button('Track list'));
    // Stops 48 ms into a 200 ms closing, so the list is still mostly open. The expanded state
    // follows the direction of the last press, not the position, and so is already false.
    advance(48);
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'false');
    await press(button('Track list'));
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'true');
    // Running back over 48 ms at the same pace is done within 64 ms, so this also checks that the
    // state holds once the list is open again.
    advance(64);
    expect(button('Track list')).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows the cover a second after the track starts', async () => {
    const { page, button, advance } = renderScreens();
    await flush();
    await press(button('Play'));
    expect(document.querySelector('.player-artwork')).toBeNull();
    advance(1000);
    // The clock only starts the reading of the cover; its result arrives through promises, which
    // this lets finish.
    await flush();
    const image = document.querySelector<HTMLImageElement>('.player-artwork img');
    // The cover's bytes carry no PNG, GIF or WebP signature, so the data URL falls back to the
    // JPEG type.
    expect(image?.src).toBe(`data:image/jpeg;base64,${btoa(String.fromCharCode(...COVER))}`);
    expect(page().queryByRole('progressbar', { name: 'Loading cover' })).toBeNull();
  });

  it('shows a player error in a snack bar', async () => {
    const { rig, button } = renderScreens();
    await flush();
    await press(button('Play'));
    const player = rig.latestPlayer();
    // The void keeps the callback from returning a promise, which would turn act into an
    // asynchronous call that has to be awaited.
    act(() => void player.failCurrent());
    await flush();
    // The snack bar's view loads with the first one shown.
    await waitFor(() =>
      expect(screen.getAllByRole('status').filter((s) => s.textContent === 'An error has occurred while trying to play audio tack')).toHaveLength(1),
    );
    // Position ticks produce new states that still hold the same error notice; they must not bring
    // up a second snack bar.
    act(() => player.setPosition(1000));
    act(() => player.setPosition(2000));
    expect(screen.getAllByRole('status').filter((s) => s.textContent === 'An error has occurred while trying to play audio tack')).toHaveLength(1);
  });

  it('of an empty playlist shows the retry panel, whose "Try again" loads again', async () => {
    const empty = new AudioScreenDescription(playlist1, new Playlist([]), true, true);
    const { page } = renderScreens(empty);
    await flush();
    const panel = page().getByRole('alert');
    expect(panel).toHaveTextContent('No audio tracks found');
    expect(panel).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    expect(page().queryByRole('button', { name: 'Set as' })).toBeNull();
    // A plain click instead of press, because press would settle the reload and the progress
    // indicator would be gone before the next check.
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    await flush();
    expect(page().getByRole('alert')).toHaveTextContent('No audio tracks found');
  });

  it('falls back to the not-playing controls when another playlist starts', async () => {
    const { rig, navigator, button, page } = renderScreens();
    await flush();
    await press(button('Play'));
    act(() => navigator.pushNamed(playlist2.route));
    await flush();
    await press(button('Play', playlist2.route));
    // The marker names the playlist that plays now, which is how the first screen loses its hold
    // on the player although it is still on the stack.
    expect(rig.marker.routeName).toBe(playlist2.route);
    act(() => void navigator.pop());
    await flush();
    expect(button('Play')).toBeEnabled();
    expect(button('Repeat')).toBeDisabled();
    expect(page().getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    // Leaving the second screen leaves its music playing.
    expect(rig.latestPlayer().playing).toBe(true);
  });
});

describe('news of an error', () => {
  const notice = new ErrorNotice('Track Error', 'x');
  // The rows below derive from this state, so they share one notice object unless they set their
  // own. News is decided by the object's identity: equal texts in a new notice count, the same
  // notice in a later state does not.
  const failed = PlayerState.initial.copyWith({ playerStatus: 'error', error: notice });
  it.each([
    { name: 'a first error', before: PlayerState.initial, after: failed, news: true },
    { name: 'a later state with the same notice (a position tick)', before: failed, after: failed.copyWith({ position: 200 }), news: false },
    { name: 'a new notice with the same texts', before: failed, after: failed.copyWith({ error: new ErrorNotice('Track Error', 'x') }), news: true },
    { name: 'a state without an error', before: failed, after: failed.copyWith({ playerStatus: 'imageLoading' }), news: false },
  ])('$name is news: $news', ({ before, after, news }) => {
    expect(bringsNewError(before, after)).toBe(news);
  });
});

describe('the sleep timer', SCREEN_TEST, () => {
  // Starts playback first, since the timer button is disabled until the playlist plays, then
  // confirms the given seconds in the sheet.
  async function pick(seconds: number) {
    const view = renderScreens();
    await flush();
    await press(view.button('Play'));
    await press(view.button('Sleep timer'));
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: String(seconds) } });
    await press(screen.getByRole('button', { name: 'Ok' }));
    // The sheet's closing transition leaves the page hidden from assistive technology for a moment.
    const timerButton = (name: string) => view.page().getByRole('button', { name, hidden: true });
    return { ...view, timerButton };
  }

  it('counts down the picked time, then pauses', async () => {
    const { rig, timerButton, advance } = await pick(3);
    expect(timerButton('0 min : 3 sec')).toBeInTheDocument();
    // Three seconds bring the display to zero with the music still on; the pause comes one tick
    // later, so a timer of 3 pauses after 4 seconds.
    advance(3000);
    expect(timerButton('0 min : 0 sec')).toBeInTheDocument();
    expect(rig.latestPlayer().playing).toBe(true);
    advance(1000);
    expect(rig.latestPlayer().playing).toBe(false);
    expect(timerButton('Sleep timer')).toBeInTheDocument();
  });

  it('stops when pressed while counting, and a later "Ok" counts down from the time left', async () => {
    const { rig, timerButton, advance } = await pick(5);
    advance(2000);
    await press(timerButton('0 min : 3 sec'));
    expect(timerButton('Sleep timer')).toBeInTheDocument();
    // Far beyond the 3 seconds that were left, which shows that the stopped countdown does not go
    // on in the background.
    advance(10_000);
    expect(rig.latestPlayer().playing).toBe(true);
    await press(timerButton('Sleep timer'));
    // The sheet opens at 0, yet confirming it resumes from the 3 seconds left (5 picked, 2
    // elapsed): a zero pick does not replace the remaining time.
    expect(screen.getByLabelText('Seconds')).toHaveValue('0');
    await press(screen.getByRole('button', { name: 'Ok', hidden: true }));
    expect(timerButton('0 min : 3 sec')).toBeInTheDocument();
  });

  it('ends without pausing when another playlist starts', async () => {
    const { rig, navigator, page, timerButton, advance } = await pick(2);
    act(() => navigator.pushNamed(playlist2.route));
    await flush();
    await press(page(playlist2.route).getByRole('button', { name: 'Play', hidden: true }));
    // The timer of 2 would have paused the music after 3 seconds; at 5 the other playlist is still
    // playing.
    advance(5000);
    expect(rig.latestPlayer().playing).toBe(true);
    act(() => void navigator.pop());
    await flush();
    expect(timerButton('Sleep timer')).toBeDisabled();
  });

  it('runs on after its screen has closed, pauses the music, and a reopened screen shows the time left', async () => {
    // Starts on a page without a player, so that popping the player screen closes it completely
    // instead of leaving it at the bottom of the stack.
    const { rig, navigator, advance } = renderScreens(playlist1, '/other');
    // A closed screen stays in the document while it leaves: the one opened last is the one in front.
    const button = (name: string) => {
      // The shared button helper would take the first matching page, which may be the one still
      // leaving; this takes the last.
      const pages = document.querySelectorAll<HTMLElement>(`.nav-page[data-route="${playlist1.route}"]`);
      return within(pages[pages.length - 1]).getByRole('button', { name, hidden: true });
    };
    const open = async () => {
      act(() => navigator.pushNamed(playlist1.route));
      await flush();
    };
    const close = async () => {
      act(() => void navigator.pop());
      await flush();
    };
    await open();
    await press(button('Play'));
    await press(button('Sleep timer'));
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: '5' } });
    await press(screen.getByRole('button', { name: 'Ok' }));
    await close();
    advance(2000);
    await open();
    expect(button('0 min : 3 sec')).toBeEnabled();
    await close();
    // The time adds up across closed and open screens: 2 seconds, then 3, reach zero of the 5
    // picked, and one more tick pauses the music.
    advance(3000);
    expect(rig.latestPlayer().playing).toBe(true);
    advance(1000);
    expect(rig.latestPlayer().playing).toBe(false);
    await open();
    // The playlist is paused but still the one in hand, so the timer can be set again, unlike
    // after another playlist has taken over.
    expect(button('Sleep timer')).toBeEnabled();
    expect(button('Play')).toBeEnabled();
  });
});
