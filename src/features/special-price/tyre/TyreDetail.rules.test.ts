/*
 * Checks the rules behind the tyre detail page and its info block without rendering anything.
 * Detail cases start as raw JSON fields and pass through TyreDetailData.fromJson, so what happens
 * to absent fields is tested together with the rule. A null detail stands for the time before the
 * answer has arrived, which the rules treat differently from a detail with no fields.
 */
import { describe, expect, it } from 'vitest';
import { MyManagerDataBean } from '@foundation/domain/managers';
import { TyreDetailData } from './models/TyreDetailData';
import {
  buyButtons,
  checkNeedShowFinishHint,
  dealerPhoneOf,
  emptyNumDesc,
  tabForOffset,
  topBarOpacity,
} from './SpecialPriceTyreDetailPage.rules';
import { carouselPlan, infoLook } from './TyreInfoPage.rules';

const detail = (fields: Record<string, unknown>) => TyreDetailData.fromJson(fields);

describe('hint banner', () => {
  // All three fields together mark the brand as sold out. A later row sets productGroupStockType
  // to 0 and the text disappears, although productNumLimit is still 0.
  const brandGone = { productType: 1, productGroupStockType: 1, productNumLimit: 0 };
  // Text and visibility are separate columns because two functions decide them. In the last row
  // the sold-out text is there, yet without a time status the banner stays hidden.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['no detail', null, '', false],
    ['running with stock', { timeStatus: 1, totalNumLimit: 5 }, '', false],
    ['ended', { timeStatus: 2 }, '活动已经结束啦~下次早点来呦~', true],
    ['sold out while running', { timeStatus: 1, totalNumLimit: 0 }, '商品已经抢完啦~要不要瞧瞧别的~', true],
    [
      'the brand sold out beats the rest',
      { ...brandGone, timeStatus: 2, totalNumLimit: 0 },
      '您经营的品牌已经抢完啦~再看看别的吧~',
      true,
    ],
    [
      'a group bought as one is not brand-sold-out',
      { ...brandGone, productGroupStockType: 0, timeStatus: 1 },
      '',
      false,
    ],
    ['no time status shows nothing', { totalNumLimit: 0 }, '商品已经抢完啦~要不要瞧瞧别的~', false],
  ])('%s', (_case, fields, text, isShown) => {
    const d = fields ? detail(fields) : null;
    expect(emptyNumDesc(d)).toBe(text);
    // The function answers true for "no hint", hence the negation against the isShown column.
    expect(checkNeedShowFinishHint(d)).toBe(!isShown);
  });
});

describe('buying buttons', () => {
  // Grey and active are not opposites. Before the detail arrives the buttons are neither, so they
  // keep their colour but do nothing. An empty detail is active: a missing status or count does
  // not block buying.
  it.each<[string, Record<string, unknown> | null, boolean, boolean]>([
    ['before the detail: coloured but inert', null, false, false],
    ['running with pieces', { timeStatus: 1, numLimit: 5 }, false, true],
    ['not started', { timeStatus: 0, numLimit: 5 }, true, false],
    ['ended', { timeStatus: 2, numLimit: 5 }, true, false],
    ['nothing left to order', { timeStatus: 1, numLimit: 0 }, true, false],
    ['absent values pass', {}, false, true],
  ])('%s', (_case, fields, isGrey, isActive) => {
    expect(buyButtons(fields ? detail(fields) : null)).toEqual({ isGrey, isActive });
  });
});

describe('top bar and tabs', () => {
  // The opacity grows with the offset over the first 100 px and is held between 0 and 1. A bounce
  // above the top gives -20 and must not become negative.
  it.each([
    [-20, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('scrolled %s → opacity %s', (offset, opacity) => expect(topBarOpacity(offset)).toBe(opacity));

  it('selects 详情 from the description offset on', () => {
    // The boundary belongs to the description: 299 is still the first tab, 300 already the second.
    expect([tabForOffset(299, 300), tabForOffset(300, 300)]).toEqual([0, 1]);
  });
});

describe('dealer phone', () => {
  // Leaves the phone key out entirely when none is given, as an answer without a phone would.
  const manager = (phone?: string) => MyManagerDataBean.map(phone === undefined ? {} : { phone });
  // Only the first manager counts. If that one has no phone the result is empty, even though the
  // second has one.
  it.each<[string, Parameters<typeof dealerPhoneOf>[0], string]>([
    ['fewer than two managers', null, ''],
    ['the first of two', [manager('13905321188'), manager('13705326677')], '13905321188'],
    ['a first one without a phone', [manager(), manager('13705326677')], ''],
  ])('%s', (_case, pair, phone) => expect(dealerPhoneOf(pair)).toBe(phone));
});

describe('info block', () => {
  it('shows only placeholders before the detail', () => {
    const look = infoLook(null);
    // Before the detail arrives the price falls back to the ask-the-dealer text, and everything
    // that needs a value is null or empty.
    expect(look).toMatchObject({
      priceText: '价格咨询经销商',
      timeLabel: null,
      countdownTarget: null,
      estimatedPrice: null,
      depositLine: null,
      name: '',
    });
    // The labels are there from the start with nothing after the colon, so the five lines keep
    // their places when the values arrive.
    expect(look.parameters).toEqual(['品牌：', '规格：', '尺寸：', '层级：', '花纹：']);
  });

  // Each row names only the keys it is about, and toMatchObject ignores the others. The price and
  // the deposit keep a decimal digit, 1280 giving 1280.0, while the estimate is written as it
  // comes, 1230.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof infoLook>>]>([
    ['price 0 asks the dealer', { price: 0 }, { priceText: '价格咨询经销商' }],
    ['a decimal price', { price: 1299.5 }, { priceText: '抢购价: ￥1299.5' }],
    ['a whole price keeps its decimal', { price: 1280 }, { priceText: '抢购价: ￥1280.0' }],
    ['lowPrice 0 hides the estimate', { lowPrice: 0 }, { estimatedPrice: null }],
    ['an estimate', { lowPrice: 1230 }, { estimatedPrice: '预估到手价: ￥1230' }],
    [
      'a deposit sale',
      { payType: 1, prepaymentPrice: 200.0 },
      { depositLine: '定金: ￥200.0 尾款请联系经销商线下支付' },
    ],
    ['a full-price sale has no deposit line', { payType: 0, prepaymentPrice: 200 }, { depositLine: null }],
    [
      'ended: no label, no count-down',
      { timeStatus: 2, endDate: '2024-07-02 00:00:00' },
      { timeLabel: null, countdownTarget: null },
    ],
    ['no end date: label without count-down', { timeStatus: 1 }, { timeLabel: '距结束', countdownTarget: null }],
    ['a group has no parameters', { productType: 1 }, { parameters: null }],
  ])('%s', (_case, fields, expected) => expect(infoLook(detail(fields))).toMatchObject(expected));

  it('counts to the start before the activity and to the end after, an unreadable date as the epoch', () => {
    const dates = { startDate: '2024-07-01 08:00:00', endDate: '2024-07-05 08:00:00' };
    // Months count from 0 here, so 6 is July. Building the date from local parts matches a date
    // text read as local time, and the test holds in any time zone.
    const start = new Date(2024, 6, 1, 8).getTime();
    const end = new Date(2024, 6, 5, 8).getTime();
    expect(infoLook(detail({ ...dates, timeStatus: 0 }))).toMatchObject({
      timeLabel: '距开始',
      countdownTarget: start,
    });
    expect(infoLook(detail({ ...dates, timeStatus: 1 }))).toMatchObject({ timeLabel: '距结束', countdownTarget: end });
    // Without a time status the activity is treated as running and counts to its end.
    expect(infoLook(detail({ ...dates }))).toMatchObject({ timeLabel: '距结束', countdownTarget: end });
    // An unreadable date gives 0, a moment long past, rather than NaN or null. This differs from a
    // missing end date, which gives no count-down at all.
    expect(infoLook(detail({ endDate: 'soon', timeStatus: 1 })).countdownTarget).toBe(0);
  });

  // No list and an empty list both lead to the placeholder. One picture stands still, and turning
  // needs at least two.
  it.each<[string[] | undefined, string]>([
    [undefined, 'placeholder'],
    [[], 'placeholder'],
    [['a'], 'still'],
    [['a', 'b'], 'playing'],
  ])('pictures %j → %s', (images, kind) => expect(carouselPlan(images).kind).toBe(kind));
});
