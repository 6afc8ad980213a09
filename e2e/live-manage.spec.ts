/*
 * Runs lives from the anchor's own list and from inside the room, with a store user or a manager
 * watching in a second context. Tests reach a live through openMyLives and row, act in the room,
 * and then check the other person's page, the group's record or the count of received camera
 * slices. The main page and the manager's page run on installed clocks moved by fastForward, and
 * each context has its own, so moving one leaves the other person's time alone. Where a message
 * must not arrive, a later line is sent and awaited first, so that its absence means something.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TestControl } from './fixtures';
import { signIn } from './support/signIn';
import { fakeCameraLaunch } from './support/stock';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const ANCHOR = '13800000001';
const MANAGER = '13800000004';
const STORE = '13800000003';
const ANNOUNCED = '1790500000000000004';
/**
 * Each group id belongs to the live constant above it. A message posted to the other group would
 * not reach the room under test.
 */
const ANNOUNCED_GROUP = '@TGS#live0004';
const POINTS_LIVE = '1790500000000000001';
const POINTS_GROUP = '@TGS#live0001';
const OBS_WAITING = '1790500000000000011';

// These permissions cover the contexts that Playwright makes for the tests; contexts made by
// otherPerson have to ask for their own. The launch options belong to the browser, so all its
// contexts share them.
test.use({ permissions: ['camera', 'microphone'], launchOptions: fakeCameraLaunch() });

// The store user's real room page.
const lookingRoom = (phone: string, liveId: string) => `/harness.html?c=LookingLive&phone=${phone}&liveId=${liveId}`;

async function otherPerson(browser: Browser, baseURL: string, tenant: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['camera', 'microphone'],
  });
  await context.addCookies([{ name: 'test_tenant', value: tenant, domain: '127.0.0.1', path: '/' }]);
  return context;
}

/**
 * Reads the group as the server keeps it, independent of what a page displays. The tests use the
 * members to know when a viewer has joined and the messages to prove what was or was not sent. The
 * cast only informs the compiler.
 */
async function groupOf(request: APIRequestContext, api: TestControl, groupId: string) {
  const reply = await request.get(`${apiOrigin}/api/__test/live/group`, {
    headers: { 'x-test-tenant': api.tenant },
    params: { groupId },
  });
  return (await reply.json()).data as {
    members: string[];
    messages: Array<{ text?: string; extension?: string; data?: string }>;
  };
}

/**
 * Signs in and opens the live list on the given tab. It installs the clock itself, before the app
 * loads, so callers can use fastForward on that page afterwards and must not need a page that is
 * already signed in.
 */
async function openMyLives(page: Page, api: TestControl, phone: string, tab: string): Promise<void> {
  await page.clock.install();
  await signIn(page, api, phone);
  await page.getByRole('button', { name: '直播管理' }).click();
  await expect(page.getByRole('heading', { name: '直播管理' })).toBeVisible();
  await page.clock.fastForward(1100);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The title matches as a substring within the tab on display. The locator is looked up afresh on
 * each use, so the same call finds the live again after it has moved to another tab.
 */
const row = (page: Page, title: string) => page.getByTestId('live-manage-row').filter({ hasText: title });

test.describe('my lives and the anchor room', () => {
  test(
    'the anchor starts an APP live from My lives, pushes the camera and ends it; the viewer follows',
    { tag: '@dev-server' },
    async ({ page, browser, baseURL, request, api }) => {
      const store = await otherPerson(browser, baseURL!, api.tenant);
      const viewer = await store.newPage();
      // The viewer waits in the room before the anchor starts, so its change to the running view
      // comes from the room's own updates and not from loading late.
      await viewer.goto(lookingRoom(STORE, ANNOUNCED));
      await expect(viewer.getByTestId('waiting-live-start')).toBeVisible({ timeout: 15_000 });

      await openMyLives(page, api, ANCHOR, '待开播');
      await expect(row(page, '冬季雪地胎专场预告')).toContainText('APP推流');
      await row(page, '冬季雪地胎专场预告').getByRole('button', { name: '开始直播' }).click();
      await expect(page.getByTestId('preparing-live')).toBeVisible();
      await expect(page.getByTestId('live-camera-video')).toBeVisible();
      // The start button's tap guard spans five seconds after any guarded tap of the app.
      await page.clock.fastForward(5100);
      await page.getByRole('button', { name: '正式直播' }).click();
      await expect(page.getByTestId('live-countdown')).toHaveText('3');
      // Jumps over the countdown, which has just been seen at 3, instead of waiting for it.
      await page.clock.fastForward(4000);
      await expect(page.getByTestId('push-live')).toBeVisible();

      // The camera's slices reach the server and the group hears the push.
      await expect
        .poll(async () => {
          // Asks the server how many slices it has for this live. The push view alone would not
          // prove that camera data is arriving.
          const reply = await request.get(`${apiOrigin}/api/__test/liveManage/push`, {
            headers: { 'x-test-tenant': api.tenant },
            params: { liveId: ANNOUNCED },
          });
          return (await reply.json()).data.slices;
        })
        .toBeGreaterThan(0);
      await expect(viewer.getByTestId('looking-living')).toBeVisible({ timeout: 10_000 });
      // More than one notice element may be mounted at a time, and a locator that matches several
      // would fail, so the visible one is chosen.
      const viewerBanner = viewer.getByTestId('live-notice').filter({ visible: true });
      await expect(viewerBanner).toContainText('直播间下单享受门店专属特价');

      // The anchor's chat line reaches the store's chat list with the anchor's badge.
      await page.getByRole('button', { name: '说点什么...' }).click();
      await page.clock.fastForward(200);
      await page.getByPlaceholder('说点什么...').fill('欢迎各位老板');
      await page.getByRole('button', { name: '发送' }).click();
      const heard = viewer.getByTestId('viewer-chat').getByTestId('chat-line').filter({ hasText: '欢迎各位老板' });
      // Exactly one entry: a line that was both delivered and repeated would show up here as two.
      await expect(heard).toHaveCount(1);
      // The badge "主播" before the anchor's name (which has the word too).
      await expect(heard).toHaveText('主播主播小杜 : 欢迎各位老板');

      // The push view carries the notice banner, which follows a saved notice, and the order notices.
      const banner = page.getByTestId('live-notice').filter({ visible: true });
      await expect(banner).toContainText('直播间下单享受门店专属特价');
      await page.getByRole('button', { name: '更多' }).click();
      await page
        .getByTestId('more-sheet')
        .getByRole('button', { name: /直播公告/ })
        .click();
      const noticeSheet = page.getByTestId('notice-sheet');
      await noticeSheet.getByLabel('公告内容').fill('今晚八点加开福利场');
      await noticeSheet.getByRole('button', { name: '确定' }).click();
      // A count of zero waits for the sheet to leave the page entirely, so its text field cannot
      // be mistaken for the banner checked next.
      await expect(noticeSheet).toHaveCount(0);
      await expect(banner).toHaveText('今晚八点加开福利场');
      // The store's room follows the new notice: its banner and a notice entry in its chat.
      await expect(viewerBanner).toHaveText('今晚八点加开福利场');
      await expect(viewer.getByTestId('viewer-chat').getByTestId('chat-notice')).toHaveText('公告: 今晚八点加开福利场');

      // Order notices of the view's first two seconds are dropped.
      await page.clock.fastForward(2100);
      // Posted after the jump above, so the notice falls outside the opening two seconds and has
      // to be shown.
      await request.post(`${apiOrigin}/api/__test/live/group/message`, {
        headers: { 'x-test-tenant': api.tenant },
        data: {
          groupId: ANNOUNCED_GROUP,
          extension: 'ORDER',
          data: JSON.stringify({ orderId: '1', storeName: '临沂-鲁南轮胎', headImg: '', payAmount: 1200 }),
        },
      });
      // The hyphen in the store name becomes a space, and payAmount 1200 is printed as 1200元.
      await expect(page.getByTestId('live-buy-tip')).toHaveText('临沂 鲁南轮胎已下单1200元');

      await page.getByRole('button', { name: '关闭直播间' }).click();
      await page.getByRole('button', { name: '终止直播' }).click();
      await expect(page.getByTestId('live-end-time')).toBeVisible();
      // The viewer's clock is not under the test's control here, so the change is awaited in real
      // time.
      await expect(viewer.getByTestId('live-end-time')).toBeVisible({ timeout: 10_000 });
      await store.close();
    },
  );

  test('each live shows its own planned time; an ended live’s grey buttons only say that it ended', async ({
    page,
    api,
  }) => {
    await openMyLives(page, api, ANCHOR, '直播中');
    await expect(row(page, '新品发布直播间')).toContainText('直播时间: 2026-12-27 09:00:00');
    await page.getByRole('tab', { name: '已结束' }).click();
    const ended = row(page, '双十二轮胎狂欢回顾');
    await expect(ended).toContainText('直播时间: 2026-12-12 19:30:00');
    const action = ended.getByRole('button', { name: '继续直播' });
    // The button looks disabled but still takes the tap, which is how the message below can appear
    // at all.
    await expect(action).toHaveCSS('color', 'rgba(0, 0, 0, 0.23)');
    await action.click();
    // The match is exact because the copy button's message begins with the same words.
    await expect(page.getByText('当前直播已结束', { exact: true })).toBeVisible();
    // No room may open behind the message.
    await expect(page.getByTestId('live-video-home')).toHaveCount(0);
    await page.clock.fastForward(1100);
    await ended.getByRole('button', { name: '复制推流地址' }).click();
    await expect(page.getByText('当前直播已结束，无法复制推流地址')).toBeVisible();
  });

  test('a running live that its anchor continues keeps its viewers playing while the camera goes on', async ({
    page,
    browser,
    baseURL,
    request,
    api,
  }) => {
    const store = await otherPerson(browser, baseURL!, api.tenant);
    const viewer = await store.newPage();
    // The viewer is already watching when the anchor continues the live; the point is that this
    // person's playback survives it.
    await viewer.goto(lookingRoom(STORE, POINTS_LIVE));
    await expect(viewer.getByTestId('looking-living')).toBeVisible({ timeout: 15_000 });

    await openMyLives(page, api, ANCHOR, '直播中');
    await row(page, '新品发布直播间').getByRole('button', { name: '继续直播' }).click();
    await expect(page.getByTestId('push-live')).toBeVisible();
    // Several seconds of camera, each second larger than one socket message, reach the server.
    const received = async () => {
      const reply = await request.get(`${apiOrigin}/api/__test/liveManage/push`, {
        headers: { 'x-test-tenant': api.tenant },
        params: { liveId: POINTS_LIVE },
      });
      return (await reply.json()).data.slices as number;
    };
    // Waiting for more than six slices makes the anchor push for a while, so the viewer checks at
    // the end cover a stretch of real streaming and not just its first moment.
    await expect.poll(received, { timeout: 15_000 }).toBeGreaterThan(6);
    // The anchor's top line keeps its four spaces.
    const line = page.getByTestId('live-top-data').getByTestId('live-figures');
    await expect(line).toBeVisible();
    // Reads innerText because Playwright's own text assertions collapse runs of spaces, and the
    // four spaces are what is being tested. "ID: 1790500000000000001    30人次" would match.
    expect(await line.evaluate((element) => (element as HTMLElement).innerText)).toMatch(
      new RegExp(`^ID: ${POINTS_LIVE} {4}\\d+人次$`),
    );
    await expect(viewer.getByTestId('looking-living')).toBeVisible();
    // The viewer must be playing with no pause mark after all those slices have arrived.
    await expect(viewer.getByTestId('looking-pause')).toHaveCount(0);
    await store.close();
  });

  test('the anchor sends 3 × 10 points, a store grabs one in its room, the statistics show it; the anchor mutes the store', async ({
    page,
    browser,
    baseURL,
    request,
    api,
  }) => {
    const store = await otherPerson(browser, baseURL!, api.tenant);
    const viewer = await store.newPage();
    // The store's page gets its own installed clock, since later steps move it separately from the
    // anchor's.
    await viewer.clock.install();
    await viewer.goto(lookingRoom(STORE, POINTS_LIVE));
    // Attached rather than visible: no envelope has been sent yet, so the column may have nothing
    // to show.
    await expect(viewer.getByTestId('red-envelope-column')).toBeAttached();
    // The store has to be in the group before the envelope goes out, because the room receives it
    // through the group.
    await expect.poll(async () => (await groupOf(request, api, POINTS_GROUP)).members).toHaveLength(1);

    await openMyLives(page, api, ANCHOR, '直播中');
    // A running live opens straight on the push view, pushing again.
    await row(page, '新品发布直播间').getByRole('button', { name: '继续直播' }).click();
    await expect(page.getByTestId('push-live')).toBeVisible();

    await page.getByRole('button', { name: '红包' }).click();
    const sheet = page.getByTestId('red-envelope-sheet');
    // The pattern requires a count from 1 upwards, so a room reporting 0 stores fails here.
    await expect(sheet.getByText(/^正在观看门店数量 [1-9]\d* 家$/)).toBeVisible();
    await sheet.getByPlaceholder('请输入红包个数').fill('3');
    await sheet.getByPlaceholder('请输入积分数量').fill('10');
    // Three envelopes of 10 points make 30, and the budget of 500 leaves 470 in the line below.
    await expect(sheet.getByTestId('red-envelope-total')).toHaveText('30积分');
    await expect(sheet.getByText('当前预算余额 500 积分，发红包后剩 470积分')).toBeVisible();
    await page.clock.fastForward(3100);
    await sheet.getByRole('button', { name: '立即发送' }).click();
    await expect(sheet).toBeHidden();

    // The envelope reaches the store's room through the group; the store grabs it there.
    const column = viewer.getByTestId('red-envelope-column').getByRole('button', { name: '红包' });
    await expect(column).toHaveCount(1);
    await column.click();
    await viewer.getByRole('button', { name: '开红包' }).click();
    // One grab yields a single share of 10, not the whole 30. The next lines then show 1 of 3
    // taken out of 30.00 in total.
    await expect(viewer.getByTestId('red-envelope-amount')).toHaveText('10.00 积分');
    await expect(viewer.getByText('红包将在30分钟内进入积分账户')).toBeVisible();
    await viewer.clock.fastForward(100);
    await expect(viewer.getByText('已领取1/3个，共30.00积分')).toBeVisible();
    await viewer.getByTestId('red-envelope-pop').getByRole('button', { name: '关闭' }).click();
    // Once grabbed, the envelope leaves the column, so it cannot be opened there a second time.
    await expect(column).toHaveCount(0);

    // The anchor's statistics must agree with the grab on the store's phone: 3 sent, 1 taken, 10.0
    // points.
    await page.getByRole('button', { name: '红包' }).click();
    await page.getByRole('tab', { name: '已发红包' }).click();
    const stats = page.getByTestId('red-envelope-batch');
    await expect(stats).toContainText('红包个数: 3');
    await expect(stats).toContainText('领取个数: 1');
    await expect(stats).toContainText('领取总额: 10.0积分');
    await page.getByTestId('red-envelope-sheet').getByRole('button', { name: '关闭' }).click();

    // Muting the store in the audience sheet: its next line stays on its own phone.
    await page.getByRole('button', { name: '用户' }).click();
    const audience = page.getByTestId('live-user-sheet');
    // The store is found by its phone number within the audience sheet, so the mute lands on the
    // viewer opened above.
    const storeRow = audience.getByTestId('live-user-row').filter({ hasText: STORE });
    await page.clock.fastForward(2100);
    await storeRow.getByRole('button', { name: '禁言' }).click();
    await expect(storeRow.getByRole('button', { name: '解除禁言' })).toBeVisible();
    // The changed button only speaks for the anchor's page. Polling the group's record confirms
    // that the mute notice has really gone out before the test continues.
    await expect
      .poll(async () => (await groupOf(request, api, POINTS_GROUP)).messages.map((m) => m.extension))
      .toContain('GROUP_FORBID');
    await audience.getByRole('button', { name: '关闭' }).click();
    // A line of the anchor's after the mute: once the store shows it, the store has had the mute too.
    await page.getByRole('button', { name: '说点什么...' }).click();
    await page.clock.fastForward(200);
    await page.getByPlaceholder('说点什么...').fill('红包发完了');
    await page.getByRole('button', { name: '发送' }).click();
    // The line may be on the page more than once, so the first visible copy is enough.
    await expect(viewer.getByText('红包发完了').filter({ visible: true }).first()).toBeVisible();

    await viewer.getByRole('button', { name: '说点什么...' }).click();
    await viewer.clock.fastForward(200);
    await viewer.getByPlaceholder('说点什么...').fill('我还能说话吗');
    await viewer.getByRole('button', { name: '发送' }).click();
    // The muted store still sees its own line, so the page gives it no sign there that the others
    // did not get it.
    await expect(viewer.getByText('我还能说话吗').filter({ visible: true }).first()).toBeVisible();
    // The anchor's next line overtakes nothing the store might have sent before it.
    await page.getByRole('button', { name: '说点什么...' }).click();
    await page.clock.fastForward(200);
    await page.getByPlaceholder('说点什么...').fill('谢谢大家');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(viewer.getByText('谢谢大家').filter({ visible: true }).first()).toBeVisible();
    // The record is read once, after the anchor's closing line has come through. That line being
    // in it shows that the record does hold chat texts, which gives weight to the missing one.
    const texts = (await groupOf(request, api, POINTS_GROUP)).messages.map((m) => m.text);
    expect(texts).toContain('谢谢大家');
    expect(texts).not.toContain('我还能说话吗');
    await store.close();
  });

  test('an empty budget on a points live is said in points, by the tip and by the refused send', async ({
    page,
    api,
  }) => {
    await openMyLives(page, api, ANCHOR, '直播中');
    await row(page, '新品发布直播间').getByRole('button', { name: '继续直播' }).click();
    await expect(page.getByTestId('push-live')).toBeVisible();
    // Makes the budget request for this live answer 0. It has to be set before the envelope sheet
    // opens, as the sheet shows the balance straight away.
    await api.fault({ path: `morla/redpacket/send/canSendValue/${POINTS_LIVE}`, data: 0 });
    await page.getByRole('button', { name: '红包' }).click();
    const sheet = page.getByTestId('red-envelope-sheet');
    await expect(sheet.getByText('当前预算余额 0积分，不可发送红包')).toBeVisible();
    await page.clock.fastForward(3100);
    await sheet.getByRole('button', { name: '立即发送' }).click();
    // The refused send repeats the sheet's sentence in a toast, again in points and not in yuan.
    await expect(page.getByTestId('toast')).toHaveText('当前预算余额 0积分，不可发送红包');
  });

  test('the anchor opens the goods panel from the room and sees its goods with the operator buttons', async ({
    page,
    api,
  }) => {
    await openMyLives(page, api, ANCHOR, '直播中');
    await row(page, '新品发布直播间').getByRole('button', { name: '继续直播' }).click();
    const goodsButton = page.getByTestId('live-goods-button');
    // The button and the opened panel must show the same number of goods, 9.
    await expect(goodsButton).toHaveText('9');
    await goodsButton.click();
    const panel = page.getByTestId('goods-panel');
    await expect(panel.getByTestId('goods-count')).toHaveText('9');
    await expect(panel.getByTestId('showcase-row').first()).toBeVisible();
    await expect(panel.getByRole('button', { name: '开始讲解' }).first()).toBeVisible();
    // The anchor gets the button to start explaining an item but none for ordering.
    await expect(panel.getByRole('button', { name: '订单' })).toHaveCount(0);
    await panel.getByRole('button', { name: '关闭' }).click();
    await expect(panel).toBeHidden();
    // Closing the panel returns to a push view that is still running.
    await expect(page.getByTestId('push-live')).toBeVisible();
  });

  test('an OBS live: copy the address, start and end it from My lives; the manager ends the APP live the anchor pushes', async ({
    page,
    browser,
    baseURL,
    api,
  }) => {
    // The test reads the copied address back through navigator.clipboard, which needs a clipboard
    // permission besides the camera and microphone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'camera', 'microphone']);
    await openMyLives(page, api, ANCHOR, '待开播');
    const obs = row(page, '外部推流新品预告(OBS)');
    await expect(obs).toContainText('OBS推流');
    await obs.getByRole('button', { name: '复制推流地址' }).click();
    await expect(page.getByText('推流地址已复制到剪切板，可使用OBS等其他推流工具开展直播')).toBeVisible();
    // The address must contain this live's own id, so copying from a different row would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^rtmp:\/\/.+dd_1790500000000000011/);
    await page.getByRole('button', { name: '确定' }).click();

    await page.clock.fastForward(1100);
    await obs.getByRole('button', { name: '开始直播' }).click();
    await expect(page.getByText(`确认正式开始直播吗? ID: ${OBS_WAITING}`)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The started live leaves the waiting tab, where this locator is still looking. It is then
    // found again by its title under the running tab.
    await expect(obs).toBeHidden();
    await page.getByRole('tab', { name: '直播中' }).click();
    await page.clock.fastForward(1100);
    await row(page, '外部推流新品预告(OBS)').getByRole('button', { name: '终止直播' }).click();
    await expect(page.getByText(`确认终止直播吗? ID: ${OBS_WAITING}`)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '外部推流新品预告(OBS)')).toBeHidden();

    // The anchor pushes the APP live that the manager then ends: both rooms turn to the end view.
    await row(page, '新品发布直播间').getByRole('button', { name: '继续直播' }).click();
    await expect(page.getByTestId('push-live')).toBeVisible();

    const other = await otherPerson(browser, baseURL!, api.tenant);
    const manager = await other.newPage();
    await openMyLives(manager, api, MANAGER, '直播中');
    // The manager enters the same live by a differently named button, 进入直播, where the anchor has
    // 继续直播.
    await row(manager, '新品发布直播间').getByRole('button', { name: '进入直播' }).click();
    await expect(manager.getByTestId('push-live')).toBeVisible();
    await manager.getByRole('button', { name: '更多' }).click();
    await manager.getByRole('button', { name: '终止直播' }).click();
    await manager.getByRole('button', { name: '确认' }).click();
    await expect(manager.getByTestId('live-end-time')).toBeVisible();
    // The anchor's page runs on an installed clock, so each attempt moves it on by a second and
    // looks briefly for the end view, until whatever the page is waiting for has come round.
    await expect(async () => {
      await page.clock.fastForward(1000);
      await expect(page.getByTestId('live-end-time')).toBeVisible({ timeout: 500 });
    }).toPass();
    // The push view must be gone as well: an end view laid over a running push would not do.
    await expect(page.getByTestId('push-live')).toHaveCount(0);
    await other.close();
  });
});
