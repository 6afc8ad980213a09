/*
 * Describes the two bank list answers, the bank as the choice list uses it, and the card form.
 * Each answer type has a constant of the same name, whose fromJson reads a decoded answer and
 * whose toJson writes it back; the outer ones pass their rows to the inner ones. Reading is
 * lenient about single fields: a checked text, integer or boolean of the wrong kind becomes
 * undefined and the rest of the row survives. Writing gives absent fields as null, while an absent
 * list loses its key altogether.
 */
import { asObject, readList, readText, type JsonObject } from '@foundation/json';

// Texts and integers read with a type check; a value of another kind counts as absent.
const text = (source: JsonObject, key: string): string | undefined =>
  typeof source[key] === 'string' ? (source[key] as string) : undefined;
/**
 * 3 passes, but 3.5 and the text "3" both become undefined; nothing is rounded or converted.
 */
const int = (source: JsonObject, key: string): number | undefined =>
  typeof source[key] === 'number' && Number.isInteger(source[key]) ? (source[key] as number) : undefined;
const bool = (source: JsonObject, key: string): boolean | undefined =>
  typeof source[key] === 'boolean' ? (source[key] as boolean) : undefined;

/**
 * JSON.stringify would drop an undefined field, so null keeps its key in the output. The ?? leaves
 * 0, false and an empty text as they are.
 */
const written = (entries: [string, unknown][]): JsonObject =>
  Object.fromEntries(entries.map(([key, value]) => [key, value ?? null]));

export type TopBankListData = {
  bankCode?: string;
  bankId?: string;
  bankName?: string;
  bankQuota?: string;
  bankQuotaCredit?: string;
  /**
   * No kind is checked for this one: whatever arrives is kept, with null turned into undefined.
   */
  sort?: unknown;
  initial?: string;
  recommend?: number;
  logoUrl?: string;
};

/**
 * Types and values have separate names in TypeScript, so one import of TopBankListData brings both
 * the shape and its reader.
 */
export const TopBankListData = {
  // Handed to readList as a bare function, so it must not use "this"; the same goes for toJson,
  // which is handed to map.
  fromJson(json: unknown): TopBankListData {
    const s = asObject(json, 'TopBankListData');
    return {
      bankCode: text(s, 'bankCode'),
      bankId: text(s, 'bankId'),
      bankName: text(s, 'bankName'),
      bankQuota: text(s, 'bankQuota'),
      bankQuotaCredit: text(s, 'bankQuotaCredit'),
      sort: s.sort ?? undefined,
      initial: text(s, 'initial'),
      recommend: int(s, 'recommend'),
      logoUrl: text(s, 'logoUrl'),
    };
  },
  toJson(v: TopBankListData): JsonObject {
    return written([
      ['bankCode', v.bankCode],
      ['bankId', v.bankId],
      ['bankName', v.bankName],
      ['bankQuota', v.bankQuota],
      ['bankQuotaCredit', v.bankQuotaCredit],
      ['sort', v.sort],
      ['initial', v.initial],
      ['recommend', v.recommend],
      ['logoUrl', v.logoUrl],
    ]);
  },
};

// The whole answer of the recommended banks.
export type TopBankListModel = {
  code?: number;
  success?: boolean;
  message?: string;
  data?: TopBankListData[];
  serverTime?: string;
};

export const TopBankListModel = {
  // A data field that is null or not an array becomes undefined before readList sees it, while an
  // empty array stays an empty array. toJson keeps that difference.
  fromJson(json: unknown): TopBankListModel {
    const s = asObject(json, 'TopBankListModel');
    return {
      code: int(s, 'code'),
      success: bool(s, 'success'),
      message: text(s, 'message'),
      data: Array.isArray(s.data) ? readList(s, 'data', TopBankListData.fromJson) : undefined,
      serverTime: text(s, 'serverTime'),
    };
  },
  // A model holding only code 1 is written with code 1, null for success, message and serverTime,
  // and no data key.
  toJson(v: TopBankListModel): JsonObject {
    const json: JsonObject = { code: v.code ?? null, success: v.success ?? null, message: v.message ?? null };
    if (v.data) json.data = v.data.map(TopBankListData.toJson);
    json.serverTime = v.serverTime ?? null;
    return json;
  },
};

/**
 * Unlike in a recommended bank, bankQuota and logoUrl are unknown here, so a user of them has to
 * check for a string first, as textOf does in fromRecord. There is no credit quota in this shape.
 */
export type NormalBankListRecords = {
  bankCode?: string;
  bankId?: string;
  bankName?: string;
  bankQuota?: unknown;
  sort?: unknown;
  initial?: string;
  recommend?: number;
  logoUrl?: unknown;
};

export const NormalBankListRecords = {
  fromJson(json: unknown): NormalBankListRecords {
    const s = asObject(json, 'NormalBankListRecords');
    return {
      bankCode: text(s, 'bankCode'),
      bankId: text(s, 'bankId'),
      bankName: text(s, 'bankName'),
      bankQuota: s.bankQuota ?? undefined,
      sort: s.sort ?? undefined,
      initial: text(s, 'initial'),
      recommend: int(s, 'recommend'),
      logoUrl: s.logoUrl ?? undefined,
    };
  },
  toJson(v: NormalBankListRecords): JsonObject {
    return written([
      ['bankCode', v.bankCode],
      ['bankId', v.bankId],
      ['bankName', v.bankName],
      ['bankQuota', v.bankQuota],
      ['sort', v.sort],
      ['initial', v.initial],
      ['recommend', v.recommend],
      ['logoUrl', v.logoUrl],
    ]);
  },
};

/**
 * The paging values are texts. Convert them before comparing or adding: as texts, "10" sorts
 * before "9".
 */
export type NormalBankListData = {
  records?: NormalBankListRecords[];
  total?: string;
  size?: string;
  current?: string;
  pages?: string;
};

export const NormalBankListData = {
  // Only records needs the array check here, for the same reason as data in TopBankListModel.
  fromJson(json: unknown): NormalBankListData {
    const s = asObject(json, 'NormalBankListData');
    return {
      records: Array.isArray(s.records) ? readList(s, 'records', NormalBankListRecords.fromJson) : undefined,
      total: readText(s, 'total'),
      size: readText(s, 'size'),
      current: readText(s, 'current'),
      pages: readText(s, 'pages'),
    };
  },
  toJson(v: NormalBankListData): JsonObject {
    // Spread first in the result, so records comes ahead of the paging values when it is present
    // and leaves no key when it is not.
    const json: JsonObject = {};
    if (v.records) json.records = v.records.map(NormalBankListRecords.toJson);
    return {
      ...json,
      total: v.total ?? null,
      size: v.size ?? null,
      current: v.current ?? null,
      pages: v.pages ?? null,
    };
  },
};

// One bank of the choice list; "★" tags a recommended bank.
export type ChooseBankModel = {
  id: string;
  bankName: string;
  /**
   * Grouping, headers and the side bar's jumps compare this by equality. For a bank of the full
   * list it is settled only once assembleBanks has run.
   */
  tag: string;
  // The bank's bankCode.
  bankId: string;
  /**
   * Shown on tab 0, while bankQuotaCredit is shown on the other tab.
   */
  bankQuota: string;
  bankQuotaCredit: string;
  logoUrl: string;
  /**
   * True on the first bank of each run of equal tags. assembleBanks sets it after sorting, so
   * filtering or reordering the list later would leave headers on the wrong rows.
   */
  isShowSuspension: boolean;
};

// The card form as sent; all texts, empty at first.
export type AddBankInfoModel = {
  bankAccountName: string;
  bankAccountNumber: string;
  bankCardType: '' | '10' | '20';
  bankPhoneNumber: string;
  credentialNumber: string;
  validDate: string;
  cvn2: string;
};

/**
 * A function, not a shared constant, so each form starts with an object of its own and changes to
 * one cannot show up in another.
 */
export const emptyBankInfo = (): AddBankInfoModel => ({
  bankAccountName: '',
  bankAccountNumber: '',
  bankCardType: '',
  bankPhoneNumber: '',
  credentialNumber: '',
  validDate: '',
  cvn2: '',
});
