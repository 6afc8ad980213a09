/*
 * Runs the receiving-address pages in a browser, reached from the checkout or from the settings.
 * Three tests start with openCheckout, which installs the page clock that settle later moves
 * forward; the settings test installs the clock itself and signs in through the login page.
 * Results are read where the user sees them, on the checkout's address card and in the address
 * list, and the edit test also checks the request the API received.
 */
import { test, expect, signInThroughLoginPage } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAppButton } from './support/appButton';

// Seeded goods: '反光安全背心' 12.80, points or cash.
const VEST = '1790200000000000008';

/**
 * Installing the clock comes before goto so that the timers the page starts run on it; settle and
 * save count on that. The final heading check means callers get a checkout that has already
 * rendered.
 */
async function openCheckout(page: Page) {
  // Moves past the app-wide one-second tap guard between taps.
  await page.clock.install();
  await page.goto(`/harness.html?c=GoodsConfirm&goodsId=${VEST}&num=1`);
  await page.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
}

/**
 * A string name matches as a substring, so this finds the card although its accessible name may
 * also hold the person and the address.
 */
const addressCard = (page: Page) => page.getByRole('button', { name: '收货地址' });
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

// Past the app-wide one-second tap guard, and past the closing pages' fade (its guard timer runs on the clock).
const settle = (page: Page) => page.clock.fastForward(1500);

/**
 * Settles first because the step before is often a tap, and a save within the guard's second would
 * be dropped.
 */
async function save(page: Page) {
  await settle(page);
  await page.getByRole('button', { name: '保存并使用' }).click();
}

test.describe('receiving addresses', () => {
  test('the checkout adds an address with the region picker and takes it', async ({ page }) => {
    await openCheckout(page);
    await expect(addressCard(page)).toContainText('王建国');
    await addressCard(page).click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await page.getByRole('button', { name: '添加新地址' }).click();
    await expect(page.getByRole('heading', { name: '添加收货地址' })).toBeVisible();
    await field(page, '收货人').fill('刘洋');
    await field(page, '手机号码').fill('135 6677 8899');
    // The spaces typed in the number are gone from the field: '135 6677 8899' becomes eleven
    // digits.
    await expect(field(page, '手机号码')).toHaveValue('13566778899');
    await field(page, '详细地址').fill('通达路 9 号');

    await page.getByText('所在地区').click();
    const sheet = page.getByTestId('city-picker');
    await sheet.getByRole('button', { name: '山东省' }).click();
    await sheet.getByRole('button', { name: '临沂市' }).click();
    await sheet.getByRole('button', { name: '兰山区' }).click();
    // The third choice, the district, closes the sheet by itself; no confirm button is tapped.
    await expect(sheet).toHaveCount(0);
    await expect(field(page, '所在地区')).toHaveValue('山东省临沂市兰山区');

    await save(page);
    await expect(page.getByText('新增地址成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
    // The substring match covers '添加收货地址' too, so zero means that both the form and the list
    // behind it have closed.
    await expect(page.getByRole('heading', { name: '收货地址' })).toHaveCount(0);
    await expect(addressCard(page)).toContainText('刘洋13566778899');
    await expect(addressCard(page)).toContainText('山东省临沂市兰山区通达路 9 号');
  });

  test('the settings delete an address; at five there is no add button until one goes', async ({ page, api }) => {
    // The five-address data has to be in place before the sign-in and the list load.
    await api.reset('addressFive');
    await page.clock.install();
    await signInThroughLoginPage(page, api);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /^设置/ }).click();
    await page.getByRole('button', { name: /^收集个人信息清单/ }).click();
    // The list is a document inside an iframe, so its buttons are reached through a frame locator,
    // while the address page it opens is in the outer page.
    const list = page.frameLocator('iframe[title="收集个人信息清单"]');
    await expectAppButton(list.locator('#address'), 'filled');
    await expectAppButton(list.locator('#orders'), 'outlined');
    await list.locator('#address').click();

    await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(5);
    await expect(page.getByRole('button', { name: '添加新地址' })).toHaveCount(0);
    // The default address refuses deletion with a message. The count of 4 further down therefore
    // comes from 陈静 alone: 5 - 1 = 4.
    await card(page, '王建国').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('默认地址无法删除')).toBeVisible();
    await card(page, '陈静').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除地址成功')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await expect(card(page, '陈静')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '添加新地址' })).toBeVisible();
  });

  test('editing the default keeps it the default, without the switch row', async ({ page, api }) => {
    await openCheckout(page);
    await addressCard(page).click();
    await card(page, '王建国').getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await expect(field(page, '详细地址')).toHaveValue('江山南路 88 号 宏达轮胎店');
    // The default's form has no switch, yet the update must still carry isDefault: true, which the
    // request check below confirms.
    await expect(page.getByRole('switch', { name: '设置默认地址' })).toHaveCount(0);
    await field(page, '详细地址').fill('江山南路 90 号');
    await save(page);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(addressCard(page)).toContainText('山东省青岛市黄岛区江山南路 90 号');
    // With no update logged, the optional chaining yields undefined and the match fails as an
    // ordinary assertion. toMatchObject ignores further fields in the body.
    const [update] = await api.requests('kesa/address/update');
    expect(update?.body).toMatchObject({ id: '1790300000000000001', isDefault: true, areaId: '370211' });

    // Opening the list again shows that the edit reached the stored address and its default mark,
    // not just the checkout's card.
    await settle(page);
    await addressCard(page).click();
    await expect(card(page, '王建国')).toContainText('默认');
    await expect(card(page, '王建国')).toContainText('山东省青岛市黄岛区江山南路 90 号');
  });

  test('deleting the address the checkout shows makes it show the next one', async ({ page }) => {
    await openCheckout(page);
    await addressCard(page).click();
    // The name pattern picks the button that carries the person's name, which selects the address,
    // rather than 编辑 or 删除 in the same row.
    await card(page, '李秀英')
      .getByRole('button', { name: /李秀英/ })
      .click();
    await expect(addressCard(page)).toContainText('李秀英13912345678');

    await settle(page);
    await addressCard(page).click();
    await card(page, '李秀英').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除地址成功')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(2);
    // The checkout stays beneath the list, so last() takes the back button latest in the document,
    // the list's own.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '收货地址' })).toHaveCount(0);
    // The deleted address was the chosen one, so the card falls back to 王建国, the default.
    await expect(addressCard(page)).toContainText('王建国13800000001');
  });
});
