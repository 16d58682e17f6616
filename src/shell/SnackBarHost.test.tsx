/*
 * Checks the snack bar queue and the swipe through two nested hosts, where the inner one passes
 * its children through and the outer one owns the queue. Each test takes the show and hide
 * functions from inside the tree and then watches the status role.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarHost, useSnackBars, type SnackBars } from './SnackBarHost';
// Loaded ahead, as the app does after start-up: a first import in a test run can take seconds.
import './SnackBarView';

function Capture({ onReady }: { onReady: (bars: SnackBars) => void }) {
  onReady(useSnackBars());
  return null;
}

function renderHost() {
  let bars: SnackBars | undefined;
  render(
    <SnackBarHost>
      <SnackBarHost>
        <Capture onReady={(b) => (bars = b)} />
      </SnackBarHost>
    </SnackBarHost>,
  );
  // A getter, because the variable is filled only while the tree renders.
  return () => bars!;
}

describe('SnackBarHost', () => {
  it('announces one snack bar at a time, in order, from the outermost host', async () => {
    const bars = renderHost();
    act(() => {
      bars().show({ message: 'Ringtone set' });
      bars().show({ message: 'Alarm set' });
    });
    expect(await screen.findByRole('status')).toHaveTextContent('Ringtone set');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Hiding only closes the first bar; the second takes its place after the exit transition has
    // ended, hence the wait.
    act(() => bars().hideCurrent());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Alarm set'));
  });

  it('goes away when swiped down', async () => {
    const bars = renderHost();
    act(() => bars().show({ message: 'Ringtone set' }));
    const bar = await screen.findByRole('status');
    // The finger moves from 100 to 140, and 40 is more than the 24 pixels that dismiss a bar.
    fireEvent.touchStart(bar, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(bar, { touches: [{ clientY: 140 }] });
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});
