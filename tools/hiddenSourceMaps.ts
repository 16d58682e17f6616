import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of a build into `outDir` go: beside it (`dist/` → `dist-sourcemaps/`), never in what is served. */
export function sourceMapDir(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/**
 * Source maps are for the crash reporter's upload, not for the public: with
 * `sourcemap: 'hidden'` no script names its map, and this takes the maps out
 * of the output folder into the folder beside it, under the same file names.
 */
export function hiddenSourceMaps(): Plugin {
  let target = '';
  let built = false;
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    configResolved(config) {
      target = sourceMapDir(resolve(config.root, config.build.outDir));
      built = !config.build.ssr;
    },
    async generateBundle(_options, bundle) {
      if (!built) return;
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const path = resolve(target, fileName);
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, output.source);
        delete bundle[fileName];
      }
    },
    async buildStart() {
      if (built) await rm(target, { recursive: true, force: true });
    },
  };
}
