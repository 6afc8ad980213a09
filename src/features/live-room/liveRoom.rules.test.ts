/*
 * Checks the live room's pure rules without rendering anything: which goods entry is announced on
 * entering, which list is asked for it, which state follows an event and when the room turns to
 * landscape. Most cases are table rows that pair an input with its expected result. Entries are
 * plain objects holding just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { LiveVideoInfo, LiveVideoState, ProductType } from '@foundation/domain/live';
import {
  explainedListOf,
  explainedNonTyreGood,
  explainedTyreGood,
  orientationOf,
  stateAfter,
  type RoomEvent,
} from './liveRoom.rules';

/**
 * The given fields are spread last, so a case can replace the default brandIds.
 */
const tyre = (fields: object) => ({ brandIds: ['7'], ...fields });

describe('explained goods at entry', () => {
  it('announces only the first explained tyre entry, with the price as a number', () => {
    // Entry a is not explained and c is explained but comes later, so only b may be picked. Its
    // group id 12 must come out as the text '12', while the price 399 stays a number.
    const good = explainedTyreGood('9', [
      tyre({ productId: 'a', isExplain: 0 }),
      tyre({ productId: 'b', isExplain: 1, price: 399, productImg: '/b.png', productGroupId: 12, activityId: 'x' }),
      tyre({ productId: 'c', isExplain: 1 }),
    ]);
    expect(good).toMatchObject({
      liveId: '9',
      productId: 'b',
      productPrice: 399,
      productImgUrl: '/b.png',
      productGroupId: '12',
      activityId: 'x',
      brandIds: ['7'],
      buyTypeList: [],
      isProductLowerShelf: false,
    });
    // Checked separately because toMatchObject passes over extra keys; the tyre result must not
    // have this key at all.
    expect(good).not.toHaveProperty('skuId');
  });

  it('fills a non-tyre entry with its own defaults', () => {
    const good = explainedNonTyreGood('9', [
      { buyTypeList: [], isExplain: 1, productId: 'p', nontireProductId: 'n', salePrice: 59.9, unit: '瓶' },
    ]);
    // The activity id comes from nontireProductId, here 'n'. The entry has no skuId, so '' is
    // expected, and the values from lowPrice to productNumLimit are constants of the rule, not
    // read from the entry.
    expect(good).toMatchObject({
      activityId: 'n',
      activityProductId: '',
      productGroupId: '',
      productPrice: 59.9,
      lowPrice: -1,
      productType: 0,
      payWay: 1,
      payAmountType: 1,
      payDeposit: 0,
      productNumLimit: 0,
      unit: '瓶',
      skuId: '',
    });
  });

  it.each([
    [[], undefined],
    [[tyre({ isExplain: 0 })], undefined],
  ])('announces nothing without an explained entry (%#)', (entries, good) => {
    expect(explainedTyreGood('9', entries)).toBe(good);
  });

  // A live whose type is not known yet, null, asks for no list, just like one without products.
  it.each([
    [ProductType.tyre_product, 'tyre'],
    [ProductType.not_tyre_product, 'nonTyre'],
    [ProductType.no_product, null],
    [null, null],
  ])('a %s live asks the %s list', (type, list) => {
    expect(explainedListOf(type)).toBe(list);
  });
});

describe('room state reactions', () => {
  // The last row leaves isEnd out: a status that is not living and does not say it ended means a
  // pause.
  it.each<[RoomEvent, LiveVideoState]>([
    [{ kind: 'push', isPushing: true }, LiveVideoState.living],
    [{ kind: 'push', isPushing: false }, LiveVideoState.pause],
    [{ kind: 'status', isLiving: true }, LiveVideoState.living],
    [{ kind: 'status', isLiving: false, isEnd: true }, LiveVideoState.end],
    [{ kind: 'status', isLiving: false }, LiveVideoState.pause],
  ])('%j → %s', (event, state) => {
    expect(stateAfter(event)).toBe(state);
  });
});

describe('orientation', () => {
  const record = (liveMode: number, watchMode: number) =>
    LiveVideoInfo.fromJson({ id: '1', liveMode, watchMode, pullAddressList: [] });
  // The first row is the one landscape case. Each row after it changes one of the three values,
  // which shows that all three conditions are needed.
  it.each([
    [1, 1, LiveVideoState.living, 'landscape'],
    [1, 1, LiveVideoState.pause, 'portrait'],
    [1, 1, LiveVideoState.end, 'portrait'],
    [1, 0, LiveVideoState.living, 'portrait'],
    [0, 1, LiveVideoState.living, 'portrait'],
  ])('live mode %i, watch mode %i, %s: %s', (liveMode, watchMode, state, direction) => {
    expect(orientationOf(record(liveMode, watchMode), state)).toBe(direction);
  });

  it('stays portrait without a record', () => {
    expect(orientationOf(null, LiveVideoState.living)).toBe('portrait');
  });
});
