// Shared data components: the spec engine's recompute after a tap (Node), the city picker's and the bank
// choice's first paint (headless Chromium over a bare DevTools session, see cdp.ts), a 5,000-row goods list's
// scroll frames and a course of 30 chapters × 6 lessons playing (through Playwright), with the CPU slowed 4x.
// Run with `npm run bench:ui`; prints figures and whether each target is met, asserts nothing.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { SpecModel } from '../src/ui/spec/SpecModel';
import { SpecMultiController } from '../src/ui/spec/SpecMultiController';
import { startServer, type RunningServer } from '../server/index';
import { CdpBrowser, type CdpPage } from './cdp';
import { bundleFile, contentTypeOf, ensureE2eBundle, findChromium, forwardToApi, listen, root } from './support';
import { resetApi } from './session';

const dist = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-e2e');
const CPU_SLOWDOWN = 4;
const TARGETS = { tapMedianMs: 2, pickerPaintMs: 300, worstFrameMs: 50, pageCommitsPerSecond: 1, jumpMs: 100 };
// First paints vary from run to run on a shared machine by a third and more; the median of nine holds still.
const PAINT_RUNS = 9;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (n: number) => `${n.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'target met' : 'TARGET MISSED');

// Every value in stock, with the availability keys of every partial choice ("0" for an open dimension).
function specData(dims: number, values: number) {
  const ids = Array.from({ length: dims }, (_, d) =>
    Array.from({ length: values }, (_, v) => String((d + 1) * 100 + v)),
  );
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
  const specList = ids.map((list, d) => ({
    specId: `s${d}`,
    specName: `规格${d}`,
    valueList: list.map((id) => ({ specValueId: id, specValue: id, hasStock: true })),
  }));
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

// The bundle's files, with /api/ handed to the local API as the preview server does.
async function serve(api: RunningServer): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/api/')) {
      forwardToApi(req, res, api.origin);
      return;
    }
    const file = bundleFile(dist, req.url);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return { server, origin: await listen(server) };
}

const reset = (api: RunningServer, scenario: string): Promise<void> => resetApi(api, scenario);

// With BENCH_PROFILE=1: where the main thread's time went during a measured step (script, style, layout).
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILED = [
  'TaskDuration',
  'ScriptDuration',
  'RecalcStyleDuration',
  'LayoutDuration',
  'RecalcStyleCount',
  'LayoutCount',
];

const sessions = new WeakMap<Page, CDPSession>();

async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  sessions.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (PROFILE) await cdp.send('Performance.enable');
}

type Send = (method: string, params?: object) => Promise<unknown>;

async function mainThreadTimes(send: Send | undefined): Promise<Record<string, number>> {
  if (!PROFILE || !send) return {};
  const { metrics } = (await send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.filter((m) => PROFILED.includes(m.name)).map((m) => [m.name, m.value]));
}

function printTimes(label: string, before: Record<string, number>, after: Record<string, number>): void {
  if (!PROFILE) return;
  const parts = PROFILED.map((name) => {
    const delta = (after[name] ?? 0) - (before[name] ?? 0);
    return name.endsWith('Count') ? `${name} ${delta}` : `${name} ${(delta * 1000).toFixed(0)} ms`;
  });
  console.log(`  ${label}: ${parts.join(', ')}`);
}

// What a first-paint measurement needs of a page, whether it is driven through Playwright or a bare session.
type Driver = {
  goto(url: string): Promise<void>;
  waitFor(condition: string): Promise<void>;
  evaluate<T>(script: string): Promise<T>;
  send: Send;
};

function playwrightDriver(page: Page): Driver {
  return {
    goto: async (url) => void (await page.goto(url)),
    waitFor: async (condition) => void (await page.waitForFunction(condition, undefined, { timeout: 30_000 })),
    evaluate: (script) => page.evaluate(script),
    send: async (method, params) => {
      let cdp = sessions.get(page);
      if (!cdp) {
        cdp = await page.context().newCDPSession(page);
        sessions.set(page, cdp);
      }
      return cdp.send(method as 'Emulation.setCPUThrottlingRate', params as never);
    },
  };
}

function cdpDriver(page: CdpPage): Driver {
  return {
    goto: (url) => page.goto(url),
    waitFor: (condition) => page.waitFor(condition),
    evaluate: (script) => page.evaluate(script),
    send: (method, params) => page.send(method, params),
  };
}

// A user taps once the page has come in and been read, so what the page starts when it opens has had that time;
// a tap the moment its button exists would time the page's opening too.
const SETTLE_MS = 500;

async function throttle(driver: Driver): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await driver.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (PROFILE) await driver.send('Performance.enable');
}

// A button as a user names it: its label, or its text.
const buttonNamed = (name: string) =>
  `[...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)} && !b.disabled)`;
const tapButton = async (driver: Driver, name: string) => {
  await driver.waitFor(buttonNamed(name));
  await driver.evaluate(`${buttonNamed(name)}.click()`);
};

// From a tap on the named button to the frame after the one that first shows `shown`: the frame that drew the
// rows has then been produced.
const firstPaintAfterTap = (name: string, shown: string) => `new Promise((done) => {
    const button = ${buttonNamed(name)};
    const start = performance.now();
    button.click();
    const check = () => {
      if (document.querySelector(${JSON.stringify(shown)})) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`;

// From the tap that opens the picker to the first frame that shows the province rows.
async function pickerPaint(driver: Driver, origin: string): Promise<number> {
  await driver.goto(`${origin}/harness.html?c=DataCityPicker`);
  await tapButton(driver, '添加收货地址');
  await driver.waitFor(buttonNamed('选择所在地区'));
  await throttle(driver);
  const before = await mainThreadTimes(driver.send);
  const paint = await driver.evaluate<number>(
    firstPaintAfterTap('选择所在地区', '[data-testid="city-list"] section button'),
  );
  printTimes('picker', before, await mainThreadTimes(driver.send));
  return paint;
}

// From the tap that opens the bank choice to the first frame that shows its rows: both lists, pinyin tags,
// sort and the rows of 1,000 banks. In the app the page ships with the add-card form, so a first opening
// (page chunk, request layer) is done before the measured one.
async function bankChoicePaint(driver: Driver, origin: string): Promise<number> {
  await driver.goto(`${origin}/harness.html?c=ChooseBank`);
  await tapButton(driver, '选择银行');
  await driver.waitFor(`document.querySelector('[data-testid="bank-list"] button')`);
  await tapButton(driver, '返回');
  await driver.waitFor(`!document.querySelector('[data-testid="bank-list"]')`);
  await throttle(driver);
  return driver.evaluate<number>(firstPaintAfterTap('选择银行', '[data-testid="bank-list"] button'));
}

const FIGURE_LIST = '[data-testid="figure-list"]';

// From the tap on "花纹" to the frame after the first one showing pattern rows: the panel's first opening, with
// its request for the 1,000 patterns, their tags and their sort.
async function patternPanelPaint(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/harness.html?c=RoutePageBench&route=TyreTypePage`);
  const driver = playwrightDriver(page);
  await driver.waitFor(buttonNamed('花纹'));
  await throttle(driver);
  const before = await mainThreadTimes(driver.send);
  const paint = await driver.evaluate<number>(firstPaintAfterTap('花纹', `${FIGURE_LIST} button`));
  printTimes('pattern panel', before, await mainThreadTimes(driver.send));
  return paint;
}

// From a tap on the index bar's middle tag to the frame after the one whose top row is the first pattern of that
// tag (the last tags' rows are too few to reach the top).
const indexJump = `new Promise((done, fail) => {
    const list = document.querySelector(${JSON.stringify(FIGURE_LIST)});
    const tags = [...document.querySelector('[aria-label="索引"]').querySelectorAll('button')];
    const tag = tags[Math.floor(tags.length / 2)];
    const wanted = tag.textContent;
    const start = performance.now();
    tag.click();
    const check = () => {
      const box = list.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + 40, box.top + 22);
      const first = top && top.closest(${JSON.stringify(FIGURE_LIST)}) ? (top.textContent.match(/[0-9]/) ?? ['#'])[0] : null;
      if (list.scrollTop > 0 && first === wanted) requestAnimationFrame(() => done(performance.now() - start));
      else if (performance.now() - start > 10000) fail(new Error('the jump to ' + wanted + ' never showed its rows: ' + list.scrollTop + ' ' + (top ? top.outerHTML.slice(0, 300) : 'nothing')));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`;

async function patternPanel(
  page: Page,
  origin: string,
): Promise<{ paint: number; jump: number; frames: number[]; floor: number[] }> {
  const paint = await patternPanelPaint(page, origin);
  // A finger reaches the bar once the panel has dropped.
  await page.locator('[data-testid="filter-panel"][data-dropping="false"]').waitFor();
  const jump = await page.evaluate<number>(indexJump);
  await page.evaluate(`document.querySelector(${JSON.stringify(FIGURE_LIST)}).scrollTop = 0`);
  const height = await page.evaluate<number>(`document.querySelector(${JSON.stringify(FIGURE_LIST)}).scrollHeight`);
  const frames = await page.evaluate<number[]>(
    `(${SCROLL_FRAMES})(document.querySelector(${JSON.stringify(FIGURE_LIST)}))`,
  );
  // Last, as it replaces the page.
  const floor = await floorFrames(page, CPU_SLOWDOWN, height);
  return { paint, jump, frames, floor };
}

// One step a frame from top to bottom of the page's scroller (or for at most `limit` frames), collecting the frame
// times.
const scrollFramesOf = (step: number, limit = Infinity) => `(el) => new Promise((done) => {
    const frames = [];
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (frames.length > ${Number.isFinite(limit) ? limit : 'Infinity'} || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        done(frames.slice(1));
        return;
      }
      el.scrollTop += ${step};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
// A hard fling: 400 px a frame, every frame brings new rows, flung past too fast to be drawn whole.
const SCROLL_FRAMES = scrollFramesOf(400);
// Reading speed: 30 px a frame (under two screens a second), every row drawn whole as it comes into view.
const READING_STEP = 30;
const READING_FRAMES = 600;

// Scrolls the whole list top to bottom in steps, one step a frame, and collects the frame times.
async function scrollFrames(
  page: Page,
  origin: string,
  rate: number,
  script = SCROLL_FRAMES,
): Promise<{ rows: string; frames: number[]; height: number }> {
  await page.goto(`${origin}/harness.html?c=DataBenchList`);
  await page.getByTestId('loaded').filter({ hasText: /^\d+$/ }).waitFor({ timeout: 60_000 });
  const rows = (await page.getByTestId('loaded').textContent()) ?? '';
  await slowDown(page, rate);
  const before = await mainThreadTimes(playwrightDriver(page).send);
  const scroller = page.getByTestId('pull-to-refresh');
  const height = await scroller.evaluate((el) => el.scrollHeight);
  const frames = await page.evaluate<number[]>(
    `(${script})(document.querySelector('[data-testid="pull-to-refresh"]'))`,
  );
  printTimes(`list at ${rate}x`, before, await mainThreadTimes(playwrightDriver(page).send));
  return { rows, frames, height };
}

// The floor: a plain page of the same height scrolled the same way at the same rate, so a busy machine's
// slow frames can be told from the list's own.
async function floorFrames(page: Page, rate: number, height: number, script = SCROLL_FRAMES): Promise<number[]> {
  await page.setContent(
    `<div id="plain" style="height:100dvh;overflow-y:auto"><div style="height:${height}px"></div></div>`,
  );
  await slowDown(page, rate);
  return page.evaluate<number[]>(`(${script})(document.getElementById('plain'))`);
}

// Which frames were slow tells a fling's start (its first steps, before it counts as one) from the rest.
const frameFigures = (frames: number[]) => {
  const slow = frames.flatMap((f, i) => (f > TARGETS.worstFrameMs ? [i + 1] : []));
  const at = slow.length > 0 ? ` (frames ${slow.slice(0, 12).join(', ')}${slow.length > 12 ? ', …' : ''})` : '';
  return `${frames.length} frames, median ${ms(median(frames))}, worst ${ms(Math.max(...frames))}, ${slow.length} over ${TARGETS.worstFrameMs} ms${at}`;
};

// Init script: React's commits that rendered a component outside the video player's own view (its panel redraws
// with every position). A stand-in for the developer tools' hook, which React calls after each commit; a
// component rendered when its fiber did work (flag 1) in a part of the tree this commit went through.
const COUNT_PAGE_COMMITS = `(() => {
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const HOSTS = new Set([5, 6, 26, 27]);
  const firstHost = (fiber) => {
    let f = fiber;
    while (f && !HOSTS.has(f.tag)) f = f.child;
    return f ? f.stateNode : null;
  };
  const renderedOutsidePlayer = (fiber, player) => {
    for (let f = fiber; f; f = f.sibling) {
      const before = f.alternate;
      if (COMPONENTS.has(f.tag) && (before === null || (f.flags & 1) !== 0)) {
        const node = firstHost(f);
        if (!player || !node || !player.contains(node)) return true;
      }
      if ((before === null || f.child !== before.child) && renderedOutsidePlayer(f.child, player)) return true;
    }
    return false;
  };
  window.__pageCommits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const player = document.querySelector('[data-testid="video-player-view"]');
      if (renderedOutsidePlayer(root.current.child, player)) window.__pageCommits.push(performance.now());
    },
  };
})()`;

// Every frame's time for a while, and the page commits in that time.
const framesFor = (ms: number) => `new Promise((done) => {
  const frames = [];
  const start = performance.now();
  let last = start;
  const tick = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (now - start < ${ms}) requestAnimationFrame(tick);
    else done({ frames, commits: window.__pageCommits.filter((t) => t >= start && t <= now).length });
  };
  requestAnimationFrame(tick);
})`;

const LONG_COURSE = '卡客车轮胎全系列精讲';
const SHORT_COURSE = '全钢子午线卡客车轮胎结构与花纹选型';
const PLAYING_MS = 30_000;

// A course opened from the cloud-class home, its first lesson playing, then watched for 30 s with the CPU slowed.
async function coursePlaying(
  page: Page,
  origin: string,
  title: string,
): Promise<{ frames: number[]; commits: number; sections: number }> {
  await page.addInitScript(COUNT_PAGE_COMMITS);
  await page.goto(`${origin}/harness.html?c=RoutePageBench&route=CloudClassHomePage`);
  await page.locator('[data-course-row]').filter({ hasText: title }).first().click({ timeout: 60_000 });
  await page.locator('[data-testid="video-player-view"][data-state="started"]').first().waitFor({ timeout: 60_000 });
  // Past the resume step a second into the lesson, the page at rest.
  await page.waitForTimeout(2000);
  const sections = await page.getByTestId('section-row').count();
  await slowDown(page);
  const run = await page.evaluate<{ frames: number[]; commits: number }>(framesFor(PLAYING_MS));
  return { ...run, sections };
}

async function main(): Promise<void> {
  for (const [dims, values] of [
    [4, 10],
    [3, 22],
  ] as const) {
    const result = benchSpecEngine(dims, values);
    const note =
      dims > 3 ? ' (four dimensions re-evaluate nothing by rule; the three-dimension case is the real work)' : '';
    console.log(
      `spec engine ${dims}×${values} (${result.skus} SKUs): median recompute after a tap ${ms(result.median)} — ${verdict(result.median < TARGETS.tapMedianMs)}${note}`,
    );
  }

  ensureE2eBundle(dist);
  const api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const { server, origin } = await serve(api);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // BENCH_ONLY=picker, =patterns, =list or =course runs one of them while tuning it.
    const only = new Set((process.env.BENCH_ONLY || 'picker,patterns,list,course').split(','));
    const viewport = { width: 412, height: 915, deviceScaleFactor: 2.625, mobile: true, locale: 'zh-CN' };
    const bare = await CdpBrowser.launch();
    try {
      // Each step again through Playwright, whose network inspector is on in every page it drives, to show that
      // inspector's share; BENCH_INSPECTED=0 leaves it out.
      const roads: [string, (step: (driver: Driver) => Promise<number>) => Promise<number>][] = [
        [
          '',
          async (step) => {
            const page = await bare.newPage(viewport);
            try {
              return await step(cdpDriver(page));
            } finally {
              await page.close();
            }
          },
        ],
      ];
      if (process.env.BENCH_INSPECTED !== '0')
        roads.push([
          ' (through Playwright, network inspector on; no target)',
          async (step) => {
            const page = await context.newPage();
            try {
              return await step(playwrightDriver(page));
            } finally {
              await page.close();
            }
          },
        ]);
      const steps: [string, string, (driver: Driver, origin: string) => Promise<number>][] = [
        ['city picker with the full tree', 'default', pickerPaint],
        ['bank choice with 1,000 banks', 'payBanks1000', bankChoicePaint],
      ];
      for (const [label, road] of roads) {
        for (const [name, scenario, step] of only.has('picker') ? steps : []) {
          const paints: number[] = [];
          for (let run = 0; run < PAINT_RUNS; run++) {
            await reset(api, scenario);
            paints.push(await road((driver) => step(driver, origin)));
          }
          const paint = median(paints);
          console.log(
            `${name}, ${CPU_SLOWDOWN}x CPU slow-down${label}: first paint median ${ms(paint)} (runs ${paints.map((p) => p.toFixed(0)).join(', ')})${label ? '' : ` — ${verdict(paint < TARGETS.pickerPaintMs)}`}`,
          );
        }
      }
    } finally {
      await bare.close();
    }

    // The catalogue picker's pattern panel: 1,000 patterns behind an index bar, drawn as they come into view.
    if (only.has('patterns')) {
      const runs: Awaited<ReturnType<typeof patternPanel>>[] = [];
      for (let run = 0; run < PAINT_RUNS; run++) {
        await reset(api, 'default');
        const page = await context.newPage();
        try {
          runs.push(await patternPanel(page, origin));
        } finally {
          await page.close();
        }
      }
      const paint = median(runs.map((r) => r.paint));
      const jump = median(runs.map((r) => r.jump));
      console.log(
        `pattern panel with 1,000 patterns, ${CPU_SLOWDOWN}x CPU slow-down: open to first paint median ${ms(paint)} (runs ${runs.map((r) => r.paint.toFixed(0)).join(', ')}) — ${verdict(paint < TARGETS.pickerPaintMs)}`,
      );
      console.log(
        `  index-bar jump to the middle tag: median ${ms(jump)} (runs ${runs.map((r) => r.jump.toFixed(0)).join(', ')}) — ${verdict(jump < TARGETS.jumpMs)}`,
      );
      const { frames, floor } = runs.at(-1)!;
      const over = frames.filter((f) => f > TARGETS.worstFrameMs).length;
      console.log(`  flung to its end, last run: ${frameFigures(frames)} — ${verdict(over === 0)}`);
      console.log(`  floor, a plain page as tall scrolled the same way: ${frameFigures(floor)}`);
    }

    // 400 px a frame is a hard fling; every frame mounts new rows.
    for (const rate of only.has('list') ? [1, CPU_SLOWDOWN] : []) {
      await reset(api, 'goodsMany');
      const page = await context.newPage();
      const { rows, frames, height } = await scrollFrames(page, origin, rate);
      const floor = await floorFrames(page, rate, height);
      await page.close();
      const over = frames.filter((f) => f > TARGETS.worstFrameMs).length;
      const slow = rate === 1 ? 'no slow-down' : `${rate}x CPU slow-down`;
      console.log(
        `goods list of ${rows} rows scrolled to its end, ${slow}: ${frameFigures(frames)} — ${verdict(over === 0)}`,
      );
      console.log(`  floor, a plain page as tall scrolled the same way: ${frameFigures(floor)}`);
    }
    if (only.has('list')) {
      await reset(api, 'goodsMany');
      const page = await context.newPage();
      const reading = scrollFramesOf(READING_STEP, READING_FRAMES);
      const { frames, height } = await scrollFrames(page, origin, CPU_SLOWDOWN, reading);
      const floor = await floorFrames(page, CPU_SLOWDOWN, height, reading);
      await page.close();
      console.log(
        `goods list scrolled at reading speed (${READING_STEP} px a frame, rows drawn whole), ${CPU_SLOWDOWN}x CPU slow-down: ${frameFigures(frames)}`,
      );
      console.log(`  floor, a plain page as tall scrolled the same way: ${frameFigures(floor)}`);
    }
    // The long course beside the seeded four-lesson course (the floor), each playing the same way.
    if (only.has('course')) {
      const figures = [];
      for (const title of [LONG_COURSE, SHORT_COURSE]) {
        await reset(api, 'learningLongCourse');
        const page = await context.newPage();
        figures.push(await coursePlaying(page, origin, title));
        await page.close();
      }
      const [long, short] = figures as [(typeof figures)[0], (typeof figures)[0]];
      const perSecond = (commits: number) => commits / (PLAYING_MS / 1000);
      const over = long.frames.filter((f) => f > TARGETS.worstFrameMs).length;
      console.log(
        `course of 30 chapters × 6 lessons (${long.sections} lesson rows) playing for ${PLAYING_MS / 1000} s, ${CPU_SLOWDOWN}x CPU slow-down: ` +
          `${frameFigures(long.frames)} — ${verdict(over === 0)}; page commits outside the player's view ` +
          `${long.commits} (${perSecond(long.commits).toFixed(2)} a second) — ${verdict(perSecond(long.commits) <= TARGETS.pageCommitsPerSecond)}`,
      );
      console.log(
        `  floor, the ${short.sections}-lesson course playing the same way: ${frameFigures(short.frames)}; ` +
          `page commits ${short.commits} (${perSecond(short.commits).toFixed(2)} a second)`,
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
