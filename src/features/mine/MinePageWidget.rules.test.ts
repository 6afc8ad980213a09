/*
 * Table tests for the Mine tab's pure rules, with nothing rendered. One table feeds the same pair
 * of counts to the badge and to the order-centre tabs; the other takes a store record through the
 * bean mapper to the header texts and the badge name.
 */
import { describe, expect, it } from 'vitest';
import { MyStoreDataBean } from '@foundation/store-session';
import { headerTexts, orderCentreTabs, typeBadge, waitPayBadge } from './MinePageWidget.rules';

describe('order row', () => {
  it.each([
    [0, 0, '', { kind: 0, status: 0 }],
    [1, 2, ' (待付款3)', { kind: 0, status: 1 }],
    [4, 0, ' (待付款4)', { kind: 1, status: 1 }],
    [0, 1, ' (待付款1)', { kind: 0, status: 1 }],
    [null, 2, '', { kind: 0, status: 1 }],
    [3, null, '', { kind: 1, status: 1 }],
    [null, null, '', { kind: 0, status: 0 }],
  ])('points %s and special-price %s: badge "%s", tabs %j', (score, special, badge, tabs) => {
    expect(waitPayBadge(score, special)).toBe(badge);
    expect(orderCentreTabs(score, special)).toEqual(tabs);
  });
});

describe('header', () => {
  it.each([
    [null, { storeName: '', ownerName: '', ownerPhone: '', headImageUrl: '' }, 'star_1'],
    [{}, { storeName: '--', ownerName: '--', ownerPhone: '-', headImageUrl: '' }, 'star_1'],
    [
      { storeName: '杜鲁轮胎示范店', ownerName: '王立新', ownerPhone: '13800000003', typeId: '3' },
      { storeName: '杜鲁轮胎示范店', ownerName: '王立新', ownerPhone: '13800000003', headImageUrl: '' },
      'star_3',
    ],
  ])('record %j shows %j with the badge %s', (record, texts, badge) => {
    // A null row skips the mapper and means no record at all, so the texts are empty; the {} row
    // is mapped and gives the dashes instead.
    const bean = record === null ? null : MyStoreDataBean.map(record);
    expect(headerTexts(bean)).toEqual(texts);
    expect(typeBadge(bean)).toBe(badge);
  });
});
