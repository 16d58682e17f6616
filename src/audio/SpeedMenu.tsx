/*
 * Shows the current speed on a button and opens a menu of fixed speeds over it. Choosing an entry
 * closes the menu and hands the speed to the player controller; the button's text changes only
 * when the player state reports the new speed.
 */
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useLocalHistoryEntry } from '../platform/navigator';
import { useState } from 'react';
import { usePlayerController, usePlayerState } from './playerContext';
import { speedText } from './timeTexts';

/** The menu's entries, in order: label and speed. */
export const SPEED_CHOICES: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

/**
 * Used for the tooltip and for the button's accessible name. An aria-label replaces the visible
 * text for screen readers, so the speed is appended there.
 */
const TOOLTIP = 'Change playback speed';

/** The playback-speed menu; its face is the current speed. Its entries work only while this playlist plays. */
export function SpeedMenu() {
  const controller = usePlayerController();
  const speed = usePlayerState((s) => s.speed);
  const attached = usePlayerState((s) => s.attached);
  // Holds both the open state and the place of the menu: null means closed, an element means open
  // at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Tooltip title={TOOLTIP}>
        <Button
          aria-label={`${TOOLTIP}, ${speedText(speed)}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          color="inherit"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ p: 1, minWidth: 48, textTransform: 'none' }}
        >
          {speedText(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // The menu opens over its button.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {SPEED_CHOICES.map(([label, value]) => (
          <MenuItem
            key={label}
            disabled={!attached}
            onClick={() => {
              // Reached only while attached, since a disabled entry takes no clicks.
              setAnchor(null);
              controller.setSpeed(value);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
