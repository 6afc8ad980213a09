export type JsonObject = Record<string, unknown>;

// A decoded value of the wrong type. It is a TypeError so that callers that treat type faults as
// program faults (the request layer's guard) report it instead of crashing.
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // Only the type: the value may be a token or a code.
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'an object', value);
  return value;
}

// Own keys only: a plain object would otherwise answer "constructor" or "toString" from its prototype.
function field(source: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(source, key)) return undefined;
  const value = source[key];
  return value === null ? undefined : value;
}

const integerText = /^\s*-?\d+\s*$/;
const numberText = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function readText(source: JsonObject, key: string): string | undefined;
export function readText(source: JsonObject, key: string, fallback: string): string;
export function readText(source: JsonObject, key: string, fallback?: string): string | undefined {
  const value = field(source, key);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new JsonReadError(key, 'a text', value);
}

export function readInt(source: JsonObject, key: string): number | undefined;
export function readInt(source: JsonObject, key: string, fallback: number): number;
export function readInt(source: JsonObject, key: string, fallback?: number): number | undefined {
  const value = field(source, key);
  if (value === undefined) return fallback;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && integerText.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) throw new JsonReadError(key, 'an integer', value);
  return number;
}

export function readNum(source: JsonObject, key: string): number | undefined;
export function readNum(source: JsonObject, key: string, fallback: number): number;
export function readNum(source: JsonObject, key: string, fallback?: number): number | undefined {
  const value = field(source, key);
  if (value === undefined) return fallback;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && numberText.test(value)) return Number(value);
  throw new JsonReadError(key, 'a number', value);
}

export function readBool(source: JsonObject, key: string): boolean | undefined;
export function readBool(source: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(source: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const value = field(source, key);
  if (value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new JsonReadError(key, 'a bool', value);
}

export function readObject(source: JsonObject, key: string): JsonObject | undefined {
  const value = field(source, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

// An absent list reads as empty; each item goes through the item reader (the value as it is by default).
export function readList(source: JsonObject, key: string): unknown[];
export function readList<T>(source: JsonObject, key: string, readItem: (item: unknown, index: number) => T): T[];
export function readList<T>(
  source: JsonObject,
  key: string,
  readItem?: (item: unknown, index: number) => T,
): T[] | unknown[] {
  const value = field(source, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return readItem ? value.map((item, index) => readItem(item, index)) : value.slice();
}

// For fields whose stated failure is a default rather than a failed decode.
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return fallback;
    throw error;
  }
}

// A field of the wrong type reads as absent: `readOrAbsent(() => readText(json, 'name'))`.
export function readOrAbsent<T>(read: () => T): T | undefined {
  return readOr<T | undefined>(read, undefined);
}
