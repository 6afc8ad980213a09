/*
 * Picks five points values out of a JSON object and writes them back without checking their types;
 * a missing one becomes null in both directions.
 */
import { asObject, type JsonObject } from '@foundation/json';

const KEYS = ['totalMoney', 'totalMonthMoney', 'score', 'totalMonthScore', 'updateMark'] as const;

// The store's points summary of the home account answer; each value as it came.
export type AccountData = { readonly [K in (typeof KEYS)[number]]: unknown };

export const AccountData = {
  fromJson(json: unknown): AccountData {
    const source = asObject(json, 'AccountData');
    // Inherited properties are ignored, and a key present with any value, even 0 or false, is
    // passed on unchanged.
    const own = (key: string) => (Object.prototype.hasOwnProperty.call(source, key) ? source[key] : null);
    return {
      totalMoney: own('totalMoney'),
      totalMonthMoney: own('totalMonthMoney'),
      score: own('score'),
      totalMonthScore: own('totalMonthScore'),
      updateMark: own('updateMark'),
    };
  },
  toJson(data: AccountData): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, data[key] ?? null]));
  },
};
