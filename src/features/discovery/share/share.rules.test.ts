/*
 * Checks the share record and the share link as plain values, with no page, device or network
 * behind them.
 */
import { describe, expect, it } from 'vitest';
import { shareLink, shareRecord } from './share.rules';

describe('share record', () => {
  it('holds its thirteen keys in order', () => {
    const record = shareRecord('17905', {
      device: { deviceName: 'HUAWEI P60', systemVersion: '13' },
      storeId: '1790098765432100001',
      isIOS: false,
      shareState: '1',
    });
    // Comparing the entries as an array makes the order of the keys count; toEqual on the record
    // itself would ignore it.
    expect(Object.entries(record)).toEqual([
      ['dataId', '17905'],
      ['dataType', 1],
      ['eventTypeEnum', 'EVENT_SHARE'],
      ['eventDesc', '卖家秀分享点击统计事件'],
      ['moduleEnum', 'SELLER_SHOW_MODULE'],
      ['pageEnum', 'SELLER_SHOW_PAGE'],
      ['phoneType', 'HUAWEI P60'],
      ['remainTime', 0],
      ['storeId', '1790098765432100001'],
      ['systemType', 'Android'],
      ['systemVersion', '13'],
      ['eventTypePart', ''],
      ['eventTypeState', '1'],
    ]);
  });

  it('says IOS on iOS and null for what the device did not tell', () => {
    // toMatchObject looks at the listed keys alone, so the fixed ones are left to the test above.
    expect(shareRecord('1', { device: null, storeId: null, isIOS: true, shareState: '0' })).toMatchObject({
      phoneType: null,
      systemType: 'IOS',
      systemVersion: null,
      storeId: null,
    });
  });

  it('links the post by its share id', () => {
    // The base's trailing slash is dropped, so no double slash precedes "store-show", and the
    // space in the id becomes %20.
    expect(shareLink('https://h5.test/', '17906 1')).toBe('https://h5.test/store-show?shareId=17906%201');
  });
});
