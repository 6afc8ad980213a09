/*
 * Tests a live room from both ends, with the store on the given page and, where needed, the anchor
 * on a second phone in the same tenant. Lines come either from the pages through say or straight
 * from the test API through anchorSays, and the checks look at how they are drawn, counted and
 * placed. Other tests cover the emoji panel, notices, likes and bullets. The long chat tests rest
 * on order and timing: the history must be in before new lines are sent, and the list must have
 * settled before its position is judged.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { expect, test, type TestControl } from './fixtures';

const ANCHOR = '13800000001';
const STORE = '13800000003';

/**
 * Any phone other than STORE is expected to land in the anchor's room, so a further viewer's
 * number would need a change here.
 */
async function openAs(page: Page, phone: string) {
  await page.goto(`/harness.html?c=LiveChat&phone=${phone}`);
  await expect(page.getByTestId(phone === STORE ? 'viewer-room' : 'anchor-room')).toBeVisible({ timeout: 15_000 });
}

// A second phone in the same tenant.
async function secondPhone(browser: Browser, api: TestControl) {
  // A separate context gives the anchor cookies and storage of its own, so two people can be
  // signed in at once. The tenant cookie then brings both into the same test data.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
  await context.addCookies([{ name: 'test_tenant', value: api.tenant, domain: '127.0.0.1', path: '/' }]);
  return context.newPage();
}

/**
 * The mask marks the open input: it must be there before typing, and its disappearance shows that
 * the send was accepted and the input closed.
 */
async function say(page: Page, text: string) {
  await page.getByRole('button', { name: '说点什么...' }).click();
  const field = page.getByPlaceholder('说点什么...');
  await expect(page.getByTestId('chat-mask')).toBeVisible();
  await field.fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('chat-mask')).toHaveCount(0);
}

test.describe('live chat', () => {
  test('a store and the anchor chat with emoji; the anchor sees the store come in', async ({ page, browser, api }) => {
    const anchor = await secondPhone(browser, api);
    await openAs(anchor, ANCHOR);
    await openAs(page, STORE);
    // The seeded history is there on both sides.
    await expect(page.getByTestId('chat-line').filter({ hasText: '今天的雪地胎有现货吗' })).toBeVisible();

    // The anchor was opened first, so that the store's arrival happens while the anchor's room is
    // already listening.
    await expect(anchor.getByTestId('comein-ticker')).toContainText('来了');

    // The code in brackets is drawn as a picture, so the line is found by "hi" and the emoji by
    // its image name.
    await say(page, 'hi [:爱你]');
    const ownLine = page.getByTestId('chat-line').filter({ hasText: 'hi' });
    await expect(ownLine.getByRole('img', { name: '[:爱你]' })).toBeVisible();
    const heard = anchor.getByTestId('chat-line').filter({ hasText: 'hi' });
    await expect(heard.getByRole('img', { name: '[:爱你]' })).toHaveAttribute('data-drawn', 'true');
    // The badge belongs to the anchor's lines, so a line from the store must come without it.
    await expect(heard).not.toContainText('主播');
    // Arrivals go to the ticker, never to the anchor's list.
    await expect(anchor.getByTestId('chat-line').filter({ hasText: '来了' })).toHaveCount(0);

    await say(anchor, '欢迎光临本店');
    // The badge "主播" before the anchor's name (which has the word too).
    await expect(page.getByTestId('chat-line').filter({ hasText: '欢迎光临本店' })).toHaveText(
      '主播主播小杜 : 欢迎光临本店',
    );
    // This context was made by hand, and the browser is shared with later tests, so it is closed
    // here and not left open.
    await anchor.context().close();
  });

  // The same steps run for both orientations; the row length is the value that differs, 8 emoji
  // upright and 16 across.
  for (const [name, viewport, perRow] of [
    ['portrait', { width: 412, height: 839 }, 8],
    ['landscape', { width: 839, height: 412 }, 16],
  ] as const)
    test(`the emoji panel picks, deletes and sends in ${name}`, async ({ page }) => {
      // Sized before the page opens, so the panel is laid out for this orientation from the start.
      await page.setViewportSize(viewport);
      await openAs(page, STORE);
      await page.getByRole('button', { name: '说点什么...' }).click();
      await page.getByRole('button', { name: '表情' }).click();
      const panel = page.getByTestId('emoji-panel');
      await expect(panel.getByText('所有表情')).toBeVisible();
      // The recent row is missing until something has been picked; the first pick below makes it
      // appear.
      await expect(panel.getByText('最近使用')).toHaveCount(0);
      const firstRow = panel.getByTestId('emoji-page').first().locator('> div').first();
      await expect(firstRow.locator('> *')).toHaveCount(perRow);

      await panel.getByRole('button', { name: '[:爱你]' }).first().click();
      const field = page.getByPlaceholder('说点什么...');
      await expect(field).toHaveValue('[:爱你]');
      await expect(panel.getByText('最近使用')).toBeVisible();
      // One emoji has been picked, yet the row has perRow children: the places not yet used are
      // filled up, which keeps the columns in line with the rows below.
      await expect(panel.getByTestId('emoji-recent').locator('> *')).toHaveCount(perRow);
      // A single press removes the whole code [:爱你], five characters, and not just its closing
      // bracket.
      await panel.getByRole('button', { name: '删除' }).click();
      await expect(field).toHaveValue('');
      // Plain text comes first, so the next pick shows that an emoji is added behind what is
      // already typed.
      await field.pressSequentially('好');
      await panel.getByRole('button', { name: '[:微笑]' }).first().click();
      await expect(field).toHaveValue('好[:微笑]');
      await page.getByRole('button', { name: '发送' }).click();
      const sent = page.getByTestId('chat-line').filter({ hasText: '好' }).last();
      await expect(sent.getByRole('img', { name: '[:微笑]' })).toBeVisible();
      await expect(panel).toHaveCount(0);
    });

  test('the chat field stops at the send limit of 50 UTF-16 units', async ({ page }) => {
    await openAs(page, STORE);
    await page.getByRole('button', { name: '说点什么...' }).click();
    const field = page.getByPlaceholder('说点什么...');
    await expect(page.getByTestId('chat-mask')).toBeVisible();
    // Each truck takes two UTF-16 units, so 26 of them make 52. The field stops at 25, exactly 50
    // units, without cutting the last one in half.
    await field.pressSequentially('🚚'.repeat(26));
    await expect(field).toHaveValue('🚚'.repeat(25));
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByTestId('chat-mask')).toHaveCount(0);
    // The full 50 units go out without the warning, so the field and the send check agree on the
    // limit.
    await expect(page.getByText('最多只允许输入50个字符')).toHaveCount(0);
  });

  test('the anchor saves a notice and the store sees it in the chat', async ({ page, browser, api }) => {
    const anchor = await secondPhone(browser, api);
    await openAs(anchor, ANCHOR);
    await openAs(page, STORE);
    await anchor.getByRole('button', { name: '更多' }).click();
    const more = anchor.getByTestId('more-sheet');
    await expect(more.getByText('镜头翻转')).toBeVisible();
    await more.getByRole('button', { name: /直播公告/ }).click();
    const sheet = anchor.getByTestId('notice-sheet');
    const field = sheet.getByLabel('公告内容');
    // The sheet opens with the notice already in force; waiting for it keeps a late load from
    // overwriting the new text.
    await expect(field).toHaveValue('直播间下单享受门店专属特价,数量有限,先到先得。');
    // The emoji at the end is dropped by the field, which leaves nine characters and so the
    // counter 9/70.
    await field.fill('今晚八点加开福利场🎉');
    await expect(field).toHaveValue('今晚八点加开福利场');
    await expect(sheet.getByText('9/70')).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(anchor.getByText('发布成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The notice has to reach the store's open page without a reload, and the anchor's own chat
    // shows it as well.
    await expect(page.getByTestId('chat-notice')).toHaveText('公告: 今晚八点加开福利场');
    await expect(anchor.getByTestId('chat-notice')).toHaveText('公告: 今晚八点加开福利场');
    await anchor.context().close();
  });
});

test.describe('live likes and bullets', () => {
  test('taps on the stream and the like button reach the live once each, in batches', async ({ page, api }) => {
    await openAs(page, STORE);
    const layer = page.getByTestId('like-layer');
    // Two taps at different places on the stream give two bursts, counted before they have played
    // out.
    await layer.click({ position: { x: 120, y: 300 } });
    await layer.click({ position: { x: 140, y: 320 } });
    await expect(page.getByTestId('like-burst')).toHaveCount(2);
    // Three presses on the button are gathered separately from the taps on the stream, hence one
    // batch of 2 and one of 3.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByTestId('like-rise').first()).toBeAttached();
    // Every burst goes once the latest has played.
    await expect(page.getByTestId('like-burst')).toHaveCount(0);
    // The batches may arrive in either order, so their bodies are sorted as text before comparing.
    // Exact equality also rules out a batch sent twice.
    await expect
      .poll(async () => (await api.requests('morla/live/living/star')).map((r) => JSON.stringify(r.body)).sort())
      .toEqual([
        JSON.stringify({ liveId: '1790500000000000001', starNum: '2' }),
        JSON.stringify({ liveId: '1790500000000000001', starNum: '3' }),
      ]);
  });

  test('a landscape live from an outside encoder shows its chat as bullets', async ({ page }) => {
    // The viewport is turned before loading, and this live is expected to show the wall with no
    // viewer chat beside it.
    await page.setViewportSize({ width: 839, height: 412 });
    await page.goto(`/harness.html?c=LiveChat&phone=${STORE}&liveId=1790500000000000005`);
    const wall = page.getByTestId('bullet-wall');
    await expect(wall.getByTestId('chat-line').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('viewer-chat')).toHaveCount(0);
    // The history and the arrival share three lanes without covering one another.
    const onWall = () =>
      wall.evaluate((box) => {
        // Bullets whose left side is at or beyond this edge have not come into view yet and are
        // left out.
        const edge = box.getBoundingClientRect().right;
        const shown = [...box.querySelectorAll('[data-bullet]')]
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.left < edge);
        // Compares each pair once, and two bullets cover one another if they share a lane and
        // their spans overlap. Spans 100–300 and 250–400 do, since 100 < 400 and 250 < 300; spans
        // 100–300 and 300–400 just touch and do not count.
        const covering = shown.filter((a, i) =>
          shown.some((b, j) => j > i && a.top === b.top && a.left < b.right && b.left < a.right),
        );
        return { shown: shown.length, covering: covering.length };
      });
    // With more than three bullets in three lanes, at least two must share a lane, so the check
    // for covering has something to test.
    await expect.poll(async () => (await onWall()).shown, { timeout: 15_000 }).toBeGreaterThan(3);
    expect((await onWall()).covering).toBe(0);
  });
});

// Holds back the history request, lets two lines arrive live, then releases it. Lines that the
// history may bring a second time must still show once.
test('lines said while the store’s history is on its way show once', async ({ page, api }) => {
  // The empty functions are placeholders: a promise runs its callback at once, so release and
  // asked are the real resolvers before anything uses them.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const isAsked = new Promise<void>((resolve) => (asked = resolve));
  // The route is set before the room opens, as the history is requested while it loads. The
  // request itself goes on after the release, so the server answers when both lines have already
  // been said.
  await page.route('**/morla/live/living/msg**', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await openAs(page, STORE);
  // Being in the room does not prove that the history was asked for; this wait makes sure the
  // request is being held before the lines go out.
  await isAsked;
  const lines = page.getByTestId('viewer-chat').getByTestId('chat-line');
  // The anchor's line through the group, with its message id, and the store's own line (its echo has none).
  await page.request.post('/api/__test/live/group/message', {
    headers: { 'x-test-tenant': api.tenant },
    data: {
      groupId: '@TGS#live0001',
      from: 'dd_anchor_1790012345678901001',
      msgId: '6f1c2b9e-0001',
      text: '新到一批雪地胎',
      cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName: '主播小杜', faceUrl: '' }),
    },
  });
  await expect(lines.filter({ hasText: '新到一批雪地胎' })).toHaveCount(1);
  await say(page, '给我留两条');
  await expect(lines.filter({ hasText: '给我留两条' })).toHaveCount(1);
  // Both lines have been seen once by now, so a second copy after this point can come from the
  // history alone.
  release();
  // A line from the history must be visible first; counting earlier would pass before the history
  // had a chance to double anything.
  await expect(lines.filter({ hasText: '欢迎各位老板来到直播间' })).toBeVisible();
  await expect(lines.filter({ hasText: '新到一批雪地胎' })).toHaveCount(1);
  await expect(lines.filter({ hasText: '给我留两条' })).toHaveCount(1);
});

// The anchor's lines 第<from>句 … 第<to - 1>句 through the group, one after another.
async function anchorSays(page: Page, api: TestControl, from: number, to: number) {
  // Each post is awaited before the next, which keeps the numbers in order. The end is left out: 0
  // to 90 sends 第0句 up to 第89句.
  for (let i = from; i < to; i++)
    await page.request.post('/api/__test/live/group/message', {
      headers: { 'x-test-tenant': api.tenant },
      data: {
        groupId: '@TGS#live0001',
        from: 'dd_anchor_1790012345678901001',
        text: `第${i}句`,
        cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName: '主播小杜', faceUrl: '' }),
      },
    });
}

async function openLongChat(page: Page) {
  await openAs(page, STORE);
  const lines = page.getByTestId('viewer-chat').getByTestId('chat-line');
  // The history first: lines sent while it is on its way would come both in it and live.
  await expect(lines.filter({ hasText: '欢迎各位老板来到直播间' })).toBeVisible({ timeout: 15_000 });
  // The div directly inside the viewer's chat is the element that scrolls, and the tests set or
  // read its position.
  return { lines, list: page.getByTestId('viewer-chat').locator('> div') };
}

test.describe('a long chat', () => {
  test('older lines are drawn as the store scrolls up to them', async ({ page, api }) => {
    const { lines, list } = await openLongChat(page);
    await anchorSays(page, api, 0, 90);
    await expect(lines.filter({ hasText: '第89句' })).toBeVisible();
    // With the newest line shown, the oldest of the ninety is not in the page at all, so finding
    // it later means that it was drawn on demand.
    await expect(lines.filter({ hasText: /第0句/ })).toHaveCount(0);
    // Each new line takes the list back to its end a moment later; the store keeps scrolling up.
    await expect
      .poll(async () => {
        // Scrolling is repeated on each round, because a single scroll could be undone by the
        // list's move to its end or reach just the next portion of older lines.
        await list.evaluate((el) => el.scrollTo({ top: 0 }));
        return lines.filter({ hasText: /第0句/ }).count();
      })
      .toBe(1);
  });

  test('the line the store reads stays in place as older lines are drawn above it', async ({ page, api }) => {
    const { lines, list } = await openLongChat(page);
    await anchorSays(page, api, 0, 90);
    await expect(lines.filter({ hasText: '第89句' })).toBeVisible();
    await expect(lines.filter({ hasText: /第0句/ })).toHaveCount(0);
    // The list's own move to its end comes half a second after the last line.
    await page.waitForTimeout(700);
    // Read in the same task as the scroll, before the older lines come in.
    const topLine = (scrollTo?: number) =>
      list.evaluate((el, top) => {
        // Without a position the list is left where it is, so the same function serves for the
        // first reading and for the later comparison.
        if (top !== undefined) el.scrollTo({ top });
        // One pixel of tolerance keeps a line that ends right at the upper edge, and so is out of
        // sight, from being taken as the top line.
        const edge = el.getBoundingClientRect().top + 1;
        const shown = [...el.querySelectorAll('[data-testid="chat-line"]')];
        return shown.find((line) => line.getBoundingClientRect().bottom > edge)?.textContent ?? '';
      }, scrollTo);
    // Scrolls to 150 pixels below the top, close enough to bring in older lines, as the next check
    // confirms.
    const read = await topLine(150);
    await expect(lines.filter({ hasText: /第0句/ })).toHaveCount(1);
    // Read without scrolling: if the older lines had pushed the content down, another line would
    // now stand at the edge.
    expect(await topLine()).toBe(read);
  });

  test('a burst of lines on a busy phone draws no older lines while the list follows its end', async ({
    page,
    api,
  }) => {
    const { lines } = await openLongChat(page);
    await anchorSays(page, api, 0, 30);
    await expect(lines.filter({ hasText: '第29句' })).toBeVisible();
    // At its end (the list moves there half a second after the last line), the page is kept busy while sixty
    // more lines come, so they are drawn in one go.
    await page.waitForTimeout(700);
    // Not awaited here, as the lines must be sent during the loop. It blocks the page's own thread
    // for 1.5 seconds, while the posts below go out from the test process and are not held up.
    const busy = page.evaluate(() => {
      const end = performance.now() + 1500;
      while (performance.now() < end);
    });
    await anchorSays(page, api, 30, 90);
    await busy;
    await expect(lines.filter({ hasText: '第89句' })).toBeVisible();
    // Longer than the half second after which the list moves to its end, so older lines drawn by
    // that move would be in the page by now.
    await page.waitForTimeout(600);
    await expect(lines.filter({ hasText: /第0句/ })).toHaveCount(0);
  });
});
