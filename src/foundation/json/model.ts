import { JsonReadError, asObject, isJsonObject, type JsonObject } from './jsonReaders';
import { numberSource } from './numberSource';

// A model is declared once, as its JSON keys in order with a field reader each:
//
//   export const AdFile = model('AdFile', { id: lenient.text, fileLink: lenient.text, linkType: lenient.int });
//   export type AdFile = ModelOf<typeof AdFile>;
//
// and its type, `fromJson` and `toJson` follow from that. A `strict` field takes only its own JSON type; a
// `lenient` one takes number-or-text as it comes (a number for a text, a numeric text for a number). Either
// throws JsonReadError for a value it cannot read (the request layer reports that as a fault of the answer),
// unless the field reads such a value as absent (`.absentIfWrong()`). Absent and null read as absent, unless the
// field gives a fallback with `.or(...)`.

export interface Field<T> {
  read(source: object, key: string): T;
  write(value: NonNullable<T>): unknown;
  // What `toJson` does with the field: its value or null ('always'), its value only when present, or nothing.
  readonly written: 'always' | 'whenPresent' | 'never';
  // Absent reads as the fallback; a list or object fallback is copied for each record.
  or(fallback: NonNullable<T>): Field<NonNullable<T>>;
  // A present value turned into another (an integer text into its number); written back through `write`.
  as<U>(read: (value: NonNullable<T>) => U, write?: (value: NonNullable<U>) => unknown): Field<U | undefined>;
  // A value this field cannot read is absent instead of a failure of the whole record.
  absentIfWrong(): Field<T | undefined>;
  // Read, never written back.
  notWritten(): Field<T>;
  // Written back only when present, however the model writes its other absent fields.
  omittedWhenAbsent(): Field<T>;
}

// A number with the text it came in: `text` is "12.0" for a JSON 12.0 (see numberSource.ts).
export type SourceNumber = { readonly value: number; readonly text: string };

export type Fields = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type RecordOf<F extends Fields> = Simplify<
  { [K in keyof F as undefined extends ValueOf<F[K]> ? never : K]: ValueOf<F[K]> } & {
    [K in keyof F as undefined extends ValueOf<F[K]> ? K : never]?: Exclude<ValueOf<F[K]>, undefined>;
  }
>;

export interface Model<T, F extends Fields = Fields> {
  readonly name: string;
  // The declaration, for a model that extends this one (`{ ...Records.fields, images: ... }`).
  readonly fields: F;
  // Throws JsonReadError when the value is not an object or a strict field has another type.
  fromJson(json: unknown): T;
  // The declared keys in their order.
  toJson(value: T): JsonObject;
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

export function model<F extends Fields>(
  name: string,
  fields: F,
  // How `toJson` writes an absent field: left out (the default) or as null.
  options: { absent?: 'omitted' | 'null' } = {},
): Model<RecordOf<F>, F> {
  const entries = Object.entries(fields);
  const absentAsNull = options.absent === 'null';
  return {
    name,
    fields,
    fromJson(json) {
      const source = asObject(json, name);
      const record: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const value = field.read(source, key);
        // Absent fields stay out, so a spread of the record carries only what came.
        if (value !== undefined) record[key] = value;
      }
      return record as RecordOf<F>;
    },
    toJson(value) {
      const json: JsonObject = {};
      const record = value as Record<string, unknown>;
      for (const [key, field] of entries) {
        if (field.written === 'never') continue;
        const item = record[key];
        if (item !== undefined && item !== null) json[key] = field.write(item);
        else if (absentAsNull && field.written === 'always') json[key] = null;
      }
      return json;
    },
  };
}

const WRONG = Symbol('wrong type');
type Taken<T> = T | undefined | typeof WRONG;
// Reads a present, non-null value; the holder and key give a number's source text.
type Take<T> = (value: unknown, holder: object, key: string) => Taken<T>;

function own(source: object, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(source, key)) return undefined;
  const value = (source as Record<string, unknown>)[key];
  return value === null ? undefined : value;
}

const copied = <T>(value: T): T =>
  Array.isArray(value) ? (value.slice() as T) : typeof value === 'object' && value !== null ? { ...value } : value;

function makeField<T>(
  read: (source: object, key: string) => T,
  write: (value: NonNullable<T>) => unknown,
  written: Field<T>['written'] = 'always',
): Field<T> {
  return {
    read,
    write,
    written,
    or: (fallback) =>
      makeField<NonNullable<T>>(
        (source, key) => read(source, key) ?? copied(fallback),
        write as (value: NonNullable<T>) => unknown,
        written,
      ),
    as: <U>(convert: (value: NonNullable<T>) => U, writeBack: (value: NonNullable<U>) => unknown = asIs) =>
      makeField<U | undefined>(
        (source, key) => {
          const value = read(source, key);
          return value === undefined || value === null ? undefined : convert(value);
        },
        writeBack,
        written,
      ),
    absentIfWrong: () =>
      makeField<T | undefined>(
        (source, key) => {
          try {
            return read(source, key);
          } catch (error) {
            if (error instanceof JsonReadError) return undefined;
            throw error;
          }
        },
        write as (value: NonNullable<T | undefined>) => unknown,
        written,
      ),
    notWritten: () => makeField(read, write, 'never'),
    omittedWhenAbsent: () => makeField(read, write, 'whenPresent'),
  };
}

const asIs = (value: unknown): unknown => value;

// One kind of field in its two forms.
function kind<T>(
  expected: string,
  takeStrict: Take<T>,
  takeLenient: Take<T>,
  write: (value: NonNullable<T>) => unknown = asIs,
): { strict: Field<T | undefined>; lenient: Field<T | undefined> } {
  const reader =
    (take: Take<T>) =>
    (source: object, key: string): T | undefined => {
      const value = own(source, key);
      if (value === undefined) return undefined;
      const taken = take(value, source, key);
      if (taken === WRONG) throw new JsonReadError(key, expected, value);
      return taken;
    };
  return {
    strict: makeField<T | undefined>(reader(takeStrict), write),
    lenient: makeField<T | undefined>(reader(takeLenient), write),
  };
}

const integerText = /^\s*-?\d+\s*$/;
const numberText = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
// The JSON layer hands an integer beyond 2^53 over as its digits.
const longIntegerText = /^-?\d{16,}$/;

const textOf = (value: unknown, holder: object, key: string): Taken<string> =>
  typeof value === 'string'
    ? value
    : typeof value === 'number'
      ? numberSource(holder, key, value)
      : typeof value === 'bigint'
        ? String(value)
        : WRONG;

const text = kind<string>('a text', (value) => (typeof value === 'string' ? value : WRONG), textOf);

// Ids are text; a small one may come as a JSON integer, a big one comes as its digits.
const id = kind<string>(
  'an id',
  (value, holder, key) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))
      ? textOf(value, holder, key)
      : WRONG,
  textOf,
);

const int = kind<number>(
  'an integer',
  (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : WRONG),
  (value) => {
    const number =
      typeof value === 'number' ? value : typeof value === 'string' && integerText.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(number) ? number : WRONG;
  },
);

const num = kind<number>(
  'a number',
  (value) => (typeof value === 'number' && Number.isFinite(value) ? value : WRONG),
  (value) =>
    typeof value === 'number' ? value : typeof value === 'string' && numberText.test(value) ? Number(value) : WRONG,
);

const bool = kind<boolean>(
  'a bool',
  (value) => (typeof value === 'boolean' ? value : WRONG),
  (value) => (typeof value === 'boolean' ? value : value === 'true' || value === 'false' ? value === 'true' : WRONG),
);

const sourceNumber = kind<SourceNumber>(
  'a number',
  (value, holder, key) =>
    typeof value === 'number'
      ? { value, text: numberSource(holder, key, value) }
      : typeof value === 'string' && longIntegerText.test(value)
        ? { value: Number(value), text: value }
        : WRONG,
  (value, holder, key) =>
    typeof value === 'number'
      ? { value, text: numberSource(holder, key, value) }
      : typeof value === 'string' && numberText.test(value)
        ? { value: Number(value), text: value.trim() }
        : WRONG,
  (number) => number.value,
);

// Any JSON value, kept as it came.
const anyValue = makeField<unknown>(own, asIs);

type Item<T> = Field<T | undefined> | Model<T>;
const isModel = <T>(item: Item<T>): item is Model<T> => 'fromJson' in item;

// Each item goes through the item's field or model, and one that reads as absent (null, or a value of another type
// under `.absentIfWrong()`) is left out; a list of any values is kept as it came.
function list<T>(item: Item<T>): Field<T[] | undefined> {
  if (item === anyValue) return makeField<T[] | undefined>((source, key) => listAsItCame(source, key) as T[], asIs);
  const readItem = isModel(item)
    ? (items: unknown[], index: number): T | undefined =>
        items[index] === null ? undefined : item.fromJson(items[index])
    : (items: unknown[], index: number): T | undefined => item.read(items, String(index));
  const writeItem = isModel(item)
    ? (value: T): unknown => item.toJson(value)
    : (value: T): unknown => item.write(value as NonNullable<T>);
  return makeField<T[] | undefined>(
    (source, key) => {
      const value = own(source, key);
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
      const items: T[] = [];
      for (let index = 0; index < value.length; index += 1) {
        const read = readItem(value, index);
        if (read !== undefined) items.push(read);
      }
      return items;
    },
    (items) => items.map(writeItem),
  );
}

function listAsItCame(source: object, key: string): unknown[] | undefined {
  const value = own(source, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.slice();
}

// A JSON object used as a map: each value goes through the item's field or model under its own key, and one that
// reads as absent is left out.
function map<T>(item: Item<T>): Field<Record<string, T> | undefined> {
  const readItem = isModel(item)
    ? (entries: object, key: string): T | undefined => {
        const value = own(entries, key);
        return value === undefined ? undefined : item.fromJson(value);
      }
    : (entries: object, key: string): T | undefined => item.read(entries, key);
  const writeItem = isModel(item)
    ? (value: T): unknown => item.toJson(value)
    : (value: T): unknown => item.write(value as NonNullable<T>);
  return makeField<Record<string, T> | undefined>(
    (source, key) => {
      const value = own(source, key);
      if (value === undefined) return undefined;
      if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
      // fromEntries makes own keys, "__proto__" too.
      const read: [string, T][] = [];
      for (const entry of Object.keys(value)) {
        const item = readItem(value, entry);
        if (item !== undefined) read.push([entry, item]);
      }
      return Object.fromEntries(read);
    },
    (entries) => Object.fromEntries(Object.entries(entries).map(([entry, value]) => [entry, writeItem(value)])),
  );
}

function object<T>(of: Model<T>): Field<T | undefined> {
  return makeField<T | undefined>(
    (source, key) => {
      const value = own(source, key);
      return value === undefined ? undefined : of.fromJson(value);
    },
    (value) => of.toJson(value as T),
  );
}

export const strict = {
  text: text.strict,
  id: id.strict,
  int: int.strict,
  num: num.strict,
  bool: bool.strict,
  sourceNumber: sourceNumber.strict,
  any: anyValue,
  list,
  map,
  object,
};

export const lenient = {
  text: text.lenient,
  id: id.lenient,
  int: int.lenient,
  num: num.lenient,
  bool: bool.lenient,
  sourceNumber: sourceNumber.lenient,
  any: anyValue,
  list,
  map,
  object,
};
