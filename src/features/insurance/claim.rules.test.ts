/*
 * Checks the claim form's rules as pure functions, without rendering a page or sending a request.
 * Defect cases replay events through the reducer and compare visibility flags and entries; rule
 * cases start from a complete form and address map and take away one piece at a time. The rest
 * covers the apply body, the claim id, the policy's display values and path, and the bean made
 * from a picked photo.
 */
import { describe, expect, it } from 'vitest';
import { MediaBean } from '@foundation/media';
import { policyPath } from './api';
import {
  applyBody,
  claimIdOf,
  defectChoices,
  defectList,
  failedRule,
  initialDefects,
  nextDefects,
  policyValues,
  type ClaimForm,
  type DefectEvent,
  type DefectSection,
} from './claim.rules';
import { InsurancePolicyInfoData, TireDefectData } from './models/claimModels';

/**
 * The value is the index as text, the same shape the selects dispatch.
 */
const position = (row: 0 | 1, index: number, name: string): DefectEvent => ({
  type: 'position',
  row,
  value: String(index),
  index,
  name,
});
const kind = (row: 0 | 1, index: number, name: string): DefectEvent => ({
  type: 'kind',
  row,
  value: String(index),
  index,
  name,
});
/**
 * Folds the events in order from a new initial state; run() with none gives that state itself.
 */
const run = (...events: DefectEvent[]) => events.reduce(nextDefects, initialDefects());
/**
 * Turns the hidden flags into shown ones, so a case's `true` means visible.
 */
const flags = (s: DefectSection) => ({
  first: !s.isFirstHidden,
  second: !s.isSecondHidden,
  add: !s.isAddHidden,
  photos1: !s.isFirstPhotosHidden,
  photos2: !s.isSecondPhotosHidden,
});

describe('the defect section', () => {
  // Each case gives a name, the events, the expected flags and the expected entries. A new
  // position drops the kind from the entry but leaves the photos and the add button shown.
  // Removing the first of two rows hides it and does not move the second one up.
  it.each([
    ['at start', [], { first: true, second: false, add: false, photos1: false, photos2: false }, [{}, {}]],
    [
      'a position alone',
      [position(0, 1, '胎侧')],
      { first: true, second: false, add: false, photos1: false, photos2: false },
      [{ defectPark: '胎侧' }, {}],
    ],
    [
      'a position and a kind',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包')],
      { first: true, second: false, add: true, photos1: true, photos2: false },
      [{ defectPark: '胎侧', defect: '鼓包' }, {}],
    ],
    [
      'a new position after the kind: kind dropped, photos stay',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包'), position(0, 0, '胎冠')],
      { first: true, second: false, add: true, photos1: true, photos2: false },
      [{ defectPark: '胎冠' }, {}],
    ],
    [
      'the second row added and filled',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包'), { type: 'add' }, position(1, 2, '胎肩'), kind(1, 3, '脱层')],
      { first: true, second: true, add: false, photos1: true, photos2: true },
      [
        { defectPark: '胎侧', defect: '鼓包' },
        { defectPark: '胎肩', defect: '脱层' },
      ],
    ],
    [
      'the second row removed: no "添加病疵" until a kind is chosen again',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包'), { type: 'add' }, { type: 'remove', row: 1 }],
      { first: true, second: false, add: false, photos1: true, photos2: false },
      [{ defectPark: '胎侧', defect: '鼓包' }, {}],
    ],
    [
      'the only row removed stays shown and empty',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包'), { type: 'remove', row: 0 }],
      { first: true, second: false, add: false, photos1: false, photos2: false },
      [{}, {}],
    ],
    [
      'the first row removed while the second is shown leaves the second',
      [position(0, 1, '胎侧'), kind(0, 0, '鼓包'), { type: 'add' }, { type: 'remove', row: 0 }],
      { first: false, second: true, add: false, photos1: false, photos2: false },
      [{}, {}],
    ],
  ] as [string, DefectEvent[], ReturnType<typeof flags>, unknown][])('%s', (_case, events, shown, entries) => {
    const state = run(...events);
    expect(flags(state)).toEqual(shown);
    expect(state.entries).toEqual(entries);
  });

  it('shows the kinds of the chosen position, the first until one is chosen', () => {
    // The gaps are deliberate: a kind without a name and a position with neither name nor list
    // must still keep their places, because choices are found by index.
    const catalogue = [
      { name: '胎冠', childList: [{ name: '鼓包' }] },
      { name: '胎侧', childList: [{ name: '割伤' }, {}] },
      {},
    ].map((json) => TireDefectData.fromJson(json));
    const choices = defectChoices(catalogue);
    expect(choices.positions).toEqual([
      { value: '0', label: '胎冠' },
      { value: '1', label: '胎侧' },
      { value: '2', label: '' },
    ]);
    // Outer indexes follow the positions: index 1 has two kinds, the second with an empty name,
    // and index 2 has none.
    expect(choices.kindNames).toEqual([['鼓包'], ['割伤', ''], []]);
    // Index 0 applies before anything is chosen, so the first position's kinds are the ones
    // offered.
    expect(run().rows[0].positionIndex).toBe(0);
    expect(run(position(0, 1, '胎侧')).rows[0].positionIndex).toBe(1);
  });
});

/**
 * As the cases below use them, 01 to 03 are crown, sidewall and inner side, 04 to 06 the first
 * defect, 07 to 09 the second, and 10 the tyre number.
 */
const ALL = ['img_01', 'img_02', 'img_03', 'img_04', 'img_05', 'img_06', 'img_07', 'img_08', 'img_09', 'img_10'];
/**
 * A left-out slot has no key at all, rather than an empty address: addresses('img_05') holds nine
 * entries.
 */
const addresses = (...without: string[]) =>
  new Map(ALL.filter((slot) => !without.includes(slot)).map((slot) => [slot, `https://files/${slot}.jpg`]));
/**
 * Passes every rule as it stands. The second entry has a position but no kind, and that is enough
 * to require its three photos.
 */
const form = (change: Partial<ClaimForm> = {}): ClaimForm => ({
  depth: '3.5',
  remark: '鼓包',
  countedRemark: '鼓包',
  entries: [{ defectPark: '胎侧', defect: '鼓包' }, { defectPark: '胎冠' }],
  ...change,
});

describe('the claim rules', () => {
  // The two defect texts differ only in the closing "！", which tells which row failed. With
  // several things missing, only the first rule's text comes back. slice(3, 9) takes away img_04
  // to img_09, the photos of both defects, which a form without defects doesn't need.
  it.each([
    ['no depth', form({ depth: '' }), addresses(), '请填写花纹深度!'],
    ['no crown', form(), addresses('img_01'), '请上传胎冠照片!'],
    ['no sidewall', form(), addresses('img_02'), '请上传胎侧照片!'],
    ['no inner side', form(), addresses('img_03'), '请上传胎里照片!'],
    ['a first defect short of a photo', form(), addresses('img_05'), '请上传三张病疵照片'],
    ['a second defect short of a photo', form(), addresses('img_09'), '请上传三张病疵照片!'],
    ['no tyre number', form(), addresses('img_10'), '请上传胎号照片!'],
    ['no remark', form({ remark: '', countedRemark: '' }), addresses(), '请填写备注!'],
    [
      'the depth before everything else',
      form({ depth: '', remark: '' }),
      addresses('img_01', 'img_10'),
      '请填写花纹深度!',
    ],
    ['no defect needs no defect photos', form({ entries: [{}, {}] }), addresses(...ALL.slice(3, 9)), null],
    ['everything', form(), addresses(), null],
  ])('%s', (_case, claim, uploaded, toast) => expect(failedRule(claim, uploaded)).toBe(toast));

  // A filled row enters the list only with its three addresses: without img_05 the first row drops
  // out and the list starts at img_07.
  it.each([
    ['none', [{}, {}], addresses(), []],
    ['the first', [{ defectPark: '胎侧', defect: '鼓包' }, {}], addresses(), ['img_04']],
    [
      'both, first first',
      [
        { defectPark: '胎侧', defect: '鼓包' },
        { defectPark: '胎冠', defect: '扎伤' },
      ],
      addresses(),
      ['img_04', 'img_07'],
    ],
    [
      'an incomplete row left out',
      [
        { defectPark: '胎侧', defect: '鼓包' },
        { defectPark: '胎冠', defect: '扎伤' },
      ],
      addresses('img_05'),
      ['img_07'],
    ],
  ] as const)('the defect list of %s', (_case, entries, uploaded, firsts) => {
    const list = defectList(entries, uploaded);
    // The first photo's address identifies the row, so this one comparison checks both which rows
    // are kept and their order.
    expect(list.map((entry) => entry.defectFigureImgUrl)).toEqual(firsts.map((slot) => `https://files/${slot}.jpg`));
    // toEqual ignores the order of an object's keys, so the order is checked on the key list.
    for (const entry of list)
      expect(Object.keys(entry)).toEqual([
        'defectPark',
        'defect',
        'defectFigureImgUrl',
        'defectSidewallImgUrl',
        'defectTyreCavityImgUrl',
      ]);
  });

  it('writes the apply body in its order, missing addresses empty and the depth as typed', () => {
    // The defect photos are in the address map, yet empty entries still give an empty defectList.
    // The depth stays text, so "03.50" keeps its zeros.
    const body = applyBody(form({ entries: [{}, {}], depth: '03.50' }), addresses('img_03'), 'P1');
    expect(Object.keys(body)).toEqual([
      'crownImgUrl',
      'defectList',
      'figureDepth',
      'insurancePolicyId',
      'remark',
      'sidewallImgUrl',
      'tireCodeImgUrl',
      'tyreCavityImgUrl',
    ]);
    expect(body).toMatchObject({ figureDepth: '03.50', insurancePolicyId: 'P1', defectList: [], tyreCavityImgUrl: '' });
  });

  // Only a text id is accepted: the number 17906 gives an empty id, the same as a missing record.
  it.each([
    [{ settlementClaimsInfoId: '17906' }, '17906'],
    [{}, ''],
    [null, ''],
    [{ settlementClaimsInfoId: 17906 }, ''],
  ])('reads the new claim’s id from %j as %s', (data, id) => expect(claimIdOf(data)).toBe(id));
});

describe('the policy', () => {
  it('shows an absent field empty and a period without dates as " 至 "', () => {
    const values = policyValues(InsurancePolicyInfoData.fromJson({ tireTitle: '杜鲁', insurancePolicyId: 'P1' }));
    // The values come in a fixed order, with the policy id at index 3 and the period at index 4.
    expect(values).toEqual(['杜鲁', '', '', 'P1', ' 至 ', '']);
    // The separator stays when the end date is absent, so the text ends in a space.
    expect(policyValues(InsurancePolicyInfoData.fromJson({ expirationStartDate: '2026-03-01' }))[4]).toBe(
      '2026-03-01 至 ',
    );
  });

  it('refuses a record with a number where a text is due', () => {
    // A wrong type throws instead of being turned into text.
    expect(() => InsurancePolicyInfoData.fromJson({ barCode: 6901234567892 })).toThrow();
  });

  // Slashes and question marks are escaped so that the key stays one segment. Escaping leaves dots
  // as they are, and URL resolution would read "." and ".." as steps in the path, hence the null.
  // A key of 256 characters is still accepted.
  it.each([
    ['BX-1', 'kesa/claims/insurancePolicy/info/BX-1'],
    ['a/b', 'kesa/claims/insurancePolicy/info/a%2Fb'],
    ['a?b', 'kesa/claims/insurancePolicy/info/a%3Fb'],
    ['..', null],
    ['.', null],
    ['', null],
    ['x'.repeat(256), `kesa/claims/insurancePolicy/info/${'x'.repeat(256)}`],
    ['x'.repeat(300), null],
  ])('sends the key %s as %s', (key, path) => expect(policyPath(key)).toBe(path));
});

describe('a picked photo of the form', () => {
  it('becomes a bean tagged with its slot key', () => {
    const file = new Blob(['p'], { type: 'image/jpeg' });
    const asset = {
      id: 'a1',
      file,
      path: 'blob:a1',
      name: 'DCIM/a.jpg',
      type: 'image' as const,
      mimeType: 'image/jpeg',
      durationSeconds: null,
    };
    // The asset's id becomes resourceId, its path becomes filePath and its type is written in
    // capitals, while the tag comes from the second argument. The asset itself stays on the bean,
    // which is where submit finds the file to upload.
    expect(MediaBean.fromAsset(asset, 'img_01')).toEqual({
      index: 0,
      selected: false,
      filePath: 'blob:a1',
      asset,
      url: null,
      resourceId: 'a1',
      type: 'IMAGE',
      previewPath: null,
      tag: 'img_01',
    });
  });
});
