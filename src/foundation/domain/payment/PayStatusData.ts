import { asObject, readText, type JsonObject } from '@foundation/json';

// The answer of the pay request; authCode is the native payment's token, kept as it came.
export type PayStatusData = {
  payStatus?: string;
  payStatusDesc?: string;
  authCode?: unknown;
};

export const PayStatusData = {
  fromJson(json: unknown): PayStatusData {
    const source = asObject(json, 'PayStatusData');
    return {
      payStatus: readText(source, 'payStatus'),
      payStatusDesc: readText(source, 'payStatusDesc'),
      authCode: source.authCode ?? undefined,
    };
  },
  toJson(value: PayStatusData): JsonObject {
    return {
      payStatus: value.payStatus ?? null,
      payStatusDesc: value.payStatusDesc ?? null,
      authCode: value.authCode ?? null,
    };
  },
};
