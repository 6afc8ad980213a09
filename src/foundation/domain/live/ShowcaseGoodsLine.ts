import { asObject, type JsonObject } from '@foundation/json';
import type { AbstractShowcaseModel } from './AbstractShowcaseModel';
import type { LiveExplainGoodInfo } from './liveEventRecords';
import {
  readBrandIds,
  readGoodsFields,
  readTagIds,
  writeGoodsFields,
  type LiveGoodsListData as LiveGoodsListEntry,
} from './LiveGoodsListResponse';
import { TyrePriceType } from './liveRules';

// The tyre showcase's goods line: the entry's fields plus the shelf state and the price kind.
export type LiveGoodsListData = LiveGoodsListEntry &
  AbstractShowcaseModel & {
    isShelf?: boolean;
    priceType?: TyrePriceType;
  };

// Online goods (payWay 1, or absent) carry no price kind; offline goods tell a price from a price enquiry.
export function priceTypeOf(payWay: number | undefined, price: number | undefined): TyrePriceType | undefined {
  if ((payWay ?? 1) === 1) return undefined;
  if (price === undefined) return TyrePriceType.none;
  return price > 0 ? TyrePriceType.activityPrice : TyrePriceType.inValid;
}

export const LiveGoodsListData = {
  fromJson(json: unknown): LiveGoodsListData {
    const source = asObject(json, 'LiveGoodsListData');
    const fields = readGoodsFields(source);
    return {
      ...fields,
      productGroupId: fields.productGroupId === undefined ? undefined : String(fields.productGroupId),
      isShelf: typeof source.isShelf === 'boolean' ? source.isShelf : undefined,
      brandIds: readBrandIds(source),
      tagIds: readTagIds(source),
      priceType: priceTypeOf(fields.payWay, fields.price),
    } as LiveGoodsListData;
  },
  toJson(value: LiveGoodsListData): JsonObject {
    const json = writeGoodsFields(value);
    json.isShelf = value.isShelf ?? null;
    json.brandIds = [...value.brandIds];
    if (value.tagIds !== undefined) json.tagIds = [...value.tagIds];
    return json;
  },
  // The explained goods of the card as a line; the activity window, sort and cash-back stay absent.
  fromExplained(info: LiveExplainGoodInfo): LiveGoodsListData {
    return {
      activityId: info.activityId,
      activityProductId: info.activityProductId,
      productId: info.productId,
      productGroupId: info.productGroupId,
      productName: info.productName,
      productImg: info.productImgUrl,
      price: info.productPrice,
      payWay: info.payWay,
      payDeposit: info.payDeposit,
      payAmountType: info.payAmountType === undefined ? undefined : Math.trunc(info.payAmountType),
      numLimit: info.numLimit,
      productNumLimit: info.productNumLimit,
      productType: info.productType,
      brandIds: info.brandIds ?? [],
      tagIds: info.tagIds,
      priceType: priceTypeOf(info.payWay, info.productPrice),
    };
  },
};
