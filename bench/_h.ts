/*
 * Prints the distinct tyre-row heights for each mix of scenario, activity and viewport width,
 * measured in a real browser. One local server serves the bundle and forwards /api/ calls to the
 * test API, so the page reaches both on a single origin. The cases run one after another because
 * they share that API's state, which is reset before each page opens.
 */
import { chromium } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { startServer } from '../server/index';
import { bundleFile, contentTypeOf, ensureE2eBundle, findChromium, forwardToApi, listen, root } from './support';
const dist = resolve(root, 'dist-e2e/bench-h');
ensureE2eBundle(dist);
const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
const server = createServer((req, res) => { if (req.url?.startsWith('/api/')) return forwardToApi(req, res, api.origin); const f = bundleFile(dist, req.url); if (!f) return void res.writeHead(404).end(); res.writeHead(200, { 'content-type': contentTypeOf(f) }); createReadStream(f).pipe(res); });
const origin = await listen(server);
const browser = await chromium.launch({ executablePath: findChromium() });
for (const scenario of ['specialPrice', 'specialPriceLong']) for (const act of ['1790400000000000001', '1790400000000000002', '1790400000000000003']) {
  for (const width of [320, 412]) {
  await fetch(`${api.url}__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) });
    const page = await browser.newPage({ viewport: { width, height: 915 } });
    await page.goto(`${origin}/harness.html?c=SpecialPriceBench&activityId=${act}`);
    // A timeout is swallowed, so a case that shows no rows prints an empty list and the run goes
    // on.
    await page.getByTestId('tyre-row').first().waitFor({ timeout: 8000 }).catch(() => {});
    await page.waitForTimeout(500);
    // Rounding to a tenth of a pixel lets 88.01 and 88.04 both count as 88, so the Set below keeps
    // one figure for them.
    const hs = await page.evaluate(() => [...document.querySelectorAll('[data-testid="tyre-row"]')].map((e) => { const r = e.getBoundingClientRect(); return Math.round(r.height * 10) / 10; }));
    console.log(scenario, act, width, [...new Set(hs)].join(' '));
    await page.close();
  }
}
await browser.close(); server.close(); await api.close(); process.exit();
