/*
 * Walks the store's contract list and checks which contracts are listed under which tab and what a
 * tap on one opens: the signing progress, the drawn document or a refusal. The reset before each
 * test gives the default scenario, and signing in is left to the test bodies so that one needing
 * other data can reset again first. openContracts then leads from the signed-in app to the list.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openMineTab, signIn } from './storeSteps';

/**
 * Needs a signed-in page; it waits for the list's heading, not for its rows.
 */
async function openContracts(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByText('合同管理').click();
  await expect(page.getByRole('heading', { name: '合同管理' })).toBeVisible();
}

test.describe('store contracts', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test(
    'a signed contract opens its first document with its first page drawn',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await signIn(page, api);
      await openContracts(page);
      await page.getByRole('tab', { name: '签署完成' }).click();
      // The superseded contract (status 4) is not listed.
      await expect(page.getByText('2024年度门店合作协议', { exact: true })).toBeVisible();
      await expect(page.getByText('2023年度门店合作协议（已作废）')).toHaveCount(0);
      await page.getByRole('tab', { name: '签署中' }).click();
      // A contract waiting for the store's SMS signature opens the signing progress at its first step.
      await page.getByText('2025年度门店合作协议').click();
      await expect(page.getByText('提交成功，请打开手机短信中的链接完成签署流程!')).toBeVisible();
      await page.goBack();
      await page.getByRole('tab', { name: '签署完成' }).click();
      // This contract has two files, and the page that opens draws at least two pages as separate
      // canvases.
      await page.getByText('2024年度价格附件（两份文件）').click();

      await expect(page.getByRole('heading', { name: '签约详情页' })).toBeVisible();
      const first = page.getByRole('img', { name: '签约详情页 第1页' });
      // Drawing is asynchronous, so this wait must come before the pixels are read: an untouched
      // canvas reads as zeros, which would also pass for dark below.
      await expect(first).toHaveAttribute('data-drawn', 'true');
      await expect(page.getByRole('img', { name: '签约详情页 第2页' })).toHaveAttribute('data-drawn', 'true');
      // Something was drawn on the first page: not every pixel is white.
      const inked = await first.evaluate((canvas) => {
        const c = canvas as HTMLCanvasElement;
        const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Pixels come as four bytes each, so a step of 4 looks at the red byte alone. White gives
        // 255; a value under 128 means something dark was drawn.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 128) return true;
        return false;
      });
      expect(inked).toBe(true);
    },
  );

  test('a contract in an odd signing state opens nothing, and a document that is an HTML page or missing is refused', async ({
    page,
    api,
  }) => {
    await signIn(page, api);
    await openContracts(page);
    // A contract being signed in another state than 604 or 605 opens nothing.
    await page.getByText('2025年度价格附件').click();
    await expect(page.getByText('合同状态异常，请联系经销商')).toBeVisible();
    await page.getByRole('tab', { name: '签署完成' }).click();
    await page.getByText('2024年度活动告知书').click();
    await expect(page.getByText('获取合同失败，请重新刷新试下')).toBeVisible();
    // Both refusals show the same text. Moving the timers on lets the first toast go, so that the
    // next check is met by the second one.
    await page.clock.fastForward(3000);
    await page.getByText('2022年度门店合作协议').click();
    await expect(page.getByText('获取合同失败，请重新刷新试下')).toBeVisible();
    await expect(page.getByRole('heading', { name: '签约详情页' })).toHaveCount(0);
  });

  test('an empty store shows the empty view and the empty-answer toast', async ({ page, api }) => {
    // Replaces the scenario set before the test, and has to happen before signing in.
    await api.reset('contractsEmpty');
    await signIn(page, api);
    await openContracts(page);
    // Both tabs load at once; the later toast replaces the earlier one.
    await expect(page.getByText(/^暂无签署(中|完成)合同$/)).toBeVisible();
    // The other tab's empty view may be in the page but hidden, so the hidden ones are filtered
    // out.
    await expect(page.getByText('空空如也').filter({ visible: true }).first()).toBeVisible();
  });
});
