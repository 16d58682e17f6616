import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useValueState } from '../../platform/state';
import type { SearchHit } from './searchIndex';
import { SearchFailed, SearchShowing, type SearchResults, type SearchState } from './searchResults';
import { SearchHitTile, strokeThickness } from './SearchHitTile';

export type SearchPanelLayout = 'frame' | 'dashboard';

export interface SearchResultPanelProps {
  readonly results: SearchResults;
  readonly layout: SearchPanelLayout;
  /** Dashboard layout: the height of the collapsing header that lies over the panel's top. */
  readonly reservedTop?: number;
  readonly onOpenHit: (hit: SearchHit) => void;
}

const DASHBOARD_ROW_HEIGHT = 80;
const PROGRESS_SIZE = 36;

/** What the screen shows instead of its body while a search is shown. */
export function SearchResultPanel({ results, layout, reservedTop = 0, onOpenHit }: SearchResultPanelProps) {
  const state = useValueState(results);
  return (
    <Box onClick={hideKeyboard} sx={{ position: 'relative', height: '100%', width: '100%', bgcolor: 'transparent' }}>
      <PanelContent state={state} layout={layout} reservedTop={reservedTop} onOpenHit={onOpenHit} />
    </Box>
  );
}

interface PanelContentProps {
  readonly state: SearchState;
  readonly layout: SearchPanelLayout;
  readonly reservedTop: number;
  readonly onOpenHit: (hit: SearchHit) => void;
}

function PanelContent({ state, layout, reservedTop, onOpenHit }: PanelContentProps) {
  if (state instanceof SearchFailed) return <CentredText text="Error retrieving search data" />;
  if (!(state instanceof SearchShowing)) return null;
  if (state.hits.length === 0) {
    return state.loading ? (
      <Centred>
        <CircularProgress aria-label="Searching" size={PROGRESS_SIZE} thickness={strokeThickness(4, PROGRESS_SIZE)} />
      </Centred>
    ) : (
      <CentredText text="No matches found" />
    );
  }
  const tiles = state.hits.map((hit, i) => (
    // Hits have no identity of their own beyond the search that made them.
    <SearchHitTile key={i} hit={hit} onOpen={onOpenHit} height={layout === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined} />
  ));
  if (layout === 'frame') {
    return (
      <Box sx={scrollView}>
        <List component="div" disablePadding>
          {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: '4px' }} />}
          {tiles}
        </List>
      </Box>
    );
  }
  return (
    <Box sx={scrollView}>
      <Box sx={{ height: `${reservedTop}px` }} />
      <List component="div" disablePadding>
        {state.loading && (
          <Box sx={{ height: `${DASHBOARD_ROW_HEIGHT}px`, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
          </Box>
        )}
        {tiles}
      </List>
    </Box>
  );
}

const scrollView = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const;

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle1" component="p">
        {text}
      </Typography>
    </Centred>
  );
}

/** A tap on the panel outside the hits takes the focus from the search field, which hides the keyboard. */
function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('[data-search-hit]')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
