/*
 * Pins the key order and the fallbacks of the analytics record. Both cases pass their own context,
 * so the default one, which reads the device, session and platform, is never evaluated.
 */
import { describe, expect, it } from 'vitest';
import { mallEventRecord } from './MallAnalytics';

describe('mall analytics record', () => {
  it('lists its keys in the server order with the device and store known', () => {
    const record = mallEventRecord(
      { eventTypeEnum: 'EVENT_CLICK', eventDesc: '点击热销商品事件', dataId: '17' },
      { device: { deviceName: 'Pixel 7', systemVersion: '14' }, storeId: '9', isAndroid: true },
    );
    // Compared as entry pairs because `toEqual` on two objects ignores key order; a moved key
    // fails here.
    expect(Object.entries(record)).toEqual([
      ['dataId', '17'],
      ['dataType', 0],
      ['eventTypeEnum', 'EVENT_CLICK'],
      ['eventDesc', '点击热销商品事件'],
      ['moduleEnum', 'POINTS_MALL_MODULE'],
      ['pageEnum', 'POINTS_MALL_HOME_PAGE'],
      ['phoneType', 'Pixel 7'],
      ['remainTime', 0],
      ['storeId', '9'],
      ['systemType', 'Android'],
      ['systemVersion', '14'],
    ]);
  });

  it('sends null for what is not known yet, and "IOS" off the Android road', () => {
    const record = mallEventRecord(
      { eventTypeEnum: 'EVENT_STAY', eventDesc: '停留', remainTime: 3 },
      { device: null, storeId: null, isAndroid: false },
    );
    // An omitted `dataId` becomes an empty text, while unknown device and store values become
    // null.
    expect(record).toMatchObject({
      dataId: '',
      phoneType: null,
      storeId: null,
      systemType: 'IOS',
      systemVersion: null,
    });
  });
});
