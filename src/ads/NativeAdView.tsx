import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { argbToCss } from '../config/colors';
import type { NativeUnit } from '../config/configRecords';
import type { NativeAd } from '../platform/ads';
import { Glyph } from '../shell/Glyph';
import type { NativeAdPlacement } from './nativeAdPlacement';
import { colorSchemeOf, nativeStyleMap, nativeTextColor } from './nativeAdStyles';

export const AD_FAILED_TEXT = 'Ad failed to load';
const FAILED_ICON = 0xe139;

export interface NativeAdViewProps {
  readonly placement: NativeAdPlacement;
  readonly unitId: string;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/**
 * One native ad. It is requested after the view's first frame, with the
 * styles of the theme in force at that moment; the view owns the ad and
 * releases it when it goes.
 */
export function NativeAdView({ placement, unitId, onLoaded, onFailed }: NativeAdViewProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ theme, onLoaded, onFailed });
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    latest.current = { theme, onLoaded, onFailed };
  });

  useEffect(() => {
    const clock = placement.deps.clock;
    let ad: NativeAd | undefined;
    let unmount: (() => void) | undefined;
    let live = true;
    const frame = clock.nextFrame(() => {
      const container = box.current;
      if (!container) return;
      ad = placement.requestAd(unitId, nativeStyleMap(colorSchemeOf(latest.current.theme)), {
        onLoaded: () => {
          if (!live) return;
          latest.current.onLoaded();
          setLoaded(true);
        },
        onFailed: () => {
          if (live) latest.current.onFailed();
        },
      });
      unmount = ad.mount(container);
    });
    return () => {
      live = false;
      clock.clear(frame);
      unmount?.();
      ad?.dispose();
    };
  }, [placement, unitId]);

  return (
    <Box
      ref={box}
      data-testid="native-ad"
      data-loaded={loaded}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

export interface NativeAdLoaderProps {
  readonly placement: NativeAdPlacement;
  readonly unit: NativeUnit;
  /** The card's failure callback: the ad failed before it ever loaded. */
  readonly onFailed: () => void;
}

/** A native-ad card's content: the ad, a progress indicator while it loads, and "Ad failed to load" if it fails. */
export function NativeAdLoader({ placement, unit, onFailed }: NativeAdLoaderProps) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const loadedNow = useRef(false);
  const cardFailed = useRef(onFailed);
  useEffect(() => {
    cardFailed.current = onFailed;
  });
  const handleLoaded = useCallback(() => {
    loadedNow.current = true;
    setState((s) => ({ ...s, loaded: true }));
  }, []);
  const handleFailed = useCallback(() => {
    setState((s) => ({ ...s, failed: true }));
    if (!loadedNow.current) cardFailed.current();
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NativeAdView placement={placement} unitId={unit.unitId} onLoaded={handleLoaded} onFailed={handleFailed} />
      {state.failed && !state.loaded && <AdFailedView />}
      {!state.loaded && !state.failed && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Thickness is in units of a 44-wide view box drawn 40 wide: 4.4 gives a 4-pixel stroke. */}
          <CircularProgress variant="indeterminate" size={40} thickness={4.4} aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}

function AdFailedView() {
  const color = argbToCss(nativeTextColor(colorSchemeOf(useTheme())));
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Glyph codePoint={FAILED_ICON} fontFamily="MaterialIcons" color={color} />
      <Box sx={{ height: 8 }} />
      <Typography component="span" sx={{ color, fontSize: 16 }}>
        {AD_FAILED_TEXT}
      </Typography>
    </Box>
  );
}
