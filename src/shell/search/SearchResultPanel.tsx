import { memo, useDeferredValue, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useSelector, useValueState } from '../../platform/state';
import type { SearchHit } from './searchIndex';
import type { SearchFocusScope } from './searchFocusScope';
import { SearchOpen, type SearchMode } from './searchMode';
import { SearchFailed, SearchShowing, type SearchResults, type SearchState } from './searchResults';
import { HitRow, SearchHitTile, strokeThickness } from './SearchHitTile';

export type SearchPanelLayout = 'frame' | 'dashboard';

export interface SearchResultPanelProps {
  readonly results: SearchResults;
  /** The search bar of the screen: the panel gets ready while it is open. */
  readonly mode: SearchMode;
  /** Escape in the hits closes the search, and the focus goes back to where it was. */
  readonly focusScope: SearchFocusScope;
  readonly layout: SearchPanelLayout;
  /** Dashboard layout: the height of the collapsing header that lies over the panel's top. */
  readonly reservedTop?: number;
  readonly onOpenHit: (hit: SearchHit) => void;
}

const DASHBOARD_ROW_HEIGHT = 80;
const PROGRESS_SIZE = 36;
const PROGRESS_THICKNESS = strokeThickness(4, PROGRESS_SIZE);

const panelBox = { position: 'relative', height: '100%', width: '100%', bgcolor: 'transparent' } as const;
const scrollView = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const;
const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const frameFirstRow = { height: '4px' } as const;
const dashboardProgressRow = { height: `${DASHBOARD_ROW_HEIGHT}px`, display: 'flex', alignItems: 'center' } as const;
const dashboardProgress = { height: '1px', width: '100%' } as const;

/** What the screen shows instead of its body while a search is shown. */
export function SearchResultPanel({ results, mode, focusScope, layout, reservedTop = 0, onOpenHit }: SearchResultPanelProps) {
  const state = useValueState(results);
  const open = useSelector(mode, (modeState) => modeState instanceof SearchOpen);
  // Drawn after the bar has opened, without holding up its first frame.
  const prime = useDeferredValue(open, false);
  return (
    <Box {...focusScope.partProps} onClick={hideKeyboard} sx={panelBox}>
      <PanelContent state={state} layout={layout} reservedTop={reservedTop} onOpenHit={onOpenHit} />
      {prime && <PanelPrimer layout={layout} reservedTop={reservedTop} />}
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
  if (state.hits.length === 0) return state.loading ? <CentredProgress /> : <CentredText text="No matches found" />;
  const height = layout === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined;
  return (
    <HitList layout={layout} reservedTop={reservedTop} loading={state.loading}>
      {state.hits.map((hit, i) => (
        // Hits have no identity of their own beyond the search that made them.
        <SearchHitTile key={i} hit={hit} onOpen={onOpenHit} height={height} />
      ))}
    </HitList>
  );
}

interface HitListProps {
  readonly layout: SearchPanelLayout;
  readonly reservedTop: number;
  readonly loading: boolean;
  readonly children: ReactNode;
}

function HitList({ layout, reservedTop, loading, children }: HitListProps) {
  if (layout === 'frame') {
    return (
      <Box sx={scrollView}>
        <List component="div" disablePadding>
          {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={frameFirstRow} />}
          {children}
        </List>
      </Box>
    );
  }
  return (
    <Box sx={scrollView}>
      <Box sx={{ height: `${reservedTop}px` }} />
      <List component="div" disablePadding>
        {loading && (
          <Box sx={dashboardProgressRow}>
            <LinearProgress aria-label="Searching" sx={dashboardProgress} />
          </Box>
        )}
        {children}
      </List>
    </Box>
  );
}

const noop = (): void => undefined;

/**
 * Every part the panel draws, drawn once out of sight (not displayed, no
 * texts) while the bar is open: the first keystroke then finds their styles
 * inserted and their code warm, and draws its hits within one frame.
 */
const PanelPrimer = memo(function PanelPrimer({ layout, reservedTop }: { readonly layout: SearchPanelLayout; readonly reservedTop: number }) {
  const height = layout === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined;
  return (
    <div hidden>
      <CentredProgress />
      <CentredText text="" />
      {[true, false].map((loading) => (
        <HitList key={String(loading)} layout={layout} reservedTop={reservedTop} loading={loading}>
          <HitRow title="" subtitle="" onClick={noop} height={height} />
        </HitList>
      ))}
    </div>
  );
});

function CentredProgress() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Searching" size={PROGRESS_SIZE} thickness={PROGRESS_THICKNESS} />
    </Box>
  );
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <Box sx={centred}>
      <Typography variant="subtitle1" component="p">
        {text}
      </Typography>
    </Box>
  );
}

/** A tap on the panel outside the hits takes the focus from the search field, which hides the keyboard. */
function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('[data-search-hit]')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
