// The special-price list of 1,000 rows with running count-downs, scrolled end to end while it ticks
// (headless Chromium, phone viewport, 4x CPU slow-down), beside the same list once its activity has ended
// and no row counts down (the floor). Run with `npm run bench:special-price`; prints figures, asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/index';
import { bundleFile, contentTypeOf, ensureE2eBundle, findChromium, forwardToApi, listen, root } from './support';

const dist = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-e2e');
const CPU_SLOWDOWN = 4;
const ACTIVITY = '1790400000000000001';
const TARGETS = { worstFrameMs: 50, tickScriptMs: 5, intervals: 1 };
// Past the running activity's end: every row ended, no count-down left.
const ENDED_OFFSET_MS = 4 * 24 * 60 * 60 * 1000;
const IDLE_TICKS = 10;

const ms = (n: number) => `${n.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'target met' : 'TARGET MISSED');
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function serve(api: RunningServer): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/')) {
      forwardToApi(req, res, api.origin);
      return;
    }
    const file = bundleFile(dist, req.url);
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

// Counts the page's live intervals: every timer of the app goes through the window's own functions.
const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  window.__liveIntervals = () => live.size;
})()`;

type Run = { rows: number; frames: number[]; tickScriptMs: number; intervals: number };

async function measure(page: Page, origin: string): Promise<Run> {
  await page.addInitScript(COUNT_INTERVALS);
  await page.goto(`${origin}/harness.html?c=SpecialPriceBench&activityId=${ACTIVITY}`);
  await page.getByTestId('tyre-row').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;

  // Idle ticks first: the script the page runs per second while nothing else happens.
  const before = await scriptSeconds();
  await page.waitForTimeout(IDLE_TICKS * 1000);
  const tickScriptMs = (((await scriptSeconds()) - before) * 1000) / IDLE_TICKS;
  const intervals = await page.evaluate<number>('window.__liveIntervals()');

  const frames = await page.evaluate<number[]>(`new Promise((done) => {
    const el = document.querySelector('[data-testid="pull-to-refresh"]');
    const frames = [];
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        done(frames.slice(1));
        return;
      }
      el.scrollTop += 60;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  const rows = await page.evaluate<number>(`document.querySelectorAll('[data-testid="tyre-row"]').length`);
  return { rows, frames, tickScriptMs, intervals };
}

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
    await control(api, 'reset', { scenario: 'specialPriceLong' });
    const ticking = await context.newPage();
    const live = await measure(ticking, origin);
    await ticking.close();

    await control(api, 'reset', { scenario: 'specialPriceLong' });
    await control(api, 'clock', { offsetMs: ENDED_OFFSET_MS });
    const still = await context.newPage();
    const floor = await measure(still, origin);
    await still.close();

    console.log(`special-price list of 1,000 rows, ${CPU_SLOWDOWN}x CPU slow-down, 412×915 phone viewport`);
    report('  counting down', live);
    report('  floor (activity ended, no count-downs)', floor);
    const worst = Math.max(...live.frames);
    const tick = live.tickScriptMs - floor.tickScriptMs;
    const extra = live.intervals - floor.intervals;
    console.log(`  worst frame ${ms(worst)} — ${verdict(worst <= TARGETS.worstFrameMs)}`);
    console.log(`  script of one tick beyond the floor ${ms(tick)} — ${verdict(tick <= TARGETS.tickScriptMs)}`);
    console.log(`  intervals beyond the floor ${extra} — ${verdict(extra <= TARGETS.intervals)}`);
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
