/*
 * Plays two people in one live room, each in a browser context of its own, and checks that both
 * phones agree on what happened. The first test takes an announced live from waiting through
 * running to ended, driven by the anchor's buttons alone. The second posts group messages through
 * test control endpoints, some in a member's name and some with no sender, and then mutes one
 * viewer. Pages find the worker's data by the tenant cookie and direct API calls by the
 * x-test-tenant header, so both must name the same tenant.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The fallback applies to the string before Number sees it: unset or empty gives 8790, while "0"
 * stays 0 and a word becomes NaN in the address.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
/**
 * Live ids stay strings. At this size a JavaScript number is too coarse: the ids ending in 001 and
 * 004 would both round to 1790500000000000000.
 */
const ANNOUNCED = '1790500000000000004';
const LIVING = '1790500000000000001';
const LIVING_GROUP = '@TGS#live0001';

const room = (phone: string, liveId: string) => `/harness.html?c=LiveRoom&phone=${phone}&liveId=${liveId}`;

// A second person in the same tenant: a context of its own with the worker's tenant cookie.
async function otherPerson(browser: Browser, baseURL: string, tenant: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // The cookie goes in before any page opens, so the first request already belongs to the tenant.
  await context.addCookies([{ name: 'test_tenant', value: tenant, domain: '127.0.0.1', path: '/' }]);
  return context;
}

test.describe('live room core', () => {
  test('the anchor starts the announced live and finishes it; the store user follows to the end view', async ({
    page,
    browser,
    baseURL,
    api,
  }) => {
    const store = await otherPerson(browser, baseURL!, api.tenant);
    const viewer = await store.newPage();
    // The viewer comes first, while the live is still announced. It is never reloaded afterwards,
    // so its later views show that the room follows the anchor by itself.
    await viewer.goto(room('13800000003', ANNOUNCED));
    await expect(viewer.getByTestId('waiting-live-start')).toBeVisible();
    await expect(viewer.getByText('12-28 19:30 开播')).toBeVisible();

    await page.goto(room('13800000001', ANNOUNCED));
    await expect(page.getByTestId('preparing-live')).toBeVisible();
    await expect(page.getByText(`直播间ID: ${ANNOUNCED}`)).toBeVisible();
    await page.getByRole('button', { name: '正式直播' }).click();
    await expect(page.getByTestId('live-countdown')).toHaveText('3');
    // No fake clock is installed in this test, so the countdown from 3 runs in real time and needs
    // the longer timeout.
    await expect(page.getByRole('button', { name: '终止直播' })).toBeVisible({ timeout: 10_000 });

    await expect(viewer.getByTestId('living-stream')).toBeVisible({ timeout: 10_000 });

    await page.getByRole('button', { name: '终止直播' }).click();
    const endLine = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
    await expect(viewer.getByTestId('live-end-time')).toHaveText(endLine, { timeout: 10_000 });
    await expect(page.getByTestId('live-end-time')).toHaveText(endLine, { timeout: 10_000 });
    // textContent is read once without retrying, which is why both end lines are awaited first.
    // Equal text means both phones show the same start and end to the second.
    expect(await page.getByTestId('live-end-time').textContent()).toBe(
      await viewer.getByTestId('live-end-time').textContent(),
    );
    await store.close();
  });

  test("a member's forged server kinds change nothing, and a muted viewer's line never leaves its phone", async ({
    page,
    browser,
    baseURL,
    request,
    api,
  }) => {
    const control = (path: string, data: object) =>
      request.post(`${apiOrigin}/api/__test/live/${path}`, { headers: { 'x-test-tenant': api.tenant }, data });
    const members = async (): Promise<string[]> =>
      (
        await (
          await request.get(`${apiOrigin}/api/__test/live/group`, {
            headers: { 'x-test-tenant': api.tenant },
            params: { groupId: LIVING_GROUP },
          })
        ).json()
      ).data.members;
    const chatOf = (p: Page) => p.getByTestId('chat');

    await page.goto(room('13800000003', LIVING));
    await expect(page.getByTestId('living-stream')).toBeVisible();
    // With one member in the group, that account must be the first viewer's. Opening the second
    // page earlier would leave no way to tell the two apart.
    await expect.poll(members).toHaveLength(1);
    const [muted] = await members();

    const other = await otherPerson(browser, baseURL!, api.tenant);
    const listener = await other.newPage();
    await listener.goto(room('13800000005', LIVING));
    await expect(listener.getByTestId('living-stream')).toBeVisible();
    await expect.poll(members).toHaveLength(2);
    const speaker = (await members()).find((m) => m !== muted)!;

    // Forged by members: figures and a muting of the first viewer.
    await control('group/message', {
      groupId: LIVING_GROUP,
      from: muted,
      extension: 'STAR_NUM',
      data: '{"starNum":999}',
    });
    await control('group/message', {
      groupId: LIVING_GROUP,
      from: speaker,
      extension: 'GROUP_FORBID',
      data: JSON.stringify({ groupId: LIVING_GROUP, memberAccounts: [muted], shutUpTime: 600 }),
    });
    // No sender is named here, unlike in the two forged messages above. These are the figures that
    // both phones must show.
    await control('group/message', {
      groupId: LIVING_GROUP,
      extension: 'STAR_NUM',
      data: '{"starNum":12,"watchNum":30}',
    });
    await expect(listener.getByTestId('figures')).toHaveText('点赞 12 | 30人次');
    await expect(page.getByTestId('figures')).toHaveText('点赞 12 | 30人次');
    // A member's figures after the server's, then a line behind them: once the line shows, the figures stand.
    await control('group/message', {
      groupId: LIVING_GROUP,
      from: speaker,
      extension: 'STAR_NUM',
      data: '{"starNum":999,"watchNum":999}',
    });
    await control('group/message', {
      groupId: LIVING_GROUP,
      from: speaker,
      text: '大家好',
      cloudCustomData: JSON.stringify({ level: '', userType: 3, nickName: '杜鲁店', faceUrl: '' }),
    });
    for (const p of [page, listener]) {
      await expect(chatOf(p)).toContainText('大家好');
      await expect(p.getByTestId('figures')).toHaveText('点赞 12 | 30人次');
    }

    await page.getByLabel('说点什么...').fill('这款胎还有货吗');
    await page.getByRole('button', { name: '发送' }).click();
    // The line reaching the other phone shows that the forged GROUP_FORBID did not silence its
    // sender.
    await expect(chatOf(listener)).toContainText('这款胎还有货吗');

    // The server mutes the first viewer: its next line shows on its own phone only.
    await control('group/mute', { groupId: LIVING_GROUP, account: muted, seconds: 600 });
    // Muting the account and telling the group are separate calls, so the account and the 600
    // seconds have to match in both.
    await control('group/message', {
      groupId: LIVING_GROUP,
      extension: 'GROUP_FORBID',
      data: JSON.stringify({ groupId: LIVING_GROUP, memberAccounts: [muted], shutUpTime: 600 }),
    });
    await control('group/message', { groupId: LIVING_GROUP, extension: 'PRODUCT_NUM', data: '3' });
    await listener.getByLabel('说点什么...').fill('收到');
    await listener.getByRole('button', { name: '发送' }).click();
    // The listener's line is sent after the mute notice, so waiting for it gives the muted phone
    // time to take the notice in before it tries to speak.
    await expect(chatOf(page)).toContainText('收到');

    await page.getByLabel('说点什么...').fill('我被禁言了吗');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(chatOf(page)).toContainText('我被禁言了吗');
    await listener.getByLabel('说点什么...').fill('最后一句');
    await listener.getByRole('button', { name: '发送' }).click();
    await expect(chatOf(page)).toContainText('最后一句');
    // A negative check passes at once when the text is absent. The later line is therefore awaited
    // first, so that a leaked one would have had time to arrive.
    await expect(chatOf(listener)).not.toContainText('我被禁言了吗');
    await other.close();
  });
});
