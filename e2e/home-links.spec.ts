/*
 * Follows links from the home tab and from outside the app to the page each should open: banners,
 * pop-up advertisements, the universal-link path and the custom scheme. A test first resets its
 * tenant to a scenario that decides which banners and pop-ups exist, then signs in and skips the
 * open-screen advertisement. The clock is installed before each test, so tests can jump past tap
 * guards or into the next day. Where a page opens over the pop-up, going back must show the pop-up
 * again.
 */
import { test, expect, type TestControl } from './fixtures';
import { STORE_USER, signIn as signInFromStart } from './support/signIn';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Has to give the same address as the constant in the fixtures, which is not exported. Otherwise
 * hostEvent would post to a different API from the one TestControl resets.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Matches the countdown at any single digit, such as "3 跳过", so it does not matter which second
 * the test catches.
 */
const skipButton = (page: Page) => page.getByRole('button', { name: /^\d 跳过$/ });
const adDialog = (page: Page) => page.getByTestId('advertisement-dialog');
const homeHeading = (page: Page) => page.getByRole('heading', { name: '首页' });

// Through the consent dialog, the real login page and the open-screen advertisement, as a user would.
async function signIn(page: Page, api: TestControl, path = '/'): Promise<void> {
  await signInFromStart(page, api, STORE_USER, path);
  await skipAdvertisement(page);
}

async function skipAdvertisement(page: Page): Promise<void> {
  await expect(skipButton(page)).toBeVisible();
  await skipButton(page).click();
  // Asks only that the heading is in the document, because a pop-up or a deep-linked page may
  // already lie over the home tab.
  await expect(homeHeading(page)).toBeAttached();
}

// The local API's side of the host: it delivers once the app's host socket is up.
async function hostEvent(request: APIRequestContext, api: TestControl, event: unknown): Promise<void> {
  // Posts again while the reply says delivered: 0, as when the socket is not up yet, and stops at
  // the first count above zero. An event that was delivered is thus not sent twice.
  await expect
    .poll(async () => {
      const reply = await request.post(`${apiOrigin}/api/__test/host/event`, {
        headers: { 'x-test-tenant': api.tenant },
        data: event,
      });
      return (await reply.json()).data.delivered as number;
    })
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('banner links', () => {
  test('a banner tap opens its page, a web link in the in-app page', { tag: '@dev-server' }, async ({ page, api }) => {
    await api.reset('homeOneBanner');
    await signIn(page, api);
    await page.getByRole('button', { name: '春季卡客车轮胎焕新季' }).click();
    const frame = page.getByTestId('web-view');
    // Anchored at the end only, so the host and port in front of the path may vary.
    await expect(frame).toHaveAttribute('src', /\/api\/home\/landing\/spring-renewal$/);
    await expect(
      page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: '春季卡客车轮胎焕新季' }),
    ).toBeVisible();
  });
});

test.describe('home pop-up advertisements', () => {
  test('the once-a-day advertisement shows once a day, the every-time one at every start', async ({ page, api }) => {
    await api.reset('homePopups');
    await signIn(page, api);
    await expect(adDialog(page)).toBeVisible();
    await expect(page.getByTestId('ad-dots').locator('span')).toHaveCount(3);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(adDialog(page)).toHaveCount(0);

    // A new start the same day: only the every-time advertisement.
    await page.reload();
    await skipAdvertisement(page);
    await expect(adDialog(page)).toBeVisible();
    await expect(adDialog(page).getByRole('img', { name: '每日进店有礼' })).toBeAttached();
    // With a single advertisement left no dots are drawn at all, hence 0 and not 1.
    await expect(page.getByTestId('ad-dots')).toHaveCount(0);
    await page.getByRole('button', { name: '关闭' }).click();

    // The next day the once-a-day ones are back.
    await page.clock.fastForward(DAY_MS);
    await page.reload();
    await skipAdvertisement(page);
    await expect(page.getByTestId('ad-dots').locator('span')).toHaveCount(3);
  });

  test('"立即进入" follows the link of the advertisement shown, over the pop-up', async ({ page, api }) => {
    await api.reset('homePopups');
    await signIn(page, api);
    await expect(adDialog(page)).toBeVisible();
    await page.getByRole('button', { name: '立即进入' }).click();
    await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/api\/ads\/landing\/daily-gift$/);
    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
  });
});

test.describe('links of pop-up advertisements', () => {
  const enter = async (page: Page) => {
    await expect(adDialog(page)).toBeVisible();
    // Moves past the one-second tap guard that the tap on the skip button may have set off.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '立即进入' }).click();
  };

  test('a live link opens the live room over the pop-up', async ({ page, api }) => {
    await api.reset('homePopupsLive');
    await signIn(page, api);
    await enter(page);
    // Any state of the room is accepted, since the test is about where the link leads and not
    // about the broadcast.
    await expect(page.getByTestId(/^looking-(loading|preparing|living|pause|end|unknown)$/)).toBeVisible();
    // The link's own report; the room and its IM session report their steps besides.
    const linkReports = async () =>
      (await api.requests('morla/live/live/recordLog')).filter((r) =>
        JSON.stringify(r.body).includes('banner_click_help'),
      ).length;
    await expect.poll(linkReports).toBe(1);
  });

  test('"BonusMall" closes the pop-up and shows the mall tab', async ({ page, api }) => {
    await api.reset('homePopupsToMall');
    await signIn(page, api);
    await enter(page);
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '积分商城' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the seller-show page records the click and gives way to the publish page', async ({ page, api }) => {
    await api.reset('homePopupsSellerShow');
    await signIn(page, api);
    await enter(page);
    // The tap on 立即进入 starts the guard again, so it has to be passed a second time.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '玩转卖家秀' }).click();
    await expect(page.getByRole('heading', { name: '发布' })).toBeVisible();
    await expect.poll(async () => (await api.requests('kesa/buryingPoint/save')).length).toBe(1);
    // The publish page took the seller-show page's place: back leads to the pop-up again.
    await page.goBack();
    await expect(adDialog(page)).toBeVisible();
  });
});

test.describe('deep links', () => {
  test('the universal-link path opens the contest rule page after the sign-in', async ({ page, api }) => {
    await api.reset('homeNoBanners');
    // The app is opened at the link itself, before there is a session, so the link has to outlast
    // the login and the advertisement.
    await signIn(page, api, '/link/TwoBetterIntegralRulePage');
    await expect(page.getByRole('heading', { name: '双百佳门店评比活动' })).toBeVisible();
  });

  test('a link of the custom scheme opened by the host opens it too, any other page key nothing', async ({
    page,
    request,
    api,
  }) => {
    await api.reset('homeNoBanners');
    await signIn(page, api);
    // The key that must open nothing goes first. Once the second event's page is visible, the
    // first has had its turn, so the zero count at the end does not just come from looking too
    // early.
    await hostEvent(request, api, { eventType: 1, data: { linkUrl: 'bxtvqStore://StarRanking' } });
    await hostEvent(request, api, { eventType: 1, data: { linkUrl: 'bxtvqStore://TwoBetterIntegralRulePage' } });
    await expect(page.getByRole('heading', { name: '双百佳门店评比活动' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '全明星榜单' })).toHaveCount(0);
  });
});
