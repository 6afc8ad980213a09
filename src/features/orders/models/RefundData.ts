/*
 * Reads the refund answer into typed objects and writes them back as JSON. The data nests three
 * deep: the refund holds refund entries, and each entry holds the places its amount went to. Each
 * level reads and writes its own fields and leaves its list to the level below.
 */
import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

export type WhereaboutsDetaildInnerVOS = {
  refundWhereabouts?: string;
  // 0 money, anything else points.
  valueType?: number;
  refundWhereaboutsAmount?: number;
};

export type RefundWhereaboutsDetaildVOS = {
  refundTime?: string;
  singleRefundAmount?: number;
  moneyRefundAmount?: number;
  scoreRefundAmount?: number;
  status?: number;
  // 0 money, 1 points, 2 both.
  valueType?: number;
  statusStr?: string;
  whereaboutsDetaildInnerVOS?: WhereaboutsDetaildInnerVOS[];
};

export type RefundData = {
  /**
   * Undefined when the answer had no list or a null one, which stays distinct from an empty list.
   */
  refundWhereaboutsDetaildVOS?: RefundWhereaboutsDetaildVOS[];
  totalRefundAmount?: number;
};

/**
 * readList is called only when the key holds something, so absence survives as undefined.
 */
const listOrAbsent = <T>(s: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined =>
  s[key] === undefined || s[key] === null ? undefined : readList(s, key, read);

// Writes only the fields that are present, lists through their own writer.
const written = (fields: Record<string, unknown>): JsonObject =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as JsonObject;

export const WhereaboutsDetaildInnerVOS = {
  fromJson(json: unknown): WhereaboutsDetaildInnerVOS {
    const s = asObject(json, 'WhereaboutsDetaildInnerVOS');
    return {
      refundWhereabouts: readText(s, 'refundWhereabouts'),
      valueType: readInt(s, 'valueType'),
      refundWhereaboutsAmount: readNum(s, 'refundWhereaboutsAmount'),
    };
  },
  // Has no nested list, so the fields go out directly; 0 and '' are kept, since only undefined is
  // filtered out.
  toJson: (v: WhereaboutsDetaildInnerVOS): JsonObject => written(v),
};

export const RefundWhereaboutsDetaildVOS = {
  fromJson(json: unknown): RefundWhereaboutsDetaildVOS {
    const s = asObject(json, 'RefundWhereaboutsDetaildVOS');
    return {
      refundTime: readText(s, 'refundTime'),
      singleRefundAmount: readNum(s, 'singleRefundAmount'),
      moneyRefundAmount: readNum(s, 'moneyRefundAmount'),
      scoreRefundAmount: readNum(s, 'scoreRefundAmount'),
      status: readInt(s, 'status'),
      valueType: readInt(s, 'valueType'),
      statusStr: readText(s, 'statusStr'),
      whereaboutsDetaildInnerVOS: listOrAbsent(s, 'whereaboutsDetaildInnerVOS', WhereaboutsDetaildInnerVOS.fromJson),
    };
  },
  toJson(v: RefundWhereaboutsDetaildVOS): JsonObject {
    // The list key has to follow the spread, so that the converted list replaces the raw one. An
    // absent list gives undefined, and the key is then left out.
    return written({
      ...v,
      whereaboutsDetaildInnerVOS: v.whereaboutsDetaildInnerVOS?.map(WhereaboutsDetaildInnerVOS.toJson),
    });
  },
};

export const RefundData = {
  // The readers are passed on as bare functions, here and for the inner lists, so they must not
  // use this.
  fromJson(json: unknown): RefundData {
    const s = asObject(json, 'RefundData');
    return {
      refundWhereaboutsDetaildVOS: listOrAbsent(s, 'refundWhereaboutsDetaildVOS', RefundWhereaboutsDetaildVOS.fromJson),
      totalRefundAmount: readNum(s, 'totalRefundAmount'),
    };
  },
  // A list that came as null is not written back as null: reading made it undefined, and its key
  // disappears.
  toJson(v: RefundData): JsonObject {
    return written({
      ...v,
      refundWhereaboutsDetaildVOS: v.refundWhereaboutsDetaildVOS?.map(RefundWhereaboutsDetaildVOS.toJson),
    });
  },
};
