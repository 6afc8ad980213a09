/*
 * Pins the display rules of the goods panel, its rows and the shop card as plain functions, with
 * nothing rendered. Header cases turn the goods type into a kind first, and that kind feeds both
 * the entries and the order tab. Price cases run one item through the viewer's and the operator's
 * rule to show where the two part.
 */
import { describe, expect, it } from 'vitest';
import { LiveGoodsListData } from '@foundation/domain/live';
import {
  breakableName,
  canSnapUp,
  cardBuyLabel,
  cardHeightOf,
  depositText,
  dragBounds,
  goodsStatePicture,
  headerEntries,
  headerKindOf,
  isDepositGrey,
  operatorButtons,
  operatorPriceText,
  orderTabOf,
  pickedIdsOf,
  priceInfo,
  viewerPriceText,
} from './showcase.rules';

/**
 * No price row sets priceType, so the offline rows, whose text depends on it, need the value that
 * the parsed record gives.
 */
const line = (fields: Record<string, unknown>) => LiveGoodsListData.fromJson(fields);

describe('the panel header', () => {
  // Goods type 2 mixes the other two: it has the close text of a tyre live but leads to order tab
  // 1 like a non-tyre live.
  it.each([
    ['a store user on a tyre live', 3, 0, { orders: true, close: null, add: false }, 0],
    ['a store user on a non-tyre live', 3, 1, { orders: true, close: null, add: false }, 1],
    ['an anchor on a tyre live', 1, 0, { orders: false, close: '关闭', add: false }, 0],
    ['a manager on a non-tyre live', 4, 1, { orders: false, close: '', add: true }, 1],
    ['a business user on a non-tyre live', 2, 1, { orders: false, close: '', add: false }, 1],
    ['an anchor on a live without goods', 1, 2, { orders: false, close: '关闭', add: false }, 1],
    ['an unknown goods type', 1, undefined, { orders: false, close: '关闭', add: false }, 0],
  ])('%s', (_name, userType, productType, entries, tab) => {
    const kind = headerKindOf(productType);
    expect(headerEntries(userType, kind)).toEqual(entries);
    expect(orderTabOf(kind)).toBe(tab);
  });

  it('hands the picker each id once, the pinned copy included only once', () => {
    const pinned = { productId: 'G2' };
    // The Set keeps first-seen order, so G2 stays in front and its second copy drops out. The item
    // without an id is filtered out before the Set is built.
    expect(pickedIdsOf([pinned, { productId: 'G1' }, pinned, {}, { productId: 'G3' }])).toEqual(['G2', 'G1', 'G3']);
  });
});

describe('tyre rows', () => {
  // Picture and buy control use different tests, so goods that ended or haven't started carry a
  // picture yet still take the tap. An absent isShelf splits them too: the picture needs exactly
  // true, while the control blocks only on exactly false. For the picture, the shelf is checked
  // before stock and stock before time.
  it.each([
    ['buyable', { timeStatus: 1, isShelf: true, productNumLimit: 3 }, null, true],
    ['off the shelf', { timeStatus: 1, isShelf: false, productNumLimit: 3 }, 'live_wait_up_shelve', false],
    ['shelf absent', { timeStatus: 1, productNumLimit: 3 }, 'live_wait_up_shelve', true],
    ['sold out on the shelf', { timeStatus: 1, isShelf: true, productNumLimit: 0 }, 'icon_tyre_empty', false],
    ['ended', { timeStatus: 2, isShelf: true, productNumLimit: 3 }, 'icon_tyre_finish', true],
    ['not started', { timeStatus: 0, isShelf: true, productNumLimit: 3 }, 'icon_tyre_un_start', true],
  ])('state picture and buy control: %s', (_name, fields, picture, snaps) => {
    expect(goodsStatePicture(fields)).toBe(picture);
    expect(canSnapUp(fields)).toBe(snaps);
  });

  // 'same' means the operator sees the viewer's text. The size drops from 18 to 16 once the price
  // passes 999. payAmountType 1 takes the online path even with payWay 0. With payWay absent, the
  // viewer's rule assumes 1 and shows 620, while the operator's falls through to the price type
  // and ends at the dealer text, where -1 stands for no price.
  it.each([
    ['online 1299', { payWay: 1, price: 1299 }, { prefix: '抢购价:￥', price: '1299', size: 16 }, 'same'],
    ['online 999', { payWay: 1, price: 999 }, { prefix: '抢购价:￥', price: '999', size: 18 }, 'same'],
    ['online without a price', { payWay: 1, price: 0 }, { plain: '当地经销商售价' }, 'same'],
    [
      'deposit',
      { payWay: 0, payAmountType: 1, price: 1380.5 },
      { prefix: '抢购价:￥', price: '1380.5', size: 16 },
      'same',
    ],
    ['offline with a price', { payWay: 0, price: 1280 }, { prefix: '抢购价:￥', price: '1280', size: 16 }, 'same'],
    ['offline without a price', { payWay: 0 }, { prefix: '价格咨询经销商', price: null, size: 18 }, 'same'],
    ['payWay absent', { price: 620 }, { prefix: '抢购价:￥', price: '620', size: 18 }, priceInfo('价格咨询经销商', -1)],
  ])('price texts: %s', (_name, fields, viewer, operator) => {
    const item = line(fields);
    expect(viewerPriceText(item)).toEqual(viewer);
    expect(operatorPriceText(item)).toEqual(operator === 'same' ? viewer : operator);
  });

  it('shows deposits and greys the bar of an ended or emptied-off-shelf deposit item', () => {
    expect(depositText(line({ payAmountType: 1, payDeposit: 200 }), '定金￥')).toBe('定金￥200');
    expect(depositText(line({ payAmountType: 0, payDeposit: 200 }), '定金￥')).toBeNull();
    // An ended activity greys the bar by itself. Otherwise it takes both no stock and isShelf
    // false, so the third item, sold out but still on the shelf, doesn't turn grey.
    expect([
      isDepositGrey({ timeStatus: 2, isShelf: true, productNumLimit: 3 }),
      isDepositGrey({ timeStatus: 1, isShelf: false, productNumLimit: 0 }),
      isDepositGrey({ timeStatus: 1, isShelf: true, productNumLimit: 0 }),
    ]).toEqual([true, true, false]);
  });

  it('lets every character break the name', () => {
    // Three characters get four zero-width spaces: one before, two between and one after.
    expect(breakableName('轮胎A')).toBe('\u200B轮\u200B胎\u200BA\u200B');
  });

  // The values after the item are isTyre, userType and isPinnedCopy. Tyre goods must be on the
  // shelf before they can be pinned or explained; non-tyre goods have no shelf button and skip
  // that condition.
  it.each([
    ['a store user', { isShelf: true }, true, 3, false, []],
    ['the pinned copy', { isShelf: true, isTop: true }, true, 1, true, []],
    ['tyre goods off the shelf', { isShelf: false }, true, 1, false, ['onShelf']],
    [
      'tyre goods on the shelf, pinned, explained',
      { isShelf: true, isTop: true, isExplain: 1 },
      true,
      4,
      false,
      ['offShelf', 'untop', 'unexplain'],
    ],
    ['non-tyre goods', {}, false, 1, false, ['top', 'explain']],
  ])('operator buttons: %s', (_name, item, isTyre, userType, isPinnedCopy, buttons) => {
    expect(operatorButtons(item, { isTyre, userType, isPinnedCopy })).toEqual(buttons);
  });
});

describe('the shop card', () => {
  // Zero counts as no price, so the label falls through to the lowest price and then to the plain
  // call. Only the first price uses the decimal form, hence 1200.0 beside 1100.
  it.each([
    [1200, undefined, '¥1200.0'],
    [0, 1100, '¥1100'],
    [0, 0, '马上抢'],
    [undefined, undefined, '马上抢'],
  ])('price %s, lowest %s: %s', (price, low, label) => {
    expect(cardBuyLabel(price, low)).toBe(label);
  });

  // On this 375 by 812 screen, left is held between 10 and 245. The lowest top is 812 - 200 - 75 =
  // 537 for the taller card and 812 - 180 - 75 = 557 for the shorter one.
  it.each([
    ['x 3', 3, 300, 200, { left: 10, top: 300 }],
    ['past the right edge', 500, 300, 200, { left: 375 - 130, top: 300 }],
    ['below the bottom bound', 100, 800, 200, { left: 100, top: 812 - 200 - 75 }],
    ['below the bottom bound without a button', 100, 800, 180, { left: 100, top: 812 - 180 - 75 }],
    ['above the top', 100, 2, 180, { left: 100, top: 10 }],
  ])('a drag ending %s', (_name, x, y, h, place) => {
    expect(dragBounds(x, y, { width: 375, height: 812 }, h)).toEqual(place);
  });

  it('is 200 high with a button and 180 without', () => {
    expect([cardHeightOf(true), cardHeightOf(false)]).toEqual([200, 180]);
  });
});
