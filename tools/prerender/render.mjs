// Renders the app's first screen into a built index.html (see plugin.ts):
//   node tools/prerender/render.mjs <root> <mode> <base> <built index.html>
// A process of its own: a server build cannot run inside the client build's hooks.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ENTRY = 'src/app/prerender.tsx';
/** The page's inline capture of taps made before the app has taken the first screen over. */
const TAPS = 'src/firstScreenTaps.ts';
/** The entries the page evaluates one by one, each in a task of its own, before the app's own. */
const FIRST_ENTRIES = ['src/reactDom.ts', 'src/styling.ts'];
const ROOT_ELEMENT = '<div id="root"></div>';

const [root, mode, base, page] = process.argv.slice(2);
// One folder per build, so that builds side by side do not overwrite each other's render.
const serverDir = join(root, 'node_modules/.cache', `prerender-${process.pid}`);
await build({
  configFile: false,
  root,
  mode,
  base,
  logLevel: 'warn',
  plugins: [react()],
  build: {
    ssr: true,
    rollupOptions: { input: { prerender: ENTRY, firstScreenTaps: TAPS } },
    outDir: serverDir,
    emptyOutDir: true,
    sourcemap: false,
    minify: false,
    target: 'node20',
  },
});
const { renderFirstScreen } = await import(pathToFileURL(join(serverDir, 'prerender.js')).href);
const taps = await import(pathToFileURL(join(serverDir, 'firstScreenTaps.js')).href);
const screen = await renderFirstScreen();
const manifestFile = join(dirname(page), '.vite/manifest.json');
const manifest = JSON.parse(await readFile(manifestFile, 'utf8'));
// Read here only: which scripts the page's entries load as they start, so the page can ask for them at once.
await rm(dirname(manifestFile), { recursive: true, force: true });
const html = await readFile(page, 'utf8');
if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no empty ${ROOT_ELEMENT} to render the first screen into`);
const rendered = html.replace('</head>', `${screen.styleTags}\n  </head>`).replace(ROOT_ELEMENT, `<div id="root">${screen.html}</div>`);
await writeFile(page, startScriptsAfterPictures(withTapCapture(rendered)));
await rm(serverDir, { recursive: true, force: true });

/**
 * The page shows its first screen from its markup, so the app's scripts must not hold that
 * screen up: the page asks for them, and then evaluates them, once it has drawn the screen with
 * its pictures (the page's image preloads, in and decoded) rather than after its load event,
 * which waits for everything else too; or after a second at the latest (a stalled picture, a
 * hidden page that draws no frame).
 */
function startScriptsAfterPictures(html) {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!entry) throw new Error(`${page} has no module entry script`);
  // Vite's own preload links go: the page asks for the scripts once its pictures are in.
  const rest = html.replace(entry[0], '').replace(/ *<link rel="modulepreload" crossorigin href="[^"]+">\n?/g, '');
  const scripts = startScripts().map((file) => `${base}${file}`);
  const first = FIRST_ENTRIES.map((key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest has no ${key} entry`);
    return `${base}${chunk.file}`;
  });
  const bootstrap = `<script type="module">
      const pictures = new Set([...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.href));
      const picturesIn = new Promise((resolve) => {
        const seen = (list) => {
          for (const entry of list.getEntries()) pictures.delete(entry.name);
          if (pictures.size === 0) resolve();
        };
        if (pictures.size === 0) resolve();
        else new PerformanceObserver(seen).observe({ type: 'resource', buffered: true });
      });
      // The task after a frame's callbacks runs once that frame has been drawn.
      const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const decoded = () => Promise.all([...document.querySelectorAll('#root img')].map((img) => img.decode().catch(() => undefined)));
      const shown = picturesIn.then(decoded).then(drawn);
      await Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 1000))]);
      for (const href of ${JSON.stringify(scripts)}) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        document.head.append(link);
      }
      // The libraries first, then the app, each in a task of its own.
      for (const script of ${JSON.stringify([...first, entry[1]])}) {
        await import(script);
        await new Promise((resolve) => setTimeout(resolve));
      }
    </script>`;
  return rest.replace('</head>', `  ${bootstrap}\n  </head>`);
}

/**
 * The capture of taps made before the app has taken the first screen over, at the head's start
 * (behind the charset) so that it runs before the screen is drawn, and the look of a control
 * whose tap waits (the first screen's controls are positioned, as the toolkit's buttons are).
 */
function withTapCapture(html) {
  const capture = `<style>[${taps.PENDING_TAP_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:.3;pointer-events:none}</style>
    <script>(${taps.captureFirstScreenTaps.toString()})(window, "root", ${JSON.stringify(taps.PENDING_TAP_ATTRIBUTE)});</script>`;
  const charset = /<meta charset="[^"]+" \/>\n?/i.exec(html);
  if (!charset) throw new Error(`${page} has no <meta charset>`);
  return html.replace(charset[0], `${charset[0]}    ${capture}\n`);
}

/** The files of the scripts the page's entries import as they start, with theirs. */
function startScripts() {
  const entry = manifest['index.html'];
  if (!entry) throw new Error('The build manifest has no index.html entry');
  const files = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const key of [...FIRST_ENTRIES, ...(entry.imports ?? [])]) add(key);
  return [...files];
}
