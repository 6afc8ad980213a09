// What the benchmarks share: the system Chromium, the e2e bundle, a small static server, the process's CPU time.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { connect } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';

export const root = resolve(import.meta.dirname, '..');

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string => CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';

// Users' browsers may live elsewhere than Debian's, so a setting comes first.
export function findChromium(): string {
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

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

// The e2e bundle carries the harness page; it is rebuilt when sources are newer (BENCH_SKIP_BUILD=1 keeps it).
export function ensureE2eBundle(dist: string): void {
  const harness = join(dist, 'harness.html');
  if (
    existsSync(harness) &&
    (process.env.BENCH_SKIP_BUILD === '1' || statSync(harness).mtimeMs >= newestMtime(join(root, 'src')))
  )
    return;
  console.log(`building the e2e bundle into ${dist}…`);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('vite build --mode e2e failed');
}

// The bundle file a request names, or null; nothing outside the bundle is served.
export function bundleFile(dist: string, url: string | undefined): string | null {
  const pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(dist, pathname === '/' ? 'index.html' : pathname));
  return file.startsWith(dist + sep) && existsSync(file) && statSync(file).isFile() ? file : null;
}

// Hands a request to the local API, as the preview server's proxy does.
export function forwardToApi(req: IncomingMessage, res: ServerResponse, apiOrigin: string): void {
  const target = new URL(apiOrigin);
  const upstream = httpRequest(
    { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

export function listen(server: Server): Promise<string> {
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    });
  });
}

// Hands WebSocket upgrades (the IM and host sockets) to the local API, as the preview server's proxy does.
export function forwardUpgrades(server: Server, apiOrigin: () => string | null): void {
  server.on('upgrade', (req, socket, head) => {
    const origin = apiOrigin();
    if (!origin) return socket.destroy();
    const target = new URL(origin);
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [
        `${req.method} ${req.url} HTTP/1.1`,
        ...Object.entries(req.headers).map(([k, v]) => `${k}: ${String(v)}`),
        '',
        '',
      ];
      upstream.write(lines.join('\r\n'));
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
}

// The process's own CPU time so far (user and system), in microseconds.
export const cpuMicroseconds = (): number => {
  const { user, system } = process.cpuUsage();
  return user + system;
};

// The bundle's files on a port of their own, /api/ (WebSockets too) handed to the local API once it runs.
export async function serveBundle(
  from: string,
  apiOrigin: () => string | null,
): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const origin = apiOrigin();
    if (req.url?.startsWith('/api/') && origin) return forwardToApi(req, res, origin);
    const file = bundleFile(from, req.url);
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  forwardUpgrades(server, apiOrigin);
  return { server, origin: await listen(server) };
}

// In-page script: one scroll step a frame from the scroller's top to `short` px before its end (as that end
// stood when the scroll began: an end reached may load more), the frame times collected.
export const scrollFramesScript = (scroller: string, step: number, short = 0) => `new Promise((done) => {
  const el = ${scroller};
  const end = el.scrollHeight - el.clientHeight - ${short};
  const frames = [];
  let last = performance.now();
  const tick = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (el.scrollTop >= end - 1) {
      done(frames.slice(1));
      return;
    }
    el.scrollTop = Math.min(end, el.scrollTop + ${step});
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

// Init script: counts the page's live intervals (every timer of the app goes through the window's own functions).
export const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  window.__liveIntervals = () => live.size;
})()`;

export type TickingListRun = { frames: number[]; tickScriptMs: number; intervals: number };

// A list that counts down, at rest and then scrolled end to end while it ticks, with the CPU slowed: the script
// of one idle second (a tick), the live intervals (the page must have run COUNT_INTERVALS first) and the frames.
export async function measureTickingList(
  page: Page,
  {
    scroller,
    step,
    idleTicks,
    cpuSlowdown,
  }: { scroller: string; step: number; idleTicks: number; cpuSlowdown: number },
): Promise<TickingListRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await scriptSeconds();
  await page.waitForTimeout(idleTicks * 1000);
  const tickScriptMs = (((await scriptSeconds()) - before) * 1000) / idleTicks;
  const intervals = await page.evaluate<number>('window.__liveIntervals()');
  const frames = await page.evaluate<number[]>(scrollFramesScript(scroller, step));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { frames, tickScriptMs, intervals };
}
