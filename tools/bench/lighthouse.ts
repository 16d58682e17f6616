import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../chromium';
import { QUIET_CHROMIUM_FLAGS, within } from './browser';

export interface AuditSample {
  /** Performance score, 0 to 100. */
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** The performance audits that did not pass, with what they found, to show where the time goes. */
  readonly failing: readonly string[];
}

interface DebuggedChromium {
  readonly port: number;
  stop(): Promise<void>;
}

/** A fresh headless Chromium with an empty profile, listening for DevTools on a free port. */
async function startChromium(): Promise<DebuggedChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  // Chromium refuses to start as root with its sandbox on; users never run it as root.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child: ChildProcess = spawn(
    chromiumPath(),
    ['--headless=new', ...rootOnly, ...QUIET_CHROMIUM_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const port = await within(
      20_000,
      'Chromium’s DevTools port',
      new Promise<number>((resolve, reject) => {
        let said = '';
        child.stderr?.on('data', (chunk: Buffer) => {
          said += chunk.toString();
          const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
          if (listening) resolve(Number(listening[1]));
        });
        child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before listening: ${said.slice(-500)}`)));
      }),
    );
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** One Lighthouse navigation of `url` with its default mobile settings (simulated slow 4G and CPU), in a cold browser. */
export async function auditSample(url: string): Promise<AuditSample> {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const numeric = (id: string): number => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no value for ${id}`);
      return value;
    };
    const score = lhr.categories.performance?.score;
    if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');
    const failing = Object.values(lhr.audits)
      .filter((audit) => audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable' && audit.score !== null && audit.score < 0.9)
      .map((audit) => `${audit.id}${audit.displayValue ? `: ${audit.displayValue}` : ''}`);
    return {
      score: score * 100,
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      failing,
    };
  } finally {
    await chromium.stop();
  }
}
