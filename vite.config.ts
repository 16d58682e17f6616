/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { prerenderFirstScreen } from './tools/prerender/plugin.ts';
import { testPages } from './tools/testPages.ts';
import { hiddenSourceMaps } from './tools/hiddenSourceMaps.ts';

const APP_ENTRY = resolve(import.meta.dirname, 'src/main.tsx');

/** What a chunking pass tells of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

const reachByPass = new WeakMap<ModuleGraph, ReadonlySet<string>>();

/**
 * What the app's entry imports, by its static imports and theirs (barrels' re-exports included:
 * the group's `$initial` tag leaves out what tree shaking drops). Not the entry itself.
 */
function reachedFromApp(graph: ModuleGraph): ReadonlySet<string> {
  const known = reachByPass.get(graph);
  if (known) return known;
  const reached = new Set<string>();
  const visit = (id: string) => {
    if (reached.has(id)) return;
    reached.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  visit(APP_ENTRY);
  reached.delete(APP_ENTRY);
  reachByPass.set(graph, reached);
  return reached;
}

export default defineConfig({
  plugins: [react(), prerenderFirstScreen(), testPages(import.meta.dirname), hiddenSourceMaps()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // For the crash reporter's upload only: see tools/hiddenSourceMaps.ts.
    sourcemap: 'hidden',
    // Read by the first screen's render (tools/prerender), which then removes it.
    manifest: true,
    rollupOptions: {
      // The browser tests' pages are added by testPages, in their build only.
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        // Evaluated one by one before the app's entry (tools/prerender).
        reactDom: resolve(import.meta.dirname, 'src/reactDom.ts'),
        styling: resolve(import.meta.dirname, 'src/styling.ts'),
      },
      output: {
        codeSplitting: {
          // The style engine and MUI's theme code in a chunk of their own, for the styling entry.
          // (Less the few system modules that only later screens use.)
          groups: [
            {
              name: 'style-engine',
              test: (id: string) =>
                /node_modules[\\/](@emotion|@mui[\\/](system|styled-engine|private-theming)|@mui[\\/]material[\\/]styles)[\\/]/.test(id) &&
                !/[\\/]@mui[\\/]system[\\/](styled|useThemeProps|useMediaQuery|Stack)[\\/]/.test(id),
            },
            {
              // React DOM stays the chunk its own entry evaluates first; left to itself, the next group
              // would take it in as a dependency of the app's modules.
              name: 'client',
              test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
            },
            {
              // Everything else the app's entry runs on, in one chunk, rather than split along the
              // lines of the later screens' imports into a dozen small requests. Only the app's entry:
              // the test pages of the e2e build keep their own chunks.
              name: (id, graph) => (reachedFromApp(graph).has(id) ? 'startup' : null),
              debugName: 'startup',
              tags: ['$initial'],
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'tests/fixtures/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Component tests render whole screens; a loaded machine must not fail them on time alone.
    testTimeout: 20_000,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
