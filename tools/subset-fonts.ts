/**
 * Writes the icon fonts the app ships: subsets of Material Icons and Font Awesome Solid that
 * hold only the icons the app draws, as woff2 into src/app/fonts/, with icons.json naming what
 * each keeps. Then checks in Chromium that every kept icon draws exactly as the full font draws
 * it. Run it again whenever MATERIAL_GLYPHS or the configured icons change:
 *
 *   npx tsx tools/subset-fonts.ts
 *
 * Needs the dev packages subset-font and harfbuzzjs (the wasm build of harfbuzz).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { createServer } from 'vite';
import type { AppConfig, IconGlyph } from '../src/config/configRecords';
import { MATERIAL_GLYPHS } from '../src/shell/materialGlyphs';
import { chromiumPath } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/app/fonts');
const require = createRequire(import.meta.url);

const MATERIAL_SUBSET = 'material-icons.woff2';
const FONT_AWESOME_SUBSET = 'fa-solid-900.woff2';
const MANIFEST = 'icons.json';

/** The configuration's names of the two icon fonts. */
const MATERIAL_FAMILY = 'MaterialIcons';
const FONT_AWESOME_FAMILY = 'FontAwesome5_Solid';

/** What a subset keeps; the unit test compares it with what the app draws. */
interface IconManifest {
  readonly materialIcons: { readonly source: string; readonly names: Record<string, string> };
  readonly fontAwesomeSolid: { readonly source: string; readonly codePoints: readonly string[] };
}

// The parts of subset-font and harfbuzzjs used here. Both are loaded when the script runs, so
// the type check and lint of the app do not depend on them.
type SubsetFont = (
  // fontverter, which it uses, recognises a font only in a Node Buffer.
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype'; noLayoutClosure?: boolean; keepAllGlyphs?: boolean; preserveNameIds?: number[] },
) => Promise<Buffer>;

interface Harfbuzz {
  Blob: new (data: Uint8Array) => object;
  Face: new (blob: object) => { collectUnicodes(): Uint32Array };
  Font: new (face: object) => { nominalGlyph(unicode: number): number | undefined };
  Buffer: new () => { addText(text: string): void; guessSegmentProperties(): void; getGlyphInfos(): { codepoint: number }[] };
  shape(font: object, buffer: object): void;
}

async function loadDevPackage<T>(name: string, pick: (module: Record<string, unknown>) => unknown): Promise<T> {
  let module: Record<string, unknown>;
  try {
    module = (await import(name)) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`${name} is not installed; add it with: npm install -D -E subset-font harfbuzzjs`, { cause: error });
  }
  return pick(module) as T;
}

const hex = (codePoint: number): string => `0x${codePoint.toString(16).toUpperCase()}`;

function packageVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string };
  return `${name}@${manifest.version}`;
}

/** The icons the configuration names, read from the app's own generated configuration. */
async function configuredIcons(): Promise<IconGlyph[]> {
  // The configuration reads the build settings, so it is loaded the way the build loads it.
  const server = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const module = (await server.ssrLoadModule('/src/app/generatedConfig.ts')) as { appConfig: () => AppConfig };
    const config = module.appConfig();
    return [...config.screens.map((entry) => entry.description.icon), ...config.drawer.items.map((item) => item.screen.icon)];
  } finally {
    await server.close();
  }
}

interface Shaper {
  /** The glyph that the font's ligatures make of `text`, if they make exactly one. */
  ligatureGlyph(text: string): number | undefined;
  glyphOf(codePoint: number): number | undefined;
  /** The code point the font's character map gives a glyph, if any. */
  codePointOf(glyph: number): number | undefined;
}

function shaper(hb: Harfbuzz, truetype: Uint8Array): Shaper {
  const face = new hb.Face(new hb.Blob(truetype));
  const font = new hb.Font(face);
  const codePoints = new Map<number, number>();
  for (const unicode of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(unicode);
    if (glyph !== undefined && !codePoints.has(glyph)) codePoints.set(glyph, unicode);
  }
  return {
    ligatureGlyph(text) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      const glyphs = buffer.getGlyphInfos();
      return glyphs.length === 1 && glyphs[0].codepoint !== 0 ? glyphs[0].codepoint : undefined;
    },
    glyphOf: (codePoint) => {
      const glyph = font.nominalGlyph(codePoint);
      return glyph === 0 ? undefined : glyph;
    },
    codePointOf: (glyph) => codePoints.get(glyph),
  };
}

interface Subsets {
  readonly material: Buffer;
  readonly fontAwesome: Buffer;
  readonly manifest: IconManifest;
}

async function makeSubsets(materialNames: readonly string[], fontAwesomeCodePoints: readonly number[]): Promise<Subsets> {
  const subsetFont = await loadDevPackage<SubsetFont>('subset-font', (m) => m.default);
  const hb = await loadDevPackage<Harfbuzz>('harfbuzzjs', (m) => m);
  // Keeps the licence texts (name ids 13 and 14) beside harfbuzz's default names.
  const names = [13, 14];
  const toTruetype = (font: Buffer) => subsetFont(font, '', { targetFormat: 'truetype', keepAllGlyphs: true });

  const materialSource = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
  const material = shaper(hb, await toTruetype(materialSource));
  const iconCodePoints = new Map<string, number>();
  for (const name of materialNames) {
    const glyph = material.ligatureGlyph(name);
    const codePoint = glyph === undefined ? undefined : material.codePointOf(glyph);
    if (codePoint === undefined) throw new Error(`Material Icons draws no icon for the name "${name}"`);
    iconCodePoints.set(name, codePoint);
  }
  // The letters keep the ligatures working; the icons' own code points keep their glyphs.
  // Without layout closure harfbuzz keeps only the ligatures whose glyphs are all kept: given the
  // letters alone it would keep every icon whose name they spell, nearly the whole font.
  const materialText = [...new Set(materialNames.join(''))].join('') + String.fromCodePoint(...iconCodePoints.values());
  const materialSubset = await subsetFont(materialSource, materialText, { targetFormat: 'woff2', noLayoutClosure: true, preserveNameIds: names });

  const fontAwesomeSource = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
  const fontAwesome = shaper(hb, await toTruetype(fontAwesomeSource));
  for (const codePoint of fontAwesomeCodePoints) {
    if (fontAwesome.glyphOf(codePoint) === undefined) throw new Error(`Font Awesome Solid has no glyph at ${hex(codePoint)}`);
  }
  const fontAwesomeSubset = await subsetFont(fontAwesomeSource, String.fromCodePoint(...fontAwesomeCodePoints), {
    targetFormat: 'woff2',
    preserveNameIds: names,
  });

  // The subsets must still draw what the full fonts draw, glyph for glyph.
  const materialCheck = shaper(hb, await toTruetype(materialSubset));
  for (const name of materialNames) {
    if (materialCheck.ligatureGlyph(name) === undefined) throw new Error(`The Material Icons subset lost the ligature "${name}"`);
  }
  const fontAwesomeCheck = shaper(hb, await toTruetype(fontAwesomeSubset));
  for (const codePoint of fontAwesomeCodePoints) {
    if (fontAwesomeCheck.glyphOf(codePoint) === undefined) throw new Error(`The Font Awesome subset lost ${hex(codePoint)}`);
  }

  return {
    material: materialSubset,
    fontAwesome: fontAwesomeSubset,
    manifest: {
      materialIcons: {
        source: `${packageVersion('material-icons')} iconfont/material-icons.woff2`,
        names: Object.fromEntries([...iconCodePoints].map(([name, codePoint]) => [name, hex(codePoint)])),
      },
      fontAwesomeSolid: {
        source: `${packageVersion('@fortawesome/fontawesome-free')} webfonts/fa-solid-900.woff2`,
        codePoints: fontAwesomeCodePoints.map(hex),
      },
    },
  };
}

interface DrawCase {
  readonly label: string;
  readonly text: string;
  readonly family: 'material' | 'fontAwesome';
}

/**
 * Draws every kept icon with the full font and with its subset in Chromium, as the app draws
 * them (text with ligatures on), and fails unless both give the same pixels and every Material
 * name draws one square icon rather than its letters.
 */
async function checkInChromium(cases: readonly DrawCase[], fonts: Record<string, Buffer>): Promise<void> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    const encoded = Object.fromEntries(Object.entries(fonts).map(([name, bytes]) => [name, bytes.toString('base64')]));
    await page.evaluate(async (sources) => {
      for (const [family, base64] of Object.entries(sources)) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const face = new FontFace(family, bytes, { weight: family.startsWith('fontAwesome') ? '900' : '400' });
        document.fonts.add(await face.load());
      }
    }, encoded);
    const SIZE = 48;
    await page.setContent(
      ['Full', 'Subset']
        .map((variant) => `<p><span id="${variant}" style="display:inline-block;font-size:${SIZE}px;font-feature-settings:'liga';line-height:1;white-space:nowrap;padding:4px;color:#000;background:#fff"></span></p>`)
        .join(''),
    );
    const failures: string[] = [];
    for (const drawCase of cases) {
      const drawn: { width: number; pixels: Buffer }[] = [];
      for (const variant of ['Full', 'Subset']) {
        const icon = page.locator(`#${variant}`);
        await icon.evaluate(
          (element, { text, family, weight }) => {
            element.style.fontFamily = family;
            element.style.fontWeight = weight;
            element.textContent = text;
          },
          { text: drawCase.text, family: `${drawCase.family}${variant}`, weight: drawCase.family === 'fontAwesome' ? '900' : '400' },
        );
        const width = await icon.evaluate((element) => element.getBoundingClientRect().width - 8);
        drawn.push({ width, pixels: PNG.sync.read(await icon.screenshot()).data });
      }
      const [full, subset] = drawn;
      if (drawCase.family === 'material' && Math.abs(full.width - SIZE) > 0.5) failures.push(`${drawCase.label}: the full font draws letters`);
      if (full.width !== subset.width || !full.pixels.equals(subset.pixels)) failures.push(`${drawCase.label}: the subset draws it differently`);
      if (subset.pixels.every((byte) => byte === 255)) failures.push(`${drawCase.label}: the subset draws nothing`);
    }
    if (failures.length > 0) throw new Error(`The icon subsets fail in Chromium:\n  ${failures.join('\n  ')}`);
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  const icons = await configuredIcons();
  for (const icon of icons) {
    if (icon.fontFamily === MATERIAL_FAMILY && MATERIAL_GLYPHS[icon.codePoint] === undefined) {
      throw new Error(`The configuration names the Material icon ${hex(icon.codePoint)}, which MATERIAL_GLYPHS does not map to a name`);
    }
    if (icon.fontFamily !== MATERIAL_FAMILY && icon.fontFamily !== FONT_AWESOME_FAMILY) {
      throw new Error(`The configuration names the icon font "${icon.fontFamily}", which the app does not ship`);
    }
  }
  const materialNames = [...new Set(Object.values(MATERIAL_GLYPHS))].sort();
  const fontAwesomeCodePoints = [...new Set(icons.filter((icon) => icon.fontFamily === FONT_AWESOME_FAMILY).map((icon) => icon.codePoint))].sort(
    (a, b) => a - b,
  );

  const subsets = await makeSubsets(materialNames, fontAwesomeCodePoints);
  await checkInChromium(
    [
      ...materialNames.map((name): DrawCase => ({ label: `Material Icons "${name}"`, text: name, family: 'material' })),
      ...fontAwesomeCodePoints.map((codePoint): DrawCase => ({ label: `Font Awesome ${hex(codePoint)}`, text: String.fromCodePoint(codePoint), family: 'fontAwesome' })),
    ],
    {
      materialFull: readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2')),
      materialSubset: subsets.material,
      fontAwesomeFull: readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2')),
      fontAwesomeSubset: subsets.fontAwesome,
    },
  );

  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, MATERIAL_SUBSET), subsets.material);
  writeFileSync(join(outDir, FONT_AWESOME_SUBSET), subsets.fontAwesome);
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(subsets.manifest, null, 2)}\n`);
  console.log(`src/app/fonts/${MATERIAL_SUBSET}: ${materialNames.length} icons, ${subsets.material.length} bytes`);
  console.log(`src/app/fonts/${FONT_AWESOME_SUBSET}: ${fontAwesomeCodePoints.length} icons, ${subsets.fontAwesome.length} bytes`);
  console.log('Every icon draws in Chromium as the full font draws it.');
}

await run();
