import { asObject, isJsonObject, readNum, readText, type JsonObject } from '@foundation/json';

// A training video offered as a live's paid ticket; `isAdd` is the picker's mark, never sent.
export type TrainTicketItem = {
  productId?: string;
  title?: string;
  // Read as a number whatever form it came in (100 or 100.0).
  pointPrice?: number;
  coverImageUrl?: string;
  isAdd: boolean;
};

const idText = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return readText(json, key);
};

export const TrainTicketItem = {
  fromJson(value: unknown): TrainTicketItem {
    const json = isJsonObject(value) ? value : asObject(value, 'TrainTicketItem');
    return {
      productId: idText(json, 'productId'),
      title: readText(json, 'title'),
      pointPrice: readNum(json, 'pointPrice'),
      coverImageUrl: readText(json, 'coverImageUrl'),
      isAdd: false,
    };
  },
  toJson(item: TrainTicketItem): JsonObject {
    return {
      productId: item.productId ?? null,
      title: item.title ?? null,
      pointPrice: item.pointPrice ?? null,
      coverImageUrl: item.coverImageUrl ?? null,
      isAdd: false,
    };
  },
};
