/*
 * Walks the app from its first start through consent, SMS login and the advertisement to the tabs,
 * or to the launcher for live users, and then checks the login page's own rules. A fake clock is
 * installed before each test, so countdowns and tap guards can be passed by moving time. Tests
 * that need the login page go through the consent step first, because the phone field appears only
 * after it. The page fixture shows what the user sees, while the api fixture plants answers and
 * lists the requests that were sent.
 */
import { test, expect } from './fixtures';
import { pauseSoon } from './support/clock';
import { STORE_USER, logInOnPage as logIn } from './support/signIn';
import type { Page } from '@playwright/test';

const TABS = ['首页', '积分商城', '购物车', '我的'];

const phoneField = (page: Page) => page.getByPlaceholder('请输入登录手机号码');
/**
 * The pattern covers both the idle label and the running countdown, such as 60S, so one locator
 * follows the button while its text changes.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /^(发送验证码|\d+S)$/ });
const skipButton = (page: Page) => page.getByRole('button', { name: /^\d 跳过$/ });

/**
 * Needs the login page open. It returns once the countdown is showing, so it suits only numbers
 * the page accepts; the ten-digit test clicks the button itself.
 */
async function requestCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await sendButton(page).click();
  await expect(sendButton(page)).toHaveText(/^\d+S$/);
}

// Every journey runs on the page's own clock (time flows until a test moves it).
test.beforeEach(async ({ page }) => {
  // Installed before any navigation, so that timers the page creates while loading already belong
  // to the controlled clock.
  await page.clock.install();
});

/**
 * Ends when the phone field is visible, so callers can fill it at once. The exact name matters
 * because role names otherwise match as substrings, and 登录表示同意 contains 同意 too.
 */
async function consent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(phoneField(page)).toBeVisible();
}

// The size of the database file that start-up keeps in IndexedDB (0: none yet); the probe creates nothing.
function storedDatabaseSize(page: Page): Promise<number> {
  // The callback runs inside the browser and sees only page globals. A failed open or read gives
  // -1, which satisfies neither the zero check before consent nor the greater-than-zero check
  // after it.
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    // Opening a name that does not exist would create an empty database, so the names are listed
    // first.
    if (!names.includes('durudure-sqlite')) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open('durudure-sqlite');
      open.onerror = () => resolve(-1);
      open.onsuccess = () => {
        const db = open.result;
        const done = (size: number) => {
          // The probe is polled, and a connection left open could block a later upgrade or
          // deletion of the database.
          db.close();
          resolve(size);
        };
        // Starting a transaction on a missing store throws inside this handler, and the promise
        // would then never settle.
        if (!db.objectStoreNames.contains('files')) return done(0);
        const get = db.transaction('files').objectStore('files').get('databases/draftDB.db');
        get.onsuccess = () => done(get.result instanceof Uint8Array ? get.result.length : 0);
        get.onerror = () => done(-1);
      };
    });
  });
}

test.describe('first start, consent and SMS login', () => {
  test(
    'a store user consents, logs in, sees the advertisement count down and reaches the four tabs; a reload shows the advertisement again',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await page.goto('/');
      await expect(page.getByText('欢迎使用durudure，为了向您提供管理工具、内容分享等服务')).toBeVisible();
      // Nothing consent-bound runs before the user agrees.
      expect(await storedDatabaseSize(page)).toBe(0);
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(phoneField(page)).toBeVisible();
      // Polled because the file is written some time after the tap; the same probe returned 0 just
      // before it.
      await expect.poll(() => storedDatabaseSize(page)).toBeGreaterThan(0);

      await logIn(page, api, STORE_USER);
      // Seeing 4 and then 3 proves that the countdown moves, not just that a label is drawn.
      await expect(skipButton(page)).toHaveText('4 跳过');
      await expect(skipButton(page)).toHaveText('3 跳过');
      await expect(page.getByRole('img', { name: '冬季轮胎安全检测月' })).toBeVisible();
      // Nobody taps skip here, so the longer timeout leaves room for the remaining seconds. The
      // array demands exactly these four tabs in this order.
      await expect(page.getByRole('tab')).toHaveText(TABS, { timeout: 8000 });

      // The reload keeps both session and consent: the advertisement comes back without a login,
      // and this time it is skipped by hand.
      await page.reload();
      await expect(skipButton(page)).toBeVisible();
      await skipButton(page).click();
      await expect(page.getByRole('tab')).toHaveText(TABS);
      await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toHaveCount(0);
    },
  );

  test('refusing the consent leaves an empty screen, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
    // The reload stands for the next start; a refusal must not be remembered as an answer.
    await page.reload();
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
  });

  test('an agreement read from the consent dialog returns to the dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '《服务协议》' }).click();
    await expect(page.locator('iframe[title="服务协议"]')).toHaveAttribute('src', /\/api\/agreement\/agree-user$/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  });

  test("the advertisement's link opens on top of it, and its way back leads to the frame", async ({ page, api }) => {
    await consent(page);
    await logIn(page, api, STORE_USER);
    await page.getByRole('img', { name: '冬季轮胎安全检测月' }).click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/api\/launch\/landing\/winter-check$/);
    // The way back from such a page has a tap guard of its own (1.8 s).
    await page.clock.fastForward(2000);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('tab')).toHaveText(TABS);
    // The way back must land on the tabs, not on the advertisement underneath.
    await expect(skipButton(page)).toHaveCount(0);
  });

  for (const [phone, tiles] of [
    ['13800000001', ['发布直播', '直播管理', '设置']],
    ['13800000002', ['直播管理', '设置']],
    ['13800000004', ['直播管理', '设置']],
  ] as const) {
    test(`the live user ${phone} goes straight to the launcher with ${tiles.join(', ')}`, async ({ page, api }) => {
      await consent(page);
      await logIn(page, api, phone);
      for (const tile of tiles) await expect(page.getByRole('button', { name: tile })).toBeVisible();
      // The loop above proves presence only. Rows with two tiles must also lack 发布直播; the first
      // row has three and skips this check.
      if (tiles.length === 2) await expect(page.getByRole('button', { name: '发布直播' })).toHaveCount(0);
      await expect(skipButton(page)).toHaveCount(0);
      // The advertisement must not even be requested, which a missing skip button alone would not
      // prove.
      expect(await api.requests('kesa/advertisement/content/openScreenAdvertising')).toHaveLength(0);
    });
  }
});

test.describe('the login page', () => {
  test('counts the code down from 60S to 1S, refuses a repeated request meanwhile, then offers the code again', async ({
    page,
    api,
  }) => {
    await consent(page);
    await requestCode(page, STORE_USER);
    await expect(page.getByText('发送成功,请注意查收')).toBeVisible();
    await expect(sendButton(page)).toHaveText('60S');
    // From here the test moves time itself: 1000 ms gives 59S, 1100 and 56900 more make 59000 ms
    // and 1S, and the last 1000 completes the 60 seconds. runFor fires every timer due on the way,
    // whereas fastForward fires each at most once and could lose ticks.
    await pauseSoon(page, 20);
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('59S');

    await page.clock.runFor(1100);
    await sendButton(page).click();
    await expect(page.getByText('请不要重复请求')).toBeVisible();
    // Still one request after two taps, so the repeat was stopped before anything was sent.
    expect(await api.requests('tiven/oauth/sms/send')).toHaveLength(1);

    await page.clock.runFor(56900);
    await expect(sendButton(page)).toHaveText('1S');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('发送验证码');
  });

  test('a ten-digit number shows the error line and is refused by both buttons', async ({ page }) => {
    await consent(page);
    await phoneField(page).fill('1380000000');
    await expect(page.getByText('手机号码错误，请重新输入！')).toBeVisible();
    await sendButton(page).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    // Agreement and code are supplied so that the phone number is the only thing left to refuse.
    // Each button has its own message, which shows which one answered.
    await page.getByRole('button', { name: '登录表示同意' }).click();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    // Past the one-second tap guard.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请输入合法的手机号码')).toBeVisible();
  });

  test('a login answer without tokens stays on the login page and stores no session', async ({ page, api }) => {
    await consent(page);
    // Planted before the login, since the login sends this request. The answer reports success but
    // carries no tokens, so the status alone must not count as a login.
    await api.fault({
      path: 'tiven/oauth/sms/code',
      code: 200,
      success: true,
      message: '操作成功',
      data: { token_type: 'bearer', flag: 3 },
    });
    await logIn(page, api, STORE_USER);
    await expect(page.getByText('登录失败，请重新登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await page.reload();
    // The number survives the reload, but the login page is back and no advertisement shows, so no
    // session was kept.
    await expect(phoneField(page)).toHaveValue(STORE_USER);
    await expect(skipButton(page)).toHaveCount(0);
  });
});
