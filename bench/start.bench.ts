// Cold-start benchmark: the production build, served gzip-compressed from 127.0.0.1 with /api forwarded to an
// in-process local API, opened in headless Chromium at 390 × 844 with the CPU slowed 4x and no cache. The page is
// driven over a bare DevTools session (see cdp.ts): no test driver's scripts or network inspector in it.
// "Ready" is timed inside the page: the end of the first animation frame in which the ready element is visible,
// read by the clock once the check has laid the frame out (an animation frame's own timestamp is the frame's
// start, which can lie hundreds of milliseconds before a long task that drew the element ended).
// Run with `npm run bench:start`; prints figures, asserts nothing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '@server/index';
import { CdpBrowser } from './cdp';
import { SEED, call, storedSession as sessionOf } from './session';
import { bundleFile, contentTypeOf, forwardToApi, forwardUpgrades, listen, root } from './support';

// One run's figure swings by a quarter either way on a busy machine; the median of 21 is within a few per cent.
const RUNS = Number(process.env.BENCH_RUNS || 21);
// BENCH_PROFILE=1 traces each scenario's first run and prints where the page's main thread spent its time.
const PROFILE = process.env.BENCH_PROFILE === '1';
const CPU_SLOWDOWN = 4;
const STORE_USER = '13800000003';
const TARGETS = {
  readyMs: 1000,
  jsBytes: 150 * 1024,
  requests: 8,
  apiRequests: 0,
  heapBytes: 4 * 1024 * 1024,
  // The login's first screen, and the frame's ready against the login's ready in the same run.
  loginJsBytes: 120 * 1024,
  loginRequests: 5,
  frameToLoginReady: 1.25,
  frameRequestsToReady: 12,
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

// A fresh production build of its own, so other builds in the tree are left alone.
function build(): string {
  const out = mkdtempSync(join(tmpdir(), 'durudure-start-'));
  console.log('building the production bundle…');
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('vite build failed');
  return out;
}

// The page tells the driver it is ready by a beacon to this server. The usual road, a console line, needs the
// DevTools runtime agent, and with that agent on V8 records every new Error's stack with lines and columns:
// react-dom makes its errors as its module runs, so the main script was parsed a second time for them (35 ms at
// 1×, about 150 ms at 4× on the login's way). A phone has no such agent.
const SIGNAL_PATH = '/__bench/signal/';
const signals = new Map<string, () => void>();
let signalCount = 0;

// A fresh name for the page to send, and the wait for it.
function nextSignal(timeoutMs = 30_000): { name: string; seen: Promise<void> } {
  signalCount += 1;
  const name = `s${signalCount}`;
  const seen = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      signals.delete(name);
      reject(new Error(`no signal from the page within ${timeoutMs} ms`));
    }, timeoutMs);
    signals.set(name, () => {
      clearTimeout(timer);
      signals.delete(name);
      resolve();
    });
  });
  return { name, seen };
}

// Static files gzip-compressed once; /api (WebSockets included) goes to the local API.
function serve(dist: string, api: RunningServer): Promise<{ server: Server; origin: string }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    if (req.url?.startsWith(SIGNAL_PATH)) {
      req.resume();
      signals.get(req.url.slice(SIGNAL_PATH.length))?.();
      res.writeHead(204).end();
      return;
    }
    if (req.url?.startsWith('/api/')) {
      forwardToApi(req, res, api.origin);
      return;
    }
    const file = bundleFile(dist, req.url);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const headers: Record<string, string> = { 'content-type': contentTypeOf(file) };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(extension)) {
      let packed = gzipped.get(file);
      if (!packed) {
        packed = gzipSync(body, { level: 9 });
        gzipped.set(file, packed);
      }
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  forwardUpgrades(server, () => api.origin);
  return listen(server).then((origin) => ({ server, origin }));
}

// A signed-in store user, as the login page would have stored it; no advertisement, so the frame follows at once.
const storedSession = (api: RunningServer) => sessionOf(api, STORE_USER);

type Probe = {
  firstScreen: number;
  ready: number;
  heap: number;
  resources: Array<{ name: string; start: number; bytes: number; type: string }>;
};

// Runs inside the page from its first script: one rAF loop that stamps the first frame in which each
// element is visible (for ready: every element of the list). Kept as source text, so no build helper of this script leaks into the page.
const PROBE = `(({ firstSelector, readySelector, signal }) => {
  const visible = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const state = { firstScreen: -1, ready: -1, heap: -1 };
  window.__start = state;
  const tick = () => {
    const isReady = readySelector.every(visible);
    const now = performance.now();
    if (state.firstScreen < 0 && (visible(firstSelector) || isReady)) state.firstScreen = now;
    if (isReady) {
      state.ready = now;
      state.heap = performance.memory ? performance.memory.usedJSHeapSize : -1;
      navigator.sendBeacon(signal);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean; url?: string } };
};

// The main thread's time up to ready: self time by event name, and its long tasks with what filled them.
function profileLines(trace: Buffer, origin: string, ready: number): string[] {
  const out: string[] = [];
  const { traceEvents: events } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      (e.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!start) {
    return ['    (no navigation in the trace)'];
  }
  const end = start.ts + ready * 1000;
  const main = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts >= start.ts && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: Array<{ event: TraceEvent; children: number }> = [];
  const tasks: Array<{ event: TraceEvent; inside: Map<string, number> }> = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= until) {
      const { event, children } = stack.pop() as { event: TraceEvent; children: number };
      const own = (event.dur ?? 0) - children;
      self.set(event.name, (self.get(event.name) ?? 0) + own);
      const task = tasks[tasks.length - 1];
      if (task && stack.length > 0) task.inside.set(event.name, (task.inside.get(event.name) ?? 0) + own);
      if (stack.length > 0) stack[stack.length - 1].children += event.dur ?? 0;
    }
  };
  for (const event of main) {
    close(event.ts);
    if (stack.length === 0) tasks.push({ event, inside: new Map() });
    stack.push({ event, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const ms = (us: number) => (us / 1000).toFixed(1);
  const busy = tasks.reduce((sum, t) => sum + (t.event.dur ?? 0), 0);
  out.push(`    main thread busy ${ms(busy)} ms of ${ready.toFixed(0)} ms up to ready; self time by event:`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 14)) out.push(`      ${name} ${ms(us)} ms`);
  out.push('    tasks over 8 ms (start, length, what filled them):');
  for (const { event, inside } of tasks.filter((t) => (t.event.dur ?? 0) > 8000)) {
    const parts = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, us]) => `${name} ${ms(us)}`);
    out.push(`      at ${ms(event.ts - start.ts)} ms: ${ms(event.dur ?? 0)} ms (${parts.join(', ')})`);
  }
  return out;
}

const PHONE = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true, locale: 'zh-CN' };

async function run(
  browser: CdpBrowser,
  origin: string,
  storage: Record<string, string>,
  selectors: { firstSelector: string; readySelector: string[] },
  isProfiled = false,
): Promise<Probe & { trace?: Buffer }> {
  // A context of its own per run: no cache, no storage but the seeded session.
  const page = await browser.newPage(PHONE);
  try {
    // Told by a beacon (see SIGNAL_PATH): waiting by evaluation would put the driver's own script into the
    // page's heap before the figure is read.
    const { name, seen: isReady } = nextSignal();
    // A failed navigation is the error to see, not this wait's.
    isReady.catch(() => {});
    await page.addInitScript(`${SEED}(${JSON.stringify(storage)});`);
    await page.addInitScript(`${PROBE}(${JSON.stringify({ ...selectors, signal: SIGNAL_PATH + name })});`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const open = async () => {
      await page.goto(origin);
      await isReady;
    };
    const trace = isProfiled
      ? await page.trace(
          ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'],
          open,
        )
      : (await open(), undefined);
    const stamps = await page.evaluate<{ firstScreen: number; ready: number; heap: number }>('window.__start');
    const resources = await page.evaluate<
      Probe['resources']
    >(`performance.getEntriesByType('resource').filter((timing) => !timing.name.includes('${SIGNAL_PATH}')).map((timing) => ({
        name: timing.name,
        start: timing.startTime,
        bytes: timing.encodedBodySize,
        type: timing.initiatorType,
      }))`);
    return { ...stamps, resources, trace };
  } finally {
    await page.close();
  }
}

// The value below which the given share of the values lies, between neighbours where it falls between two.
const quantile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.min(below + 1, sorted.length - 1)] - sorted[below]) * (at - below);
};
const median = (values: number[]) => quantile(values, 0.5);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

// Figures of one run: the document counts as a request; resources are those started before the first screen,
// and those started before the page was ready.
function figures(probe: Probe) {
  const before = probe.resources.filter((r) => r.start <= probe.firstScreen);
  const toReady = probe.resources.filter((r) => r.start <= probe.ready);
  const js = (list: Probe['resources']) =>
    list.filter((r) => r.name.endsWith('.js')).reduce((sum, r) => sum + r.bytes, 0);
  return {
    ready: probe.ready,
    firstScreen: probe.firstScreen,
    requests: before.length + 1,
    apiRequests: before.filter((r) => new URL(r.name).pathname.startsWith('/api/')).length,
    jsBytes: js(before),
    requestsToReady: toReady.length + 1,
    jsBytesToReady: js(toReady),
    heap: probe.heap,
  };
}

type Scenario = {
  name: string;
  storage: Record<string, string>;
  selectors: { firstSelector: string; readySelector: string[] };
};

// The scenarios' runs alternate, so a machine busy with other work slows each of them alike.
async function scenarios(list: Scenario[], browser: CdpBrowser, origin: string) {
  const all = list.map(() => [] as ReturnType<typeof figures>[]);
  const lines = list.map(() => [] as string[]);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, { storage, selectors }] of list.entries()) {
      const probe = await run(browser, origin, storage, selectors, PROFILE && i === 0);
      if (probe.trace) {
        lines[index].push('  profile of run 1:', ...profileLines(probe.trace, origin, probe.ready));
      }
      // BENCH_VERBOSE=1 lists what the first run loaded up to ready.
      if (i === 0 && process.env.BENCH_VERBOSE) {
        for (const r of probe.resources.filter((entry) => entry.start <= probe.ready))
          lines[index].push(
            `    ${new URL(r.name).pathname} ${kb(r.bytes)} at ${r.start.toFixed(0)} ms${r.start > probe.firstScreen ? ' (after the first screen)' : ''}`,
          );
      }
      const f = figures(probe);
      all[index].push(f);
      lines[index].push(
        `  run ${i + 1}: ready ${f.ready.toFixed(0)} ms, first screen ${f.firstScreen.toFixed(0)} ms, ${f.requests} requests (${f.apiRequests} API) and ${kb(f.jsBytes)} JS before it, ${f.requestsToReady} requests and ${kb(f.jsBytesToReady)} JS up to ready, heap ${mb(f.heap)}`,
      );
    }
  }
  return list.map(({ name }, index) => {
    const runs = all[index];
    const m = {
      ready: median(runs.map((f) => f.ready)),
      requests: median(runs.map((f) => f.requests)),
      apiRequests: Math.max(...runs.map((f) => f.apiRequests)),
      jsBytes: median(runs.map((f) => f.jsBytes)),
      requestsToReady: median(runs.map((f) => f.requestsToReady)),
      jsBytesToReady: median(runs.map((f) => f.jsBytesToReady)),
      heap: median(runs.map((f) => f.heap)),
      readies: runs.map((f) => f.ready),
    };
    console.log(`\n${name}`);
    for (const line of lines[index]) console.log(line);
    console.log(
      `  median of ${RUNS}: ready ${m.ready.toFixed(0)} ms, ${m.requests} requests, ${kb(m.jsBytes)} JS (gzip) before the first screen, ${m.requestsToReady} requests and ${kb(m.jsBytesToReady)} JS up to ready, heap at ready ${mb(m.heap)}; most API requests before it: ${m.apiRequests}`,
    );
    return m;
  });
}

// Home tab: every home request answered 100 ms late; from the tab shown to every figure drawn, against the
// slowest single home request (they run in parallel, so the figures should follow the slowest closely).
const HOME_DELAY_MS = 100;
const HOME_TARGET_RATIO = 1.2;
const HOME_PATHS = [
  'kesa/home/getIndex',
  'kesa/store/files/',
  'kesa/store/getInfo',
  'kesa/home/getNowMonthRuvSeriesTask',
  'kesa/home/getHomeCumulativeRebate',
  'kesa/home/getHomeEstimateRebateAndScore',
  'kesa/home/getHomeScanCodeInfo',
  'kesa/home/getHomeStoreAssessmentApply',
  'kesa/device/version/save',
  'kesa/esgin/contract/getSignContractInfo/2023',
  'kesa/esgin/contract/getSignContractInfo/2024',
];

function homeProbeScript(signal: string): void {
  const text = (id: string) => document.querySelector(`[data-tab="首页"] [data-testid="${id}"]`)?.textContent ?? '';
  const state = { shown: -1, drawn: -1 };
  (window as unknown as { __home: typeof state }).__home = state;
  // Each frame is looked at twice: in its animation callbacks, and once all of them have run and the frame is
  // laid out (a resize observer's turn, just before the paint). The app draws answers in animation callbacks
  // of its own, which may run after this one's: the first look alone saw them a frame late.
  let isDone = false;
  // The clock, not the animation frame's own timestamp (the frame's start, before any long task in it).
  const look = () => {
    if (isDone) return;
    const tab = document.querySelector('[data-tab="首页"] [data-testid="pull-to-refresh"]');
    if (
      state.shown < 0 &&
      tab &&
      tab.getBoundingClientRect().height > 0 &&
      getComputedStyle(tab).visibility !== 'hidden'
    )
      state.shown = performance.now();
    const isDrawn =
      text('home-total-month-money') === '12.50' &&
      text('home-total-month-score') === '268.00' &&
      text('home-cumulative').includes('100.00') &&
      text('home-in-counts').includes(' 12 ') &&
      text('home-out-counts').includes(' 198 ') &&
      document.querySelectorAll('[data-tab="首页"] [data-banner-index]').length > 0;
    if (state.shown >= 0 && isDrawn) {
      state.drawn = performance.now();
      isDone = true;
      navigator.sendBeacon(signal);
    }
  };
  // Resized every frame, so that the observer has its turn in each.
  const marker = document.createElement('div');
  marker.style.cssText = 'position: fixed; left: 0; top: 0; width: 1px; height: 1px; visibility: hidden';
  new ResizeObserver(look).observe(marker);
  const tick = () => {
    look();
    if (isDone) return;
    if (!marker.isConnected) document.documentElement.append(marker);
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function homeRun(browser: CdpBrowser, origin: string, storage: Record<string, string>, cpuSlowdown: number) {
  const page = await browser.newPage(PHONE);
  try {
    await page.addInitScript(`${SEED}(${JSON.stringify(storage)});`);
    // tsx names the probe's inner functions through a helper the page does not have.
    await page.addInitScript('window.__name = window.__name || function (f) { return f; };');
    const { name, seen: isDrawn } = nextSignal();
    isDrawn.catch(() => {});
    await page.addInitScript(`(${homeProbeScript.toString()})(${JSON.stringify(SIGNAL_PATH + name)});`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(origin);
    await isDrawn;
    return await page.evaluate<{ toDrawn: number; slowest: number; requests: string[] }>(`((paths) => {
      const { shown, drawn } = window.__home;
      // A request's own time runs from when it went out on its connection; the wait for a free
      // connection (a browser opens six per host) is not part of any single request.
      const slowest = Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => paths.some((path) => new URL(entry.name).pathname === \`/api/\${path}\`))
          .map((timing) => timing.responseEnd - (timing.requestStart || timing.startTime)),
      );
      const requests = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map(
          (timing) =>
            \`\${new URL(timing.name).pathname} \${(timing.startTime - shown).toFixed(0)}→\${(timing.responseEnd - shown).toFixed(0)} (sent \${(timing.requestStart - shown).toFixed(0)})\`,
        );
      return { toDrawn: drawn - shown, slowest, requests };
    })(${JSON.stringify(HOME_PATHS)})`);
  } finally {
    await page.close();
  }
}

type HomeFigures = { toDrawn: number; slowest: number };

// The builds' runs alternate (an earlier build's too, given BENCH_BEFORE), so a busy machine slows them alike.
async function homeScenario(
  browser: CdpBrowser,
  builds: ReadonlyArray<readonly [string, string]>,
  api: RunningServer,
  cpuSlowdown: number,
): Promise<Map<string, HomeFigures>> {
  const storage = await storedSession(api);
  for (const path of HOME_PATHS) {
    await call(api, '__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, delayMs: HOME_DELAY_MS, times: 1000 }),
    });
  }
  console.log(`\nhome tab, every home request answered ${HOME_DELAY_MS} ms late, CPU slowed ${cpuSlowdown}x`);
  const all = new Map<string, HomeFigures[]>(builds.map(([build]) => [build, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const [build, origin] of builds) {
      const f = await homeRun(browser, origin, storage, cpuSlowdown);
      all.get(build)!.push(f);
      // BENCH_VERBOSE=1 lists the first run's API requests, in ms from the tab shown.
      if (i === 0 && process.env.BENCH_VERBOSE) for (const line of f.requests) console.log(`    ${line}`);
      console.log(
        `  run ${i + 1}${builds.length > 1 ? ` (${build})` : ''}: tab shown → figures drawn ${f.toDrawn.toFixed(0)} ms, slowest home request ${f.slowest.toFixed(0)} ms (${(f.toDrawn / f.slowest).toFixed(2)}×)`,
      );
    }
  }
  await call(api, '__test/faults', { method: 'DELETE' });
  const medians = new Map<string, HomeFigures>();
  for (const [build, runs] of all) {
    const m = { toDrawn: median(runs.map((f) => f.toDrawn)), slowest: median(runs.map((f) => f.slowest)) };
    medians.set(build, m);
    console.log(
      `  median of ${RUNS}${builds.length > 1 ? ` (${build})` : ''}: ${m.toDrawn.toFixed(0)} ms to all figures, slowest request ${m.slowest.toFixed(0)} ms`,
    );
  }
  return medians;
}

async function main(): Promise<void> {
  // BENCH_DIST=<dir> runs a production build made beforehand (an older one beside a change, say);
  // BENCH_BEFORE=<dir of another production build> times that one's home tab too, in turn with this one's.
  const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : build();
  const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const { server, origin } = await serve(dist, api);
  const earlier = process.env.BENCH_BEFORE ? await serve(resolve(process.env.BENCH_BEFORE), api) : null;
  const builds = [...(earlier ? [['before', earlier.origin] as const] : []), ['now', origin] as const];
  const browser = await CdpBrowser.launch(['--enable-precise-memory-info']);
  // BENCH_ONLY=login,frame,home runs a subset while tuning one figure.
  const only = new Set((process.env.BENCH_ONLY || 'login,frame,home').split(','));
  try {
    console.log(`cold start, ${RUNS} runs each, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x, no cache, gzip from ${origin}`);
    const chosen: Array<[string, Scenario]> = [];
    if (only.has('login'))
      chosen.push([
        'login',
        {
          name: 'login page ready for input (consent given earlier, no session)',
          storage: { 'durudure/prefs/first_agree': 'true' },
          selectors: {
            firstSelector: 'input[placeholder="请输入登录手机号码"]',
            readySelector: ['input[placeholder="请输入登录手机号码"]'],
          },
        },
      ]);
    if (only.has('frame'))
      chosen.push([
        'frame',
        {
          name: 'four-tab frame with a stored session (no advertisement)',
          storage: await storedSession(api),
          // Ready: the tab bar and the home tab's first content (its list, with the figures' places) shown.
          selectors: {
            firstSelector: '[data-testid="splash-picture"]',
            readySelector: ['[role="tablist"]', '[data-tab="首页"] [data-testid="home-rebate-card"]'],
          },
        },
      ]);
    const measured = await scenarios(
      chosen.map(([, s]) => s),
      browser,
      origin,
    );
    const starts = chosen.map(([name], index) => [name, measured[index]] as const);
    const homes: Array<[number, Map<string, HomeFigures>]> = [];
    if (only.has('home')) {
      homes.push([1, await homeScenario(browser, builds, api, 1)]);
      homes.push([CPU_SLOWDOWN, await homeScenario(browser, builds, api, CPU_SLOWDOWN)]);
    }
    console.log('\ntargets');
    for (const [name, m] of starts) {
      if (name === 'login')
        console.log(
          `  login page ready ≤ ${TARGETS.readyMs} ms: ${verdict(m.ready <= TARGETS.readyMs)} (${m.ready.toFixed(0)} ms)`,
        );
      console.log(
        `  ${name}: JS before the first screen ≤ ${kb(TARGETS.jsBytes)}: ${verdict(m.jsBytes <= TARGETS.jsBytes)} (${kb(m.jsBytes)})`,
      );
      console.log(
        `  ${name}: requests before the first screen ≤ ${TARGETS.requests}: ${verdict(m.requests <= TARGETS.requests)} (${m.requests})`,
      );
      console.log(
        `  ${name}: no API request before the first screen: ${verdict(m.apiRequests === TARGETS.apiRequests)} (${m.apiRequests})`,
      );
      console.log(
        `  ${name}: heap at ready ≤ ${mb(TARGETS.heapBytes)}: ${verdict(m.heap <= TARGETS.heapBytes)} (${mb(m.heap)})`,
      );
    }
    const login = starts.find(([name]) => name === 'login')?.[1];
    const frame = starts.find(([name]) => name === 'frame')?.[1];
    if (login) {
      console.log(
        `  login: JS before its first screen ≤ ${kb(TARGETS.loginJsBytes)}: ${verdict(login.jsBytes <= TARGETS.loginJsBytes)} (${kb(login.jsBytes)})`,
      );
      console.log(
        `  login: requests before its first screen ≤ ${TARGETS.loginRequests}: ${verdict(login.requests <= TARGETS.loginRequests)} (${login.requests})`,
      );
    }
    if (frame) {
      console.log(
        `  frame: requests up to ready ≤ ${TARGETS.frameRequestsToReady}: ${verdict(frame.requestsToReady <= TARGETS.frameRequestsToReady)} (${frame.requestsToReady})`,
      );
    }
    if (login && frame) {
      const ratio = frame.ready / login.ready;
      // Each frame run against the login run just before it, for a figure less shaken by a busy machine; the
      // middle half of those ratios shows how far one run's figure can be trusted on this machine.
      const own = frame.readies.map((ready, i) => ready / login.readies[i]);
      const spread = `${quantile(own, 0.25).toFixed(2)}–${quantile(own, 0.75).toFixed(2)}×`;
      console.log(
        `  frame ready ≤ ${TARGETS.frameToLoginReady} × the login's ready in this run: ${verdict(ratio <= TARGETS.frameToLoginReady)} (${frame.ready.toFixed(0)} ms, ${ratio.toFixed(2)}×; median of the runs' own ratios ${median(own).toFixed(2)}×, middle half ${spread})`,
      );
    }
    // The home target is set for the phone's own speed; the slowed run is shown beside it.
    for (const [cpuSlowdown, byBuild] of homes) {
      for (const [build, m] of byBuild) {
        const limit = HOME_TARGET_RATIO * m.slowest;
        const figure = `${m.toDrawn.toFixed(0)} ms, ${(m.toDrawn / m.slowest).toFixed(2)}×`;
        const name = `home tab${builds.length > 1 ? ` (${build})` : ''}`;
        if (cpuSlowdown === 1)
          console.log(
            `  ${name}, CPU not slowed: all figures ≤ ${HOME_TARGET_RATIO} × the slowest request (${limit.toFixed(0)} ms): ${verdict(m.toDrawn <= limit)} (${figure})`,
          );
        else
          console.log(
            `  ${name}, CPU slowed ${cpuSlowdown}x, for comparison (no target): ${figure} of the slowest request`,
          );
      }
    }
  } finally {
    await browser.close();
    server.close();
    earlier?.server.close();
    await api.close();
    if (!process.env.BENCH_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

await main();
