/*
 * Checks overlays, refresh gestures and the way back through the browser history on two harness
 * pages. Most tests reload the main demo through one helper, which also confirms that the refresh
 * counter starts at zero, so later counts can be read as absolute. Pulls are sent as raw touch
 * events, while other input goes through Playwright's clicks and taps. No clock is installed, so
 * toasts, loading and refreshes run in real time.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/harness.html?c=OverlayDemo');
  await expect(page.getByTestId('refresh-count')).toHaveText('已刷新 0 次');
}

// A real finger drag through the browser's touch input, from (x, y) down by dy.
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Twelve even moves let the page follow the finger as it travels: for dy = 60 they are 5
    // pixels apart, and the last lands exactly on y + dy.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('toasts and the loading overlay', () => {
  test('a toast appears in the middle and goes by itself', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '显示提示' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('操作成功');
    await expect(toast).toBeHidden({ timeout: 3000 });
  });

  test('taps on the page do nothing while the loading overlay is up', async ({ page }) => {
    await open(page);
    const counter = page.getByRole('button', { name: /点我计数/ });
    // Measured before the overlay is up, because the tap below aims at plain coordinates.
    const box = await counter.boundingBox();
    if (!box) throw new Error('counter not laid out');
    await page.getByRole('button', { name: '显示加载' }).click();
    await expect(page.getByTestId('loading')).toHaveText('提交中...');
    // A locator's click would wait until the overlay no longer covers the button. A tap at
    // coordinates is sent at once and hits whatever lies on top.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(counter).toHaveText('点我计数 0');
    await expect(page.getByTestId('loading')).toBeHidden({ timeout: 3000 });
    // The same button counts once the overlay has gone, which shows that the earlier 0 was due to
    // the overlay and not to a dead button.
    await counter.click();
    await expect(counter).toHaveText('点我计数 1');
  });
});

test.describe('pull-to-refresh', () => {
  test('a touch drag down from the top runs the refresh, a short one does not', async ({ page }) => {
    await open(page);
    // 60 pixels are too short to start a refresh; the 260 of the next drag are enough.
    await touchDrag(page, 200, 150, 60);
    await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-refresh-status', 'idle');
    await expect(page.getByTestId('refresh-count')).toHaveText('已刷新 0 次');

    await touchDrag(page, 200, 150, 260);
    await expect(page.getByTestId('refresh-count')).toHaveText('已刷新 1 次');
    await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-refresh-status', 'idle', { timeout: 3000 });
  });

  test('a drag on a list scrolled away from its top only scrolls it', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('pull-to-refresh');
    // Away from the top, a downward drag belongs to the list's own scrolling. The finger travels
    // 200 pixels, and the final position below 300 proves that the touch did reach the list.
    await list.evaluate((el) => (el.scrollTop = 300));
    await touchDrag(page, 200, 300, 200);
    await expect(list).toHaveAttribute('data-refresh-status', 'idle');
    await expect(page.getByTestId('refresh-count')).toHaveText('已刷新 0 次');
    expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(300);
  });
});

test.describe('the stand-alone pull-down wrapper', () => {
  test(
    'a long pull arms it and refreshes once; a short one retracts without refreshing',
    { tag: '@dev-server' },
    async ({ page }) => {
      await page.goto('/harness.html?c=OverlayRefreshDemo');
      await expect(page.getByTestId('vek-count')).toHaveText('已刷新 0 次');
      // The distances follow the viewport because the threshold does. At a height of 840 the
      // threshold is 140: a pull of 140 counts as 70 and retracts.
      const height = await page.evaluate(() => window.innerHeight);
      // Half of the finger's travel counts; a sixth of the viewport arms it.
      await touchDrag(page, 200, 100, height / 6);
      await expect(page.getByTestId('vek-refresh-indicator')).toHaveCount(0);
      await expect(page.getByTestId('vek-count')).toHaveText('已刷新 0 次');

      // Half of this travel is a quarter of the viewport, above the sixth that arms it: at a
      // height of 840, 420 counts as 210 against 140.
      await touchDrag(page, 200, 100, height / 2);
      await expect(page.getByTestId('vek-count')).toHaveText('已刷新 1 次');
      await expect(page.getByTestId('vek-refresh-indicator')).toHaveCount(0);
    },
  );
});

test.describe('bottom sheets and dialogs', () => {
  test('the spec sheet ignores a tap outside and closes by its icon and by back', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '打开规格弹窗' }).click();
    await expect(page.getByText('选择规格')).toBeVisible();
    // The corner is chosen because a click goes to an element's centre by default, where the sheet
    // could lie over the barrier.
    await page.getByTestId('navigator-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('选择规格')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('选择规格')).toBeHidden();

    await page.getByRole('button', { name: '打开规格弹窗' }).click();
    await expect(page.getByText('库存 12 件')).toBeVisible();
    // Going back must take away the sheet alone; the counter checked at the end belongs to the
    // page below and shows that it is still there.
    await page.goBack();
    await expect(page.getByText('库存 12 件')).toBeHidden();
    await expect(page.getByTestId('refresh-count')).toBeVisible();
  });

  test('the action sheet answers 0 for 取消 and nothing for a tap outside', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '打开操作菜单' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('result')).toHaveText('结果 0');
    await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);

    await page.getByRole('button', { name: '打开操作菜单' }).click();
    await expect(page.getByRole('button', { name: '相册中选择' })).toBeVisible();
    // The result held 0 from the first round, so the new text has to come from this dismissal.
    await page.getByTestId('navigator-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('result')).toHaveText('结果 无');
  });

  test('the browser back closes a dialog over the page without running its action', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByText('确定取消订单吗?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('确定取消订单吗?')).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('');
    await expect(page.getByTestId('refresh-count')).toBeVisible();

    // Confirming the same dialog does change the result, so the check after going back was made on
    // a dialog whose action works.
    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByTestId('result')).toHaveText('已取消订单');
  });
});
