/*
 * Converts the live, audience and red-envelope answers between parsed JSON and typed objects by
 * means of field tables. `model` takes a list of key and kind pairs and returns a reader and a
 * writer that both walk that list. A kind may itself be a model, so reading a `MyLiveResponse`
 * descends into `MyLiveData` and from there into `LiveUserDtoList`. The tables hold the model
 * objects themselves and are evaluated at load, so an element model must be declared above the
 * model that lists it.
 */
import type { UserRedEnvelopeListData } from '@foundation/domain/live';
import { asObject, jsonNumber, readBool, readInt, readNum, readText, type JsonObject } from '@foundation/json';

// Models of My lives, the audience sheet and the red envelopes. Each is read from a JSON map (a null value
// leaves the field unset) and written back with its keys in the listed order.

// 'id': a numeric id, kept as its text (it may pass 2^53) and written back as unquoted digits.
type Kind = 'text' | 'id' | 'int' | 'num' | 'bool' | 'texts' | 'any' | { list: Model<object> };
/**
 * `Kind` and `Model` refer to each other, which lets a field's kind be another whole model, nested
 * to whatever depth the data has.
 */
type Model<T> = { fromJson(json: JsonObject): T; toJson(value: T): JsonObject };

/**
 * The compiler checks that each listed key belongs to `T`, but not that every field of `T` is
 * listed, nor that the kind suits the field's type. A field left out of the table is ignored both
 * on reading and on writing.
 */
function model<T extends object>(fields: ReadonlyArray<readonly [keyof T & string, Kind]>): Model<T> {
  return {
    fromJson(json) {
      const out: Record<string, unknown> = {};
      for (const [key, kind] of fields) {
        const value = json[key];
        // Skips before any conversion, so the key is absent from the result, not present as
        // undefined. Values such as 0, false and '' still go through.
        if (value === undefined || value === null) continue;
        // `text` and `id` read alike and differ only in `toJson`. Further down, `any` hands the
        // parsed value through unconverted, and a `texts` or list value that is present but no
        // array becomes []. Elements of `texts` are turned into strings, so 5 reads as '5'.
        if (kind === 'text' || kind === 'id') out[key] = readText(json, key);
        else if (kind === 'int') out[key] = readInt(json, key);
        else if (kind === 'num') out[key] = readNum(json, key);
        else if (kind === 'bool') out[key] = readBool(json, key);
        else if (kind === 'any') out[key] = value;
        else if (kind === 'texts') out[key] = Array.isArray(value) ? value.map(String) : [];
        else out[key] = Array.isArray(value) ? value.map((item) => kind.list.fromJson(asObject(item, key))) : [];
      }
      return out as T;
    },
    // An `id` made of digits with an optional leading minus is written through `jsonNumber`. Other
    // id text, such as 'a12' or '', stays a quoted string, so an odd id is not forced into a
    // number.
    toJson(value) {
      const source = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, kind] of fields) {
        const field = source[key];
        // Lists and `texts` that are unset are left out of the output, whereas an unset field of
        // another kind is written as null in the last branch.
        if (typeof kind === 'object') {
          if (Array.isArray(field)) out[key] = field.map((item: object) => kind.list.toJson(item));
        } else if (kind === 'texts') {
          // The same array goes into the output, not a copy, so changing one afterwards changes
          // the other.
          if (Array.isArray(field)) out[key] = field;
        } else if (kind === 'id' && typeof field === 'string' && /^-?\d+$/.test(field)) out[key] = jsonNumber(field);
        else out[key] = field ?? null;
      }
      return out;
    },
  };
}

/**
 * Builds the audience-member table for two models that differ only in how `id`, `liveId`,
 * `storeId` and `userId` are written; `groupId` is plain text in both. With `T` still generic, the
 * compiler cannot match the keys, hence the cast through `unknown`: a misspelt key here compiles
 * and simply never finds its value.
 */
const member = <T extends object>(idKind: 'id' | 'text') =>
  model<T>([
    ['createDate', 'text'],
    ['groupId', 'text'],
    ['id', idKind],
    ['imAccount', 'text'],
    ['isLeaved', 'int'],
    ['isManager', 'int'],
    ['liveId', idKind],
    ['modifyDate', 'text'],
    ['muteFlag', 'int'],
    ['nickName', 'text'],
    ['ownerName', 'text'],
    ['storeId', idKind],
    ['storeName', 'text'],
    ['userId', idKind],
    ['userImageUrl', 'text'],
    ['userPhone', 'text'],
    ['userType', 'int'],
  ] as unknown as ReadonlyArray<readonly [keyof T & string, Kind]>);

type MemberFields<Id> = {
  createDate?: string;
  groupId?: string;
  id?: Id;
  imAccount?: string;
  isLeaved?: number;
  isManager?: number;
  liveId?: Id;
  modifyDate?: string;
  muteFlag?: number;
  nickName?: string;
  ownerName?: string;
  storeId?: Id;
  storeName?: string;
  userId?: Id;
  userImageUrl?: string;
  userPhone?: string;
  userType?: number;
};

// The member's ids are numbers on the wire, kept exact as text here.
export type LiveUserDtoList = MemberFields<string>;
export const LiveUserDtoList = member<LiveUserDtoList>('id');
export type LiveUserListLookingRecords = MemberFields<string>;
/**
 * Has the same fields as `LiveUserDtoList`, but its ids are of kind `text` and so are written
 * quoted: '12' goes out as "12" here and as 12 there.
 */
export const LiveUserListLookingRecords = member<LiveUserListLookingRecords>('text');

export type MyLiveData = {
  activityId?: number | string;
  anchorId?: string;
  anchorLogo?: string;
  anchorMobile?: string;
  anchorName?: string;
  coverUrls?: string[];
  createDate?: string;
  endDate?: string;
  id?: string;
  imGroupId?: string;
  isPushStream?: number;
  liveTitle?: string;
  liveType?: number;
  liveUserDTOList?: LiveUserDtoList[];
  mediaUrls?: string[];
  modifyDate?: string;
  noticeContent?: string;
  ownerId?: string;
  ownerMallName?: string;
  ownerName?: string;
  ownerStoreImage?: string;
  ownerType?: number;
  pullAddress?: string;
  pullAddressList?: string[];
  pushAddress?: string;
  realEndDate?: string;
  realStartDate?: string;
  redPacketsAuditAmount?: number;
  redPacketsBudgetAmount?: number;
  redPacketsGrantAmount?: number;
  startDate?: string;
  status?: number;
  version?: number;
  liveMode?: number;
  watchMode?: number;
};

/**
 * The live's own `id` is of kind `text` and is written back quoted, while the ids inside
 * `liveUserDTOList` go back as bare digits. Changing a kind here changes the JSON that is
 * produced, not only what is read.
 */
export const MyLiveData = model<MyLiveData>([
  // The activity id is an id: kept as its text, whatever its length.
  ['activityId', 'any'],
  ['anchorId', 'text'],
  ['anchorLogo', 'text'],
  ['anchorMobile', 'text'],
  ['anchorName', 'text'],
  ['coverUrls', 'texts'],
  ['createDate', 'text'],
  ['endDate', 'text'],
  ['id', 'text'],
  ['imGroupId', 'text'],
  ['isPushStream', 'int'],
  ['liveTitle', 'text'],
  ['liveType', 'int'],
  ['liveUserDTOList', { list: LiveUserDtoList }],
  ['mediaUrls', 'texts'],
  ['modifyDate', 'text'],
  ['noticeContent', 'text'],
  ['ownerId', 'text'],
  ['ownerMallName', 'text'],
  ['ownerName', 'text'],
  ['ownerStoreImage', 'text'],
  ['ownerType', 'int'],
  ['pullAddress', 'text'],
  ['pullAddressList', 'texts'],
  ['pushAddress', 'text'],
  ['realEndDate', 'text'],
  ['realStartDate', 'text'],
  ['redPacketsAuditAmount', 'num'],
  ['redPacketsBudgetAmount', 'num'],
  ['redPacketsGrantAmount', 'num'],
  ['startDate', 'text'],
  ['status', 'int'],
  ['version', 'int'],
  ['liveMode', 'int'],
  ['watchMode', 'int'],
]);

export type MyLiveResponse = {
  code?: number;
  data?: MyLiveData[];
  message?: string;
  serverTime?: string;
  success?: boolean;
};

/**
 * Reading {"code":200,"data":[]} sets just `code` and `data`. Writing that back gives both again,
 * plus `message`, `serverTime` and `success` as null.
 */
export const MyLiveResponse = model<MyLiveResponse>([
  ['code', 'int'],
  ['data', { list: MyLiveData }],
  ['message', 'text'],
  ['serverTime', 'text'],
  ['success', 'bool'],
]);

/**
 * The paging counters are strings, so convert them before doing arithmetic: with `current` at
 * '10', `current + 1` gives '101'.
 */
export type LiveUserListLookingData = {
  records?: LiveUserListLookingRecords[];
  total?: string;
  size?: string;
  current?: string;
  startRow?: string;
  liveId?: string;
  pages?: string;
};

export const LiveUserListLookingData = model<LiveUserListLookingData>([
  ['records', { list: LiveUserListLookingRecords }],
  ['total', 'text'],
  ['size', 'text'],
  ['current', 'text'],
  ['startRow', 'text'],
  ['liveId', 'text'],
  ['pages', 'text'],
]);

export type AlreadySendRedEvenlopeStatisticSendList = {
  greeting?: string;
  sendTime?: string;
  totalNum?: number;
  totalAmount?: number;
  receivedNum?: number;
  receivedAmount?: number;
};

export const AlreadySendRedEvenlopeStatisticSendList = model<AlreadySendRedEvenlopeStatisticSendList>([
  ['greeting', 'text'],
  ['sendTime', 'text'],
  ['totalNum', 'int'],
  ['totalAmount', 'num'],
  ['receivedNum', 'int'],
  ['receivedAmount', 'num'],
]);

export type AlreadySendRedEvenlopeStatisticData = {
  totalNum?: number;
  totalAmount?: number;
  receivedNum?: number;
  receivedAmount?: number;
  sendList?: AlreadySendRedEvenlopeStatisticSendList[];
};

/**
 * A null or missing `sendList` stays unset while [] gives an empty list, so a consumer has to
 * allow for both.
 */
export const AlreadySendRedEvenlopeStatisticData = model<AlreadySendRedEvenlopeStatisticData>([
  ['totalNum', 'int'],
  ['totalAmount', 'num'],
  ['receivedNum', 'int'],
  ['receivedAmount', 'num'],
  ['sendList', { list: AlreadySendRedEvenlopeStatisticSendList }],
]);

/**
 * `hasReceived` has three outcomes: true, false, and undefined when the answer has no value for
 * it. A plain truth test merges the last two.
 */
export type AlreadyReceivedRedEnvelopeData = { hasReceived?: boolean; value?: number };
export const AlreadyReceivedRedEnvelopeData = model<AlreadyReceivedRedEnvelopeData>([
  ['hasReceived', 'bool'],
  ['value', 'num'],
]);

export type AlreadyDoRedEnvelopUserList = { headImgUrl?: string; name?: string; receiveTime?: string; value?: number };
export const AlreadyDoRedEnvelopUserList = model<AlreadyDoRedEnvelopUserList>([
  ['headImgUrl', 'text'],
  ['name', 'text'],
  ['receiveTime', 'text'],
  ['value', 'num'],
]);

export type AlreadyDoRedEnvelopData = {
  totalNum?: number;
  totalAmount?: number;
  receivedNum?: number;
  userList?: AlreadyDoRedEnvelopUserList[];
};

export const AlreadyDoRedEnvelopData = model<AlreadyDoRedEnvelopData>([
  ['totalNum', 'int'],
  ['totalAmount', 'num'],
  ['receivedNum', 'int'],
  ['userList', { list: AlreadyDoRedEnvelopUserList }],
]);

/**
 * Reads a type owned by the domain module and has no writer, so it stands outside `model`. The
 * three keys are set to whatever the readers return, where a `model` reader would leave a missing
 * key out.
 */
export const redEnvelopeOf = (item: unknown): UserRedEnvelopeListData => {
  const json = asObject(item, 'envelope');
  return {
    redPacketId: readText(json, 'redPacketId'),
    greeting: readText(json, 'greeting'),
    totalAmount: readNum(json, 'totalAmount'),
  };
};
