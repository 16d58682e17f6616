import { execFile } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Plugin, ResolvedConfig } from 'vite';

const RENDERER = join(dirname(fileURLToPath(import.meta.url)), 'render.mjs');

/**
 * Writes the first screen, rendered at build time, into the built index.html:
 * the page shows it before its scripts have loaded, and the app then hydrates
 * it instead of drawing it again. The render runs in a process of its own,
 * from a server build of its own entry, once the client build is written.
 */
export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const page = resolve(config.root, config.build.outDir, 'index.html');
      await promisify(execFile)(process.execPath, [RENDERER, config.root, config.mode, config.base, page], { env: { ...process.env, NODE_ENV: 'production' } });
    },
  };
}
