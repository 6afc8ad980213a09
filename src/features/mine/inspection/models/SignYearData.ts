/*
 * Models a year of inspections as a tree of year, quarters and months, and converts it from and to
 * JSON. Reading goes top down, each level handing its list to the reader of the level below;
 * writing mirrors that. Missing plain values are read as undefined and written as null, while a
 * missing list is left out of the output altogether.
 */
import { JsonReadError, asObject, readInt, readText, type JsonObject } from '@foundation/json';

// One month's inspection record. status: 1 not uploaded, 2 waiting for review, 3 under review,
// 4 passed, 5 rejected, 6 not passed.
export type SignYearMonthApplyList = {
  // Number or text, as the server sends it; big ids arrive as their digit text.
  id?: string | number;
  name?: string;
  status?: number;
  applyYear?: number;
  applyQuarter?: number;
  applyMonth?: number;
};

// One quarter; status: 1 not finished, 2 passed, any other value not passed.
export type SignYearQuarterApplyList = {
  applyQuarter?: number;
  quarterName?: string;
  status?: number;
  monthApplyList?: SignYearMonthApplyList[];
};

export type SignYearData = {
  applyYear?: number;
  quarterApplyList?: SignYearQuarterApplyList[];
};

/**
 * Keeps the id in the type it arrived in, because turning a long digit text into a number could
 * lose its last digits: "9007199254740993" would become 9007199254740992. Null and absent both
 * give undefined, and a value of another type is left to readText.
 */
function idOf(source: JsonObject): string | number | undefined {
  const value = source.id;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return readText(source, 'id');
}

// A list is read only when its key is present and not null, and written only when present.
function listOf<T>(source: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  // A present value that is not a list is an error rather than an empty list, so a malformed
  // answer cannot pass for a year without entries.
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  // map also passes index and array to the reader; that does no harm as long as the readers take a
  // single parameter.
  return value.map(read);
}

/**
 * Drops undefined entries but keeps null ones. The writers rely on this: a year with applyYear
 * 2022 and no list becomes just applyYear 2022, while an empty list is kept as [].
 */
const defined = (entries: Record<string, unknown>): JsonObject =>
  Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));

export const SignYearMonthApplyList = {
  fromJson(json: unknown): SignYearMonthApplyList {
    const s = asObject(json, 'SignYearMonthApplyList');
    return {
      id: idOf(s),
      name: readText(s, 'name'),
      status: readInt(s, 'status'),
      applyYear: readInt(s, 'applyYear'),
      applyQuarter: readInt(s, 'applyQuarter'),
      applyMonth: readInt(s, 'applyMonth'),
    };
  },
  // No list here, so nothing is filtered: all six keys are written, null where the month has no
  // value.
  toJson(m: SignYearMonthApplyList): JsonObject {
    return {
      id: m.id ?? null,
      name: m.name ?? null,
      status: m.status ?? null,
      applyYear: m.applyYear ?? null,
      applyQuarter: m.applyQuarter ?? null,
      applyMonth: m.applyMonth ?? null,
    };
  },
};

export const SignYearQuarterApplyList = {
  fromJson(json: unknown): SignYearQuarterApplyList {
    const s = asObject(json, 'SignYearQuarterApplyList');
    return {
      applyQuarter: readInt(s, 'applyQuarter'),
      quarterName: readText(s, 'quarterName'),
      status: readInt(s, 'status'),
      monthApplyList: listOf(s, 'monthApplyList', SignYearMonthApplyList.fromJson),
    };
  },
  // The optional call on monthApplyList yields undefined for a missing list, which defined then
  // removes.
  toJson(q: SignYearQuarterApplyList): JsonObject {
    return defined({
      applyQuarter: q.applyQuarter ?? null,
      quarterName: q.quarterName ?? null,
      status: q.status ?? null,
      monthApplyList: q.monthApplyList?.map(SignYearMonthApplyList.toJson),
    });
  },
};

export const SignYearData = {
  fromJson(json: unknown): SignYearData {
    const s = asObject(json, 'SignYearData');
    return {
      applyYear: readInt(s, 'applyYear'),
      quarterApplyList: listOf(s, 'quarterApplyList', SignYearQuarterApplyList.fromJson),
    };
  },
  toJson(y: SignYearData): JsonObject {
    return defined({
      applyYear: y.applyYear ?? null,
      quarterApplyList: y.quarterApplyList?.map(SignYearQuarterApplyList.toJson),
    });
  },
};
