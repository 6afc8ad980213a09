/*
 * Runs JSON texts through parseJson and then through field readers or a declared model, and
 * compares the outcome with fixed readings. The first group calls `read` on single fields, giving
 * it the holding object and a key. The second goes through `fromJson` and `toJson` of two models,
 * one nested in the other. The parsed object itself has to reach the reader, because a number's
 * written text is remembered by that object's identity and a copy would not have it.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './jsonReaders';
import { lenient, model, strict, type ModelOf } from './model';
import { parseJson } from './parseJson';

/**
 * `.or(0)` makes linkType a required number in the type, while fileLink stays optional.
 */
const File = model('File', { fileLink: lenient.text, linkType: lenient.int.or(0) });

/**
 * `absentIfWrong()` wraps the whole `files` list, so a single bad item makes the field absent
 * instead of shortening the list. The `absent` option does not reach `seen`, which is never
 * written, or `tags`, which is written only when present.
 */
const Ad = model(
  'Ad',
  {
    id: strict.id,
    title: strict.text,
    price: strict.num,
    amount: strict.sourceNumber,
    images: strict.list(strict.text).or([]),
    file: strict.object(File),
    files: lenient.list(File).absentIfWrong(),
    kind: lenient.int.absentIfWrong(),
    extra: strict.any,
    seen: strict.bool.notWritten(),
    tags: lenient.list(lenient.text).omittedWhenAbsent(),
  },
  { absent: 'null' },
);
/**
 * Fields that can read as undefined are optional here; only `images`, which has a fallback, is
 * required.
 */
type Ad = ModelOf<typeof Ad>;

describe('field readers', () => {
  // [kind, JSON value, strict reading, lenient reading]: 'throws' where the value is refused
  it.each<[Exclude<keyof typeof strict, 'object'>, string, unknown, unknown]>([
    ['text', '"abc"', 'abc', 'abc'],
    ['text', '12.0', 'throws', '12.0'],
    ['text', 'true', 'throws', 'throws'],
    ['id', '42', '42', '42'],
    ['id', '12345678901234567890', '12345678901234567890', '12345678901234567890'],
    ['id', '"A7"', 'A7', 'A7'],
    ['id', '1.5', 'throws', '1.5'],
    ['id', '{}', 'throws', 'throws'],
    ['int', '7', 7, 7],
    ['int', '"7"', 'throws', 7],
    ['int', '7.5', 'throws', 'throws'],
    ['int', '12345678901234567890', 'throws', 'throws'],
    ['num', '1.5', 1.5, 1.5],
    ['num', '"12.50"', 'throws', 12.5],
    ['num', '"twelve"', 'throws', 'throws'],
    ['bool', 'false', false, false],
    ['bool', '"true"', 'throws', true],
    ['bool', '1', 'throws', 'throws'],
    ['sourceNumber', '12.0', { value: 12, text: '12.0' }, { value: 12, text: '12.0' }],
    ['sourceNumber', '"12.0"', 'throws', { value: 12, text: '12.0' }],
    ['sourceNumber', '[]', 'throws', 'throws'],
    ['list', '"a"', 'throws', 'throws'],
    ['list', '["a",2]', 'throws', ['a', '2']],
    ['list', '["a",null]', ['a'], ['a']],
    ['map', '{"a":"x","b":null,"__proto__":"y"}', { a: 'x', ['__proto__']: 'y' }, { a: 'x', ['__proto__']: 'y' }],
    ['map', '{"a":2}', 'throws', { a: '2' }],
    ['map', '["a"]', 'throws', 'throws'],
    ['any', '{"a":1}', { a: 1 }, { a: 1 }],
  ])('%s of %s', (kind, json, strictReading, lenientReading) => {
    const source = parseJson(`{"key":${json}}`) as object;
    const read = (field: { read(source: object, key: string): unknown }) => field.read(source, 'key');
    // `list` and `map` are functions that need an item reader, so they get the text reader of the
    // same form: a strict list checks its items strictly, a lenient one turns 2 into '2'.
    const pick = (fields: typeof strict | typeof lenient) =>
      kind === 'list'
        ? fields.list(fields.text)
        : kind === 'map'
          ? fields.map(fields.text)
          : kind === 'any'
            ? fields.any
            : fields[kind];
    // `as const` keeps each pair a tuple; otherwise `fields` would widen to unknown and could not
    // be passed to `pick`.
    for (const [fields, reading] of [
      [strict, strictReading],
      [lenient, lenientReading],
    ] as const) {
      if (reading === 'throws') {
        expect(() => read(pick(fields))).toThrow(JsonReadError);
        // The wrapper is on the outermost field, so the strict reading of ["a",2] becomes
        // undefined, not ['a'].
        expect(read(pick(fields).absentIfWrong())).toBeUndefined();
      } else expect(read(pick(fields))).toEqual(reading);
    }
  });

  it.each(['null', 'absent'])('reads %s as absent, or as the fallback', (how) => {
    const source = parseJson(how === 'null' ? '{"key":null}' : '{}') as object;
    expect(strict.text.read(source, 'key')).toBeUndefined();
    expect(strict.text.or('-').read(source, 'key')).toBe('-');
    expect(lenient.list(lenient.int).or([]).read(source, 'key')).toEqual([]);
  });

  it('leaves out the items of a list that read as absent', () => {
    const source = parseJson('{"key":["a",{},null,3]}') as object;
    // "a" stays, {} is refused and so absent, null is absent before the text reader sees it, and 3
    // becomes '3'.
    expect(lenient.list(lenient.text.absentIfWrong()).read(source, 'key')).toEqual(['a', '3']);
    // Items are read with their index as the key, so the message names "1" and not the list's own
    // key.
    expect(() => lenient.list(lenient.text).read(source, 'key')).toThrow('"1": expected a text, got an object');
  });

  it('keeps the text a number came in, through the long-integer reading too', () => {
    // The fractions 12.0 and 1.50 are what send this text through the source-keeping parse; 1e3
    // and -0 would not do so alone, but keep their text once it runs.
    const source = parseJson('{"id":12345678901234567890,"rows":[{"a":12.0,"b":1.50,"c":1e3,"d":-0,"e":12}]}');
    const row = (source as { rows: object[] }).rows[0];
    // No text is stored for 12, since it equals what String(12) gives, and the reader falls back
    // to that.
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => strict.sourceNumber.read(row, key)?.text)).toEqual([
      '12.0',
      '1.50',
      '1e3',
      '-0',
      '12',
    ]);
    // A number not parsed from text has no source: it reads as JavaScript prints it.
    expect(strict.sourceNumber.read({ a: 12.0 }, 'a')?.text).toBe('12');
  });

  it('reads a number as JavaScript prints it where the runtime gives no source text', async () => {
    // Taken before the spy is installed; calling JSON.parse inside the mock would call the mock
    // again.
    const parse = JSON.parse.bind(JSON);
    vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) =>
      // The reviver of an older runtime: no third argument.
      parse(text, reviver && ((key, value) => (reviver as (key: string, value: unknown) => unknown)(key, value))),
    );
    // Source access is probed once, when numberSource.ts loads, so the loaded modules are dropped
    // to let the probe run against the mock.
    vi.resetModules();
    const fresh = await import('./parseJson');
    const source = fresh.parseJson('{"a":12.0,"b":1.5}') as object;
    expect(strict.sourceNumber.read(source, 'a')).toEqual({ value: 12, text: '12' });
    expect(strict.sourceNumber.read(source, 'b')).toEqual({ value: 1.5, text: '1.5' });
  });
});

describe('a declared model', () => {
  // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
  // The keys are deliberately out of declaration order.
  const json =
    '{"seen":true,"title":"冬胎","id":9007199254740993,"price":99,"amount":12.0,"extra":[1],' +
    '"file":{"fileLink":"a.png"},"files":[{"fileLink":"b.png","linkType":2},3],"kind":"x"}';

  it('reads each field by its declaration and leaves absent ones out', () => {
    const ad = Ad.fromJson(parseJson(json));
    // toEqual treats a key holding undefined like a missing one, so the checks after it are what
    // prove that the keys are left out.
    expect(ad).toEqual({
      id: '9007199254740993',
      title: '冬胎',
      price: 99,
      amount: { value: 12, text: '12.0' },
      images: [],
      file: { fileLink: 'a.png', linkType: 0 },
      extra: [1],
      seen: true,
    });
    // A field that reads a value it cannot take as absent: a list with an item that is no object, a text.
    expect(ad).not.toHaveProperty('files');
    expect(ad).not.toHaveProperty('kind');
    expect(Object.keys(ad)).not.toContain('tags');
  });

  it('writes the declared keys in their order, absent ones as the model says', () => {
    const ad: Ad = Ad.fromJson(parseJson(json));
    // Compared as a string because toEqual ignores key order. `amount` is written from its value,
    // so 12.0 goes out as 12, and the linkType filled in by the fallback is written like one that
    // came.
    expect(JSON.stringify(Ad.toJson(ad))).toBe(
      '{"id":"9007199254740993","title":"冬胎","price":99,"amount":12,"images":[],' +
        '"file":{"fileLink":"a.png","linkType":0},"files":null,"kind":null,"extra":[1]}',
    );
    expect(Ad.toJson({ images: ['x'], tags: ['t'] })).toEqual({
      id: null,
      title: null,
      price: null,
      amount: null,
      images: ['x'],
      file: null,
      files: null,
      kind: null,
      extra: null,
      tags: ['t'],
    });
    // File was declared without the `absent` option, so the missing fileLink is omitted instead of
    // null. The 0 is written because toJson tests for undefined and null, not for falsy values.
    expect(File.toJson({ linkType: 0 })).toEqual({ linkType: 0 });
  });

  // The quoted name depends on where reading stops: a plain field gives its key, a list item its
  // index, and a value that should be an object gives the model's name, hence "File" and not
  // "file".
  it.each([
    ['a number where a text is declared', '{"title":123}', '"title": expected a text, got a number'],
    ['a text in a list of texts', '{"images":["a",2]}', '"1": expected a text, got a number'],
    ['an object field that is a list', '{"file":[]}', '"File": expected an object, got a list'],
    ['a record that is not an object', '"ad"', '"Ad": expected an object, got a string'],
  ])('rejects %s with a stated failure', (_, text, message) => {
    const read = () => Ad.fromJson(parseJson(text));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('gives each record its own copy of a list fallback', () => {
    const first = Ad.fromJson({});
    // The fallback array is sliced on each read. Were it shared, this push would show up in the
    // next record.
    first.images.push('changed');
    expect(Ad.fromJson({}).images).toEqual([]);
  });

  it('extends another declaration by its fields, in the order given', () => {
    // `price` is taken out so that it can be placed after `brand`; left in the spread, it would
    // keep its earlier position.
    const { price, ...head } = Ad.fields;
    const Detail = model('Detail', { ...head, brand: strict.text, price });
    // The input order does not matter. `images` appears because its fallback fills it, while title
    // and the other absent fields are omitted: Ad's `absent` option belongs to Ad and does not
    // travel with its fields.
    expect(Object.keys(Detail.toJson(Detail.fromJson({ price: 1, brand: 'b', id: 'x' })))).toEqual([
      'id',
      'images',
      'brand',
      'price',
    ]);
  });
});
