import { test, expect, signInThroughLoginPage } from './fixtures';

test.describe('the training video', () => {
  test('a paid live leads to its ticket video: exchanged at the checkout with points, it plays', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    await api.reset('homePopupsPaidLive');
    await signInThroughLoginPage(page, api);
    await expect(page.getByRole('button', { name: '立即进入' })).toBeVisible();
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '立即进入' }).click();
    await page.getByRole('button', { name: '立即购买' }).click();

    const detail = page.getByTestId('train-course-detail');
    await expect(detail.getByRole('heading', { level: 2 })).toContainText('卡客车轮胎规范拆装');
    await expect(detail.getByText('兑换后播放视频')).toBeVisible();
    await expect(detail.getByTestId('price-info')).toHaveText('99积分');
    await expect(detail.getByText('简介')).toBeVisible();
    expect(await page.evaluate(() => (window as { __explainRan?: boolean }).__explainRan)).toBeUndefined();
    await expect(detail.getByTestId('video-player-view')).toHaveCount(0);

    await page.getByRole('button', { name: '立即兑换' }).click();
    await expect(page.getByTestId('train-video-widget')).toContainText('卡客车轮胎规范拆装');
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('您可以观看视频啦~')).toBeVisible();
    await page.getByRole('button', { name: '前往观看' }).click();

    await expect(detail.getByTestId('price-info')).toHaveText('已兑换');
    await expect(detail.getByTestId('train-video-bar')).toHaveCount(0);
    await expect(detail.getByTestId('video-player-view')).toHaveAttribute('data-state', 'started');
  });
});
