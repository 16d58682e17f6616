/**
 * Writes the bundled audio tracks, pictures and audio test fixtures. Deterministic: every run
 * writes the same bytes, so a diff after a run means the script (or the catalog) changed.
 *
 *   npx tsx tools/make-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetFiles } from './assets/build';
import { scanMpegStream } from './assets/mp3';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let total = 0;
for (const file of assetFiles()) {
  const bytes = file.make();
  const target = join(root, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  let note = '';
  if (file.path.startsWith('public/') && file.path.endsWith('.mp3')) {
    // Fail here rather than ship a track that a player cannot walk to its end.
    note = ` ${scanMpegStream(bytes).durationSeconds.toFixed(2)} s`;
  }
  console.log(`${file.path} ${(bytes.length / 1024).toFixed(1)} KiB${note}`);
}
console.log(`${(total / 1024 / 1024).toFixed(2)} MiB in all`);
