import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { TestControl } from './fixtures';
import { signIn } from './support/signIn';

const ANCHOR = '13800000001';
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgoKC8oLzc3Nzc3N0E8QUNDQ0FBQUFDQ0NISEhVVVVISEhDQ0hIUFBVVVxfXFdXVVdfX2RkZHh4c3OMjJGsrM//xABNAAEBAAAAAAAAAAAAAAAAAAAABgEBAQEAAAAAAAAAAAAAAAAAAAUGEAEAAAAAAAAAAAAAAAAAAAAAEQEAAAAAAAAAAAAAAAAAAAAA/8AAEQgA+gDQAwEiAAIRAAMRAP/aAAwDAQACEQMRAD8AhgGnQwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAH/9k=', 'base64');

type Logged = { body: Record<string, unknown> };

async function openForm(page: Page, api: TestControl): Promise<void> {
  await page.clock.install();
  await signIn(page, api, ANCHOR);
  await page.getByRole('button', { name: '发布直播' }).click();
  await expect(page.getByRole('heading', { name: '发布直播' })).toBeVisible();
}

async function pickCover(page: Page, api: TestControl): Promise<void> {
  await page.getByRole('button', { name: '上传照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中选择' }).click();
  await (await chooser).setFiles({ name: 'DCIM/Camera/cover.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect.poll(async () => (await api.requests('kesa/store/fileUpload')).length).toBe(1);
  await expect(page.getByRole('button', { name: '重新上传' })).toBeVisible();
}

async function wheel(page: Page, row: string, item?: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog').last();
  if (item) await sheet.getByRole('option', { name: item }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

async function fillBasics(page: Page, api: TestControl): Promise<void> {
  await pickCover(page, api);
  await page.getByRole('textbox', { name: '直播标题' }).fill('卡车胎直播');
  await page.getByRole('button', { name: '开播时间' }).click();
  await page.getByRole('dialog', { name: '选择开播时间' }).getByRole('button', { name: '确认' }).click();
  await wheel(page, '推流方式');
}

async function publish(page: Page, api: TestControl): Promise<Record<string, unknown>> {
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发布直播' })).toBeHidden();
  const [logged] = (await api.requests('morla/live/live/publishLive')) as unknown as Logged[];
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
    expect(body).not.toHaveProperty('productIds');
    expect(String((body.coverUrls as string[])[0])).toMatch(/\/api\/store\/files\/.+\.jpg$/);
    const [upload] = (await api.requests('kesa/store/fileUpload')) as unknown as Logged[];
    expect(JSON.stringify(upload.body)).not.toContain('DCIM');
  });
});
