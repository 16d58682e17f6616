import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import FilledInput from '@mui/material/FilledInput';
import IconButton from '@mui/material/IconButton';
import { alpha, type Theme } from '@mui/material/styles';
import { useLocalHistoryEntry } from '../../platform/navigator';
import { useValueState } from '../../platform/state';
import { Glyph } from '../Glyph';
import type { FocusNode } from './focusNode';
import { CloseSearch, SearchClosed, SearchOpen, type SearchMode } from './searchMode';

export const REVEAL_MS = 400;
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const BACK_ARROW = 0xe093;
const SEARCH_ICON = 0xe567;

export interface SearchBarProps {
  readonly mode: SearchMode;
  /** Called with the field's text on every change; the empty text returns the screen to its body. */
  readonly onQueryChanged: (text: string) => void;
  /** The toolbar's height. */
  readonly height: number;
}

/**
 * The search bar over the toolbar, revealed from the right while the mode is
 * open. Its parent places it over the toolbar.
 */
export function SearchBar({ mode, onQueryChanged, height }: SearchBarProps) {
  const state = useValueState(mode);
  const open = state instanceof SearchOpen;
  const focus = state.focus;

  // While the bar is open, the system back closes it instead of leaving the page.
  useLocalHistoryEntry(open, () => mode.add(new CloseSearch()));

  // The focus request comes with the open state, before the bar stops being inert.
  useLayoutEffect(() => {
    if (open) focus.applyPendingFocus();
  }, [open, focus]);

  const reveal = useMemo(
    () => ({
      width: '100%',
      height: `${height}px`,
      clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
      visibility: open ? 'visible' : 'hidden',
      // Hidden only once shrunk away; shown at once when growing.
      transition: `clip-path ${REVEAL_MS}ms ${REVEAL_CURVE}, visibility 0s linear ${open ? 0 : REVEAL_MS}ms`,
      pointerEvents: open ? 'auto' : 'none',
    }),
    [open, height],
  );

  return (
    <Box inert={!open} aria-hidden={!open || undefined} data-search-open={open || undefined} sx={reveal}>
      <SearchRow mode={mode} focus={focus} onQueryChanged={onQueryChanged} />
    </Box>
  );
}

const row = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  px: 0.5,
  height: '100%',
  bgcolor: '#fff',
  borderBottom: '1px solid',
  borderColor: 'divider',
} as const;

interface SearchRowProps {
  readonly mode: SearchMode;
  readonly focus: FocusNode;
  readonly onQueryChanged: (text: string) => void;
}

/** The bar's content; it holds the typed text, so that a keystroke redraws only this row. */
function SearchRow({ mode, focus, onQueryChanged }: SearchRowProps) {
  const [text, setText] = useState('');

  const latest = useRef({ text, onQueryChanged });
  useLayoutEffect(() => {
    latest.current = { text, onQueryChanged };
  });

  // However the bar closes, the field is cleared and the screen gets its body back.
  useEffect(
    () =>
      mode.subscribe((next) => {
        if (!(next instanceof SearchClosed)) return;
        setText('');
        latest.current.onQueryChanged('');
      }),
    [mode],
  );

  const changeText = useCallback(
    (next: string): void => {
      setText(next);
      onQueryChanged(next);
    },
    [onQueryChanged],
  );

  // The buttons read the latest text and callback, so they are drawn once.
  const buttons = useMemo(() => {
    const clearAndClose = (): void => {
      setText('');
      latest.current.onQueryChanged('');
      mode.add(new CloseSearch());
    };
    const searchAndClose = (): void => {
      latest.current.onQueryChanged(latest.current.text);
      mode.add(new CloseSearch());
    };
    return {
      close: (
        <IconButton aria-label="Close search" onClick={clearAndClose}>
          <Glyph codePoint={BACK_ARROW} fontFamily="MaterialIcons" size={24} mirrorForRtl />
        </IconButton>
      ),
      run: (
        <IconButton aria-label="Run search" onClick={searchAndClose}>
          <Glyph codePoint={SEARCH_ICON} fontFamily="MaterialIcons" size={24} />
        </IconButton>
      ),
    };
  }, [mode]);

  return (
    <Box sx={row}>
      {buttons.close}
      <SearchField text={text} focus={focus} onChange={changeText} />
      {buttons.run}
    </Box>
  );
}

interface SearchFieldProps {
  readonly text: string;
  readonly focus: FocusNode;
  readonly onChange: (text: string) => void;
}

const fieldInput = { 'aria-label': 'Search', type: 'text', autoComplete: 'off', enterKeyHint: 'search' } as const;
const fieldStyle = (theme: Theme) => ({
  flex: 1,
  borderRadius: '4px',
  '& .MuiInputBase-input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
});

/** The single-line filled field with the hint "Search". */
export function SearchField({ text, focus, onChange }: SearchFieldProps) {
  return (
    <FilledInput
      value={text}
      onChange={(e) => onChange(e.target.value)}
      inputRef={focus.attach}
      placeholder="Search"
      inputProps={fieldInput}
      disableUnderline
      hiddenLabel
      fullWidth
      size="small"
      sx={fieldStyle}
    />
  );
}
