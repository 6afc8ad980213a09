/*
 * Checks the address form's rules as plain functions, without drawing a page. The main path runs
 * from a stored address through initialForm, which splits its text, to saveBody, which joins the
 * parts again and chooses the region ids. The remaining cases cover the record built from a save's
 * answer and the filter applied to typed text.
 */
import { describe, expect, it } from 'vitest';
import { AddressState, type GoodsAddressListData } from '@foundation/domain/goods';
import { inputFilter } from './CommonInputEdit';
import {
  getAddress,
  initialForm,
  isComplete,
  pickedRegionText,
  saveBody,
  savedRecord,
  type AddressForm,
} from './GoodsAddressModifyPage.rules';

/**
 * A region as the picker hands it over. It shares the province id with the stored address below
 * but not the city and area ids, so a body mixing the two would show.
 */
const LINYI = {
  provinceId: '370000',
  provinceName: '山东省',
  cityId: '371300',
  cityName: '临沂市',
  areaId: '371302',
  areaName: '兰山区',
};

/**
 * The ids stay the same whatever text is passed, as saveBody does not compare them with the text.
 * Fields in extra win, being spread last.
 */
const stored = (address: string, extra: Partial<GoodsAddressListData> = {}): GoodsAddressListData => ({
  id: '1790300000000000002',
  name: '李秀英',
  mobile: '13912345678',
  provinceId: '370000',
  cityId: '370100',
  areaId: '370102',
  address,
  isDefault: false,
  ...extra,
});

describe('splitting a stored address', () => {
  // In each row the two parts joined give back the text. A save without a new region therefore
  // sends the address unchanged, wherever the cut falls, even after the "区" of a street.
  it.each<[string, string | undefined, [string, string]]>([
    ['empty', '', ['', '']],
    ['absent', undefined, ['', '']],
    ['the first 县', '河南省郑州市中牟县县前街 8 号', ['河南省郑州市中牟县', '县前街 8 号']],
    ['县 before any 区', '河北省保定市涞水县开发区富民路', ['河北省保定市涞水县', '开发区富民路']],
    ['the last 区', '山东省青岛市黄岛区江山南路 88 号', ['山东省青岛市黄岛区', '江山南路 88 号']],
    [
      'a street with 区 after the district',
      '山东省济南市历下区经十路 1666 号 车友汽配城 B 区 12 号',
      ['山东省济南市历下区经十路 1666 号 车友汽配城 B 区', ' 12 号'],
    ],
    ['the last 市 without 区', '广东省东莞市长安镇振安路 1 号', ['广东省东莞市', '长安镇振安路 1 号']],
    ['two cities', '河北省石家庄市辛集市建设路 3 号', ['河北省石家庄市辛集市', '建设路 3 号']],
    ['none of them: all detail', '香港九龙弥敦道100号', ['', '香港九龙弥敦道100号']],
  ])('%s', (_, text, parts) => {
    expect(getAddress(text)).toEqual(parts);
  });
});

describe('what a save sends', () => {
  // The changes are laid over the opened form, so keepsStoredRegion still reflects the stored text
  // and not the change.
  const edited = (address: GoodsAddressListData, change: Partial<AddressForm> = {}) => ({
    ...initialForm(AddressState.MODIFY, address),
    ...change,
  });

  it('refuses an add without a region, and any empty value', () => {
    const typed: AddressForm = {
      ...initialForm(AddressState.ADD),
      name: '刘洋',
      mobile: '135',
      detailText: '通达路 9 号',
    };
    // Only the region is lacking: an add starts with keepsStoredRegion false, so an empty region
    // text is refused.
    expect(isComplete(typed)).toBe(false);
    // Both fields are set together, because saveBody takes the ids from picked but the text from
    // regionText.
    const picked = { ...typed, picked: LINYI, regionText: pickedRegionText(LINYI) };
    expect(isComplete(picked)).toBe(true);
    // Each value is emptied alone. The mobile "135" passes above, as only emptiness is checked.
    for (const key of ['name', 'mobile', 'detailText'] as const)
      expect(isComplete({ ...picked, [key]: '' })).toBe(false);
    expect(saveBody(AddressState.ADD, picked)).toEqual({
      name: '刘洋',
      mobile: '135',
      address: '山东省临沂市兰山区通达路 9 号',
      provinceId: '370000',
      cityId: '371300',
      areaId: '371302',
      isDefault: false,
    });
  });

  it('sends an update with the id first and the stored region when none is picked', () => {
    const address = stored('山东省济南市历下区经十路 1666 号');
    const body = saveBody(AddressState.MODIFY, edited(address, { mobile: '13900000000' }), address);
    // toEqual ignores the order of keys, so the id's place is checked by itself.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toEqual({
      id: '1790300000000000002',
      name: '李秀英',
      mobile: '13900000000',
      address: '山东省济南市历下区经十路 1666 号',
      provinceId: '370000',
      cityId: '370100',
      areaId: '370102',
      isDefault: false,
    });
  });

  it('puts a picked region before the unchanged detail', () => {
    const address = stored('山东省济南市历下区经十路 1666 号');
    // The stored text splits after "历下区". Only the part before the cut is replaced, and all three
    // ids come from the picked region.
    const form = edited(address, { picked: LINYI, regionText: pickedRegionText(LINYI) });
    expect(saveBody(AddressState.MODIFY, form, address)).toMatchObject({
      address: '山东省临沂市兰山区经十路 1666 号',
      ...{ provinceId: '370000', cityId: '371300', areaId: '371302' },
    });
  });

  it('saves an address it could not split unchanged, with its text once, or with a picked region before it', () => {
    const address = stored('香港九龙弥敦道100号', { provinceId: '810000', cityId: '810200', areaId: '810202' });
    // The text has no "县", "区" or "市", so the region part is empty and the whole text becomes the
    // detail. That sets keepsStoredRegion, and the form is complete without a pick.
    const form = edited(address);
    expect(isComplete(form)).toBe(true);
    expect(saveBody(AddressState.MODIFY, form, address)).toMatchObject({
      address: '香港九龙弥敦道100号',
      provinceId: '810000',
      cityId: '810200',
      areaId: '810202',
    });
    // A pick ends the exception for the stored region, but the region text is now filled, so the
    // form stays complete. The detail is still the whole old text and follows the new region.
    const picked = { ...form, picked: LINYI, regionText: pickedRegionText(LINYI) };
    expect(saveBody(AddressState.MODIFY, picked, address).address).toBe('山东省临沂市兰山区香港九龙弥敦道100号');
    // Another address keeps needing its region.
    expect(isComplete({ ...edited(stored('山东省济南市历下区经十路')), regionText: '' })).toBe(false);
  });

  it('opens the default address as the default, so it is saved as the default', () => {
    const address = stored('山东省青岛市黄岛区江山南路 88 号', { isDefault: true });
    // The mark passes from the address through the form into the body with no step by the user.
    expect(saveBody(AddressState.MODIFY, edited(address), address).isDefault).toBe(true);
  });
});

describe('the record handed back', () => {
  const body = {
    name: '刘洋',
    mobile: '135',
    address: 'a',
    provinceId: '1',
    cityId: '2',
    areaId: '3',
    isDefault: true,
  };

  // A number is accepted as an id only as a safe integer: 42 becomes "42", while one as long as
  // the ids here would already have lost digits. An empty id counts as none.
  it.each<[string, AddressState, object, unknown, string | undefined]>([
    ['an add takes the id its answer gives', AddressState.ADD, body, '1790300000000000008', '1790300000000000008'],
    ['an add answered with a small id', AddressState.ADD, body, 42, '42'],
    ['an add answered without an id', AddressState.ADD, body, null, undefined],
    [
      'an update keeps its id',
      AddressState.MODIFY,
      { id: '1790300000000000002', ...body },
      null,
      '1790300000000000002',
    ],
    ['an update of an address without id', AddressState.MODIFY, { id: '', ...body }, null, undefined],
  ])('%s', (_, state, sent, data, id) => {
    const record = savedRecord(state, sent as typeof body, data);
    expect(record.id).toBe(id);
    expect(record).toMatchObject({ name: '刘洋', address: 'a', areaId: '3', isDefault: true });
  });
});

describe('typing', () => {
  // The digit filter keeps 0 to 9 alone, so the Chinese numerals go too. The other one drops "\r"
  // and "\n" but leaves spaces.
  it.each<[string, boolean, string]>([
    ['138 0000-1111', true, '13800001111'],
    ['一二3', true, '3'],
    ['经十路\n1666 号\r\n', false, '经十路1666 号'],
  ])('%j with digits only %s keeps %j', (text, digitsOnly, kept) => {
    expect(inputFilter(text, digitsOnly)).toBe(kept);
  });
});
