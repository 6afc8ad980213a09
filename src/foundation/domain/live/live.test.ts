/*
 * Checks how a live's record is read and what the room derives from it: its state, the viewer's
 * role, the goods type and the way chat is shown. Most cases build a record from a few JSON fields
 * through the real reader, so defaults and absent values take part in the result. The later cases
 * cover writing the record back, rejecting malformed answers, the online counts and the printed
 * trace map.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@foundation/json';
import {
  LiveOnlieNumData,
  LiveVideoInfo,
  LiveVideoResponse,
  LiveVideoState,
  MessageShowType,
  ProductType,
  UserType,
  getLiveState,
  getUserType,
  mapText,
  messageShowTypeOf,
  productTypeOf,
  userTypeOf,
} from './index';

/**
 * Goes through fromJson instead of a hand-built object, so a case names just the fields it is
 * about.
 */
const info = (json: Record<string, unknown>) => LiveVideoInfo.fromJson(json);

describe('room state, role and goods type', () => {
  // The stop flag matters at status 40 alone: '0' pauses a running live, yet a live at 30 with the
  // same flag is still preparing.
  it.each([
    [{ status: 10 }, LiveVideoState.end],
    [{ status: 20 }, LiveVideoState.end],
    [{ status: 30 }, LiveVideoState.preparing],
    [{ status: 40 }, LiveVideoState.living],
    [{ status: 40, liveStopFlag: '1' }, LiveVideoState.living],
    [{ status: 40, liveStopFlag: '0' }, LiveVideoState.pause],
    [{ status: 30, liveStopFlag: '0' }, LiveVideoState.preparing],
    [{ status: 50 }, LiveVideoState.unknown],
    [{}, LiveVideoState.unknown],
  ])('%j is %s', (json, state) => {
    expect(getLiveState(info(json))).toBe(state);
  });

  // Role and number may part ways. '5' gives the watcher role but keeps the number 5, while a text
  // that is no number falls back to watcher and 3. An absent type counts as the anchor.
  it.each([
    [undefined, UserType.anchor, 1],
    ['1', UserType.anchor, 1],
    ['2', UserType.business, 2],
    ['3', UserType.watcher, 3],
    ['4', UserType.manager, 4],
    ['5', UserType.watcher, 5],
    ['主播', UserType.watcher, 3],
  ])('userType %s is %s', (userType, role, number) => {
    const record = info(userType === undefined ? {} : { userType });
    expect(getUserType(record)).toBe(role);
    expect(userTypeOf(record)).toBe(number);
  });

  // An unlisted integer such as 7 falls back to tyre goods, whereas a text or a fraction gives no
  // type at all, which lets callers tell a bad answer from an unknown kind.
  it.each([
    [0, ProductType.tyre_product],
    [1, ProductType.not_tyre_product],
    [2, ProductType.no_product],
    [7, ProductType.tyre_product],
    ['1', undefined],
    [undefined, undefined],
    [1.5, undefined],
  ])('goods type %j is %s', (value, type) => {
    expect(productTypeOf(value)).toBe(type);
  });

  // Barrage needs both modes at 1; either one at 0 gives the live form.
  it.each([
    [{ liveMode: 1, watchMode: 1 }, MessageShowType.barrage],
    [{ liveMode: 1, watchMode: 0 }, MessageShowType.live],
    [{ liveMode: 0, watchMode: 1 }, MessageShowType.live],
  ])('%j shows its chat as %s', (json, type) => {
    expect(messageShowTypeOf(info(json))).toBe(type);
  });
});

describe('live record', () => {
  it('fills what the room assumes when absent, and keeps absent lists absent', () => {
    const record = info({ id: '1790500000000000004' });
    expect(record).toMatchObject({ redPacketType: 2, liveWhiteList: 0, pullAddressList: [] });
    expect(record.coverUrls).toBeUndefined();
    const json = LiveVideoInfo.toJson(record);
    // Tests for the keys themselves, since a list written as null would also read as absent.
    // liveTitle below shows the other treatment, null under a kept key.
    expect('coverUrls' in json || 'mediaUrls' in json || 'liveUserDTOList' in json).toBe(false);
    expect(json).toMatchObject({ redPacketType: 2, liveTitle: null, pullAddressList: [] });
  });

  it('writes its keys in a fixed order and reads back what it wrote', () => {
    // The id is a bigint literal because a plain number of this size, beyond 2^53, would lose
    // digits. The fields are given out of order on purpose for the key checks below.
    const record = info({
      pullAddressList: ['https://play/1.m3u8'],
      coverUrls: ['a.png', { odd: true }],
      liveUserDTOList: [],
      id: 1790500000000000004n,
      status: 40,
      userType: '3',
    });
    const json = LiveVideoInfo.toJson(record);
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'createDate', 'modifyDate']);
    expect(keys.indexOf('status')).toBeLessThan(keys.indexOf('nickName'));
    // The empty liveUserDTOList is written too: an empty list counts as sent, unlike an absent
    // one.
    expect(keys.slice(-4)).toEqual(['liveUserDTOList', 'pushAddress', 'pullAddress', 'pullAddressList']);
    expect(json.coverUrls).toEqual(['a.png', { odd: true }]);
    expect(LiveVideoInfo.fromJson(json)).toEqual(record);
  });

  it.each([
    ['a status that is a word', { status: '直播中' }],
    ['a title that is an object', { liveTitle: {} }],
    ['covers that are a text', { coverUrls: 'a.png' }],
    ['a play address that is no text', { pullAddressList: [1] }],
    ['a flag that is a number', { isBuyProduct: 3 }],
  ])('rejects %s', (_name, json) => {
    expect(() => info(json)).toThrow(JsonReadError);
  });

  it('rejects the whole answer for a malformed record, and writes data only when present', () => {
    // The bad status sits inside data, yet the outer read throws, so no half-read answer gets
    // through.
    expect(() => LiveVideoResponse.fromJson({ code: 200, data: { status: 'x' } })).toThrow(JsonReadError);
    const empty = LiveVideoResponse.fromJson({ code: 200, data: null, message: '操作成功' });
    expect(empty.data).toBeUndefined();
    expect('data' in LiveVideoResponse.toJson(empty)).toBe(false);
  });

  it('reads the online counts', () => {
    expect(LiveOnlieNumData.fromJson({ onlineStoreNum: 3, onlineUserNum: '12' })).toEqual({
      onlineStoreNum: 3,
      onlineUserNum: 12,
    });
  });

  it('prints a trace map in insertion order with absent values as null', () => {
    expect(
      mapText({ action: 'live_video_base_mixin', errorCode: 'resultRespondCode:200  status:null', desc: undefined }),
    ).toBe('{action: live_video_base_mixin, errorCode: resultRespondCode:200  status:null, desc: null}');
  });
});
