import { asObject, readInt, readList, readText, type JsonObject } from '@foundation/json';

export type ExpInfosItem = { context?: string; time?: string };

// The delivery trace of a shipped order; an empty waybill number counts as none.
export type ExpInfoModel = {
  logisticsNo?: string;
  logisticsCompany?: string;
  logisticsStatusStr?: string;
  expInfos: ExpInfosItem[];
};

export const ExpInfoModel = {
  fromJson(json: unknown): ExpInfoModel {
    const s = asObject(json, 'ExpInfoModel');
    readInt(s, 'logisticsStatus');
    const no = readText(s, 'logisticsNo');
    return {
      logisticsNo: no === '' ? undefined : no,
      logisticsCompany: readText(s, 'logisticsCompany'),
      logisticsStatusStr: readText(s, 'logisticsStatusStr'),
      expInfos: readList(s, 'expInfos', (item) => {
        const step = asObject(item, 'ExpInfosItem');
        return { context: readText(step, 'context'), time: readText(step, 'time') };
      }),
    };
  },
  toJson(v: ExpInfoModel): JsonObject {
    return {
      logisticsNo: v.logisticsNo ?? null,
      logisticsCompany: v.logisticsCompany ?? null,
      logisticsStatusStr: v.logisticsStatusStr ?? null,
      expInfos: v.expInfos.map((step) => ({ context: step.context ?? null, time: step.time ?? null })),
    };
  },
};

const FIRST = '#116DF5';
const OTHER = '#BBBBBB';

// How each step is drawn: the first highlighted, a line to the next one except after the last.
export const stepLooks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ color: i === 0 ? FIRST : OTHER, hasLine: i < count - 1 }));
