import { isJsonObject, readOr, readText } from '@foundation/json';

// The two addresses the login page reads from the agreement record of "kesa/store/files/".
export type AgreementRecord = { storeService?: string; storePrivacy?: string };

export const AgreementRecord = {
  fromJson(json: unknown): AgreementRecord {
    if (!isJsonObject(json)) return {};
    return {
      storeService: readOr(() => readText(json, 'storeService'), undefined),
      storePrivacy: readOr(() => readText(json, 'storePrivacy'), undefined),
    };
  },
};
