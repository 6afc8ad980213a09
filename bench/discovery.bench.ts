// The community pages on a 390 × 844 phone viewport with the CPU slowed 4x. The personal centre with 500 posts
// (a fifth of them videos) scrolled from the top to the last post, further pages loaded on the way, resting now
// and then so the video in the middle plays; beside 500 plain rows of text (the floor) in the same run. Prints
// the frames over 50 ms, the most `<video>` elements alive and playing at once, and the heap. Then, with 1,000
// drafts on the phone: the time from "存草稿" to "保存成功", and the drafts tab's first paint after its delay.
// Run with `npm run bench:discovery`; prints figures, asserts nothing. BENCH_ROUNDS (1) rounds of list and floor;
// BENCH_SAVES (5) saves.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { ensureE2eBundle, findChromium, root, serveBundle } from './support';
import { resetApi } from './session';

const dist = join(root, 'dist-e2e', 'bench-discovery');
const CPU_SLOWDOWN = 4;
const POSTS = 500;
const DRAFTS = 1000;
const SCROLL_STEP = 60;
// Frames of scrolling between rests; a rest outlasts the list's 150-ms wait for the scroll's end.
const FRAMES_PER_LEG = 40;
const REST_MS = 600;
/**
 * Unset or empty falls back to 1, and zero or a negative number is raised to 1: with no round at
 * all the maxima printed at the end would be -Infinity.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS || 1));
const SAVES = Math.max(1, Number(process.env.BENCH_SAVES || 5));
/**
 * Used only in the arithmetic of the report: a tap timed at 1,320 ms is printed as 320 ms.
 * Changing it here does not change how long the page waits.
 */
const DRAFTS_DELAY_MS = 1000;
/**
 * These limits decide the printed verdicts; missing one does not fail the run. frameMs also sets
 * which frames are counted as long.
 */
const TARGETS = { frameMs: 50, liveVideos: 3, playingVideos: 1, saveMs: 300, draftsPaintMs: 500 };
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Null until main has started the API. The bundle server starts earlier and reads this through a
 * callback, so it picks up the origin once there is one.
 */
let api: RunningServer | null = null;

/**
 * The assertion holds only after main has assigned api, so call this no earlier.
 */
const reset = (scenario: string): Promise<void> => resetApi(api!, scenario);

// In-page: legs of scrolling a step a frame, each followed by a rest, until `rows` rows are listed and the end
// is reached; every frame's time, and the most videos alive and playing, sampled every frame.
const SCROLL_THROUGH = (scroller: string, row: string, rows: number) => `new Promise((done, fail) => {
  const el = () => ${scroller};
  const frames = [];
  let live = 0;
  let playing = 0;
  let last = performance.now();
  let leg = 0;
  const timer = setTimeout(() => fail(new Error('stopped at ' + document.querySelectorAll('${row}').length + ' rows')), 600000);
  const sample = () => {
    const videos = [...document.querySelectorAll('video')];
    live = Math.max(live, videos.length);
    playing = Math.max(playing, videos.filter((v) => !v.paused && !v.ended && v.readyState >= 2).length);
  };
  const tick = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    sample();
    const list = el();
    const atEnd = list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
    if (atEnd && document.querySelectorAll('${row}').length >= ${rows}) {
      clearTimeout(timer);
      done({ frames: frames.slice(1), live, playing });
      return;
    }
    list.scrollTop = Math.min(list.scrollHeight, list.scrollTop + ${SCROLL_STEP});
    leg += 1;
    if (leg < ${FRAMES_PER_LEG}) return requestAnimationFrame(tick);
    leg = 0;
    // At rest the frames still count: a video starting in the middle must not stall the page either.
    const restUntil = performance.now() + ${REST_MS};
    const rest = () => {
      const at = performance.now();
      frames.push(at - last);
      last = at;
      sample();
      if (at < restUntil) return requestAnimationFrame(rest);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(rest);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Frame times are in milliseconds and include the rests; heap is in bytes, read after a
 * collection; rows is what the document holds once the scrolling is over, which may exceed the
 * number asked for.
 */
type ScrollRun = { frames: number[]; live: number; playing: number; heap: number; rows: number };

/**
 * The slowdown stays on after this returns. The caller gets the session back so that it can send
 * rate 1 when its measurement is done.
 */
async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * The page is slowed first and given a second to settle, so that work left from loading does not
 * count as scrolling. Both `scroller` and `row` are pasted into page code: the first as an
 * expression evaluated again on each scrolling step, the second between single quotes, so a
 * selector may contain only double ones.
 */
async function scroll(page: Page, scroller: string, row: string, rows: number): Promise<ScrollRun> {
  const cdp = await slowed(page);
  await page.waitForTimeout(1000);
  const run = await page.evaluate<{ frames: number[]; live: number; playing: number }>(
    SCROLL_THROUGH(scroller, row, rows),
  );
  // Without a collection first, the figure would include garbage left by scrolling, and would
  // depend on when the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const shown = await page.evaluate<number>(`document.querySelectorAll('${row}').length`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...run, heap, rows: shown };
}

async function centre(page: Page, origin: string): Promise<ScrollRun> {
  await page.goto(`${origin}/harness.html?c=DiscoveryBench&mode=centre`);
  // The scroller expression starts from the first card's parent, so a card must exist before it is
  // evaluated. It then climbs to the nearest ancestor whose content overflows and whose overflow-y
  // is not visible.
  await page.getByTestId('post-card').first().waitFor({ timeout: 60_000 });
  // The centre's posts tab scrolls inside its own view.
  const scroller = `(() => {
    let el = document.querySelector('[data-testid="post-card"]').parentElement;
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
    return el;
  })()`;
  return scroll(page, scroller, '[data-testid="post-card"]', POSTS);
}

/**
 * Goes through the same scroll function with the same row count as the centre, so the difference
 * between the two runs comes from what the rows contain.
 */
async function floor(page: Page, origin: string): Promise<ScrollRun> {
  await page.goto(`${origin}/harness.html?c=DiscoveryBench&mode=floor`);
  await page.getByTestId('floor-row').first().waitFor({ timeout: 60_000 });
  return scroll(page, `document.querySelector('[data-testid="floor-list"]')`, '[data-testid="floor-row"]', POSTS);
}

// In-page: a tap, then the time until `done` holds in a frame that is painted (the frame after it).
const TIMED_TAP = (target: string, done: string) => `new Promise((resolve, fail) => {
  const timer = setTimeout(() => fail(new Error('nothing within 60 s')), 60000);
  const start = performance.now();
  ${target}.click();
  const check = () => {
    if (${done}) {
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve(performance.now() - start);
      });
      return;
    }
    requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Builds an expression for page code, not an element. The text must match exactly after trimming,
 * and of several matches the last in document order is taken; with no match the click throws,
 * which rejects the timed promise.
 */
const button = (name: string) =>
  `[...document.querySelectorAll('button')].filter((b) => b.textContent.trim() === '${name}').at(-1)`;
const textShown = (text: string) => `document.body.innerText.includes('${text}')`;

/**
 * Each pass of the save loop begins and ends where the "open publish" button is visible. The saves
 * come before the tab is timed, so the tab draws the seeded drafts and the new ones together.
 */
async function drafts(page: Page, origin: string): Promise<{ saves: number[]; paints: number[] }> {
  await page.goto(`${origin}/harness.html?c=DiscoveryBench&mode=drafts&count=${DRAFTS}`);
  await page.getByRole('button', { name: 'open publish' }).waitFor({ timeout: 120_000 });
  const saves: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    await page.getByRole('button', { name: 'open publish' }).click();
    await page.getByRole('button', { name: '上传照片' }).click();
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    await (await chooser).setFiles({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: JPEG });
    await page.getByTestId('media-cell').first().waitFor();
    await page.getByLabel('内容').fill(`第${i}条草稿`);
    // Past the app's tap guard, and the last toast gone.
    await page.waitForTimeout(3000);
    // Only the timed tap runs slowed. Filling in the form stays at full speed, which keeps the run
    // short and does not touch the figure.
    const cdp = await slowed(page);
    // The clock starts and stops inside the page, so the driver's round trips are not part of the
    // time. The success text must be gone beforehand, or the first check would pass at once.
    saves.push(await page.evaluate<number>(TIMED_TAP(button('存草稿'), textShown('保存成功'))));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: 'open publish' }).waitFor();
    await page.waitForTimeout(1500);
  }
  await page.getByRole('button', { name: 'open centre' }).click();
  // With the default five saves the tab must read 1005, so waiting for that label also proves that
  // each save was stored and counted.
  const total = DRAFTS + SAVES;
  const draftsTab = page.getByRole('tab', { name: `草稿 ${total}` });
  await draftsTab.waitFor({ timeout: 60_000 });
  await page.getByTestId('post-card').first().waitFor({ timeout: 60_000 });
  const paints: number[] = [];
  // Three paints give the median a real middle value. Each pass starts from the posts tab, to
  // which the end of the previous one returns.
  for (let i = 0; i < 3; i++) {
    const cdp = await slowed(page);
    paints.push(
      await page.evaluate<number>(
        TIMED_TAP(
          `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.startsWith('草稿'))`,
          `[...document.querySelectorAll('[data-testid="post-card"]')].some((c) => c.textContent.includes('草稿 #'))`,
        ),
      ),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Back to the posts tab (a tap, not the driver's checks of a page still drawing its drafts).
    await page.evaluate(
      `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.startsWith('发布')).click()`,
    );
    // The timed tap ends when a card containing "草稿 #" exists. One left over from this pass would
    // satisfy the next at its first check and give a time near zero.
    await page.waitForFunction(
      `![...document.querySelectorAll('[data-testid="post-card"]')].some((c) => c.textContent.includes('草稿 #'))`,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
  }
  return { saves, paints };
}

/**
 * Sorts a copy, so the caller's values keep their order, and compares as numbers, since the
 * default sort would put 100 before 20.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values: of four, the third smallest. An
 * empty list gives 0.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
/**
 * Of 200 values this takes index 190, the 191st smallest; with 20 or fewer it is simply the
 * largest. An empty list gives 0.
 */
const p95 = (values: number[]) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * 0.95))] ?? 0;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
/**
 * Strictly over: a frame of exactly 50 ms is within the target.
 */
const over = (run: ScrollRun) => run.frames.filter((f) => f > TARGETS.frameMs).length;

function line(label: string, run: ScrollRun): string {
  return (
    `${label}: ${run.rows} rows in ${run.frames.length} frames, p95 ${ms(p95(run.frames))}, worst ` +
    `${ms(Math.max(...run.frames))}, ${over(run)} over ${TARGETS.frameMs} ms; <video> alive at most ${run.live}, ` +
    `playing at most ${run.playing}; heap after GC ${mb(run.heap)}`
  );
}

/**
 * A new context for each measurement starts with empty storage and cache, so nothing carries over
 * from the one before. It is closed even when the run throws, and the error still reaches the
 * caller.
 */
async function inContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const { server, origin } = await serveBundle(dist, () => api?.origin ?? null);
  // Port 0 lets the system pick a free port, so the run does not collide with a server already
  // listening.
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Videos play muted without a gesture, as the app's cards do on a phone.
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    console.log(
      `personal centre, ${POSTS} posts (a fifth videos) scrolled ${SCROLL_STEP} px a frame, resting ${REST_MS} ms ` +
        `every ${FRAMES_PER_LEG} frames, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    const lists: ScrollRun[] = [];
    const floors: ScrollRun[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Seeded afresh each round, so that later rounds scroll the same data as the first.
      await reset('discovery500');
      const list = await inContext(browser, (page) => centre(page, origin));
      const plain = await inContext(browser, (page) => floor(page, origin));
      lists.push(list);
      floors.push(plain);
      console.log(`  round ${round + 1}`);
      console.log(`    ${line('posts', list)}`);
      console.log(`    ${line('floor, 500 plain rows', plain)}`);
    }
    await reset('default');
    console.log(`\n${DRAFTS} drafts on the phone, CPU slowed ${CPU_SLOWDOWN}x`);
    const { saves, paints } = await inContext(browser, (page) => drafts(page, origin));
    console.log(`  "存草稿" to "保存成功": ${saves.map(ms).join(', ')}`);
    // The tap is timed from the click, so the tab's own delay is taken off to leave the drawing
    // alone.
    const afterDelay = paints.map((t) => t - DRAFTS_DELAY_MS);
    console.log(`  drafts tab, first paint after its ${DRAFTS_DELAY_MS} ms delay: ${afterDelay.map(ms).join(', ')}`);

    // The worst round decides, not an average: one long frame in one round is enough for "NOT
    // met".
    const frameOver = Math.max(...lists.map(over));
    const floorOver = Math.max(...floors.map(over));
    const live = Math.max(...lists.map((run) => run.live));
    const playing = Math.max(...lists.map((run) => run.playing));
    console.log('\ntargets');
    console.log(
      `  no frame over ${TARGETS.frameMs} ms: ${verdict(frameOver === 0)} (${frameOver} in the worse round; ` +
        `floor's ${floorOver})`,
    );
    console.log(`  <video> alive ≤ ${TARGETS.liveVideos}: ${verdict(live <= TARGETS.liveVideos)} (${live})`);
    console.log(
      `  <video> playing ≤ ${TARGETS.playingVideos}: ${verdict(playing <= TARGETS.playingVideos)} (${playing})`,
    );
    console.log(
      `  heap: ${mb(median(lists.map((r) => r.heap)))} against the floor's ${mb(median(floors.map((r) => r.heap)))}`,
    );
    console.log(
      `  "存草稿" median ≤ ${TARGETS.saveMs} ms: ${verdict(median(saves) <= TARGETS.saveMs)} (${ms(median(saves))})`,
    );
    console.log(
      `  drafts tab first paint ≤ ${TARGETS.draftsPaintMs} ms after its delay: ` +
        `${verdict(median(afterDelay) <= TARGETS.draftsPaintMs)} (median ${ms(median(afterDelay))})`,
    );
  } finally {
    // The browser goes first, so that no page still holds connections or sends requests while the
    // two servers shut down.
    await browser.close();
    await api.close();
    server.close();
  }
}

// Setting exitCode rather than exiting at once lets pending output be written before the process
// ends.
await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
