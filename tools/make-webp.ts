/**
 * Writes a WebP beside each dashboard picture (same path, `.webp`), encoded by the system
 * Chromium's canvas at the pictures' own size, and the list of them that the image cards
 * read (`src/shell/webpPictures.ts`). The PNG paths of the configuration keep working.
 *
 *   npx tsx tools/make-webp.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/** The pictures the dashboard draws first: its header and its image cards. */
export const DASHBOARD_PICTURES = [
  'downloaded_assets/file_1666275015932.png',
  'downloaded_assets/audioplayer_1621382521_ba6fafba03/file_1666275039486.png',
  'downloaded_assets/audioplayer_1658762294_b15ea141f4/file_1666275056602.png',
  'downloaded_assets/linkcard_1622616427_0b93d553ce/file_1666248516264.png',
] as const;

const QUALITY = 0.82;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  const written: string[] = [];
  for (const path of DASHBOARD_PICTURES) {
    const png = readFileSync(join(root, 'public', path));
    const dataUrl = await page.evaluate(
      async ({ base64, quality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The canvas has no 2D context');
        context.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      { base64: png.toString('base64'), quality: QUALITY },
    );
    if (!dataUrl.startsWith('data:image/webp;')) throw new Error(`This Chromium cannot encode WebP (${path})`);
    const webp = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    // A WebP no smaller than its PNG is not worth a second file.
    if (webp.length >= png.length) {
      console.log(`${path}: WebP ${webp.length} B is not smaller than the PNG (${png.length} B); skipped`);
      continue;
    }
    const target = path.replace(/\.png$/, '.webp');
    writeFileSync(join(root, 'public', target), webp);
    written.push(path);
    console.log(`${target} ${webp.length} B (PNG ${png.length} B)`);
  }
  const list = written.map((path) => `  '${path}',`).join('\n');
  writeFileSync(
    join(root, 'src/shell/webpPictures.ts'),
    `// Written by tools/make-webp.ts: the bundled pictures that have a WebP beside them.\nexport const WEBP_PICTURES: ReadonlySet<string> = new Set([\n${list}\n]);\n`,
  );
} finally {
  await browser.close();
}
