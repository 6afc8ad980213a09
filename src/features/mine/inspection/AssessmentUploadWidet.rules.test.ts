/*
 * Pins the upload rules that need no page: the file name and watermark built from one local
 * moment, the photo and address checks before applying, and the body that is sent.
 */
import { describe, expect, it } from 'vitest';
import { addressTest, applyBody, photoTest, uploadFileName, watermarkAddress } from './AssessmentUploadWidet.rules';

describe('photo names and addresses', () => {
  // The two moments lie one second apart across the end of July, so both name and watermark must
  // turn with the local day. Date months count from 0: 6 is July.
  it.each([
    [new Date(2024, 6, 31, 23, 59, 59), 'headImgUrl_2024-07-31 23:59:59.jpg', 'MjAyNC0wNy0zMQ=='],
    [new Date(2024, 7, 1, 0, 0, 0), 'headImgUrl_2024-08-01 00:00:00.jpg', 'MjAyNC0wOC0wMQ=='],
  ])('at %s the file is %s and the picture gets the date %s', (at, name, day) => {
    expect(uploadFileName('headImgUrl', at)).toBe(name);
    expect(watermarkAddress('https://oss.test/a.jpg', at)).toBe(
      `https://oss.test/a.jpg?x-oss-process=image/auto-orient,1/watermark,text_${day},color_FFFFFF,size_300,g_center`,
    );
  });
});

describe('submit checks', () => {
  // For type 0 the second and third photos neither help nor hinder.
  it.each([
    [0, [false, true, true], '请上传门头照片'],
    [0, [true, false, false], null],
    [1, [true, true, false], '请上传所有照片'],
    [1, [true, true, true], null],
  ] as const)('store type %s with photos %o: %s', (storeType, taken, expected) => {
    expect(photoTest(storeType, taken)).toBe(expected);
  });

  // The first empty asked slot decides the toast.
  it.each([
    [0, ['', 'b', 'c'], '请重新上传门头照片'],
    [0, ['a', '', ''], null],
    [1, ['a', '', 'c'], '请重新上传轮胎陈列照片'],
    [1, ['a', 'b', ''], '请重新上传路演/澜拓海报照片'],
  ] as const)('store type %s with addresses %o: %s', (storeType, addresses, expected) => {
    expect(addressTest(storeType, addresses)).toBe(expected);
  });

  // Type 0 drops 'b' and 'c' although they are given.
  it.each([
    [0, { headImgUrl: 'a' }],
    [1, { headImgUrl: 'a', tireDisplayImgUrl: 'b', roadShowImgUrl: 'c' }],
  ])('the apply body of store type %s', (storeType, applyImg) => {
    expect(applyBody(storeType, ['a', 'b', 'c'], '36.1', '120.3')).toEqual({
      applyImg,
      latitude: '36.1',
      longitude: '120.3',
    });
  });
});
