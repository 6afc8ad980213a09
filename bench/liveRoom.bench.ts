// The viewer's live room from opening to its first video frame, CPU slowed 4x, on both roads a browser takes:
// the video element's own HLS (Chromium's, the floor) and hls.js over Media Source Extensions, which browsers
// without native HLS use (forced here by answering "" to the HLS type). Each run signs in afresh in a new context.
// Run with `npm run bench:live-room`; prints figures, asserts nothing.
// BENCH_RUNS (3) runs per road; BENCH_TIMEOUT_S (180) gives up on a run that shows no frame by then.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { CdpBrowser } from './cdp';
import { bundleFile, contentTypeOf, ensureE2eBundle, forwardToApi, forwardUpgrades, listen, root } from './support';
import { resetApi } from './session';

const dist = join(root, 'dist-e2e', 'bench-live-room');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_S || 180) * 1000;
const STORE = '13800000003';
const LIVE = '1790500000000000001';
const PHONE = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true, locale: 'zh-CN' };

// In the page: when the harness's sign-in gave way to the room, and when the room's video drew its first frame
// (both on the page's clock, from the navigation's start).
const PROBE = `(() => {
  const stamps = { room: null, frame: null, mse: false };
  window.__room = stamps;
  let sawSession = false;
  const watch = (video) => {
    const drawn = () => {
      if (stamps.frame !== null) return;
      stamps.frame = performance.now();
      stamps.mse = video.currentSrc.startsWith('blob:');
    };
    if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(drawn);
    else video.addEventListener('loadeddata', drawn, { once: true });
  };
  new MutationObserver(() => {
    const session = document.querySelector('[data-testid="session"]');
    if (session) sawSession = true;
    else if (sawSession && stamps.room === null) stamps.room = performance.now();
    const video = document.querySelector('video[data-testid="live-player-video"]');
    if (video && !video.__watched) {
      video.__watched = true;
      watch(video);
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

// The browser without native HLS: the video element says it cannot play the playlist type.
const NO_NATIVE_HLS = `(() => {
  const own = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : own.call(this, type);
  };
})()`;

type Road = 'native' | 'hls.js';
type Stamps = { room: number | null; frame: number | null; mse: boolean };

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

async function once(browser: CdpBrowser, origin: string, road: Road): Promise<Stamps | null> {
  await resetApi(api!);
  const page = await browser.newPage(PHONE);
  try {
    await page.addInitScript(PROBE);
    if (road === 'hls.js') await page.addInitScript(NO_NATIVE_HLS);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/harness.html?c=LookingLive&phone=${STORE}&liveId=${LIVE}`);
    try {
      await page.waitFor('window.__room.frame !== null', TIMEOUT_MS);
    } catch {
      return null;
    }
    return await page.evaluate<Stamps>('window.__room');
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const origin = await serve();
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {}, appOrigins: [origin] });
  const browser = await CdpBrowser.launch();
  const results: Record<Road, { fromOpen: number[]; fromRoom: number[]; missed: number; notMse: number }> = {
    native: { fromOpen: [], fromRoom: [], missed: 0, notMse: 0 },
    'hls.js': { fromOpen: [], fromRoom: [], missed: 0, notMse: 0 },
  };
  try {
    console.log(
      `live room to its first video frame, ${RUNS} runs per road, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x, ` +
        `no frame within ${TIMEOUT_MS / 1000} s counts as missed`,
    );
    // The roads take turns, so a busy spell of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      for (const road of ['native', 'hls.js'] as const) {
        const stamps = await once(browser, origin, road);
        const figures = results[road];
        if (!stamps || stamps.frame === null) {
          figures.missed++;
          console.log(`  ${road} run ${i + 1}: no frame`);
          continue;
        }
        if (stamps.mse !== (road === 'hls.js')) figures.notMse++;
        figures.fromOpen.push(stamps.frame);
        figures.fromRoom.push(stamps.frame - (stamps.room ?? 0));
        console.log(
          `  ${road} run ${i + 1}: first frame ${s(stamps.frame)} after opening, ${s(stamps.frame - (stamps.room ?? 0))} after the room showed`,
        );
      }
    }
    console.log('');
    for (const road of ['native', 'hls.js'] as const) {
      const { fromOpen, fromRoom, missed, notMse } = results[road];
      const label = road === 'native' ? "video element's own HLS (floor)" : 'hls.js (Media Source Extensions)';
      const drawn = fromOpen.length
        ? `median ${s(median(fromOpen))} after opening (${s(Math.min(...fromOpen))}–${s(Math.max(...fromOpen))}), ` +
          `${s(median(fromRoom))} after the room showed`
        : 'no frame in any run';
      const wrongRoad = notMse ? `; ${notMse} runs took the other road` : '';
      console.log(`${label.padEnd(34)} ${drawn}; ${missed} missed${wrongRoad}`);
    }
    const native = results.native.fromOpen;
    const hls = results['hls.js'].fromOpen;
    if (native.length && hls.length)
      console.log(`\nhls.js road over the floor: ${(median(hls) / median(native)).toFixed(2)}×`);
  } finally {
    await browser.close();
    await api.close();
  }
  // The IM hub's sockets and timers would keep the process alive.
  process.exit();
}

await main();
