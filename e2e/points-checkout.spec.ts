import { test, expect } from './fixtures';

test.describe('points checkout', () => {
  test('re-pays a seeded unpaid order, then cancels it', async ({ page, api }) => {
    await api.reset('pointsRepay');
    await page.goto('/harness.html?c=GoodsConfirm&orderId=1790088000000000304');
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByText(/^剩余\d\d分\d\d秒自动关闭$/)).toBeVisible();
    await expect(page.getByText('共1 件 总价: ￥20.00')).toBeVisible();
    await expect(page.getByText('现金+积分')).toBeVisible();

    await page.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('订单取消后,商品有可能被其他人买走哦~')).toBeVisible();
    await page.getByRole('button', { name: '仍要取消' }).click();
    await expect(page.getByText('订单已取消')).toBeVisible();
    await expect(page.getByTestId('refreshed')).toHaveText('1');
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeHidden();
  });
});
