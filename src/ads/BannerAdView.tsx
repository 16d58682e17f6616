import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BannerUnit } from '../config/configRecords';
import { BANNER_SIZE } from '../platform/ads';
import type { BannerPlacement } from './bannerPlacement';

export interface BannerAdViewProps {
  readonly placement: BannerPlacement;
  readonly unit: BannerUnit;
}

/**
 * A banner of the unit, centred in a 320 by 50 box. Each mounted view owns a
 * banner of its own, requested at once and released when the view goes; a
 * banner that fails to load leaves the box empty.
 */
export function BannerAdView({ placement, unit }: BannerAdViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const ad = placement.createBanner(unit);
    const unmount = ad.mount(container);
    ad.load();
    return () => {
      unmount();
      ad.dispose();
    };
  }, [placement, unit]);
  return (
    <Box
      ref={box}
      data-testid="banner-ad"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
