// @vitest-environment node
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { E2E_MODE, E2E_OUT_DIR } from './testPages';

const root = resolve(import.meta.dirname, '..');
const TEST_PAGES = ['tests/e2e/pages/audio-engine.html', 'tests/e2e/pages/store.html'];

/**
 * Resolves the Vite config as a build in this mode would, without bundling anything, so the tests
 * read settings rather than output.
 */
async function build(mode: string) {
  const config = await resolveConfig({ root, mode, logLevel: 'silent' }, 'build');
  const input = config.build.rollupOptions.input as Record<string, string>;
  // Needs named inputs with absolute paths under root: with root /app, /app/index.html is cut from
  // index 5 to index.html.
  return { outDir: config.build.outDir, pages: Object.values(input).map((file) => file.slice(root.length + 1)) };
}

describe('the build and the test pages', () => {
  it('leaves the test pages out of the production build', async () => {
    const production = await build('production');
    expect(production.outDir).toBe('dist');
    // Without this, an empty page list would satisfy the exclusions below.
    expect(production.pages).toContain('index.html');
    for (const page of TEST_PAGES) expect(production.pages).not.toContain(page);
  });

  it('builds the app with the test pages for the browser tests, into a folder of its own', async () => {
    const e2e = await build(E2E_MODE);
    expect(e2e.outDir).toBe(E2E_OUT_DIR);
    // Order is free and further pages are allowed; just these must be present.
    expect(e2e.pages).toEqual(expect.arrayContaining(['index.html', ...TEST_PAGES]));
  });
});
