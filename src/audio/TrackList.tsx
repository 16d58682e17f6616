import { Box, Divider, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { Fragment, memo, useState } from 'react';
import { fastOutSlowIn, type TimedAnimation } from './animation';
import type { MediaEntry } from './mediaEntry';
import { useAnimationValue, usePlayerController, usePlayerState } from './playerContext';
import type { PlayerState } from './playerState';

/** Where the list scrolls to when it is first shown (it clamps to its range). */
export const INITIAL_SCROLL_OFFSET = 56;

/** A row's one line: the title, and " - " and the artist when there is one. */
export function rowText(entry: MediaEntry): string {
  return entry.artist ? `${entry.title} - ${entry.artist}` : entry.title;
}

interface ListSlice {
  readonly attached: boolean;
  readonly rows: readonly MediaEntry[];
  readonly marked: number;
}

const selectList = (s: PlayerState): ListSlice =>
  s.attached ? { attached: true, rows: s.queue, marked: s.currentIndex } : { attached: false, rows: s.tracks, marked: s.selectedIndex };

const sameRows = (a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean =>
  a === b || (a.length === b.length && a.every((e, i) => e.equals(b[i]) && e.title === b[i].title && e.artist === b[i].artist));

const sameList = (a: ListSlice, b: ListSlice): boolean => a.attached === b.attached && a.marked === b.marked && sameRows(a.rows, b.rows);

/**
 * The playlist over the artwork: the queue with the playing entry marked while
 * attached, else the loaded tracks with the selected one marked. It grows and
 * shrinks with the list animation and is hidden at rest at 0.
 */
export function TrackList({ animation }: { animation: TimedAnimation }) {
  const value = useAnimationValue(animation);
  const [shown, setShown] = useState(false);
  // The list is made when first shown, and stays.
  if (value > 0 && !shown) setShown(true);
  const visible = fastOutSlowIn(value);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.paper',
        clipPath: `inset(0 0 ${(1 - visible) * 100}% 0)`,
        visibility: value === 0 ? 'hidden' : 'visible',
      }}
    >
      {shown && <TrackRows />}
    </Box>
  );
}

const TrackRows = memo(function TrackRows() {
  const controller = usePlayerController();
  const { attached, rows, marked } = usePlayerState(selectList, sameList);
  const tap = (index: number): void => {
    if (!attached) {
      controller.selectTrack(index);
      return;
    }
    void controller.jumpTo(index).then(() => controller.play());
  };
  return (
    <List
      disablePadding
      sx={{ height: '100%', overflowY: 'auto' }}
      ref={(list: HTMLUListElement | null) => {
        if (list && list.dataset.scrolled === undefined) {
          list.dataset.scrolled = '';
          list.scrollTop = INITIAL_SCROLL_OFFSET;
        }
      }}
    >
      {rows.map((entry, index) => (
        <Fragment key={`${index}:${entry.id}`}>
          {index > 0 && <Divider component="li" variant="middle" aria-hidden="true" />}
          <ListItem disablePadding>
            <ListItemButton
              selected={index === marked}
              aria-current={index === marked ? 'true' : undefined}
              onClick={() => tap(index)}
              sx={{
                // The theme gives list text its own colour; the marked row's text takes the contrasting one.
                '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
                '&.Mui-selected .MuiListItemText-primary': { color: 'inherit' },
              }}
            >
              <ListItemText primary={rowText(entry)} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
});
