/*
 * Exercises the checkout's pure rules with plain numbers and objects, without drawing a page.
 * Small builders supply a complete input and each case overrides only the fields it is about, so
 * changing a builder's default shifts the expected results of several tests. The same figures feed
 * the shown texts, the order body and the pay body, which ties the three to one calculation.
 */
import { describe, expect, it } from 'vitest';
import { BuyTypeList } from '@foundation/domain/goods';
import { PayTypeModel, type PayTypeStyle } from '@foundation/domain/payment';
import {
  defaultPick,
  integralIndicator,
  methodListHeight,
  payTapStep,
  settleGoods,
  tapIntegralRow,
  creationBody,
  getGoodPriceStyle,
  leftTimeText,
  payBody,
  spikeBody,
  getPayText,
  integralPayAmount,
  integralPayscore,
  maxPointsNote,
  offeredBuyTypes,
  payTotal,
  pointsText,
  settleDeduction,
  shouldPayAmount,
  type Figures,
} from './GoodsConfirm.rules';

/**
 * The defaults make a total of 30 yuan paid both ways, with 60 points wanted but only 45 held, so
 * the balance is what limits the deduction.
 */
const figures = (over: Partial<Figures>): Figures => ({
  goodsPrice: 10,
  quantity: 3,
  buyType: 2,
  deductScore: 60,
  pointBalance: 45,
  isDeducted: false,
  ...over,
});

describe('checkout figures', () => {
  it('points only: 2 units at 15.5 yuan cost 310 points and no cash', () => {
    const f = figures({ buyType: 0, goodsPrice: 15.5, quantity: 2, pointBalance: 400 });
    expect(getPayText(f)).toBe('310积分');
    expect([payTotal(f), integralPayscore(f), integralPayAmount(f)]).toEqual([31, 310, 31]);
    // Type 7 is what makes this 0: for way 0 payAmount returns the 310 points even when asked for
    // the cash part.
    expect(shouldPayAmount({ ...f, payType: 7 })).toBe(0);
  });

  it('points and cash: 60 points wanted, 45 held, leave 25.50 yuan to pay', () => {
    // A null third argument means a new purchase, so the 60 points are cut to the balance of 45;
    // they are worth 4.50 yuan, and 30 - 4.50 leaves 25.50.
    const cut = settleDeduction(60, 45, null);
    const f = figures(cut);
    expect(cut).toEqual({ deductScore: 45, isDeducted: false });
    expect(getPayText(f)).toBe('25.50元 + 45.0积分 ');
    expect(pointsText(f.deductScore, 2, false)).toBe('45积分 (抵用4.50元)');
    expect(pointsText(f.deductScore, 2, true)).toBe('已付45积分 (抵用4.50元)');
    expect([integralPayscore(f), integralPayAmount(f), shouldPayAmount({ ...f, payType: 1 })]).toEqual([45, 4.5, 25.5]);
  });

  it('a re-paid order that carries its 3 yuan deduction spends no more points but still counts them', () => {
    // The order's 3 yuan become 30 points, and isDeducted stops them from being cut to the balance
    // of 0.
    const settled = settleDeduction(0, 0, { deductionAmount: 3 });
    const f = figures({ ...settled, goodsPrice: 20, quantity: 1, pointBalance: 0 });
    expect(settled).toEqual({ deductScore: 30, isDeducted: true });
    // The two results differ through isView: the points to spend are 0 because they were already
    // taken, while their value still counts as 30 / 10 = 3 yuan and lowers 20 to 17.
    expect(integralPayscore(f)).toBe(0);
    expect(integralPayAmount(f)).toBe(3);
    expect(shouldPayAmount(f)).toBe(17);
  });

  it('cash only spends no points', () => {
    // 0.1 * 3 is 0.30000000000000004 in floating point, so the exact 0.3 expected below holds only
    // because payTotal rounds the noise away.
    const f = figures({ buyType: 1, goodsPrice: 0.1, quantity: 3 });
    expect([getPayText(f), integralPayscore(f), integralPayAmount(f), shouldPayAmount(f)]).toEqual([
      '0.30元',
      0,
      0,
      0.3,
    ]);
    // A way other than 0, 1 and 2 gives an empty text instead of an error.
    expect(getPayText(figures({ buyType: 5 }))).toBe('');
    expect(getGoodPriceStyle(12345.5)).toBe('￥12345.50');
  });
});

describe('offered buy ways', () => {
  const all = [0, 1, 2].map((buyType) => BuyTypeList.create({ buyType }));
  // Points only needs the full price, 60 * 10 = 600 points: 500 drops way 0 and exactly 600 keeps
  // it. Way 2 needs a balance above 0 or an existing deduction, and cash is offered in every case.
  it.each([
    ['balance 0', 0, 60, false, [1]],
    ['balance 0 with a deduction', 0, 60, true, [1, 2]],
    ['500 points against 60 yuan', 500, 60, false, [1, 2]],
    ['exactly 600 points', 600, 60, false, [0, 1, 2]],
  ])('%s', (_, point, yuan, hasDeduction, ways) => {
    expect(offeredBuyTypes(all, point, yuan, hasDeduction)).toEqual(ways);
  });

  // The smaller of the balance and the order's limit is shown: 350 of 600, then 12.5 of 1200.
  it('writes the limit note with at least one decimal', () => {
    expect(maxPointsNote(350, 600)).toBe('积分+现金购买时，本单限制最多可用 350.0 积分');
    expect(maxPointsNote(1200, 12.5)).toBe('积分+现金购买时，本单限制最多可用 12.5 积分');
  });
});

describe('request bodies', () => {
  const address = {
    name: '王建国',
    mobile: '13800000001',
    provinceId: '37',
    cityId: '3702',
    areaId: '370211',
    address: '江山南路 88 号',
  };
  // With specType 0 the body sends the goods name as skuSpec, which is why the test expects
  // '补胎工具套装' although skuSpec is empty here.
  const input = (f: Partial<Figures>) => ({
    figures: figures(f),
    goodsId: '9',
    goodsName: '补胎工具套装',
    skuId: '901',
    skuSpec: '',
    specType: 0,
    isFromLive: false,
    address,
  });

  // All three cases total 30 yuan: 300 points, 30.00 in cash, or 45 points plus 25.50.
  it.each([
    ['points only', { buyType: 0, pointBalance: 400 }, { payScore: '300.00' }],
    ['cash only', { buyType: 1 }, { payAmount: '30.00' }],
    ['points and cash', { buyType: 2 }, { payScore: '45.00', payAmount: '25.50' }],
  ])('creates an order for %s', (_, f, figuresSent) => {
    const body = creationBody(input(f));
    expect(body).toMatchObject({
      payTotal: '30.00',
      quantity: 3,
      personName: '王建国',
      skuSpec: '补胎工具套装',
      placeOrderEntry: 0,
    });
    // Picks out the two figures that are present, because toMatchObject ignores extra keys and
    // would miss a payScore sent with a cash-only order.
    const sent = Object.fromEntries(['payScore', 'payAmount'].filter((k) => k in body).map((k) => [k, body[k]]));
    expect(sent).toEqual(figuresSent);
  });

  // In each case netReceiptsAmount and deductionAmount add up to the total. In the last one the 30
  // points were taken earlier, so payScore is 0 while their 3.00 yuan still reduce 20 to 17.00.
  it.each([
    [
      'points only with type 7',
      { buyType: 0, pointBalance: 400 },
      7,
      { netReceiptsAmount: '0.00', deductionAmount: '30.00', payScore: 300 },
    ],
    ['cash only by WeChat', { buyType: 1 }, 1, { netReceiptsAmount: '30.00', deductionAmount: '0.00', payScore: 0 }],
    [
      'points and cash by Alipay',
      { buyType: 2 },
      2,
      { netReceiptsAmount: '25.50', deductionAmount: '4.50', payScore: 45 },
    ],
    [
      'a deduction already taken',
      { buyType: 2, deductScore: 30, isDeducted: true, goodsPrice: 20, quantity: 1 },
      2,
      { netReceiptsAmount: '17.00', deductionAmount: '3.00', payScore: 0 },
    ],
  ])('pays %s', (_, f, payType, expected) => {
    expect(payBody('77', figures(f), payType)).toMatchObject({ orderId: '77', payType, ...expected });
  });

  // Without an address its six fields are sent as empty texts, not left out.
  it('sends empty address texts without an address, and the offer id for a flash sale', () => {
    expect(spikeBody('5', 2, null)).toEqual({
      seckillId: '5',
      num: 2,
      personName: '',
      mobile: '',
      provinceCode: '',
      cityCode: '',
      areaCode: '',
      detailAddress: '',
    });
  });
});

describe('time left to pay', () => {
  const placed = 1_000_000;
  // The window is 1800 seconds. At 1770 seconds 30 are left; at 0 exactly 1800 are left, which is
  // still shown. A clock 5 seconds behind gives 1805, above the window, hence null. At 1800
  // nothing is left and the text is empty. A missing status counts as 1004.
  it.each([
    ['29 min 30 s after placing', 1004, placed + 1_770_000, '00分30秒'],
    ['just placed, no status', undefined, placed, '30分00秒'],
    ['device clock behind the server', 1004, placed - 5_000, null],
    ['one minute in', 1004, placed + 60_000, '29分00秒'],
    ['window over', 1004, placed + 1_800_000, ''],
    ['already paid', 1001, placed + 60_000, ''],
  ])('%s', (_, status, now, text) => {
    expect(leftTimeText(status, placed, now)).toBe(text);
  });
});

/**
 * Index 1 is what the cases below compare with the choice, and an empty subTitle means no limit
 * warning.
 */
const row = (payStyle: PayTypeStyle, index = 1, subTitle = '') =>
  PayTypeModel.create({ title: payStyle, icon: 'pay_ali', index, subTitle, payStyle });

describe('points-checkout rows', () => {
  // As the page passes them: list rows get buyType 0; the points row gets the page's buy way.
  const listRow = (way: number) => ({ isEnable: way !== 0, isIntegralEnable: way !== 1, buyType: 0 });
  // An existing order switches off only isIntegralEnable; the row itself stays enabled, so its
  // arrow and tap depend on the second flag.
  const pointsRow = (way: number, hasOrder = false) => ({
    isEnable: way !== 1,
    isIntegralEnable: way !== 1 && !hasOrder,
    buyType: way,
  });

  // A choice of -1 means no method is chosen. The disabled check comes before the comparison with
  // the choice, so the way 0 method row shows 'payTypeOff' although its index 1 equals the choice.
  it.each([
    ['a method row, way 2, not chosen', row('PayWxStyle'), listRow(2), -1, 'cart_choose_off'],
    ['a method row, way 2, chosen', row('PayWxStyle'), listRow(2), 1, 'cart_choose_on'],
    ['a method row, way 0 (disabled)', row('BankStyle'), listRow(0), 1, 'payTypeOff'],
    ['the add-card row enabled', row('AddBankStyle'), listRow(1), -1, 'pay_right_arrow'],
    ['the add-card row disabled', row('AddBankStyle'), listRow(0), -1, 'payTypeOff'],
    ['the points row, way 2', row('IntegralStyle', 0), pointsRow(2), -1, 'pay_right_arrow'],
    ['the points row, way 0', row('IntegralStyle', 0), pointsRow(0), -1, null],
    ['the points row once an order exists', row('IntegralStyle', 0), pointsRow(2, true), -1, null],
  ])('indicator of %s', (_name, model, ctx, choice, expected) => {
    expect(integralIndicator(model, ctx, choice)).toBe(expected);
  });

  // A report of null means there is nothing to tell the owner, while -1 tells it that no method is
  // chosen any more. Opening the pad keeps the current choice; opening the add-card step clears
  // it.
  it.each([
    ['a disabled row changes nothing', row('PayAliStyle'), listRow(0), 3, { choice: 3, report: null }],
    ['choosing reports the row', row('PayAliStyle'), listRow(1), -1, { choice: 1, report: 1 }],
    ['the chosen row again reports none', row('PayAliStyle'), listRow(2), 1, { choice: -1, report: -1 }],
    ['add a card reports none', row('AddBankStyle', 2), listRow(1), 1, { choice: -1, report: -1, openAddCard: true }],
    ['the points row of way 2 opens the pad', row('IntegralStyle', 0), pointsRow(2), 1, { choice: 1, openPad: true }],
    ['the points row of way 0 does nothing', row('IntegralStyle', 0), pointsRow(0), 1, { choice: 1, report: null }],
    ['a paid points row does nothing', row('IntegralStyle', 0), pointsRow(2, true), 1, { choice: 1, openPad: false }],
  ])('tap: %s', (_name, model, ctx, choice, expected) => {
    expect(tapIntegralRow(model, ctx, choice)).toMatchObject(expected);
  });

  it('is 60 high a row plus 20 a limit warning', () => {
    // Three rows of 60 plus one warning of 20 make 200; only a bank row with a second line adds
    // the 20.
    expect(methodListHeight([row('PayAliStyle'), row('BankStyle', 2, '限额可能不足'), row('BankStyle', 3)])).toBe(200);
  });
});

describe('chooser and pay tap', () => {
  const list = [BuyTypeList.create({ buyType: 0, score: 128 }), BuyTypeList.create({ buyType: 1, money: 12.8 })];

  // List order decides, not the order of the offered ways; with nothing offered the result is
  // null.
  it('picks the first offered way in list order, or none', () => {
    expect(defaultPick(list, [0, 1])?.buyType).toBe(0);
    expect(defaultPick(list, [1])?.buyType).toBe(1);
    expect(defaultPick(list, [])).toBeNull();
  });

  // Left unchanged, this is a cash purchase with an address but no method, so it ends at
  // 'chooseMethod'.
  const tap = (over: Partial<Parameters<typeof payTapStep>[0]>) =>
    payTapStep({
      isSpike: false,
      buyType: 1,
      chosen: null,
      orderId: '',
      needsAddress: true,
      hasAddress: true,
      ...over,
    });

  // The checks run in a fixed order: address, flash sale, method, then create or pay. The
  // flash-sale case has no method chosen and still gives 'spike', because that check comes first.
  it.each([
    ['no address for goods to deliver', { hasAddress: false }, 'needAddress'],
    ['a video needs none', { hasAddress: false, needsAddress: false, buyType: 0 }, 'create'],
    ['a flash sale goes first', { isSpike: true }, 'spike'],
    ['cash without a method', {}, 'chooseMethod'],
    ['the add-card row is no method', { chosen: row('AddBankStyle') }, 'chooseMethod'],
    ['points only needs no row', { buyType: 0 }, 'create'],
    ['an existing order is paid', { chosen: row('PayWxStyle'), orderId: '7' }, 'pay'],
  ] as const)('%s', (_name, over, step) => {
    expect(tap(over)).toBe(step);
  });

  it('takes name, unit and price from goods without pictures; a video prices its points at ten a yuan', () => {
    const bonus = { productName: '反光安全背心', unit: '件', salePrice: 12.8, images: [] };
    // The SKU price 9 differs from the goods' 12.8, so the result shows which one was taken:
    // specType 1 selects the SKU price.
    const base = { isTrainVideo: false, isSpike: false, specType: 0, skuSalePrice: 9, spike: null, bonus };
    expect(settleGoods(base)).toEqual({ name: '反光安全背心', unit: '件', image: null, price: 12.8, unitScore: null });
    expect(settleGoods({ ...base, specType: 1 }).price).toBe(9);
    // A video takes the SKU price even though bonus goods are present, and 9.9 * 10 gives 99
    // points a unit.
    expect(settleGoods({ ...base, isTrainVideo: true, skuSalePrice: 9.9 })).toMatchObject({
      price: 9.9,
      unitScore: 99,
    });
  });
});
