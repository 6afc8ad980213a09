import { STORES } from './store';

// Scan types: 61 into stock, 62 out of stock.
export type ScanType = 61 | 62;

export type StockProduct = { productId: string; productName: string };

export const STOCK_PRODUCTS: readonly StockProduct[] = [
  { productId: '1790100000000000101', productName: '12R22.5 18PR 驱动轮 DR-868' },
  { productId: '1790100000000000102', productName: '295/80R22.5 18PR 导向轮 SF-566' },
  { productId: '1790100000000000103', productName: '11R22.5 16PR 全轮位 AT-302' },
  { productId: '1790100000000000104', productName: '315/80R22.5 20PR 驱动轮 DR-989' },
];

export type Abnormal = { code: number; msg: string };

export type StockTyre = {
  // The tyre number moulded into the sidewall: 10 letters and digits.
  tyrecode: string;
  // The label's Code 128 text.
  barcode: string;
  product: StockProduct;
  // Rebates of one tyre, in yuan.
  rebateScancode: number;
  rebateSpecial: number;
  rebateRuvBiz: number;
  activityName: string;
  abnormalIn?: Abnormal;
  abnormalOut?: Abnormal;
  // Scanned out, it carries service coupons for the driver.
  hasService: boolean;
};

export const ABNORMAL_TABLE: readonly (Abnormal & { desc: string })[] = [
  { code: -501, msg: '该轮胎已被其他门店入库', desc: '重复入库' },
  { code: -502, msg: '该轮胎不属于本门店经销商', desc: '非本经销商轮胎' },
  { code: -601, msg: '该轮胎未在本店入库', desc: '未入库出库' },
  { code: -602, msg: '该轮胎已出库', desc: '重复出库' },
];

const [IN_OTHER_STORE, IN_OTHER_DEALER, OUT_NOT_IN, OUT_TWICE] = ABNORMAL_TABLE;

function tyre(index: number): StockTyre {
  const product = STOCK_PRODUCTS[index % STOCK_PRODUCTS.length]!;
  const serial = String(index + 1).padStart(4, '0');
  const series = ['DR868', 'SF566', 'AT302', 'DR989'][index % 4]!;
  return {
    tyrecode: `${series}2${serial}`,
    barcode: `69381${String(22000 + index).padStart(5, '0')}${serial}`,
    product,
    rebateScancode: index % 3 === 0 ? 5 : 2.5,
    rebateSpecial: index % 4 === 1 ? 12 : 0,
    rebateRuvBiz: index % 2 === 0 ? 3 : 0,
    activityName: index % 4 === 1 ? '冬季特价轮胎专场' : '',
    abnormalIn: index % 10 === 3 ? IN_OTHER_STORE : index % 10 === 7 ? IN_OTHER_DEALER : undefined,
    abnormalOut: index % 10 === 4 ? OUT_NOT_IN : index % 10 === 8 ? OUT_TWICE : undefined,
    hasService: index % 4 < 2,
  };
}

// 40 tyres on the scanner's side; the seeded records use other tyres, so scanning never repeats them.
export const STOCK_TYRES: readonly StockTyre[] = Array.from({ length: 40 }, (_, i) => tyre(i));

export type StockCoupon = {
  couponId: string;
  couponName: string;
  couponType: number;
  couponTypeStr: string;
  couponCondition: string;
  satisfyMoney: number;
};

export const SERVICE_COUPONS: readonly StockCoupon[] = [
  {
    couponId: '1790100000000000901',
    couponName: '免费补胎券',
    couponType: 1,
    couponTypeStr: '满减券',
    couponCondition: '30',
    satisfyMoney: 0,
  },
  {
    couponId: '1790100000000000902',
    couponName: '四轮定位折扣券',
    couponType: 3,
    couponTypeStr: '折扣券',
    couponCondition: '8.5',
    satisfyMoney: 100,
  },
];

export type RecordTyre = StockTyre & { abnormal?: Abnormal; coupons: StockCoupon[]; isTake: 0 | 1 | 2 };

export type StockRecordRow = {
  orderId: bigint;
  storeId: bigint;
  scanType: ScanType;
  sn: string;
  // Epoch milliseconds; answers write server time.
  scanDate: number;
  createDate: number;
  tyres: RecordTyre[];
  hasCoupon: boolean;
  // 0 open, 1 taken by the driver, 2 none to take.
  hasTake: 0 | 1 | 2;
  // The unguessable part of the driver's address.
  driverToken: string;
};

export const DEMO_STOCK_STORE_ID = STORES[0]!.id;

// Where each store stands (the coordinates of its own record) and how far from it a scan is taken; the demo store
// lies in Qingdao's tyre park. A store whose record has no position yet cannot scan.
export type StorePosition = { latitude: number; longitude: number; radiusM: number };

const SCAN_RADIUS_M = 1000;

export const STORE_POSITIONS: ReadonlyMap<bigint, StorePosition> = new Map(
  STORES.flatMap(({ id, profile: { storeLatitude: latitude, storeLongitude: longitude } }) =>
    latitude === undefined || longitude === undefined ? [] : [[id, { latitude, longitude, radiusM: SCAN_RADIUS_M }]],
  ),
);
const DAY = 24 * 60 * 60 * 1000;

export function recordTyre(t: StockTyre, scanType: ScanType, isTake: 0 | 1 | 2 = 0): RecordTyre {
  const abnormal = scanType === 61 ? t.abnormalIn : t.abnormalOut;
  const coupons = scanType === 62 && t.hasService && !abnormal ? [...SERVICE_COUPONS] : [];
  return { ...t, abnormal, coupons, isTake: coupons.length > 0 ? isTake : 0 };
}

// Records of both directions over the last six weeks, newest first.
export function seedStockRecords(now: number): StockRecordRow[] {
  const rows: StockRecordRow[] = [];
  let historic = 100;
  for (let i = 0; i < 14; i++) {
    for (const scanType of [61, 62] as const) {
      const count = 2 + (i % 4);
      const at = now - (i * 3 + (scanType === 62 ? 1 : 0)) * DAY - 2 * 60 * 60 * 1000;
      // The newest scan-out has a service the driver has taken; older ones expired or had none.
      const hasTake: 0 | 1 | 2 = i === 0 ? 1 : i % 5 === 2 ? 2 : 0;
      const tyres = Array.from({ length: count }, () => {
        historic += 1;
        return recordTyre(tyre(historic), scanType, hasTake === 1 ? 1 : hasTake === 2 ? 2 : 0);
      });
      const hasCoupon = scanType === 62 && tyres.some((t) => t.coupons.length > 0);
      rows.push({
        orderId: 1790101000000000000n + BigInt(i * 2 + (scanType === 62 ? 1 : 0) + 1),
        storeId: DEMO_STOCK_STORE_ID,
        scanType,
        sn: `${scanType === 61 ? 'RK' : 'CK'}${String(20260000 + i).padStart(8, '0')}`,
        scanDate: at,
        createDate: at,
        tyres,
        hasCoupon,
        hasTake: hasCoupon ? hasTake : 0,
        driverToken: `seed${scanType}${i}`,
      });
    }
  }
  return rows;
}

// The stock tyre whose label reads the code, for the post form's lookup.
export const stockTyreByBarcode = (barcode: string): StockTyre | undefined =>
  STOCK_TYRES.find((tyre) => tyre.barcode === barcode);
