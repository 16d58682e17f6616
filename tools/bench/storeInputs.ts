/**
 * Store inputs that are too big: a product with 10,000 option values, and product
 * descriptions of about 1.1 MB and 5.4 MB of HTML, answered from a generated storefront on the
 * store test page. Prints one table (figure, median, min, max, budget) and writes it to
 * reports/bench-store.json. Exits 0 whether or not the budgets hold.
 *
 *   npx tsx tools/bench/storeInputs.ts [--runs N]
 *
 * The description figures set the app's longest task, from the tap on the search hit to the
 * description drawn, beside the browser's own cost of the same HTML in the same run: its
 * longest task when the HTML is set as a block's innerHTML on a blank page and laid out.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { E2E_MODE, E2E_OUT_DIR } from '../testPages';
import { edges, productJsonText, storeProduct, storeVariant, tee, TEE_ID } from '../../tests/fixtures/storefront';
import { launchChromium, withColdPage, within } from './browser';
import { atLeast, atMost, formatTable, summarise, under, type FigureSpec, type Outcome } from './figures';
import { serveStatic } from './server';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const STORE_PAGE = '/tests/e2e/pages/store.html';
const STORE_HOST = 'https://shop.example.com';
/**
 * Decimal megabyte, used both for the size of the generated HTML and for the heap figure.
 */
const MB = 1000 * 1000;

/**
 * Goes to stderr, so that stdout carries nothing but the table.
 */
const progress = (text: string) => process.stderr.write(`bench-store: ${text}\n`);

/** One block of a long product description, about 600 bytes of ordinary markup. */
function descriptionBlock(i: number): string {
  // The index makes each heading and link different. The markup is plain ASCII, so its string
  // length equals its byte count.
  return (
    `<h3>Part ${i}</h3><p>Soft <strong>organic</strong> cotton, <em>pre-shrunk</em> and printed by hand in small runs; ` +
    `the ink is water based and the seams are taped. <a href="https://store.test/care/${i}">Care guide</a>.</p>` +
    `<ul><li>Machine wash cold, inside out</li><li>Tumble dry low</li><li>Do not bleach or iron the print</li></ul>` +
    `<table><tr><td>S</td><td>50 cm</td><td>70 cm</td></tr><tr><td>M</td><td>53 cm</td><td>72 cm</td></tr></table>`
  );
}

/**
 * Adds whole blocks until the total reaches the wanted size, so the result is never shorter than
 * asked and overshoots by less than one block. Asking for 1 byte gives one full block; asking for
 * 0 gives an empty string.
 */
export function descriptionHtml(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const block = descriptionBlock(i);
    parts.push(block);
    size += block.length;
  }
  return parts.join('');
}

/**
 * Puts all the bulk into the Size option: there are `count` sizes but a single variant, so the
 * figures reflect the option list and not a long variant list. The spread of `tee` comes first so
 * that the options and variants given here replace its own.
 */
function manyValuesAnswer(count: number): string {
  const sizes = Array.from({ length: count }, (_, i) => `Size ${i + 1}`);
  const product = storeProduct('1001', 'Tour Tee', {
    ...tee,
    options: [
      { id: 'gid://shopify/ProductOption/1', name: 'Color', values: ['Red', 'Blue'] },
      { id: 'gid://shopify/ProductOption/2', name: 'Size', values: sizes },
    ],
    variants: edges([storeVariant(TEE_ID, '101', 'Red / Size 1', { quantityAvailable: 3 })]),
  });
  // The product is already JSON text, so it is placed into the envelope as it is; passing it
  // through JSON.stringify again would turn it into a quoted string.
  return `{"data":{"product":${productJsonText(product)}}}`;
}

function descriptionAnswer(html: string): string {
  return `{"data":{"product":${productJsonText(storeProduct('1001', 'Tour Tee', { ...tee, descriptionHtml: html }))}}}`;
}

/** The store test page answering every product query with `answer` (recommendations: none). */
async function openProduct(page: Page, origin: string, answer: string): Promise<number> {
  // Routes and the init script have to be in place before the page loads, or its first requests
  // would go to the network.
  await page.route('https://adconfig.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  await page.route('https://cdn.store.test/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.route(`${STORE_HOST}/**`, async (route) => {
    const request = route.request();
    // The page is served from the loopback origin and asks another one, so the browser discards
    // answers that lack these headers.
    const headers = { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    // A preflight wants only the headers; unless it succeeds, the browser never sends the real
    // query.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    // The query is recognised by its operation name in the posted text. Anything else sent to this
    // host is told there are no recommendations.
    const body = /ReadProductById/.test(request.postData() ?? '') ? answer : '{"data":{"productRecommendations":[]}}';
    return route.fulfill({ status: 200, headers, body });
  });
  // Runs ahead of the page's own scripts, so the observer is listening from the start. The list
  // hangs on window because longestSince reads it later in a separate evaluate call.
  await page.addInitScript(() => {
    const longTasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof longTasks }).__longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${origin}${STORE_PAGE}`);
  const dashboard = page.locator('.nav-page:not([aria-hidden])');
  // The page is usable once React has taken the first screen over.
  await page.waitForFunction(() => Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((k) => k.startsWith('__reactFiber$')));
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('tee');
  const hit = dashboard.getByRole('button', { name: /^Tour Tee/ });
  await hit.waitFor();
  // Read from the page's own clock, the one long task entries use for their start times. It has to
  // come before the click: taken afterwards, it could be later than the start of the very task the
  // click sets off, and longestSince would drop that task.
  const tapped = await page.evaluate(() => performance.now());
  await hit.click();
  return tapped;
}

/**
 * The second animation frame begins only after the first has had its turn to render. The extra 50
 * ms gives the observer time to deliver entries, which arrive after the task they describe has
 * ended.
 */
const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));

/**
 * Longest task that began at or after `since`. With tasks of 400 ms at 100, 80 ms at 600 and 120
 * ms at 900, a `since` of 500 gives 120. Browsers report only tasks of 50 ms or more, so 0 means
 * that none was that long, not that no work was done.
 */
function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) => Math.max(0, ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );
}

/**
 * Collects garbage first, so the figure counts what the page still holds and not leftovers from
 * rendering.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / MB;
}

interface OptionsSample {
  /**
   * Counted over the whole page, not just within the Size group.
   */
  readonly radios: number;
  readonly tapMs: number;
  readonly heapMb: number;
}

/**
 * Takes the three figures from one page in a fixed order: radios once the page has settled, then
 * the tap, then the heap, which therefore includes whatever the tap left behind.
 */
async function optionsSample(browser: Browser, origin: string): Promise<OptionsSample> {
  return withColdPage(browser, async (page) => {
    page.setDefaultTimeout(120_000);
    await openProduct(page, origin, manyValuesAnswer(10_000));
    const size = page.getByRole('radiogroup', { name: 'Size' });
    await within(120_000, 'the Size options', size.waitFor());
    await frames(page);
    const radios = await page.getByRole('radio').count();
    // A tap on the second size: from the click to the frame that shows it chosen.
    const tapMs = await page.evaluate(async () => {
      // The second chip, because one that is already checked would end the wait below at once. The
      // timing runs inside the page, which keeps the round trips between the test driver and the
      // browser out of it.
      const chip = document.querySelectorAll<HTMLElement>('[role="radiogroup"][aria-label="Size"] [role="radio"]')[1];
      const start = performance.now();
      chip.click();
      // Each zero timeout hands control back to the page, so it can render the change; a loop
      // without a pause would block the update it waits for.
      while (chip.getAttribute('aria-checked') !== 'true') await new Promise((resolve) => setTimeout(resolve, 0));
      // The frame callback runs before painting, and the timeout it sets runs as a later task.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    });
    return { radios, tapMs, heapMb: await heapMb(page) };
  });
}

interface DescriptionSample {
  readonly appLongestMs: number;
  readonly browserLongestMs: number;
  /**
   * Length of the HTML as the browser writes it back out, in string units; it can differ from the
   * input.
   */
  readonly shownBytes: number;
}

/**
 * Measures the same HTML twice, in the app and then on a bare page, each in its own withColdPage
 * call and one after the other, so the two do not compete for the processor.
 */
async function descriptionSample(browser: Browser, origin: string, html: string): Promise<DescriptionSample> {
  const app = await withColdPage(browser, async (page) => {
    page.setDefaultTimeout(180_000);
    const tapped = await openProduct(page, origin, descriptionAnswer(html));
    const description = page.getByTestId('product-description');
    // The container can exist before its content does, so the wait is for a first child element.
    await within(180_000, 'the description', page.waitForFunction(() => (document.querySelector('[data-testid="product-description"]')?.childElementCount ?? 0) > 0));
    await description.waitFor();
    await frames(page);
    const shownBytes = await description.evaluate((el) => el.innerHTML.length);
    return { appLongestMs: await longestSince(page, tapped), shownBytes };
  });
  const browserLongestMs = await withColdPage(browser, async (page) => {
    await page.setContent('<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font-family:Roboto,sans-serif"><div id="d" style="padding:16px 32px 0;overflow-wrap:anywhere"></div></body></html>');
    return page.evaluate(async (text) => {
      const longTasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      // Starts a fresh task, so the work of receiving megabytes of text as an argument is not
      // counted together with the parsing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const block = document.getElementById('d');
      if (!block) throw new Error('no block');
      block.innerHTML = text;
      // Reading the height forces layout right away, in the same task as the parsing. Left to the
      // next frame, layout would be a task of its own and the longest one would come out shorter.
      void block.getBoundingClientRect().height;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))));
      return Math.max(0, ...longTasks);
    }, html);
  });
  return { ...app, browserLongestMs };
}

/**
 * Each key has to match one that main stores in `outcomes`; a figure without a match is reported
 * as not measured. The flatMap gives three figures per size, such as "description-1.1-ratio". A
 * duration cannot fall below zero, so the ratio is the description figure that carries a real
 * limit: 300 ms in the app against 200 ms in the browser is 1.5, right at it.
 */
const FIGURES: readonly FigureSpec[] = [
  { key: 'options-radios', label: '10,000 option values: radios drawn', unit: '', digits: 0, budget: atMost(100) },
  { key: 'options-tap', label: '10,000 option values: one tap to its frame', unit: 'ms', digits: 1, budget: under(100) },
  { key: 'options-heap', label: '10,000 option values: JS heap', unit: 'MB', digits: 1, budget: under(50) },
  ...[1.1, 5.4].flatMap((size): FigureSpec[] => [
    { key: `description-${size}-app`, label: `${size} MB description: longest task, app`, unit: 'ms', digits: 0, budget: atLeast(0) },
    { key: `description-${size}-browser`, label: `${size} MB description: longest task, the browser alone`, unit: 'ms', digits: 0, budget: atLeast(0) },
    { key: `description-${size}-ratio`, label: `${size} MB description: app ÷ browser`, unit: '×', digits: 2, budget: atMost(1.5) },
  ]),
];

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 5;
  // "--runs" as the last argument gives NaN and "2.5" is no integer; both stop here, before the
  // slow build.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  // The store test page is built only into the browser tests' build.
  const appDir = join(root, E2E_OUT_DIR);
  progress(`building the app with its test pages into ${E2E_OUT_DIR}/`);
  await build({ root, mode: E2E_MODE, logLevel: 'error', build: { emptyOutDir: true, reportCompressedSize: false } });
  const server = await serveStatic([{ prefix: '/', dir: appDir }]);
  const browser = await launchChromium();
  const outcomes = new Map<string, Outcome>();
  // Raw samples by figure, written to the JSON report but not printed.
  const details: Record<string, unknown> = {};
  try {
    // One thrown-away run first: the browser's first context pays for starting its processes.
    await optionsSample(browser, server.origin);
    const options: OptionsSample[] = [];
    // One run at a time, since parallel pages would slow each other down and spoil the timings.
    for (let run = 0; run < runs; run++) options.push(await optionsSample(browser, server.origin));
    progress(`options: ${runs} runs`);
    outcomes.set('options-radios', { samples: options.map((s) => s.radios) });
    outcomes.set('options-tap', { samples: options.map((s) => s.tapMs) });
    outcomes.set('options-heap', { samples: options.map((s) => s.heapMb) });
    details.options = options;
    for (const size of [1.1, 5.4]) {
      const html = descriptionHtml(size * MB);
      const samples: DescriptionSample[] = [];
      for (let run = 0; run < runs; run++) samples.push(await descriptionSample(browser, server.origin, html));
      progress(`${size} MB description: ${runs} runs`);
      outcomes.set(`description-${size}-app`, { samples: samples.map((s) => s.appLongestMs) });
      outcomes.set(`description-${size}-browser`, { samples: samples.map((s) => s.browserLongestMs) });
      // The ratio is taken within each run and summarised afterwards, so a spell of slowness that
      // hits both halves of a run largely cancels out.
      outcomes.set(`description-${size}-ratio`, { samples: samples.map((s) => s.appLongestMs / s.browserLongestMs) });
      details[`description-${size}`] = { htmlBytes: html.length, samples };
    }
  } finally {
    // Runs after a failed sample as well. The error then carries on, so neither a table nor a
    // report is written from partial results.
    await browser.close();
    await server.close();
  }
  const rows = FIGURES.map((spec) => summarise(spec, outcomes.get(spec.key) ?? { unavailable: 'not measured' }));
  console.log(formatTable(FIGURES, rows));
  await mkdir(join(root, 'reports'), { recursive: true });
  await writeFile(join(root, 'reports/bench-store.json'), `${JSON.stringify({ date: new Date().toISOString(), runs, figures: rows, details }, null, 2)}\n`);
}

// A build or run that throws rejects here and ends the process with a failure code.
await main();
