import { JsonReadError, asObject, type JsonObject } from '@foundation/json';

// Readers that take each key only in its own JSON type: a wrong type rejects the whole answer.

function field(source: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(source, key)) return undefined;
  const value = source[key];
  return value === null ? undefined : value;
}

export function text(source: JsonObject, key: string): string | undefined {
  const value = field(source, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonReadError(key, 'a text', value);
}

export function int(source: JsonObject, key: string): number | undefined {
  const value = field(source, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonReadError(key, 'an integer', value);
}

export function num(source: JsonObject, key: string): number | undefined {
  const value = field(source, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonReadError(key, 'a number', value);
}

export function bool(source: JsonObject, key: string): boolean | undefined {
  const value = field(source, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new JsonReadError(key, 'a bool', value);
}

export function list<T>(source: JsonObject, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = field(source, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map(item);
}

export function textItem(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError('item', 'a text', value);
  return value;
}

export const object = asObject;

// Writes the present fields back in order; absent ones are left out.
export function present(fields: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) out[key] = value;
  return out;
}

// Keeps a value that may be any JSON as it came (absent stays absent).
export function anyValue(source: JsonObject, key: string): unknown {
  return field(source, key);
}
