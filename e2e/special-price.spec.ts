import { test, expect } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('special-price list: rows tick, a search narrows and clears, the buy check refuses or opens the detail', async ({
  page,
  api,
}) => {
  await api.reset('specialPrice');
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '特价轮胎限时抢' }).first().dispatchEvent('click');

  const rows = page.getByTestId('tyre-row');
  const running = rows.filter({ hasText: '导向轮 高速型' });
  await expect(running).toContainText('距结束: ');
  await expect(running).toContainText('抢购价:￥1460.5');
  const deposit = rows.filter({ hasText: '定金预售' });
  await expect(deposit).toContainText('定金￥200');
  await expect(deposit).toContainText('库存25条');
  const seconds = async () => Number(await running.getByTestId('row-countdown').getAttribute('data-seconds'));
  const before = await seconds();
  await page.clock.runFor(3000);
  await expect.poll(seconds).toBeLessThanOrEqual(before - 2);

  const soldOut = rows.filter({ hasText: '牵引车驱动轮' });
  await expect(soldOut.getByTestId('row-state')).toHaveAttribute('data-state', 'icon_tyre_empty');
  await expect(rows.filter({ hasText: '新品首发' })).toContainText('距开始: ');

  const box = page.getByPlaceholder('请输入商品名称');
  await box.fill('导向轮');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByTestId('tyre-row').filter({ visible: true })).toHaveCount(2);
  const bodies = await api.requests('kesa/activity/product/page');
  expect(bodies.at(-1)?.body).toMatchObject({ current: 1, size: 1000, productName: '导向轮' });
  await box.fill('');
  await expect(rows.filter({ visible: true }).filter({ hasText: '矿用加强轮' })).toBeVisible();

  await rows.filter({ hasText: '矿用加强轮' }).click();
  await expect(page.getByText('该商品仅限签约门店购买')).toBeVisible();
  await expect(page.getByTestId('tyre-detail')).toHaveCount(0);

  await rows.filter({ hasText: '耐磨长途型' }).click();
  await expect(page.getByTestId('tyre-detail')).toContainText('12R22.5 18PR 驱动轮 耐磨长途型');
  await expect(page.getByTestId('tyre-detail')).toContainText('￥1280.0');
});
