import { alpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

const WIDTH = 6;

/**
 * A vertical scrollbar drawn by the page itself, so that it stays on screen
 * where the platform's scrollbars overlay the content and fade (Android,
 * macOS, iOS): a styled scrollbar is never an overlay one. `thumb` keeps the
 * thumb visible (over a clear track), `track` the track as well.
 */
export function permanentScrollbar(theme: Theme, visible: 'thumb' | 'track'): SystemStyleObject<Theme> {
  const thumb = alpha(theme.palette.text.primary, 0.4);
  const track = visible === 'track' ? alpha(theme.palette.text.primary, 0.08) : 'transparent';
  return {
    overflowY: 'scroll',
    '&::-webkit-scrollbar': { width: WIDTH },
    '&::-webkit-scrollbar-track': { backgroundColor: track },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: WIDTH / 2 },
    // Engines without the scrollbar pseudo-elements (Firefox) take the standard properties.
    // Chromium would let them override the pseudo-elements, so it never sees them.
    '@supports not selector(::-webkit-scrollbar)': { scrollbarWidth: 'thin', scrollbarColor: `${thumb} ${track}` },
  };
}
