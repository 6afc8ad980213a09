// The special-price list of 1,000 rows with running count-downs, scrolled end to end while it ticks
// (headless Chromium, phone viewport, 4x CPU slow-down), beside the same list once its activity has ended
// and no row counts down (the floor); and the time from the tap that opens the list to its first row, beside a
// small activity's list (the same code, a handful of rows). Run with `npm run bench:special-price`; prints
// figures, asserts nothing. BENCH_OPEN_RUNS (5) openings of each list; BENCH_ONLY=open or =scroll runs one half;
// BENCH_BEFORE=<dir of another e2e bundle> also opens that bundle's lists, in turn with this one's.
// The ended rows are shorter (no count-down line), so the floor's list scrolls in fewer frames: slow frames are
// compared by their share of the frames.
import { chromium, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/index';
import {
  COUNT_INTERVALS,
  bundleFile,
  contentTypeOf,
  ensureE2eBundle,
  findChromium,
  forwardToApi,
  listen,
  measureTickingList,
  root,
  type TickingListRun,
} from './support';

const dist = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-e2e');
const CPU_SLOWDOWN = 4;
const ACTIVITY = '1790400000000000001';
const SMALL_ACTIVITY = '1790400000000000002';
const TARGETS = { worstFrameMs: 50, tickScriptMs: 5, intervals: 1, firstRowOverSmall: 1.2 };
const OPEN_RUNS = Math.max(1, Number(process.env.BENCH_OPEN_RUNS || 5));
// Past the running activity's end: every row ended, no count-down left.
const ENDED_OFFSET_MS = 4 * 24 * 60 * 60 * 1000;
const IDLE_TICKS = 10;

const ms = (n: number) => `${n.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'target met' : 'TARGET MISSED');
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function serve(api: RunningServer, from = dist): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/')) {
      forwardToApi(req, res, api.origin);
      return;
    }
    const file = bundleFile(from, req.url);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return { server, origin: await listen(server) };
}

async function control(api: RunningServer, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${api.url}__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

type Run = TickingListRun & { rows: number };

async function measure(page: Page, origin: string): Promise<Run> {
  await page.addInitScript(COUNT_INTERVALS);
  await page.goto(`${origin}/harness.html?c=SpecialPriceBench&activityId=${ACTIVITY}`);
  await page.getByTestId('tyre-row').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const run = await measureTickingList(page, {
    scroller: `document.querySelector('[data-testid="pull-to-refresh"]')`,
    step: 60,
    idleTicks: IDLE_TICKS,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  const rows = await page.evaluate<number>(`document.querySelectorAll('[data-testid="tyre-row"]').length`);
  return { ...run, rows };
}

// Taps the opener and waits for the frame that shows the first row; times from the tap, with the longest task.
const OPEN = `new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error('no row within 60 s')), 60000);
  const tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="tyre-row"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      clearTimeout(timer);
      done({ firstRow: performance.now() - window.__openedAt, longestTask: Math.max(0, ...tasks) });
    });
  }).observe(document.body, { subtree: true, childList: true });
  document.querySelector('[data-testid="open-special-price"]').click();
})`;

type Opening = { firstRow: number; longestTask: number; rows: number };

async function open(page: Page, origin: string, activityId: string): Promise<Opening> {
  await page.goto(`${origin}/harness.html?c=SpecialPriceBench&open=tap&activityId=${activityId}`);
  await page.getByTestId('open-special-price').waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The app at rest before the tap, as a user's would be.
  await page.waitForTimeout(1000);
  const opened = await page.evaluate<Omit<Opening, 'rows'>>(OPEN);
  await page.waitForTimeout(500);
  const rows = await page.evaluate<number>(`document.querySelectorAll('[data-testid="tyre-row"]').length`);
  return { ...opened, rows };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function report(label: string, run: Run): void {
  const worst = Math.max(...run.frames);
  const over = run.frames.filter((f) => f > TARGETS.worstFrameMs).length;
  console.log(
    `${label}: ${run.frames.length} frames scrolled end to end, p95 ${ms(p95(run.frames))}, worst ${ms(worst)} (${over} over ${TARGETS.worstFrameMs} ms); script per idle tick ${ms(run.tickScriptMs)}; live intervals ${run.intervals}; rows mounted at the end ${run.rows}`,
  );
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const { server, origin } = await serve(api);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const only = new Set((process.env.BENCH_ONLY || 'open,scroll').split(','));
    const earlier = process.env.BENCH_BEFORE ? await serve(api, process.env.BENCH_BEFORE) : null;
    console.log(`special-price list of 1,000 rows, ${CPU_SLOWDOWN}x CPU slow-down, 412×915 phone viewport`);

    if (only.has('open')) {
      // Openings by a tap: the long list and the small one take turns (an earlier bundle's too), after one of
      // each to warm the caches.
      const builds = [...(earlier ? [['before', earlier.origin] as const] : []), ['now', origin] as const];
      const openings = new Map<string, Opening[]>();
      for (let i = 0; i <= OPEN_RUNS; i++) {
        for (const [build, at] of builds) {
          for (const activityId of [ACTIVITY, SMALL_ACTIVITY]) {
            await control(api, 'reset', { scenario: 'specialPriceLong' });
            const page = await context.newPage();
            const opening = await open(page, at, activityId);
            await page.close();
            const key = `${build} ${activityId}`;
            if (i > 0) openings.set(key, [...(openings.get(key) ?? []), opening]);
          }
        }
      }
      const opened = (list: Opening[]) =>
        `first row ${ms(median(list.map((o) => o.firstRow)))} after the tap (${list.map((o) => o.firstRow.toFixed(0)).join(', ')}), ` +
        `longest task ${ms(median(list.map((o) => o.longestTask)))}; rows mounted ${list[0]?.rows ?? 0}`;
      for (const [build] of builds) {
        const long = openings.get(`${build} ${ACTIVITY}`) ?? [];
        const small = openings.get(`${build} ${SMALL_ACTIVITY}`) ?? [];
        const label = earlier ? ` (${build === 'now' ? 'this build' : 'earlier build'})` : '';
        console.log(`  opening the 1,000-row list${label}: ${opened(long)}`);
        console.log(`  opening a small activity's list (floor)${label}: ${opened(small)}`);
        const ratio = median(long.map((o) => o.firstRow)) / median(small.map((o) => o.firstRow));
        console.log(
          `  first row against the small list's${label} ${ratio.toFixed(2)}× — ${verdict(ratio <= TARGETS.firstRowOverSmall)} (at most ${TARGETS.firstRowOverSmall}×)`,
        );
      }
    }

    if (only.has('scroll')) {
      await control(api, 'reset', { scenario: 'specialPriceLong' });
      const ticking = await context.newPage();
      const live = await measure(ticking, origin);
      await ticking.close();

      await control(api, 'reset', { scenario: 'specialPriceLong' });
      await control(api, 'clock', { offsetMs: ENDED_OFFSET_MS });
      const still = await context.newPage();
      const floor = await measure(still, origin);
      await still.close();

      report('  counting down', live);
      report('  floor (activity ended, no count-downs)', floor);
      const worst = Math.max(...live.frames);
      const slow = (run: Run) => run.frames.filter((f) => f > TARGETS.worstFrameMs).length;
      // The floor's share of slow frames, over as many frames as the counting-down list took.
      const floorShare = slow(floor) / Math.max(1, floor.frames.length);
      const allowed = Math.ceil(floorShare * live.frames.length);
      const overFloor = slow(live) - allowed;
      const pct = (n: number, of: number) => `${((n / Math.max(1, of)) * 100).toFixed(1)} %`;
      console.log(
        `  frames over ${TARGETS.worstFrameMs} ms: ${slow(live)} of ${live.frames.length} (${pct(slow(live), live.frames.length)}), ` +
          `floor ${slow(floor)} of ${floor.frames.length} (${pct(slow(floor), floor.frames.length)}); beyond the floor's share ` +
          `(${allowed} in as many frames) ${Math.max(0, overFloor)} — ${verdict(overFloor <= 0)}`,
      );
      const tick = live.tickScriptMs - floor.tickScriptMs;
      const extra = live.intervals - floor.intervals;
      console.log(`  worst frame ${ms(worst)} — ${verdict(worst <= TARGETS.worstFrameMs)}`);
      console.log(`  script of one tick beyond the floor ${ms(tick)} — ${verdict(tick <= TARGETS.tickScriptMs)}`);
      console.log(`  intervals beyond the floor ${extra} — ${verdict(extra <= TARGETS.intervals)}`);
    }
    earlier?.server.close();
  } finally {
    await browser.close();
    server.close();
    await api.close();
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
