/*
 * Builds the start screen: theme and snack bar host outside, then a column with the optional
 * drawer, the scrolling body and the banner slot. Header and cards share one scroll container, so
 * the header scrolls away with the content. Opening search sends an event to the search mode
 * holder; the body follows that mode to shrink the header and return to the top, while the panel
 * switch is given both the card grid and the result panel. One drawer control links the header's
 * button to the drawer itself.
 */
import { AppBar, Box, ThemeProvider, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../config/configContext';
import type { DashboardDescription } from '../config/configRecords';
import { usePageNavigator } from '../platform/navigator';
import { ActionViews, dashboardActions } from './actions';
import { DrawerSlot } from './DrawerSlot';
import { BannerSlot } from './BannerSlot';
import { CardGrid, useGridCards } from './CardGrid';
import { webpOf } from './ImageCardView';
import { leadingButton } from './leading';
import { resolveCards } from './resolveCards';
import { isOpaque, LeadingButton, ScreenFrame, SearchOverlay, TOOLBAR_HEIGHT, useScreenTheme } from './ScreenFrame';
import { OpenSearch, SearchOpen, SearchPanelSwitch, SearchResultPanel } from './search';
import { useHitOpener, useSearchHolders } from './useSearch';
import { useSelector } from '../platform/state';
import { useShellServices } from './shellServices';
import { SnackBarHost } from './SnackBarHost';
import { useDrawer } from './useDrawer';

/** The start screen: a tall header with the dashboard's picture over a grid of cards. */
export function DashboardScreen({ description }: { description: DashboardDescription }) {
  const { slots } = useShellServices();
  const theme = useScreenTheme(description);
  // Without a dependency list this runs after every render of the screen, not just the first, and
  // a function returned by `promptCheck` would serve as the effect's cleanup.
  useEffect(() => slots.promptCheck());
  return (
    <ThemeProvider theme={theme}>
      <SnackBarHost>
        <DashboardScaffold description={description} />
      </SnackBarHost>
    </ThemeProvider>
  );
}

/**
 * Kept apart from `DashboardScreen` so that its hooks run below the theme and snack bar providers.
 * The drawer control is created here because both the drawer and the button in the body need it.
 */
function DashboardScaffold({ description }: { description: DashboardDescription }) {
  const navigator = usePageNavigator();
  const drawer = useDrawer(navigator);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {description.navigationStyle === 'drawer' && <DrawerSlot control={drawer} />}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <DashboardBody description={description} onOpenDrawer={drawer.openDrawer} />
      </Box>
      <BannerSlot description={description} />
    </Box>
  );
}

/** The header picture, as WebP where the build made one. */
function headerBackground(path: string): string {
  // The path is relative to the app's base: with a base of `/app/`, `img/head.png` becomes
  // `url(/app/img/head.png)`.
  const png = `url(${import.meta.env.BASE_URL}${path})`;
  const webp = webpOf(path);
  // The browser takes the first type in the `image-set` that it supports, so WebP has to stand
  // before the PNG.
  return webp ? `image-set(url(${import.meta.env.BASE_URL}${webp}) type("image/webp"), ${png} type("image/png"))` : png;
}

// Drawn for screen readers only.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
  p: 0,
  m: -1,
} as const;

function DashboardBody({ description, onOpenDrawer }: { description: DashboardDescription; onOpenDrawer: () => void }) {
  const config = useAppConfig();
  const theme = useTheme();
  const navigator = usePageNavigator();
  // The hook keeps the cards resolved on the first render. Later renders resolve them again but
  // the result is not used, so a removed card does not come back while the body stays mounted.
  const { cards, remove } = useGridCards(resolveCards(description, config));
  // Raises the header's shadow once the content has moved, though only over an opaque primary
  // colour. Scroll events that leave the boolean unchanged cause no further update.
  const [scrolled, setScrolled] = useState(false);
  const search = useSearchHolders();
  const openHit = useHitOpener(ScreenFrame);
  const scroller = useRef<HTMLDivElement>(null);
  // Selecting a boolean keeps the body from rendering again when the mode changes from one open
  // state to another.
  const searching = useSelector(search.mode, (state) => state instanceof SearchOpen);
  // Opening search shrinks the header to the bare toolbar; closing grows it back.
  const headerHeight = searching ? TOOLBAR_HEIGHT : description.headerHeight;
  // The header is part of the scrolled content, so search opened further down would leave its
  // toolbar out of view. Closing search does not restore the old offset.
  useEffect(() => {
    if (searching) scroller.current?.scrollTo({ top: 0 });
  }, [searching]);
  // The actions only call back into this component: search goes to the mode holder as an event,
  // About to the page navigator.
  const actions = dashboardActions(description, {
    openSearch: () => search.mode.add(new OpenSearch()),
    openAbout: () => navigator.pushNamed('/about'),
  });
  // May be absent; the header then gets no picture or size and shows the app bar's plain colour.
  const image = description.headerImage;
  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <AppBar
        position="static"
        elevation={scrolled && isOpaque(theme.palette.primary.main) ? 4 : 0}
        sx={{
          height: `calc(${headerHeight}px + env(safe-area-inset-top))`,
          pt: 'env(safe-area-inset-top)',
          backgroundImage: image ? headerBackground(image.path) : undefined,
          backgroundSize: image?.fit,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          overflow: 'hidden',
          transition: 'height 400ms cubic-bezier(0, 0, 0.2, 1)',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, px: 0.5, position: 'relative' }}>
          <LeadingButton kind={leadingButton(description.navigationStyle, false)} onDrawer={onOpenDrawer} onBack={() => navigator.pop()} />
          {/* Without a shown title the heading is still there for screen readers. */}
          <Box component="h1" tabIndex={-1} sx={{ flex: 1, m: 0, ml: 2, typography: 'h6', ...(description.showTitle ? {} : visuallyHidden) }}>
            {description.title}
          </Box>
          {!description.showTitle && <Box sx={{ flex: 1 }} />}
          <ActionViews actions={actions} />
          <SearchOverlay focusScope={search.focusScope} onQueryChanged={search.runQuery} />
        </Toolbar>
        {description.headerRow.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{description.headerRow}</Box>
        )}
      </AppBar>
      <SearchPanelSwitch
        results={search.results}
        body={<CardGrid cards={cards} columns={description.columns} onRemove={remove} />}
        panel={<SearchResultPanel results={search.results} mode={search.mode} focusScope={search.focusScope} layout="dashboard" reservedTop={0} onOpenHit={openHit} />}
      />
    </Box>
  );
}
