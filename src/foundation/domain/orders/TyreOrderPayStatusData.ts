/*
 * Reads the answer of an order's payment pre-check and decides what the page does with it.
 * preCheckReaction looks at the envelope's code first, then decodes the data through fromJson and
 * maps payStatus to the cashier, a fixed toast or nothing. Data that is missing or cannot be read
 * ends like an unlisted status.
 */
import { asObject, readText, type JsonObject } from '@foundation/json';

// The answer of the payment pre-check of an order; only payStatus is acted on.
export type TyreOrderPayStatusData = {
  payStatus?: string;
  payStatusDesc?: string;
  authCode?: string;
  payTxSn?: string;
  cpcnMsg?: string;
};

const KEYS = ['payStatus', 'payStatusDesc', 'authCode', 'payTxSn', 'cpcnMsg'] as const;

export const TyreOrderPayStatusData = {
  fromJson(json: unknown): TyreOrderPayStatusData {
    const source = asObject(json, 'TyreOrderPayStatusData');
    const value: TyreOrderPayStatusData = {};
    for (const key of KEYS) value[key] = readText(source, key);
    return value;
  },
  toJson(value: TyreOrderPayStatusData): JsonObject {
    // Absent fields are written as null, so the object has all the keys of KEYS.
    return Object.fromEntries(KEYS.map((key) => [key, value[key] ?? null]));
  },
};

export type PreCheckReaction = { kind: 'cashier' } | { kind: 'toast'; text: string } | { kind: 'none' };

const PAY_STATUS_TOASTS: Record<string, string> = {
  '100': '您已发起过支付，请过 5分钟之后再试',
  '90': '您已发起过支付，请在第三方支付平台内继续完成支付，或过五分钟之后再试',
};

// What an order page does with a pre-check answer: other codes are left alone on purpose.
export function preCheckReaction(answer: {
  code: number | undefined;
  message?: string;
  data?: unknown;
}): PreCheckReaction {
  // Without a message the toast is still returned, with an empty text.
  if (answer.code !== 200) return { kind: 'toast', text: answer.message ?? '' };
  let payStatus: string | undefined;
  // A wrongly typed field makes fromJson throw; the catch turns that into "no status", so the
  // caller gets 'none' instead of an exception.
  try {
    payStatus =
      answer.data === undefined || answer.data === null
        ? undefined
        : TyreOrderPayStatusData.fromJson(answer.data).payStatus;
  } catch {
    payStatus = undefined;
  }
  if (payStatus === '999') return { kind: 'cashier' };
  const text = payStatus === undefined ? undefined : PAY_STATUS_TOASTS[payStatus];
  return text === undefined ? { kind: 'none' } : { kind: 'toast', text };
}
