// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../src/app/generatedConfig';
import { MATERIAL_GLYPHS } from '../src/shell/materialGlyphs';

/**
 * The trailing slash stays in the path, so the tests append file names to it directly.
 */
const fonts = fileURLToPath(new URL('../src/app/fonts/', import.meta.url));

interface IconManifest {
  readonly materialIcons: { readonly names: Record<string, string> };
  readonly fontAwesomeSolid: { readonly codePoints: readonly string[] };
}

const manifest = JSON.parse(readFileSync(`${fonts}icons.json`, 'utf8')) as IconManifest;
/**
 * Must format exactly as the subset script does, since the tests compare strings: 61461 gives
 * 0xF015, upper case and unpadded.
 */
const hex = (codePoint: number): string => `0x${codePoint.toString(16).toUpperCase()}`;

// The subsets hold only what they were made for: an icon added to the app without running
// tools/subset-fonts.ts again would draw nothing.
describe('the committed icon font subsets', () => {
  it('keep every Material icon name the app draws, and no other', () => {
    // Several code points may map to one name, so the Set reduces the drawn names to one each
    // before comparing.
    expect(Object.keys(manifest.materialIcons.names).sort()).toEqual([...new Set(Object.values(MATERIAL_GLYPHS))].sort());
  });

  it('keep every Font Awesome glyph the configuration names, and no other', () => {
    const config = appConfig();
    const icons = [...config.screens.map((entry) => entry.description.icon), ...config.drawer.items.map((item) => item.screen.icon)];
    // A screen and a drawer item may share an icon; it counts once here, while a repeat in the
    // manifest would fail.
    const named = new Set(icons.filter((icon) => icon.fontFamily === 'FontAwesome5_Solid').map((icon) => hex(icon.codePoint)));
    // The manifest is in numeric order, so both sides are re-sorted as strings.
    expect([...manifest.fontAwesomeSolid.codePoints].sort()).toEqual([...named].sort());
  });

  it.each(['material-icons.woff2', 'fa-solid-900.woff2'])('%s is a woff2 file', (file) => {
    // Checks just the four-byte WOFF2 signature, not the glyphs.
    expect(readFileSync(`${fonts}${file}`).subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
