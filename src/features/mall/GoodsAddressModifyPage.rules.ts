import { AddressState, GoodsAddressListData } from '@foundation/domain/goods';
import type { Result } from '@ui/city-picker';

export const INCOMPLETE_TEXT = '请填写完整';

export const titleOf = (state: AddressState): string => (state === AddressState.ADD ? '添加收货地址' : '编辑收货地址');

export const savedText = (state: AddressState): string => (state === AddressState.ADD ? '新增地址成功' : '保存成功');

// The input rows of the form, built once; the region row is read-only and opens the region picker.
export const FORM_ROWS = [
  {
    field: 'name',
    title: '收货人',
    hint: '请填写收货人姓名',
    height: 50,
    maxLines: 1,
    inputType: 'text',
    digitsOnly: false,
  },
  {
    field: 'mobile',
    title: '手机号码',
    hint: '请填写收货人手机号',
    height: 50,
    maxLines: 1,
    inputType: 'number',
    digitsOnly: true,
  },
  {
    field: 'region',
    title: '所在地区',
    hint: '省市区县、乡镇等',
    height: 50,
    maxLines: 1,
    inputType: 'text',
    digitsOnly: false,
  },
  {
    field: 'detailText',
    title: '详细地址',
    hint: '街道、楼牌号、单元等',
    height: 70,
    maxLines: 3,
    inputType: 'text',
    digitsOnly: false,
  },
] as const;

// A stored address text as its region part and its detail part: cut after the first "县", else after the last
// "区", else after the last "市".
export function getAddress(text: string | undefined): [string, string] {
  if (!text) return ['', ''];
  const county = text.indexOf('县');
  const cut = county >= 0 ? county : text.includes('区') ? text.lastIndexOf('区') : text.lastIndexOf('市');
  // Nothing to cut at: the whole text is the detail, so that saving it unchanged sends it once.
  if (cut < 0) return ['', text];
  return [text.slice(0, cut + 1), text.slice(cut + 1)];
}

export const pickedRegionText = (picked: Result): string =>
  `${picked.provinceName ?? ''}${picked.cityName ?? ''}${picked.areaName ?? ''}`;

export type AddressForm = {
  name: string;
  mobile: string;
  regionText: string;
  detailText: string;
  isDefault: boolean;
  picked: Result | null;
  // An address whose text could not be split opens with an empty region; saved without picking one it keeps
  // its stored region.
  keepsStoredRegion: boolean;
};

export function initialForm(state: AddressState, address?: GoodsAddressListData): AddressForm {
  if (state === AddressState.ADD || !address)
    return {
      name: '',
      mobile: '',
      regionText: '',
      detailText: '',
      isDefault: false,
      picked: null,
      keepsStoredRegion: false,
    };
  const [regionText, detailText] = getAddress(address.address);
  return {
    name: address.name ?? '',
    mobile: address.mobile ?? '',
    regionText,
    detailText,
    isDefault: address.isDefault ?? false,
    picked: null,
    keepsStoredRegion: regionText === '' && detailText !== '',
  };
}

export const isComplete = (f: AddressForm): boolean =>
  f.name !== '' &&
  f.mobile !== '' &&
  f.detailText !== '' &&
  (f.regionText !== '' || (f.keepsStoredRegion && f.picked === null));

export type AddressBody = {
  id?: string;
  name: string;
  mobile: string;
  address: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  isDefault: boolean;
};

// What add and update send: the picked region's ids, for an update else the stored ones, else the empty text.
export function saveBody(state: AddressState, f: AddressForm, address?: GoodsAddressListData): AddressBody {
  const stored = state === AddressState.MODIFY ? address : undefined;
  const values = {
    name: f.name,
    mobile: f.mobile,
    address: `${f.regionText}${f.detailText}`,
    provinceId: f.picked?.provinceId ?? stored?.provinceId ?? '',
    cityId: f.picked?.cityId ?? stored?.cityId ?? '',
    areaId: f.picked?.areaId ?? stored?.areaId ?? '',
    isDefault: f.isDefault,
  };
  return state === AddressState.ADD ? values : { id: address?.id ?? '', ...values };
}

// The id an add answers with, when it gives one.
export function newIdOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data;
  return typeof data === 'number' && Number.isSafeInteger(data) ? String(data) : undefined;
}

// The record handed back after a save: what was sent, with the address's id (the stored one, or the one an add
// answers with) and its default mark, so that the checkout can tell it when it is deleted.
export function savedRecord(state: AddressState, body: AddressBody, answerData: unknown): GoodsAddressListData {
  const id = state === AddressState.ADD ? newIdOf(answerData) : body.id || undefined;
  return {
    ...(id === undefined ? {} : { id }),
    ...GoodsAddressListData.fromEdit(body),
    isDefault: body.isDefault,
  };
}
