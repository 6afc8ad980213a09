/*
 * Opens the H5Demo harness page and checks web content framed inside the app: which framed pages
 * get an answer from the bridge, and how such pages open, step back and close. The bridge tests
 * click inside the frame and read the answer it writes into its own document, so a call is
 * followed there and back. In the other tests the harness already holds one web view, so an opened
 * page makes the count 2 and closing it brings back 1.
 */
import { test, expect } from './fixtures';

test.describe('H5 pages talking to the app', () => {
  test('a page of the H5 site calls the bridge and shows each answer', async ({ page }) => {
    await page.goto('/harness.html?c=H5Demo');
    const web = page.frameLocator('[data-testid="web-view"]');
    const answer = web.locator('#answer');
    await expect(web.getByRole('heading', { name: '桥接示例' })).toBeVisible();

    await web.getByRole('button', { name: '获取设备信息' }).click();
    // The pattern fixes the envelope, code 0 with string data, and leaves the device text around
    // Android free.
    await expect(answer).toHaveText(/^应答：\{"code":0,"data":".* Android .*"\}$/);

    await web.getByRole('button', { name: '发送中文' }).click();
    await expect(answer).toHaveText('应答：{"code":0,"data":"收到：你好，杜鲁！"}');

    await web.getByRole('button', { name: '调用未注册的方法' }).click();
    // The answer element still held the previous reply, so this text shows that the last click was
    // dealt with.
    await expect(answer).toHaveText('无应答');
  });

  test("the same page from the app's own origin runs without its own origin and gets no answer", async ({
    page,
    baseURL,
  }) => {
    // Only the origin of baseURL is passed, and it is encoded because it contains a colon and
    // slashes.
    await page.goto(`/harness.html?c=H5Demo&foreign=${encodeURIComponent(new URL(baseURL ?? '').origin)}`);
    // Without allow-same-origin the browser gives the frame an opaque origin, even though its
    // address is the app's own. Scripts stay allowed, so the button still works and the missing
    // answer comes from the bridge.
    await expect(page.getByTestId('web-view')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const web = page.frameLocator('[data-testid="web-view"]');
    await web.getByRole('button', { name: '发送中文' }).click();
    await expect(web.locator('#answer')).toHaveText('无应答');
  });
});

test.describe('the learning package H5 page', () => {
  test('shows an agreement under its title bar and closes with back', async ({ page }) => {
    await page.goto('/harness.html?c=H5Demo');
    await page.getByRole('button', { name: '打开服务协议' }).click();
    await expect(page.getByRole('heading', { name: '服务协议', level: 1 }).first()).toBeVisible();
    const frames = page.getByTestId('web-view');
    await expect(frames).toHaveCount(2);
    await expect(frames.last()).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    // nth counts from zero, so 1 is the agreement opened over the harness's own web view.
    await expect(page.frameLocator('[data-testid="web-view"] >> nth=1').locator('h1')).not.toHaveText('');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frames).toHaveCount(1);
  });

  test('noTitle=true shows the page full screen with a floating back button', async ({ page }) => {
    await page.goto('/harness.html?c=H5Demo');
    await page.getByRole('button', { name: '全屏打开隐私协议' }).click();
    const frames = page.getByTestId('web-view');
    await expect(frames).toHaveCount(2);
    // A page locator does not look inside iframes, so a heading in the framed document would not
    // count; this is about the app's title bar.
    await expect(page.getByRole('heading', { name: '隐私协议' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frames).toHaveCount(1);
  });

  test('a "store-list" page walks back through its own pages before closing', async ({ page }) => {
    await page.goto('/harness.html?c=H5Demo');
    await page.getByRole('button', { name: '打开门店列表' }).click();
    const frames = page.getByTestId('web-view');
    const list = page.frameLocator('[data-testid="web-view"] >> nth=1');
    await expect(list.locator('h1')).toHaveText(/服务协议/);
    // The function runs inside the frame, so location is the frame's own. The move adds a history
    // entry, which the first back uses up.
    await list.locator('body').evaluate(() => {
      location.href = '/api/h5/store-privacy.html';
    });
    await expect(list.locator('h1')).toHaveText(/隐私政策/);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.locator('h1')).toHaveText(/服务协议/);
    // The title bar is still there, so the first back moved within the web view and did not close
    // it.
    await expect(page.getByRole('heading', { name: '门店列表' })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(frames).toHaveCount(1);
  });

  test('a link that is not http or https is refused with a message', async ({ page }) => {
    let dialogs = 0;
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // unanswered one would block the page. The count shows whether the link's script ran.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.goto('/harness.html?c=H5Demo');
    await page.getByRole('button', { name: '打开脚本链接' }).click();
    await expect(page.getByRole('alert')).toHaveText('该地址无法在应用内打开');
    await expect(page.getByTestId('web-view')).toHaveCount(1);
    expect(dialogs).toBe(0);
  });
});
