// Points balance and delivery addresses of the points mall, per scenario.
export type AddressRow = {
  id: string;
  name: string;
  mobile: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  address: string;
};

// A flash-sale offer of a mall goods item at a fixed price, while its stock lasts.
export type SpikeRow = { activityProductId: string; goodsId: string; seckillPrice: number; stock: number };

export type MarketSeed = { score: number; addresses: AddressRow[]; spikes: SpikeRow[] };

export const SPIKES: readonly SpikeRow[] = [
  { activityProductId: '1790310000000000001', goodsId: '1790200000000000002', seckillPrice: 29.9, stock: 5 },
  { activityProductId: '1790310000000000002', goodsId: '1790200000000000006', seckillPrice: 99, stock: 0 },
];

// Points balances a test may start from: `points0`, `points45`, `points500`, `points600`, `points1200`.
const BALANCES = [0, 45, 500, 600, 1200] as const;
export const MARKET_SCENARIOS = [...BALANCES.map((n) => `points${n}`), 'addressNone'] as const;

export const ADDRESSES: readonly AddressRow[] = [
  {
    id: '1790300000000000001',
    name: '王建国',
    mobile: '13800000001',
    provinceId: '370000',
    cityId: '370200',
    areaId: '370211',
    address: '山东省青岛市黄岛区江山南路 88 号 宏达轮胎店',
  },
  {
    id: '1790300000000000002',
    name: '李秀英',
    mobile: '13912345678',
    provinceId: '370000',
    cityId: '370100',
    areaId: '370102',
    address: '山东省济南市历下区经十路 1666 号 车友汽配城 B 区 12 号',
  },
  {
    id: '1790300000000000003',
    name: '张伟',
    mobile: '13698765432',
    provinceId: '320000',
    cityId: '320500',
    areaId: '320506',
    address: '江苏省苏州市吴中区东吴北路 59 号 顺通物流园 3 号库',
  },
];

export function seedMarket(scenario: string): MarketSeed {
  const balance = BALANCES.find((n) => scenario === `points${n}`);
  return {
    score: balance ?? 1200,
    addresses: scenario === 'addressNone' ? [] : ADDRESSES.map((a) => ({ ...a })),
    spikes: SPIKES.map((s) => ({ ...s })),
  };
}
