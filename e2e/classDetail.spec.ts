/*
 * Plays real lessons on the course page and checks the player, the section list, the exam entries
 * and the scrolling header. openCourse installs the clock, resets the API to a scenario, signs in
 * and opens the course whose row matches a title; the scenario decides the starting state, such as
 * a saved position or a points balance. The helpers below it read the player and the rows afresh
 * on use, so they follow the page as lessons change. Video runs in real time, hence the polling
 * and long timeouts, while fast-forwards serve the app's timers.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

const DURATION = 'content/course/store/duration/record';
const FINISH = 'content/course/store/finish/record';

async function openCourse(page: Page, api: TestControl, title: RegExp, scenario = 'default'): Promise<void> {
  await page.clock.install();
  await api.reset(scenario);
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '云课堂' }).click();
  // The pattern has to match a single course row, since a click on several matches fails.
  await page.locator('[data-course-row]').filter({ hasText: title }).click();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
}

/**
 * The first player in the page is the lesson's. The full-screen view opened from the course text
 * holds another one, so leaving out first() would make this ambiguous there.
 */
const view = (page: Page) => page.getByTestId('video-player-view').first();
const rows = (page: Page) => page.getByTestId('section-row');
/**
 * Reads the playing position in seconds straight from the video element. It is a snapshot, so
 * callers poll it until playback has got far enough.
 */
const videoTime = (page: Page) =>
  page
    .getByTestId('video-player-view')
    .first()
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);

test.describe('the course page', () => {
  test('a lesson plays to its end: finish record, its papers open, the next lesson plays; leaving records the position', async ({
    page,
    api,
  }) => {
    await openCourse(page, api, /全钢子午线卡客车轮胎结构与花纹选型/);
    await expect(page.getByRole('tab', { name: '目录', selected: true })).toBeVisible();
    await expect(page.getByText('第三章 案例（更新中）')).toBeVisible();
    // The first lesson starts without a tap on play. Waiting for it here means the tap on the
    // second row switches away from a running lesson.
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1)).toHaveAttribute('data-status', 'playing');
    // The paper is checked as locked before the lesson ends, so the later change to notStart can
    // be put down to finishing it.
    await expect(page.getByTestId('exam-entry').first()).toHaveAttribute('data-status', 'lock');
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    // Past the resume step a second into the lesson (it seeks to the start), then near the end through the
    // panel's slider: the clip plays its last seconds for real.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
    await page.getByRole('slider', { name: 'position' }).fill('17500');
    await expect(page.getByTestId('exam-entry').first()).toHaveAttribute('data-status', 'notStart', {
      timeout: 15_000,
    });
    await expect(page.getByTestId('exam-entry').first()).toContainText('答题');
    const finish = await api.requests(FINISH);
    // The whole list is compared: one finish record, for the second lesson. The first lesson, left
    // early, must not have produced one.
    expect(finish.map((r) => (r.body as { sectionId: string }).sectionId)).toEqual(['1791300000000001012']);
    // The third row starts by itself once the second lesson is over; no tap leads here.
    await expect(rows(page).nth(2)).toHaveAttribute('data-status', 'playing');
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '云课堂' })).toBeVisible();
    // Leaving sends the position of the lesson that was playing, and that record may arrive after
    // the list is shown, so the latest one is polled. An empty log gives undefined, which simply
    // keeps the poll going.
    await expect
      .poll(async () => (await api.requests(DURATION)).map((r) => (r.body as { sectionId: string }).sectionId).at(-1))
      .toBe('1791300000000001021');
  });

  test('a watched lesson’s paper starts from its entry through the candidate form; back on the course it reads “继续”', async ({
    page,
    api,
  }) => {
    await openCourse(page, api, /全钢子午线卡客车轮胎结构与花纹选型/);
    await rows(page).nth(1).click();
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
    await page.getByRole('slider', { name: 'position' }).fill('17500');
    const entry = page.getByTestId('exam-entry').filter({ hasText: '轮胎拆装实操考核' });
    await expect(entry).toHaveAttribute('data-status', 'notStart', { timeout: 15_000 });
    // Past the learning tap guard of the finish record.
    await page.clock.fastForward(2100);
    await entry.click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('heading', { name: '欢迎进入考试' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '轮胎拆装实操考核' })).toBeVisible();
    // The form arrives with a name already filled in, so the test can start the paper without
    // typing one.
    await expect(page.getByRole('textbox', { name: '姓名' })).not.toHaveValue('');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '立即答题' }).click();

    await expect(page.getByRole('heading', { name: '欢迎进入考试' })).toHaveCount(0);
    await expect(page.getByText('答题进度')).toContainText('1/2');
    await expect(page.getByText('请拍摄轮胎拆装的操作视频')).toBeVisible();
    // Leaving a started paper asks for confirmation, and the paper then counts as begun: the entry
    // goes from notStart to notFinish.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
    await expect(entry).toHaveAttribute('data-status', 'notFinish');
    await expect(entry).toContainText('继续');
  });

  test('a lesson left at 4 s resumes there with the hint; the course text plays its video full screen', async ({
    page,
    api,
  }) => {
    await openCourse(page, api, /全钢子午线卡客车轮胎结构与花纹选型/, 'learningResume4s');
    await expect(page.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'true');
    // A lower bound instead of an exact value, because the video keeps playing while it is read.
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(4);
    await expect(page.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'false', { timeout: 5000 });

    await page.getByRole('tab', { name: '介绍' }).click();
    await expect(page.getByText('本课程讲解卡客车轮胎的结构、规格标记与选型要点。')).toBeVisible();
    // Read after the text is on screen, so anything in it that could set this flag has had its
    // chance; undefined means nothing did.
    expect(await page.evaluate(() => (window as { __courseTextRan?: boolean }).__courseTextRan)).toBeUndefined();
    const tile = page.getByTestId('inline-video');
    await expect(tile).toHaveAttribute('data-status', 'finish', { timeout: 15_000 });
    await tile.getByRole('button', { name: '播放' }).click();
    const full = page.getByTestId('video-play-full-screen');
    await expect(full.getByTestId('video-player-view')).toHaveAttribute('data-state', 'started');
    // The lesson paused when the course-text video started.
    await expect(view(page)).toHaveAttribute('data-state', 'paused');
    // The search is kept inside the full-screen view so that the course page's own buttons cannot
    // match.
    await full.getByRole('button', { name: 'back' }).click();
    await expect(full).toHaveCount(0);
    await expect(page.getByTestId('inline-video')).toBeVisible();
  });

  test('150 points exchange the 100-point course: it plays, and the cloud class reads it bought', async ({
    page,
    api,
  }) => {
    await openCourse(page, api, /载重与速度级别/, 'points150');
    await expect(page.getByTestId('score-desc')).toHaveText('100.0积分');
    await expect(page.getByText('兑换后播放课程')).toBeVisible();
    await page.getByRole('button', { name: '立即兑换' }).click();
    // The balance of 150 covers the price of 100. The exchange goes through after this
    // confirmation, and the lesson then starts without a tap on play.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('score-desc')).toHaveText('已兑换');
    await expect(page.getByTestId('exchange-bar')).toHaveCount(0);
    await expect(view(page)).toHaveAttribute('data-state', 'started');
    await page.getByRole('button', { name: '返回' }).last().click();
    // The same state has to show on the list's row too, not just on the page where the exchange
    // was made.
    await expect(page.locator('[data-course-row]').filter({ hasText: /载重与速度级别/ })).toContainText('已兑换');
  });
  test('the header collapses under the tabs as the page scrolls, then scrolls away and leaves the tabs pinned', async ({
    page,
    api,
  }) => {
    await openCourse(page, api, /卡客车轮胎全系列精讲/, 'learningLongCourse');
    await expect(rows(page)).toHaveCount(180);
    const scroller = page.getByTestId('class-detail-scroll');
    // Positions are relative to the viewport. An element that is not laid out has no box, and the
    // check then fails with an error.
    const top = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!.y;
    const height = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!.height;
    const scrollTo = async (y: number) => {
      await scroller.evaluate((el, to) => (el.scrollTop = to), y);
      // Waits two animation frames so that layout driven by the scroll position has been applied
      // before anything is measured.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    };
    // Both values are taken before any scrolling, and the expectations below derive from them. The
    // precision of 0 allows a difference of under half a pixel.
    const start = await top('class-detail-scroll');
    const expanded = await height('class-header');
    expect(await height('class-header-bar')).toBeCloseTo(expanded, 0);

    // Shrinking: the bar keeps its top, the player moves up a quarter of the way, the tabs follow the bar.
    await scrollTo(100);
    // With an expanded height of 300, scrolling by 100 leaves a bar 200 high, puts the player 25
    // above its start and the tabs 200 below the top edge.
    expect(await top('class-header-bar')).toBeCloseTo(start, 0);
    expect(await height('class-header-bar')).toBeCloseTo(expanded - 100, 0);
    expect(await top('video-player-view')).toBeCloseTo(start - 25, 0);
    expect(await top('class-tabs')).toBeCloseTo(start + expanded - 100, 0);

    // Collapsed to the toolbar and the title, faded out, and scrolling away at that height.
    const collapsed = Number(await page.getByTestId('class-header').getAttribute('data-collapsed-height'));
    // A missing attribute becomes 0 through Number and fails here, before it can distort the sums
    // below.
    expect(collapsed).toBeGreaterThan(56);
    // With 300 expanded and 100 collapsed this scrolls to 230: the first 200 shrink the bar, the
    // remaining 30 move it up, which is why its top is expected at start - 30.
    await scrollTo(expanded - collapsed + 30);
    expect(await height('class-header-bar')).toBeCloseTo(collapsed, 0);
    expect(await top('class-header-bar')).toBeCloseTo(start - 30, 0);
    await expect(page.getByTestId('class-header-bar').locator('> div')).toHaveCSS('opacity', '0');

    await scrollTo(expanded + 200);
    // Unpinned, the tabs would by now sit 200 above the top edge.
    expect(await top('class-tabs')).toBeCloseTo(start, 0);
    await page.getByRole('tab', { name: '介绍' }).click();
    await expect(page.getByRole('tab', { name: '介绍', selected: true })).toBeVisible();
  });
});
