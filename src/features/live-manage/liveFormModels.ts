/*
 * Supplies the live-creation form with its enumerations, label texts and starting rows, and
 * converts the activities and sales areas its pickers show between parsed JSON and typed objects.
 * `LiveCreateItemM.initial` builds the rows, and `ROW` names their positions, so the two form one
 * contract held together only by order. Activities pass through `fromJson` and `toJson` flat,
 * while areas are read recursively and then turned by `LiveAreaData.node` into the tree a linked
 * selection works on. Nothing is kept between calls: each conversion returns new objects.
 */
import type { MallProductItemRecord } from '@foundation/domain/goods';
import { asObject, readBool, readInt, readList, readText, type JsonObject } from '@foundation/json';

// The form's enumerations; their members never travel, the body carries the integer codes.
export const LiveCreateGoodType = {
  tire: 'tire',
  no_wheel: 'no_wheel',
  no_good: 'no_good',
  invalid: 'invalid',
} as const;
/**
 * The type shares the constant's name, so one import serves as both value and type. It is derived
 * from the object's values: a member added above widens the union, and `GOOD_TYPE_LABELS` stops
 * compiling until it has a label too.
 */
export type LiveCreateGoodType = (typeof LiveCreateGoodType)[keyof typeof LiveCreateGoodType];
export const LiveCreateRedType = {
  rebate: 'rebate',
  integral: 'integral',
  no_redPacket: 'no_redPacket',
  invalid: 'invalid',
} as const;
export type LiveCreateRedType = (typeof LiveCreateRedType)[keyof typeof LiveCreateRedType];
export const LiveCreatePushType = { APP: 'APP', OBS: 'OBS' } as const;
export type LiveCreatePushType = (typeof LiveCreatePushType)[keyof typeof LiveCreatePushType];
export const LiveCreateScreenOpiren = { vertical: 'vertical', horizontal: 'horizontal' } as const;
export type LiveCreateScreenOpiren = (typeof LiveCreateScreenOpiren)[keyof typeof LiveCreateScreenOpiren];

/**
 * `Record` over the whole union makes a missing label a compile error. `invalid` has an empty
 * label, so it shows as no text.
 */
export const GOOD_TYPE_LABELS: Record<LiveCreateGoodType, string> = {
  tire: '轮胎商品',
  no_wheel: '非轮商品',
  no_good: '无商品',
  invalid: '',
};
export const RED_TYPE_LABELS: Record<LiveCreateRedType, string> = {
  rebate: '返利红包',
  integral: '积分红包',
  no_redPacket: '无红包',
  invalid: '',
};
export const PUSH_TYPE_LABELS: Record<LiveCreatePushType, string> = { APP: 'APP', OBS: 'OBS' };
export const SCREEN_LABELS: Record<LiveCreateScreenOpiren, string> = { vertical: '竖屏', horizontal: '横屏' };

// The debug form of a member: "LiveCreateRedType.rebate".
export const memberText = (enumeration: string, member: string): string => `${enumeration}.${member}`;

export type LiveCreateItemModel = { isRequired: boolean; title: string; value: string };

export const UNSET = '去设置';

/**
 * Indexes into the array from `LiveCreateItemM.initial`. The compiler does not tie the two
 * together: a row inserted there above the budget without renumbering here would leave
 * `ROW.budget`, 10, pointing at the red-packet type row.
 */
export const ROW = {
  title: 0,
  start: 1,
  push: 2,
  goodType: 3,
  activity: 4,
  goods: 5,
  screen: 6,
  watchRight: 7,
  area: 8,
  redType: 9,
  budget: 10,
  paidLink: 11,
  ranking: 12,
  filter: 13,
} as const;

// The fourteen rows in order.
export const LiveCreateItemM = {
  // Builds new row objects on every call, so values filled into one form do not show up in the
  // next one.
  initial(): LiveCreateItemModel[] {
    // A row given no third argument starts as `UNSET`. The watch-right row passes an empty string
    // explicitly, which is kept because a default applies only to undefined.
    const row = (title: string, isRequired: boolean, value = UNSET): LiveCreateItemModel => ({
      isRequired,
      title,
      value,
    });
    return [
      row('直播标题', true),
      row('开播时间', true),
      row('推流方式', true, 'APP'),
      row('商品类型', true),
      row('关联促销活动', true),
      row('直播商品', true),
      row('屏幕方向', true),
      row('观看权限', true, ''),
      row('直播区域', false, '不选为全国'),
      row('红包类型', false),
      row('红包总预算(元)', true),
      row('付费链接', false),
      row('风云榜榜单', false),
      row('榜单过滤虚拟门店', false),
    ];
  },
};

/**
 * Ids may arrive as a number, a bigint or text, and the first two become decimal digits: 42 gives
 * '42'. A long id stays exact only if the parser delivered it as bigint or text, since a plain
 * number past 2^53 has already been rounded before it gets here.
 */
const ID_TEXT = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return readText(json, key);
};

// One promotion activity a tyre live may be tied to.
export type LiveActivityData = {
  id?: string;
  sn?: string;
  name?: string;
  subtitle?: string;
  specialType?: number;
  timeStatus?: number;
  startDate?: string;
  endDate?: string;
  allDistributor?: boolean;
  distributorNum?: number;
  payType?: number;
};

/**
 * `toJson` goes by this list alone, in this order. A field added to the type and to `fromJson` but
 * not here would be read and then dropped on writing.
 */
const ACTIVITY_KEYS = [
  'id',
  'sn',
  'name',
  'subtitle',
  'specialType',
  'timeStatus',
  'startDate',
  'endDate',
  'allDistributor',
  'distributorNum',
  'payType',
] as const;

export const LiveActivityData = {
  fromJson(value: unknown): LiveActivityData {
    const json = asObject(value, 'LiveActivityData');
    return {
      id: ID_TEXT(json, 'id'),
      sn: readText(json, 'sn'),
      name: readText(json, 'name'),
      subtitle: readText(json, 'subtitle'),
      specialType: readInt(json, 'specialType'),
      timeStatus: readInt(json, 'timeStatus'),
      startDate: readText(json, 'startDate'),
      endDate: readText(json, 'endDate'),
      allDistributor: readBool(json, 'allDistributor'),
      distributorNum: readInt(json, 'distributorNum'),
      payType: readInt(json, 'payType'),
    };
  },
  // Unset fields are written as null, while 0 and false are kept, because `??` replaces only null
  // and undefined. The id goes out as text even if it came in as a number.
  toJson(activity: LiveActivityData): JsonObject {
    return Object.fromEntries(ACTIVITY_KEYS.map((key) => [key, activity[key] ?? null]));
  },
};

export type LiveActivityListModel = {
  code?: number;
  success?: boolean;
  message?: string;
  data?: LiveActivityData[];
  serverTime?: string;
};

export const LiveActivityListModel = {
  // A null or missing `data` leaves the key off the model altogether, so a caller can tell "no
  // list" from an empty one.
  fromJson(value: unknown): LiveActivityListModel {
    const json = asObject(value, 'LiveActivityListModel');
    return {
      code: readInt(json, 'code'),
      success: readBool(json, 'success'),
      message: readText(json, 'message'),
      ...(json.data === undefined || json.data === null
        ? {}
        : { data: readList(json, 'data', LiveActivityData.fromJson) }),
      serverTime: readText(json, 'serverTime'),
    };
  },
  // Mirrors the reader: an empty `data` array is truthy and is written as [], an unset one is left
  // out, and the other unset fields become null.
  toJson(model: LiveActivityListModel): JsonObject {
    return {
      code: model.code ?? null,
      success: model.success ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map(LiveActivityData.toJson) } : {}),
      serverTime: model.serverTime ?? null,
    };
  },
};

// One node of the tree the linked selection shows; the component only writes `isSelected`.
export type MultiInterconnectedModel = {
  id: string;
  name: string;
  children: MultiInterconnectedModel[];
  isSelected: boolean;
};

/**
 * A function and not a shared constant: `isSelected` is written in place, so a single shared node
 * would carry its selection to every place that uses it.
 */
export const placeholderNode = (): MultiInterconnectedModel => ({ id: '', name: '', children: [], isSelected: false });

// One unit of the sales organisation as the server sends it.
export type LiveAreaData = {
  childList?: LiveAreaData[];
  id?: string;
  level?: number;
  name?: string;
  parentId?: string;
};

export const LiveAreaData = {
  // Reads a unit and its descendants depth first, ending at units whose `childList` is not an
  // array. The recursion names `LiveAreaData` instead of `this`, because the function is handed
  // over detached from its object.
  fromJson(value: unknown): LiveAreaData {
    const json = asObject(value, 'LiveAreaData');
    return {
      ...(Array.isArray(json.childList) ? { childList: readList(json, 'childList', LiveAreaData.fromJson) } : {}),
      id: ID_TEXT(json, 'id'),
      level: readInt(json, 'level'),
      name: readText(json, 'name'),
      parentId: ID_TEXT(json, 'parentId'),
    };
  },
  toJson(area: LiveAreaData): JsonObject {
    return {
      ...(area.childList ? { childList: area.childList.map(LiveAreaData.toJson) } : {}),
      id: area.id ?? null,
      level: area.level ?? null,
      name: area.name ?? null,
      parentId: area.parentId ?? null,
    };
  },
  // Reshapes the whole subtree for the selection, dropping `level` and `parentId`, since nesting
  // already expresses the parent. A leaf gets an empty `children` array and a missing id becomes
  // '', so consumers need no undefined checks. Every node starts unselected.
  node(area: LiveAreaData): MultiInterconnectedModel {
    return {
      id: area.id ?? '',
      name: area.name ?? '',
      children: (area.childList ?? []).map(LiveAreaData.node),
      isSelected: false,
    };
  },
};

// A points-mall good picked for a live.
// A goods item picked for a new live: a row of the mall's goods list.
export type LiveGood = MallProductItemRecord;
