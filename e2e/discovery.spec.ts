/*
 * Drives a phone-style web app in a browser through writing, drafting, sharing and deleting
 * community posts and through picking a tyre to attach to one. Each test opens the publish page
 * with a tenant of its own, acts through visible labels and test ids, and checks the result twice:
 * on the screen, and in the request bodies that the test API recorded. Time belongs to the page's
 * installed clock, so a test jumps forward where a user would wait. Tab counts build on a starting
 * figure of 12 published posts, which makes the order of publishing and deleting matter within a
 * test.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { enterSellerShow, openPublish } from './support/publish';

/**
 * Needed because the share test posts an event straight to the test API instead of going through
 * the page. It has to name the port that API listens on, with 8790 used when the variable is
 * unset.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
/**
 * Kept in memory so that a photo can be handed to the file chooser under whatever name a test
 * wants, with no file on disk.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Leaves the publish page with one more photo and the source sheet closed, so it can be called
 * twice in a row.
 */
async function takePhoto(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '上传照片' }).click();
  // The wait is registered before the tap that triggers it. Registered afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
  // The sheet leaves on the page's clock.
  await page.clock.fastForward(500);
  // A sheet still on its way out would leave a second camera button for the next call, and
  // Playwright refuses to click a locator that matches two elements.
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toHaveCount(0);
}

/**
 * The tab names carry live counts, so callers anchor the pattern at both ends: /^发布 13$/ does not
 * match a tab reading 130.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

// The login page moves the page's clock; the app's tap guard counts on it too.
test.beforeEach(async ({ page }) => {
  // Installed before the app is opened, so that the timers the app creates belong to this clock
  // and fastForward can fire them.
  await page.clock.install();
});

test.describe('community posts', () => {
  test(
    'a post of two photos, an emoji and a template is published first in the centre, then deleted',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openPublish(page, api);
      await takePhoto(page, 'a.jpg');
      await takePhoto(page, 'b.jpg');
      await expect(page.getByTestId('media-cell')).toHaveCount(2);
      await expect(page.getByText('封面')).toBeVisible();
      // Four Chinese characters plus the emoji's 15 give the expected 19 of 100.
      await page.getByLabel('内容').fill('新胎到店😀');
      // "😀" counts as ":grinning_face:", 15 characters.
      await expect(page.getByText('19/100')).toBeVisible();
      await page.getByText('不知道发什么好，选择模板').click();
      const sheet = page.getByRole('dialog', { name: '选择模版' });
      // nth counts from zero, so this is the fourth template. Its text is then expected behind
      // what was already typed, not in place of it.
      await sheet.getByRole('radio').nth(3).click();
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(page.getByLabel('内容')).toHaveValue('新胎到店😀好胎配好车！');

      // Jumps beyond the one-second tap guard; without it the tap on publish could be swallowed
      // because another tap came just before.
      await page.clock.fastForward(1100);
      await page.getByRole('button', { name: '发布', exact: true }).click();
      // The new post takes the count from 12 to 13; the deletion at the end must bring it back to
      // 12.
      await expect(tab(page, /^发布 13$/)).toBeVisible();
      const first = page.getByTestId('post-card').first();
      await expect(first.getByText('新胎到店😀好胎配好车！')).toBeVisible();
      // toMatchObject ignores extra fields in the body but still compares array length, so exactly
      // two images must have been sent, each with type 0.
      const [publish] = await api.requests('kesa/community/publish');
      expect(publish!.body).toMatchObject({
        shareInfo: '新胎到店😀好胎配好车！',
        images: [{ type: 0 }, { type: 0 }],
      });

      await first.getByRole('button', { name: '删除' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(tab(page, /^发布 12$/)).toBeVisible();
    },
  );
});

test.describe('drafts', () => {
  test('a saved draft survives a reload, is counted in the centre and goes when it is published', async ({
    page,
    api,
  }) => {
    await openPublish(page, api);
    await takePhoto(page, 'draft.jpg');
    await page.getByLabel('内容').fill('先存个草稿');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '存草稿' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The publish page closing shows that saving finished and left the page, so the reload below
    // cannot be what closes it.
    await expect(page.getByRole('heading', { name: '发布', exact: true })).toBeHidden();

    // The app starts again the next day, when the pop-up is back: the draft is still on the phone.
    await page.clock.fastForward(24 * 60 * 60 * 1000);
    await page.reload();
    // The skip button's name starts with a one-digit countdown, hence the pattern instead of a
    // fixed label.
    await page.getByRole('button', { name: /^\d 跳过$/ }).click();
    await enterSellerShow(page);
    // Publishing an unrelated post is the way into the centre here. The draft count of 1
    // afterwards also shows that this post did not use up the saved draft.
    await takePhoto(page, 'other.jpg');
    await page.getByLabel('内容').fill('另一条');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(tab(page, /^草稿 1$/)).toBeVisible();

    await tab(page, /^草稿 1$/).click();
    await page.clock.fastForward(1100);
    await page.getByTestId('post-card').getByText('先存个草稿').click();
    // Opening the draft must bring back both parts of it, the text and its single photo.
    await expect(page.getByLabel('内容')).toHaveValue('先存个草稿');
    await expect(page.getByTestId('media-cell')).toHaveCount(1);
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    // The new centre stands on the one that opened the draft: both count alike, the top one is the new one.
    await expect(tab(page, /^草稿 0$/).last()).toBeVisible();
    // The starting 12, the unrelated post and the former draft make 14. The count of 2 on the next
    // line proves that the older centre underneath was updated as well.
    await expect(tab(page, /^发布 14$/).last()).toBeVisible();
    await expect(tab(page, /^发布 14$/)).toHaveCount(2);
  });
});

test.describe('post cards', () => {
  test('the video crossing the middle plays muted after a scroll, and a WeChat answer records one share', async ({
    page,
    api,
    request,
  }) => {
    await openPublish(page, api);
    await takePhoto(page, 'one.jpg');
    await page.getByLabel('内容').fill('一张照片');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(tab(page, /^发布 13$/)).toBeVisible();
    // Nothing plays before the list has been scrolled once.
    await expect(page.locator('video')).toHaveCount(0);

    // The box exists before any player does: a video element is mounted only once its card is to
    // play, which is why the earlier count was 0.
    const video = page.getByTestId('video-box').first();
    await video.evaluate((box) => box.scrollIntoView({ block: 'center' }));
    // Timers the page starts after a scroll run on the installed clock, so 200 ms are jumped
    // before looking for the playing mark.
    await page.clock.fastForward(200);
    await expect(video).toHaveAttribute('data-playing', 'true');
    await expect(page.locator('video')).toHaveCount(1);
    // Reads the live properties of the element, not its attributes, since a script can set muted
    // and loop without leaving an attribute behind.
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.muted && v.loop)).toBe(true);
    await video.click();
    await expect(page.getByTestId('video-widget')).toBeVisible();
    // Going back closes the opened video and returns to the cards, where the sharing steps
    // continue.
    await page.goBack();

    const card = page.getByTestId('post-card').first();
    await page.clock.fastForward(1100);
    await card.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    // Plays the part of WeChat reporting a finished share. The event is posted again until the API
    // says it delivered it at least once, because the page may not be listening yet on the first
    // try. The tenant header ties the event to this test's own session.
    const answer = () =>
      expect
        .poll(async () => {
          const reply = await request.post(`${apiOrigin}/api/__test/host/event`, {
            headers: { 'x-test-tenant': api.tenant },
            data: { weChat: { kind: 'share', errCode: 0 } },
          });
          return (await reply.json()).data.delivered as number;
        })
        .toBeGreaterThan(0);
    // Searches the whole serialised body, so the event name is found at whatever depth it sits
    // among the other tracking records.
    const shares = async () =>
      (await api.requests('kesa/buryingPoint/save')).filter((r) => JSON.stringify(r.body).includes('EVENT_SHARE'));
    await answer();
    await expect.poll(async () => (await shares()).length).toBe(1);
    expect((await shares())[0]!.body).toMatchObject({ eventTypeState: '1', systemType: 'Android' });
    // This answer arrives without a new tap on share, so the expected number of records stays at
    // 1.
    await answer();
    await expect.poll(async () => (await shares()).length).toBe(1);
  });
});

test.describe('tyre catalogue', () => {
  test('a size and a brand narrow the catalogue, and the chosen tyre goes with the post', async ({ page, api }) => {
    await openPublish(page, api);
    await page.getByRole('button', { name: '关联轮胎规格' }).click();
    await expect(page.getByText('共找到35件商品')).toBeVisible();
    await page.getByRole('tab', { name: '尺寸' }).click();
    await page.getByTestId('filter-panel').getByRole('button', { name: '12R22.5' }).first().click();
    // A chosen value replaces the tab's label, so the tab's new name is the proof that the filter
    // was taken.
    await expect(page.getByRole('tab', { name: '12R22.5' })).toBeVisible();
    await page.getByRole('tab', { name: '品牌' }).click();
    await page.getByTestId('filter-panel').getByRole('button', { name: '青驰' }).click();
    // Skips the first request, the unfiltered load that showed 35 products. The newest of the rest
    // must carry both filters together and start again at page 1.
    const [, ...queries] = (await api.requests('kesa/product/list')).map((r) => r.body as Record<string, unknown>);
    expect(queries.at(-1)).toMatchObject({ current: 1, tireSize: '12R22.5', brandName: '青驰' });
    const product = page.getByTestId('tyre-list').getByRole('button').first();
    // The title is read before the tap because the catalogue closes with it; it is the reference
    // for both the publish page and the request body.
    const title = (await product.textContent()) ?? '';
    await product.click();
    await expect(page.getByTestId('tyre-name')).toHaveText(title);

    await takePhoto(page, 'tyre.jpg');
    await page.getByLabel('内容').fill('新到的胎');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(tab(page, /^发布 13$/)).toBeVisible();
    const [publish] = await api.requests('kesa/community/publish');
    // The tyre travels inside the text itself: typed words, a space, the fixed phrase with "#",
    // then the title exactly as the catalogue showed it.
    expect((publish!.body as { shareInfo: string }).shareInfo).toBe(`新到的胎 我选中轮胎#${title}`);
  });

  test('suggestions while typing lead to a product; a searched keyword clears the filters and heads the history', async ({
    page,
    api,
  }) => {
    await openPublish(page, api);
    await page.getByRole('button', { name: '关联轮胎规格' }).click();
    await expect(page.getByText('共找到35件商品')).toBeVisible();
    await page.getByRole('button', { name: '请输入商品名称' }).click();
    // Typing key by key makes the page search for "1" and then "12"; fill would set the text in
    // one step and leave out the first search.
    await page.getByRole('textbox', { name: '商品名称' }).pressSequentially('12');
    const suggestion = page.getByTestId('suggestions').getByRole('button').first();
    // Waiting for a highlighted "12" ensures the second search has been answered before the
    // recorded keywords are read.
    await expect(suggestion.locator('span', { hasText: /^12$/ }).first()).toHaveCSS('color', 'rgb(255, 29, 29)');
    const keywords = (await api.requests('kesa/product/list')).map((r) => (r.body as { keyword: string }).keyword);
    expect(keywords.slice(-2)).toEqual(['1', '12']);
    const title = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    await expect(page.getByTestId('tyre-name')).toHaveText(title);
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveCount(0);

    await page.getByRole('button', { name: '关联轮胎规格' }).click();
    await page.getByRole('tab', { name: '尺寸' }).click();
    await page.getByTestId('filter-panel').getByRole('button', { name: '12R22.5' }).first().click();
    await expect(page.getByRole('tab', { name: '12R22.5' })).toBeVisible();
    await page.getByRole('button', { name: '请输入商品名称' }).click();
    await page.getByRole('textbox', { name: '商品名称' }).fill('R22');
    await page.getByRole('button', { name: '搜索', exact: true }).last().click();
    await expect(page.getByRole('tab', { name: '尺寸' })).toBeVisible();
    // The three filters must be sent as explicit nulls, not merely left out, or the match fails.
    // It is polled because the request may be recorded slightly after the tap.
    await expect
      .poll(async () => (await api.requests('kesa/product/list')).at(-1)?.body)
      .toMatchObject({ current: 1, keyword: 'R22', tireSize: null, brandName: null, tireFigure: null });

    await page.getByRole('button', { name: 'R22', exact: true }).click();
    await expect(page.getByTestId('history').getByRole('button').first()).toHaveText('R22');
    // Newest first. "12" is there although it was only typed and left through a suggestion, while
    // the intermediate "1" is not.
    await expect(page.getByTestId('history').getByRole('button')).toHaveText(['R22', '12']);
  });

  test('the pattern panel jumps to a tag of its index bar and shows it on the bubble', async ({ page, api }) => {
    await openPublish(page, api);
    await page.getByRole('button', { name: '关联轮胎规格' }).click();
    await page.getByRole('tab', { name: '花纹' }).click();
    const list = page.getByTestId('figure-list');
    await expect(list.getByRole('button', { name: '按照花纹首位数字排序' })).toHaveCount(0);
    const tag = page.getByLabel('索引').getByRole('button', { name: '5', exact: true });
    // Only the press is sent, with no release, so the bubble can be checked while the finger is
    // down; the full click follows.
    await tag.dispatchEvent('pointerdown');
    await expect(page.getByTestId('index-bubble')).toHaveText('5');
    await tag.click();
    // The probe point, 40 px in and 22 px down from the list's corner, falls on whatever row is at
    // the top. The pattern wants 5 as the first digit of its text: "AB52" would pass, "AB15" would
    // not. Polling leaves time for the list to move.
    const box = (await list.boundingBox())!;
    await expect
      .poll(() =>
        page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '', [box.x + 40, box.y + 22]),
      )
      .toMatch(/^[^0-9]*5/);
  });
});
