import { isLosslessNumber } from 'lossless-json';
import { stringifyJson } from '@foundation/json';

export type Parameters = Record<string, unknown>;

// The text a value shows in a path or a query: texts as they are, numbers as digits, the rest as JSON.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return stringifyJson(value);
}

// Longer keys first, so that ":idx" is not taken for ":id" followed by "x".
export function fillPath(path: string, parameters: Parameters): string {
  let filled = path;
  const keys = Object.keys(parameters)
    .filter((key) => key !== '')
    .sort((a, b) => b.length - a.length);
  for (const key of keys) {
    const placeholder = `:${key}`;
    if (filled.includes(placeholder)) {
      // A value is one path segment: "/" or "?" in it must not reshape the address.
      filled = filled.split(placeholder).join(encodeURIComponent(textOf(parameters[key])));
    }
  }
  return filled;
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) appendPairs(pairs, key, item);
    return;
  }
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    for (const [inner, innerValue] of Object.entries(value)) appendPairs(pairs, `${key}[${inner}]`, innerValue);
    return;
  }
  pairs.push(`${encodeURIComponent(key)}=${value === null ? '' : encodeURIComponent(textOf(value))}`);
}

// Query strings and url-encoded forms. Lists repeat their key (a=1&a=2), as the API reads them.
export function encodeQuery(parameters: Parameters | null | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) appendPairs(pairs, key, value);
  return pairs.join('&');
}
