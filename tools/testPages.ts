import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The mode of the browser tests' build: `vite build --mode e2e`, served by `vite preview --mode e2e`. */
export const E2E_MODE = 'e2e';
/** Where that build goes; `dist/` stays the production build, with no test page in it. */
export const E2E_OUT_DIR = 'dist-e2e';

/**
 * Adds the browser tests' entry pages (tests/e2e/pages) to the build, into a
 * folder of its own. Only in the e2e mode: the production build never carries
 * them, so they cannot be opened by URL on a deployed app.
 */
export function testPages(root: string): Plugin {
  return {
    name: 'test-pages',
    apply: (_config, env) => env.mode === E2E_MODE,
    config: () => ({
      build: {
        outDir: E2E_OUT_DIR,
        rollupOptions: {
          input: {
            audioEngine: resolve(root, 'tests/e2e/pages/audio-engine.html'),
            store: resolve(root, 'tests/e2e/pages/store.html'),
          },
        },
      },
    }),
  };
}
