/*
 * Runs NativeAdLoader on a fake ad platform and a fake clock, so each test decides when the first
 * frame comes and whether the ad fills or fails. The request waits in the clock's frame callback,
 * so a test must call firstFrame before it can reach ads.natives[0]. From there fill and fail
 * drive the view's callbacks, and the tests read the screen and the cardFailures list.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeUnit } from '../config/configRecords';
import { COLOR_SCHEME } from '../config/theme';
import { FakeMobileAds } from '../platform/ads';
import { FakeClock } from '../platform/clock';
import { NativeAdLoader } from './NativeAdView';
import { NativeAdPlacement } from './nativeAdPlacement';

/**
 * Advancing the fake clock by this much runs the callback the view queued with nextFrame.
 */
const FRAME = 16;

afterEach(cleanup);

function setup() {
  const ads = new FakeMobileAds();
  const clock = new FakeClock();
  const placement = new NativeAdPlacement({ mobileAds: ads, clock });
  const unit = new NativeUnit('n/1');
  const cardFailures: number[] = [];
  const view = render(<NativeAdLoader placement={placement} unit={unit} onFailed={() => cardFailures.push(1)} />);
  const firstFrame = () => act(() => clock.advance(FRAME));
  return { ads, clock, view, cardFailures, firstFrame };
}

describe('NativeAdLoader', () => {
  it('requests the ad after its first frame, shows progress until it loads, then the ad', () => {
    const { ads, firstFrame } = setup();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Rendering only queues the request, so none exists until the clock moves.
    expect(ads.natives).toHaveLength(0);
    firstFrame();
    expect(ads.natives).toHaveLength(1);
    expect(ads.natives[0].options).toMatchObject({ unitId: 'n/1', factoryId: 'quimbelNativeAd' });
    expect(ads.natives[0].container).toBe(screen.getByTestId('native-ad'));
    act(() => ads.natives[0].fill());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('native-ad')).toHaveAttribute('data-loaded', 'true');
  });

  it('shows "Ad failed to load" and tells the card once when the ad fails before loading', () => {
    const { ads, cardFailures, firstFrame } = setup();
    firstFrame();
    act(() => ads.natives[0].fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardFailures).toHaveLength(1);
  });

  it('keeps a loaded ad and its card when a failure comes after the load', () => {
    const { ads, cardFailures, firstFrame } = setup();
    firstFrame();
    act(() => ads.natives[0].fill());
    // The earlier fill has already set the loader's loadedNow flag, so this failure skips the
    // card's callback, and the loaded state keeps the failure text hidden.
    act(() => ads.natives[0].fail());
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(cardFailures).toHaveLength(0);
  });

  it('releases its ad when removed, and requests nothing if removed before its first frame', () => {
    const first = setup();
    first.firstFrame();
    first.view.unmount();
    expect(first.ads.natives[0].disposed).toBe(true);

    // A second setup brings its own platform and clock. Unmounting clears the queued frame, so the
    // advance below finds nothing to run.
    const early = setup();
    early.view.unmount();
    early.clock.advance(FRAME);
    expect(early.ads.natives).toHaveLength(0);
  });

  it('styles the request from the theme in force', () => {
    const ads = new FakeMobileAds();
    const clock = new FakeClock();
    const placement = new NativeAdPlacement({ mobileAds: ads, clock });
    // Only entry 11 changes, the one the headline colour is read from. Its alpha byte stays in
    // front: 0xff112233 becomes '#ff112233' in the request.
    const scheme = COLOR_SCHEME.map((c, i) => (i === 11 ? 0xff112233 : c));
    render(
      <ThemeProvider theme={createTheme({ argbColorScheme: scheme })}>
        <NativeAdLoader placement={placement} unit={new NativeUnit('n/1')} onFailed={() => {}} />
      </ThemeProvider>,
    );
    act(() => clock.advance(FRAME));
    expect(ads.natives[0].options.customOptions.get('headlineTextStyle')?.get('color')).toBe('#ff112233');
  });
});
