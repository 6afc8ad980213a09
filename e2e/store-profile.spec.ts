/*
 * Tests the service picker of the store profile from both sides: a saved change has to outlast a
 * reload, while a closed sheet, an empty choice or a refused save has to leave the row unchanged.
 * The chips show what the user sees, and the API's request log shows whether a save was really
 * sent.
 */
import { test, expect } from './fixtures';
import { openMineTab, signIn } from './storeSteps';

test.describe('store profile', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test('a service added in the picker is saved and still shown after a reload', async ({ page, api }) => {
    await signIn(page, api);
    await openMineTab(page);
    await page.getByText('编辑门店').click();
    await expect(page.getByRole('heading', { name: '我的门店' })).toBeVisible();
    const chips = page.getByTestId('service-chips');
    // The chips' texts run together without separators: 拆装换位, 动平衡 and 快修. A service added later is
    // expected at the end.
    await expect(chips).toHaveText('拆装换位动平衡快修');
    await expect(page.getByText('杜鲁鲁通')).toBeVisible();
    await expect(page.getByText('远驰')).toBeVisible();

    await page.getByRole('button', { name: '修改' }).click();
    const sheet = page.getByRole('dialog', { name: '服务项目' });
    await sheet.getByRole('button', { name: '补胎' }).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet).toBeHidden();
    await expect(chips).toHaveText('拆装换位动平衡快修补胎');
    const saves = await api.requests('kesa/store/update');
    // One press of save must send exactly one request.
    expect(saves).toHaveLength(1);

    // The reload drops the page's memory, so the new chip has to come from stored data. The
    // session survives it, and no second sign-in is needed.
    await page.reload();
    await openMineTab(page);
    await page.clock.fastForward(1100);
    await page.getByText('编辑门店').click();
    await expect(page.getByTestId('service-chips')).toHaveText('拆装换位动平衡快修补胎');
  });

  test('closing the picker or a refused save keeps the saved services, and an empty choice cannot be saved', async ({
    page,
    api,
  }) => {
    await signIn(page, api);
    await openMineTab(page);
    await page.getByText('编辑门店').click();
    await page.getByRole('button', { name: '修改' }).click();
    const sheet = page.getByRole('dialog', { name: '服务项目' });
    // Each click switches off one of the three saved services, which leaves nothing chosen.
    for (const name of ['拆装换位', '动平衡', '快修']) await sheet.getByRole('button', { name }).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择至少一个服务项目')).toBeVisible();
    await sheet.getByRole('button', { name: '充气' }).click();
    // 充气 makes the choice valid again, but closing instead of saving must discard it.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('service-chips')).toHaveText('拆装换位动平衡快修');
    // Zero covers both attempts: the empty choice was stopped in the page, and closing sends
    // nothing.
    expect(await api.requests('kesa/store/update')).toHaveLength(0);

    // A save the server refuses leaves the row as it was.
    await api.fault({ path: 'kesa/store/update', code: 500, message: '门店信息审核中，暂不能修改' });
    await page.getByRole('button', { name: '修改' }).click();
    await sheet.getByRole('button', { name: '充气' }).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    // The server's own message must reach the user.
    await expect(page.getByText('门店信息审核中，暂不能修改')).toBeVisible();
    await expect(page.getByTestId('service-chips')).toHaveText('拆装换位动平衡快修');
  });
});
