/*
 * Turns the traffic of a live's IM group into bus events or a change of the own muting, and builds
 * the JSON that goes out with a join or a chat text. readGroupMessage filters by group, turns chat
 * texts and joins into chat rows itself and hands the server kinds to custom, which picks a reader
 * by extension. readSystemMessage does the same for the server channel, and historyLines gives a
 * history answer the row shape of live chat. The readers fire nothing and keep no state: the
 * caller acts on the returned value, and undefined means there is nothing to do.
 */
import { BuyTypeList } from '@foundation/domain/goods';
import {
  isJsonObject,
  parseJson,
  readBool,
  readInt,
  readList,
  readNum,
  readOr,
  readText,
  type JsonObject,
} from '@foundation/json';
import type { LiveEvents, LiveExplainGoodInfo, LiveMessageInfoResponse, TopInfoData } from './liveEventRecords';
import { MessageType, UserType } from './liveRules';

// The IM service's own account in every live group: server kinds count only from it.
export const LIVE_SERVER_ACCOUNT = 'administrator';
/**
 * The extension value of a join. readGroupMessage compares it before the server account check,
 * because joins come from ordinary members.
 */
export const JOIN_GROUP = 'JOIN_GROUP';

// A group message as the hub delivers it: sender and role stamped by the hub.
export type LiveGroupMessage = {
  groupId: string;
  sender: string;
  senderRole: number;
  /**
   * 1 is read as chat text with its sender data in cloudCustomData; the other value is read
   * through extension and data.
   */
  elemType: 1 | 2;
  msgId?: string;
  text?: string;
  data?: string;
  extension?: string;
  cloudCustomData?: string;
};

/**
 * A union with one name and payload pair per event, so testing name narrows payload to the
 * matching type.
 */
export type LiveBusEvent = { [K in keyof LiveEvents]: { name: K; payload: LiveEvents[K] } }[keyof LiveEvents];

// What one message does: an event to fire, the own muting to change, or nothing.
export type GroupEffect = LiveBusEvent | { mute: boolean } | undefined;

/**
 * The cast is needed because TypeScript does not match an object with a generic name to one member
 * of the union; the parameter types already tie the payload to the name.
 */
const event = <K extends keyof LiveEvents>(name: K, payload: LiveEvents[K]): LiveBusEvent =>
  ({ name, payload }) as LiveBusEvent;

// 1 anchor, 4 manager, everyone else a watcher.
export const senderRole = (code: number | undefined): UserType =>
  code === 1 ? UserType.anchor : code === 4 ? UserType.manager : UserType.watcher;

/**
 * Builds one chat row for live texts, joins and history alike. An empty or absent msgId leaves the
 * key out, so a reader can test for its presence instead of comparing with ''.
 */
const line = (
  role: number | undefined,
  type: MessageType,
  name: string,
  message: string,
  msgId = '',
): LiveMessageInfoResponse => ({
  userType: senderRole(role),
  messageType: type,
  type: '',
  storeName: name,
  message,
  rank: '',
  ...(msgId === '' ? {} : { msgId }),
});

/**
 * Absent text, broken JSON and JSON that is not an object all come back as {}, so callers need one
 * isEmpty test and no error handling. The cost is that a real "{}" cannot be told from a failure.
 */
function parseObject(text: string | undefined): JsonObject {
  if (text === undefined) return {};
  try {
    // Ids beyond 2^53 stay exact as their digit text.
    const value: unknown = parseJson(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Counts keys, not values: {"id": null} is not empty and goes on to the field readers.
 */
const isEmpty = (json: JsonObject) => Object.keys(json).length === 0;
/**
 * For targets that need a string: an unreadable field becomes '' instead of undefined.
 */
const text = (json: JsonObject, key: string) => readText(json, key) ?? '';

// Payload of "PRODUCT_EXPLAIN", a tyre goods explanation; every field may be absent.
export type LiveImProductIntroBean = {
  liveId?: string;
  productId?: string;
  productGroupId?: string;
  activityProductId?: string;
  activityId?: string;
  /**
   * 1 starts an explanation; another value, or none, ends it (see explained).
   */
  isExplain?: number;
  sort?: number;
  productImgUrl?: string;
  productName?: string;
  productPrice?: number;
  lowPrice?: number;
  timeStatus?: number;
  numLimit?: number;
  productNumLimit?: number;
  payWay?: number;
  payDeposit?: number;
  payAmountType?: number;
  brandIds: string[];
  // Only when the key is present; its elements as they came.
  tagIds?: unknown[];
  productType?: number;
  isProductLowerShelf?: boolean;
};

/**
 * Shares its name with the type above, which TypeScript allows because one is a type and the other
 * a value. toEventBusBean leaves out isExplain, which has by then chosen the event, and
 * timeStatus; buyTypeList is always empty for tyre goods.
 */
export const LiveImProductIntroBean = {
  fromJson: (json: JsonObject): LiveImProductIntroBean => ({
    liveId: readText(json, 'liveId'),
    productId: readText(json, 'productId'),
    productGroupId: readText(json, 'productGroupId'),
    activityProductId: readText(json, 'activityProductId'),
    activityId: readText(json, 'activityId'),
    isExplain: readInt(json, 'isExplain'),
    sort: readInt(json, 'sort'),
    productImgUrl: readText(json, 'productImgUrl'),
    productName: readText(json, 'productName'),
    productPrice: readNum(json, 'productPrice'),
    lowPrice: readNum(json, 'lowPrice'),
    timeStatus: readInt(json, 'timeStatus'),
    numLimit: readInt(json, 'numLimit'),
    productNumLimit: readInt(json, 'productNumLimit'),
    payWay: readInt(json, 'payWay'),
    payDeposit: readNum(json, 'payDeposit'),
    payAmountType: readNum(json, 'payAmountType'),
    brandIds: readList(json, 'brandIds', (item) => String(item)),
    tagIds: json.tagIds === undefined ? undefined : readList(json, 'tagIds'),
    productType: readInt(json, 'productType'),
    isProductLowerShelf: readBool(json, 'isProductLowerShelf'),
  }),
  // The explained goods the explanation events carry.
  toEventBusBean: (bean: LiveImProductIntroBean): LiveExplainGoodInfo => ({
    liveId: bean.liveId,
    activityId: bean.activityId,
    activityProductId: bean.activityProductId,
    productId: bean.productId,
    productGroupId: bean.productGroupId,
    productName: bean.productName,
    productImgUrl: bean.productImgUrl,
    productPrice: bean.productPrice,
    lowPrice: bean.lowPrice,
    brandIds: bean.brandIds,
    tagIds: bean.tagIds,
    productType: bean.productType,
    sort: bean.sort,
    payWay: bean.payWay,
    payAmountType: bean.payAmountType,
    payDeposit: bean.payDeposit,
    numLimit: bean.numLimit,
    productNumLimit: bean.productNumLimit,
    buyTypeList: [],
    isProductLowerShelf: bean.isProductLowerShelf,
  }),
};

/**
 * Gives non-tyre goods the same record as tyre goods, so both kinds travel in the same events.
 * Fields that only the tyre payload fills get fixed fillers: '' for ids, -1 for figures such as
 * lowPrice and payWay. A reader must not take -1 for a price. The id arrives as
 * liveNonTireProductId and leaves as nontireProductId.
 */
function nonTyreExplained(json: JsonObject): LiveExplainGoodInfo {
  return {
    liveId: readText(json, 'liveId'),
    productId: readText(json, 'productId'),
    productName: readText(json, 'productName'),
    productImgUrl: readText(json, 'productImgUrl'),
    productPrice: readNum(json, 'productPrice'),
    sort: readInt(json, 'sort'),
    numLimit: readInt(json, 'numLimit'),
    unit: readText(json, 'unit'),
    specType: readInt(json, 'specType'),
    skuId: readText(json, 'skuId'),
    buyTypeList: readList(json, 'buyTypeList', (item) => BuyTypeList.fromJson(item as JsonObject)),
    nontireProductId: readText(json, 'liveNonTireProductId'),
    activityId: '',
    activityProductId: '',
    productGroupId: '',
    lowPrice: -1,
    productType: -1,
    payWay: -1,
    payAmountType: -1,
    payDeposit: -1,
    brandIds: [],
    tagIds: [],
    productNumLimit: 0,
    isProductLowerShelf: false,
  };
}

/**
 * Only exactly 1 starts; 0, another number or a missing flag produces the stop event. The stop
 * carries the goods too, so a listener can see which goods it concerns.
 */
const explained = (isExplain: number | undefined, good: LiveExplainGoodInfo): LiveBusEvent =>
  isExplain === 1
    ? event('LiveStartExplainGoodEvent', good)
    : event('LiveStopExplainGoodEvent', { isStop: true, good });

/**
 * Serves both the arrival and the removal of a red packet, told apart by isAdd. There is no empty
 * check here: an empty payload still fires, with '' for id and greeting and 0 as the amount, which
 * is read from totalValue.
 */
const envelope = (json: JsonObject, isAdd: boolean) =>
  event('LiveSendCashListEvent', {
    data: {
      redPacketId: text(json, 'id'),
      greeting: text(json, 'greeting'),
      totalAmount: readNum(json, 'totalValue') ?? 0,
    },
    isAdd,
  });

/**
 * All four keys must be present and not null, or the order is dropped whole, although orderId and
 * headImg are not passed on. A payAmount of 0 counts as present.
 */
function order(json: JsonObject, isOfflineOrder: boolean): GroupEffect {
  if (['orderId', 'storeName', 'headImg', 'payAmount'].some((key) => json[key] === undefined || json[key] === null))
    return undefined;
  return event('LiveBuyStoreInfoEvent', {
    storeName: readText(json, 'storeName'),
    payAmount: readNum(json, 'payAmount'),
    isOfflineOrder,
  });
}

/**
 * Maps a server kind to its effect. It does not look at the sender, so the caller must have
 * compared the account first.
 */
function custom(extension: string, data: string | undefined, ownAccount: string): GroupEffect {
  // Handled before parseObject because the data is a bare number, which that function would turn
  // into {}.
  if (extension === 'PRODUCT_NUM') {
    const count = (data ?? '').trim();
    // " 12 " gives 12 and "-3" gives -3, while "", "1.5" and "12a" fire nothing. Without the
    // pattern, Number('') would report 0 goods.
    return /^-?\d+$/.test(count) ? event('LiveTotalGoodsNumEvent', Number(count)) : undefined;
  }
  const json = parseObject(data);
  switch (extension) {
    case 'PRODUCT_EXPLAIN': {
      // Without this check a broken payload would have no isExplain, count as a stop and end a
      // running explanation.
      if (isEmpty(json)) return undefined;
      const bean = LiveImProductIntroBean.fromJson(json);
      return explained(bean.isExplain, LiveImProductIntroBean.toEventBusBean(bean));
    }
    case 'NON_TIRE_PRODUCT_EXPLAIN':
      return isEmpty(json) ? undefined : explained(readInt(json, 'isExplain'), nonTyreExplained(json));
    case 'RED_PACKET':
      return envelope(json, true);
    case 'NO_RED_PACKET':
      return envelope(json, false);
    case 'GROUP_FORBID': {
      const time = readInt(json, 'shutUpTime');
      const accounts = readList(json, 'memberAccounts', (item) => String(item));
      // The own account must be known and listed. With "u1" listed, a shutUpTime of 600 mutes u1
      // and 0 lifts the muting; a missing or negative time changes nothing. The test for '' keeps
      // an unknown own account from matching an empty entry in the list.
      if (time === undefined || time < 0 || ownAccount === '' || !accounts.includes(ownAccount)) return undefined;
      // Only the fact of being muted is passed on; the length of time is dropped here.
      return { mute: time > 0 };
    }
    case 'ORDER':
      return isEmpty(json) ? undefined : order(json, false);
    case 'OFFLINE_ORDER':
      return isEmpty(json) ? undefined : order(json, true);
    case 'TOP':
      // A record flagged isProductLowerShelf fires no pin event, whatever its isTop says.
      if (isEmpty(json) || readBool(json, 'isProductLowerShelf') === true) return undefined;
      return event('LiveGoodsTopInfoEvent', {
        isTop: readBool(json, 'isTop') ?? false,
        productId: readText(json, 'productId'),
        activityId: readText(json, 'activityId'),
        activityProductId: readText(json, 'activityProductId'),
        productGroupId: readText(json, 'productGroupId'),
      });
    case 'NON_TIRE_TOP':
      if (isEmpty(json)) return undefined;
      // Same event as for tyre goods, but identified by productId and nontireProductId; the
      // activity ids stay absent. A missing isTop counts as unpinning.
      return event('LiveGoodsTopInfoEvent', {
        isTop: readBool(json, 'isTop') ?? false,
        productId: readText(json, 'productId'),
        nontireProductId: readText(json, 'liveNonTireProductId'),
      });
    case 'STAR_NUM':
      if (isEmpty(json)) return undefined;
      // readTopInfo is a const declared further down. That works because custom runs after the
      // module has loaded; calling it during loading would throw.
      return event('LiveTopInfoEvent', readTopInfo(json));
    case 'TOP_THREE':
      // The object is passed on as it came, with no field read or checked here.
      return isEmpty(json) ? undefined : event('LiveTopThreeStoreInfoEvent', { isRequest: false, data: json });
    case 'PRODUCT_ON_SHELF':
      if (isEmpty(json)) return undefined;
      // isShelf stays undefined when it is absent, unlike isTop above, which falls back to false.
      return event('LiveOffShelfGoodEvent', {
        liveId: readText(json, 'liveId'),
        productId: readText(json, 'productId'),
        activityProductId: readText(json, 'activityProductId'),
        activityId: readText(json, 'activityId'),
        productGroupId: readText(json, 'productGroupId'),
        isShelf: readBool(json, 'isShelf'),
      });
    default:
      // An unknown extension does nothing, so a new server kind has no effect until it gets a case
      // here.
      return undefined;
  }
}

// The figures of a live, from a group message or the figures answer.
export const readTopInfo = (json: JsonObject): TopInfoData => ({
  liveId: readText(json, 'liveId'),
  ownerMallName: readText(json, 'ownerMallName'),
  ownerStoreImage: readText(json, 'ownerStoreImage'),
  starNum: readInt(json, 'starNum'),
  watchNum: readInt(json, 'watchNum'),
  onlineNum: readInt(json, 'onlineNum'),
});

// One group message: only the joined group's, server kinds only from the server's account, and the
// line's role always the hub's stamp, never what the sender wrote about itself.
export function readGroupMessage(
  message: LiveGroupMessage,
  context: { groupId: string; ownAccount: string },
): GroupEffect {
  if (message.groupId !== context.groupId) return undefined;
  return readOr<GroupEffect>(() => {
    if (message.elemType === 1) {
      // The row takes only the nickname from the sender data, and a text without such data shows
      // no row at all. The keys are those chatSenderData writes.
      const sender = parseObject(message.cloudCustomData);
      if (isEmpty(sender)) return undefined;
      return event(
        'LiveMessageInfoEvent',
        line(message.senderRole, MessageType.text, text(sender, 'nickName'), message.text ?? '', message.msgId),
      );
    }
    const extension = message.extension ?? '';
    // Has to stay above the account check: a join is sent by the member who joins and would be
    // dropped below it.
    if (extension === JOIN_GROUP) {
      const join = parseObject(message.data);
      if (isEmpty(join)) return undefined;
      return event(
        'LiveMessageInfoEvent',
        line(message.senderRole, MessageType.comein, text(join, 'nickName'), '来了'),
      );
    }
    // A member's message that names 'ORDER' or 'GROUP_FORBID' ends here, since custom has no
    // sender check of its own.
    if (message.sender !== LIVE_SERVER_ACCOUNT) return undefined;
    return custom(extension, message.data, context.ownAccount);
  }, undefined);
}

/**
 * The events are built once and the same object is returned for every record of that kind, so a
 * receiver must not change it. isEnd is what separates LIVE_END from LIVE_STOP; both set isLiving
 * to false.
 */
const SYSTEM: Record<string, LiveBusEvent> = {
  LIVE_START: event('LiveStatusChangeEvent', { isLiving: true }),
  LIVE_STOP: event('LiveStatusChangeEvent', { isLiving: false }),
  LIVE_RECOVER: event('LiveStatusChangeEvent', { isLiving: true }),
  LIVE_END: event('LiveStatusChangeEvent', { isLiving: false, isEnd: true }),
  PUSH_START: event('LivePushStatusChange', { isPushing: true }),
  PUSH_BREAK: event('LivePushStatusChange', { isPushing: false }),
};

// A system record of the group's server channel.
export type LiveImNoticeBean = { msgType: string; content: string };

/**
 * A missing msgType becomes '', which matches no kind, so a broken record is ignored.
 */
export const LiveImNoticeBean = {
  fromJson: (json: JsonObject): LiveImNoticeBean => ({
    msgType: text(json, 'msgType'),
    content: text(json, 'content'),
  }),
};

// Custom data on the group's server channel (only the server writes there).
export function readSystemMessage(data: string): LiveBusEvent | undefined {
  return readOr<LiveBusEvent | undefined>(() => {
    const { msgType, content } = LiveImNoticeBean.fromJson(parseObject(data));
    // Kept out of SYSTEM because its payload depends on the record. Empty content still fires,
    // which lets a notice be blanked.
    if (msgType === 'EDIT_NOTICE') return event('LiveNoticeInfoListEvent', { content });
    // hasOwn keeps a msgType such as "toString" from finding a member that every object inherits.
    return Object.hasOwn(SYSTEM, msgType) ? SYSTEM[msgType] : undefined;
  }, undefined);
}

// The chat history answer's lines, skipping entries without content.
export function historyLines(answer: JsonObject): LiveMessageInfoResponse[] {
  // An entry that is not an object becomes {}, has no content and falls out in the filter. For
  // example [5, {content: 'hi', nickName: 'A', userType: 4}] gives one row, from A as manager. The
  // order of the answer is kept.
  return readOr(
    () =>
      readList(answer, 'data', (item) => (isJsonObject(item) ? item : {}))
        .filter((entry) => text(entry, 'content') !== '')
        .map((entry) =>
          line(
            readInt(entry, 'userType'),
            MessageType.text,
            text(entry, 'nickName'),
            text(entry, 'content'),
            text(entry, 'msgId'),
          ),
        ),
    [],
  );
}

// Payload of "JOIN_GROUP", keys in the order written.
export type LiveImJoinMemberBean = {
  nickName: string;
  userType: number;
  storeId: string;
  imAccount: string;
  /**
   * Typed as null, not optional: JSON.stringify drops undefined keys but writes null, so the key
   * stays in the record.
   */
  storeName: null;
  userId: string;
  userImageUrl: null;
  userPhone: null;
};

// The JSON of a join: a store id only for a watcher (3).
export const joinRecord = (fields: {
  nickName: string;
  userType: number;
  storeId: string;
  imAccount: string;
  userId: string;
}): string => {
  // JSON.stringify writes keys in the order of this literal, so moving a line changes the text
  // sent. With userType 1 and storeId 'S1', storeId goes out as ''.
  const bean: LiveImJoinMemberBean = {
    nickName: fields.nickName,
    userType: fields.userType,
    storeId: fields.userType === 3 ? fields.storeId : '',
    imAccount: fields.imAccount,
    storeName: null,
    userId: fields.userId,
    userImageUrl: null,
    userPhone: null,
  };
  return JSON.stringify(bean);
};

// The sender data of a chat text, keys in their order.
export const chatSenderData = (fields: { userType: number; nickName: string; faceUrl: string }): string =>
  JSON.stringify({ level: '', userType: fields.userType, nickName: fields.nickName, faceUrl: fields.faceUrl });
