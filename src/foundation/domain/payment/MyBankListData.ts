/*
 * Turns the answer of the store's card list into typed objects and back into JSON. MyBankListModel
 * handles the envelope and hands each entry of its data to MyBankListData. On writing, absent
 * fields become null, except an absent card list, whose key is left out.
 */
import { asObject, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// One bank card the store has bound; 10 debit card, 20 credit card.
export type MyBankListData = {
  bankAccountName?: string;
  // As the server sends it: the bank's own masking, never grouped or masked again here.
  bankAccountNumber?: string;
  bankCardLogoUrl?: string;
  bankCardType?: number;
  bankId?: string;
  bankCode?: string;
  bankName?: string;
  // Yuan: the card's limit for one day.
  oneDayLimit?: number;
  // Yuan: the card's limit for one payment.
  singleLimit?: number;
  submitTime?: string;
  reservedMobile?: string;
  // Sent as "cardId" in the pay request.
  biddingCardId?: string;
};

export const MyBankListData = {
  // Uses no `this`, as MyBankListModel passes this function, and toJson likewise, on its own as a
  // callback.
  fromJson(json: unknown): MyBankListData {
    const source = asObject(json, 'MyBankListData');
    return {
      bankAccountName: readText(source, 'bankAccountName'),
      bankAccountNumber: readText(source, 'bankAccountNumber'),
      bankCardLogoUrl: readText(source, 'bankCardLogoUrl'),
      bankCardType: readInt(source, 'bankCardType'),
      bankId: readText(source, 'bankId'),
      bankCode: readText(source, 'bankCode'),
      bankName: readText(source, 'bankName'),
      oneDayLimit: readNum(source, 'oneDayLimit'),
      singleLimit: readNum(source, 'singleLimit'),
      submitTime: readText(source, 'submitTime'),
      reservedMobile: readText(source, 'reservedMobile'),
      biddingCardId: readText(source, 'biddingCardId'),
    };
  },
  // The keys are listed by hand and the fields are optional, so the compiler does not report a
  // field that was added to the type but forgotten here or in fromJson.
  toJson(value: MyBankListData): JsonObject {
    return {
      bankAccountName: value.bankAccountName ?? null,
      bankAccountNumber: value.bankAccountNumber ?? null,
      bankCardLogoUrl: value.bankCardLogoUrl ?? null,
      bankCardType: value.bankCardType ?? null,
      bankId: value.bankId ?? null,
      bankCode: value.bankCode ?? null,
      bankName: value.bankName ?? null,
      oneDayLimit: value.oneDayLimit ?? null,
      singleLimit: value.singleLimit ?? null,
      submitTime: value.submitTime ?? null,
      reservedMobile: value.reservedMobile ?? null,
      biddingCardId: value.biddingCardId ?? null,
    };
  },
};

// The whole answer of the store's card list.
export type MyBankListModel = {
  code?: number;
  /**
   * Undefined when the answer had no list or a null one; an empty array means a list without
   * cards.
   */
  data?: MyBankListData[];
  message?: string;
  serverTime?: string;
  success?: boolean;
};

export const MyBankListModel = {
  fromJson(json: unknown): MyBankListModel {
    const source = asObject(json, 'MyBankListModel');
    // `== null` matches both null and a missing key, so readList only runs when there is a value.
    // For success only the boolean true counts: 1 or "true" would read as false.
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
    // An empty array is truthy, so [] is written as [] and only an absent list drops the key.
    if (value.data) json.data = value.data.map(MyBankListData.toJson);
    json.message = value.message ?? null;
    json.serverTime = value.serverTime ?? null;
    json.success = value.success ?? null;
    return json;
  },
};
