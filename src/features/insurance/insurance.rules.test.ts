/*
 * Checks the insurance rules without rendering a page: how a claim record becomes titles, picture
 * rows and texts, and how a supplement is checked, turned into a request body and answered.
 * Records are built from plain JSON through the models' fromJson, so the tests also cover the
 * models' handling of absent and mistyped fields. The slot lookups that the rules take as
 * functions are replaced by small lists and maps. Most cases sit in tables whose first column
 * names the case.
 */
import { describe, expect, it } from 'vitest';
import { checkTypeText, defectRows, depthText, sortPictures, statusOf, supplementRows } from './detail.rules';
import { InsuranceDetailData, InsuranceSupplementData } from './models/insuranceModels';
import { commitBody, committedText, failedCheck, isVideoTooLong } from './supplement.rules';
import { slotsOf } from './supplementTypes';

const detail = (json: Record<string, unknown>) => InsuranceDetailData.fromJson(json);

describe('the claim detail', () => {
  // The last two cases fix the precedence: status 1 means reviewed even while needAppend is 1, and
  // a reviewed claim without a resultStatus reads as failed.
  it.each([
    ['not loaded', null, '', 'icon_insurance_detail_checking', 'waiting'],
    [
      'in review asking for more',
      { status: 0, needAppend: 1 },
      '审核中...',
      'icon_insurance_detail_checking',
      'append',
    ],
    ['in review without a status', { needAppend: 0 }, '审核中...', 'icon_insurance_detail_checking', 'waiting'],
    ['passed', { status: 1, resultStatus: 3 }, '已通过', 'icon_insurance_detail_checked_pass', 'reviewed'],
    ['failed', { status: 1, resultStatus: 2 }, '未通过', 'icon_insurance_detail_checked_un_pass', 'reviewed'],
    ['reviewed without a result', { status: 1 }, '未通过', 'icon_insurance_detail_checked_un_pass', 'reviewed'],
    [
      'reviewed yet asking for more',
      { status: 1, resultStatus: 3, needAppend: 1 },
      '已通过',
      'icon_insurance_detail_checked_pass',
      'reviewed',
    ],
  ])('%s shows its title, icon and tip', (_case, json, title, icon, tip) => {
    const status = statusOf(json === null ? null : detail(json));
    expect(status).toMatchObject({ title, icon, tip: { kind: tip } });
  });

  it('gives both review remarks, missing ones empty', () => {
    expect(statusOf(detail({ status: 1, resultStatus: 3, auditRemark: '通过' })).tip).toEqual({
      kind: 'reviewed',
      defect: '',
      audit: '通过',
    });
  });

  it('sorts the pictures by type, skipping other types and keeping four of one kind for the row to cut', () => {
    // The index goes into the name, so the order can be followed: type 87 sits at 0, 3, 5 and 6,
    // and p2 with type 90 must turn up in no list.
    const pictures = [87, 88, 90, 87, 89, 87, 87].map((type, i) => ({ type, image: `p${i}` }));
    const sorted = sortPictures(detail({ pictures }));
    expect(sorted.crown.map((m) => m.url)).toEqual(['p0', 'p3', 'p5', 'p6']);
    expect(sorted.side.map((m) => m.url)).toEqual(['p1']);
    expect(sorted.inner.map((m) => m.url)).toEqual(['p4']);
    expect(sorted.crown.every((m) => m.fit === 'fill')).toBe(true);
    expect(sortPictures(null)).toEqual({ crown: [], side: [], inner: [] });
  });

  // In the second case the later pictures take over while the row keeps its first place, because
  // setting an existing Map key does not move it. In the third, a defect without a position gets
  // the empty name.
  it.each([
    ['none', [], []],
    [
      'two at one position: the later pictures at the first place',
      [
        { defectPark: '胎侧', pictures: ['a'] },
        { defectPark: '胎冠', pictures: ['b'] },
        { defectPark: '胎侧', pictures: ['c', 'd'] },
      ],
      [
        ['胎侧', ['c', 'd']],
        ['胎冠', ['b']],
      ],
    ],
    ['one without pictures has no row', [{ defectPark: '胎里' }, { pictures: ['x'] }], [['', ['x']]]],
  ])('makes defect rows: %s', (_case, defetcs, rows) => {
    // Reduces the image models to their addresses, so the table can be written in plain texts.
    expect(defectRows(detail({ defetcs })).map(([park, items]) => [park, items.map((m) => m.url)])).toEqual(rows);
  });

  it('reads the check and the depth, with a missing record as photographed', () => {
    expect(checkTypeText(detail({ tireCheckType: 0 }))).toBe('扫码');
    expect(checkTypeText(detail({ tireCheckType: 1 }))).toBe('拍摄');
    expect(checkTypeText(null)).toBe('拍摄');
    expect(depthText(detail({ figureDepth: 4 }))).toBe('4');
    expect(depthText(detail({}))).toBe('');
  });

  it('lists the supplement’s rows that hold something, in the block’s order', () => {
    // The defect comes first in the JSON but last in the result, so the order is the block's own.
    // Empty texts are dropped, and a list with nothing left loses its row. The keys not given here
    // must come out of fromJson as lists, since the rows filter them.
    const record = detail({
      supplementInfo: { defectPictures: ['v.mp4', '', ''], noPictures: ['n.jpg'], headPictures: [] },
    });
    expect(supplementRows(record).map((row) => [row.label, row.items.map((m) => m.url)])).toEqual([
      ['胎号', ['n.jpg']],
      ['病疵', ['v.mp4']],
    ]);
  });

  it('refuses a record with a value of another type', () => {
    // The text '1' is not accepted for the number 1, and a wrong type inside a nested defect makes
    // the whole record fail.
    expect(() => detail({ status: '1' })).toThrow();
    expect(() => detail({ defetcs: [{ pictures: 'a' }] })).toThrow();
  });

  it('writes the record back with the keys as the server spells them', () => {
    // Fields absent from the input must not appear in the output, and settOn and defetcs keep
    // their odd spelling.
    expect(Object.keys(InsuranceDetailData.toJson(detail({ settOn: 'x', defetcs: [] })))).toEqual([
      'settOn',
      'defetcs',
    ]);
  });
});

const request = (json: Record<string, unknown>) => InsuranceSupplementData.fromJson(json);
const asks = (...items: Record<string, unknown>[]) => request({ infoId: 'I', detailDTOS: items });

describe('the supplement check', () => {
  // The columns are the record, the filled slots, the written remark and the expected message,
  // null for a pass. In the third case slot 81 is filled and 82 is not, so the message names 82's
  // item. A defect, type 85, needs 86, 87 and 88 together.
  it.each([
    ['no record', null, [], '', '补充信息为空，请联系管理员'],
    ['no item', asks(), [], '', '补充信息为空，请联系管理员'],
    [
      'the items in their order',
      asks({ supplementType: 82, supplementName: '胎冠' }, { supplementType: 81, supplementName: '胎号' }),
      [81],
      '',
      '胎冠信息为空，请补充完整再提交',
    ],
    [
      'a defect with one slot empty',
      asks({ supplementType: 85, supplementName: '病疵' }),
      [86, 88],
      '',
      '病疵信息为空，请补充完整再提交',
    ],
    ['a nameless item', asks({ supplementType: 84 }), [], '', '补充信息为空，请补充完整再提交'],
    [
      'an unknown type by its own slot',
      asks({ supplementType: 90, supplementName: '其他' }),
      [],
      '',
      '其他信息为空，请补充完整再提交',
    ],
    [
      'a remark asked and none written',
      request({ remark: '说明', detailDTOS: [{ supplementType: 81 }] }),
      [81],
      '',
      '补充文字说明为空，请补充完整再提交',
    ],
    ['a remark asked and written', request({ remark: '说明', detailDTOS: [{ supplementType: 81 }] }), [81], '好', null],
    ['no remark asked', asks({ supplementType: 85 }, { supplementType: 90 }), [86, 87, 88, 90], '', null],
  ])('%s', (_case, record, filled, remark, message) => {
    // The cast widens the table's inferred type, so that includes takes a slot number.
    expect(failedCheck(record, (slot) => (filled as number[]).includes(slot), remark)).toBe(message);
  });

  // A part of a second over 15 is let through: 15.9 passes and 16 does not. An unknown length
  // passes as well.
  it.each([
    [14.9, false],
    [15, false],
    [15.9, false],
    [16, true],
    [null, false],
  ])('a video of %s s is refused: %s', (seconds, refused) => expect(isVideoTooLong(seconds)).toBe(refused));

  it('gives each type its slots', () => {
    // Type 85 alone spreads over three slots; the others, the unknown 90 among them, use their own
    // number.
    expect([81, 82, 83, 84, 85, 90].map((type) => slotsOf(type))).toEqual([[81], [82], [83], [84], [86, 87, 88], [90]]);
  });
});

describe('the supplement commit', () => {
  it('writes the keys in order, three defect texts even when the defect was not asked', () => {
    const addresses = new Map([[81, 'n.jpg']]);
    const body = commitBody(asks({ supplementType: 81 }), (slot) => addresses.get(slot), '');
    // Checked apart from the contents because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'defectPictures',
      'headPictures',
      'inPictures',
      'infoId',
      'noPictures',
      'remark',
      'sidePictures',
    ]);
    expect(body).toEqual({
      defectPictures: ['', '', ''],
      headPictures: [],
      inPictures: [],
      infoId: 'I',
      noPictures: ['n.jpg'],
      remark: '',
      sidePictures: [],
    });
  });

  it('puts each slot’s address under its key', () => {
    const addresses = new Map([
      [82, 'h'],
      [83, 's'],
      [84, 'i'],
      [86, 'd1'],
      [88, 'd3'],
    ]);
    // Slot 87 has no address, and its empty text keeps d3 in third place. Without a record the
    // infoId is empty.
    expect(commitBody(null, (slot) => addresses.get(slot), '说明')).toMatchObject({
      defectPictures: ['d1', '', 'd3'],
      headPictures: ['h'],
      sidePictures: ['s'],
      inPictures: ['i'],
      infoId: '',
      remark: '说明',
    });
  });

  // A non-empty text from the server is shown as it is; null, a number or an empty text gives the
  // default.
  it.each([
    ['提交成功啦', '提交成功啦'],
    [null, '提交成功'],
    [200, '提交成功'],
    ['', '提交成功'],
  ])('answers %s with the toast %s', (data, text) => expect(committedText(data)).toBe(text));
});
