/*
 * Builds the frame around a screen's content: the theme outermost, then the snack bar host, then a
 * column of app bar, body and banner slot. One set of search holders is shared by the app bar and
 * the body, so text typed in the overlaid search bar runs the query whose results the body's panel
 * shows. Buttons in the app bar do not change the view themselves; they call the drawer, the
 * navigator or the search mode. The toolbar overlay and the leading button are exported for use
 * outside this frame too.
 */
import { AppBar, Box, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { decomposeColor, useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { useAppConfig } from '../config/configContext';
import type { ScreenDescription } from '../config/configRecords';
import { usePageInfo, usePageNavigator } from '../platform/navigator';
import { ActionViews, appBarActions } from './actions';
import { DrawerSlot } from './DrawerSlot';
import { BannerSlot } from './BannerSlot';
import { Glyph } from './Glyph';
import { leadingButton } from './leading';
import { useShellServices } from './shellServices';
import { SnackBarHost } from './SnackBarHost';
import { loadBitap, OpenSearch, SearchBar, SearchOpen, SearchPanelSwitch, SearchResultPanel, type SearchFocusScope } from './search';
import { useDrawer, type DrawerControl } from './useDrawer';
import { useHitOpener, useSearchHolders } from './useSearch';

/**
 * Code points in the Material Icons font, which is Glyph's default family.
 */
const MENU_ICON = 0xe5d2;
const BACK_ICON = 0xe5c4;
/**
 * Used for both the toolbar and the search bar laid over it, so that the open bar covers the
 * toolbar exactly.
 */
export const TOOLBAR_HEIGHT = 56;

/** Whether a CSS colour is fully opaque; an app bar on a see-through colour casts no shadow. */
export function isOpaque(color: string): boolean {
  // Only the rgba and hsla forms are tested for alpha: "#336699" decomposes to rgb and is opaque,
  // "rgba(0, 0, 0, 0.5)" has 0.5 as its fourth value and is not. A missing alpha counts as 1.
  const { type, values } = decomposeColor(color);
  return !(type === 'rgba' || type === 'hsla') || (values[3] ?? 1) >= 1;
}

/** Theme of a screen: its own, or the app theme. */
export function useScreenTheme(description: ScreenDescription) {
  const config = useAppConfig();
  // The theme is a function on the description and may be absent; it is called on each render that
  // uses this hook.
  return description.theme?.() ?? config.theme;
}

/** The standard frame of every screen but the dashboard: theme, drawer, app bar, body, banner slot, snack bars. */
export function ScreenFrame({ description, children }: { description: ScreenDescription; children: ReactNode }) {
  const { slots } = useShellServices();
  const theme = useScreenTheme(description);
  // The rate prompt checks its conditions after every build of a frame.
  useEffect(() => slots.promptCheck());
  return (
    <ThemeProvider theme={theme}>
      <SnackBarHost>
        <FrameScaffold description={description}>{children}</FrameScaffold>
      </SnackBarHost>
    </ThemeProvider>
  );
}

/**
 * A component of its own because hooks read context from above the component calling them: only
 * below the ThemeProvider and SnackBarHost do the frame's parts see the screen's theme and its
 * snack bars.
 */
function FrameScaffold({ description, children }: { description: ScreenDescription; children: ReactNode }) {
  const navigator = usePageNavigator();
  // Called for every navigation style, since hooks may not be conditional; only the DrawerSlot
  // depends on the style.
  const drawer = useDrawer(navigator);
  const search = useSearchHolders();
  const openHit = useHitOpener(ScreenFrame);
  const hasDrawer = description.navigationStyle === 'drawer';
  // The zero minimum height lets the main area shrink below the height of its content, so a long
  // body does not push the banner slot out of the column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {hasDrawer && <DrawerSlot control={drawer} />}
      <FrameAppBar description={description} drawer={drawer} focusScope={search.focusScope} onQueryChanged={search.runQuery} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SearchPanelSwitch
          results={search.results}
          body={<Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>}
          panel={<SearchResultPanel results={search.results} mode={search.mode} focusScope={search.focusScope} layout="frame" onOpenHit={openHit} />}
        />
      </Box>
      <BannerSlot description={description} />
    </Box>
  );
}

interface FrameAppBarProps {
  readonly description: ScreenDescription;
  readonly drawer: DrawerControl;
  readonly focusScope: SearchFocusScope;
  readonly onQueryChanged: (text: string) => void;
}

function FrameAppBar({ description, drawer, focusScope, onQueryChanged }: FrameAppBarProps) {
  const mode = focusScope.mode;
  const theme = useTheme();
  const navigator = usePageNavigator();
  const page = usePageInfo();
  // Depends on the page as well as the description, because a back button makes sense only where
  // there is a page to pop.
  const leading = leadingButton(description.navigationStyle, page.canPop);
  const actions = appBarActions(description, {
    // Only adds an event to the search mode; the search bar in the overlay is given the same mode,
    // so button and bar need no direct link.
    openSearch: () => mode.add(new OpenSearch()),
    openAbout: () => navigator.pushNamed('/about'),
  });
  const barColor = theme.palette.primary.main;
  // The toolbar is positioned, so the search overlay's zero offsets count from it and not from the
  // app bar, whose top padding keeps clear of the device's safe area.
  return (
    <AppBar
      position="static"
      elevation={isOpaque(barColor) ? 4 : 0}
      sx={{
        pt: 'env(safe-area-inset-top)',
        backgroundImage: description.headerImage ? `url(${import.meta.env.BASE_URL}${description.headerImage.path})` : undefined,
        backgroundSize: description.headerImage?.fit ?? undefined,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, px: 0.5, position: 'relative' }}>
        <LeadingButton kind={leading} onDrawer={drawer.openDrawer} onBack={() => navigator.pop()} />
        <Typography variant="h6" component="h1" tabIndex={-1} noWrap sx={{ flex: 1, ml: 2, fontWeight: 400, color: 'inherit' }}>
          {description.showTitle ? description.title : ''}
        </Typography>
        <ActionViews actions={actions} />
        <SearchOverlay focusScope={focusScope} onQueryChanged={onQueryChanged} />
      </Toolbar>
    </AppBar>
  );
}

/** The search bar over the toolbar, anchored at its top right. */
export function SearchOverlay({ focusScope, onQueryChanged }: { focusScope: SearchFocusScope; onQueryChanged: (text: string) => void }) {
  // The effect returns what subscribe returns, so that must be the unsubscribe function: React
  // calls it when the mode object changes or the overlay unmounts.
  const mode = focusScope.mode;
  // The matcher loads while the user starts typing.
  useEffect(
    () =>
      mode.subscribe((state) => {
        if (state instanceof SearchOpen) void loadBitap();
      }),
    [mode],
  );
  // Pointer events are inherited, so a part of the search bar that should take taps has to turn
  // them back on. The text colour is set anew because the app bar would otherwise pass on its own
  // contrast colour.
  return (
    // Lets taps through to the toolbar while the bar is closed.
    <Box
      {...focusScope.partProps}
      sx={{ position: 'absolute', top: 0, right: 0, left: 0, pointerEvents: 'none', color: 'text.primary' }}
    >
      <SearchBar mode={mode} onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
    </Box>
  );
}

/**
 * The labels name the buttons because Glyph hides its icon from assistive technology. A null kind
 * renders nothing, and the title moves to the start.
 */
export function LeadingButton({ kind, onDrawer, onBack }: { kind: 'drawer' | 'back' | null; onDrawer: () => void; onBack: () => void }) {
  if (kind === 'drawer') {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={onDrawer}>
        <Glyph codePoint={MENU_ICON} />
      </IconButton>
    );
  }
  if (kind === 'back') {
    return (
      <IconButton color="inherit" aria-label="Back" onClick={onBack}>
        <Glyph codePoint={BACK_ICON} mirrorForRtl />
      </IconButton>
    );
  }
  return null;
}
