import { LosslessNumber, stringify } from 'lossless-json';
import { parseKeepingSources } from './numberSource';

// Integers of at most 15 digits are always exact as numbers, so texts without a longer digit run can
// take the native parser and give the same result faster. Written out rather than as \d{16}: the regular
// expression engine then looks ahead and skips through the text instead of trying each position, several
// times faster on a large answer.
const longDigitRun = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;
// A number token starts the text or follows a colon, comma, bracket or blank: where no long digit run does, the
// long runs all sit in strings (as ids usually come), and the costly pass over every string is not needed.
const longNumberStart = /(?:^|[:,[\s])-?\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;

// A string, matched whole so that digits inside it are passed over, or an integer of sixteen digits or more that
// starts a number token (no digit, point, exponent or sign before it) and ends it (no digit, point or exponent
// after). One before a colon would stand where JSON wants a key, so it is left for the parser to refuse.
const stringOrLongInteger = /"(?:[^"\\]|\\.)*"|(?<![\d.eE+-])-?[1-9]\d{15,}(?![\d.eE])(?!\s*:)/g;

// Integers beyond the safe range go to the parser as strings of their digits.
const quoteUnsafe = (token: string): string =>
  token.charCodeAt(0) === 34 || Number.isSafeInteger(Number(token)) ? token : `"${token}"`;

// Decodes JSON into plain values; integers outside the safe range become their digit text.
// A number whose text JavaScript would print otherwise keeps that text for `numberSource` (12.0 stays "12.0").
// Throws SyntaxError on text that is not JSON.
// The native parser does the work either way: a parser in script builds each string a character at a time, a
// chain of pieces that a long list would keep for every text it holds.
export function parseJson(text: string): unknown {
  if (!longDigitRun.test(text) || !longNumberStart.test(text)) return parseKeepingSources(text);
  return parseKeepingSources(text.replace(stringOrLongInteger, quoteUnsafe));
}

// Encodes JSON; bigint and LosslessNumber values are written as unquoted digits.
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

// A number written exactly as its text, unquoted ("10.0" stays 10.0, a long id keeps every digit).
export function jsonNumber(text: string): unknown {
  return new LosslessNumber(text);
}
