// The points-mall tab switch: the app opened with a stored session on a 390 × 844 phone viewport with the CPU
// slowed 4x; the mall tab builds itself behind the home once the first screen is drawn (the time that takes is
// printed too); once it has, a moment later, a tap on "积分商城" until the hot-goods grid shows with every
// picture drawn; then the mall home scrolled to its end (short of the footer, whose pull-up would load more). Beside each, in the same run, its floor: a tap back to
// the home tab (already drawn) timed the same way, and a plain page as tall scrolled the same way.
// Run with `npm run bench:mall-tab`; prints figures, asserts nothing. BENCH_RUNS (9) runs; BENCH_BEFORE=<dir of
// another e2e bundle> runs that bundle's app too, in turn with this one's.
import { join } from 'node:path';
import { startServer, type RunningServer } from '@server/index';
import { CdpBrowser, type CdpPage } from './cdp';
import { SEED, storedSession } from './session';
import { ensureE2eBundle, root, scrollFramesScript, serveBundle } from './support';

const dist = join(root, 'dist-e2e', 'bench-mall-tab');
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 9));
const STORE_USER = '13800000003';
const PHONE = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true, locale: 'zh-CN' };
const TARGETS = { switchMs: 100, worstFrameMs: 50 };
// The pause between the mall built behind the home and the tap.
const READ_MS = 500;
const SCROLL_STEP = 30;

let api: RunningServer | null = null;

const TAB = (label: string) => `document.querySelector('[data-tab="${label}"]')`;
const TAB_BUTTON = (label: string) =>
  `[...document.querySelectorAll('[role="tablist"] [role="tab"]')].find((b) => b.textContent.trim() === ${JSON.stringify(label)})`;

// Whether a tab is shown: not hidden by visibility, skipped contents or a transparent layer.
const SHOWN = (tab: string) => `${tab}.checkVisibility({ opacityProperty: true, visibilityProperty: true })`;

// The mall tab's grid is drawn: the tab shown, its hot cards in place, every card's pictures loaded and shown (a
// card without a picture shows its stand-in, itself a picture).
const mallDrawn = (isShown: boolean) => `(() => {
  const tab = ${TAB('积分商城')};
  if (!tab || (${isShown} && !${SHOWN('tab')})) return false;
  const cards = [...tab.querySelectorAll('[data-testid="mall-hot-card"]')];
  if (cards.length === 0) return false;
  return cards.every((card) => card.getBoundingClientRect().height > 0 && [...card.querySelectorAll('img')].every(
    (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0',
  ));
})()`;
const HOME_SHOWN = `(() => {
  const tab = ${TAB('首页')};
  return Boolean(tab) && ${SHOWN('tab')} &&
    tab.querySelector('[data-testid="home-rebate-card"]')?.getBoundingClientRect().height > 0;
})()`;

// From the tap to the start of the frame after the first one that shows `shown`: the frame that shows it has
// then been painted, its pictures decoded.
const tapUntil = (label: string, shown: string) => `new Promise((done, fail) => {
  const timer = setTimeout(() => fail(new Error(${JSON.stringify(`${label} not shown within 30 s`)})), 30000);
  const start = performance.now();
  ${TAB_BUTTON(label)}.click();
  const check = () => {
    if (${shown}) {
      clearTimeout(timer);
      requestAnimationFrame(() => done(performance.now() - start));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// Short of the footer: a pull-up at the end loads more goods or, at their last page, opens the goods list.
const FOOTER_CLEARANCE = 100;
const MALL_SCROLLER = `${TAB('积分商城')}.querySelector('[data-testid="pull-to-refresh"]')`;

type Run = { built: number; toMall: number; backHome: number; frames: number[]; floorFrames: number[] };

async function once(browser: CdpBrowser, origin: string, storage: Record<string, string>): Promise<Run> {
  const page: CdpPage = await browser.newPage(PHONE);
  try {
    await page.addInitScript(`${SEED}(${JSON.stringify(storage)});`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitFor(HOME_SHOWN, 60_000);
    const homeAt = Date.now();
    await page.waitFor(mallDrawn(false), 60_000);
    const built = Date.now() - homeAt;
    await new Promise((resolve) => setTimeout(resolve, READ_MS));
    const toMall = await page.evaluate<number>(tapUntil('积分商城', mallDrawn(true)));
    await new Promise((resolve) => setTimeout(resolve, 500));
    const frames = await page.evaluate<number[]>(scrollFramesScript(MALL_SCROLLER, SCROLL_STEP, FOOTER_CLEARANCE));
    const height = await page.evaluate<number>(`${MALL_SCROLLER}.scrollHeight - ${FOOTER_CLEARANCE}`);
    await page.evaluate(`${MALL_SCROLLER}.scrollTop = 0`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const backHome = await page.evaluate<number>(tapUntil('首页', HOME_SHOWN));
    // The floor of the scroll: a plain page as tall, in the same page, the app gone.
    await page.evaluate(
      `document.body.innerHTML = '<div id="plain" style="height:100dvh;overflow-y:auto"><div style="height:${height}px"></div></div>'`,
    );
    const floorFrames = await page.evaluate<number[]>(
      scrollFramesScript(`document.getElementById('plain')`, SCROLL_STEP),
    );
    return { built, toMall, backHome, frames, floorFrames };
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const slow = (frames: number[]) => frames.filter((f) => f > TARGETS.worstFrameMs).length;

async function main(): Promise<void> {
  ensureE2eBundle(dist);
  const { server, origin } = await serveBundle(dist, () => api?.origin ?? null);
  const earlier = process.env.BENCH_BEFORE
    ? await serveBundle(process.env.BENCH_BEFORE, () => api?.origin ?? null)
    : null;
  api = await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {} });
  const browser = await CdpBrowser.launch();
  try {
    console.log(
      `points-mall tab switch, ${RUNS} runs, 390 × 844, CPU slowed ${CPU_SLOWDOWN}x, the tap ${READ_MS} ms after the mall was built`,
    );
    const builds = [...(earlier ? [['earlier build', earlier.origin] as const] : []), ['this build', origin] as const];
    const runsOf = new Map<string, Run[]>(builds.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const [name, at] of builds) {
        // A fresh sign-in per run: a stored session of an earlier run may have been refreshed away.
        const storage = await storedSession(api, STORE_USER);
        const run = await once(browser, at, storage);
        runsOf.get(name)!.push(run);
        console.log(
          `  run ${i + 1}${earlier ? ` (${name})` : ''}: mall built behind the home ${ms(run.built)} after it showed; tap → grid with pictures ${ms(run.toMall)}; ` +
            `back to the home (floor) ${ms(run.backHome)}; scroll worst ${ms(Math.max(...run.frames))} (${slow(run.frames)} of ` +
            `${run.frames.length} over ${TARGETS.worstFrameMs} ms), floor worst ${ms(Math.max(...run.floorFrames))} (${slow(run.floorFrames)} over)`,
        );
      }
    }
    for (const [name] of builds) {
      const runs = runsOf.get(name)!;
      const toMall = median(runs.map((run) => run.toMall));
      const backHome = median(runs.map((run) => run.backHome));
      const worst = Math.max(...runs.flatMap((run) => run.frames));
      const floorWorst = Math.max(...runs.flatMap((run) => run.floorFrames));
      console.log(
        `\n${earlier ? `${name}: ` : ''}the mall built behind the home ${ms(median(runs.map((run) => run.built)))} after the home showed (median, no target)`,
      );
      console.log('targets');
      console.log(
        `  tap "积分商城" → grid with its pictures ≤ ${TARGETS.switchMs} ms (median of ${RUNS}): ${verdict(toMall <= TARGETS.switchMs)} ` +
          `(${ms(toMall)}; floor, a tap back to the drawn home: ${ms(backHome)})`,
      );
      console.log(
        `  no frame over ${TARGETS.worstFrameMs} ms scrolling the mall home: ${verdict(worst <= TARGETS.worstFrameMs)} ` +
          `(worst ${ms(worst)} of all runs, ${runs.reduce((n, run) => n + slow(run.frames), 0)} slow frames; ` +
          `floor, a plain page as tall: worst ${ms(floorWorst)}, ${runs.reduce((n, run) => n + slow(run.floorFrames), 0)} slow)`,
      );
    }
  } finally {
    await browser.close();
    await api.close();
    server.close();
    earlier?.server.close();
  }
  // The IM sockets would keep the process alive.
  process.exit();
}

await main();
