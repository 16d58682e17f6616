import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSelector } from '../../platform/state';
import { SearchIdle, type SearchResults } from './searchResults';

export interface SearchPanelSwitchProps {
  readonly results: SearchResults;
  readonly body: ReactNode;
  readonly panel: ReactNode;
}

export const PANEL_FADE_MS = 200;

/**
 * The screen's body while no search is shown, the result panel otherwise,
 * cross-faded. The body stays mounted underneath (hidden, inert), so its
 * state and scroll offsets survive a search.
 */
export function SearchPanelSwitch({ results, body, panel }: SearchPanelSwitchProps) {
  const showPanel = useSelector(results, (state) => !(state instanceof SearchIdle));
  return (
    <Box sx={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', alignItems: 'stretch', height: '100%', width: '100%' }}>
      <Box inert={showPanel} aria-hidden={showPanel || undefined} sx={layer(!showPanel)}>
        {body}
      </Box>
      <Box inert={!showPanel} aria-hidden={!showPanel || undefined} sx={layer(showPanel)}>
        {panel}
      </Box>
    </Box>
  );
}

function layer(visible: boolean) {
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    // Hidden only once faded out; shown at once when fading in.
    transition: `opacity ${PANEL_FADE_MS}ms linear, visibility 0s linear ${visible ? 0 : PANEL_FADE_MS}ms`,
  } as const;
}
