/*
 * Pins down the pure rules of the signing pages: which route a status code takes, the form checks,
 * the request body, the level texts and the fixed contents. The cases call the rule functions
 * directly with literal values, so no rendering, network or clock is involved. Most are tables of
 * input and expected output, with the edge values listed beside the ordinary ones. The displayed
 * Chinese texts are compared exactly in many cases, so a change of wording has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { SignLevelModelData } from './models';
import {
  checkError,
  codeButtonText,
  configBrandList,
  createBody,
  firstFailure,
  levelLines,
  type SignFormValues,
} from './SignContractPage.rules';
import { POLICY_ROWS } from './SignIntroducePage.rules';
import { clickSignRoute, type ClickSignRoute } from './SignPageLogic.rules';
import { SMS_SAMPLE, progressImageOf, stepTexts } from './SigningPage.rules';
import { ruleCards, rulesText } from './SupplementRulePage.rules';

describe('the controller routes each status code', () => {
  // The progress codes are not consecutive: 604, 605 and 607 are steps 1 to 3, while 606 between
  // them is an alert. The unknown group holds the neighbours 599 and 609 as well as a missing
  // code.
  it.each<[number | undefined, ClickSignRoute]>([
    [2, { kind: 'success' }],
    ...[3, 7, 600, 602, 603, 606].map((code): [number, ClickSignRoute] => [code, { kind: 'alert' }]),
    [601, { kind: 'notSigned' }],
    [604, { kind: 'progress', step: 1 }],
    [605, { kind: 'progress', step: 2 }],
    [607, { kind: 'progress', step: 3 }],
    [608, { kind: 'auditFailed' }],
    ...[0, 1, 4, 5, 6, 8, 200, 599, 609, undefined].map((code): [number | undefined, ClickSignRoute] => [
      code,
      { kind: 'unknown' },
    ]),
  ])('code %s → %o', (code, route) => {
    expect(clickSignRoute(code)).toEqual(route);
  });
});

/**
 * Passes all the checks, with an ID number of just 'x', and serves as the base that the body cases
 * extend with brands.
 */
const FILLED: SignFormValues = {
  name: '赵国庆',
  idNumber: 'x',
  mobile: '13800000005',
  identifyingCode: '1',
  gradeId: 1,
};

describe('the form checks', () => {
  // '0' is the result of a passed check and '' that of an index without a check, here 5 and -1. A
  // single space passes as a name and a gradeId of 0 passes as chosen, so those checks reject
  // empty or missing values only. A mobile of ten digits gets the format message.
  it.each<[number, SignFormValues, string]>([
    [0, {}, '姓名不能为空,请填写'],
    [0, { name: ' ' }, '0'],
    [1, { idNumber: '' }, '身份证号不能为空,请填写'],
    [1, { idNumber: 'abc' }, '0'],
    [2, {}, '手机号不能为空,请填写'],
    [2, { mobile: '1380000000' }, '手机号格式不正确,请检查'],
    [2, { mobile: '13800000005' }, '0'],
    [3, { identifyingCode: '' }, '验证码不能为空,请填写'],
    [4, {}, '档次不能为空,请填写'],
    [4, { gradeId: 0 }, '0'],
    [5, {}, ''],
    [-1, {}, ''],
  ])('check %i of %o is %s', (index, values, message) => {
    expect(checkError(index, values)).toBe(message);
  });

  it('toasts only the first failing check', () => {
    // With only the name given, the later checks would fail too; the ID number comes first, so its
    // message is the one returned. A complete form gives null.
    expect(firstFailure({ name: '赵国庆' })).toBe('身份证号不能为空,请填写');
    expect(firstFailure(FILLED)).toBeNull();
  });
});

describe('the create body', () => {
  // The series ids are expected only where they were chosen, in the 2023 case, while a missing
  // main brand has to be sent as an explicit null.
  it.each<[string, SignFormValues, string, object]>([
    [
      '2024 without series ids',
      { ...FILLED, brandMainId: 12 },
      '2024',
      { ...FILLED, gradeId: 1, brandMainId: 12, year: '2024' },
    ],
    [
      '2023 with the chosen series',
      { ...FILLED, brandMainId: 12, brandGoldId: 21, brandEurId: 31 },
      '2023',
      { ...FILLED, brandMainId: 12, year: '2023', brandGoldId: 21, brandEurId: 31 },
    ],
    ['no main brand', FILLED, '2024', { ...FILLED, brandMainId: null, year: '2024' }],
  ])('%s', (_name, values, year, body) => {
    const sent = createBody(values, year);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked separately. The slice takes the
    // seven common keys and leaves out the series ids that follow them in the 2023 case.
    expect(Object.keys(sent).slice(0, 7)).toEqual([
      'mobile',
      'name',
      'identifyingCode',
      'idNumber',
      'gradeId',
      'brandMainId',
      'year',
    ]);
  });

  it('takes the last main brand and splits the secondary ones by series', () => {
    const lists = configBrandList(
      [
        { brandId: '11', brandName: '杜鲁', brandType: 1 },
        { brandId: '12', brandName: '鲁通', brandType: 1 },
      ],
      [
        { brandId: '21', brandName: '远驰', brandType: 2 },
        { brandId: '31', brandName: '欧力', brandType: 3 },
        { brandId: '32', brandName: '无类' },
      ],
    );
    // Of the main brands 11 and 12 the last one wins, and its text id has become a number.
    expect(lists.brandMainId).toBe(12);
    expect(lists.goldBrands.map((b) => b.brandId)).toEqual(['21']);
    // A brand without a type lands in the same list as type 3; only type 2 goes to the gold list.
    expect(lists.eurBrands.map((b) => b.brandId)).toEqual(['31', '32']);
    expect(configBrandList(undefined, undefined).brandMainId).toBeUndefined();
  });
});

describe('the level texts', () => {
  // Shared by both years: 2023 gives three lines, including the margin of 5000, while 2024 drops
  // the margin line and names the reward differently.
  const third = SignLevelModelData.fromJson({
    levelName: '第三档',
    monthFinishValue: 50,
    margin: 5000,
    rewardValue: 8000,
  });
  it.each<[string, SignLevelModelData | undefined, boolean, string[]]>([
    ['no level', undefined, true, ['请选择']],
    ['2023', third, false, ['第三档 (月度销售指标>=50条)', '合作保证金5000元', '房租补贴奖励 8000元/年']],
    ['2024', third, true, ['第三档 (月度销售指标>=50条)', '正向销售奖励 8000元/年']],
    [
      'missing numbers',
      { levelName: '入门档' },
      false,
      ['入门档 (月度销售指标>=0条)', '合作保证金0元', '房租补贴奖励 0元/年'],
    ],
  ])('%s', (_name, level, is2024, lines) => {
    expect(levelLines(level, is2024, '请选择')).toEqual(lines);
  });

  it('writes all eleven keys back, nulls included', () => {
    const json = SignLevelModelData.toJson(SignLevelModelData.fromJson({ id: '202401', levelName: '入门档' }));
    expect(Object.keys(json)).toHaveLength(11);
    // Two of the eleven keys have values, id and levelName, so 11 - 2 = 9 are written as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  // The boundary is one full second: 1000 ms still reads 1S, while 999 already gives null, like 0.
  it.each([
    [60000, '60S'],
    [1000, '1S'],
    [999, null],
    [0, null],
  ])('the code button at %i ms reads %s', (ms, text) => {
    expect(codeButtonText(ms)).toBe(text);
  });
});

describe('the fixed pages', () => {
  it('lists nine policy rows, the entry level with four brands', () => {
    // The first of the nine rows is the table's heading, which leaves eight levels.
    expect(POLICY_ROWS.map((row) => row[0])).toEqual([
      '档次划分',
      '入门档',
      '第一档',
      '第二档',
      '第三档',
      '第四档',
      '第五档',
      '第六档',
      '第七档',
    ]);
    expect(POLICY_ROWS[1]![5]).toBe('白/赤/远/银');
    // Skipping the heading and the entry level leaves seven rows; the set shrinks to one value
    // only if they all name the same five brands.
    expect(new Set(POLICY_ROWS.slice(2).map((row) => row[5]))).toEqual(new Set(['青/白/赤/远/银']));
  });

  // The three cases separate the two conditions: the first-signing label needs both 2024 and a
  // definite true. Null keeps the ordinary label, and so does 2023 even for a new store.
  it.each([
    [true, true, { headline: '正向销售奖励3000元/年', target: '首次签约月度销售指标>=18条', side: '' }],
    [true, null, { headline: '正向销售奖励3000元/年', target: '月度销售指标>=18条', side: '' }],
    [false, true, { headline: '合作保证金1000元', target: '月度销售指标>=18条', side: '房租补贴奖励3000元/年' }],
  ])('a rules card for 2024 %s, new store %s', (is2024, isNew, card) => {
    const level = { id: '1', levelName: '入门档', rewardValue: 3000, monthFinishValue: 18, margin: 1000 };
    expect(ruleCards([level], is2024, isNew)).toEqual([{ name: '入门档', ...card }]);
    // A level without a reward still gets a complete headline, with 0 in place of the number.
    expect(ruleCards([{ levelName: '第一档' }], true, false)[0]!.headline).toBe('正向销售奖励0元/年');
  });

  it('writes six clauses for 2024 and seven for 2023', () => {
    // Counts lines that begin with one digit and 、, so a clause numbered 10 would not be matched.
    expect(rulesText(true).match(/^\d、/gm)).toHaveLength(6);
    expect(rulesText(false).match(/^\d、/gm)).toHaveLength(7);
  });

  it('names the progress images and the step texts', () => {
    // The second argument switches between two families of image names, and the step number ends
    // both.
    expect(progressImageOf(1, false)).toBe('signing_progress_1');
    expect(progressImageOf(2, true)).toBe('icon_sign_flow_2');
    expect(stepTexts(3).note).toBe('预计30个工作日内完成审核，请耐心等待，审核通过后可在"我的-合同管理"中查看');
    // Checks the shape of the sample message, with its five masking stars and a partly masked
    // link, and not the link's exact text.
    expect(SMS_SAMPLE).toMatch(/^【e签宝】澜拓\*{5}有限公司通知您签署《合同》，查看 https:\/\/\S+\*+\S+$/);
  });
});
