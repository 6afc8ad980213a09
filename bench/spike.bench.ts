// The flash-sale list with 300 offers (three pages of 100) counting down and the buyers ticker running, on a
// 390 × 844 phone viewport with the CPU slowed 4x: at rest for a few ticks, then scrolled end to end while it
// ticks. Beside it in the same run: the same rows once every sale has ended, so no row counts down (the floor),
// and the special-price list of 1,000 counting-down rows (what `bench:special-price` scrolls).
// Prints the worst and p95 frame, the script of one tick and the live intervals. Run with `npm run bench:spike`;
// prints figures, asserts nothing. BENCH_ROUNDS (2) rounds of list and floor taking turns; BENCH_ONLY=spike
// leaves out the special-price list.
import { chromium, type Browser, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import {
  COUNT_INTERVALS,
  ensureE2eBundle,
  findChromium,
  measureTickingList,
  root,
  serveBundle,
  type TickingListRun,
} from './support';

const dist = join(root, 'dist-e2e', 'bench-spike');
const CPU_SLOWDOWN = 4;
const ROWS = 300;
const SCROLL_STEP = 60;
const IDLE_TICKS = 10;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS || 2));
const TARGETS = { worstFrameMs: 50, intervals: 1, tickScriptMs: 5 };
// Past every offer's end (the last ends about 6 h after the reset).
const ENDED_OFFSET_MS = 24 * 60 * 60 * 1000;
const SPECIAL_PRICE_ACTIVITY = '1790400000000000001';

let api: RunningServer | null = null;

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(new URL(`__test/${path}`, api!.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

const SCROLLER = `document.querySelector('[data-testid="pull-to-refresh"]')`;
const ROW_COUNT = (testId: string) => `document.querySelectorAll('[data-testid="${testId}"]').length`;

// Pull-ups until the list holds `rows` rows: to the end, again after a while if no page came.
const LOAD_ROWS = (rows: number) => `new Promise((done, fail) => {
  const el = ${SCROLLER};
  const timer = setTimeout(() => fail(new Error('the list stopped at ' + ${ROW_COUNT('spike-row')} + ' rows')), 60000);
  let scrolledAt = 0;
  const check = () => {
    if (${ROW_COUNT('spike-row')} >= ${rows}) {
      clearTimeout(timer);
      el.scrollTop = 0;
      done(true);
      return;
    }
    if (performance.now() - scrolledAt > 1000) {
      el.scrollTop = el.scrollHeight;
      scrolledAt = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

type Run = TickingListRun & { rows: number; ticking: number };

async function inContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_INTERVALS);
    return await run(page);
  } finally {
    await context.close();
  }
}

async function measure(page: Page, url: string, rowTestId: string, rows: number | null, ticking = '0'): Promise<Run> {
  await page.goto(url);
  await page.getByTestId(rowTestId).first().waitFor({ timeout: 60_000 });
  if (rows !== null) await page.evaluate(LOAD_ROWS(rows));
  // The page at rest before it is measured, as a user's would be.
  await page.waitForTimeout(1500);
  const run = await measureTickingList(page, {
    scroller: SCROLLER,
    step: SCROLL_STEP,
    idleTicks: IDLE_TICKS,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  return {
    ...run,
    rows: await page.evaluate<number>(ROW_COUNT(rowTestId)),
    ticking: await page.evaluate<number>(ticking),
  };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const pct = (values: number[], p: number) => sorted(values)[Math.min(values.length - 1, Math.floor(p * values.length))];
const median = (values: number[]) => pct(values, 0.5);
const ms = (n: number) => `${n.toFixed(2)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const worstOf = (run: Run) => Math.max(...run.frames);
const slow = (run: Run) => run.frames.filter((f) => f > TARGETS.worstFrameMs).length;

// The virtual special-price list mounts only some of its rows: their count tells nothing there.
function line(label: string, run: Run, withRows = true): string {
  return (
    `${label}: ${withRows ? `${run.rows} rows (${run.ticking} counting down at the end); ` : ''}scrolled end to end in ${run.frames.length} frames, ` +
    `p95 ${ms(pct(run.frames, 0.95))}, worst ${ms(worstOf(run))} (${slow(run)} over ${TARGETS.worstFrameMs} ms); ` +
    `script per idle tick ${ms(run.tickScriptMs)}; live intervals ${run.intervals}`
  );
}

const RUNNING_SPIKES = `[...document.querySelectorAll('[data-testid="spike-countdown"]')].filter((e) => e.dataset.running === 'true').length`;

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const { server, origin } = await serveBundle(dist, () => api?.origin ?? null);
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const spikeList = `${origin}/harness.html?c=RoutePageBench&route=BonusMallSpikeListPage`;
  try {
    const spike = async (ended: boolean) => {
      await control('reset', { scenario: 'spike300' });
      if (ended) await control('clock', { offsetMs: ENDED_OFFSET_MS });
      return inContext(browser, (page) => measure(page, spikeList, 'spike-row', ROWS, RUNNING_SPIKES));
    };
    console.log(
      `flash-sale list, ${ROWS} offers in pages of 100 with the buyers ticker, scrolled ${SCROLL_STEP} px a frame ` +
        `end to end while ticking after ${IDLE_TICKS} idle ticks, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    const lists: Run[] = [];
    const floors: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const list = await spike(false);
      const floor = await spike(true);
      lists.push(list);
      floors.push(floor);
      console.log(`  round ${round + 1}`);
      console.log(`    ${line('counting down', list)}`);
      console.log(`    ${line('floor, every sale ended (no count-downs)', floor)}`);
    }
    if (process.env.BENCH_ONLY !== 'spike') {
      await control('reset', { scenario: 'specialPriceLong' });
      const special = await inContext(browser, (page) =>
        measure(
          page,
          `${origin}/harness.html?c=SpecialPriceBench&activityId=${SPECIAL_PRICE_ACTIVITY}`,
          'tyre-row',
          null,
        ),
      );
      console.log(`  ${line('special-price list of 1,000 rows (bench:special-price), counting down', special, false)}`);
    }

    const worst = Math.max(...lists.map(worstOf));
    const floorWorst = Math.max(...floors.map(worstOf));
    const p95 = median(lists.map((run) => pct(run.frames, 0.95)));
    const floorP95 = median(floors.map((run) => pct(run.frames, 0.95)));
    const tick = Math.max(...lists.map((run, i) => run.tickScriptMs - floors[i]!.tickScriptMs));
    const extra = Math.max(...lists.map((run, i) => run.intervals - floors[i]!.intervals));
    console.log('\ntargets');
    console.log(
      `  no frame over ${TARGETS.worstFrameMs} ms: ${verdict(worst <= TARGETS.worstFrameMs)} (worst ${ms(worst)}, ` +
        `${lists.map(slow).join(' and ')} slow frames; floor's worst ${ms(floorWorst)}, ${floors.map(slow).join(' and ')}); ` +
        `p95 ${ms(p95)} against the floor's ${ms(floorP95)} (medians of the rounds)`,
    );
    console.log(
      `  one interval for the count-downs: ${verdict(extra <= TARGETS.intervals)} ` +
        `(${extra} beyond the floor's ${floors.map((run) => run.intervals).join('/')})`,
    );
    console.log(
      `  script of one tick ≤ ${TARGETS.tickScriptMs} ms: ${verdict(tick <= TARGETS.tickScriptMs)} ` +
        `(${ms(tick)} beyond the floor's in the worse round; ${lists.map((run) => ms(run.tickScriptMs)).join(', ')} in all)`,
    );
  } finally {
    await browser.close();
    await api.close();
    server.close();
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
