import type { StoreBrand } from '@foundation/store-session';
import type { CreateAccountBody } from './api';
import type { MajorBrandBean, SignLevelModelData } from './models';

export const CONTRACT_PAGE_NAME = '签署合同页面';
export const CODE_BUTTON_IDLE = '获取验证码';
export const CODE_BUTTON_AGAIN = '发送验证码';
export const SUBMIT_TAP_SPAN_MS = 3000;
export const COUNT_DOWN_MS = 60000;

export const signYearOf = (is2024: boolean): '2024' | '2023' => (is2024 ? '2024' : '2023');

// What the form has been given so far; none until typed or chosen.
export type SignFormValues = {
  name?: string;
  idNumber?: string;
  mobile?: string;
  identifyingCode?: string;
  gradeId?: number;
  brandMainId?: number;
  brandGoldId?: number;
  brandEurId?: number;
};

export type CheckIndex = 0 | 1 | 2 | 3 | 4;
export const CHECKS: readonly CheckIndex[] = [0, 1, 2, 3, 4];
export const CHECK_PASSED = '0';

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

// "0" when the field is valid, else its message; nothing is trimmed, and the ID number has no format check.
export function checkError(index: number, values: SignFormValues): string {
  switch (index) {
    case 0:
      return isEmpty(values.name) ? '姓名不能为空,请填写' : CHECK_PASSED;
    case 1:
      return isEmpty(values.idNumber) ? '身份证号不能为空,请填写' : CHECK_PASSED;
    case 2:
      if (isEmpty(values.mobile)) return '手机号不能为空,请填写';
      return values.mobile!.length !== 11 ? '手机号格式不正确,请检查' : CHECK_PASSED;
    case 3:
      return isEmpty(values.identifyingCode) ? '验证码不能为空,请填写' : CHECK_PASSED;
    case 4:
      return values.gradeId === undefined ? '档次不能为空,请填写' : CHECK_PASSED;
    default:
      return '';
  }
}

// The message shown under a field: nothing when its check passes.
export const fieldError = (index: CheckIndex, values: SignFormValues): string => {
  const result = checkError(index, values);
  return result === CHECK_PASSED ? '' : result;
};

// The first failing check's message, or null when all pass.
export function firstFailure(values: SignFormValues): string | null {
  for (const index of CHECKS) {
    const result = checkError(index, values);
    if (result !== CHECK_PASSED && result !== '') return result;
  }
  return null;
}

// An integer text as its number; anything else counts as not chosen.
export function idNumberOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

// The create body, keys in the server's order; the gold and European ids only when chosen.
export function createBody(values: SignFormValues, year: string): CreateAccountBody {
  return {
    mobile: values.mobile ?? '',
    name: values.name ?? '',
    identifyingCode: values.identifyingCode ?? '',
    idNumber: values.idNumber ?? '',
    gradeId: values.gradeId ?? null,
    brandMainId: values.brandMainId ?? null,
    year,
    ...(values.brandGoldId !== undefined ? { brandGoldId: values.brandGoldId } : {}),
    ...(values.brandEurId !== undefined ? { brandEurId: values.brandEurId } : {}),
  };
}

export type BrandLists = {
  mainBrands: MajorBrandBean[];
  goldBrands: MajorBrandBean[];
  eurBrands: MajorBrandBean[];
  // The last main brand's id.
  brandMainId: number | undefined;
};

const bean = (brand: StoreBrand): MajorBrandBean => ({
  brandId: brand.brandId ?? '',
  brandName: brand.brandName,
  brandType: brand.brandType,
});

export const GOLD_BRAND_TYPE = 2;

// The store's brands by series: the main brands, then the secondary ones split into gold (type 2) and European.
export function configBrandList(
  majorBrand: readonly StoreBrand[] | undefined,
  secondaryBrand: readonly StoreBrand[] | undefined,
): BrandLists {
  const mainBrands = (majorBrand ?? []).map(bean);
  const secondary = (secondaryBrand ?? []).map(bean);
  return {
    mainBrands,
    goldBrands: secondary.filter((b) => b.brandType === GOLD_BRAND_TYPE),
    eurBrands: secondary.filter((b) => b.brandType !== GOLD_BRAND_TYPE),
    brandMainId: mainBrands.length === 0 ? undefined : idNumberOf(mainBrands.at(-1)!.brandId),
  };
}

// A level sheet row and the level field's first line.
export const levelTitle = (level: SignLevelModelData): string =>
  `${level.levelName ?? ''} (月度销售指标>=${level.monthFinishValue ?? 0}条)`;

// The level field's lines: the hint without a level; the deposit only for 2023.
export function levelLines(level: SignLevelModelData | undefined, is2024: boolean, hint: string): string[] {
  if (!level) return [hint];
  const reward = `${is2024 ? '正向销售奖励 ' : '房租补贴奖励 '}${level.rewardValue ?? 0}元/年`;
  return is2024 ? [levelTitle(level), reward] : [levelTitle(level), `合作保证金${level.margin ?? 0}元`, reward];
}

// The code button's text on a count-down tick of the remaining milliseconds; null when the count-down ends.
export function codeButtonText(remainingMs: number): string | null {
  const seconds = Math.floor(remainingMs / 1000);
  return seconds > 0 ? `${seconds}S` : null;
}
