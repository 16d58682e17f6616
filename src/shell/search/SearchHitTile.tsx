import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Glyph } from '../Glyph';
import type { SearchHit } from './searchIndex';

const TITLE_LIMIT = 70;
const ERROR_ICON = 0xe237;

/** A title longer than 70 characters shows its first 69 and "...". */
export function hitTitle(title: string): string {
  // By code point, so that a cut never splits a character in two.
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}

/** MUI measures the stroke in units of a 44-wide box; this gives a stroke of `stroke` pixels at `size`. */
export function strokeThickness(stroke: number, size: number): number {
  return (stroke * 44) / size;
}

export interface SearchHitTileProps {
  readonly hit: SearchHit;
  readonly onOpen: (hit: SearchHit) => void;
  readonly height?: number;
}

/** One row of the result panel: the hit screen's title and subtitle, and its image when it has one. */
export const SearchHitTile = memo(function SearchHitTile({ hit, onOpen, height }: SearchHitTileProps) {
  return (
    <HitRow
      title={hitTitle(hit.screen.title)}
      subtitle={hit.screen.subtitle}
      imageUrl={hit.imageUrl}
      onClick={() => onOpen(hit)}
      height={height}
    />
  );
});

export interface HitRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl?: string;
  readonly onClick: () => void;
  readonly height?: number;
}

const leading = { minWidth: 0, mr: 2 } as const;
// An empty subtitle still takes its line.
const subtitleLine = { secondary: { sx: { '&:empty::before': { content: '"\\00a0"' } } } } as const;

/** The row as drawn, from its texts. */
export function HitRow({ title, subtitle, imageUrl, onClick, height }: HitRowProps) {
  return (
    <ListItemButton data-search-hit="" onClick={onClick} sx={height === undefined ? undefined : { height }}>
      {imageUrl !== undefined && (
        <ListItemIcon sx={leading}>
          <HitImage key={imageUrl} url={imageUrl} />
        </ListItemIcon>
      )}
      <ListItemText primary={title} secondary={subtitle} slotProps={subtitleLine} />
    </ListItemButton>
  );
}

type ImageStatus = 'loading' | 'loaded' | 'failed';

const PROGRESS_SIZE = 36;
const progressBox = { width: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function HitImage({ url }: { readonly url: string }) {
  const [status, setStatus] = useState<ImageStatus>('loading');
  if (status === 'failed') return <Glyph codePoint={ERROR_ICON} fontFamily="MaterialIcons" size={50} />;
  return (
    <>
      <img
        src={url}
        alt=""
        width={48}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{ display: status === 'loaded' ? 'block' : 'none', height: 'auto' }}
      />
      {status === 'loading' && (
        <Box sx={progressBox}>
          <CircularProgress aria-label="Loading image" size={PROGRESS_SIZE} thickness={strokeThickness(4, PROGRESS_SIZE)} />
        </Box>
      )}
    </>
  );
}
