import { IconButton } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ScreenDescription } from '../config/configRecords';
import { DeferredModule, useDeferredModule } from './deferred';
import { Glyph } from './Glyph';
import type { ScreenAction } from '../config/screenAction';

const SEARCH_ICON = 0xe567;
const INFO_ICON = 0xe33d;
const MORE_ICON = 0xe5d4;

export interface ActionHandlers {
  /** Adds `OpenSearch` to the app bar's search holder. */
  readonly openSearch: () => void;
  /** Pushes the about route. */
  readonly openAbout: () => void;
}

export function searchAction(openSearch: () => void): ScreenAction {
  return {
    key: 'search',
    toolbar: (
      <ActionTooltip title="Search">
        <IconButton color="inherit" aria-label="Search" onClick={openSearch}>
          <Glyph codePoint={SEARCH_ICON} />
        </IconButton>
      </ActionTooltip>
    ),
    menuEntry: { label: 'Search', perform: openSearch },
  };
}

export function aboutAction(openAbout: () => void): ScreenAction {
  return {
    key: 'about',
    toolbar: (
      <IconButton color="inherit" aria-label="About" onClick={openAbout}>
        <Glyph codePoint={INFO_ICON} />
      </IconButton>
    ),
    menuEntry: { label: 'About', perform: openAbout },
  };
}

/** The app bar's actions: Search when the screen searches, its extra actions, and About except on the about screen. */
export function appBarActions(description: ScreenDescription, handlers: ActionHandlers): ScreenAction[] {
  return [
    ...(description.searchMode !== 'none' ? [searchAction(handlers.openSearch)] : []),
    ...description.extraActions,
    ...(description.route.includes('/about') ? [] : [aboutAction(handlers.openAbout)]),
  ];
}

/** The dashboard's actions: as any screen's, but About always. */
export function dashboardActions(description: ScreenDescription, handlers: ActionHandlers): ScreenAction[] {
  return [
    ...(description.searchMode !== 'none' ? [searchAction(handlers.openSearch)] : []),
    ...description.extraActions,
    aboutAction(handlers.openAbout),
  ];
}

/** Fewer than four actions show as buttons; from four on, two buttons and an overflow menu with the rest. */
export function ActionViews({ actions }: { actions: readonly ScreenAction[] }) {
  if (actions.length < 4) return <>{actions.map((a) => <span key={a.key}>{a.toolbar}</span>)}</>;
  return (
    <>
      {actions.slice(0, 2).map((a) => (
        <span key={a.key}>{a.toolbar}</span>
      ))}
      <OverflowMenu actions={actions.slice(2)} />
    </>
  );
}

const menuModule = new DeferredModule(() => import('./OverflowMenuPopup'));

function OverflowMenu({ actions }: { actions: readonly ScreenAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useDeferredModule(menuModule, anchor !== null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <Glyph codePoint={MORE_ICON} />
      </IconButton>
      {menu && <menu.OverflowMenuPopup anchor={anchor} actions={actions} onClose={() => setAnchor(null)} />}
    </>
  );
}

const tooltipModule = new DeferredModule(() => import('@mui/material/Tooltip'));

/**
 * A button's tooltip, which arrives after the first screen (it brings a
 * positioning engine of its own). Wrapping the button mounts it anew, so the
 * tooltip waits while the button's bar is in use: while its search is open
 * (closing, the search gives the focus back to the very button that opened
 * it), while the focus is in it, or while the pointer is over it (a press
 * would lose its click).
 */
function ActionTooltip({ title, children }: { title: string; children: ReactElement }) {
  const tooltip = useDeferredModule(tooltipModule);
  const box = useRef<HTMLSpanElement>(null);
  const [wrapped, setWrapped] = useState(false);
  useEffect(() => {
    const bar = box.current?.closest('header') ?? box.current;
    if (!tooltip || wrapped || !bar) return undefined;
    const wrapWhenIdle = () => {
      if (!bar.contains(document.activeElement) && !bar.matches(':hover') && !bar.querySelector('[data-search-open]')) setWrapped(true);
    };
    wrapWhenIdle();
    document.addEventListener('focusin', wrapWhenIdle);
    bar.addEventListener('pointerleave', wrapWhenIdle);
    return () => {
      document.removeEventListener('focusin', wrapWhenIdle);
      bar.removeEventListener('pointerleave', wrapWhenIdle);
    };
  }, [tooltip, wrapped]);
  const Tooltip = wrapped ? tooltip?.default : undefined;
  return <span ref={box}>{Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children}</span>;
}
