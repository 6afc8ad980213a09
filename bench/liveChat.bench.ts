// Live chat benchmark: the viewer's chat in list mode with the like layer on a phone viewport, CPU slowed 4x.
// Lines go to the live's group through the local API's test control (1 a second at rest, then 50 a second for
// 20 s) while the like layer is tapped 5 times a second. Prints frame times, frames over 50 ms, long tasks, the
// heap after GC, the chat's DOM rows, the IM-to-screen latency and the main thread's work, each beside the same
// figure of a plain text-append page in the same run (the floor: what this machine manages at the moment).
// Run with `npm run bench:live-chat`; prints figures, asserts nothing.
// BENCH_TRACE=1 adds a trace of burst seconds 4 to 9: main-thread time per frame by kind of work.
// BENCH_BEFORE=<dir of another e2e bundle> also runs that bundle's chat, for a before/after under the same load.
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
import { startTrace, stopTrace, type TraceSummary } from './trace';
import { resetApi } from './session';

const dist = join(root, 'dist-e2e', 'bench-live-chat');
const CPU_SLOWDOWN = 4;
const GROUP = '@TGS#live0001';
const STORE = '13800000003';
const ANCHOR_ACCOUNT = USERS.find((user) => user.phone === '13800000001')!.imAccount;
const REST_SECONDS = 8;
const BURST_SECONDS = 20;
const BURST_PER_SECOND = 50;
const TAPS_PER_SECOND = 5;
const TRACE = process.env.BENCH_TRACE === '1';
// overFloor: the burst latency's p95 and the share of frames over 50 ms, at most this many times the floor's.
const TARGETS = { worstFrameMs: 50, heapGrowth: 0.1, restP95Ms: 100, burstP95Ms: 250, overFloor: 2 };
// The newest 60 rows and the rest of their block of ten.
const ROW_BOUND = 69;

let api: RunningServer | null = null;

async function serve(from: string): Promise<string> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/') && api) return forwardToApi(req, res, api.origin);
    const file = bundleFile(from, req.url);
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
type Figures = Awaited<ReturnType<typeof run>>;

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
  await cdp.send('Performance.enable');
  const metrics = async () =>
    new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value] as const));

  // At rest: one line a second.
  const restIds: string[] = [];
  for (let i = 0; i < REST_SECONDS; i++) {
    restIds.push(String(next));
    await say();
    await sleep(1000);
  }
  const rest = await latencies(restIds);
  await reset();

  // The burst, with likes tapped on the layer: touch taps, as on a phone (a mouse left hovering over the page
  // would add a hover hit test to every frame that a phone never does).
  const burstIds: string[] = [];
  const heaps: number[] = [];
  const box = isFloor ? null : await page.getByTestId('like-layer').boundingBox();
  const before = await metrics();
  const started = Date.now();
  let taps = 0;
  let trace: TraceSummary | null = null;
  for (let second = 0; second < BURST_SECONDS; second++) {
    if (TRACE && second === 4) await startTrace(cdp);
    if (TRACE && second === 9) trace = await stopTrace(cdp);
    const sends: Promise<void>[] = [];
    for (let i = 0; i < BURST_PER_SECOND; i++) {
      burstIds.push(String(next));
      sends.push(say());
      if (box && i % (BURST_PER_SECOND / TAPS_PER_SECOND) === 0) {
        taps++;
        void page.touchscreen.tap(box.x + 80 + (taps % 5) * 40, box.y + 200).catch(() => undefined);
      }
      await sleep(1000 / BURST_PER_SECOND);
    }
    await Promise.all(sends);
    if (second === 9 || second === BURST_SECONDS - 1) heaps.push(await heap());
  }
  const seconds = (Date.now() - started) / 1000;
  const after = await metrics();
  // Main-thread milliseconds per second of the burst, by the browser's own counters.
  const perSecond = (name: string) => (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / seconds;
  const work = {
    tasks: perSecond('TaskDuration'),
    script: perSecond('ScriptDuration'),
    style: perSecond('RecalcStyleDuration'),
    layout: perSecond('LayoutDuration'),
  };
  await sleep(1000);
  const burst = await latencies(burstIds);
  const probe = await read();
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="chat-line"]').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rest, burst, probe, heaps, rows, trace, work, seconds };
}

const worst = (f: Figures) => Math.max(...f.probe.frames);
const over = (f: Figures) => f.probe.frames.filter((gap) => gap > TARGETS.worstFrameMs).length;
const growth = (f: Figures) => (f.heaps.length === 2 ? (f.heaps[1] - f.heaps[0]) / f.heaps[0] : NaN);
const pctOf = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`;

// One line per figure: the chat (and an earlier bundle's chat), then the floor, then the target where one is set.
function report(chat: Figures, floor: Figures, earlier: Figures | null): void {
  const columns = [
    ...(earlier ? [['before', earlier] as const] : []),
    ['chat', chat] as const,
    ['floor', floor] as const,
  ];
  const line = (label: string, cell: (f: Figures) => string, target = '') => {
    const cells = columns.map(([, f]) => cell(f).padEnd(24)).join('');
    console.log(`${label.padEnd(30)}${cells}${target}`);
  };
  console.log(
    `\nburst ${BURST_PER_SECOND}/s for ${BURST_SECONDS} s while tapping likes ${TAPS_PER_SECOND}/s, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  console.log(`${''.padEnd(30)}${columns.map(([name]) => name.padEnd(24)).join('')}`);
  line('burst time', (f) => `${f.seconds.toFixed(1)} s`);
  line('frames', (f) => String(f.probe.frames.length));
  line(
    'worst frame',
    (f) => ms(worst(f)),
    `no frame over ${TARGETS.worstFrameMs} ms: ${verdict(worst(chat) <= TARGETS.worstFrameMs)}`,
  );
  line('p95 frame', (f) => ms(pct(f.probe.frames, 95)));
  const share = (f: Figures) => over(f) / Math.max(1, f.probe.frames.length);
  line(
    `frames over ${TARGETS.worstFrameMs} ms`,
    (f) => `${over(f)} (${pctOf(over(f), f.probe.frames.length)})`,
    `share ≤ ${TARGETS.overFloor}× the floor's: ${verdict(share(chat) <= TARGETS.overFloor * share(floor))}`,
  );
  line('long tasks, longest', (f) => `${f.probe.longTasks.length}, ${ms(Math.max(0, ...f.probe.longTasks))}`);
  line(
    'heap after GC 10 s → 20 s',
    (f) => `${mb(f.heaps[0])} → ${mb(f.heaps[1])} (${(growth(f) * 100).toFixed(1)} %)`,
    `flat (≤ ${TARGETS.heapGrowth * 100} %): ${verdict(growth(chat) <= TARGETS.heapGrowth)}`,
  );
  line(
    'DOM chat rows at the end',
    (f) => String(f.rows),
    `bounded (≤ ${ROW_BOUND}): ${verdict(chat.rows <= ROW_BOUND)}`,
  );
  line(
    'IM-to-screen at rest p50/p95',
    (f) => `${ms(pct(f.rest, 50))} / ${ms(pct(f.rest, 95))}`,
    `p95 ≤ ${TARGETS.restP95Ms} ms: ${verdict(pct(chat.rest, 95) <= TARGETS.restP95Ms)}`,
  );
  const burstP95 = pct(chat.burst, 95);
  const floorBurstP95 = pct(floor.burst, 95);
  line(
    'IM-to-screen in burst p50/p95',
    (f) => `${ms(pct(f.burst, 50))} / ${ms(pct(f.burst, 95))}`,
    `p95 ≤ ${TARGETS.burstP95Ms} ms: ${verdict(burstP95 <= TARGETS.burstP95Ms)}; ` +
      `≤ ${TARGETS.overFloor}× the floor's (${ms(TARGETS.overFloor * floorBurstP95)}): ${verdict(burstP95 <= TARGETS.overFloor * floorBurstP95)}`,
  );
  line('lines drawn in the burst', (f) => String(f.burst.length));
  line('main thread tasks, ms/s', (f) => f.work.tasks.toFixed(0));
  line(
    '  script / style / layout',
    (f) => `${f.work.script.toFixed(0)} / ${f.work.style.toFixed(0)} / ${f.work.layout.toFixed(0)}`,
  );
  if (chat.trace && floor.trace) {
    const kinds = [...new Set(columns.flatMap(([, f]) => [...(f.trace?.byKind.keys() ?? [])]))];
    line('traced frames (4 s to 9 s)', (f) => String(f.trace?.frames ?? 0));
    for (const kind of kinds)
      line(`  ${kind}, ms per frame`, (f) =>
        ((f.trace?.byKind.get(kind) ?? 0) / Math.max(1, f.trace?.frames ?? 0)).toFixed(1),
      );
  }
  if (worst(floor) > TARGETS.worstFrameMs)
    console.log(
      `\nnote: the floor page itself had ${over(floor)} frames over ${TARGETS.worstFrameMs} ms (worst ${ms(worst(floor))}): ` +
        'the machine is loaded now, so read the chat against the floor rather than against the target alone.',
    );
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const origin = await serve(dist);
  const earlierDist = process.env.BENCH_BEFORE;
  const earlierOrigin = earlierDist ? await serve(earlierDist) : null;
  api = await startServer({
    port: 0,
    testMode: true,
    quiet: true,
    sendSms: () => {},
    appOrigins: [origin, ...(earlierOrigin ? [earlierOrigin] : [])],
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  const once = async (at: string, isFloor: boolean) => {
    await resetApi(api!);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      return await run(await context.newPage(), at, isFloor);
    } finally {
      await context.close();
    }
  };
  try {
    const earlier = earlierOrigin ? await once(earlierOrigin, false) : null;
    const chat = await once(origin, false);
    const floor = await once(origin, true);
    report(chat, floor, earlier);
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
