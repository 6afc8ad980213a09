/*
 * Exercises three data components on harness pages, chosen by the c parameter of the address: a
 * city picker, a date range picker and a paged goods list. The picker tests open the sheet through
 * openPicker and read the outcome from the text the harness prints. The list tests compare the
 * pages requested from the API with what is drawn, and measure scrolling inside the page, because
 * rows put off for a frame or two would be gone before separate calls from the test could see
 * them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// A real finger drag through the browser's touch input, from (x, y) by dy.
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // The path is cut into 12 moves so that the page sees a drag and not a jump. From y 200 with
    // dy 320, the third move is at 280 and the last at 520.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openPicker(page: Page) {
  await page.goto('/harness.html?c=DataCityPicker');
  // The picker is opened after the harness reports its session ready, since the areas come from
  // the API.
  await expect(page.getByTestId('session')).toHaveText('ready');
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.getByRole('button', { name: '选择所在地区' }).click();
  const sheet = page.getByTestId('city-picker');
  // Returning once a province is shown lets callers tap straight away. The returned locator stays
  // usable after the sheet closes, which is how its absence can be checked.
  await expect(sheet.getByRole('button', { name: '北京市' })).toBeVisible();
  return sheet;
}

const picked = (page: Page) => page.getByTestId('picked');

// Every test runs on its own freshly reset tenant of the local API (the fixture sets the page's cookie).
test.beforeEach(async ({ api }) => {
  expect(api.tenant).not.toBe('');
});

test.describe('city picker', () => {
  test('walks province, city and area and hands back names and codes', async ({ page }) => {
    const sheet = await openPicker(page);
    await expect(sheet.getByText('热门城市')).toBeVisible();
    await expect(sheet.getByTestId('city-path')).toHaveCount(0);
    await sheet.getByRole('button', { name: '浙江省' }).click();
    await expect(sheet.getByTestId('city-path')).toContainText('浙江省');
    await expect(sheet.getByText('热门城市')).toHaveCount(0);
    await sheet.getByRole('button', { name: '杭州市' }).click();
    await sheet.getByRole('button', { name: '西湖区' }).click();
    // Choosing the area finishes the selection and closes the sheet; there is no confirm step.
    await expect(sheet).toHaveCount(0);
    await expect(picked(page)).toHaveText(
      '{"provinceName":"浙江省","provinceId":"330000","cityName":"杭州市","cityId":"330100","areaName":"西湖区","areaId":"330106"}',
    );
  });

  test('takes the hot city 广州 straight to its areas', async ({ page }) => {
    const sheet = await openPicker(page);
    // The exact match keeps longer names that contain this one, such as 广州市, from being tapped
    // instead.
    await sheet.getByRole('button', { name: '广州', exact: true }).click();
    // A hot city skips the province step, yet its province still appears in the path and in the
    // result.
    await expect(sheet.getByTestId('city-path')).toContainText(/广东省\s*广州市/);
    await sheet.getByRole('button', { name: '天河区' }).click();
    await expect(picked(page)).toHaveText(
      '{"provinceName":"广东省","provinceId":"440000","cityName":"广州市","cityId":"440100","areaName":"天河区","areaId":"440106"}',
    );
  });

  test('closes with the province alone when it has no cities', async ({ page, api }) => {
    // The reset comes before the harness page loads, so the picker starts with the tree that has
    // gaps.
    await api.reset('areaTreeGaps');
    const sheet = await openPicker(page);
    await sheet.getByRole('button', { name: '台湾省' }).click();
    // The city and area keys are absent altogether, not present with empty values.
    await expect(picked(page)).toHaveText('{"provinceName":"台湾省","provinceId":"710000"}');
  });

  test('goes back to the provinces from the path row and shows the cities again', async ({ page }) => {
    const sheet = await openPicker(page);
    await sheet.getByRole('button', { name: '四川省' }).click();
    await expect(sheet.getByRole('button', { name: '成都市' })).toBeVisible();
    // After stepping back, the same name is a button in the list as well, so this tap is limited
    // to the path row.
    await sheet.getByTestId('city-path').getByRole('button', { name: '四川省' }).click();
    await expect(sheet.getByText('热门城市')).toBeVisible();
    await sheet.getByRole('button', { name: '四川省' }).click();
    await expect(sheet.getByRole('button', { name: '成都市' })).toBeVisible();
  });

  test('jumps to a letter from the index bar', async ({ page }) => {
    const sheet = await openPicker(page);
    const list = sheet.getByTestId('city-list');
    // A tap waits until the sliding sheet has come to rest.
    await sheet.getByTestId('index-bar').locator('[data-tag="Z"]').tap();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await expect(sheet.getByRole('button', { name: '浙江省' })).toBeInViewport();
  });

  test('shows the held letter above the group headers that pass under it', async ({ page }) => {
    const sheet = await openPicker(page);
    const tag = sheet.getByTestId('index-bar').locator('[data-tag="H"]');
    // The tap waits for the sheet to stop moving, which boundingBox does not do. Measured earlier,
    // the point pressed below could miss the letter.
    await tag.tap();
    const box = await tag.boundingBox();
    if (!box) throw new Error('index tag not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until everything is measured, because the hint belongs to a held
    // letter.
    await page.mouse.down();
    const hint = sheet.getByTestId('index-hint');
    await expect(hint).toHaveText('H');
    // Puts a group header right under the hint's middle, then asks what is drawn there (the hint lets taps
    // through, so it is made to catch them for the question).
    const drawn = await sheet.getByTestId('city-list').evaluate((list) => {
      const hintElement = document.querySelector<HTMLElement>('[data-testid="index-hint"]')!;
      const shown = hintElement.getBoundingClientRect();
      const middle = shown.top + shown.height / 2;
      // The first header below the middle: it moves up with the list, where a stuck one would stay.
      const header = [...list.querySelectorAll('section')]
        .map((section) => section.firstElementChild as HTMLElement)
        .find((candidate) => candidate.getBoundingClientRect().top > middle)!;
      // Centres the header on the hint's middle. With the header's top at 500, a height of 40 and
      // the middle at 300, the list moves by 220 and the header then spans 280 to 320.
      list.scrollTop += header.getBoundingClientRect().top - (middle - header.offsetHeight / 2);
      // elementFromPoint passes over elements that ignore pointer events, so without this the
      // answer would be whatever lies beneath the hint.
      hintElement.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(shown.left + shown.width / 2, middle);
      hintElement.style.pointerEvents = '';
      const place = header.getBoundingClientRect();
      // isUnder guards the other value: the hint being on top proves nothing unless a header
      // really lies at that point.
      return {
        isUnder: place.top <= middle && place.bottom >= middle,
        isHint: hit?.closest('[data-testid="index-hint"]') !== null,
      };
    });
    await page.mouse.up();
    expect(drawn).toEqual({ isUnder: true, isHint: true });
  });

  test.describe('gives no result when dismissed', () => {
    for (const [how, dismiss] of [
      ['by the barrier', (page: Page) => page.getByTestId('navigator-barrier').click({ position: { x: 20, y: 20 } })],
      ['by the title', (page: Page) => page.getByRole('button', { name: '请选择所在地区' }).click()],
      ['by the close icon', (page: Page) => page.getByRole('button', { name: '关闭' }).click()],
      ['by the back action', (page: Page) => page.goBack()],
    ] as const) {
      test(how, async ({ page }) => {
        await openPicker(page);
        await dismiss(page);
        // The harness still shows its text for nothing chosen, so dismissing handed back no
        // partial result.
        await expect(picked(page)).toHaveText('未选择');
      });
    }
  });
});

test.describe('date range picker', () => {
  test('chooses a range by two taps and starts again with a third', { tag: '@dev-server' }, async ({ page }) => {
    // Pins the date the picker takes as now, while timers keep running. The expected 10:20:30 is
    // the local time in UTC+8, so the browser has to run in that zone.
    await page.clock.setFixedTime(new Date('2024-03-13T10:20:30+08:00'));
    await page.goto('/harness.html?c=DataDateRange');
    await expect(page.getByTestId('month-title')).toHaveText('2024年3月');
    // Limits the search to the month on display, as a hidden neighbouring month may hold the same
    // date. Months and days carry no leading zero here.
    const day = (d: number) => page.locator(`[aria-hidden="false"] [data-date="2024-3-${d}"]`);
    await day(16).tap();
    // The range already begins at the present moment, so the first tap sets its end, and the end
    // reaches the last millisecond of that day.
    await expect(page.getByTestId('period')).toHaveText('2024-03-13 10:20:30.000 ~ 2024-03-16 23:59:59.999');
    await expect(day(14)).toHaveAttribute('data-day-type', 'middle');
    await day(10).tap();
    // The range was complete, so this tap starts a new one, which covers the single day from
    // midnight on.
    await expect(page.getByTestId('period')).toHaveText('2024-03-10 00:00:00.000 ~ 2024-03-10 23:59:59.999');
    await page.getByRole('button', { name: '下个月' }).tap();
    await expect(page.getByTestId('month-title')).toHaveText('2024年4月');
  });
});

test.describe('paged goods list', () => {
  test('pulls to refresh and scrolls page by page to the end of the list', async ({ page, api }) => {
    await page.goto('/harness.html?c=DataGoodsList');
    const rows = page.getByTestId('goods-row');
    await expect(rows.first()).toBeVisible();
    const scroller = page.getByTestId('pull-to-refresh');
    await touchDrag(page, 200, 200, 320);
    // The first load and the refresh make two requests.
    await expect.poll(async () => (await api.requests('kesa/market/hotList')).length).toBe(2);
    await expect(scroller).toHaveAttribute('data-refresh-status', 'idle');

    const footer = page.getByTestId('list-footer');
    // Requests 3 to 5 fetch pages 2 to 4. Both waits are needed in each round: the count shows
    // that the page was asked for, the footer that its loading ended before the next scroll.
    for (let asked = 3; asked <= 5; asked++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(async () => (await api.requests('kesa/market/hotList')).length).toBe(asked);
      await expect(footer).not.toHaveAttribute('data-status', 'loading');
    }
    await expect(footer).toHaveText('没有更多数据了');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toBeInViewport();
    // The rows are virtualised: the 35th and last row is drawn once scrolled to the end.
    await expect(page.locator('[data-index="34"]')).toBeInViewport();
    // Fewer rows than the list holds are in the page, which shows that scrolled-away ones were
    // removed.
    await expect(page.locator('[data-index]')).not.toHaveCount(35);
    const pages = (await api.requests('kesa/market/hotList')).map(
      (r) => (r as unknown as { body: { current: number } }).body.current,
    );
    // The refresh starts over at page 1, hence the repeated 1, and after page 4 no further page is
    // asked for.
    expect(pages).toEqual([1, 1, 2, 3, 4]);
  });

  test('draws the rows flung past as empty boxes and fills them, pictures included, once the list stops', async ({
    page,
  }) => {
    await page.goto('/harness.html?c=DataGoodsList');
    await expect(page.getByTestId('goods-row').first()).toBeVisible();
    // 400 px a frame for ten frames; the rows in view at the last frame are counted before it ends.
    const flung = await page.getByTestId('pull-to-refresh').evaluate(
      (el) =>
        new Promise<{ putOff: number; drawn: number }>((done) => {
          let frames = 0;
          const step = () => {
            // Ten frames scroll and the eleventh counts, so the fling covers up to 4000 px.
            // Counting in the page's own frame callback avoids a round trip during which the list
            // could settle and fill its rows.
            if (++frames > 10) {
              done({
                putOff: el.querySelectorAll('[data-testid="row-put-off"]').length,
                drawn: el.querySelectorAll('[data-testid="goods-row"]').length,
              });
              return;
            }
            el.scrollTop += 400;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // Without put-off rows during the fling, the check that they disappear would hold trivially.
    expect(flung.putOff).toBeGreaterThan(0);
    await expect(page.getByTestId('row-put-off')).toHaveCount(0);
    const rows = page.getByTestId('goods-row');
    expect(await rows.count()).toBeGreaterThan(flung.drawn);
    // The rows on screen have their content again.
    await expect
      .poll(() =>
        page.getByTestId('goods-row').evaluateAll(
          (all) =>
            all.filter((row) => {
              const box = row.getBoundingClientRect();
              // Counts rows that overlap the window vertically and have some text, so an empty box
              // on screen does not count.
              return box.bottom > 0 && box.top < window.innerHeight && (row.textContent ?? '').trim() !== '';
            }).length,
        ),
      )
      .toBeGreaterThan(2);
    await expect(page.locator('[data-testid="goods-picture"]:not([src])')).toHaveCount(0);
    await expect(page.locator('[data-testid="goods-picture"]').first()).toHaveJSProperty('complete', true);
  });

  test('a hard step draws the rows it brings on screen whole and those beyond the edge a frame later', async ({
    page,
    api,
  }) => {
    await page.goto('/harness.html?c=DataGoodsList');
    const list = page.getByTestId('pull-to-refresh');
    await expect(page.getByTestId('goods-row').first()).toBeVisible();
    // A second page loaded, so the rows a step brings are new ones; then back to the top and at rest.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => (await api.requests('kesa/market/hotList')).length).toBe(2);
    await expect(page.getByTestId('list-footer')).not.toHaveAttribute('data-status', 'loading');
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(page.locator('[data-index="0"]')).toBeInViewport();
    // A real pause, so that the step below is not taken as part of the scrolling just done.
    await page.waitForTimeout(300);
    // One step of 400 px from rest (no fling yet), then ten frames watched.
    const seen = await list.evaluate(
      (el) =>
        new Promise<{ mostPutOff: number; emptyOnScreen: number }>((done) => {
          let frames = 0;
          let mostPutOff = 0;
          let emptyOnScreen = 0;
          // The step is made before the first look is scheduled, so watching starts with the frame
          // that follows it.
          el.scrollTop += 400;
          const look = () => {
            const boxes = [...el.querySelectorAll<HTMLElement>('[data-testid="row-put-off"]')];
            // This keeps the highest number seen in one frame, while emptyOnScreen adds up over
            // the frames: a single empty box visible in one frame is enough to make it differ from
            // 0.
            mostPutOff = Math.max(mostPutOff, boxes.length);
            const view = el.getBoundingClientRect();
            emptyOnScreen += boxes.filter((box) => {
              const at = box.getBoundingClientRect();
              // A box that merely touches the edge of the list counts as off screen.
              return at.bottom > view.top && at.top < view.bottom;
            }).length;
            if (++frames >= 10) done({ mostPutOff, emptyOnScreen });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // Shows that rows beyond the edge really were put off; otherwise finding no empty ones on
    // screen would say nothing.
    expect(seen.mostPutOff).toBeGreaterThan(0);
    expect(seen.emptyOnScreen).toBe(0);
    await expect(page.getByTestId('row-put-off')).toHaveCount(0);
  });
});
