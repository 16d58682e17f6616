/*
 * Shows the given actions as a menu that is open exactly while it has an anchor. It keeps no
 * state: choosing an entry or dismissing the menu calls onClose, and the owner must then clear the
 * anchor.
 */
import { Menu, MenuItem } from '@mui/material';
import { useLocalHistoryEntry } from '../platform/navigator';
import type { ScreenAction } from '../config/screenAction';

export interface OverflowMenuPopupProps {
  /**
   * Null means closed. The negative transform origin moves the menu down, so a button whose top is
   * at 8 puts the menu's top at 58.
   */
  readonly anchor: HTMLElement | null;
  readonly actions: readonly ScreenAction[];
  readonly onClose: () => void;
}

/** The overflow menu's entries, opening over its button, 50 down. */
export function OverflowMenuPopup({ anchor, actions, onClose }: OverflowMenuPopupProps) {
  useLocalHistoryEntry(anchor !== null, onClose);
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
    >
      {actions.map((a) => (
        <MenuItem
          key={a.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Asks to close before performing, so an action that navigates or opens something
            // starts after the menu's owner has been told.
            onClose();
            a.menuEntry.perform();
          }}
        >
          {a.menuEntry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
