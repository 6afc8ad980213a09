// The claim form with ten 12-megapixel JPEGs (written by this run into a temporary folder): the tyre-number photo
// through the tyre check, then the crown, sidewall and inside and two defects of three photos each, picked one by
// one through the file chooser as a user does, then "提交理赔" until the success page (headless Chromium, phone
// viewport, 4x CPU slow-down, the local API). Beside it the floor: the same road with the same pictures uploaded
// as they were picked, uncompressed. Prints each thumbnail's time from the pick to the frame that shows it, the
// submission's time and the longest main-thread task; asserts nothing. Run with `npm run bench:claim`;
// BENCH_RUNS (3) runs of each road, taking turns.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/index';
import { ensureE2eBundle, findChromium, root, serveBundle } from './support';
import { resetApi } from './session';

const dist = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-e2e');
const CPU_SLOWDOWN = 4;
const PICTURES = 10;
const WIDTH = 4000;
const HEIGHT = 3000;
const POLICY = 'BXK-2026-0001';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const TARGETS = { thumbnailP95Ms: 300, longestTaskMs: 100 };
// Slots in the order a user fills them; the first comes through the tyre check.
const FORM_SLOTS = ['img_01', 'img_02', 'img_03', 'img_04', 'img_05', 'img_06', 'img_07', 'img_08', 'img_09'];

const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'target met' : 'TARGET MISSED');
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1] ?? NaN;

// In-page: a photo-like 4000 × 3000 picture (gradients, shapes and fine grain, so that it weighs what a phone's
// photo does), as JPEG bytes in base64.
const DRAW_PICTURE = (seed: number) => `(async () => {
  let s = ${seed} * 2654435761 % 4294967296 || 1;
  const random = () => ((s = (s * 1664525 + 1013904223) % 4294967296) / 4294967296);
  const canvas = new OffscreenCanvas(${WIDTH}, ${HEIGHT});
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, ${WIDTH}, ${HEIGHT});
  sky.addColorStop(0, 'hsl(' + Math.floor(random() * 360) + ',40%,60%)');
  sky.addColorStop(1, 'hsl(' + Math.floor(random() * 360) + ',30%,25%)');
  g.fillStyle = sky;
  g.fillRect(0, 0, ${WIDTH}, ${HEIGHT});
  for (let i = 0; i < 400; i++) {
    g.fillStyle = 'hsla(' + Math.floor(random() * 360) + ',50%,' + Math.floor(random() * 80 + 10) + '%,0.6)';
    g.beginPath();
    g.arc(random() * ${WIDTH}, random() * ${HEIGHT}, random() * 300 + 20, 0, Math.PI * 2);
    g.fill();
  }
  const tile = new ImageData(500, 500);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = random() * 255;
    tile.data[i] = tile.data[i + 1] = tile.data[i + 2] = v;
    tile.data[i + 3] = 40;
  }
  const grain = await createImageBitmap(tile);
  for (let x = 0; x < ${WIDTH}; x += 500) for (let y = 0; y < ${HEIGHT}; y += 500) g.drawImage(grain, x, y);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`;

async function writePictures(context: BrowserContext, origin: string, dir: string): Promise<string[]> {
  const page = await context.newPage();
  await page.goto(`${origin}/harness.html`);
  const files: string[] = [];
  for (let i = 0; i < PICTURES; i++) {
    const file = join(dir, `IMG_2026010${i}_1200${i}.jpg`);
    writeFileSync(file, Buffer.from(await page.evaluate<string>(DRAW_PICTURE(i + 1)), 'base64'));
    files.push(file);
  }
  await page.close();
  return files;
}

// Before the app's scripts: the fake scanner; every pick's time and, from the pick on, each frame's look for the
// slot (for the tyre-number photo: the form opened) and its decoded thumbnail (the slot to watch is set before
// the pick); the time of the tap on the submit strip; every main-thread task over 50 ms.
const HOOKS = `(() => {
  window.__durudureFakeScanner = true;
  window.__bench = { picks: [], shown: [], watch: '', tasks: [], submittedAt: 0 };
  document.addEventListener('change', (e) => {
    if (!(e.target instanceof HTMLInputElement) || e.target.type !== 'file') return;
    const pickedAt = performance.now();
    const slot = window.__bench.watch;
    window.__bench.picks.push(pickedAt);
    let slotMs = null;
    const frame = () => {
      const tile = document.querySelector('[aria-label="' + slot + '"]');
      if (slotMs === null && tile) slotMs = performance.now() - pickedAt;
      const img = tile && tile.querySelector('[data-testid="asset-thumbnail"] img');
      if (img && img.complete && img.naturalWidth > 0) {
        window.__bench.shown.push({ slot, ms: performance.now() - pickedAt, slotMs });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="claim-submit-strip"]'))
      window.__bench.submittedAt = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

const SUCCESS_SHOWN = `new Promise((done, fail) => {
  const limit = setTimeout(() => fail(new Error('no success page within 120 s')), 120000);
  const frame = () => {
    if ([...document.querySelectorAll('h1, h2, [role="heading"]')].some((h) => h.textContent === '提交成功')) {
      clearTimeout(limit);
      done(performance.now() - window.__bench.submittedAt);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// The steps of one pick, whose main-thread tasks are told apart.
const STEPS = ['tapping the slot (the sheet opens)', 'tapping "相册中选择"', 'from the pick to its thumbnail'] as const;
type Span = { step: (typeof STEPS)[number]; from: number; to: number };

type Thumbnail = { slot: string; ms: number; slotMs: number };

type Run = {
  thumbnails: Thumbnail[];
  submitMs: number;
  // The longest task of each step of picking, and of the submission.
  longest: Map<string, number>;
};

const now = (page: Page) => page.evaluate<number>('performance.now()');

async function pickInto(page: Page, opener: () => Promise<void>, file: string, slot: string, spans: Span[]) {
  await page.evaluate(`window.__bench.watch = ${JSON.stringify(slot)}`);
  const tapped = await now(page);
  await opener();
  const chooser = page.waitForEvent('filechooser');
  const choosing = await now(page);
  await page.getByRole('button', { name: '相册中选择' }).click();
  await (await chooser).setFiles(file);
  const count = await page.evaluate<number>('window.__bench.picks.length');
  await page.waitForFunction(`window.__bench.shown.length === ${count}`, undefined, { polling: 50, timeout: 60_000 });
  const shown = await page.evaluate<Thumbnail>(`window.__bench.shown[${count - 1}]`);
  const picked = await page.evaluate<number>(`window.__bench.picks[${count - 1}]`);
  spans.push(
    { step: STEPS[0], from: tapped, to: choosing },
    { step: STEPS[1], from: choosing, to: picked },
    { step: STEPS[2], from: picked, to: picked + shown.ms },
  );
  return shown;
}

async function road(context: BrowserContext, origin: string, files: string[], floor: boolean): Promise<Run> {
  const page = await context.newPage();
  await page.addInitScript(HOOKS);
  await page.goto(`${origin}/harness.html?c=ClaimBench${floor ? '&uploads=uncompressed' : ''}`);
  await page.getByTestId('capture-view').waitFor({ timeout: 60_000 });
  while ((await page.getByTestId('policy-row').count()) === 0) {
    await page.evaluate(`window.__durudureFakeScanner.show(${JSON.stringify(POLICY)})`);
    await page.waitForTimeout(100);
  }
  await page.getByRole('button', { name: '核对轮胎' }).click();
  await page.getByTestId('tyre-check-page').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const spans: Span[] = [];

  const takePhoto = () => page.getByRole('button', { name: '拍照核对' }).click();
  const thumbnails = [await pickInto(page, takePhoto, files[0], 'img_10', spans)];
  await page.getByPlaceholder('请输入轮胎花纹深度').fill('3.5');
  for (const [i, slot] of FORM_SLOTS.entries()) {
    if (slot === 'img_04') {
      await page.getByLabel('病疵部位1').selectOption({ label: '胎侧' });
      await page.getByLabel('病疵1', { exact: true }).selectOption({ label: '鼓包' });
    }
    if (slot === 'img_07') {
      await page.getByRole('button', { name: '添加病疵' }).click();
      await page.getByLabel('病疵部位2').selectOption({ label: '胎冠' });
      await page.getByLabel('病疵2', { exact: true }).selectOption({ label: '割伤' });
    }
    const tile = page.getByRole('button', { name: slot, exact: true });
    thumbnails.push(await pickInto(page, () => tile.click(), files[i + 1], slot, spans));
  }
  await page.getByPlaceholder('请输入内容...').fill('行驶中胎侧鼓包');
  await page.waitForTimeout(1000);
  const submitFrom = await now(page);
  await page.getByRole('button', { name: '提交理赔' }).click();
  const submitMs = await page.evaluate<number>(SUCCESS_SHOWN);
  await page.waitForTimeout(500);
  const tasks = await page.evaluate<{ at: number; duration: number }[]>('window.__bench.tasks');
  await page.close();
  const longest = new Map<string, number>();
  for (const span of [...spans, { step: 'submitting', from: submitFrom, to: Infinity }])
    for (const task of tasks)
      if (task.at >= span.from && task.at < span.to)
        longest.set(span.step, Math.max(longest.get(span.step) ?? 0, task.duration));
  return { thumbnails, submitMs, longest };
}

const reset = (api: RunningServer): Promise<void> => resetApi(api);

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN;
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

// The runs' figures: each slot's median, the p95 of all thumbnails, every run's submission and longest tasks.
function report(label: string, runs: Run[]): void {
  console.log(`  ${label}, ${runs.length} run${runs.length === 1 ? '' : 's'}`);
  const slots = runs[0].thumbnails.map((t) => t.slot);
  const of = (slot: string) => runs.map((run) => run.thumbnails.find((t) => t.slot === slot)!);
  const tyre = of('img_10');
  console.log(
    `    tyre-number photo ${ms(median(tyre.map((t) => t.ms)))} (${list(tyre.map((t) => t.ms))}); the form opened with it after ${ms(median(tyre.map((t) => t.slotMs)))}`,
  );
  const form = slots.filter((slot) => slot !== 'img_10');
  console.log(`    in the form: ${form.map((slot) => `${slot} ${ms(median(of(slot).map((t) => t.ms)))}`).join(', ')}`);
  const times = runs.flatMap((run) => run.thumbnails.map((t) => t.ms));
  console.log(`    thumbnail p95 ${ms(p95(times))}, worst ${ms(Math.max(...times))}`);
  const submits = runs.map((run) => run.submitMs);
  console.log(`    "提交理赔" to the success page ${ms(median(submits))} (${list(submits)})`);
  const task = (step: string) => {
    const longest = runs.map((run) => run.longest.get(step) ?? 0);
    return `${step} ${longest.every((n) => n === 0) ? 'none over 50 ms' : list(longest)}`;
  };
  console.log(`    longest main-thread task (ms, each run): ${[...STEPS, 'submitting'].map(task).join('; ')}`);
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const { server, origin } = await serveBundle(dist, () => api.origin);
  const dir = mkdtempSync(join(tmpdir(), 'bench-claim-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      permissions: ['camera'],
    });
    const files = await writePictures(context, origin, dir);
    const megabytes = (files.reduce((sum, file) => sum + statSync(file).size, 0) / 1e6).toFixed(1);
    console.log(
      `claim form with ${PICTURES} JPEGs of ${WIDTH}×${HEIGHT} (${megabytes} MB), ${CPU_SLOWDOWN}x CPU slow-down, 412×915 phone viewport`,
    );
    // The two roads take turns, so that a busy stretch of the machine falls on both.
    const compressed: Run[] = [];
    const floor: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await reset(api);
      compressed.push(await road(context, origin, files, false));
      await reset(api);
      floor.push(await road(context, origin, files, true));
    }
    report('as built (pictures compressed to 70 %, JPEG 80)', compressed);
    report('floor (the same pictures uploaded uncompressed)', floor);
    const thumbP95 = p95(compressed.flatMap((run) => run.thumbnails.map((t) => t.ms)));
    const longest = median(compressed.map((run) => Math.max(0, ...run.longest.values())));
    console.log(`  thumbnail p95 ${ms(thumbP95)} — ${verdict(thumbP95 <= TARGETS.thumbnailP95Ms)} (at most 300 ms)`);
    console.log(
      `  longest main-thread task (median of the runs) ${ms(longest)} — ${verdict(longest <= TARGETS.longestTaskMs)} (at most 100 ms)`,
    );
    const submitted = median(compressed.map((run) => run.submitMs));
    const floorSubmitted = median(floor.map((run) => run.submitMs));
    console.log(
      `  submission against the floor ${(submitted / floorSubmitted).toFixed(2)}× (${ms(submitted)} against ${ms(floorSubmitted)})`,
    );
  } finally {
    await browser.close();
    server.close();
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
