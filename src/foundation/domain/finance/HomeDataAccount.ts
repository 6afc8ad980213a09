/*
 * Reads and writes the store's money and points figures. Four of them go through readFigure, which
 * keeps number or text as sent, while rebateSum and updateMark use the stricter shared readers.
 * Missing values are undefined in the record and null in the written JSON.
 */
import { JsonReadError, asObject, readNum, readText, type JsonObject } from '@foundation/json';

// A figure "taken as it comes": a number or a numeric text, absent when missing.
export type Figure = number | string | undefined;

/**
 * Text is not converted, so '12.50' keeps its trailing zero. Only the object's own keys count, and
 * a value such as a boolean or an object throws.
 */
function readFigure(source: JsonObject, key: string): Figure {
  const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  // Converting to text keeps the digits that a number would lose above 2^53.
  if (typeof value === 'bigint') return String(value);
  throw new JsonReadError(key, 'a number or a numeric text', value);
}

// The store's money and points figures, read by the home tab and the rebate account alike.
export type HomeDataAccount = {
  /**
   * Optional, unlike the figures below, whose keys must be present even when their value is
   * undefined.
   */
  rebateSum?: number;
  totalMoney: Figure;
  totalMonthMoney: Figure;
  score: Figure;
  totalMonthScore: Figure;
  updateMark?: string;
};

export const HomeDataAccount = {
  fromJson(json: unknown): HomeDataAccount {
    const source = asObject(json, 'HomeDataAccount');
    return {
      rebateSum: readNum(source, 'rebateSum'),
      totalMoney: readFigure(source, 'totalMoney'),
      totalMonthMoney: readFigure(source, 'totalMonthMoney'),
      score: readFigure(source, 'score'),
      totalMonthScore: readFigure(source, 'totalMonthScore'),
      updateMark: readText(source, 'updateMark'),
    };
  },
  toJson(value: HomeDataAccount): JsonObject {
    return {
      rebateSum: value.rebateSum ?? null,
      totalMoney: value.totalMoney ?? null,
      totalMonthMoney: value.totalMonthMoney ?? null,
      score: value.score ?? null,
      totalMonthScore: value.totalMonthScore ?? null,
      updateMark: value.updateMark ?? null,
    };
  },
};
