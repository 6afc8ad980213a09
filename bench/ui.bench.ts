// Shared data components: the spec engine's recompute after a tap (Node), the city picker's first
// paint and a 5,000-row goods list's scroll frames (headless Chromium, 4x CPU slow-down).
// Run with `npm run bench:ui`; prints figures and whether each target is met, asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SpecModel } from '../src/ui/spec/SpecModel';
import { SpecMultiController } from '../src/ui/spec/SpecMultiController';
import { startServer, type RunningServer } from '../server/index';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-e2e');
const CPU_SLOWDOWN = 4;
const TARGETS = { tapMedianMs: 2, pickerPaintMs: 300, worstFrameMs: 50 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (n: number) => `${n.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'target met' : 'TARGET MISSED');

// Every value in stock, with the availability keys of every partial choice ("0" for an open dimension).
function specData(dims: number, values: number) {
  const ids = Array.from({ length: dims }, (_, d) => Array.from({ length: values }, (_, v) => String((d + 1) * 100 + v)));
  const hasStockSpecMap: Record<string, boolean> = {};
  const skuMap: Record<string, { skuId: string }> = {};
  const walk = (d: number, parts: string[]) => {
    if (d === dims) {
      const key = parts.join('_');
      hasStockSpecMap[key] = true;
      if (!parts.includes('0')) skuMap[key] = { skuId: key };
      return;
    }
    for (const id of [...ids[d], '0']) walk(d + 1, [...parts, id]);
  };
  walk(0, []);
  const specList = ids.map((list, d) => ({ specId: `s${d}`, specName: `规格${d}`, valueList: list.map((id) => ({ specValueId: id, specValue: id, hasStock: true })) }));
  return { specList, hasStockSpecMap, skuMap, skus: Object.keys(skuMap).length };
}

function benchSpecEngine(dims: number, values: number): { skus: number; median: number } {
  const data = specData(dims, values);
  const controller = new SpecMultiController(SpecModel.transFormFromNet(data), [], () => {}, data);
  for (let d = 0; d < dims - 1; d++) controller.selectHandle(d, 0);
  const times: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const d = i % dims;
    const v = 1 + (i % (values - 1));
    const t = performance.now();
    controller.selectHandle(d, v);
    times.push(performance.now() - t);
  }
  return { skus: data.skus, median: median(times) };
}

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

// The e2e bundle carries the harness page; it is rebuilt when sources are newer (BENCH_SKIP_BUILD=1 keeps it).
function ensureBundle(): void {
  const harness = join(dist, 'harness.html');
  if (existsSync(harness) && (process.env.BENCH_SKIP_BUILD === '1' || statSync(harness).mtimeMs >= newestMtime(join(root, 'src')))) return;
  console.log(`building the e2e bundle into ${dist}…`);
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build --mode e2e failed');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

// The bundle's files, with /api/ handed to the local API as the preview server does.
function serve(api: RunningServer): Promise<{ server: Server; origin: string }> {
  const target = new URL(api.origin);
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/')) {
      const forward = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dist, pathname === '/' ? 'index.html' : pathname));
    // Only files inside the bundle are served.
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

async function reset(api: RunningServer, scenario: string): Promise<void> {
  const answer = await fetch(`${api.url}__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) });
  if (!answer.ok) throw new Error(`reset ${scenario}: ${answer.status}`);
}

async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// From the tap that opens the picker to the first frame that shows the province rows.
async function pickerPaint(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/harness.html?c=DataCityPicker`);
  await page.getByTestId('session').getByText('ready').waitFor();
  await slowDown(page);
  // Page scripts go as text: the runner's transform would wrap named functions in helpers the page lacks.
  return page.evaluate<number>(`new Promise((done) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '选择所在地区');
    const start = performance.now();
    button.click();
    const check = () => {
      if (document.querySelector('[data-testid="city-list"] section button')) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

// Scrolls the whole list top to bottom in steps, one step a frame, and collects the frame times.
async function scrollFrames(page: Page, origin: string, rate: number): Promise<{ rows: string; frames: number[] }> {
  await page.goto(`${origin}/harness.html?c=DataBenchList`);
  await page.getByTestId('loaded').filter({ hasText: /^\d+$/ }).waitFor({ timeout: 60_000 });
  const rows = (await page.getByTestId('loaded').textContent()) ?? '';
  await slowDown(page, rate);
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
      el.scrollTop += 400;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
  return { rows, frames };
}

async function main(): Promise<void> {
  for (const [dims, values] of [
    [4, 10],
    [3, 22],
  ] as const) {
    const result = benchSpecEngine(dims, values);
    const note = dims > 3 ? ' (four dimensions re-evaluate nothing by rule; the three-dimension case is the real work)' : '';
    console.log(`spec engine ${dims}×${values} (${result.skus} SKUs): median recompute after a tap ${ms(result.median)} — ${verdict(result.median < TARGETS.tapMedianMs)}${note}`);
  }

  ensureBundle();
  const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const { server, origin } = await serve(api);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const paints: number[] = [];
    for (let run = 0; run < 5; run++) {
      await reset(api, 'default');
      const page = await context.newPage();
      paints.push(await pickerPaint(page, origin));
      await page.close();
    }
    const paint = median(paints);
    console.log(`city picker with the full tree, ${CPU_SLOWDOWN}x CPU slow-down: first paint median ${ms(paint)} (runs ${paints.map((p) => p.toFixed(0)).join(', ')}) — ${verdict(paint < TARGETS.pickerPaintMs)}`);

    // 400 px a frame is a hard fling; every frame mounts new rows with their pictures.
    for (const rate of [1, CPU_SLOWDOWN]) {
      await reset(api, 'goodsMany');
      const page = await context.newPage();
      const { rows, frames } = await scrollFrames(page, origin, rate);
      await page.close();
      const worst = Math.max(...frames);
      const over = frames.filter((f) => f > TARGETS.worstFrameMs).length;
      const slow = rate === 1 ? 'no slow-down' : `${rate}x CPU slow-down`;
      console.log(
        `goods list of ${rows} rows scrolled to its end, ${slow}: ${frames.length} frames, median ${ms(median(frames))}, worst ${ms(worst)}, ${over} over ${TARGETS.worstFrameMs} ms — ${verdict(over === 0)}`,
      );
    }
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
