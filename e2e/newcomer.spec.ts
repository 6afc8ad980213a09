/*
 * Follows a phone that has never run the app: the splash, the consent, the login page, and then
 * the launcher or the opening advertisement, depending on the account. The clock is installed
 * before every test, so consent and logIn can jump over the one-second tap guard instead of
 * waiting. consent has to come before logIn, as the login form is reached through it. Much here is
 * measured in pixels, from the boxes of elements or from a screenshot, because the layout itself
 * is what is being tested.
 */
import { test, expect, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

const phoneField = (page: Page) => page.getByPlaceholder('请输入登录手机号码');
/**
 * One button with two faces: after sending, its label turns into a count-down such as "59S", so
 * the pattern accepts both.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /^(发送验证码|\d+S)$/ });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

async function consent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(phoneField(page)).toBeVisible();
  // The dialog has to be gone, or it could still catch the taps that follow.
  await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toHaveCount(0);
}

async function logIn(page: Page, api: TestControl, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await sendButton(page).click();
  // The running count-down shows that the code was sent; only then can the server be asked for it
  // in the next step.
  await expect(sendButton(page)).toHaveText(/^\d+S$/);
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(phone));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  // The agreement was tapped just now, so the login tap would fall into the one-second guard
  // without this jump.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('a newcomer on a phone', () => {
  test('the splash is painted by the page itself before any script runs', async ({ page }) => {
    // With every script refused, whatever is seen comes from the HTML and its styles alone.
    await page.route('**/*.{js,mjs,tsx,ts}', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    const box = await page.getByTestId('splash-picture').boundingBox();
    // The picture covers the viewport exactly: top-left corner at 0,0 and the same width and
    // height.
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  });

  test('every small control of the login page has a 44 × 44 hit area and keeps its line', async ({ page }) => {
    await consent(page);
    // agreementTop holds the height of the row around the button, measured on the button's parent.
    const agreementTop = await page.getByRole('button', { name: '登录表示同意' }).evaluate((el) => {
      const row = el.parentElement as HTMLElement;
      return row.getBoundingClientRect().height;
    });
    // The row still takes the height of its text, not of the hit areas.
    expect(agreementTop).toBeLessThan(30);
    for (const name of ['发送验证码', '登录表示同意', '《用户协议》', '《隐私协议》', '加入我们']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // The name given as message tells which of the five controls failed.
      expect(box, name).not.toBeNull();
      expect(box!.width, name).toBeGreaterThanOrEqual(44);
      expect(box!.height, name).toBeGreaterThanOrEqual(44);
    }
  });

  // Each account is paired with the number of tiles its launcher shows; every pair becomes a test
  // of its own.
  for (const [phone, tiles] of [
    ['13800000001', 3],
    ['13800000002', 2],
  ] as const) {
    test(`the launcher of ${phone} shows drawn pictures only and ${tiles} tiles with the same gaps`, async ({
      page,
      api,
    }) => {
      await consent(page);
      await logIn(page, api, phone);
      await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
      // Three pictures are there whatever the account, and each tile adds one.
      await expect(page.locator('img[data-asset]')).toHaveCount(3 + tiles);
      await expect(page.locator('img[data-drawn="false"]')).toHaveCount(0);
      // Before each tile and after the last one a gap of (screen width − 264) / 4, whatever the tile count.
      const gap = await page.evaluate(() => (window.innerWidth - 264) / 4);
      // Measured from the parent's left edge, so the place of the row on the screen does not
      // matter. evaluateAll does not wait; the visible settings button above has made sure the
      // tiles are there.
      const boxes = await page
        .getByRole('button', { name: /^(发布直播|直播管理|设置)$/ })
        .evaluateAll((buttons) =>
          buttons.map(
            (b) => b.getBoundingClientRect().left - (b.parentElement as HTMLElement).getBoundingClientRect().left,
          ),
        );
      expect(boxes).toHaveLength(tiles);
      // On a screen 412 wide the gap is (412 − 264) / 4 = 37, so the buttons start at 45, 158 and
      // 271. Precision 0 allows a difference below half a pixel.
      boxes.forEach((left, i) => expect(left).toBeCloseTo(gap + 8 + i * (76 + gap), 0));
    });
  }

  test('the open-screen advertisement fills the screen edge to edge', async ({ page, api }) => {
    await consent(page);
    await logIn(page, api, '13800000003');
    const picture = page.getByTestId('launch-ad-picture');
    await expect(picture).toBeVisible();
    // An image element can be visible before its file has loaded, so the box and the colours are
    // read only after this.
    await expect(picture).toHaveJSProperty('complete', true);
    // Once the page's entrance has ended.
    await expect.poll(() => picture.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    // What the screen shows at its top and bottom edge: the poster's sky and its white footer, not the red
    // start picture beneath.
    const shot = (await page.screenshot()).toString('base64');
    // The screenshot goes back into the page as a data URL, where a canvas can read single pixels;
    // a picture from another origin would make getImageData fail.
    const [top, bottom] = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const x = Math.floor(canvas.width / 2);
      // Samples the middle column in the third pixel row from the top and from the bottom, and
      // drops the alpha value.
      return [2, canvas.height - 3].map((y) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    }, shot);
    // More blue than red at the top means sky; at the bottom even the weakest channel is above
    // 200, so it is close to white.
    expect(top[2]).toBeGreaterThan(top[0]);
    expect(Math.min(...bottom)).toBeGreaterThan(200);
  });

  test('a back at once after the seller-show page gave way to the publish page leaves one consistent stack', async ({
    page,
    api,
  }) => {
    // Must come before login, since the home page takes its pop-ups from this data.
    await api.reset('homePopupsSellerShow');
    await consent(page);
    await logIn(page, api, '13800000003');
    await page.getByRole('button', { name: /^\d 跳过$/ }).click();
    const adDialog = page.getByTestId('advertisement-dialog');
    await expect(adDialog).toBeVisible();
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '立即进入' }).click();
    await page.clock.fastForward(1100);
    // Page entrances play slowly, so the back surely comes while the publish page is still coming in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a tenth of the speed an entrance of 300 ms lasts 3 s, long enough for the back to fall
    // inside it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.getByRole('button', { name: '玩转卖家秀' }).click();
    // Only asks for the heading to be in the document; waiting for more could let the entrance
    // finish and lose the moment.
    await expect(page.getByRole('heading', { name: '发布' })).toBeAttached();
    await page.goBack();
    // Back to normal speed, so the leaving pages can finish before the checks run out of time.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // The publish page took the place of the seller-show page, so one back removes it and uncovers
    // the dialog; neither page may be left in the document.
    await expect(adDialog).toBeVisible();
    await expect(page.getByRole('heading', { name: '发布' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '玩转卖家秀' })).toHaveCount(0);
  });
});
