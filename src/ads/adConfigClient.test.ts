/*
 * Tests AdConfigClient with a fake service in place of the network, and with a fake clock, life
 * cycle and log. A request goes from the client into FakeService.fetch, which records it and takes
 * the next queued answer, so answers must be queued before the call that uses them. The client's
 * effects are then read from the recorded queries, the placement's delay, the published splash
 * delays, the printed lines and the number of pending timers. Time moves only when a test advances
 * the clock, and settle lets promise chains finish in between.
 */
import { describe, expect, it } from 'vitest';
import type { AdServiceSettings } from '../config/configRecords';
import * as decoder from '../config/json';
import { FakeClock } from '../platform/clock';
import type { FetchLike } from '../platform/http';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakeLog } from '../platform/log';
import { AdConfigClient, PING_TIME_LIMIT_MS, REPING_INTERVAL_MS } from './adConfigClient';

/**
 * The base URL carries a path on purpose: the requests are expected at the host's own /v3/ paths,
 * with this one dropped.
 */
const SETTINGS: AdServiceSettings = {
  baseUrl: 'https://adconfig.example.com/ignored/path',
  appId: '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f',
  eventKey: 'a1b2c3d4',
};
const START = 1_767_225_600_000;

type Answer = () => Promise<Response>;
/**
 * An Answer is a function, so the Response is built when the request arrives. A Response body can
 * be read only once, so one must not be shared between requests.
 */
const json = (body: unknown, status = 200): Answer => () => Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * Sends the body exactly as written. The json helper could not test number spellings, because
 * JSON.stringify turns 5.0 into 5.
 */
const text = (body: string): Answer => () => Promise.resolve(new Response(body));

/** The service at the network boundary: records every request, answers from a queue ({} when it is empty). */
class FakeService {
  readonly requests: URL[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];
  private readonly answers: Answer[] = [];
  private held: (() => void)[] = [];

  /**
   * An arrow property keeps its this when the function is handed to the client on its own. The
   * request is recorded before the answer is made, so failed and hanging requests count too.
   */
  readonly fetch: FetchLike = (input, init) => {
    this.requests.push(new URL(input));
    this.signals.push(init?.signal ?? undefined);
    return (this.answers.shift() ?? json({}))();
  };

  answer(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  /** The next request stays in flight until `release()`. */
  hold(): void {
    // The resolver joins held only once the request is made, so a release before that has nothing
    // to let go.
    this.answers.push(() => new Promise<Response>((resolve) => this.held.push(() => resolve(new Response('{}')))));
  }

  /** The next request never answers. */
  hang(): void {
    // This promise ignores the abort signal as well, so only the client's own time limit can end
    // such a ping.
    this.answers.push(() => new Promise<Response>(() => {}));
  }

  release(): void {
    // splice empties the list while handing its resolvers over, so a later release does not call
    // them again.
    for (const r of this.held.splice(0)) r();
  }

  /**
   * Pairs rather than an object, so that a test also checks the order of the parameters and would
   * notice a repeated one.
   */
  query(index: number): [string, string][] {
    return [...this.requests[index].searchParams];
  }
}

/** Lets every settled promise chain run to its end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setup(random: () => number = () => 0.5) {
  const service = new FakeService();
  const clock = new FakeClock(START);
  const log = new FakeLog();
  const lifecycle = new FakeLifecycle();
  // The client writes an accepted interstitialDelay into this object. 600000 is therefore what
  // remains when an answer sets no valid delay.
  const placement = { delay: 600000 };
  const client = new AdConfigClient({ settings: SETTINGS, placement, http: service.fetch, clock, log, lifecycle, random, json: decoder });
  const splash: number[] = [];
  // Subscribed before any ping is sent, so that no published value is missed.
  client.splashDelays.subscribe((v) => splash.push(v));
  return { service, clock, log, lifecycle, placement, client, splash };
}

describe('AdConfigClient ping sequence', () => {
  it('sends the first ping at start with its query in order, and l=0 thirty minutes later', async () => {
    const { service, clock, client, log } = setup();
    client.start();
    // start gives the test nothing to wait for. The first ping has to finish here, because the
    // next one is scheduled only after it.
    await settle();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].origin + service.requests[0].pathname).toBe('https://adconfig.example.com/v3/ping/');
    expect(service.query(0)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    expect(log.printed[0]).toBe(`Ping url -> https://adconfig.example.com/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${START}`);

    // Stops one millisecond short to show that nothing goes out early; the next millisecond fires
    // the timer. The second _cb is START plus 1,800,000, that is 1,767,227,400,000.
    clock.advance(REPING_INTERVAL_MS - 1);
    expect(service.requests).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(service.query(1)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appId],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(START + REPING_INTERVAL_MS)],
    ]);
  });

  it('gives f=1 to the one ping after a resume, with no timer while paused', async () => {
    const { service, clock, client, lifecycle } = setup();
    client.start();
    await settle();
    lifecycle.emit('paused');
    expect(clock.pending).toBe(0);
    // Three whole intervals pass while paused, and the request count must stay at one.
    clock.advance(3 * REPING_INTERVAL_MS);
    expect(service.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    // The launch ping comes first, then the one sent at once on resume with f=1. The timer's ping
    // follows with f back at 0, so the resume mark is used up by a single ping.
    expect(service.requests.map((r) => [r.searchParams.get('l'), r.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('claims the launch once when two pings start back to back, and keeps one timer pending', async () => {
    const { service, clock, client } = setup();
    // Both calls start before either has an answer. The launch mark must therefore be taken as the
    // first request is built, not when its answer arrives, and the second follow-up timer must
    // replace the first.
    await Promise.all([client.ping(), client.ping()]);
    expect(service.requests.map((r) => r.searchParams.get('l'))).toEqual(['1', '0']);
    expect(clock.pending).toBe(1);
  });

  it('prints the address it sends, with the time read once', async () => {
    const { service, client, log, clock } = setup();
    // Every read of the clock is a millisecond later.
    const now = clock.now.bind(clock);
    // The first read gives START, the second START + 1, and so on. Separate reads for the printed
    // line and the request would give two different _cb values and fail the comparison.
    let reads = 0;
    clock.now = () => now() + reads++;
    await client.ping();
    const sent = service.requests[0].href;
    expect(log.printed[0]).toBe(`Ping url -> ${sent.replace(SETTINGS.appId, '***')}`);
  });

  it('fails a ping that has no answer within the time limit, and schedules the next as after any failure', async () => {
    const { service, client, log, clock } = setup();
    service.hang();
    // Not awaited yet: this ping can end only after the clock is advanced below.
    const done = client.ping();
    await settle();
    clock.advance(PING_TIME_LIMIT_MS - 1);
    await settle();
    // The single line is the ping's address; the timeout error must not be there yet.
    expect(log.printed).toHaveLength(1);
    clock.advance(1);
    await done;
    expect(log.printed.at(-1)).toBe(`PingTimeoutError: The ping had no answer within ${PING_TIME_LIMIT_MS} ms`);
    // Timing out also aborts the signal given to fetch, so the request is cancelled and not merely
    // ignored.
    expect(service.signals[0]?.aborted).toBe(true);
    expect(clock.pending).toBe(1);
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(service.requests).toHaveLength(2);
    // That one answered in time: its time limit is gone, only the next ping is pending.
    expect(clock.pending).toBe(1);
  });

  it('still schedules the follow-up of a ping that was in flight at the pause', async () => {
    const { service, clock, client, lifecycle } = setup();
    service.hold();
    const first = client.ping();
    // The ping is still in flight, so the pause finds no follow-up timer to clear. The timer is
    // set after the release, although the app is paused by then.
    lifecycle.emit('paused');
    service.release();
    await first;
    expect(clock.pending).toBe(1);
  });

  it('keeps the app id out of every console line and the event key out of all output', async () => {
    const { client, log, clock } = setup();
    client.start();
    await settle();
    await client.reportImpression();
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    // Makes sure the loop below has lines to check. Two pings print an address and an answer each
    // and the report prints its address, which makes five.
    expect(log.printed.length).toBeGreaterThan(3);
    for (const line of log.printed) {
      expect(line).not.toContain(SETTINGS.appId);
      expect(line).not.toContain(SETTINGS.eventKey);
    }
  });
});

describe('AdConfigClient ping answers', () => {
  interface Row {
    readonly answer: Answer;
    readonly enabled: boolean;
    /**
     * The placement's delay after the ping, whether the answer changed it or not.
     */
    readonly delay: number;
    readonly splash: number[];
    /**
     * Matched against the last printed line; a row without it makes no check on the log.
     */
    readonly error?: RegExp;
  }
  // The members are applied in order: isEnabled, interstitialDelay, then the splash pair. A bad
  // value stops the rest but keeps what was already applied, so a false isEnabled followed by a
  // delay given as a string turns ads off, leaves 600000 and publishes no splash delay. The HTTP
  // status plays no part: the body of a 500 answer is applied like any other.
  const rows: [string, Row][] = [
    ['an empty object', { answer: json({}), enabled: true, delay: 600000, splash: [] }],
    ['isEnabled false', { answer: json({ isEnabled: false }), enabled: false, delay: 600000, splash: [] }],
    ['null members', { answer: json({ isEnabled: null, interstitialDelay: null }), enabled: true, delay: 600000, splash: [] }],
    ['a delay of two minutes', { answer: json({ interstitialDelay: 120000 }), enabled: true, delay: 120000, splash: [] }],
    ['equal splash bounds', { answer: json({ splashDelayMin: 5, splashDelayMax: 5 }), enabled: true, delay: 600000, splash: [5] }],
    ['only one splash bound', { answer: json({ splashDelayMin: 5 }), enabled: true, delay: 600000, splash: [] }],
    [
      'the delay as a string, which stops before the splash pair',
      { answer: json({ isEnabled: false, interstitialDelay: '120000', splashDelayMin: 5, splashDelayMax: 5 }), enabled: false, delay: 600000, splash: [], error: /interstitialDelay is not an integer/ },
    ],
    ['isEnabled as a string', { answer: json({ isEnabled: 'false', interstitialDelay: 1 }), enabled: true, delay: 600000, splash: [], error: /isEnabled is not a boolean/ }],
    ['splashDelayMax below splashDelayMin', { answer: json({ interstitialDelay: 1000, splashDelayMin: 7, splashDelayMax: 5 }), enabled: true, delay: 1000, splash: [], error: /splashDelayMax 5 is below splashDelayMin 7/ }],
    ['the delay written with a fraction', { answer: text('{"interstitialDelay":120000.0}'), enabled: true, delay: 600000, splash: [], error: /interstitialDelay is not an integer: 120000\.0/ }],
    ['the delay written with an exponent', { answer: text('{"interstitialDelay":1.2e5}'), enabled: true, delay: 600000, splash: [], error: /interstitialDelay is not an integer: 1\.2e5/ }],
    ['a splash bound written with a fraction', { answer: text('{"splashDelayMin":5.0,"splashDelayMax":5}'), enabled: true, delay: 600000, splash: [], error: /splashDelayMin is not an integer: 5\.0/ }],
    ['a body that is not JSON', { answer: text('<html>busy</html>'), enabled: true, delay: 600000, splash: [], error: /JsonSyntaxError/ }],
    ['a JSON array', { answer: json([{ isEnabled: false }]), enabled: true, delay: 600000, splash: [], error: /not a JSON object/ }],
    ['HTTP 500 with a JSON object', { answer: json({ isEnabled: false, interstitialDelay: 5000 }, 500), enabled: false, delay: 5000, splash: [] }],
    ['no network', { answer: () => Promise.reject(new TypeError('Failed to fetch')), enabled: true, delay: 600000, splash: [], error: /TypeError: Failed to fetch/ }],
  ];

  it.each(rows)('%s', async (_name, row) => {
    const { service, client, placement, splash, log, clock } = setup();
    service.answer(row.answer);
    await client.ping();
    expect(client.adsEnabled).toBe(row.enabled);
    expect(placement.delay).toBe(row.delay);
    expect(splash).toEqual(row.splash);
    if (row.error) expect(log.printed.at(-1)).toMatch(row.error);
    // The next ping is scheduled whatever happened.
    expect(clock.pending).toBe(1);
  });

  it('prints the parsed answer, numbers as they were written', async () => {
    const { service, client, log } = setup();
    service.answer(text('{ "isEnabled": true, "other": ["x", 1.50] }'));
    await client.ping();
    // The spaces go but 1.50 keeps its last zero, which a plain JSON.parse and stringify would
    // print as 1.5.
    expect(log.printed[1]).toBe('{"isEnabled":true,"other":["x",1.50]}');
  });

  it.each([
    [0, 2],
    [0.999, 4],
  ])('draws the splash delay uniformly from the closed range (random %d gives %d)', async (random, expected) => {
    // The range 2 to 4 holds three values. For 0.999, 0.999 × 3 is 2.997, whose whole part 2 added
    // to the lower bound gives 4; a draw that left out the upper bound would stop at 3.
    const { service, client, splash } = setup(() => random);
    service.answer(json({ splashDelayMin: 2, splashDelayMax: 4 }));
    await client.ping();
    expect(splash).toEqual([expected]);
  });

  it('stops publishing splash delays once closed, and goes on pinging', async () => {
    const { service, client, splash } = setup();
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    client.close();
    // One answer carries both a splash pair and isEnabled, to show that closing drops only the
    // first and the second still takes effect.
    service.answer(json({ splashDelayMin: 1, splashDelayMax: 1, isEnabled: false }));
    await client.ping();
    expect(completed).toBe(true);
    expect(splash).toEqual([]);
    expect(client.adsEnabled).toBe(false);
  });
});

describe('AdConfigClient impression report', () => {
  it('sends the signed event with its query in order', async () => {
    const { service, client, log } = setup();
    await client.reportImpression();
    expect(service.requests[0].origin + service.requests[0].pathname).toBe('https://adconfig.example.com/v3/event/');
    // Compared as an ordered list, with _s after the parameters it accompanies.
    expect(service.query(0)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(START)],
      ['_s', 'lmnch-pyihqx2ignaafq07o1zi4'],
    ]);
    expect(log.printed).toEqual([
      `Report url -> https://adconfig.example.com/v3/event/?_v=3&a=***&n=admob&e=i&t=${START}&_s=lmnch-pyihqx2ignaafq07o1zi4`,
    ]);
  });

  it('runs the caller\'s follow-up after the report\'s line, also when the report fails before it has one', async () => {
    const { service, client, log } = setup();
    await client.reportImpression(() => log.print('after'));
    // Fourteen characters are just the length of 'Report url -> ', so the check is about the order
    // of the lines and not the address.
    expect(log.printed.map((line) => line.slice(0, 14))).toEqual(['Report url -> ', 'after']);

    // A base URL without a host makes the report fail before its address can be printed. The
    // follow-up must still run, once, and before the error is printed.
    const broken = new AdConfigClient({ settings: { ...SETTINGS, baseUrl: 'not a url' }, placement: { delay: 0 }, http: service.fetch, clock: new FakeClock(START), log, lifecycle: new FakeLifecycle() });
    // The second client prints to the same log, so the first report's lines are cleared out.
    log.printed.length = 0;
    await broken.reportImpression(() => log.print('after'));
    expect(log.printed).toEqual(['after', 'Error: The ad-service base URL "not a url" names no host']);
  });

  it('prints a failed report and does not retry it', async () => {
    const { service, client, log, clock } = setup();
    service.answer(() => Promise.reject(new TypeError('Failed to fetch')));
    await client.reportImpression();
    expect(log.printed.at(-1)).toBe('TypeError: Failed to fetch');
    // Unlike a failed ping, a failed report leaves no timer behind, so nothing would send it again
    // later.
    expect(clock.pending).toBe(0);
    expect(service.requests).toHaveLength(1);
  });
});

describe('AdConfigClient ownership', () => {
  it('stops its timer and its life-cycle observer on dispose', async () => {
    const { client, clock, lifecycle } = setup();
    client.start();
    // Once the first ping has finished, its follow-up timer is pending, so dispose has a real
    // timer to stop.
    await settle();
    client.dispose();
    expect(clock.pending).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
  });
});
