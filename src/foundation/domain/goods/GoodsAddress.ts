import { model, strict, type ModelOf } from '@foundation/json';

// One receiving address of the store; `address` is the region's names followed directly by the detail.
const AddressRecord = model(
  'GoodsAddressListData',
  {
    id: strict.id,
    createDate: strict.text,
    modifyDate: strict.text,
    name: strict.text,
    mobile: strict.text,
    storeId: strict.id,
    provinceId: strict.id,
    cityId: strict.id,
    areaId: strict.id,
    address: strict.text,
    isDefault: strict.bool,
    isDeleted: strict.bool,
  },
  { absent: 'null' },
);

export type GoodsAddressListData = ModelOf<typeof AddressRecord>;

export type EditedAddress = Required<
  Pick<GoodsAddressListData, 'name' | 'mobile' | 'address' | 'provinceId' | 'cityId' | 'areaId'>
>;

export const GoodsAddressListData = {
  ...AddressRecord,
  // The edit page's record of what it sent; the other six keys stay absent.
  fromEdit: ({ name, mobile, address, provinceId, cityId, areaId }: EditedAddress): GoodsAddressListData => ({
    name,
    mobile,
    address,
    provinceId,
    cityId,
    areaId,
  }),
};

// The whole answer of the address list.
export const Goods_address_list_model = model(
  'Goods_address_list_model',
  {
    code: strict.int,
    success: strict.bool,
    message: strict.text,
    data: strict.list(AddressRecord).omittedWhenAbsent(),
    serverTime: strict.text,
  },
  { absent: 'null' },
);

export type Goods_address_list_model = ModelOf<typeof Goods_address_list_model>;

// The edit page's two modes.
export const AddressState = { ADD: 'ADD', MODIFY: 'MODIFY' } as const;
export type AddressState = (typeof AddressState)[keyof typeof AddressState];

export const addressStateText = (state: AddressState): string => `AddressState.${state}`;
