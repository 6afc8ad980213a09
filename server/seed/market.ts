import { SPEC_NO_SKU_SCENARIO } from './goodsSpecs';
import { SPIKE_SCENARIOS, seedSpikes, type SpikeSeed } from './spikes';
import { STORES } from './store';

// Delivery addresses and flash sales of the points mall, and the demo store's points balance, per scenario.

// A store's receiving address; the text is the region's names followed directly by the detail.
export type AddressRow = {
  id: bigint;
  storeId: bigint;
  createDate: string;
  modifyDate: string;
  name?: string;
  mobile?: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  address: string;
  isDefault: boolean;
};

// `specNoSku`: the spec data offers one value whose SKU the server lacks.
export type MarketSeed = SpikeSeed & { addresses: AddressRow[]; specNoSku: boolean };

// A store keeps at most this many addresses.
export const MAX_ADDRESSES = 5;

// Points balances the demo store may start from: `points0`, `points45`, `points50`, `points150`, `points500`,
// `points600`, `points1200`.
const BALANCES = [0, 45, 50, 150, 500, 600, 1200] as const;

// The demo store's points in a scenario (the pay area keeps every store's balance).
export const demoStorePoints = (scenario: string): number => BALANCES.find((n) => scenario === `points${n}`) ?? 1200;

// Address lists a test may start from: none at all, the full five, one whose text names no county, district
// or city, one without receiver and mobile.
export const ADDRESS_SCENARIOS = ['addressNone', 'addressFive', 'addressUnsplit', 'addressNoContact'] as const;

export const MARKET_SCENARIOS = [
  ...BALANCES.map((n) => `points${n}`),
  ...ADDRESS_SCENARIOS,
  SPEC_NO_SKU_SCENARIO,
  ...SPIKE_SCENARIOS,
] as const;

const DEMO_STORE = STORES[0]!.id;
const A = 1790300000000000000n;

const address = (n: bigint, row: Omit<AddressRow, 'id' | 'storeId' | 'modifyDate'> & { modifyDate?: string }) => ({
  id: A + n,
  storeId: DEMO_STORE,
  modifyDate: row.createDate,
  ...row,
});

export const ADDRESSES: readonly AddressRow[] = [
  address(1n, {
    createDate: '2025-03-02 10:15:00',
    modifyDate: '2025-09-18 16:40:12',
    name: '王建国',
    mobile: '13800000001',
    provinceId: '370000',
    cityId: '370200',
    areaId: '370211',
    address: '山东省青岛市黄岛区江山南路 88 号 宏达轮胎店',
    isDefault: true,
  }),
  address(2n, {
    createDate: '2025-04-11 09:02:37',
    name: '李秀英',
    mobile: '13912345678',
    provinceId: '370000',
    cityId: '370100',
    areaId: '370102',
    address: '山东省济南市历下区经十路 1666 号 车友汽配城 B 区 12 号',
    isDefault: false,
  }),
  address(3n, {
    createDate: '2025-06-27 14:31:05',
    name: '张伟',
    mobile: '13698765432',
    provinceId: '320000',
    cityId: '320500',
    areaId: '320506',
    address: '江苏省苏州市吴中区东吴北路 59 号 顺通物流园 3 号库',
    isDefault: false,
  }),
];

// Filling the list up to five.
const MORE: readonly AddressRow[] = [
  address(4n, {
    createDate: '2025-08-05 11:20:44',
    name: '刘洋',
    mobile: '13566778899',
    provinceId: '370000',
    cityId: '371300',
    areaId: '371302',
    address: '山东省临沂市兰山区通达路 9 号 临沂物流城 C 座',
    isDefault: false,
  }),
  address(5n, {
    createDate: '2025-10-14 08:47:19',
    name: '陈静',
    mobile: '13722334455',
    provinceId: '410000',
    cityId: '410100',
    areaId: '410122',
    address: '河南省郑州市中牟县郑开大道 268 号 顺达汽配',
    isDefault: false,
  }),
];

const UNSPLIT: AddressRow = address(6n, {
  createDate: '2025-11-01 15:05:00',
  name: '黄志明',
  mobile: '13188889999',
  provinceId: '810000',
  cityId: '810200',
  areaId: '810202',
  address: '香港九龙弥敦道100号',
  isDefault: false,
});

const NO_CONTACT: AddressRow = address(7n, {
  createDate: '2025-11-20 10:00:00',
  provinceId: '370000',
  cityId: '370200',
  areaId: '370211',
  address: '山东省青岛市黄岛区前湾港路 7 号',
  isDefault: false,
});

function addressesOf(scenario: string): readonly AddressRow[] {
  switch (scenario) {
    case 'addressNone':
      return [];
    case 'addressFive':
      return [...ADDRESSES, ...MORE];
    case 'addressUnsplit':
      return [...ADDRESSES, UNSPLIT];
    case 'addressNoContact':
      return [...ADDRESSES, NO_CONTACT];
    default:
      return ADDRESSES;
  }
}

// Flash-sale windows lie around the moment of the reset.
export function seedMarket(scenario: string, now = Date.now()): MarketSeed {
  return {
    ...seedSpikes(scenario, now, DEMO_STORE),
    addresses: addressesOf(scenario).map((a) => ({ ...a })),
    specNoSku: scenario === SPEC_NO_SKU_SCENARIO,
  };
}
