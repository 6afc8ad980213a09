// Live chat benchmark: the viewer's chat in list mode with the like layer on a phone viewport, CPU slowed 4x.
// Lines go to the live's group through the local API's test control (1 a second at rest, then 50 a second for
// 20 s) while the like layer is tapped 5 times a second. Prints frame times, long tasks, the heap after GC, the
// chat's DOM rows and the IM-to-screen latency beside a plain text-append page. Run with `npm run bench:live-chat`;
// prints figures, asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { USERS } from '@server/seed/auth';
import {
  bundleFile,
  contentTypeOf,
  ensureE2eBundle,
  findChromium,
  forwardToApi,
  forwardUpgrades,
  listen,
  root,
} from './support';

const dist = join(root, 'dist-e2e', 'bench-live-chat');
const CPU_SLOWDOWN = 4;
const GROUP = '@TGS#live0001';
const STORE = '13800000003';
const ANCHOR_ACCOUNT = USERS.find((user) => user.phone === '13800000001')!.imAccount;
const REST_SECONDS = 8;
const BURST_SECONDS = 20;
const BURST_PER_SECOND = 50;
const TAPS_PER_SECOND = 5;
const TARGETS = { worstFrameMs: 50, heapGrowth: 0.1, restP95Ms: 100, burstP95Ms: 250 };

let api: RunningServer | null = null;

async function serve(): Promise<string> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/') && api) return forwardToApi(req, res, api.origin);
    const file = bundleFile(dist, req.url);
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  forwardUpgrades(server, () => api?.origin ?? null);
  return listen(server);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pct = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

// In the page: frame gaps, long tasks, and when each numbered line was first drawn. Plain script text, so the
// runner's transform adds nothing the page lacks.
const PROBE = `(() => {
  const frames = [];
  const drawn = new Map();
  const longTasks = [];
  const bench = { frames, drawn, longTasks, paused: false, wasPaused: false };
  window.__bench = bench;
  let last = performance.now();
  // The forced collections of the heap readings are left out of the frame times.
  const tick = (now) => {
    if (!bench.paused && !bench.wasPaused) frames.push(now - last);
    bench.wasPaused = bench.paused;
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({ type: 'longtask' });
  new MutationObserver(() => {
    const seen = [];
    for (const line of document.querySelectorAll('[data-testid="chat-line"]')) {
      const id = /#(\\d+)#/.exec(line.textContent || '')?.[1];
      if (id && !drawn.has(id)) seen.push(id);
    }
    if (seen.length === 0) return;
    for (const id of seen) drawn.set(id, -1);
    requestAnimationFrame(() => {
      const at = performance.timeOrigin + performance.now();
      for (const id of seen) drawn.set(id, at);
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

type Probe = { frames: number[]; longTasks: number[] };

async function run(page: Page, origin: string, isFloor: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${origin}/harness.html?c=LiveChat&phone=${STORE}${isFloor ? '&floor=1' : ''}`);
  await page.getByTestId(isFloor ? 'floor-room' : 'viewer-room').waitFor({ timeout: 20_000 });
  await page.evaluate(PROBE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const pause = (paused: boolean) =>
    page.evaluate((on) => {
      (window as unknown as { __bench: { paused: boolean } }).__bench.paused = on;
    }, paused);
  const heap = async () => {
    await pause(true);
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await pause(false);
    return used;
  };
  const sent = new Map<string, number>();
  let next = 0;
  const say = async () => {
    const id = String(next++);
    sent.set(id, Date.now());
    await fetch(new URL('__test/live/group/message', api!.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        groupId: GROUP,
        from: ANCHOR_ACCOUNT,
        text: `第#${id}#句 今天的特价胎[:爱你]`,
        cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName: '主播小杜', faceUrl: '' }),
      }),
    });
  };
  const latencies = async (ids: string[]) => {
    const drawn = await page.evaluate(() => [
      ...(window as unknown as { __bench: { drawn: Map<string, number> } }).__bench.drawn,
    ]);
    const at = new Map(drawn);
    return ids.map((id) => (at.get(id) ?? NaN) - (sent.get(id) ?? NaN)).filter((v) => Number.isFinite(v) && v >= 0);
  };
  const reset = () =>
    page.evaluate(() => {
      const probe = (window as unknown as { __bench: Probe }).__bench;
      probe.frames.length = 0;
      probe.longTasks.length = 0;
    });
  const read = () => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

  // At rest: one line a second.
  const restIds: string[] = [];
  for (let i = 0; i < REST_SECONDS; i++) {
    restIds.push(String(next));
    await say();
    await sleep(1000);
  }
  const rest = await latencies(restIds);
  await reset();

  // The burst, with likes tapped on the layer.
  const burstIds: string[] = [];
  const heaps: number[] = [];
  const box = isFloor ? null : await page.getByTestId('like-layer').boundingBox();
  const started = Date.now();
  let taps = 0;
  for (let second = 0; second < BURST_SECONDS; second++) {
    const sends: Promise<void>[] = [];
    for (let i = 0; i < BURST_PER_SECOND; i++) {
      burstIds.push(String(next));
      sends.push(say());
      if (box && i % (BURST_PER_SECOND / TAPS_PER_SECOND) === 0) {
        taps++;
        void page.mouse.click(box.x + 80 + (taps % 5) * 40, box.y + 200).catch(() => undefined);
      }
      await sleep(1000 / BURST_PER_SECOND);
    }
    await Promise.all(sends);
    if (second === 9 || second === BURST_SECONDS - 1) heaps.push(await heap());
  }
  await sleep(1000);
  const burst = await latencies(burstIds);
  const probe = await read();
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="chat-line"]').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rest, burst, probe, heaps, rows, seconds: (Date.now() - started) / 1000 };
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const origin = await serve();
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {}, appOrigins: [origin] });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    for (const isFloor of [false, true]) {
      await fetch(new URL('__test/reset', api.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const r = await run(page, origin, isFloor);
      const frames = r.probe.frames;
      const growth = r.heaps.length === 2 ? (r.heaps[1] - r.heaps[0]) / r.heaps[0] : NaN;
      console.log(isFloor ? '\nplain text-append page (floor):' : 'viewer chat, list mode, with the like layer:');
      console.log(`  burst ${BURST_PER_SECOND}/s for ${r.seconds.toFixed(1)} s, CPU slowed ${CPU_SLOWDOWN}x`);
      console.log(`  frames ${frames.length}: worst ${ms(Math.max(...frames))}, p95 ${ms(pct(frames, 95))}`);
      console.log(`  long tasks ${r.probe.longTasks.length}, longest ${ms(Math.max(0, ...r.probe.longTasks))}`);
      console.log(
        `  heap after GC: ${mb(r.heaps[0])} at 10 s, ${mb(r.heaps[1])} at 20 s (${(growth * 100).toFixed(1)} %)`,
      );
      console.log(`  DOM chat rows at the end: ${r.rows}`);
      console.log(
        `  IM-to-screen at rest: p50 ${ms(pct(r.rest, 50))}, p95 ${ms(pct(r.rest, 95))} (${r.rest.length} lines)`,
      );
      console.log(
        `  IM-to-screen in the burst: p50 ${ms(pct(r.burst, 50))}, p95 ${ms(pct(r.burst, 95))} (${r.burst.length} lines)`,
      );
      if (!isFloor) {
        console.log(
          `  target no frame over ${TARGETS.worstFrameMs} ms: ${verdict(Math.max(...frames) <= TARGETS.worstFrameMs)}`,
        );
        console.log(`  target heap flat (≤ ${TARGETS.heapGrowth * 100} %): ${verdict(growth <= TARGETS.heapGrowth)}`);
        console.log(
          `  target latency p95 ≤ ${TARGETS.restP95Ms} ms at rest: ${verdict(pct(r.rest, 95) <= TARGETS.restP95Ms)}`,
        );
        console.log(
          `  target latency p95 ≤ ${TARGETS.burstP95Ms} ms in the burst: ${verdict(pct(r.burst, 95) <= TARGETS.burstP95Ms)}`,
        );
      }
      await context.close();
    }
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await api.close();
  }
  // The hub's sockets and timers would keep the process alive.
  process.exit();
}

await main();
