import { SP_PRODUCT } from './special-price';
import { GOODS } from './goods';
import { specGoodsOf } from './goodsSpecs';

// The goods each seeded live shows: tyre lives list special-price products, the non-tyre live mall goods.

export type ShowcaseTyreRow = {
  liveId: bigint;
  activityProductId: bigint;
  sort: number;
  isTop: boolean;
  isExplain: 0 | 1;
  isShelf: boolean;
  brandIds: string[];
  tagIds: string[];
  // The live's own price for an offline item: null sends no price at all (the store asks its dealer).
  livePrice?: number | null;
};

export type ShowcaseNonTyreRow = {
  liveId: bigint;
  nontireProductId: bigint;
  productId: bigint;
  sort: number;
  isTop: boolean;
  isExplain: 0 | 1;
  numLimit: number;
  specType: 0 | 1;
};

export type ShowcaseSeed = { tyre: ShowcaseTyreRow[]; nonTyre: ShowcaseNonTyreRow[] };

export const TYRE_LIVE = 1790500000000000001n;
const PAUSED_TYRE_LIVE = 1790500000000000006n;
export const NON_TYRE_LIVE = 1790500000000000005n;
const NON_TYRE_ID = 1790600000000000000n;

const tyre = (liveId: bigint, n: bigint, sort: number, fields: Partial<ShowcaseTyreRow> = {}): ShowcaseTyreRow => ({
  liveId,
  activityProductId: SP_PRODUCT + n,
  sort,
  isTop: false,
  isExplain: 0,
  isShelf: true,
  brandIds: ['1001'],
  tagIds: ['5001'],
  ...fields,
});

function tyreRows(liveId: bigint): ShowcaseTyreRow[] {
  return [
    // Offline with its activity price.
    tyre(liveId, 1n, 1),
    // Online, pinned.
    tyre(liveId, 2n, 2, { isTop: true }),
    // Deposit goods.
    tyre(liveId, 3n, 3),
    // Sold out.
    tyre(liveId, 4n, 4),
    // Refused by the buy check.
    tyre(liveId, 5n, 5, { livePrice: null }),
    // A product group, online.
    tyre(liveId, 6n, 6),
    // An offline group still off the shelf, without a price.
    tyre(liveId, 7n, 7, { isShelf: false, livePrice: 0 }),
    // Not started yet.
    tyre(liveId, 8n, 8),
    // Ended.
    tyre(liveId, 9n, 9),
  ];
}

const nonTyre = (n: number, sort: number, fields: Partial<ShowcaseNonTyreRow> = {}): ShowcaseNonTyreRow => ({
  liveId: NON_TYRE_LIVE,
  nontireProductId: NON_TYRE_ID + BigInt(n),
  productId: GOODS[n]!.id,
  sort,
  isTop: false,
  isExplain: 0,
  numLimit: 50,
  specType: specGoodsOf(GOODS[n]!.id) ? 1 : 0,
  ...fields,
});

export function seedShowcase(): ShowcaseSeed {
  return {
    tyre: [...tyreRows(TYRE_LIVE), ...tyreRows(PAUSED_TYRE_LIVE)],
    nonTyre: [
      nonTyre(0, 1, { isTop: true }),
      nonTyre(1, 2, { isExplain: 1 }),
      // The work jacket, in two colours and three sizes.
      nonTyre(14, 3),
      nonTyre(3, 4, { numLimit: 0 }),
    ],
  };
}
