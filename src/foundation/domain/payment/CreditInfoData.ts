import { asObject, readBool, readNum, readText, type JsonObject } from '@foundation/json';

// The store's balance and credit account.
export type CreditInfoData = {
  balance?: number;
  waitCollectionAmount?: number;
  creditQuota?: number;
  // The account is in use.
  accountStatus?: boolean;
  firstUse?: boolean;
  salesManPhone?: string;
};

export const CreditInfoData = {
  fromJson(json: unknown): CreditInfoData {
    const source = asObject(json, 'CreditInfoData');
    return {
      balance: readNum(source, 'balance'),
      waitCollectionAmount: readNum(source, 'waitCollectionAmount'),
      creditQuota: readNum(source, 'creditQuota'),
      accountStatus: readBool(source, 'accountStatus'),
      firstUse: readBool(source, 'firstUse'),
      salesManPhone: readText(source, 'salesManPhone'),
    };
  },
  toJson(value: CreditInfoData): JsonObject {
    return {
      balance: value.balance ?? null,
      waitCollectionAmount: value.waitCollectionAmount ?? null,
      creditQuota: value.creditQuota ?? null,
      accountStatus: value.accountStatus ?? null,
      firstUse: value.firstUse ?? null,
      salesManPhone: value.salesManPhone ?? null,
    };
  },
};
