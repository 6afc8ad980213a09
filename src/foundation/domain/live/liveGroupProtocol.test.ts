/*
 * Checks how group messages, chat history and system messages turn into live-bus events or a
 * change of the own muting. Cases build a raw message, pass it to the reader with a fixed group
 * and account, and compare the effect, where undefined means that the message is dropped. Much of
 * the table is about refusal: malformed data, incomplete records, and server kinds that come from
 * another sender or group. The chat cases show that the viewer's role comes from the message's
 * senderRole and not from what the sender wrote.
 */
import { describe, expect, it } from 'vitest';
import {
  LIVE_SERVER_ACCOUNT,
  UserType,
  chatSenderData,
  historyLines,
  joinRecord,
  readGroupMessage,
  readSystemMessage,
  type LiveGroupMessage,
} from './index';

const GROUP = '@TGS#live0004';
const OWN = 'dd_store_1';
const context = { groupId: GROUP, ownAccount: OWN };
/**
 * Text data is passed on as it is, and anything else is turned into JSON. That lets a case send
 * broken JSON, or digits that JSON.stringify could not keep.
 */
const fromServer = (extension: string, data: unknown): LiveGroupMessage => ({
  groupId: GROUP,
  sender: LIVE_SERVER_ACCOUNT,
  senderRole: 0,
  elemType: 2,
  extension,
  data: typeof data === 'string' ? data : JSON.stringify(data),
});
const read = (message: LiveGroupMessage) => readGroupMessage(message, context);
/**
 * Gives the event name where there is one. An effect without a name, such as a mute, comes back
 * whole, so it cannot pass for a dropped message.
 */
const nameOf = (message: LiveGroupMessage) => {
  const effect = read(message);
  return effect && 'name' in effect ? effect.name : effect;
};

describe('server kinds', () => {
  // Pairs of rows mark the limits: '12' is a count but '12a' is dropped, an ORDER without
  // payAmount fires nothing, and a TOP for goods marked isProductLowerShelf is ignored. An empty
  // RED_PACKET still fires, while an empty PRODUCT_EXPLAIN does not.
  it.each([
    ['PRODUCT_NUM', '12', 'LiveTotalGoodsNumEvent'],
    ['PRODUCT_NUM', '12a', undefined],
    ['PRODUCT_EXPLAIN', { productId: '9', isExplain: 1 }, 'LiveStartExplainGoodEvent'],
    ['PRODUCT_EXPLAIN', { productId: '9', isExplain: 0 }, 'LiveStopExplainGoodEvent'],
    ['PRODUCT_EXPLAIN', {}, undefined],
    ['PRODUCT_EXPLAIN', { productPrice: '便宜' }, undefined],
    ['NON_TIRE_PRODUCT_EXPLAIN', { productId: '7', isExplain: 1 }, 'LiveStartExplainGoodEvent'],
    ['RED_PACKET', {}, 'LiveSendCashListEvent'],
    ['NO_RED_PACKET', { id: '5' }, 'LiveSendCashListEvent'],
    ['ORDER', { orderId: '1', storeName: '杜鲁店', headImg: 'a.png', payAmount: 120 }, 'LiveBuyStoreInfoEvent'],
    ['ORDER', { orderId: '1', storeName: '杜鲁店', headImg: 'a.png' }, undefined],
    ['OFFLINE_ORDER', {}, undefined],
    ['TOP', { productId: '9', isTop: true }, 'LiveGoodsTopInfoEvent'],
    ['TOP', { productId: '9', isTop: true, isProductLowerShelf: true }, undefined],
    ['NON_TIRE_TOP', { productId: '9' }, 'LiveGoodsTopInfoEvent'],
    ['STAR_NUM', { starNum: 3, watchNum: 9 }, 'LiveTopInfoEvent'],
    ['STAR_NUM', {}, undefined],
    ['TOP_THREE', { rankingInnerVOList: [] }, 'LiveTopThreeStoreInfoEvent'],
    ['PRODUCT_ON_SHELF', { productId: '9', isShelf: false }, 'LiveOffShelfGoodEvent'],
    ['PRODUCT_ON_SHELF', 'not json', undefined],
    ['SOMETHING_NEW', { a: 1 }, undefined],
  ])('%s %j fires %s', (extension, data, name) => {
    expect(nameOf(fromServer(extension, data))).toBe(name);
  });

  it('builds the payloads the rooms read', () => {
    expect(read(fromServer('PRODUCT_NUM', '12'))).toEqual({ name: 'LiveTotalGoodsNumEvent', payload: 12 });
    // An empty packet is filled with empty texts and a zero amount, so the listener gets a
    // complete record.
    expect(read(fromServer('RED_PACKET', {}))).toEqual({
      name: 'LiveSendCashListEvent',
      payload: { data: { redPacketId: '', greeting: '', totalAmount: 0 }, isAdd: true },
    });
    // An id beyond 2^53 keeps every digit.
    expect(read(fromServer('RED_PACKET', '{"id":9007199254740993,"greeting":"","totalValue":30}'))).toMatchObject({
      payload: { data: { redPacketId: '9007199254740993', totalAmount: 30 } },
    });
    // Same event as ORDER, told apart by isOfflineOrder. An empty headImg does not stop it,
    // whereas the ORDER row above without payAmount is dropped.
    const offline = read(fromServer('OFFLINE_ORDER', { orderId: '1', storeName: '杜鲁店', headImg: '', payAmount: 8 }));
    expect(offline).toEqual({
      name: 'LiveBuyStoreInfoEvent',
      payload: { storeName: '杜鲁店', payAmount: 8, isOfflineOrder: true },
    });
    // The id arrives as liveNonTireProductId and leaves as nontireProductId, the name the showcase
    // compares. A missing low price becomes -1, which keeps it distinct from a price of 0.
    const nonTyre = read(fromServer('NON_TIRE_PRODUCT_EXPLAIN', { liveNonTireProductId: '77', isExplain: 1 }));
    expect(nonTyre).toMatchObject({ payload: { nontireProductId: '77', lowPrice: -1, productNumLimit: 0 } });
  });

  // A positive time mutes and 0 lifts the muting, provided the own account is listed, in any
  // position. A negative time gives no effect, and neither does a list of other accounts.
  it.each([
    [600, [OWN], { mute: true }],
    [600, ['dd_other', OWN], { mute: true }],
    [0, [OWN], { mute: false }],
    [-1, [OWN], undefined],
    [600, ['dd_other'], undefined],
  ])('GROUP_FORBID for %s seconds of %j changes the own muting to %j', (shutUpTime, memberAccounts, effect) => {
    expect(read(fromServer('GROUP_FORBID', { groupId: GROUP, memberAccounts, shutUpTime }))).toEqual(effect);
  });

  // Every row changes the sender or the group of a message that would otherwise take effect, so
  // the drop can come from that change alone.
  it.each([
    ['a member', { sender: 'dd_store_2', senderRole: 3 }],
    ['the anchor', { sender: 'dd_anchor_1', senderRole: 1 }],
    ['another group', { groupId: '@TGS#live0005' }],
  ])('drops a server kind from %s', (_name, forged) => {
    expect(read({ ...fromServer('STAR_NUM', { starNum: 99999 }), ...forged })).toBeUndefined();
    // Sent by the server, this would lift the own muting, so a member must not be able to produce
    // it.
    expect(
      read({ ...fromServer('GROUP_FORBID', { memberAccounts: [OWN], shutUpTime: 0 }), ...forged }),
    ).toBeUndefined();
  });
});

describe('chat lines', () => {
  // The sender data claims userType 1, the anchor's number, while senderRole is 3. A reader that
  // believed the sender data would show up in the cases below.
  const chat = (fields: Partial<LiveGroupMessage>): LiveGroupMessage => ({
    groupId: GROUP,
    sender: 'dd_store_2',
    senderRole: 3,
    elemType: 1,
    text: '有货吗',
    cloudCustomData: chatSenderData({ userType: 1, nickName: '杜鲁店', faceUrl: '' }),
    ...fields,
  });

  it('takes the role from the hub, never from the sender data', () => {
    expect(read(chat({}))).toEqual({
      name: 'LiveMessageInfoEvent',
      payload: {
        userType: UserType.watcher,
        messageType: 'text',
        type: '',
        storeName: '杜鲁店',
        message: '有货吗',
        rank: '',
      },
    });
    // The same sender data with senderRole 4 gives a manager: the role follows the message.
    expect(read(chat({ senderRole: 4 }))).toMatchObject({ payload: { userType: UserType.manager } });
    expect(read(chat({ msgId: 'c3a1e2f0-1' }))).toMatchObject({ payload: { msgId: 'c3a1e2f0-1' } });
  });

  // The text itself is valid in these rows; without a readable sender record the line is dropped,
  // not shown without a name.
  it.each([
    ['no sender data', undefined],
    ['sender data that is no JSON', '{oops'],
    ['empty sender data', '{}'],
  ])('shows no text with %s', (_name, cloudCustomData) => {
    expect(read(chat({ cloudCustomData }))).toBeUndefined();
  });

  it('turns a join into an arrival with the stamped role', () => {
    const join = joinRecord({ nickName: '杜鲁店', userType: 1, storeId: '5', imAccount: 'dd_store_2', userId: '2' });
    // Fixes the set and order of the keys, which differ from the order of the argument; fields
    // that were not given are written as well.
    expect(Object.keys(JSON.parse(join))).toEqual([
      'nickName',
      'userType',
      'storeId',
      'imAccount',
      'storeName',
      'userId',
      'userImageUrl',
      'userPhone',
    ]);
    // The storeId '5' passed in is not sent on: the record carries an empty text in its place.
    expect(JSON.parse(join).storeId).toBe('');
    // The join data says userType 1, but senderRole 2 makes the arrival a watcher.
    const arrival = read({
      groupId: GROUP,
      sender: 'dd_store_2',
      senderRole: 2,
      elemType: 2,
      extension: 'JOIN_GROUP',
      data: join,
    });
    expect(arrival).toMatchObject({ payload: { userType: UserType.watcher, messageType: 'comein', message: '来了' } });
    // A join with an empty record is dropped, so no arrival appears without its sender's data.
    expect(
      read({ groupId: GROUP, sender: 'x', senderRole: 3, elemType: 2, extension: 'JOIN_GROUP', data: '{}' }),
    ).toBeUndefined();
  });

  // The entry with empty content disappears and the others keep their order. A missing name
  // becomes an empty text, and msgId is set just where the answer carries it.
  it('keeps the history entries with content, in order', () => {
    const lines = historyLines({
      data: [
        { content: '第一', nickName: '甲', userType: 1 },
        { content: '', nickName: '乙' },
        { content: '第三', userType: 3, msgId: 'c3a1e2f0-1' },
      ],
    });
    expect(lines.map((l) => [l.message, l.storeName, l.userType, l.msgId])).toEqual([
      ['第一', '甲', UserType.anchor, undefined],
      ['第三', '', UserType.watcher, 'c3a1e2f0-1'],
    ]);
    // An answer without data gives an empty list, so callers can loop over the result directly.
    expect(historyLines({})).toEqual([]);
  });
});

// The toString row guards the lookup by msgType: a plain object inherits a member of that name,
// which must not count as a known kind. LIVE_STOP and LIVE_END both report isLiving false, and
// isEnd tells them apart.
describe('system messages', () => {
  it.each([
    ['LIVE_START', { name: 'LiveStatusChangeEvent', payload: { isLiving: true } }],
    ['LIVE_STOP', { name: 'LiveStatusChangeEvent', payload: { isLiving: false } }],
    ['LIVE_RECOVER', { name: 'LiveStatusChangeEvent', payload: { isLiving: true } }],
    ['LIVE_END', { name: 'LiveStatusChangeEvent', payload: { isLiving: false, isEnd: true } }],
    ['PUSH_START', { name: 'LivePushStatusChange', payload: { isPushing: true } }],
    ['PUSH_BREAK', { name: 'LivePushStatusChange', payload: { isPushing: false } }],
    ['EDIT_NOTICE', { name: 'LiveNoticeInfoListEvent', payload: { content: '新公告' } }],
    ['', undefined],
    ['toString', undefined],
  ])('%s gives %j', (msgType, effect) => {
    expect(readSystemMessage(JSON.stringify({ msgType, content: '新公告' }))).toEqual(effect);
  });

  it('ignores data that is no object', () => {
    // The bare word names a known kind but is not JSON, so it must not end the live.
    expect(readSystemMessage('LIVE_END')).toBeUndefined();
  });
});
