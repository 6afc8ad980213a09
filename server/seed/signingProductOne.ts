// The No.1 product programme of each demo store: its application state, whether it has signed the new-retail
// agreement, its brand and region and its figures of 2022.
import { STORES } from './store';

const [signedStore, unsignedStore] = STORES;

export type ProductOneRow = {
  storeId: bigint;
  applyStatus: number | null;
  distributorPhone: string | null;
  refuseRemark: string | null;
  flowId: string | null;
  signedRetail: boolean;
  businessMissing: boolean;
};

export const PRODUCT_ONE_STORE = {
  brandId: '13',
  brand: '杜鲁青系',
  province: '山东省',
  city: '临沂市',
  area: '兰山区',
  provinceId: '370000',
  cityId: '371300',
  areaId: '371302',
} as const;

export const PRODUCT_ONE_BUSINESS = {
  yearScanNumber: 1260,
  monthScanNumber: 105.0,
  specialYearBuyNumber: 240,
  specialMonthBuyNumber: 20.0,
  twentyYearScanNumber: 600,
  twentyMonthScanNumber: 50.0,
  sixteenYearScanNumber: 180,
  sixteenMonthScanNumber: 15.0,
  storeRefundRate: '1.2%',
  cyearScanNumber: 480,
  cmonthScanNumber: 40.0,
};

// The signed store's completed programme contract (a flow of the contracts area).
export const PRODUCT_ONE_FLOW = 'flow-2024-0011';

const row = (storeId: bigint, signedRetail: boolean): ProductOneRow => ({
  storeId,
  applyStatus: 0,
  distributorPhone: '0539-8881234',
  refuseRemark: null,
  flowId: signedRetail ? PRODUCT_ONE_FLOW : null,
  signedRetail,
  businessMissing: false,
});

export function seedProductOne(scenario: string): ProductOneRow[] {
  const rows = [row(signedStore.id, true), row(unsignedStore.id, false)];
  if (scenario === 'productOneMissingFigures') rows[0]!.businessMissing = true;
  return rows;
}
