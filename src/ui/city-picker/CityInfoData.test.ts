/*
 * Checks that CityInfoData.fromJson reads an area tree just as a reference reader built from the
 * shared field readers does. Both get the same input, and each result or thrown error becomes a
 * plain value, so failures are compared as well as data. No expected results are written down: a
 * change in the shared readers moves the expectation with it.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from '@foundation/json';
import { CityInfoData, type GaodeAreaDto } from './CityInfoData';

// The tree's reader as every other model reads its fields; the tree's own inline reading must agree with it.
function byReaders(json: unknown): CityInfoData {
  // The order of reads matters when several parts are bad, since the first one to throw sets the
  // error that is compared: the record is fetched first, then the children are read, then the
  // record's own fields.
  const s = asObject(json, 'CityInfoData');
  const dto = readObject(s, 'gaodeAreaDTO');
  const read = (d: JsonObject): GaodeAreaDto => ({
    centerLat: readNum(d, 'centerLat'),
    centerLng: readNum(d, 'centerLng'),
    createDate: readText(d, 'createDate'),
    createTime: readText(d, 'createTime'),
    fullName: readText(d, 'fullName'),
    id: readText(d, 'id'),
    initials: readText(d, 'initials'),
    level: readText(d, 'level'),
    modifyDate: readText(d, 'modifyDate'),
    name: readText(d, 'name'),
    parentId: readText(d, 'parentId'),
    treeLevel: readInt(d, 'treeLevel'),
    treePath: readText(d, 'treePath'),
  });
  return {
    childCategoryList: readList(s, 'childCategoryList', byReaders),
    gaodeAreaDTO: dto ? read(asObject(dto, 'GaodeAreaDto')) : undefined,
    isParent: readBool(s, 'isParent'),
  };
}

/**
 * Keeps the error's name and message, so failing in a different way counts as a mismatch too.
 */
const outcome = (read: (json: unknown) => CityInfoData, json: unknown) => {
  try {
    return { value: read(json) };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
};

const VALUES: [string, unknown][] = [
  ['a text', '440305'],
  ['a numeric text', ' 12.5 '],
  ['an integer text', '7'],
  ['an empty text', ''],
  ['a boolean text', 'true'],
  ['an integer', 3],
  ['a decimal', 22.54],
  ['an integer beyond 2^53', 2 ** 60],
  ['true', true],
  ['null', null],
  ['an object', { id: 1 }],
  ['a list', [1]],
];
/**
 * A choice that reaches the number, text and integer readers; with the 12 values it makes 5 × 12 =
 * 60 cases.
 */
const FIELDS = ['centerLat', 'id', 'name', 'treeLevel', 'createTime'];

describe('area tree reading', () => {
  it.each(FIELDS.flatMap((key) => VALUES.map(([what, value]) => [key, what, value] as const)))(
    'reads %s given %s as the shared readers do',
    (key, _what, value) => {
      // The tested key comes last, so for `id` and `name` it replaces the value written before it.
      const json = { childCategoryList: [], gaodeAreaDTO: { id: '1', name: '甲', [key]: value }, isParent: false };
      // toEqual treats an undefined property like an absent one and ignores the object's class, so
      // only the values read have to agree.
      expect(outcome(CityInfoData.fromJson, json)).toEqual(outcome(byReaders, json));
    },
  );

  it.each([
    ['an absent list and record', { isParent: 'false' }],
    ['a list that is an object', { childCategoryList: { a: 1 } }],
    ['a record that is a list', { gaodeAreaDTO: [], childCategoryList: [] }],
    ['a record that is a text and a child that is no object', { gaodeAreaDTO: 'x', childCategoryList: [1] }],
    ['a flag that is a number', { isParent: 1 }],
    ['a node that is a list', []],
    ['a node that is null', null],
    ['a bad area three levels down', { childCategoryList: [{ childCategoryList: [{ gaodeAreaDTO: { id: {} } }] }] }],
    [
      'a whole branch',
      {
        gaodeAreaDTO: { id: '440000', name: '广东省', level: 'province', parentId: '100000', treeLevel: 1 },
        isParent: true,
        childCategoryList: [{ gaodeAreaDTO: { id: 440100, name: '广州市', centerLat: '23.1' }, isParent: null }],
      },
    ],
  ])('reads %s as the shared readers do', (_what, json) => {
    expect(outcome(CityInfoData.fromJson, json)).toEqual(outcome(byReaders, json));
  });
});
