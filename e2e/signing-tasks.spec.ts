/*
 * Follows one signed store from the monthly figures on its home card to this year's task page, on
 * to the 2023 page and into the contract listed there. The steps build on each other within a
 * single signed-in session. The page clock is installed before navigation so that the tap guard
 * can be skipped.
 */
import { test, expect, signInThroughLoginPage } from './fixtures';
import type { Page } from '@playwright/test';

const SIGNED_STORE = '13800000003';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a signed store follows its task from the home card to the 2023 page and its contract', async ({ page, api }) => {
  await signInThroughLoginPage(page, api, SIGNED_STORE);
  const card = page.getByTestId('home-current-month-task');
  await expect(card).toContainText('本月任务完成量86/120');
  await card.click();

  await expect(heading(page, '24年任务量')).toBeVisible();
  await expect(page.getByTestId('level-card')).toContainText('第3档');
  await expect(page.getByTestId('quarter-legends')).toHaveText('季度完成量  130条季度任务量  240条');
  const quarter = page.getByTestId('quarter-card').first();
  // Months stay out of a quarter until it is expanded, and then three appear, one for each month.
  await expect(quarter).not.toContainText('月完成量');
  await quarter.getByRole('button', { name: '展开' }).click();
  await expect(quarter.getByText(/月完成量/)).toHaveCount(3);
  await expect(quarter.getByRole('button', { name: '收起' })).toBeVisible();

  await page.getByRole('button', { name: '23年任务量' }).click();
  await expect(heading(page, '23年任务量')).toBeVisible();
  // The last match is used, as the page left behind may still be in the document with cards of its
  // own.
  await expect(page.getByTestId('level-card').last()).toContainText('合作保证金5000元');
  const row = page.getByTestId('contract-row').last();
  await expect(row).toContainText('2023年度门店合作协议');
  await page.clock.fastForward(1100);
  await row.click();
  // The host's viewer shows the checked document's first page.
  await expect(page.getByRole('img', { name: '签约详情页 第1页' })).toHaveAttribute('data-drawn', 'true');
});
