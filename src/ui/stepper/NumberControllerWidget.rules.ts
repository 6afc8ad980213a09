export const MIN_NUM = 1;
export const DEFAULT_MAX_NUM = 99999999;

const INT64_MAX = (1n << 63n) - 1n;

// Only digits can be typed; anything else is dropped as it comes in.
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// The integer in the field, or null when there is none or it is too long for an integer.
export function readInteger(text: string): bigint | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = BigInt(text);
  return value > INT64_MAX ? null : value;
}

export function clampNum(value: bigint | number, maxNum: number): number {
  const v = BigInt(value);
  if (v < BigInt(MIN_NUM)) return MIN_NUM;
  if (v > BigInt(maxNum)) return maxNum;
  return Number(v);
}

// A field read by a button: empty is 1; anything past the limit (or too long for an integer) reads
// as just past it, since it is only compared with the limit from there on.
function readForAction(text: string, maxNum: number): number {
  if (text === '') return MIN_NUM;
  const value = readInteger(text);
  if (value === null || value > BigInt(maxNum)) return maxNum + 1;
  return Number(value);
}

export type StepperOutcome = {
  // the field's new text, when it changes
  text?: string;
  increased?: number;
  decreased?: number;
  updated?: number;
};

export function whenTyped(text: string, maxNum: number): StepperOutcome {
  const value = readInteger(text);
  return value === null ? {} : { updated: clampNum(value, maxNum) };
}

export function whenSubmitted(text: string, maxNum: number): StepperOutcome {
  // A number too long for an integer is past any limit rather than a crash.
  const value = text === '' ? MIN_NUM : clampNum(readInteger(text) ?? BigInt(maxNum), maxNum);
  return { text: String(value), updated: value };
}

export function whenBlurred(text: string): StepperOutcome {
  const value = readInteger(text);
  return text === '' || (value !== null && value <= 1n) ? { text: '1' } : {};
}

export function whenMinus(text: string, maxNum: number): StepperOutcome {
  const value = readForAction(text, maxNum);
  if (value <= MIN_NUM) return { text: '1' };
  // A field left above the limit (typed, not yet redrawn) must not hand back a quantity past it.
  const next = Math.min(value - 1, maxNum);
  return { text: String(next), decreased: next, updated: next };
}

export function whenPlus(text: string, maxNum: number): StepperOutcome {
  const value = readForAction(text, maxNum);
  if (value >= maxNum) return { updated: maxNum };
  const next = value + 1;
  return { text: String(next), increased: next, updated: next };
}
