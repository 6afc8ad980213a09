import { formatDecimal, formatFixed, readNumber } from '@foundation/numbers';

// 0 a rebate amount in yuan, 1 a points count.
export type PadMode = 0 | 1;

export const REBATE_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', ''] as const;
export const POINT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''] as const;
export const padKeys = (mode: PadMode): readonly string[] => (mode === 0 ? REBATE_KEYS : POINT_KEYS);

// The pad's text after one key: at most two decimals, a leading "." becomes "0.".
export function padKey(text: string, key: string): string {
  if (key === '') return text;
  const dot = text.indexOf('.');
  if (dot >= 0 && key === '.') return text;
  let next = text;
  if (dot >= 0) {
    if (dot === 0) next = `0${text}`;
    const after = next.slice(next.indexOf('.') + 1);
    if (after.length >= 2) return next;
  }
  return next + key;
}

export const padDelete = (text: string): string => text.slice(0, -1);

const TEXTS = {
  0: {
    empty: '请输入金额',
    overAvailable: '金额不可超过可用返利金额!',
    overLimit: '金额不可超过订单金额!',
  },
  1: {
    empty: '请输入积分',
    overAvailable: '积分不可超过账户可用积分!',
    overLimit: '积分不可超过本单最多可用积分!',
  },
} as const satisfies Record<PadMode, Record<string, string>>;

export type PadConfirm = { kind: 'toast'; text: string } | { kind: 'accept'; value: string } | { kind: 'none' };

// "回车". An available value or limit that is no number counts 0, so a value above it is refused with its toast.
export function padConfirm(text: string, available: string, limit: string, mode: PadMode): PadConfirm {
  if (text === '') return { kind: 'toast', text: TEXTS[mode].empty };
  const value = readNumber(text);
  if (value === null) return { kind: 'none' };
  if (value > (readNumber(available) ?? 0)) return { kind: 'toast', text: TEXTS[mode].overAvailable };
  if (value > (readNumber(limit) ?? 0)) return { kind: 'toast', text: TEXTS[mode].overLimit };
  if (mode === 1 && value < 1) return { kind: 'toast', text: '积分不可小于 1 !' };
  return { kind: 'accept', value: formatFixed(value, 3).slice(0, -1) };
}

// The information line under the input.
export function padInfo(available: string, limit: string, mode: PadMode): string {
  if (mode === 0) return `可用返利${available}元`;
  const shown = (text: string) => {
    const value = readNumber(text);
    return value === null ? text : formatDecimal(value);
  };
  return `可用积分${shown(available)}分,本单限制最多可用${shown(limit)}分`;
}
