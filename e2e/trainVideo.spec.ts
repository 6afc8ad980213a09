/*
 * Follows a ticket video from purchase to playback, then exercises its player. Each test starts by
 * running the whole purchase, which leaves the video playing and answers locators for the detail
 * page and the player. The player tests then pause the page's clock, so its timers move on when
 * the test advances them. Drags are split into a press-and-move and a later release, so that what
 * shows during the gesture can be checked.
 */
import type { Page } from '@playwright/test';
import { pauseSoon } from './support/clock';
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';

// From a paid live's pop-up to the ticket video's page, exchanged with points at the checkout.
async function buyTheTicketVideo(page: Page, api: TestControl) {
  // Installed before the first navigation, so the app's timers are created on the controlled
  // clock; the sign-in and the later fast-forwards depend on it.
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
  // Before the exchange the player must be missing from the page altogether; the same test id is
  // expected to be playing afterwards.
  await expect(detail.getByTestId('video-player-ui')).toHaveCount(0);

  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByTestId('train-video-widget')).toContainText('卡客车轮胎规范拆装');
  // The app's one tap guard drops a tap within a second of the last one ("立即购买" may be that recent).
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('您可以观看视频啦~')).toBeVisible();
  await page.getByRole('button', { name: '前往观看' }).click();

  await expect(detail.getByTestId('price-info')).toHaveText('已兑换');
  await expect(detail.getByTestId('train-video-bar')).toHaveCount(0);
  const player = detail.getByTestId('video-player-ui');
  await expect(player).toHaveAttribute('data-status', 'playing');
  // The status attribute is the app's own account of playback, so the video element itself is
  // asked as well.
  await expect(page.getByTestId('live-player-video')).toHaveJSProperty('paused', false);
  // Locators look their element up again at every use, so they stay valid when the player turns to
  // full screen and back.
  return { detail, player };
}

// A horizontal drag over the picture from its left part, by `share` of its width.
async function dragAcross(page: Page, share: number) {
  // The box is null when the picture is not laid out, so the player must be visible before a drag.
  // With a box 360 wide at x = 0, a share of 0.25 presses at 20, moves to 40 and ends at 130.
  const box = (await page.getByTestId('video-player-control').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 2 });
  await page.mouse.move(box.x + 40 + box.width * share, y, { steps: 6 });
  // The button is still down here. The caller has to run the returned function, or the gesture
  // never ends and later clicks start with a pressed mouse.
  return async () => page.mouse.up();
}

test.describe('the training video', () => {
  test('a paid live leads to its ticket video: exchanged at the checkout with points, it plays', async ({
    page,
    api,
  }) => {
    await buyTheTicketVideo(page, api);
  });

  test(
    'the player: controls on a tap, a drag seeks with its hint, full screen turns, the end offers a replay',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      const { detail, player } = await buyTheTicketVideo(page, api);
      // The controls' timers wait for the test from here on.
      await pauseSoon(page, 100);
      // The pause lands about 100 ms ahead; running 200 ms more fires the timers due in that span,
      // and the controls are expected to be hidden by then.
      await page.clock.runFor(200);
      const bar = page.getByTestId('video-player-bar');
      await expect(bar).toHaveAttribute('data-shown', 'false');
      await page.getByTestId('video-player-control').click();
      // On a paused clock, a timer started by the tap fires when the test moves time on.
      await page.clock.runFor(300);
      await expect(bar).toHaveAttribute('data-shown', 'true');

      const release = await dragAcross(page, 0.25);
      await expect(page.getByText(/^快进至：\d\d:\d\d$/)).toBeVisible();
      await release();
      // Playwright counts an element with opacity 0 as visible, so the end of the hint is read
      // from its style.
      await expect(page.getByText(/^快进至：/)).toHaveCSS('opacity', '0');

      await page.getByRole('button', { name: '全屏', exact: true }).click();
      await page.clock.runFor(10);
      await expect(player).toHaveAttribute('data-direction', 'landscape');
      await expect(detail.getByText('简介')).toHaveCount(0);
      // In full screen this button leads back to the upright player, and the introduction's return
      // shows that the detail page was not left.
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(player).toHaveAttribute('data-direction', 'normal');
      await expect(detail.getByText('简介')).toBeVisible();

      // Twice the picture's width runs far past its right edge; the hint is expected to stop at
      // 00:20, and letting go there brings up the replay.
      const toTheEnd = await dragAcross(page, 2);
      await expect(page.getByText('快进至：00:20')).toBeVisible();
      await toTheEnd();
      await expect(detail.getByText('重播')).toBeVisible();
      await detail.getByText('重播').click();
      await expect(player).toHaveAttribute('data-status', 'playing');
    },
  );

  test('offline the player fails; back online "重试" plays', async ({ page, api, context }) => {
    const { detail, player } = await buyTheTicketVideo(page, api);
    await pauseSoon(page, 100);
    await page.clock.runFor(200);
    await context.setOffline(true);
    // Two double taps: pause, then play, which finds no network.
    await page.getByTestId('video-player-control').dblclick();
    // Waiting for the pause matters because a double tap toggles: if the first were not yet
    // handled, the next one would not be the attempt to play.
    await expect(page.getByTestId('live-player-video')).toHaveJSProperty('paused', true);
    await page.getByTestId('video-player-control').dblclick();
    await expect(detail.getByText('视频加载失败')).toBeVisible();
    // The network has to be back before the retry is tapped, or the new attempt would fail as
    // well.
    await context.setOffline(false);
    await detail.getByText('重试').click();
    await expect(player).toHaveAttribute('data-status', 'playing');
    await expect(page.getByTestId('live-player-video')).toHaveJSProperty('paused', false);
  });
});
