/*
 * Turns parsed JSON into typed records for the signing status and the series task. Each reader
 * first takes its input through `asObject` under the record's own name, then copies a fixed set of
 * keys with a reader for each key's type, so a key not named here never reaches a page. The
 * answer's reader passes its nested `data` on to the reader of the store's figures.
 */
import { asObject, readBool, readInt, readObject, readText } from '@foundation/json';

// The store's signing status and this month's series task: the home tab shows them, the signing pages read them.
export type HomeSignedData = {
  distributorName?: string;
  storeName?: string;
  esginInfoId?: string;
  flowId?: string;
  brandName?: string;
  levelValue?: number;
  rewardValue?: number;
  needFinishValue?: number;
  finishValue?: number;
  monthFinishPercentage?: string;
  quarterNeedFinishValue?: number;
  quarterFinishValue?: number;
  quarterFinishPercentage?: string;
  bxfinishValue?: number;
  pelornfinishValue?: number;
  totalfinishValue?: number;
  totalMonthFinishPercentage?: string;
  bxQuarterFinishValue?: number;
  pelornQuarterFinishValue?: number;
  totalQuarterFinishValue?: number;
  totalQuarterFinishPercentage?: string;
  pelornSign?: boolean;
  refuseReason?: string;
};

/**
 * These two lists drive the copying in `fromJson`. Since every field is optional, a field added to
 * the type but left out here compiles and simply stays undefined.
 */
const TEXT_KEYS = [
  'distributorName',
  'storeName',
  'esginInfoId',
  'flowId',
  'brandName',
  'monthFinishPercentage',
  'quarterFinishPercentage',
  'totalMonthFinishPercentage',
  'totalQuarterFinishPercentage',
  'refuseReason',
] as const;
const INT_KEYS = [
  'levelValue',
  'rewardValue',
  'needFinishValue',
  'finishValue',
  'quarterNeedFinishValue',
  'quarterFinishValue',
  'bxfinishValue',
  'pelornfinishValue',
  'totalfinishValue',
  'bxQuarterFinishValue',
  'pelornQuarterFinishValue',
  'totalQuarterFinishValue',
] as const;

export const HomeSignedData = {
  fromJson(json: unknown): HomeSignedData {
    const source = asObject(json, 'HomeSignedData');
    const data: HomeSignedData = { pelornSign: readBool(source, 'pelornSign') };
    for (const key of TEXT_KEYS) data[key] = readText(source, key);
    for (const key of INT_KEYS) data[key] = readInt(source, key);
    return data;
  },
};

// Read from the whole answer, not from its "data": the code is the signing status (2 signed).
// Followed by "/" and the year; the whole answer is the status.

export type HomeSignedModel = {
  /**
   * `signStatusOf` takes such a value: 605 gives step 2 under way, and undefined gives unknown.
   */
  code?: number;
  success?: boolean;
  message?: string;
  data?: HomeSignedData;
  serverTime?: string;
};

export const HomeSignedModel = {
  fromJson(json: unknown): HomeSignedModel {
    const source = asObject(json, 'HomeSignedModel');
    // When there is no `data` object the field stays undefined and the nested reader is not
    // called, so code and message remain readable without the store's figures.
    const data = readObject(source, 'data');
    return {
      code: readInt(source, 'code'),
      success: readBool(source, 'success'),
      message: readText(source, 'message'),
      data: data === undefined ? undefined : HomeSignedData.fromJson(data),
      serverTime: readText(source, 'serverTime'),
    };
  },
};

export type RuvSeriesTaskModel = { taskNumber?: number; finishNumber?: number; finishRate?: string };

export const RuvSeriesTaskModel = {
  fromJson(json: unknown): RuvSeriesTaskModel {
    const source = asObject(json, 'RuvSeriesTaskModel');
    return {
      taskNumber: readInt(source, 'taskNumber'),
      finishNumber: readInt(source, 'finishNumber'),
      finishRate: readText(source, 'finishRate'),
    };
  },
};
