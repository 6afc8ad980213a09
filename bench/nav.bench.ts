// Page-stack benchmark: frame times of push transitions under a 4x CPU slow-down, and whether the JS heap
// comes back after popping every page. Run with `npm run bench:nav`; prints figures, asserts nothing.
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist-e2e');
const PAGES = 30;
const WARM_UP_PAGES = 5;
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
// rAF stamps of on-time 60 Hz frames wobble by a tenth of a millisecond around 16.67.
const VSYNC_JITTER_MS = 0.2;
const HEAP_TOLERANCE = 0.1;

type NavBench = { push(): Promise<number[]>; pop(): Promise<boolean>; depth(): number };

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

// The e2e bundle carries the harness page; it is rebuilt when sources are newer than it.
function ensureBundle(): void {
  const harness = join(dist, 'harness.html');
  if (existsSync(harness) && statSync(harness).mtimeMs >= newestMtime(join(root, 'src'))) return;
  console.log('building the e2e bundle…');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('vite build --mode e2e failed');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};

function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

async function main(): Promise<void> {
  ensureBundle();
  const { server, origin } = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${origin}/harness.html?c=NavBench`);
    await page.getByTestId('bench-ready').waitFor();
    await page.waitForFunction(
      () => 'Animation' in window && (window as unknown as { __navBench?: NavBench }).__navBench !== undefined,
    );
    const bench = {
      push: () => page.evaluate(() => (window as unknown as { __navBench: NavBench }).__navBench.push()),
      pop: () => page.evaluate(() => (window as unknown as { __navBench: NavBench }).__navBench.pop()),
      depth: () => page.evaluate(() => (window as unknown as { __navBench: NavBench }).__navBench.depth()),
    };
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // One short round first, so compiled code and first-use caches do not count as growth.
    for (let i = 0; i < WARM_UP_PAGES; i++) await bench.push();
    while (await bench.pop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heapBefore = await heap();

    const frames: number[] = [];
    for (let i = 0; i < PAGES; i++) frames.push(...(await bench.push()));
    const depth = await bench.depth();
    while (await bench.pop());
    const heapAfter = await heap();
    const left = await page.evaluate(() => document.querySelectorAll('[data-entry-id]').length);

    const frameMedian = median(frames);
    const frameWorst = Math.max(...frames);
    const growth = (heapAfter - heapBefore) / heapBefore;
    console.log(
      `page stack, ${PAGES} pages of 200 rows pushed with the 300 ms fade, CPU slowed ${CPU_SLOWDOWN}x (depth reached ${depth}, entries left after popping ${left})`,
    );
    console.log(`push transition frames: ${frames.length}, median ${ms(frameMedian)}, worst ${ms(frameWorst)}`);
    console.log(`JS heap: start ${mb(heapBefore)}, after popping ${mb(heapAfter)} (${(growth * 100).toFixed(1)} %)`);
    console.log(
      `target median frame < ${FRAME_BUDGET_MS} ms (one 60 Hz frame): ${verdict(frameMedian < FRAME_BUDGET_MS + VSYNC_JITTER_MS)}`,
    );
    console.log(
      `target heap within ${HEAP_TOLERANCE * 100} % of the start: ${verdict(Math.abs(growth) <= HEAP_TOLERANCE)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
