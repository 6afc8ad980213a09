// The points goods list on the long goods seed: 30 pull-ups (300 rows with their pictures), then scrolled end to
// end on a 390 × 844 phone viewport with the CPU slowed 4x; beside the same rows without pictures (the floor), in
// the same run. Prints the worst and p95 frame of the scroll, the script time of each appended page (from the
// last step to the end, the rows before it drawn, to the frame after the page's rows) and the heap.
// Run with `npm run bench:mall-list`; prints figures, asserts nothing. BENCH_ROUNDS (2) rounds of list and floor
// taking turns; BENCH_BEFORE=<dir of another e2e bundle> also runs that bundle's list in each round.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { ensureE2eBundle, findChromium, root, scrollFramesScript, serveBundle } from './support';
import { resetApi } from './session';

const dist = join(root, 'dist-e2e', 'bench-mall-list');
const CPU_SLOWDOWN = 4;
const PULL_UPS = 30;
const PAGE_ROWS = 10;
const SCROLL_STEP = 60;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS || 2));
const TARGETS = { worstFrameMs: 50, p95OverFloor: 1.5, pageScriptMs: 50 };

let api: RunningServer | null = null;

const reset = (scenario: string): Promise<void> => resetApi(api!, scenario);

const SCROLLER = `document.querySelector('[data-testid="pull-to-refresh"]')`;
// The rows loaded so far: the virtual list draws a screenful, so the rows' total height tells their count.
const LOADED = `Number(document.querySelector('[data-testid="product-rows"]')?.style.height.replace('px', '') || 0)`;

// Close to the end, short of where a pull-up starts: the rows on the way there drawn before a page is asked for.
const NEAR_END = `(() => {
  const el = ${SCROLLER};
  el.scrollTop = el.scrollHeight - el.clientHeight - 100;
})()`;

// One pull-up: to the end of the list (again after a while if no page was asked for), then the frame after the
// appended page's rows are in the list.
const PULL_UP = `new Promise((done, fail) => {
  const el = ${SCROLLER};
  const before = ${LOADED};
  const timer = setTimeout(() => fail(new Error('no page appended within 30 s')), 30000);
  let scrolledAt = performance.now();
  const check = () => {
    if (${LOADED} > before) {
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => done(true)));
      return;
    }
    if (performance.now() - scrolledAt > 1000) {
      el.scrollTop = el.scrollHeight;
      scrolledAt = performance.now();
    }
    requestAnimationFrame(check);
  };
  el.scrollTop = el.scrollHeight;
  requestAnimationFrame(check);
})`;

const PAGES_ASKED = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/kesa/market/hotList')).length`;

type Run = { rows: number; pageScript: number[]; frames: number[]; heap: number; pictures: number };

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function measure(page: Page, origin: string): Promise<Run> {
  // Every picture and page request counted: the browser keeps 250 timings unless told otherwise.
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
  await page.goto(`${origin}/harness.html?c=RoutePageBench&route=BonusMallGoodListPage`);
  await page.getByTestId('goods-row').first().waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  // The page at rest before the first pull, as a user's would be.
  await page.waitForTimeout(1000);
  const pageScript: number[] = [];
  for (let i = 0; i < PULL_UPS; i++) {
    await page.evaluate(NEAR_END);
    await page.waitForTimeout(600);
    const before = await scriptMs(cdp);
    await page.evaluate(PULL_UP);
    pageScript.push((await scriptMs(cdp)) - before);
  }
  const pages = await page.evaluate<number>(PAGES_ASKED);
  // Back to the top, the last page's pictures in, then end to end.
  await page.evaluate(`${SCROLLER}.scrollTop = 0`);
  await page.waitForTimeout(1000);
  const frames = await page.evaluate<number[]>(scrollFramesScript(SCROLLER, SCROLL_STEP));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const pictures = await page.evaluate<number>(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/goods-image/')).length`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rows: pages * PAGE_ROWS, pageScript, frames, heap, pictures };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const pct = (values: number[], p: number) => sorted(values)[Math.min(values.length - 1, Math.floor(p * values.length))];
const median = (values: number[]) => pct(values, 0.5);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function line(label: string, run: Run): string {
  const over = run.frames.filter((f) => f > TARGETS.worstFrameMs).length;
  return (
    `${label}: ${run.rows} rows (${run.pictures} pictures fetched); script per appended page median ${ms(median(run.pageScript))}, ` +
    `worst ${ms(Math.max(...run.pageScript))}; scrolled end to end in ${run.frames.length} frames, p95 ${ms(pct(run.frames, 0.95))}, ` +
    `worst ${ms(Math.max(...run.frames))} (${over} over ${TARGETS.worstFrameMs} ms); heap after GC ${mb(run.heap)}`
  );
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const apiOrigin = () => api?.origin ?? null;
  const { server, origin } = await serveBundle(dist, apiOrigin);
  const earlier = process.env.BENCH_BEFORE ? await serveBundle(process.env.BENCH_BEFORE, apiOrigin) : null;
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const once = async (scenario: string, at = origin) => {
      await reset(scenario);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      try {
        return await measure(await context.newPage(), at);
      } finally {
        await context.close();
      }
    };
    console.log(
      `points goods list, ${PULL_UPS} pull-ups of ${PAGE_ROWS} rows then scrolled ${SCROLL_STEP} px a frame to the end, ` +
        `390 × 844, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    const lists: Run[] = [];
    const floors: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const before = earlier ? await once('goodsMany', earlier.origin) : null;
      const list = await once('goodsMany');
      const floor = await once('goodsManyBare');
      lists.push(list);
      floors.push(floor);
      console.log(`  round ${round + 1}`);
      if (before) console.log(`    ${line('before, with pictures', before)}`);
      console.log(`    ${line('with pictures', list)}`);
      console.log(`    ${line('floor, the same rows without pictures', floor)}`);
    }
    const worst = Math.max(...lists.map((run) => Math.max(...run.frames)));
    const p95 = median(lists.map((run) => pct(run.frames, 0.95)));
    const floorP95 = median(floors.map((run) => pct(run.frames, 0.95)));
    const floorWorst = Math.max(...floors.map((run) => Math.max(...run.frames)));
    const pageScript = Math.max(...lists.map((run) => median(run.pageScript)));
    console.log('\ntargets');
    console.log(
      `  no frame over ${TARGETS.worstFrameMs} ms: ${verdict(worst <= TARGETS.worstFrameMs)} (worst ${ms(worst)}; floor's ${ms(floorWorst)})`,
    );
    console.log(
      `  p95 frame ≤ ${TARGETS.p95OverFloor}× the floor's: ${verdict(p95 <= TARGETS.p95OverFloor * floorP95)} ` +
        `(${ms(p95)} against ${ms(floorP95)}, ${(p95 / floorP95).toFixed(2)}×; medians of the rounds)`,
    );
    console.log(
      `  script per appended page ≤ ${TARGETS.pageScriptMs} ms: ${verdict(pageScript <= TARGETS.pageScriptMs)} ` +
        `(median ${ms(pageScript)} in the worse round; floor's ${ms(Math.max(...floors.map((run) => median(run.pageScript))))})`,
    );
  } finally {
    await browser.close();
    await api.close();
    server.close();
    earlier?.server.close();
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
