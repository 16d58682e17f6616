/*
 * Drives the rating dialog through a real RatePromptController and StackNavigator, with fakes for
 * the clock, preferences, device and review prompt. openDialog sets the controller up, moves time
 * past the minimum wait, triggers the check and hands back the open dialog with the objects to
 * inspect. Each test then answers in one way and reads the controller's state and the stored
 * preferences, because those decide whether the dialog may come back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { DeviceInfoCache, FakeDevice } from '../platform/device';
import { StackNavigator } from '../platform/navigator';
import { FakePreferences } from '../platform/preferences';
import { FakeReviewPrompt } from '../platform/reviewPrompt';
import { DAY_MS, RatePromptController } from './ratePrompt';
import { RateDialog } from './RateDialog';
// Loaded ahead, as the app does after start-up: a first import in a test run can take seconds.
import './RateDialogView';

const START = 1_767_225_600_000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

afterEach(cleanup);

async function openDialog({ withNavigator = false } = {}) {
  const preferences = new FakePreferences();
  const clock = new FakeClock(START);
  const review = new FakeReviewPrompt(false);
  const controller = new RatePromptController({ preferences, clock, reviewPrompt: review, device: new DeviceInfoCache(new FakeDevice()) });
  await controller.setUp({ enabled: true, minDays: 1, remindDays: 4, storeId: 'com.PERVANO.TessaOrlind', message: MESSAGE });
  const navigator = new StackNavigator(new Map([['/', () => null]]));
  navigator.start('/');
  render(<RateDialog controller={controller} navigator={withNavigator ? navigator : undefined} />);
  expect(screen.queryByRole('dialog')).toBeNull();
  // minDays is 1, so two days put the clock past the first date on which the dialog may open.
  clock.advance(2 * DAY_MS);
  // promptCheck is not awaited here. The setImmediate lets its pending promise work finish inside
  // act, so React has applied the resulting state before the dialog is looked up.
  await act(async () => {
    controller.promptCheck();
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
  // Read after the advance, since remindDays counts from the moment of the answer: two days plus
  // four puts the next date six days after START. The clock must not move again before the answer,
  // or the stored date would differ.
  const minimumDateAfterLater = String(clock.now() + 4 * DAY_MS);
  return { preferences, review, controller, navigator, minimumDateAfterLater, dialog: await screen.findByRole('dialog', { name: 'Rate app' }) };
}

describe('RateDialog', () => {
  it('shows the title, the message and the three answers in order', async () => {
    const { dialog } = await openDialog();
    expect(dialog).toHaveAccessibleDescription(MESSAGE);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // The button calls controller.later directly, while Escape and the backdrop reach it through the
  // Dialog's onClose. All three must therefore leave the same stored values.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['"MAYBE LATER"', (user) => user.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['a tap outside the dialog', async (user) => user.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s closes it as a later answer', async (_name, answer) => {
    const { preferences, controller, minimumDateAfterLater } = await openDialog();
    await answer(userEvent.setup());
    expect(controller.dialog.value.open).toBe(false);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(minimumDateAfterLater);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it('the system back closes it as a later answer and stays on the page', async () => {
    const { preferences, controller, navigator, minimumDateAfterLater } = await openDialog({ withNavigator: true });
    // The pop removes the dialog's history entry, whose onRemove gives the later answer and
    // changes React state, hence the act.
    act(() => {
      navigator.pop();
    });
    expect(controller.dialog.value.open).toBe(false);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(minimumDateAfterLater);
    // The pop used up the dialog's own entry, so the navigator is still on '/', its only page.
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['RATE', 1],
    ['NO THANKS', 0],
  ])('"%s" closes it for good', async (name, storeLaunches) => {
    // The navigator is passed so that the open dialog adds a back entry, which the last check
    // needs.
    const { preferences, review, controller, navigator } = await openDialog({ withNavigator: true });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(controller.dialog.value.open).toBe(false);
    // Closing also takes down the back entry, whose onRemove is a later answer. The final answer
    // has to be what remains stored.
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(review.storeLaunches).toHaveLength(storeLaunches);
    // The back entry of the dialog went with it.
    expect(navigator.pop()).toBe(false);
  });
});
