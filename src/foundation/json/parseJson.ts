import { LosslessNumber, parse, stringify } from 'lossless-json';

const integerPattern = /^-?\d+$/;
// Integers of at most 15 digits are always exact as numbers, so texts without a longer digit run can
// take the native parser and give the same result faster. Written out rather than as \d{16}: the regular
// expression engine then looks ahead and skips through the text instead of trying each position, several
// times faster on a large answer.
const longDigitRun = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;

function parseNumber(text: string): number | string {
  const value = Number(text);
  if (Number.isSafeInteger(value) || !integerPattern.test(text)) return value;
  // Ids beyond 2^53 stay exact as their digit text.
  return text;
}

// Decodes JSON into plain values; integers outside the safe range become their digit text.
// Throws SyntaxError on text that is not JSON.
export function parseJson(text: string): unknown {
  if (!longDigitRun.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumber);
}

// Encodes JSON; bigint and LosslessNumber values are written as unquoted digits.
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

// A number written exactly as its text, unquoted ("10.0" stays 10.0, a long id keeps every digit).
export function jsonNumber(text: string): unknown {
  return new LosslessNumber(text);
}
