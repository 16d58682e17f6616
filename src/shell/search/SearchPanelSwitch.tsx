import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSelector } from '../../platform/state';
import { SearchIdle, type SearchResults } from './searchResults';

export interface SearchPanelSwitchProps {
  readonly results: SearchResults;
  readonly body: ReactNode;
  readonly panel: ReactNode;
}

export const PANEL_FADE_MS = 200;

const grid = { display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', alignItems: 'stretch', height: '100%', width: '100%' } as const;
const layerBase = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 } as const;

// Inline, so that the first swap inserts no style rules of its own on the keystroke that starts a search.
const shownLayer: CSSProperties = {
  opacity: 1,
  visibility: 'visible',
  // Shown at once when fading in.
  transition: `opacity ${PANEL_FADE_MS}ms linear, visibility 0s linear 0ms`,
};
const hiddenLayer: CSSProperties = {
  opacity: 0,
  visibility: 'hidden',
  // Hidden only once faded out.
  transition: `opacity ${PANEL_FADE_MS}ms linear, visibility 0s linear ${PANEL_FADE_MS}ms`,
};

/**
 * The screen's body while no search is shown, the result panel otherwise,
 * cross-faded. The body stays mounted underneath (hidden, inert), so its
 * state and scroll offsets survive a search.
 */
export function SearchPanelSwitch({ results, body, panel }: SearchPanelSwitchProps) {
  const showPanel = useSelector(results, (state) => !(state instanceof SearchIdle));
  return (
    <Box sx={grid}>
      <Box inert={showPanel} aria-hidden={showPanel || undefined} sx={layerBase} style={showPanel ? hiddenLayer : shownLayer}>
        {body}
      </Box>
      <Box inert={!showPanel} aria-hidden={!showPanel || undefined} sx={layerBase} style={showPanel ? shownLayer : hiddenLayer}>
        {panel}
      </Box>
    </Box>
  );
}
