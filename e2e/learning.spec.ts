/*
 * Signs in as a store, opens the cloud class from the home page and follows its courses, search
 * and certificates. openCloudClass is the entry to every test and takes the scenario that decides
 * what the API holds. It also puts the page on a controllable clock, which later steps move
 * forward for long presses, tap guards and the overlay's time limit. Checks look at the page and
 * at the requests recorded by the API, while downloads stand for pictures saved to the phone.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

async function openCloudClass(page: Page, api: TestControl, scenario = 'default'): Promise<void> {
  // The page's clock runs on; a test moves it past the tap guards instead of waiting.
  await page.clock.install();
  // The scenario is laid down before signing in, so everything loaded from the login onwards comes
  // from it.
  await api.reset(scenario);
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '云课堂' }).click();
  await expect(page.getByRole('heading', { name: '云课堂' })).toBeVisible();
}

// Covered pages stay mounted: the back button is the top page's, the last one.
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * Kept as functions of the page because the locators look the elements up anew at each use, so
 * they stay valid when a tab or tile redraws the list.
 */
const rows = (page: Page) => page.locator('[data-course-row]');
const tiles = (page: Page) => page.getByRole('list', { name: '二级分类' }).getByRole('listitem');

test.describe('the cloud class', () => {
  test('from the home tab: the exam badge, the recommended courses, the catalogue down to a course', async ({
    page,
    api,
  }) => {
    await openCloudClass(page, api);
    await expect(page.getByTestId('exam-badge')).toHaveText('5');
    await expect(rows(page).first()).toContainText('全钢子午线卡客车轮胎结构与花纹选型');
    await expect(rows(page).first()).toContainText('6节');
    await expect(rows(page).first()).toContainText('1286次学习');
    // The third row, counting from zero.
    await expect(rows(page).nth(2)).toContainText('99.5积分');
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('heading', { name: '全部课程' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '产品知识', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '基础知识' })).toBeVisible();

    await page.getByRole('tab', { name: '门店经营' }).click();
    // Given a list, toHaveText checks the number and order of the tiles as well as their texts.
    await expect(tiles(page)).toHaveText(['销售技巧', '客户服务', '库存管理']);
    // Changing the tab makes the first tile the current one, and its courses are shown without
    // another tap.
    await expect(tiles(page).first()).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('heading', { name: '成交技巧' })).toBeVisible();

    // Third tile, 库存管理: its heading has to replace that of the first tile before a course is
    // chosen.
    await tiles(page).nth(2).click();
    await expect(tiles(page).nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('heading', { name: '库存基础' })).toBeVisible();
    await page.getByRole('button', { name: /库存周转与安全库存设置/ }).click();
    await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '库存周转与安全库存设置', level: 2 })).toBeVisible();
  });

  test('a search typed one character at a time, then cleared; own courses in progress and finished', async ({
    page,
    api,
  }) => {
    await openCloudClass(page, api);
    // The tap on the home page's field opens a search page with a field of its own, told apart by
    // its placeholder, and the focus is expected there.
    await page.getByPlaceholder('搜索课程').click();
    const field = page.getByPlaceholder('请输入课程名称');
    await expect(field).toBeFocused();
    await expect(page.getByText('暂无数据').last()).toBeVisible();
    // Typed with 50 ms between the two characters, which leads to two searches, first for 销 and
    // then for 销售, as the request count below confirms.
    await field.pressSequentially('销售', { delay: 50 });
    // The home beneath recommends the same course: the row looked for is the search page's own.
    const searchPage = page.locator('[data-entry-kind="page"]').last();
    await expect(searchPage.getByRole('button', { name: /门店销售话术：从需求到成交/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    await expect.poll(async () => (await api.requests('content/course/store/search/course')).length).toBe(2);
    // Clearing empties the field and hides the search button without asking the server, so the
    // count taken at the end is still two.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('暂无数据').last()).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
    expect(await api.requests('content/course/store/search/course')).toHaveLength(2);

    // The search page lies over the home page and has to go before 我的课程 can be tapped.
    await back(page).click();
    await page.getByRole('button', { name: '我的课程' }).click();
    await expect(page.getByText('上次学到：第三节 花纹与工况')).toBeVisible();
    await expect(page.getByText('已学完')).toBeVisible();
  });

  test('own courses when there are none lead to the catalogue', async ({ page, api }) => {
    await openCloudClass(page, api, 'learningNoCourses');
    await page.getByRole('button', { name: '我的课程' }).click();
    await expect(page.getByText('暂无数据').last()).toBeVisible();
    await page.getByRole('button', { name: /去发现更多课程/ }).click();
    await expect(page.getByRole('heading', { name: '全部课程' })).toBeVisible();
  });

  test('two certificates drawn, received one after the other, and then saved from "我的证书"', async ({
    page,
    api,
  }) => {
    await openCloudClass(page, api, 'learningCertificates');
    const dialog = page.getByRole('img', { name: '证书' });
    const accept = page.getByRole('button', { name: '收下证书' });
    // The certificate has to be drawn before the dialog can appear, hence the longer limit.
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('长按图片，保存至手机')).toBeVisible();
    // Held for half a second, the picture is saved to the phone.
    const held = page.waitForEvent('download');
    // The mouse must be over the picture before it is pressed, because down() acts wherever the
    // pointer happens to be.
    await dialog.hover();
    await page.mouse.down();
    // 600 ms on the page's clock pass the half second needed for saving, with the button still
    // down and no real waiting.
    await page.clock.fastForward(600);
    await page.mouse.up();
    expect((await held).suggestedFilename()).toMatch(/\.png$/);
    await accept.click();
    // The second certificate is drawn while the first is stored; its dialog takes the first one's place once
    // the first one's answer is in (the overlay of its save goes with it).
    await expect
      .poll(async () => (await api.requests('content/certificate/store/save/certificate')).length, { timeout: 15_000 })
      .toBe(1);
    await expect(page.getByText('保存中...')).toHaveCount(0, { timeout: 15_000 });
    await expect(accept).toHaveCount(1, { timeout: 15_000 });
    // Carries the page's clock past the guard against double taps, which the first tap on this
    // button started; without it the second tap could be swallowed.
    await page.clock.fastForward(1100);
    await accept.click();
    await expect(accept).toHaveCount(0, { timeout: 15_000 });
    const saves = await api.requests('content/certificate/store/save/certificate');
    // Each certificate is saved once and in the order offered; a repeated first one would change
    // the list.
    expect(saves.map((s) => (s.body as { id: string }).id)).toEqual(['1791200000000000001', '1791200000000000002']);

    await page.getByRole('button', { name: '我的证书' }).click();
    await expect(page.getByText('获得了2张证书')).toBeVisible();
    await expect(page.getByText('卡客车轮胎产品知识考试')).toBeVisible();
    await page.getByRole('button', { name: '放大卡客车轮胎产品知识考试' }).click();
    // Registered before the tap so that the download cannot slip by, and awaited before the toast
    // is checked.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存到手机' }).click();
    await download;
    await expect(page.getByTestId('toast')).toHaveText('已保存到手机相册');
  });
});

test.describe('the cloud class with a drawing page that fails', () => {
  // Makes one test for each scenario; the scenario's name in the title keeps the two apart in the
  // report.
  for (const scenario of ['learningCertificatePageSilent', 'learningCertificatePageBadImage']) {
    test(`${scenario}: the overlay goes after five seconds and no certificate is offered`, async ({ page, api }) => {
      await openCloudClass(page, api, scenario);
      await expect(rows(page).first()).toBeVisible();
      // The page has asked for its certificate and been handed it.
      await expect(page.frameLocator('[data-testid="web-view"]').locator('#status')).toHaveText('已收到证书');
      // The overlay has to be seen before the clock moves; otherwise its absence afterwards would
      // prove nothing.
      await expect(page.getByTestId('loading')).toBeVisible();
      // The limit is 5,000 ms, and the extra 100 ms make sure that its timer has fired.
      await page.clock.fastForward(5_100);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '收下证书' })).toHaveCount(0);
    });
  }
});
