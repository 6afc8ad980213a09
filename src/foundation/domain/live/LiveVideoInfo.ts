import {
  JsonReadError,
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from '@foundation/json';

// The fields in the order the record is written back.
const FIELDS = [
  ['id', 'text'],
  ['createDate', 'text'],
  ['modifyDate', 'text'],
  ['liveTitle', 'text'],
  ['startDate', 'text'],
  ['endDate', 'text'],
  ['realStartDate', 'text'],
  ['realEndDate', 'text'],
  ['liveType', 'int'],
  ['liveArea', 'int'],
  ['limitNum', 'int'],
  ['status', 'int'],
  ['nickName', 'text'],
  ['liveStopFlag', 'text'],
  ['redPacketsBudgetAmount', 'num'],
  ['redPacketsAuditAmount', 'num'],
  ['redPacketsGrantAmount', 'num'],
  ['anchorId', 'text'],
  ['anchorLogo', 'text'],
  ['anchorMobile', 'text'],
  ['anchorName', 'text'],
  ['ownerType', 'int'],
  ['ownerId', 'text'],
  ['ownerName', 'text'],
  ['ownerMallName', 'text'],
  ['ownerStoreImage', 'text'],
  ['imGroupId', 'text'],
  ['version', 'int'],
  ['userType', 'text'],
  ['noticeContent', 'text'],
  ['isPushStream', 'int'],
  ['redPacketType', 'int'],
  ['isExistsPaidLink', 'bool'],
  ['limitIds', 'list'],
  ['limitType', 'int'],
  ['productType', 'int'],
  ['paidLinkProductId', 'text'],
  ['paidLinkProductName', 'text'],
  ['isBuyProduct', 'bool'],
  ['productNum', 'num'],
  ['liveMode', 'int'],
  ['watchMode', 'int'],
  ['videoId', 'text'],
  ['isDisplayRanking', 'bool'],
  ['isFilterFictitiousStore', 'bool'],
  ['liveWhiteList', 'int'],
  ['coverUrls', 'list'],
  ['mediaUrls', 'list'],
  ['activityId', 'text'],
  ['activityName', 'text'],
  ['liveUserDTOList', 'list'],
  ['pushAddress', 'text'],
  ['pullAddress', 'text'],
  ['pullAddressList', 'list'],
] as const;

type Kinds = { text: string; int: number; num: number; bool: boolean; list: unknown[] };
type Field = (typeof FIELDS)[number];

export type LiveVideoInfo = { [F in Field as F[0]]?: Kinds[F[1]] } & {
  redPacketType: number;
  liveWhiteList: number;
  pullAddressList: string[];
};

// Written back only when the server sent them.
const WRITTEN_WHEN_PRESENT = new Set(['coverUrls', 'mediaUrls', 'liveUserDTOList']);

const readers: { [K in keyof Kinds]: (json: JsonObject, key: string) => Kinds[K] | undefined } = {
  text: readText,
  int: readInt,
  num: readNum,
  bool: readBool,
  list: (json, key) => (json[key] === undefined || json[key] === null ? undefined : readList(json, key)),
};

export const LiveVideoInfo = {
  // A value of the wrong type throws: the whole answer is malformed.
  fromJson(json: JsonObject): LiveVideoInfo {
    const info: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      const value = readers[kind](json, key);
      if (value !== undefined) info[key] = value;
    }
    const record = info as Partial<LiveVideoInfo>;
    return {
      ...record,
      redPacketType: record.redPacketType ?? 2,
      liveWhiteList: record.liveWhiteList ?? 0,
      pullAddressList: readList(json, 'pullAddressList', (item, index) => {
        if (typeof item !== 'string') throw new JsonReadError(`pullAddressList[${index}]`, 'a text', item);
        return item;
      }),
    };
  },

  toJson(info: LiveVideoInfo): JsonObject {
    const json: JsonObject = {};
    for (const [key] of FIELDS) {
      const value = (info as Record<string, unknown>)[key];
      if (WRITTEN_WHEN_PRESENT.has(key) && value === undefined) continue;
      json[key] = value ?? null;
    }
    return json;
  },
};

export type LiveVideoResponse = {
  code?: number;
  success?: boolean;
  message?: string;
  data?: LiveVideoInfo;
  serverTime?: string;
};

export const LiveVideoResponse = {
  fromJson(value: unknown): LiveVideoResponse {
    const json = asObject(value, 'LiveVideoResponse');
    const data = readObject(json, 'data');
    return {
      code: readInt(json, 'code'),
      success: readBool(json, 'success'),
      message: readText(json, 'message'),
      data: data === undefined ? undefined : LiveVideoInfo.fromJson(data),
      serverTime: readText(json, 'serverTime'),
    };
  },
  toJson(response: LiveVideoResponse): JsonObject {
    return {
      code: response.code ?? null,
      success: response.success ?? null,
      message: response.message ?? null,
      ...(response.data ? { data: LiveVideoInfo.toJson(response.data) } : {}),
      serverTime: response.serverTime ?? null,
    };
  },
};
