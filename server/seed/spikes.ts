// The points mall's flash sales: offers of mall goods for points in a sale window while their units last, each
// buyer limited to a quota, and the ticker of the latest buyers.

// One offer; its status follows from the business clock and its units left.
export type SpikeRow = {
  activityProductId: string;
  // The mall goods item offered: name, unit, pictures and description come from it.
  goodsId: string;
  // Points a piece (shown as its integer part) and the regular price in yuan.
  price: number | null;
  originalPrice: number;
  startAt: number;
  endAt: number;
  numLimit: number;
  // Pieces one store may take in this sale.
  quotaNum: number;
  // The answer leaves the status out (an offer whose status the back office never set).
  isWithoutStatus?: boolean;
};

export type BuyerLine = { headImageUrl: string; content: string };

// How the participation check answers the demo store.
export type SpikeCheck = 'eligible' | 'ineligible' | 'unsigned';

export type SpikeSeed = {
  spikes: SpikeRow[];
  // Pieces each store has taken per offer, keyed "store id:offer id".
  spikeBought: Record<string, number>;
  spikeBuyers: BuyerLine[];
  spikeCheck: SpikeCheck;
};

export const SPIKE_NOT_STARTED_IN_MS = 65_000;
export const SPIKE_QUOTA = 3;
// The ticker keeps this many lines.
export const MAX_BUYER_LINES = 20;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const SPIKE_IDS = {
  onSale: '1790310000000000001',
  soldOut: '1790310000000000002',
  notStarted: '1790310000000000003',
  ended: '1790310000000000004',
  withoutStatus: '1790310000000000005',
} as const;

// `spike250`: 250 offers for paging; `spike300`: three full pages on sale (the benchmark's list); `spikeNone`: none at all; `spikeQuotaUsed`: the demo store has taken its
// quota of the offer on sale; `spikeIneligible`, `spikeUnsigned`: the participation check says no, or refuses.
export const SPIKE_SCENARIOS = [
  'spike250',
  'spike300',
  'spikeNone',
  'spikeQuotaUsed',
  'spikeIneligible',
  'spikeUnsigned',
] as const;

const PICTURE = '/api/live/picture/owner.svg';
const BUYERS: readonly BuyerLine[] = [
  { headImageUrl: PICTURE, content: '鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵' },
  { headImageUrl: PICTURE, content: '宏达汽配 刚刚抢到 三吨液压千斤顶' },
  { headImageUrl: PICTURE, content: '顺通轮胎养护中心 刚刚抢到 便携式轮胎充气泵' },
  { headImageUrl: '', content: '临沂万通车业 刚刚抢到 三吨液压千斤顶' },
];

function offers(now: number): SpikeRow[] {
  const offer = (row: Omit<SpikeRow, 'quotaNum'>): SpikeRow => ({ quotaNum: SPIKE_QUOTA, ...row });
  return [
    offer({
      activityProductId: SPIKE_IDS.onSale,
      goodsId: '1790200000000000001',
      price: 1200.0,
      originalPrice: 12345.0,
      startAt: now - HOUR,
      endAt: now + 2 * HOUR,
      numLimit: 20,
    }),
    offer({
      activityProductId: SPIKE_IDS.notStarted,
      goodsId: '1790200000000000002',
      price: 199.9,
      originalPrice: 299,
      startAt: now + SPIKE_NOT_STARTED_IN_MS,
      endAt: now + DAY,
      numLimit: 10,
    }),
    offer({
      activityProductId: SPIKE_IDS.soldOut,
      goodsId: '1790200000000000006',
      price: 99,
      originalPrice: 168,
      startAt: now - 2 * HOUR,
      endAt: now + 3 * HOUR,
      numLimit: 0,
    }),
    offer({
      activityProductId: SPIKE_IDS.ended,
      goodsId: '1790200000000000004',
      price: 990,
      originalPrice: 1290,
      startAt: now - 2 * DAY,
      endAt: now - DAY,
      numLimit: 6,
    }),
    offer({
      activityProductId: SPIKE_IDS.withoutStatus,
      goodsId: '1790200000000000005',
      price: null,
      originalPrice: 3590,
      startAt: now - HOUR,
      endAt: now + 5 * HOUR,
      numLimit: 8,
      isWithoutStatus: true,
    }),
  ];
}

// Offers of the first goods in turn, their windows ending a minute apart.
function manyOffers(now: number, count: number): SpikeRow[] {
  return Array.from({ length: count }, (_, i) => ({
    activityProductId: String(1790310000000001000n + BigInt(i)),
    goodsId: String(1790200000000000001n + BigInt(i % 6)),
    price: 100 + i,
    originalPrice: 200 + i,
    startAt: now - HOUR,
    endAt: now + HOUR + i * MINUTE,
    numLimit: 5,
    quotaNum: SPIKE_QUOTA,
  }));
}

export function seedSpikes(scenario: string, now: number, demoStoreId: bigint): SpikeSeed {
  const many = { spike250: 250, spike300: 300 }[scenario as 'spike250'];
  const spikes = many !== undefined ? manyOffers(now, many) : scenario === 'spikeNone' ? [] : offers(now);
  return {
    spikes,
    spikeBought: scenario === 'spikeQuotaUsed' ? { [`${demoStoreId}:${SPIKE_IDS.onSale}`]: SPIKE_QUOTA } : {},
    spikeBuyers: BUYERS.map((line) => ({ ...line })),
    spikeCheck: scenario === 'spikeIneligible' ? 'ineligible' : scenario === 'spikeUnsigned' ? 'unsigned' : 'eligible',
  };
}
