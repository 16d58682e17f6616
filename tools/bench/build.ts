import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';

export interface Builds {
  /** The production app, as `vite build` makes it. */
  readonly appDir: string;
  /** The floor page, served under /floor/. */
  readonly floorDir: string;
}

/**
 * Builds the app with its own configuration and the floor page with its own, into a cache
 * folder: dist/ stays as the app's scripts and browser tests left it.
 */
export async function buildBoth(root: string, cacheDir: string): Promise<Builds> {
  const appDir = join(cacheDir, 'app');
  const floorDir = join(cacheDir, 'floor');
  await build({ root, mode: 'production', logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, reportCompressedSize: false } });
  await build({ configFile: join(root, 'tools/bench/floor/vite.config.ts'), mode: 'production', build: { outDir: floorDir } });
  return { appDir, floorDir };
}

/** The @font-face rules of the built CSS, as "family weight" (inlined fonts marked), to show which faces ship. */
export async function builtFontFaces(appDir: string): Promise<string[]> {
  const assets = join(appDir, 'assets');
  const faces: string[] = [];
  for (const name of (await readdir(assets)).filter((file) => file.endsWith('.css'))) {
    const css = await readFile(join(assets, name), 'utf8');
    for (const rule of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
      const family = /font-family:\s*([^;}]+)/.exec(rule)?.[1].replace(/["']/g, '').trim() ?? '?';
      const weight = /font-weight:\s*([^;}]+)/.exec(rule)?.[1].trim() ?? '400';
      faces.push(`${family} ${weight}${rule.includes('data:font/') ? ' (inlined)' : ''}`);
    }
  }
  return faces;
}
