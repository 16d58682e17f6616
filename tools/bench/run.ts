/**
 * The benchmark: builds the production app and the floor page, serves both on 127.0.0.1,
 * measures every figure in cold browser contexts of the system Chromium (and the search of a
 * 1,000-screen configuration in Node), prints one table and writes it to reports/bench.json.
 * Exits 0 whether or not the budgets hold.
 *
 *   npx tsx tools/bench/run.ts [--runs N] [--only key,key]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import {
  earlyTapSample,
  memorySample,
  PHONE_CPU_SLOWDOWN,
  phoneStartupSample,
  playLatencySample,
  searchKeystrokeSample,
  startupSample,
  Unavailable,
  type EarlyTapSample,
  type MemorySample,
  type StartupSample,
} from './appFigures';
import { launchChromium } from './browser';
import { buildBoth, builtFontFaces } from './build';
import { atLeast, atMost, formatTable, median, reference, summarise, under, type FigureSpec, type Outcome } from './figures';
import { auditSample, type AuditSample } from './lighthouse';
import { SCREEN_COUNT, searchSamples } from './searchNode';
import { serveStatic } from './server';

/**
 * Two folders up from this script, so the build, the static floor page and the report are found
 * whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Serves both as the default for --runs and as the smallest value it accepts.
 */
const MIN_RUNS = 7;
/**
 * Decimal units: a budget of 170 kB means 170,000 bytes, not 170 × 1024.
 */
const KB = 1000;
const MB = 1000 * 1000;
/** Cold loads of the early-tap figure, each tapped at a different moment between paint and usable. */
const EARLY_TAP_LOADS = 8;
const SLOW = `${PHONE_CPU_SLOWDOWN}× CPU`;

/**
 * The order here is the order of the table. Each key must match one that measure() stores an
 * outcome under, since main() drops a spec without an outcome from the table and the report. Units
 * and limits must also agree with the conversions made in measure(), such as bytes to kB.
 */
const FIGURES: readonly FigureSpec[] = [
  { key: 'startup-ratio', label: 'start-up ratio (dashboard ÷ floor)', unit: '×', digits: 2, budget: atMost(1.5) },
  { key: 'script-bytes', label: 'script until the dashboard is usable (gzip)', unit: 'kB', digits: 1, budget: atMost(170) },
  { key: 'font-bytes', label: 'fonts for first paint', unit: 'kB', digits: 1, budget: atMost(60) },
  { key: 'static-floor-1x', label: 'static floor: paint with its picture, 1× CPU', unit: 'ms', digits: 0, budget: reference },
  { key: 'static-floor-4x', label: `static floor: paint with its picture, ${SLOW}`, unit: 'ms', digits: 0, budget: reference },
  { key: 'painted-1x', label: 'app painted ÷ static floor, 1× CPU', unit: '×', digits: 2, budget: atMost(1.5) },
  { key: 'painted-4x', label: `app painted ÷ static floor, ${SLOW}`, unit: '×', digits: 2, budget: atMost(2) },
  { key: 'usable-1x', label: 'app usable ÷ static floor, 1× CPU', unit: '×', digits: 2, budget: reference },
  { key: 'usable-4x', label: `app usable ÷ static floor, ${SLOW}`, unit: '×', digits: 2, budget: atMost(3) },
  { key: 'early-taps-opened', label: `early taps, ${SLOW}, ${EARLY_TAP_LOADS} cold loads: opened`, unit: '', digits: 0, budget: atLeast(EARLY_TAP_LOADS) },
  { key: 'early-taps-lost', label: `early taps, ${SLOW}, ${EARLY_TAP_LOADS} cold loads: lost`, unit: '', digits: 0, budget: atMost(0) },
  { key: 'early-taps-blank', label: `early taps, ${SLOW}, ${EARLY_TAP_LOADS} cold loads: blank page`, unit: '', digits: 0, budget: atMost(0) },
  { key: 'play-latency', label: 'play latency', unit: 'ms', digits: 1, budget: under(50) },
  { key: 'search-keystroke', label: 'search keystroke (this configuration)', unit: 'ms', digits: 1, budget: under(16) },
  { key: 'search-1000', label: `search index + match, ${SCREEN_COUNT.toLocaleString('en-US')} screens (Node)`, unit: 'ms', digits: 2, budget: under(30) },
  { key: 'heap-startup', label: 'JS heap after start-up', unit: 'MB', digits: 2, budget: under(12) },
  { key: 'heap-growth', label: 'heap growth, 50 track changes + 20 pushes/pops', unit: 'MB', digits: 2, budget: under(2) },
  { key: 'lighthouse-score', label: 'Lighthouse mobile: performance score', unit: '', digits: 0, budget: atLeast(95) },
  { key: 'lighthouse-lcp', label: 'Lighthouse mobile: LCP', unit: 's', digits: 2, budget: under(2.0), budgetDigits: 1 },
  { key: 'lighthouse-tbt', label: 'Lighthouse mobile: TBT', unit: 'ms', digits: 0, budget: under(100) },
  { key: 'lighthouse-cls', label: 'Lighthouse mobile: CLS', unit: '', digits: 3, budget: under(0.02) },
];

/** Which measurement makes which figures. */
const GROUPS: Record<string, readonly string[]> = {
  startup: ['startup-ratio', 'script-bytes', 'font-bytes', 'heap-startup'],
  phone: ['static-floor-1x', 'static-floor-4x', 'painted-1x', 'painted-4x', 'usable-1x', 'usable-4x', 'early-taps-opened', 'early-taps-lost', 'early-taps-blank'],
  search: ['search-keystroke'],
  play: ['play-latency'],
  memory: ['heap-growth'],
  node: ['search-1000'],
  lighthouse: ['lighthouse-score', 'lighthouse-lcp', 'lighthouse-tbt', 'lighthouse-cls'],
};

interface Options {
  readonly runs: number;
  readonly groups: ReadonlySet<string>;
}

/**
 * Throws on anything it does not understand. main() calls it before the build, so a mistyped
 * argument fails at once instead of after minutes of measuring.
 */
function parseArgs(argv: readonly string[]): Options {
  let runs = MIN_RUNS;
  let groups = new Set(Object.keys(GROUPS));
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      // The increment consumes the option's value so that the loop does not read it as an
      // argument. With no value left, Number(undefined) is NaN and the check below rejects it.
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < MIN_RUNS) throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
    } else if (arg === '--only') {
      // A missing value or stray commas leave no empty keys behind; an empty list then selects no
      // group and is refused below.
      const wanted = (argv[++i] ?? '').split(',').filter(Boolean);
      // A figure's key selects the whole group that measures it, because one sample yields several
      // figures: "--only font-bytes" runs startup and prints its four figures.
      groups = new Set(Object.keys(GROUPS).filter((group) => wanted.some((key) => key === group || GROUPS[group].includes(key))));
      if (groups.size === 0) throw new Error(`--only takes figure keys or groups: ${[...Object.keys(GROUPS), ...FIGURES.map((f) => f.key)].join(', ')}`);
    } else {
      throw new Error(`Unknown argument ${arg}; usage: tsx tools/bench/run.ts [--runs N] [--only key,key]`);
    }
  }
  return { runs, groups };
}

/**
 * Goes to stderr, so that stdout carries just the table and the lines after it.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * Takes `runs` samples after one that is thrown away: the browser's first context pays for
 * starting its own processes, which no user's page load does. A measurement the app cannot
 * support yet, or one that fails, ends the series with its reason.
 */
async function series<T>(name: string, runs: number, sample: () => Promise<T>): Promise<{ samples: T[] } | { unavailable: string }> {
  const samples: T[] = [];
  // Run -1 is the warm-up, so 7 runs call sample() 8 times and keep 7 results. Samples are awaited
  // one after another and never compete with each other for the CPU.
  for (let run = -1; run < runs; run++) {
    try {
      const taken = await sample();
      if (run >= 0) samples.push(taken);
    } catch (error) {
      // An Unavailable error is an expected answer, so its message becomes the note as it stands,
      // with no progress line. Other errors are logged and marked "failed". Either way the samples
      // already taken are dropped, and the benchmark goes on with the next measurement.
      if (error instanceof Unavailable) return { unavailable: error.message };
      // Just the first line is kept, because the note ends up inside a single table row.
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      progress(`${name}: ${run < 0 ? 'warm-up run' : `run ${run + 1}`} failed: ${message}`);
      return { unavailable: `failed: ${message}` };
    }
  }
  progress(`${name}: ${runs} runs`);
  return { samples };
}

/**
 * Passes a failure through unchanged, so the figures derived from one failed series show the same
 * reason.
 */
function map<T>(result: { samples: T[] } | { unavailable: string }, value: (sample: T) => number): Outcome {
  return 'unavailable' in result ? result : { samples: result.samples.map(value) };
}

/**
 * Runs the chosen groups strictly in sequence, so that one group's work does not slow another's
 * timings. Outcomes hold one number per sample under the figure's key, ready for summarise();
 * details keep the raw samples for the JSON report.
 */
async function measure(options: Options, browser: Browser, origin: string) {
  const outcomes = new Map<string, Outcome>();
  const details: Record<string, unknown> = {};
  const { runs, groups } = options;

  if (groups.has('startup')) {
    const result = await series<StartupSample>('start-up', runs, () => startupSample(browser, origin));
    // The ratio is taken within each sample and the median comes afterwards, so a load is compared
    // with the floor timed in the same sample.
    outcomes.set('startup-ratio', map(result, (s) => s.appReady / s.floorFirstPaint));
    outcomes.set('script-bytes', map(result, (s) => s.scriptBytes / KB));
    outcomes.set('font-bytes', map(result, (s) => s.fontBytes / KB));
    outcomes.set('heap-startup', map(result, (s) => s.heapAfterStartup / MB));
    details.startup = result;
  }
  if (groups.has('phone')) {
    const result = await series('start-up at 1× and 4× CPU', runs, () => phoneStartupSample(browser, origin));
    outcomes.set('static-floor-1x', map(result, (s) => s.full.floor));
    outcomes.set('static-floor-4x', map(result, (s) => s.phone.floor));
    outcomes.set('painted-1x', map(result, (s) => s.full.painted / s.full.floor));
    outcomes.set('painted-4x', map(result, (s) => s.phone.painted / s.phone.floor));
    outcomes.set('usable-1x', map(result, (s) => s.full.usable / s.full.floor));
    outcomes.set('usable-4x', map(result, (s) => s.phone.usable / s.phone.floor));
    details.phoneStartup = result;
    // The tap moments come from the slowed-down loads just measured. If that series failed there
    // is no window to tap in, and its reason is handed on to the early-tap figures.
    const taps = 'samples' in result ? await earlyTaps(browser, origin, result.samples.map((s) => s.phone)) : result;
    for (const outcome of ['opened', 'lost', 'blank'] as const) {
      // A count over the whole series becomes a single sample, so median, min and max are equal.
      // With 7 taps opened and 1 lost, "opened" is 7 and misses its budget of at least 8, and
      // "lost" is 1 and misses its budget of at most 0.
      outcomes.set(`early-taps-${outcome}`, 'samples' in taps ? { samples: [taps.samples.filter((t) => t.outcome === outcome).length] } : taps);
    }
    details.earlyTaps = taps;
  }
  if (groups.has('search')) {
    const result = await series('search keystroke', runs, () => searchKeystrokeSample(browser, origin));
    outcomes.set('search-keystroke', map(result, (s) => s.laidOut));
    details.searchKeystroke = result;
  }
  if (groups.has('play')) {
    const result = await series('play latency', runs, () => playLatencySample(browser, origin));
    outcomes.set('play-latency', map(result, (s) => s.laidOut));
    details.playLatency = result;
  }
  if (groups.has('memory')) {
    const result = await series<MemorySample>('memory', runs, () => memorySample(browser, origin));
    details.memory = result;
    if ('samples' in result && result.samples.some((s) => s.unavailable)) {
      // When a sample reports that part of the scenario could not be done, its growth is no fair
      // match for the budget. The median growth then appears in the note, and the row reads n/a.
      const growth = median(result.samples.map((s) => (s.after - s.before) / MB));
      // toFixed writes a minus sign itself but no plus.
      const sign = growth >= 0 ? '+' : '';
      outcomes.set('heap-growth', { unavailable: `${result.samples[0].unavailable}; 20 pushes and pops alone: ${sign}${growth.toFixed(2)} MB` });
    } else {
      outcomes.set('heap-growth', map(result, (s) => (s.after - s.before) / MB));
    }
  }
  if (groups.has('node')) {
    // Does not go through series(): one synchronous call returns the full list of samples.
    const samples = searchSamples(runs);
    outcomes.set('search-1000', { samples });
    progress(`search of ${SCREEN_COUNT} screens: ${samples.length} queries`);
  }
  if (groups.has('lighthouse')) {
    // The shared browser is not passed along, because each audit starts and stops a Chromium of
    // its own.
    const result = await series<AuditSample>('lighthouse', runs, () => auditSample(`${origin}/`));
    outcomes.set('lighthouse-score', map(result, (s) => s.score));
    // Milliseconds to seconds, to match the figure's unit and its limit of 2.0.
    outcomes.set('lighthouse-lcp', map(result, (s) => s.lcpMs / 1000));
    outcomes.set('lighthouse-tbt', map(result, (s) => s.tbtMs));
    outcomes.set('lighthouse-cls', map(result, (s) => s.cls));
    details.lighthouse = result;
  }
  return { outcomes, details };
}

/**
 * One cold load per tap, the taps spread evenly over the window between the median paint and
 * the median usable moment of the loads just measured at the same CPU speed.
 */
async function earlyTaps(browser: Browser, origin: string, loads: readonly { painted: number; usable: number }[]): Promise<{ samples: EarlyTapSample[] } | { unavailable: string }> {
  // median() throws on an empty list, but a successful series always holds at least MIN_RUNS
  // loads.
  const painted = median(loads.map((l) => l.painted));
  const usable = median(loads.map((l) => l.usable));
  // Each tap sits in the middle of its slice of the window. Painted at 400 ms and usable at 1200
  // ms make 8 slices of 100 ms, tapped at 450, 550 and so on up to 1150. If usable is not later
  // than painted, the window shrinks to nothing and the taps all land at the painted moment.
  const moments = Array.from({ length: EARLY_TAP_LOADS }, (_, i) => painted + ((i + 0.5) * Math.max(0, usable - painted)) / EARLY_TAP_LOADS);
  // The series' first load is its warm-up, thrown away.
  const queue = [moments[0], ...moments];
  // series() calls this once more than EARLY_TAP_LOADS, which is why the first moment is queued
  // twice: the warm-up uses up one copy and the kept samples still cover the 8 moments. Changing
  // the warm-up count in series() means changing the queue too.
  return series('early taps', EARLY_TAP_LOADS, () => earlyTapSample(browser, origin, queue.shift() ?? painted));
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  progress('building the app and the floor page');
  // BENCH_CACHE_DIR lets two runs of the benchmark build side by side.
  const builds = await buildBoth(root, process.env.BENCH_CACHE_DIR ?? join(root, 'node_modules/.cache/bench'));
  const fontFaces = await builtFontFaces(builds.appDir);
  const server = await serveStatic([
    { prefix: '/floor/', dir: builds.floorDir },
    { prefix: '/static-floor/', dir: join(root, 'tools/bench/static-floor') },
    { prefix: '/', dir: builds.appDir },
  ]);
  progress(`serving on ${server.origin}`);
  // The one-minute load average, read before the browser starts so that the measuring itself is
  // not in it.
  const loadBefore = loadavg()[0];
  const browser = await launchChromium();
  // Declared outside the try because the report below needs both values after the browser and
  // server are closed.
  let measured: Awaited<ReturnType<typeof measure>>;
  let chromiumVersion: string;
  try {
    chromiumVersion = browser.version();
    measured = await measure(options, browser, server.origin);
  } finally {
    // Runs when a measurement throws as well; the error then leaves main() before any table or
    // report is written.
    await browser.close();
    await server.close();
  }

  // Leaves out figures of groups that were not selected. A figure whose measurement failed does
  // have an outcome, so it stays and shows as n/a.
  const specs = FIGURES.filter((spec) => measured.outcomes.has(spec.key));
  const rows = specs.map((spec) => summarise(spec, measured.outcomes.get(spec.key) ?? { unavailable: 'not measured' }));
  console.log(formatTable(specs, rows));
  console.log(`\n${options.runs} runs a figure, cold browser context each; Chromium ${chromiumVersion}; font faces built: ${fontFaces.join(', ')}`);
  // Timings taken while other work loads the machine come out slower than the app is.
  const load = Math.max(loadBefore, loadavg()[0]);
  console.log(`Load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after, on ${cpus().length} cores.`);
  // Judged on the higher of the two readings: on 8 cores, a load above 4 prints this warning. It
  // changes neither the figures nor the verdicts.
  if (load > cpus().length / 2) console.log(`The machine was busy (load average ${load.toFixed(1)} on ${cpus().length} cores): the timings are slower than on a quiet machine.`);

  // With recursive set, an already existing folder is not an error.
  await mkdir(join(root, 'reports'), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    runs: options.runs,
    chromium: chromiumVersion,
    cpus: `${cpus().length} × ${cpus()[0]?.model ?? '?'}`,
    node: process.version,
    loadAverage: { before: loadBefore, after: loadavg()[0] },
    fontFaces,
    figures: rows,
    details: measured.details,
  };
  // Replaces the previous report, so after a run with --only the file holds just the selected
  // groups' figures.
  await writeFile(join(root, 'reports/bench.json'), `${JSON.stringify(report, null, 2)}\n`);
}

// An error that escapes main() rejects this top-level await and ends the process with a non-zero
// code; a missed budget is just a "NO" in the table.
await main();
