/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { prerenderFirstScreen } from './tools/prerender/plugin.ts';
import { testPages } from './tools/testPages.ts';
import { hiddenSourceMaps } from './tools/hiddenSourceMaps.ts';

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
