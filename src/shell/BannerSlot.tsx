import { Box } from '@mui/material';
import { useState } from 'react';
import type { ScreenDescription } from '../config/configRecords';
import { useShellServices, type ShellSlots } from './shellServices';
import { pickOne } from './shuffle';

/** The banner unit a screen shows, if any: one of the registered units, when the screen allows mobile-ads banners. */
export function chooseBannerUnit(description: ScreenDescription, slots: Pick<ShellSlots, 'bannerUnits'>, random?: () => number) {
  if (!description.showBanner) return undefined;
  const kept = description.bannerTypes.includes('adMobBanner') ? slots.bannerUnits() : [];
  return pickOne(kept, random);
}

/** The bottom slot of a screen: its banner under a thin black line, or an empty box. */
export function BannerSlot({ description }: { description: ScreenDescription }) {
  const { slots } = useShellServices();
  // Chosen when the slot is mounted: each new frame gets a new banner.
  const [unit] = useState(() => chooseBannerUnit(description, slots));
  if (!unit) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="banner-slot"
      sx={{ borderTop: '1px solid #000', display: 'flex', justifyContent: 'center', pb: 'env(safe-area-inset-bottom)' }}
    >
      {slots.bannerView(unit)}
    </Box>
  );
}
