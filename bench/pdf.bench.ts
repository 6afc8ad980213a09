// A contract document's page from the tap that opens it to its first drawn page, CPU slowed 4x, in a fresh
// browser context per run (nothing cached), beside the moment the document's bytes were in (the floor: the page
// cannot draw before it has them), and beside the same page built one step after another (before: the
// document, then the renderer's chunk, which then starts pdf.js's worker), the two in turn. Also prints when
// the renderer's chunk and its worker started to load.
// Run with `npm run bench:pdf`; prints figures, asserts nothing. BENCH_RUNS (7) runs of each.
import { createReadStream } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { CdpBrowser } from './cdp';
import { bundleFile, contentTypeOf, ensureE2eBundle, forwardToApi, listen, root } from './support';
import { resetApi } from './session';

const dist = join(root, 'dist-e2e', 'bench-pdf');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const PHONE = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true, locale: 'zh-CN' };

// Taps the opener and waits for the first page to be drawn; the times are the page's, from the tap.
const OPEN = `new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error('no page drawn within 60 s')), 60000);
  new MutationObserver((_, observer) => {
    if (!document.querySelector('canvas[data-drawn="true"]')) return;
    const drawn = performance.now();
    observer.disconnect();
    clearTimeout(timer);
    const opened = window.__pdfOpenedAt;
    const entry = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part));
    const at = (part, key) => (entry(part) ? entry(part)[key] - opened : null);
    done({
      drawn: drawn - opened,
      documentIn: at('/api/files/contract/', 'responseEnd'),
      chunkStart: at('PdfRenderer.chunk', 'startTime'),
      workerStart: at('pdf.worker', 'startTime'),
      workers: performance.getEntriesByType('resource').filter((e) => e.name.includes('pdf.worker')).length,
    });
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  document.querySelector('[data-testid="open-pdf"]').click();
})`;

type Run = {
  drawn: number;
  documentIn: number | null;
  chunkStart: number | null;
  workerStart: number | null;
  // Worker scripts fetched: one per renderer started.
  workers: number;
};

let api: RunningServer | null = null;

async function serve(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/') && api) return forwardToApi(req, res, api.origin);
    const file = bundleFile(dist, req.url);
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return { server, origin: await listen(server) };
}

const ROADS = [
  ['before', 'one step after another', '&road=steps'],
  ['now', 'renderer beside the download', ''],
] as const;

async function once(browser: CdpBrowser, origin: string, road: string): Promise<Run> {
  // A fresh sign-in per run: the API's limits allow one code a minute per phone.
  await resetApi(api!);
  const page = await browser.newPage(PHONE);
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/harness.html?c=PdfDocumentBench${road}`);
    await page.waitFor(`document.querySelector('[data-testid="open-pdf"]')`, 60_000);
    // The app at rest before the tap, as a user's would be.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return await page.evaluate<Run>(OPEN);
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number | null) => (value === null ? '—' : `${value.toFixed(0)} ms`);

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const { server, origin } = await serve();
  // The document's signed address is the API's own: the page's origin may read it across origins.
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {}, appOrigins: [origin] });
  const browser = await CdpBrowser.launch();
  try {
    console.log(`contract document page, ${RUNS} runs each, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x, nothing cached`);
    const runs = new Map<string, Run[]>(ROADS.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const [name, , road] of ROADS) {
        const run = await once(browser, origin, road);
        runs.get(name)!.push(run);
        console.log(
          `  run ${i + 1} (${name}): first page drawn ${ms(run.drawn)} after the tap; document in at ${ms(run.documentIn)}, ` +
            `renderer chunk asked at ${ms(run.chunkStart)}, worker at ${ms(run.workerStart)} (${run.workers} fetched)`,
        );
      }
    }
    const drawn = new Map<string, number>();
    for (const [name, label] of ROADS) {
      const of = (pick: (run: Run) => number | null) =>
        median(
          runs
            .get(name)!
            .map(pick)
            .filter((value): value is number => value !== null),
        );
      drawn.set(
        name,
        of((run) => run.drawn),
      );
      const documentIn = of((run) => run.documentIn);
      console.log(`\n${name}: ${label}`);
      console.log(`  median time to the first drawn page   ${ms(drawn.get(name)!)}`);
      console.log(`  median document in (floor)            ${ms(documentIn)}`);
      console.log(`  first page after the document         ${ms(drawn.get(name)! - documentIn)}`);
      console.log(
        `  renderer chunk / worker asked at       ${ms(of((run) => run.chunkStart))} / ${ms(of((run) => run.workerStart))}`,
      );
    }
    const [before, now] = [drawn.get('before')!, drawn.get('now')!];
    console.log(`\nfirst drawn page: ${ms(before)} before → ${ms(now)} now (${(now / before).toFixed(2)}×)`);
  } finally {
    await browser.close();
    await api.close();
    // Left open, the page's server keeps the process alive.
    server.close();
  }
}

await main();
