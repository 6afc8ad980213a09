/*
 * A store's purchase of a product with several specs, followed from the live's goods panel to the
 * payment window. The spec sheet is tried first with nothing chosen, then with a sold-out pair,
 * then with a pair in stock, and the price it ends on is followed through the order page to the
 * pay frame. The steps share one page and its clock, so they work only in this order.
 */
import { expect, test } from './fixtures';
import { nonTyreStoreRoom } from './support/liveRoom';

test('a store buys the work jacket from the live in the spec it chooses and pays for that SKU', async ({
  browser,
  api,
}) => {
  await api.reset();
  const store = await nonTyreStoreRoom(browser, api);
  await store.getByRole('button', { name: '商品', exact: true }).click();
  const panel = store.getByTestId('goods-panel');
  // The name is looked up with a zero-width space between its characters: five characters, four
  // separators.
  const row = panel.getByTestId('showcase-row').filter({ hasText: '门店工作服'.split('').join('\u200B') });
  await row.getByRole('button', { name: '马上抢' }).click();
  await expect(panel).toHaveCount(0);

  const sheet = store.getByTestId('multi-spec-sheet');
  await expect(sheet.getByTestId('sheet-price')).toHaveText('￥98/件 起');
  const order = sheet.getByRole('button', { name: /^立即下单/ });
  await expect(order).toHaveText('立即下单');
  // Ordering with no spec chosen must keep the sheet open and name both missing choices.
  await order.click();
  await expect(store.getByText('请选择 颜色 尺码')).toBeVisible();

  // Grey XXL is sold out: with grey chosen, XXL cannot be taken.
  const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
  await chip('浅灰色').click();
  await expect(chip('XXL')).toHaveAttribute('aria-disabled', 'true');
  // An ordinary click would wait for the chip to become enabled and time out. The event is sent
  // straight to the element, to prove that the handler itself refuses it.
  await chip('XXL').dispatchEvent('click');
  await expect(chip('XXL')).toHaveAttribute('aria-pressed', 'false');
  await chip('藏青色').click();
  await chip('XXL').click();
  await expect(sheet.getByTestId('sheet-price')).toHaveText('￥108/件');
  await expect(sheet.getByTestId('sheet-stock')).toHaveText('库存10件');
  await expect(order).toHaveText('立即下单 ￥108.00');
  // Puts 1.5 seconds of page time between this click and the earlier one on the same button,
  // without a real wait.
  await store.clock.fastForward(1500);
  await order.click();

  await expect(sheet).toHaveCount(0);
  await expect(store.getByRole('heading', { name: '下单支付' })).toBeVisible();
  // Counting only a visible region keeps a hidden one of the same name from making the locator
  // ambiguous.
  const goods = store.getByRole('region', { name: '商品' }).filter({ visible: true });
  await expect(goods).toContainText('门店工作服');
  await expect(goods).toContainText('藏青色;XXL');
  await expect(goods).toContainText('108');
  await expect(goods).toContainText('X 1');

  // The order is made of that SKU at its own price: half of 108 in points, the rest in cash.
  await expect(store.getByText('54.00元 + 540.0积分')).toBeVisible();
  await store.clock.fastForward(1500);
  await store.getByRole('button', { name: '立即支付' }).click();
  await expect(store.getByText('请选择支付方式')).toBeVisible();
  await store.clock.fastForward(1500);
  await store.getByRole('button', { name: '微信支付' }).click();
  await store.getByRole('button', { name: '立即支付' }).click();
  // Only the cash half is charged here: 54.00 of the 108, the other 54 being covered by 540
  // points, ten to the yuan.
  await expect(store.frameLocator('iframe[title="微信支付"]').getByText('¥54.00')).toBeVisible();
});
