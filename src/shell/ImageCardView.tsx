/*
 * Draws a card that is one large button: a picture fills it, and a caption of title and subtitle
 * lies over its bottom edge. The card's configuration record is turned into inline styles by
 * cardBoxStyle and textStyle, with the theme's typography standing in for missing caption styles.
 * A WebP is offered ahead of the original picture when webpOf finds one. The only state is whether
 * the picture failed to load.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../config/colors';
import type { CardShape, EdgeInsets, ImageCard, TextStyleSpec } from '../config/configRecords';
import { WEBP_PICTURES } from './webpPictures';

/** The WebP made beside a bundled picture by `tools/make-webp.ts`, if it has one. */
export function webpOf(path: string): string | undefined {
  // Checks the set before changing the name, so a source is offered only for a listed picture: a
  // listed "a/b.png" gives "a/b.webp", an unlisted one gives undefined and the plain img is used
  // alone.
  return WEBP_PICTURES.has(path) ? path.replace(/\.png$/, '.webp') : undefined;
}

/**
 * A percentage height does not count margins, so they are subtracted: with 8 above and 4 below,
 * the height is calc(100% - 12px) and the card still fits its parent. The hidden overflow clips
 * the picture to the rounded corners.
 */
export function cardBoxStyle(shape: CardShape, margin: EdgeInsets, backgroundColor: number): CSSProperties {
  return {
    backgroundColor: argbToCss(backgroundColor),
    borderRadius: shape.cornerRadius,
    border: shape.border ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}` : undefined,
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    overflow: 'hidden',
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
  };
}

function textStyle(spec: TextStyleSpec): CSSProperties {
  return { fontFamily: spec.fontFamily, fontWeight: spec.fontWeight, fontSize: spec.fontSize, color: argbToCss(spec.color) };
}

export interface ImageCardViewProps {
  readonly card: ImageCard;
  readonly onTap: () => void;
  /** Pixel width and height the picture is drawn at, so the layout does not shift while it loads. */
  readonly imageSize?: number;
  /**
   * Loads the picture at once and with high priority, instead of waiting until it is near the
   * viewport.
   */
  readonly eagerImage?: boolean;
}

/** A card filled with its picture, a caption at the bottom and a tap action; named by its title. */
export function ImageCardView({ card, onTap, imageSize = 480, eagerImage = false }: ImageCardViewProps) {
  const theme = useTheme();
  // Set by the img's error handler; the whole picture element then goes, leaving the card's
  // background colour behind the caption.
  const [imageFailed, setImageFailed] = useState(false);
  const webp = webpOf(card.image.path);
  // A style in the record replaces the theme's h6 rather than merging with it; the subtitle does
  // the same with subtitle1.
  const titleStyle = card.titleStyle ? textStyle(card.titleStyle) : { ...theme.typography.h6, color: theme.palette.text.primary };
  const subtitleStyle = card.subtitleStyle
    ? textStyle(card.subtitleStyle)
    : { ...theme.typography.subtitle1, color: theme.palette.text.primary };
  return (
    <Card elevation={0} style={cardBoxStyle(card.shape, card.margin, card.backgroundColor)}>
      <CardActionArea aria-label={card.title} onClick={onTap} sx={{ height: '100%', position: 'relative', borderRadius: 0 }}>
        {!imageFailed && (
          <picture>
            {webp && <source srcSet={`${import.meta.env.BASE_URL}${webp}`} type="image/webp" />}
            <img
              src={`${import.meta.env.BASE_URL}${card.image.path}`}
              alt=""
              width={imageSize}
              height={imageSize}
              loading={eagerImage ? 'eager' : 'lazy'}
              fetchPriority={eagerImage ? 'high' : 'auto'}
              decoding="async"
              onError={() => setImageFailed(true)}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: card.image.fit, objectPosition: 'center' }}
            />
          </picture>
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            pt: '8px',
            px: '15px',
            pb: '15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
          }}
        >
          <Typography component="span" style={titleStyle}>
            {card.title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
          <Typography component="span" style={subtitleStyle}>
            {card.subtitle}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
