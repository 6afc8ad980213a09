/*
 * Holds the decisions behind the application pages as functions without state: which page a status
 * leads to, whether the inputs may be sent, what the request contains and how the figures are
 * written. `firstNum1Failure` runs the single checks in order, and `applyBody` builds the request
 * without checking anything itself. A caller therefore has to run the checks before it builds and
 * sends the body.
 */
import { formatDecimal, formatPlain } from '@foundation/numbers';
import { VekHelp } from '@ui/idcard';
import type { ProductOneApplyStatusModel, ProductOneData2022, ProductOneStoreData } from './ProductNumOneModels';

export const APPLY_TITLE = '申请加入';
export const STORE_SIGN_TITLE = '门店签署';
export const NUM1_VIEW_TITLE = '签约详情页';
export const NUM1_AGREEMENT_IOS_TITLE = '合作协议';
export const NUM1_RESULT_PAGE_NAME = '签署合同结果页面2024';
export const NO_CONTRACT_TEXT = '获取合同失败，请重新刷新试下';
export const SIGN_POP_TEXT = '需先成为新零售签约门店才能申请一号产品会员门店哦~';

export type Num1Type = 1 | 2 | 4 | 1001 | 1002;

/**
 * `kind` tells the variants apart, and only 'signing' and 'explain' carry further data.
 */
export type ProductOneRoute =
  | { kind: 'info' }
  | { kind: 'signing'; type: Num1Type; title: string; reason: string }
  | { kind: 'explain'; reason: string }
  | { kind: 'finished' }
  | { kind: 'none' };

// Where the application's state leads; a missing state is 999, which leads nowhere.
export function productOneRoute(model: ProductOneApplyStatusModel | null): ProductOneRoute {
  // The fallback covers a null model, missing data and a null status alike; status 0 is kept,
  // because `??` replaces only null and undefined.
  const status = model?.data?.applyStatus ?? 999;
  const reason = model?.data?.refuseRemark ?? '';
  switch (status) {
    case 0:
      return { kind: 'info' };
    case 1:
    case 4:
      // The remark is left out on purpose of the result: only 2, 500 and 600 pass it on.
      return { kind: 'signing', type: status, title: APPLY_TITLE, reason: '' };
    case 2:
      return { kind: 'signing', type: 2, title: APPLY_TITLE, reason };
    case 500:
    case 600:
      return { kind: 'explain', reason };
    case 1001:
    case 1002:
      return { kind: 'signing', type: status, title: STORE_SIGN_TITLE, reason: '' };
    case 1003:
      return { kind: 'finished' };
    default:
      return { kind: 'none' };
  }
}

export type Num1Inputs = { name?: string; idNumber?: string; mobile?: string; identifyingCode?: string };

// "0" passes, the empty text means no check for the index, anything else is the message.
export function checkErrorNum1(index: number, inputs: Num1Inputs): string {
  const name = inputs.name ?? '';
  const idNumber = inputs.idNumber ?? '';
  const mobile = inputs.mobile ?? '';
  const code = inputs.identifyingCode ?? '';
  switch (index) {
    case 0:
      return name === '' ? '姓名不能为空,请填写' : '0';
    case 1:
      if (idNumber === '') return '身份证号不能为空,请填写';
      // '0' is a non-empty string and therefore truthy, so callers have to compare the result with
      // '0' instead of testing it.
      return VekHelp.isCardId(idNumber) ? '0' : '身份证号格式有误,请检查';
    case 2:
      if (mobile === '') return '手机号不能为空,请填写';
      return mobile.length === 11 ? '0' : '手机号格式不正确,请检查';
    case 3:
      return code === '' ? '验证码不能为空,请填写' : '0';
    default:
      return '';
  }
}

// The first failing check's message, or null.
export function firstNum1Failure(inputs: Num1Inputs): string | null {
  // Index 4 yields the empty text, which is skipped just like '0'. With several bad inputs the
  // lowest index wins, so a missing name hides a wrong card number.
  for (const index of [0, 1, 2, 3, 4]) {
    const check = checkErrorNum1(index, inputs);
    if (check !== '0' && check !== '') return check;
  }
  return null;
}

export type ApplyBody = {
  mobile: string;
  name: string;
  identifyingCode: string;
  idNumber: string;
  /**
   * The tuple type fixes the list at exactly one area.
   */
  areaRequests: [{ areaId: string; cityId: string; provinceId: string }];
};

/**
 * Missing inputs and a null store become empty texts; left undefined, their keys would vanish from
 * the JSON. The keys are serialised in the order written here, which the tests compare as text, so
 * reordering them breaks a test.
 */
export function applyBody(inputs: Num1Inputs, store: ProductOneStoreData | null): ApplyBody {
  return {
    mobile: inputs.mobile ?? '',
    name: inputs.name ?? '',
    identifyingCode: inputs.identifyingCode ?? '',
    idNumber: inputs.idNumber ?? '',
    areaRequests: [{ areaId: store?.areaId ?? '', cityId: store?.cityId ?? '', provinceId: store?.provinceId ?? '' }],
  };
}

// Only the JSON value true is a signed new-retail store.
export const isSignedRetailStore = (data: unknown): boolean => data === true;

/**
 * Undefined becomes an empty cell, while a real 0 is still formatted as a figure.
 */
const whole = (value: number | undefined) => (value === undefined ? '' : formatPlain(value));
const decimal = (value: number | undefined) => (value === undefined ? '' : formatDecimal(value));

// The business block's rows: label, year, month. A missing figure shows as an empty cell.
export function businessRows(data: ProductOneData2022): [string, string, string][] {
  // Yearly figures use the plain format and monthly ones the decimal format, so 120 and 10 appear
  // as '120' and '10.0'. The rate is already a text and has no monthly value.
  return [
    ['', '年度', '月均'],
    ['扫码条数', whole(data.yearScanNumber), decimal(data.monthScanNumber)],
    ['青系扫码条数', whole(data.cyearScanNumber), decimal(data.cmonthScanNumber)],
    ['20寸扫码条数', whole(data.twentyYearScanNumber), decimal(data.twentyMonthScanNumber)],
    ['16寸扫码条数', whole(data.sixteenYearScanNumber), decimal(data.sixteenMonthScanNumber)],
    ['抢购条数', whole(data.specialYearBuyNumber), decimal(data.specialMonthBuyNumber)],
    ['门店退赔率', data.storeRefundRate ?? '', ''],
  ];
}
