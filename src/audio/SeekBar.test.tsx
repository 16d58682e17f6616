/*
 * Renders SeekSlider in jsdom and drives it with pointer and key events, then compares the onSeek
 * calls, the slider's aria values and the two clock texts. The slider gets a fixed position and a
 * spy for onSeek, so nothing moves the position unless a test rerenders it. That separates the
 * value the slider holds after a seek from the position the player reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekSlider } from './SeekBar';
import { durationClockText } from './timeTexts';

function renderSlider(position: number, duration: number) {
  const onSeek = vi.fn<(ms: number) => void>();
  const view = render(<SeekSlider position={position} duration={duration} disabled={false} onSeek={onSeek} />);
  const root = view.container.querySelector<HTMLElement>('.MuiSlider-root');
  if (!root) throw new Error('No slider');
  // jsdom does no layout, so the slider would measure zero pixels wide. With 300 pixels, clientX
  // 30 is a tenth of the track, or 1000 ms of 10,000.
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 20));
  // jsdom has no pointer capture.
  root.hasPointerCapture = () => false;
  root.releasePointerCapture = () => {};
  // Reads the position text first and the remaining time second, in DOM order.
  const texts = () => [...view.container.querySelectorAll('span[aria-hidden="true"].MuiTypography-root')].map((e) => e.textContent);
  return { ...view, root, onSeek, texts, rerenderAt: (p: number) => view.rerender(<SeekSlider position={p} duration={duration} disabled={false} onSeek={onSeek} />) };
}

describe('the seek bar', () => {
  it('seeks once, on release, to the whole millisecond dragged to; the texts keep the player position meanwhile', () => {
    const { root, onSeek, texts, rerenderAt } = renderSlider(1000, 10_000);
    fireEvent.pointerDown(root, { clientX: 30, button: 0, pointerId: 1 });
    // 100.01 of 300 pixels is about 3333.67 ms of 10,000, which the slider's step of 1 rounds to
    // 3334.
    fireEvent.pointerMove(document, { clientX: 100.01, buttons: 1, pointerId: 1 });
    expect(onSeek).not.toHaveBeenCalled();
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '3334');
    expect(texts()).toEqual(['00:01', '00:09']);
    fireEvent.pointerUp(document, { clientX: 100.01, pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[3334]]);
    // The released value stays until the position moves.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '3334');
    rerenderAt(3334);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '3334');
    // The previous rerender changed the position and so dropped the held value; from here the
    // thumb follows the position again.
    rerenderAt(3534);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '3534');
    expect(texts()).toEqual(['00:03', '00:06']);
  });

  it('puts a position beyond the duration at the end, while the texts show the raw times', () => {
    // The remaining time is 10,000 - 12,000 = -2000 ms, and its text comes out as 00:02, without a
    // sign.
    const { texts } = renderSlider(12_000, 10_000);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuenow', '10000');
    expect(slider).toHaveAttribute('aria-valuetext', '00:10 of 00:10');
    expect(texts()).toEqual(['00:12', '00:02']);
  });

  it('shows 0 of 0 with nothing playing', () => {
    const { texts } = renderSlider(0, 0);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    expect(texts()).toEqual(['00:00', '00:00']);
  });
});

describe('the seek bar by keyboard', () => {
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 60_000, 55_000],
    // The ends clamp the step.
    ['ArrowRight', 198_000, 200_000],
    ['ArrowLeft', 3000, 0],
  ])('%s from %d ms seeks once, to %d ms, and reads it as text', (key, from, to) => {
    const { onSeek } = renderSlider(from, 200_000);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key });
    // Exactly one call also proves that the key does not reach the slider's own handler, which
    // would seek a second time.
    expect(onSeek.mock.calls).toEqual([[to]]);
    expect(slider).toHaveAttribute('aria-valuenow', String(to));
    expect(slider).toHaveAttribute('aria-valuetext', `${durationClockText(to)} of 03:20`);
  });

  it('steps from the value last moved to, before the position catches up', () => {
    const { onSeek } = renderSlider(65_000, 200_000);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The position prop is still 65,000 here, so 75,000 can only come from the held 70,000.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onSeek.mock.calls).toEqual([[70_000], [75_000]]);
    expect(slider).toHaveAttribute('aria-valuetext', '01:15 of 03:20');
  });

  it('seeks nothing at the end it steps towards', () => {
    const { onSeek } = renderSlider(0, 200_000);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowLeft' });
    expect(onSeek).not.toHaveBeenCalled();
  });
});
