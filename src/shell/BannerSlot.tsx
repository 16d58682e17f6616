import { Box } from '@mui/material';
import { useState } from 'react';
import type { ScreenDescription } from '../config/configRecords';
import { useShellServices } from './shellServices';

/** The bottom slot of a screen: its banner under a thin black line, or an empty box. */
export function BannerSlot({ description }: { description: ScreenDescription }) {
  const { slots } = useShellServices();
  // Chosen when the slot is mounted: each new frame gets a new banner.
  const [unit] = useState(() => slots.bannerUnitFor(description));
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
