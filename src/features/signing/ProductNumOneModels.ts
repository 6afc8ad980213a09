import { lenient, model, strict, type ModelOf } from '@foundation/json';

// The application's state and what the server explains with it.
export const ProductOneApplyStatusData = model(
  'ProductOneApplyStatusData',
  {
    applyStatus: strict.int,
    distributorPhone: strict.any,
    refuseRemark: lenient.text,
    flowId: lenient.text,
  },
  { absent: 'null' },
);
export type ProductOneApplyStatusData = ModelOf<typeof ProductOneApplyStatusData>;

// The whole answer of the status request.
export const ProductOneApplyStatusModel = model('ProductOneApplyStatusModel', {
  code: strict.int,
  success: strict.bool,
  message: strict.text,
  data: strict.object(ProductOneApplyStatusData),
  serverTime: strict.text,
});
export type ProductOneApplyStatusModel = ModelOf<typeof ProductOneApplyStatusModel>;

// The store's brand and region as the programme knows them; the ids go back with the application.
export const ProductOneStoreData = model(
  'ProductOneStoreData',
  {
    brandId: lenient.text,
    brand: lenient.text,
    province: lenient.text,
    city: lenient.text,
    area: lenient.text,
    provinceId: lenient.text,
    cityId: lenient.text,
    areaId: lenient.text,
  },
  { absent: 'null' },
);
export type ProductOneStoreData = ModelOf<typeof ProductOneStoreData>;

// The store's figures of 2022: integers, and decimals shown with at least one decimal.
export const ProductOneData2022 = model(
  'ProductOneData2022',
  {
    yearScanNumber: strict.int,
    monthScanNumber: strict.num,
    specialYearBuyNumber: strict.int,
    specialMonthBuyNumber: strict.num,
    twentyYearScanNumber: strict.int,
    twentyMonthScanNumber: strict.num,
    sixteenYearScanNumber: strict.int,
    sixteenMonthScanNumber: strict.num,
    storeRefundRate: strict.text,
    cyearScanNumber: strict.int,
    cmonthScanNumber: strict.num,
  },
  { absent: 'null' },
);
export type ProductOneData2022 = ModelOf<typeof ProductOneData2022>;
