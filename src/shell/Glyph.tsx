import type { CSSProperties } from 'react';
import { MATERIAL_GLYPHS } from './materialGlyphs';

/** Names of the bundled icon fonts, as the configuration spells them, mapped to their CSS families. */
const FONT_FAMILIES: Record<string, string> = {
  MaterialIcons: 'Material Icons',
  FontAwesome5_Solid: 'Font Awesome Solid',
};

export interface GlyphProps {
  readonly codePoint: number;
  readonly fontFamily?: string;
  readonly size?: number;
  readonly color?: string;
  /** Mirrors the glyph for right-to-left text. */
  readonly mirrorForRtl?: boolean;
  readonly style?: CSSProperties;
}

/** An icon drawn as a glyph of a bundled icon font; decorative, so hidden from assistive technology. */
export function Glyph({ codePoint, fontFamily = 'MaterialIcons', size = 24, color, mirrorForRtl = false, style }: GlyphProps) {
  return (
    <span
      aria-hidden="true"
      className={mirrorForRtl ? 'glyph glyph-mirror-rtl' : 'glyph'}
      style={{
        fontFamily: FONT_FAMILIES[fontFamily] ?? fontFamily,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontStyle: 'normal',
        userSelect: 'none',
        // Material icons are drawn by ligature name.
        fontFeatureSettings: "'liga'",
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        color,
        ...style,
      }}
    >
      {(fontFamily === 'MaterialIcons' ? MATERIAL_GLYPHS[codePoint] : undefined) ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
