/*
 * Publishes lives through the form as an anchor and checks the request body that leaves the page,
 * then opens an existing live to see it read-only. The two publishing tests share one path:
 * openForm installs the clock and signs in, fillBasics sets the common fields, the test adds its
 * own choices, and publish sends the form and returns the logged body for the final checks. The
 * third test prepares its live through the API and loads the view directly. The helpers read the
 * tenant's request log by position or count, so they expect a single upload and a single publish
 * per test.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { TestControl } from './fixtures';
import { signIn, signInThroughApi } from './support/signIn';

const ANCHOR = '13800000001';
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const MP4 = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), 0, 0, 0, 0, 0, 0, 0, 0]);
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgoKC8oLzc3Nzc3N0E8QUNDQ0FBQUFDQ0NISEhVVVVISEhDQ0hIUFBVVVxfXFdXVVdfX2RkZHh4c3OMjJGsrM//xABNAAEBAAAAAAAAAAAAAAAAAAAABgEBAQEAAAAAAAAAAAAAAAAAAAUGEAEAAAAAAAAAAAAAAAAAAAAAEQEAAAAAAAAAAAAAAAAAAAAA/8AAEQgA+gDQAwEiAAIRAAMRAP/aAAwDAQACEQMRAD8AhgGnQwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAH/9k=',
  'base64',
);

/**
 * The shape in which logged requests are read here. The log is cast to it through unknown, so
 * nothing checks the shape at run time.
 */
type Logged = { body: Record<string, unknown>; headers: Record<string, string | null> };

async function openForm(page: Page, api: TestControl): Promise<void> {
  // The clock must be installed before signing in, so that the app's timers run on it from the
  // start. publish and the tests later move it with fastForward.
  await page.clock.install();
  await signIn(page, api, ANCHOR);
  await page.getByRole('button', { name: '发布直播' }).click();
  await expect(page.getByRole('heading', { name: '发布直播' })).toBeVisible();
}

async function pickCover(page: Page, api: TestControl): Promise<void> {
  await page.getByRole('button', { name: '上传照片' }).click();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中选择' }).click();
  // The file name carries a folder path on purpose: the first test checks that "DCIM" does not
  // appear in the logged upload.
  await (await chooser).setFiles({ name: 'DCIM/Camera/cover.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // Expects exactly one upload in the tenant's log, so a second call within the same test would
  // fail here.
  await expect.poll(async () => (await api.requests('kesa/store/fileUpload')).length).toBe(1);
  await expect(page.getByRole('button', { name: '重新上传' })).toBeVisible();
}

/**
 * Opens the picker behind a form row, selects an option if one is given, and confirms. Without an
 * item the sheet's own preselection is accepted, as fillBasics does for the push mode, which is
 * published as liveMode 0 in the tyre test.
 */
async function wheel(page: Page, row: string, item?: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog').last();
  if (item) {
    // A tap during the sheet's slide-in may land on the next item: tap until the item is the selection.
    const option = sheet.getByRole('option', { name: item });
    await expect(async () => {
      await option.click();
      // The short timeout lets a tap that missed be repeated after half a second instead of using
      // up the full default wait.
      await expect(option).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
    }).toPass();
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go matters to the next call, whose last() could otherwise pick the
  // dialog that is still closing.
  await expect(sheet).toBeHidden();
}

async function fillBasics(page: Page, api: TestControl): Promise<void> {
  await pickCover(page, api);
  await page.getByRole('textbox', { name: '直播标题' }).fill('卡车胎直播');
  await page.getByRole('button', { name: '开播时间' }).click();
  // Confirms the start time that the dialog proposes, so no test depends on a particular date.
  await page.getByRole('dialog', { name: '选择开播时间' }).getByRole('button', { name: '确认' }).click();
  await wheel(page, '推流方式');
}

// Publishes, and reads the new live back from the local API with the page's own authorisation.
async function publish(page: Page, api: TestControl): Promise<Record<string, unknown>> {
  await page.clock.fastForward(3100);
  // Listening starts before the tap, because a quick local answer could otherwise arrive
  // unobserved.
  const answered = page.waitForResponse((r) => r.url().includes('morla/live/live/publishLive'));
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const { data: liveId } = await (await answered).json();
  await expect(page.getByRole('heading', { name: '发布直播' })).toBeHidden();
  // Takes the first logged publish, which is the one just sent as long as a test publishes once.
  // Its authorization header is reused to read the record back as the same user.
  const [logged] = (await api.requests('morla/live/live/publishLive')) as unknown as Logged[];
  const record = await page.request.get(`${apiOrigin}/api/morla/live/live/${liveId}`, {
    headers: { 'x-test-tenant': api.tenant, authorization: String(logged.headers.authorization) },
  });
  // Ids are exact JSON numbers, beyond what JSON.parse keeps.
  expect(await record.text()).toContain(`"id":${liveId},`);
  // The parsed record is compared without its id, which the text check above has already covered.
  // The title and product type must equal what the page sent.
  expect((await record.json()).data).toMatchObject({
    status: 30,
    liveTitle: logged.body.liveTitle,
    productType: logged.body.productType,
  });
  return logged.body;
}

test.describe('live form', () => {
  test('an anchor announces a tyre live with its cover, activity, points envelope and paid link', async ({
    page,
    api,
  }) => {
    await openForm(page, api);
    await fillBasics(page, api);
    await wheel(page, '商品类型', '轮胎商品');
    await page.getByRole('button', { name: '关联促销活动' }).click();
    await page.getByTestId('activity-card').filter({ hasText: '华东区卡客车胎节' }).click();
    await expect(page.getByText('36个经销商')).toBeVisible();
    await wheel(page, '红包类型', '积分红包');
    await page.getByRole('textbox', { name: '红包总预算' }).fill('500');
    await page.getByRole('button', { name: '付费链接' }).click();
    await page.getByRole('button', { name: '轮胎销售话术精讲' }).click();
    await page.clock.fastForward(600);
    await expect(page.getByRole('heading', { name: '选择付费链接' })).toBeHidden();

    const body = await publish(page, api);
    // The activity and the area go together: the form showed 36 dealers after the activity was
    // picked, and the body carries limitNum 36 with liveArea 1.
    expect(body).toMatchObject({
      liveTitle: '卡车胎直播',
      productType: 0,
      activityId: '1791100000000000002',
      redPacketType: 0,
      redPacketsBudgetAmount: '500',
      isExistsPaidLink: 1,
      paidLinkProductId: '1790800000000000002',
      liveMode: 0,
      liveArea: 1,
      limitNum: 36,
      isDisplayRanking: 1,
    });
    // A tyre live is described by its activity, so the goods list must be missing altogether, not
    // merely empty. The non-tyre test checks the reverse for activityId.
    expect(body).not.toHaveProperty('productIds');
    expect(String((body.coverUrls as string[])[0])).toMatch(/\/api\/store\/files\/.+\.jpg$/);
    const [upload] = (await api.requests('kesa/store/fileUpload')) as unknown as Logged[];
    expect(JSON.stringify(upload.body)).not.toContain('DCIM');
  });

  test('a non-tyre live carries the goods of the added-goods page and two dealers as its area', async ({
    page,
    api,
  }) => {
    await openForm(page, api);
    await fillBasics(page, api);
    await wheel(page, '商品类型', '非轮商品');
    await page.getByRole('button', { name: '直播商品' }).click();
    await expect(page.getByRole('heading', { name: '已添加商品' })).toBeVisible();
    await page.getByRole('button', { name: '添加商品' }).click();
    await page.getByRole('button', { name: '选择手动黄油枪' }).click();
    await page.getByRole('button', { name: '选择车载手机支架' }).click();
    await expect(page.getByRole('heading', { name: '商品列表(已选2件)' })).toBeVisible();
    // The goods list is opened from the added-goods page, which may keep a back button of its own
    // underneath; last() takes the one on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('added-good')).toHaveCount(2);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: '直播商品' })).toContainText('2件');

    await page.getByRole('button', { name: '直播区域' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择区域' });
    // Four taps end in two dealers: the first two names lead down the tree and the last two are
    // the picks. The order matters, since each level is reached through the one before.
    for (const unit of ['华东科室', '山东部门', '临沂鲁南轮胎', '济南泉城轮胎'])
      await sheet.getByRole('button', { name: unit }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('2个经销商')).toBeVisible();
    // Opened again: the picks come back without another tree request, and a system back confirms and closes once.
    await page.getByRole('button', { name: '直播区域' }).click();
    await expect(sheet.getByRole('button', { name: '济南泉城轮胎' })).toHaveAttribute('aria-pressed', 'true');
    // A second tap on a picked dealer removes it, taking the count from 2 to 1.
    await sheet.getByRole('button', { name: '济南泉城轮胎' }).click();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('1个经销商')).toBeVisible();
    // The form must still be there after the system back. Had the step closed more than the sheet,
    // this heading would be gone.
    await expect(page.getByRole('heading', { name: '发布直播' })).toBeVisible();
    await page.getByRole('button', { name: '直播区域' }).click();
    await sheet.getByRole('button', { name: '济南泉城轮胎' }).click();
    await page.clock.fastForward(1100);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('2个经销商')).toBeVisible();
    // The sheet has been opened three times by now, yet the tree was requested once.
    expect(await api.requests('morla/live/region/tree')).toHaveLength(1);

    const body = await publish(page, api);
    expect(body).toMatchObject({
      productType: 1,
      limitType: 4,
      limitIds: ['110101', '110102'],
      liveArea: 1,
      limitNum: 2,
    });
    expect(body.productIds).toHaveLength(2);
    expect(body).not.toHaveProperty('activityId');
  });

  test('an existing live shows read-only, and its trailer snapshot opens the video', async ({ page, api, request }) => {
    const token = await signInThroughApi(page, request, api, ANCHOR);
    const headers = { Authorization: `Bearer ${token}`, 'x-test-tenant': api.tenant };
    // The trailer is really uploaded, so the live holds an address from the store that the last
    // check can compare with the video's src.
    const upload = await request.post(`${apiOrigin}/api/kesa/store/fileUpload`, {
      headers,
      multipart: { file: { name: 'trailer.mp4', mimeType: 'video/mp4', buffer: MP4 } },
    });
    const trailer = (await upload.json()).data as string;
    // The values are chosen so that the view has to translate them: productType 1 reads 非轮商品,
    // redPacketType 1 reads 返利红包, liveWhiteList 1 reads 白名单用户, and the empty notice reads 无.
    const published = await request.post(`${apiOrigin}/api/morla/live/live/publishLive`, {
      headers,
      data: {
        coverUrls: ['/api/live/picture/cover.svg'],
        mediaUrls: [trailer],
        liveTitle: '门店答疑',
        noticeContent: '',
        startDate: '2050-01-01 10:00:00',
        productType: 1,
        productIds: ['1790200000000000001', '1790200000000000002'],
        redPacketType: 1,
        redPacketsBudgetAmount: '88.5',
        liveMode: 0,
        watchMode: 0,
        liveWhiteList: 1,
        isDisplayRanking: 1,
        isFilterFictitiousStore: 0,
        isExistsPaidLink: 0,
        limitType: 0,
        limitIds: [],
      },
    });
    const liveId = (await published.json()).data as string;

    await page.goto(`/harness.html?c=LiveFormView&liveId=${liveId}&token=${token}`);
    await expect(page.getByRole('heading', { name: '查看直播详情' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '直播标题' })).toHaveValue('门店答疑');
    // Rows without arrows and a missing publish button are what mark the form as read-only here.
    await expect(page.getByTestId('row-arrow')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '发布', exact: true })).toHaveCount(0);
    await expect(page.getByText('白名单用户')).toBeVisible();
    await expect(page.getByText('非轮商品')).toBeVisible();
    await expect(page.getByText('2 件')).toBeVisible();
    await expect(page.getByText('返利红包')).toBeVisible();
    await expect(page.getByText('总预算(元)')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '直播公告' })).toHaveValue('无');
    // Narrows to the rows that mention a ranking, then tells the two apart by their full labels.
    // The published 1 and 0 must read 开启 and 关闭.
    const switches = page.getByTestId('live-create-row').filter({ hasText: '榜单' });
    await expect(switches.filter({ hasText: '风云榜榜单' })).toContainText('开启');
    await expect(switches.filter({ hasText: '榜单过滤虚拟门店' })).toContainText('关闭');

    await page.getByRole('button', { name: '预告视频' }).click();
    await expect(page.getByTestId('insurance-media-video')).toHaveAttribute('src', trailer);
  });
});
