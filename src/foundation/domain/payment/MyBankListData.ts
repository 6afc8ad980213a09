import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// One bank card the store has bound; 10 debit card, 20 credit card.
export type MyBankListData = {
  bankName?: string;
  bankCardType?: number;
  bankAccountNumber?: string;
  bankCardLogoUrl?: string;
  // Yuan: the card's limit for one payment.
  singleLimit?: number;
  // Sent as "cardId" in the pay request.
  biddingCardId?: string;
  reservedMobile?: string;
};

export const MyBankListData = {
  fromJson(json: unknown): MyBankListData {
    const source = asObject(json, 'MyBankListData');
    return {
      bankName: readText(source, 'bankName'),
      bankCardType: readInt(source, 'bankCardType'),
      bankAccountNumber: readText(source, 'bankAccountNumber'),
      bankCardLogoUrl: readText(source, 'bankCardLogoUrl'),
      singleLimit: readNum(source, 'singleLimit'),
      biddingCardId: readText(source, 'biddingCardId'),
      reservedMobile: readText(source, 'reservedMobile'),
    };
  },
  toJson(value: MyBankListData): JsonObject {
    return {
      bankName: value.bankName ?? null,
      bankCardType: value.bankCardType ?? null,
      bankAccountNumber: value.bankAccountNumber ?? null,
      bankCardLogoUrl: value.bankCardLogoUrl ?? null,
      singleLimit: value.singleLimit ?? null,
      biddingCardId: value.biddingCardId ?? null,
      reservedMobile: value.reservedMobile ?? null,
    };
  },
};

// The whole answer of the store's card list.
export type MyBankListModel = {
  code?: number;
  data?: MyBankListData[];
  message?: string;
  serverTime?: string;
  success?: boolean;
};

export const MyBankListModel = {
  fromJson(json: unknown): MyBankListModel {
    const source = asObject(json, 'MyBankListModel');
    return {
      code: readInt(source, 'code'),
      data: source.data == null ? undefined : readList(source, 'data', MyBankListData.fromJson),
      message: readText(source, 'message'),
      serverTime: readText(source, 'serverTime'),
      success: source.success == null ? undefined : source.success === true,
    };
  },
  toJson(value: MyBankListModel): JsonObject {
    const json: JsonObject = { code: value.code ?? null };
    if (value.data) json.data = value.data.map(MyBankListData.toJson);
    json.message = value.message ?? null;
    json.serverTime = value.serverTime ?? null;
    json.success = value.success ?? null;
    return json;
  },
};
