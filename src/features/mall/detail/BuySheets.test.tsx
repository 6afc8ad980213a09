// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BonusGoodsDetailController, GoodsDetailData, type MultiSpuData } from '@foundation/domain/goods';
import { NavigatorRoot, resolveRoute, type NavigatorHandle, type Routes } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { standInRoutes } from '@testing/standInRoutes';
import { BottomDialogManageUtil } from './BottomDialogManageUtil';

/**
 * Toasts are switched on because several tests read refusals such as "积分不足" from the page text.
 */
const kit = setUpPageTests({ toasts: true });
const checkouts: Routes['GoodsConfirmPage'][] = [];
// The stand-in replaces the checkout once every area has registered its keys.
beforeAll(async () => {
  await resolveRoute('NoSpecBuySheet');
  standInRoutes({
    GoodsConfirmPage: (props) => {
      checkouts.push(props);
      return <p>下单支付</p>;
    },
  });
});

/**
 * The ids stay strings because they exceed Number.MAX_SAFE_INTEGER. At this size doubles lie 256
 * apart, so as numbers the endings 15, 13 and 30 would all round to the same value.
 */
const JACKET = '1790200000000000015';
const MATS = '1790200000000000013';
const COVER = '1790200000000000030';

/**
 * Mounts a navigator with one plain page and the overlay host beside it. It returns a getter
 * instead of the handle, so nav is read at the time of the call, after onReady has filled it in.
 */
function page() {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>详情页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  return () => nav!;
}

/**
 * The fields are spread last and so win over the defaults, even when a value is undefined: { unit:
 * undefined } removes the unit 套, which the last table of cases relies on.
 */
const goods = (fields: object) =>
  GoodsDetailData.fromJson({ id: '1', productName: '补胎工具', unit: '套', images: ['/a.png'], ...fields });

const stepperOf = (root: HTMLElement) => within(root).getByRole('textbox', { name: '数量' }) as HTMLInputElement;
/**
 * The button's label changes with the balance, from "立即下单" with an amount to "积分不足". The pattern
 * accepts both, so a test can find the button first and check its label afterwards.
 */
const orderButton = () => screen.getByRole('button', { name: /^(立即下单|积分不足)/ });

/**
 * The controller hands its result to a callback, not to the promise. Awaiting the promise is
 * enough only because the callback has run by then; if it never ran, this would return null in
 * spite of the type.
 */
async function specData(id: string): Promise<MultiSpuData> {
  let data: MultiSpuData | null = null;
  await BonusGoodsDetailController.requestMultiSpecData(id, (d) => (data = d));
  return data!;
}

describe('the no-spec sheet', () => {
  // 250 points at 100 a piece let the stepper go above a stock of 1; the confirm step holds the stock.
  it('goes to the checkout with a quantity equal to the stock and refuses one more', async () => {
    await kit.signIn();
    checkouts.length = 0;
    const nav = page();
    const detail = goods({
      stock: 1,
      minSkuPrice: 10,
      salePrice: 10,
      skuId: '101',
      buyTypeList: [{ buyType: 0, score: 100 }],
    });
    act(() => BottomDialogManageUtil.openNoSpecDialog(nav(), () => {}, detail, 250));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    // Of the 250 points two pieces take 200, so one click may reach 2. At 10 a piece the button
    // then reads ￥20.00. The refusal leaves the sheet open, which is why the same stepper can be
    // taken back down to 1 and the order sent again.
    expect(stepperOf(document.body).value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '立即下单 ￥20.00' }));
    expect(await screen.findByText('购买数量超出了库存，请调整后重新购买')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '立即下单 ￥10.00' }));
    await screen.findByText('下单支付');
    // Only the second order gets this far. skuSpec is empty because this sheet has no values to
    // join, and specValueData carries the goods' own buy types along with the sale price.
    expect(checkouts.at(-1)).toMatchObject({ num: 1, skuId: '101', skuSpec: '', specType: 0, isFromLive: false });
    expect(checkouts.at(-1)?.specValueData).toEqual({ buyTypeList: [{ buyType: 0, score: 100 }], salePrice: 10 });
  }, 30_000);

  it('keeps the quantity a points-only balance can pay for', async () => {
    await kit.signIn();
    const nav = page();
    const detail = goods({ stock: 10, minSkuPrice: 10, buyTypeList: [{ buyType: 0, score: 100 }] });
    act(() => BottomDialogManageUtil.openNoSpecDialog(nav(), () => {}, detail, 300));
    const plus = await screen.findByRole('button', { name: '增加' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    // 300 points at 100 a piece pay for exactly three, so two clicks go from 1 to 3. The third
    // click would need 400: it brings up the message and leaves the number alone, although the
    // stock of 10 would allow more.
    expect(stepperOf(document.body).value).toBe('3');
    fireEvent.click(plus);
    expect(await screen.findByText('积分不足')).toBeTruthy();
    expect(stepperOf(document.body).value).toBe('3');
  }, 30_000);

  it('shows an empty record’s look for goods without pictures', async () => {
    await kit.signIn();
    const nav = page();
    // goods() still supplies a name and the price here is 5, yet neither shows: an empty picture
    // list is enough to switch to the blank look. The unit 套 is the one detail that stays.
    act(() => BottomDialogManageUtil.openNoSpecDialog(nav(), () => {}, goods({ images: [], minSkuPrice: 5 }), 10));
    expect(await screen.findByText('无商品名称')).toBeTruthy();
    expect(screen.getByTestId('sheet-price').textContent).toBe('￥/套');
  }, 30_000);

  it('a balance lowered on the server before the confirm stops it with "积分不足"', async () => {
    const { access_token: token } = await kit.signIn('13800000003', 'points1200');
    checkouts.length = 0;
    const nav = page();
    const detail = goods({ stock: 10, minSkuPrice: 10, buyTypeList: [{ buyType: 0, score: 100 }] });
    act(() => BottomDialogManageUtil.openNoSpecDialog(nav(), () => {}, detail, 1200));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    // The sheet was opened with 1200 points and still counts with them, so two pieces for 200 look
    // affordable and the button stays active. The server now holds 150, and only a fresh look at
    // the balance during the confirm can notice that.
    await kit.api.call('__test/market/points', { token, json: { points: 150 } });
    fireEvent.click(orderButton());
    expect(await screen.findByText('积分不足')).toBeTruthy();
    expect(checkouts).toHaveLength(0);
    // The price is still on the page, so the refused order has not closed the sheet.
    expect(screen.getByTestId('sheet-price')).toBeTruthy();
  }, 30_000);
});

describe('the multi-spec sheet', () => {
  it('offers the chips the spec data allows and orders the chosen SKU', async () => {
    await kit.signIn();
    checkouts.length = 0;
    const nav = page();
    const data = await specData(JACKET);
    const detail = goods({
      id: JACKET,
      stock: 65,
      minSkuPrice: data.minSkuPrice,
      unit: '件',
      buyTypeList: [{ buyType: 2, money: 49, score: 490 }],
    });
    act(() =>
      BottomDialogManageUtil.openMultiSpecDialog(nav(), () => {}, detail, data.miniPriceBuyTypeList, data, 1200),
    );
    const sheet = await screen.findByTestId('multi-spec-sheet');
    const chip = (name: string) => within(sheet).getByRole('button', { name });
    // Before any choice the sheet shows the lowest price with 起 behind it. Ordering at this point
    // names both missing dimensions in one message.
    expect(within(sheet).getByTestId('sheet-price').textContent).toBe('￥98/件 起');
    fireEvent.click(orderButton());
    expect(await screen.findByText('请选择 颜色 尺码')).toBeTruthy();
    fireEvent.click(chip('浅灰色'));
    expect(chip('XXL').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(chip('XL'));
    // The stock shown is now that of the chosen SKU, 15, and no longer the 65 of the whole item.
    expect(within(sheet).getByTestId('sheet-stock').textContent).toBe('库存15件');
    // The quantity goes up to 2 before the colour changes; otherwise the check for 1 below would
    // pass without any reset.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(chip('藏青色'));
    // A new SKU starts again from one piece.
    expect(stepperOf(sheet).value).toBe('1');
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '立即下单 ￥196.00' }));
    await screen.findByText('下单支付');
    // The two pieces at 98 gave the ￥196.00 on the button. skuSpec joins the chosen values with a
    // semicolon in the order of the dimensions, colour before size.
    expect(checkouts.at(-1)).toMatchObject({ num: 2, skuId: `${JACKET}12`, skuSpec: '藏青色;XL', specType: 1 });
  }, 30_000);

  it('takes a points-only SKU’s own score for the points check', async () => {
    await kit.signIn();
    const nav = page();
    const data = await specData(MATS);
    // The item's own list asks for 1580 points, which a balance of 2000 covers. A check that
    // stayed with this list would let the leather SKU through as well, so the case fails unless
    // the chosen SKU's score takes over.
    const detail = goods({
      id: MATS,
      stock: 50,
      minSkuPrice: data.minSkuPrice,
      buyTypeList: [{ buyType: 0, score: 1580 }],
    });
    act(() =>
      BottomDialogManageUtil.openMultiSpecDialog(nav(), () => {}, detail, data.miniPriceBuyTypeList, data, 2000),
    );
    const sheet = await screen.findByTestId('multi-spec-sheet');
    const chip = (name: string) => within(sheet).getByRole('button', { name });
    fireEvent.click(chip('SUV'));
    fireEvent.click(chip('黑色'));
    fireEvent.click(chip('皮革'));
    // SUV leather costs 258 yuan, 2580 points: more than the 2000 the store has.
    expect(orderButton().textContent).toBe('积分不足');
    // Only the material changes; the other two choices stay in force, and the button must recover
    // from "积分不足" without the sheet being opened again.
    fireEvent.click(chip('橡胶'));
    expect(orderButton().textContent).toBe('立即下单 ￥198.00');
  }, 30_000);

  it('a value without a SKU leaves the order disabled with "该规格已售罄"', async () => {
    await kit.signIn('13800000003', 'specNoSku');
    checkouts.length = 0;
    const nav = page();
    const data = await specData(COVER);
    const detail = goods({
      id: COVER,
      unit: '件',
      stock: 16,
      minSkuPrice: data.minSkuPrice,
      buyTypeList: [{ buyType: 1, money: 119 }],
    });
    act(() => BottomDialogManageUtil.openMultiSpecDialog(nav(), () => {}, detail, data.miniPriceBuyTypeList, data, 0));
    const sheet = await screen.findByTestId('multi-spec-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'M' }));
    // L is picked after M in the same dimension and replaces it. The choice is then complete, so
    // the message has to be about the missing SKU and not about a missing value.
    fireEvent.click(within(sheet).getByRole('button', { name: 'L' }));
    expect(within(sheet).getByTestId('sheet-price').textContent).toBe('￥119/件');
    // The state is read from a data attribute, not from disabled: the click has to reach its
    // handler, or the reason for the refusal could not be shown.
    expect(orderButton().dataset.enabled).toBe('false');
    fireEvent.click(orderButton());
    expect(await screen.findByText('该规格已售罄')).toBeTruthy();
    expect(checkouts).toHaveLength(0);
  }, 30_000);

  // Each row spoils a single thing: the second entry alters the loaded spec data, the third
  // overrides fields of the goods. The rest stays valid, so a sheet that stays shut can be put
  // down to that one gap.
  it.each([
    ['spec data without its SKU table', (data: MultiSpuData) => ({ ...data, skuMap: undefined }), {}],
    ['a dimension without its values', (data: MultiSpuData) => ({ ...data, specList: [{ specName: '颜色' }] }), {}],
    ['goods without a unit', (data: MultiSpuData) => data, { unit: undefined }],
  ])(
    '%s opens no sheet',
    async (_name, change, fields) => {
      await kit.signIn();
      const nav = page();
      const data = change(await specData(JACKET));
      const detail = goods({ id: JACKET, stock: 65, minSkuPrice: 98, buyTypeList: [], ...fields });
      // An opened sheet would answer only when it closes.
      const opened = nav().open('MultiSpecSelectWidget', {
        goodsConfirmCallback: () => {},
        mDetailData: detail,
        miniPriceBuyTypeList: data.miniPriceBuyTypeList,
        multiSpuData: data,
        points: 1200,
      });
      // The preparation answers null, and open then settles with undefined at once. The single
      // entry checked below is the initial page, so nothing was pushed either.
      await act(async () => expect(await opened).toBeUndefined());
      expect(screen.queryByTestId('multi-spec-sheet')).toBeNull();
      expect(nav().entries()).toHaveLength(1);
    },
    30_000,
  );
});
