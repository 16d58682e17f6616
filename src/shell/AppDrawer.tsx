/*
 * Draws the navigation drawer: a coloured title block, the scrollable list of configured screens
 * and a fixed About entry below it. The host takes its open state from the control it is given and
 * mounts the contents on first opening. A tap on a screen goes through the shell's screen
 * navigator, while About uses the page navigator directly. The list's scroll offset lives in the
 * drawer's configuration object, outside React state, so it survives unmounting.
 */
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer, ThemeProvider, Typography } from '@mui/material';
import { alpha, createTheme, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../config/configContext';
import type { DrawerConfig } from '../config/configRecords';
import { usePageNavigator } from '../platform/navigator';
import { Glyph } from './Glyph';
import { permanentScrollbar } from './permanentScrollbar';
import { useShellServices } from './shellServices';
import type { DrawerControl } from './useDrawer';

const INFO_ICON = 0xe33d;
/**
 * Also sets the icon column of both lists: 24 + 5 + 16 gives 45 pixels, so the About label lines
 * up with the screen titles above it.
 */
const ICON_SIZE = 24;

/** The app's drawer, opened by its button or by a drag from the edge. */
export function AppDrawerHost({ control }: { control: DrawerControl }) {
  // The swipeable drawer stays mounted; its contents (their own theme, the list's
  // scroll restore and the layout it forces) wait until the drawer first opens.
  const [opened, setOpened] = useState(control.open);
  // State set during render makes React render again at once, before the children, so the contents
  // are there in the same pass that opens the drawer. The `!opened` check ends the loop. The flag
  // never goes back to false, so the contents stay mounted during the closing slide and for later
  // openings.
  if (control.open && !opened) setOpened(true);
  return (
    <SwipeableDrawer
      anchor="left"
      open={control.open}
      onOpen={control.openDrawer}
      onClose={control.closeDrawer}
      swipeAreaWidth={20}
      disableBackdropTransition
      slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: 304, maxWidth: '85vw' } } }}
    >
      {opened && <AppDrawer />}
    </SwipeableDrawer>
  );
}

export function AppDrawer() {
  const config = useAppConfig();
  const navigator = usePageNavigator();
  const { screenNavigator } = useShellServices();
  // The theme around the drawer. The memo below is keyed on this object, so the costly
  // `createTheme` runs again only when the surrounding theme is a new object.
  const ambient = useTheme();
  // The drawer's own theme: the ambient colours and text styles, and a
  // faint outline in the foreground colour for its dividers.
  const theme = useMemo(
    () =>
      createTheme({
        palette: ambient.palette,
        typography: ambient.typography,
        components: { MuiDivider: { styleOverrides: { root: { borderColor: alpha(ambient.palette.text.primary, 0.24) } } } },
      }),
    [ambient],
  );
  const drawer: DrawerConfig = config.drawer;
  return (
    <ThemeProvider theme={theme}>
      <Box component="nav" aria-label="Navigation menu" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            mb: '8px',
            pt: 'calc(16px + env(safe-area-inset-top))',
            px: 2,
            pb: 1,
            minHeight: 160,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <Typography variant="h6" component="h2" sx={{ color: 'inherit' }}>
            {drawer.title}
          </Typography>
          <Typography variant="subtitle2" sx={{ color: 'inherit' }}>
            {drawer.subtitle}
          </Typography>
        </Box>
        <DrawerItemList drawer={drawer} onOpen={(screen) => void screenNavigator.openScreenFromDrawer({ navigator }, screen)} />
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: 'text.primary' }} />
        <List component="div" disablePadding sx={{ pb: 'env(safe-area-inset-bottom)' }}>
          <ListItemButton
            onClick={() => {
              // The pop has to come before the push: in the other order it would take off the page
              // that was just pushed.
              navigator.pop();
              navigator.pushNamed('/about');
            }}
          >
            <ListItemIcon sx={{ minWidth: ICON_SIZE + 5 + 16 }}>
              <Glyph codePoint={INFO_ICON} size={ICON_SIZE} />
            </ListItemIcon>
            <ListItemText primary="About" />
          </ListItemButton>
        </List>
      </Box>
    </ThemeProvider>
  );
}

function DrawerItemList({ drawer, onOpen }: { drawer: DrawerConfig; onOpen: (screen: DrawerConfig['items'][number]['screen']) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The list's scroll position is shared by every drawer of the app.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list shows up at the remembered
    // offset instead of jumping there from the top.
    if (scroller.current) scroller.current.scrollTop = drawer.scroller.offset;
  }, [drawer]);
  return (
    <Box
      ref={scroller}
      onScroll={(e) => {
        // Stored on every scroll event without setting state, so scrolling does not render the
        // list again.
        drawer.scroller.remember(e.currentTarget.scrollTop);
      }}
      // The scrollbar's thumb stays visible.
      sx={(theme) => ({ flex: 1, ...permanentScrollbar(theme, 'thumb') })}
    >
      <List component="div">
        {drawer.items.map((item) => (
          <ListItemButton key={item.screen.route} onClick={() => onOpen(item.screen)}>
            <ListItemIcon sx={{ minWidth: ICON_SIZE + 5 + 16 }}>
              <Glyph codePoint={item.screen.icon.codePoint} fontFamily={item.screen.icon.fontFamily} size={ICON_SIZE} />
            </ListItemIcon>
            <ListItemText primary={item.screen.title} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
