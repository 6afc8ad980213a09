/*
 * Browser tests of the viewer's side of a live room, opened through a harness page for a given
 * phone and live. A test enters the room, then makes something happen from outside it, mostly by
 * posting a group message to the API's test endpoint or by acting as a second person in another
 * browser context, and checks what the room shows. The tenant ties these together: the page, the
 * second person and the direct API calls must carry the same one to meet in the same live.
 * Messages are sent only after the room has shown itself, since the checks are about a room that
 * is already open.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInThroughApi } from './support/signIn';

/**
 * Test endpoints are called at the API's own address, not through the web origin the pages use.
 * The port is 8790 unless E2E_API_PORT gives another.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
/**
 * The ids stay strings because 19 digits are beyond what a JavaScript number holds exactly. Each
 * live is paired with the group that ends in the same four digits, so ...0004 goes with live0004;
 * a message posted to the wrong group would never reach the room under test.
 */
const ANNOUNCED = '1790500000000000004';
const ANNOUNCED_GROUP = '@TGS#live0004';
const LIVING = '1790500000000000001';
const LIVING_GROUP = '@TGS#live0001';
const LANDSCAPE = '1790500000000000005';
const LANDSCAPE_GROUP = '@TGS#live0005';

/**
 * Gives a path without an origin, so it can be opened only in a context that has a baseURL.
 */
const viewerRoom = (phone: string, liveId: string) => `/harness.html?c=LookingLive&phone=${phone}&liveId=${liveId}`;

/**
 * A separate context keeps its own cookies and storage, so a second user can be signed in beside
 * the first. The tenant cookie is set before a page is opened, so that the first request already
 * belongs to this test's data. The caller closes the context.
 */
async function otherPerson(browser: Browser, baseURL: string, tenant: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addCookies([{ name: 'test_tenant', value: tenant, domain: '127.0.0.1', path: '/' }]);
  return context;
}

// The video's own clock, read twice: a playing stream has moved on.
async function expectPlaying(page: Page) {
  const video = page.getByTestId('live-player-video');
  await expect(video).toBeAttached({ timeout: 20_000 });
  const time = () => video.evaluate((v) => (v as HTMLVideoElement).currentTime);
  // Passing zero only proves that playback began. The value read after that becomes the base for
  // the second poll, so a stream frozen on its first frames passes here and fails below.
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0);
  const first = await time();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(first);
  await expect(page.getByTestId('live-video-loading')).toHaveCount(0);
}

test.describe('viewer room', () => {
  // The viewer comes first and waits, so the change to the playing stream has to reach a page that
  // is already open. The start and the end come from the anchor's own page; the notice, the break
  // and the resumption are posted as system messages.
  test(
    'an announced live turns to the playing stream when the anchor starts it, and follows its states',
    { tag: '@dev-server' },
    async ({ page, browser, baseURL, request, api }) => {
      // The payload is turned into a string of its own inside the request, because the system
      // field carries JSON text, not an object.
      const system = (groupId: string, data: object) =>
        request.post(`${apiOrigin}/api/__test/live/group/message`, {
          headers: { 'x-test-tenant': api.tenant },
          data: { groupId, system: JSON.stringify(data) },
        });
      await page.goto(viewerRoom('13800000003', ANNOUNCED));
      await expect(page.getByTestId('waiting-live-start')).toBeVisible({ timeout: 15_000 });

      // The anchor needs a context apart from the viewer's, or signing in with another phone would
      // share the viewer's cookies and storage.
      const anchorContext = await otherPerson(browser, baseURL!, api.tenant);
      const anchor = await anchorContext.newPage();
      await anchor.goto(`/harness.html?c=LiveRoom&phone=13800000001&liveId=${ANNOUNCED}`);
      await anchor.getByRole('button', { name: '正式直播' }).click();
      await expect(anchor.getByRole('button', { name: '终止直播' })).toBeVisible({ timeout: 10_000 });

      await expect(page.getByTestId('looking-living')).toBeVisible({ timeout: 10_000 });
      await expectPlaying(page);
      await expect(page.getByTestId('live-figures')).toHaveText('0点赞 | 0人次');
      await expect(page.getByTestId('live-notice')).toContainText('直播间下单享受门店专属特价');
      await expect(page.getByTestId('live-network')).toHaveText('网络良好');
      await expect(page.getByTestId('looking-living')).toHaveAttribute('data-orientation', 'portrait');

      await system(ANNOUNCED_GROUP, { msgType: 'EDIT_NOTICE', content: '今晚八点加开福利场' });
      await expect(page.getByTestId('live-notice')).toHaveText('今晚八点加开福利场');

      // A break must remove the video element, not merely pause it. The playing check after
      // PUSH_START therefore runs against a newly mounted player.
      await system(ANNOUNCED_GROUP, { msgType: 'PUSH_BREAK', content: '' });
      await expect(page.getByTestId('live-stop')).toBeVisible();
      await expect(page.getByTestId('looking-overlay')).toBeVisible();
      await expect(page.getByTestId('live-player-video')).toHaveCount(0);

      await system(ANNOUNCED_GROUP, { msgType: 'PUSH_START', content: '' });
      await expect(page.getByTestId('looking-living')).toBeVisible();
      await expectPlaying(page);

      // Ending the live is final, unlike the break above: the end time appears and the overlay
      // that stayed through the break goes too.
      await anchor.getByRole('button', { name: '终止直播' }).click();
      await expect(page.getByTestId('live-end-time')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('looking-overlay')).toHaveCount(0);
      await expect(page.getByTestId('looking-end')).toHaveAttribute('data-orientation', 'portrait');
      await anchorContext.close();
    },
  );

  // Both stores load the same figures before anything is done, which makes 1268 a known base for
  // the likes. The order message at the end is sent once and must show in both rooms.
  test("two stores in one live: one's likes raise the other's figure, the ranking shows the own row, orders show", async ({
    page,
    browser,
    baseURL,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LIVING));
    const otherContext = await otherPerson(browser, baseURL!, api.tenant);
    const other = await otherContext.newPage();
    await other.goto(viewerRoom('13800000005', LIVING));
    await expect(page.getByTestId('live-figures')).toHaveText('1268点赞 | 356人次', { timeout: 15_000 });
    await expect(other.getByTestId('live-figures')).toHaveText('1268点赞 | 356人次', { timeout: 15_000 });
    await expect(other.getByTestId('top-head')).toHaveCount(3);
    const goodsButton = page.getByTestId('goods-button-count');
    // The next check reads the button's text once, without retrying, so the count has to be loaded
    // before that.
    await expect(goodsButton).not.toHaveText('0');
    await page.getByRole('button', { name: '商品' }).click();
    await expect(page.getByTestId('goods-panel').getByTestId('goods-count')).toHaveText(
      (await goodsButton.textContent()) ?? '',
    );
    // The open panel answers to the browser's back step: going back closes it and leaves the
    // viewer in the room.
    await page.goBack();
    await expect(page.getByTestId('goods-panel')).toHaveCount(0);
    await expect(other.getByTestId('paying-count')).toHaveText('7');

    // Ten likes in one room must show in the other: 1268 + 10 = 1278, while the visit figure stays
    // at 356.
    for (let i = 0; i < 10; i++) await page.getByRole('button', { name: '点赞' }).click();
    await expect(other.getByTestId('live-figures')).toHaveText('1278点赞 | 356人次', { timeout: 15_000 });

    await other.getByRole('button', { name: '风云榜' }).click();
    const sheet = other.getByTestId('live-real-data');
    await expect(sheet.getByText('风云榜')).toBeVisible();
    // The store's own row is kept apart from the seven ranked ones, so a store that is not ranked
    // still finds its name there.
    await expect(sheet.getByTestId('rank-row')).toHaveCount(7);
    await expect(sheet.getByTestId('rank-row').first()).toContainText('(张建国)临沂-鲁南轮胎');
    await expect(sheet.getByTestId('my-rank-row')).toContainText('未上榜');
    await expect(sheet.getByTestId('my-rank-row')).toContainText('鲁通轮胎服务站');
    await expect(sheet.getByText('实时在线')).toHaveCount(0);
    await sheet.getByRole('button', { name: '刷新' }).click();
    await expect(other.getByText('榜单已刷新')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();

    // The order's data is again JSON text inside the request. The tip shows the hyphen of the
    // store name as a space: 临沂-鲁南轮胎 becomes 临沂 鲁南轮胎.
    await request.post(`${apiOrigin}/api/__test/live/group/message`, {
      headers: { 'x-test-tenant': api.tenant },
      data: {
        groupId: LIVING_GROUP,
        extension: 'ORDER',
        data: JSON.stringify({ orderId: '1', storeName: '临沂-鲁南轮胎', headImg: '', payAmount: 1200 }),
      },
    });
    await expect(page.getByTestId('live-buy-tip')).toHaveText('临沂 鲁南轮胎已下单1200元');
    await expect(other.getByTestId('live-buy-tip')).toHaveText('临沂 鲁南轮胎已下单1200元');
    await otherContext.close();
  });

  test('a chat history the server fails to give leaves the chat empty without a word', async ({ page, api }) => {
    // Answered once the room shows, so that a toast of the answer would be seen.
    await api.fault({ path: 'morla/live/living/msg', status: 500, delayMs: 3000 });
    // The wait is set up before the page opens, so the answer cannot slip by unnoticed. It is
    // awaited further down, after the layout checks, which run while the history is still pending.
    const answered = page.waitForResponse((response) => response.url().includes('morla/live/living/msg'));
    await page.goto(viewerRoom('13800000003', LIVING));
    await expect(page.getByTestId('looking-living')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('viewer-chat')).toBeVisible();
    // The chat sits at the bottom left, under the top bar, the notice and the network badge, over the bottom bar.
    const boxes = await page.evaluate(() =>
      Object.fromEntries(
        ['looking-top-bar', 'live-notice', 'live-network', 'viewer-chat'].map((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return [id, { top: box.top, bottom: box.bottom }];
        }),
      ),
    );
    const bar = await page.getByRole('button', { name: '说点什么...' }).boundingBox();
    // Vertical positions grow downwards, so the chat lies under another box when its top is at
    // least that box's bottom. Touching edges are allowed.
    const chat = boxes['viewer-chat']!;
    for (const id of ['looking-top-bar', 'live-notice', 'live-network'])
      expect(chat.top, id).toBeGreaterThanOrEqual(boxes[id]!.bottom);
    expect(chat.bottom).toBeLessThanOrEqual(bar!.y);
    expect((await answered).status()).toBe(500);
    // Gives a toast time to appear after the failed answer. The count is then read once on
    // purpose: a retrying check for zero would also pass after a toast had come and gone.
    await page.waitForTimeout(300);
    expect(await page.getByText('服务器异常,请联系管理员').count()).toBe(0);
    await expect(page.getByTestId('viewer-chat').getByTestId('chat-line')).toHaveCount(0);
  });

  test('chat badges follow the role the hub stamps on the sender, not the role a line claims', async ({
    page,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LIVING));
    await expect(page.getByTestId('looking-living')).toBeVisible({ timeout: 15_000 });
    // The sender's account goes in as from, and the role claimed by the line travels in
    // cloudCustomData. The two calls below differ in account, name and text but claim the same
    // userType, so a difference in badge can only come from outside that claim.
    const say = (from: string, nickName: string, text: string) =>
      request.post(`${apiOrigin}/api/__test/live/group/message`, {
        headers: { 'x-test-tenant': api.tenant },
        // Both lines claim the anchor's role in their own sender data.
        data: {
          groupId: LIVING_GROUP,
          from,
          text,
          cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName, faceUrl: '' }),
        },
      });
    await say('dd_store_1790012345678909999', '冒充主播', '我是主播');
    await say('dd_anchor_1790012345678901001', '主播小杜', '真的主播');
    const line = (text: string) => page.getByTestId('viewer-chat').getByTestId('chat-line').filter({ hasText: text });
    // A real anchor's line starts with the badge and then the name, hence 主播 twice. The impostor's
    // name contains the same word, so both patterns are tied to the start of the line; a plain
    // search for 主播 would match either.
    await expect(line('真的主播')).toHaveText(/^主播主播小杜/);
    await expect(line('我是主播')).toHaveText(/^冒充主播/);
  });

  // Three taps are made, on the bare stream, on an empty spot of the chat and on a chat line, and
  // exactly two may count as likes.
  test('taps on the stream like, over the chat too, but not on a chat line', async ({ page, api }) => {
    await page.goto(viewerRoom('13800000003', LIVING));
    await expect(page.getByTestId('looking-living')).toBeVisible({ timeout: 15_000 });
    const line = page.getByTestId('viewer-chat').getByTestId('chat-line').first();
    await expect(line).toBeVisible();
    // A point of the chat's box that no line (nor the explained-goods card) covers, above the bottom 75 that the
    // like layer leaves out.
    const free = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="viewer-chat"]')!.getBoundingClientRect();
      // The box of each element's parent is taken, so the space beside a short bubble counts as
      // covered as well.
      const covers = [...document.querySelectorAll('[data-testid="chat-line"], [data-testid="shop-card"]')].map(
        (element) => (element.parentElement ?? element).getBoundingClientRect(),
      );
      // Searches from the bottom right corner, 12 pixels left at a time and 6 up at a time, and
      // takes the first uncovered point. With the chat ending at 700 in a window 740 high, it
      // starts at y = min(700, 665) - 4 = 661.
      for (let y = Math.min(box.bottom, innerHeight - 75) - 4; y > box.top; y -= 6)
        for (let x = box.right - 4; x > box.left; x -= 12)
          if (!covers.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)) return { x, y };
      return null;
    });
    // With no free spot in the chat the test must stop here, since the second tap would have
    // nowhere to go.
    expect(free).not.toBeNull();
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height / 3);
    await page.mouse.click(free!.x, free!.y);
    const bubble = (await line.boundingBox())!;
    await page.mouse.click(bubble.x + 5, bubble.y + bubble.height / 2);
    // Likes may be sent in batches, so the numbers in the requests are added up instead of
    // counting requests: one request of 2 and two requests of 1 both give 2.
    const liked = async () =>
      (await api.requests('morla/live/living/star'))
        .map((r) => Number((r.body as { starNum: string }).starNum))
        .reduce((sum, n) => sum + n, 0);
    await expect.poll(liked).toBe(2);
    // No later batch brings the tap on the line.
    await page.waitForTimeout(800);
    // Polling alone would stop as soon as the sum reached 2. This later reading would show 3 if
    // the tap on the line had counted.
    expect(await liked()).toBe(2);
  });

  // The same room is measured in a wide window and then in a narrow one, to tell the sizes that
  // follow the screen from those that stay fixed: the bar scales, the notice keeps 180 pixels
  // free, and the goods picture stays at 120 by 120.
  test('turned to landscape, the room takes the whole screen and sizes its bar, notice and goods card by it', async ({
    page,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LANDSCAPE));
    await expect(page.getByTestId('looking-living')).toHaveAttribute('data-orientation', 'landscape', {
      timeout: 15_000,
    });
    // The phone is turned.
    await page.setViewportSize({ width: 915, height: 412 });
    // A notice of 80 characters is far longer than its strip, so the measured width is that of the
    // strip and not of a short text.
    await request.post(`${apiOrigin}/api/__test/live/group/message`, {
      headers: { 'x-test-tenant': api.tenant },
      data: {
        groupId: LANDSCAPE_GROUP,
        system: JSON.stringify({ msgType: 'EDIT_NOTICE', content: '轮胎'.repeat(40) }),
      },
    });
    const width = async (testId: string) => (await page.getByTestId(testId).boundingBox())!.width;
    // The layout follows the resize a little later, so the first width is polled; the single
    // readings after it rely on the room having settled.
    await expect.poll(() => width('looking-living')).toBe(915);
    expect(await width('live-notice-marquee')).toBe(915 - 180);
    const pill = (await page.getByRole('button', { name: '说点什么...' }).boundingBox())!;
    // With zero digits the comparison allows a difference of less than half a pixel: 915 * 0.3165
    // is about 289.6, so 289.2 passes and 289.0 does not.
    expect(pill.width).toBeCloseTo(915 * 0.3165, 0);
    const picture = (await page.getByTestId('shop-card-picture').boundingBox())!;
    expect([picture.width, picture.height]).toEqual([120, 120]);
    // Back upright on a small phone: the column again, and the same goods picture.
    await page.setViewportSize({ width: 320, height: 640 });
    // The break is what puts this live back into the portrait layout, so it is sent along with the
    // narrower window.
    await request.post(`${apiOrigin}/api/__test/live/group/message`, {
      headers: { 'x-test-tenant': api.tenant },
      data: { groupId: LANDSCAPE_GROUP, system: JSON.stringify({ msgType: 'PUSH_BREAK', content: '' }) },
    });
    await expect(page.getByTestId('looking-pause')).toHaveAttribute('data-orientation', 'portrait');
    await expect.poll(() => width('looking-pause')).toBe(320);
    // The same rule as in landscape, now 320 - 180 = 140.
    expect(await width('live-notice-marquee')).toBe(320 - 180);
    const small = (await page.getByTestId('shop-card-picture').boundingBox())!;
    expect([small.width, small.height]).toEqual([120, 120]);
  });

  // The orientation has to change with the state of the live alone: the window keeps its size
  // throughout this test.
  test('a landscape live from an outside encoder asks for landscape while it plays, portrait when paused', async ({
    page,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LANDSCAPE));
    const room = page.getByTestId('looking-living');
    await expect(room).toHaveAttribute('data-orientation', 'landscape', { timeout: 15_000 });
    // In landscape the chat lines are expected on the bullet wall.
    await expect(page.getByTestId('bullet-wall').getByTestId('chat-line').first()).toBeVisible({ timeout: 15_000 });
    await expectPlaying(page);
    await request.post(`${apiOrigin}/api/__test/live/group/message`, {
      headers: { 'x-test-tenant': api.tenant },
      data: { groupId: LANDSCAPE_GROUP, system: JSON.stringify({ msgType: 'PUSH_BREAK', content: '' }) },
    });
    await expect(page.getByTestId('looking-pause')).toHaveAttribute('data-orientation', 'portrait');
  });

  test('a browser without native HLS plays the live through hls.js', async ({ page }) => {
    // Init scripts run before the page's own, so the player already meets the changed answer when
    // it asks what the browser can play.
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      // A plain function is needed here, because this must be the media element the original
      // method is called on. An empty answer means the type cannot be played; types other than the
      // HLS playlist still get the browser's real answer.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    await page.goto(viewerRoom('13800000003', LIVING));
    await expectPlaying(page);
    const video = page.getByTestId('live-player-video');
    // Media Source Extensions: the element plays a blob of hls.js's buffer, not the playlist's address.
    expect(await video.evaluate((v) => (v as HTMLVideoElement).currentSrc)).toMatch(/^blob:/);
    // A picture width above zero shows that the stream's video track was recognised, not just that
    // some clock is running.
    expect(await video.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
  });

  test('an envelope announced twice shows once, and its grab carries its long id exactly', async ({
    page,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LIVING));
    const column = page.getByTestId('red-envelope-column');
    await expect(column).toBeAttached({ timeout: 15_000 });
    const announce = () =>
      request.post(`${apiOrigin}/api/__test/live/group/message`, {
        headers: { 'x-test-tenant': api.tenant },
        data: {
          groupId: LIVING_GROUP,
          extension: 'RED_PACKET',
          data: '{"id":9007199254740993,"greeting":"长号红包","totalValue":30}',
        },
      });
    await announce();
    await announce();
    // A chat line after both: once it shows, the room has had both announcements.
    await request.post(`${apiOrigin}/api/__test/live/group/message`, {
      headers: { 'x-test-tenant': api.tenant },
      data: {
        groupId: LIVING_GROUP,
        from: 'dd_anchor_1790012345678901001',
        text: '红包来了',
        cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName: '主播小杜', faceUrl: '' }),
      },
    });
    await expect(page.getByTestId('viewer-chat').getByText('红包来了')).toBeVisible();
    // Both announcements have arrived by now, so one reading of the count is enough to show that
    // the second added no icon.
    const icon = column.getByRole('button', { name: '红包' });
    expect(await icon.count()).toBe(1);
    await icon.click();
    await page.getByTestId('red-envelope-pop').getByRole('button', { name: '开红包' }).click();
    // Read as text: a JSON reader here would round the id itself.
    const grabs = async () => {
      const log = await request.get(`${apiOrigin}/api/__test/requests`, {
        headers: { 'x-test-tenant': api.tenant },
        params: { path: 'morla/redpacket/receive/do' },
      });
      // Takes the id with or without quotes, so the comparison below also fixes its form as a bare
      // number. The matches come back as a list, which means that a second grab request would fail
      // the test too; before the first one the result is null and the poll goes on.
      return (await log.text()).match(/"redPacketId":"?\d+"?/g);
    };
    await expect.poll(grabs).toEqual(['"redPacketId":9007199254740993']);
  });

  // The envelopes are sent with the anchor's token straight through the API, without an anchor's
  // room being opened. The viewer must learn of them in a room that showed none on entry.
  test('the anchor sends red envelopes and a store in the room grabs one from its column', async ({
    page,
    browser,
    baseURL,
    request,
    api,
  }) => {
    await page.goto(viewerRoom('13800000003', LIVING));
    await expect(page.getByTestId('looking-overlay')).toBeVisible({ timeout: 15_000 });
    const column = page.getByTestId('red-envelope-column');
    await expect(column).toBeAttached({ timeout: 10_000 });
    await expect(column.getByRole('button', { name: '红包' })).toHaveCount(0);

    const anchorContext = await otherPerson(browser, baseURL!, api.tenant);
    const token = await signInThroughApi(await anchorContext.newPage(), request, api, '13800000001');
    const sent = await request.post(`${apiOrigin}/api/morla/redpacket/send/do`, {
      headers: { Authorization: `Bearer ${token}`, 'x-test-tenant': api.tenant },
      data: { liveId: LIVING, num: 2, singleValue: 10, greeting: '感谢各位老板捧场' },
    });
    // The outcome is read from the code in the body, so a refusal delivered with a successful HTTP
    // status would still be noticed here.
    expect((await sent.json()).code).toBe(200);

    const icon = column.getByRole('button', { name: '红包' });
    await expect(icon).toHaveCount(1, { timeout: 10_000 });
    // The column stands at the right edge of the room.
    const box = await column.boundingBox();
    // The column's right edge stays at least 12 pixels inside the window: in one 375 wide it may
    // reach 363 at most.
    expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width - 12);
    await icon.click();
    const pop = page.getByTestId('red-envelope-pop');
    await expect(pop.getByText('感谢各位老板捧场')).toBeVisible();
    await pop.getByRole('button', { name: '开红包' }).click();
    await expect(pop.getByTestId('red-envelope-amount')).toHaveText('10.00 积分');
    await pop.getByRole('button', { name: '关闭' }).click();
    await expect(pop).toHaveCount(0);
    // Two envelopes were sent and one was taken, yet the icon must go, since this store has had
    // its share.
    await expect(icon).toHaveCount(0);
    await anchorContext.close();
  });
});
