/*
 * Pins down the rules for applying: routing by status, input checks, the request body, the signed
 * flag and the figures table. The tests call the rule functions directly, without rendering a
 * page. Status and figures first pass through the models' `fromJson`, so those cases also depend
 * on how the models read JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBody,
  businessRows,
  checkErrorNum1,
  firstNum1Failure,
  isSignedRetailStore,
  productOneRoute,
  type ProductOneRoute,
} from './ProductNumOne.rules';
import { ProductOneApplyStatusModel, ProductOneData2022 } from './ProductNumOneModels';

/**
 * Both numbers are expected to pass the card check; the second ends in the letter X, which the
 * checks also try in lower case.
 */
const ID = '371302198801011237';
const ID_X = '11010519491231002X';

/**
 * Wraps the data in a successful answer, so that only `data` varies between the cases.
 */
const status = (data: Record<string, unknown> | null) =>
  ProductOneApplyStatusModel.fromJson({ code: 200, success: true, message: '', serverTime: '0', data });

describe('the application status routing', () => {
  // The row for 1 carries a remark and still expects an empty reason, which proves that the remark
  // is dropped there. The last six rows show that unlisted codes, a null or absent status and
  // missing data all lead nowhere.
  it.each<[string, Record<string, unknown> | null, ProductOneRoute]>([
    ['0', { applyStatus: 0 }, { kind: 'info' }],
    ['1', { applyStatus: 1, refuseRemark: 'x' }, { kind: 'signing', type: 1, title: '申请加入', reason: '' }],
    [
      '2',
      { applyStatus: 2, refuseRemark: '资料不全' },
      { kind: 'signing', type: 2, title: '申请加入', reason: '资料不全' },
    ],
    ['2 without a remark', { applyStatus: 2 }, { kind: 'signing', type: 2, title: '申请加入', reason: '' }],
    ['4', { applyStatus: 4 }, { kind: 'signing', type: 4, title: '申请加入', reason: '' }],
    ['500', { applyStatus: 500, refuseRemark: '名额已满' }, { kind: 'explain', reason: '名额已满' }],
    ['600', { applyStatus: 600, refuseRemark: '请联系业务员' }, { kind: 'explain', reason: '请联系业务员' }],
    ['1001', { applyStatus: 1001 }, { kind: 'signing', type: 1001, title: '门店签署', reason: '' }],
    ['1002', { applyStatus: 1002 }, { kind: 'signing', type: 1002, title: '门店签署', reason: '' }],
    ['1003', { applyStatus: 1003 }, { kind: 'finished' }],
    ['3', { applyStatus: 3 }, { kind: 'none' }],
    ['1004', { applyStatus: 1004 }, { kind: 'none' }],
    ['999', { applyStatus: 999 }, { kind: 'none' }],
    ['absent', {}, { kind: 'none' }],
    ['null', { applyStatus: null }, { kind: 'none' }],
    ['no data', null, { kind: 'none' }],
  ])('leads %s where it belongs', (_name, data, route) => {
    expect(productOneRoute(status(data))).toEqual(route);
  });

  it('leads nowhere without any status', () => {
    expect(productOneRoute(null)).toEqual({ kind: 'none' });
  });
});

describe('the application checks', () => {
  // The bad card number differs from the good one only in its last digit, so a check of length or
  // pattern alone would not reject it. The mobile rows fix that only the length of 11 counts: 10
  // and 12 characters fail, and eleven letters pass. Index 4 has no check and gives the empty
  // text.
  it.each<[number, Record<string, string>, string]>([
    [0, {}, '姓名不能为空,请填写'],
    [0, { name: '赵' }, '0'],
    [1, {}, '身份证号不能为空,请填写'],
    [1, { idNumber: '371302198801011238' }, '身份证号格式有误,请检查'],
    [1, { idNumber: ID }, '0'],
    [1, { idNumber: ID_X }, '0'],
    [1, { idNumber: ID_X.toLowerCase() }, '0'],
    [2, {}, '手机号不能为空,请填写'],
    [2, { mobile: '1391234567' }, '手机号格式不正确,请检查'],
    [2, { mobile: '13912345678' }, '0'],
    [2, { mobile: '139123456789' }, '手机号格式不正确,请检查'],
    [2, { mobile: 'abcdefghijk' }, '0'],
    [3, {}, '验证码不能为空,请填写'],
    [3, { identifyingCode: '1' }, '0'],
    [4, {}, ''],
  ])('of input %i with %j gives %j', (index, inputs, text) => {
    expect(checkErrorNum1(index, inputs)).toBe(text);
  });

  it('reports only the first failing input', () => {
    // The card number is bad as well, but the missing name comes first in the order of the checks.
    expect(firstNum1Failure({ idNumber: 'bad' })).toBe('姓名不能为空,请填写');
    expect(firstNum1Failure({ name: '赵', idNumber: ID, mobile: '13912345678', identifyingCode: '1' })).toBeNull();
  });
});

describe('the application body', () => {
  it('sends its keys in order, with one area of the store', () => {
    const body = applyBody(
      { name: '赵国庆', idNumber: ID, mobile: '13912345678', identifyingCode: '123456' },
      { provinceId: '370000', cityId: '371300', areaId: '371302', brand: '杜鲁青系' },
    );
    // Comparing the serialised text also fixes the order of the keys, which `toEqual` would
    // ignore. The store's `brand` must not appear in it.
    expect(JSON.stringify(body)).toBe(
      '{"mobile":"13912345678","name":"赵国庆","identifyingCode":"123456","idNumber":"371302198801011237",' +
        '"areaRequests":[{"areaId":"371302","cityId":"371300","provinceId":"370000"}]}',
    );
  });

  it('sends one area of empty texts before the store data came', () => {
    expect(applyBody({}, null)).toEqual({
      mobile: '',
      name: '',
      identifyingCode: '',
      idNumber: '',
      areaRequests: [{ areaId: '', cityId: '', provinceId: '' }],
    });
  });
});

describe('the sign status and the figures', () => {
  // The text 'true' is the telling case: a truthiness test would accept it.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('takes %j as signed: %s', (data, signed) => {
    expect(isSignedRetailStore(data)).toBe(signed);
  });

  it('writes integers plainly, decimals with a decimal, the rate as it came, and leaves missing ones empty', () => {
    // In JavaScript 10.0 is the same number as 10, so the expected '10.0' comes from the formatter
    // and not from the input. The yearly 120 stays '120' because that column uses the plain
    // format.
    const rows = businessRows(
      ProductOneData2022.fromJson({ yearScanNumber: 120, monthScanNumber: 10.0, cmonthScanNumber: 12.5 }),
    );
    expect(rows).toEqual([
      ['', '年度', '月均'],
      ['扫码条数', '120', '10.0'],
      ['青系扫码条数', '', '12.5'],
      ['20寸扫码条数', '', ''],
      ['16寸扫码条数', '', ''],
      ['抢购条数', '', ''],
      ['门店退赔率', '', ''],
    ]);
    // The rate is a text in the last row and is expected unchanged, with the monthly cell empty.
    expect(businessRows(ProductOneData2022.fromJson({ storeRefundRate: '1.2%' })).at(-1)).toEqual([
      '门店退赔率',
      '1.2%',
      '',
    ]);
  });
});
