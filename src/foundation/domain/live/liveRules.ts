import type { LiveVideoInfo } from './LiveVideoInfo';

export enum UserType {
  anchor = 'anchor',
  business = 'business',
  watcher = 'watcher',
  manager = 'manager',
}

// A role travels as its position plus one.
export const USER_TYPES = [UserType.anchor, UserType.business, UserType.watcher, UserType.manager] as const;
export const userTypeNumber = (type: UserType): number => USER_TYPES.indexOf(type) + 1;

export enum LiveVideoState {
  preparing = 'preparing',
  living = 'living',
  pause = 'pause',
  end = 'end',
  unknown = 'unknown',
}

export enum ProductType {
  tyre_product = 'tyre_product',
  not_tyre_product = 'not_tyre_product',
  no_product = 'no_product',
}

export const PRODUCT_TYPES = [ProductType.tyre_product, ProductType.not_tyre_product, ProductType.no_product] as const;
export const PRODUCT_TYPE_LABELS = ['轮胎商品', '非轮商品', '无商品'] as const;

export enum DioLiveState {
  start = 'start',
  stop = 'stop',
  recover = 'recover',
  finish = 'finish',
}

export enum MessageType {
  text = 'text',
  comein = 'comein',
}

export enum MessageShowType {
  live = 'live',
  barrage = 'barrage',
}

export enum TyrePriceType {
  activityPrice = 'activityPrice',
  none = 'none',
  inValid = 'inValid',
}

export enum LiveCloseLookingEventBusAction {
  closeLooking = 'closeLooking',
}

// The text form of an enumeration member: the type name, a point and the member name.
export const enumText = (typeName: string, member: string): string => `${typeName}.${member}`;

export function getLiveState(info: LiveVideoInfo): LiveVideoState {
  switch (info.status === undefined ? '' : String(info.status)) {
    case '10':
    case '20':
      return LiveVideoState.end;
    case '30':
      return LiveVideoState.preparing;
    case '40':
      return info.liveStopFlag === '0' ? LiveVideoState.pause : LiveVideoState.living;
    default:
      return LiveVideoState.unknown;
  }
}

// Absent counts as the anchor (for display only: the server checks each operator action itself).
// A text that is no integer counts as a watcher, the role with the fewest rights.
export function userTypeOf(info: LiveVideoInfo): number {
  const text = (info.userType ?? '1').trim();
  return /^-?\d+$/.test(text) ? Number(text) : userTypeNumber(UserType.watcher);
}

export function getUserType(info: LiveVideoInfo): UserType {
  switch (userTypeOf(info)) {
    case 1:
      return UserType.anchor;
    case 4:
      return UserType.manager;
    case 2:
      return UserType.business;
    default:
      return UserType.watcher;
  }
}

// The goods type answer: 0, 1, 2 by position, any other integer tyre goods; no integer, no answer.
export function productTypeOf(productType: unknown): ProductType | undefined {
  if (typeof productType !== 'number' || !Number.isInteger(productType)) return undefined;
  return PRODUCT_TYPES[productType] ?? ProductType.tyre_product;
}

// A landscape live from an outside encoder shows its chat as a bullet wall.
export const messageShowTypeOf = (info: LiveVideoInfo): MessageShowType =>
  info.liveMode === 1 && info.watchMode === 1 ? MessageShowType.barrage : MessageShowType.live;

// The text form of a small map: "{key: value, key: value}", absent values as null.
export const mapText = (entries: Record<string, unknown>): string =>
  `{${Object.entries(entries)
    .map(([key, value]) => `${key}: ${value === undefined || value === null ? 'null' : String(value)}`)
    .join(', ')}}`;
