// The rebate pages of each demo store: the ledger of its rebate account, its scan, special-price and series
// months, and the tyres behind them.
import { LosslessNumber } from 'lossless-json';
import { demoPoints, noPoints, otherPoints, type PointsStoreSeed } from './points';
import { STORES } from './store';

// An amount as the maker's servers write it: the text of a JSON number, with or without ".0".
export type Amount = string;
/**
 * Keeps the digits as written: "60.0" stays 60.0, where a plain number would come out as 60.
 */
export const amount = (text: Amount): LosslessNumber => new LosslessNumber(text);

export type LedgerRow = {
  remark: string;
  createDate: string;
  // Signed, in yuan, written with a decimal point.
  rest: Amount;
  /**
   * In the seeded entries 0 is a scan rebate, 1 a deduction on an order, 2 a special-price rebate,
   * 3 an expiry or adjustment and 4 a series rebate.
   */
  type: number;
  /**
   * Written as yyyyMM, unlike the Chinese month text of MonthRow. The key is left out altogether
   * when an entry has no month.
   */
  month?: string;
  orderId?: string;
  /**
   * For type 4 this is the id of a RuvMonthRow, which ties the entry to its series month.
   */
  recordId: string;
  verifyStatus: number;
  storeConfirm: number;
  distributorConfirm: number;
  rebateMoney: Amount;
  verifyMoney: Amount;
};

export type MonthRow = {
  taskNumberId: string;
  verifyMonth: string | null;
  rebateMoney: Amount | null;
  verifyMoney: Amount | null;
  verifyStatus: number | null;
  storeConfirm: number | null;
  distributorConfirm: number;
};

export type RuvTyreRow = {
  productId: string;
  productName: string;
  remark: string;
  /**
   * Holds a short code, not a barcode: the seeded rows have '0' where the tyre counts, '2' for a
   * repeated scan and null for a return.
   */
  scanCode: string | null;
  scanTime: string;
  storeRebate: Amount | null;
};
export type RuvDayRow = { monthDay: string; tyres: RuvTyreRow[] };
export type RuvMonthRow = {
  id: string;
  yearMonth: string;
  estimateRebate: Amount | null;
  verifyRebate: Amount | null;
  verifyStatus: number;
  days: RuvDayRow[];
};

export type ScanDetailRow = {
  productName: string;
  scanTime: string | null;
  activityName: string;
  abnormalStr: string;
  storeRebate: Amount | null;
};
export type SpecialDetailRow = {
  scanDate: string | null;
  scanTime: string;
  productName: string;
  scanCode: string;
  scanStatus: string;
  storeRebate: Amount | null;
  activitySn: string;
  activityName: string;
};

/**
 * The points part is spread in next to the rebate fields, so its keys must not clash with the ones
 * declared here.
 */
export type FinanceStoreSeed = PointsStoreSeed & {
  storeId: bigint;
  // Newest first; the newest entry's balance is the store's rebate.
  ledger: LedgerRow[];
  // The balance before the oldest entry.
  openingBalance: number;
  scanMonths: MonthRow[];
  specialMonths: MonthRow[];
  ruvMonths: RuvMonthRow[];
  // "yyyyMM" → the month's scanned tyres, in the server's order.
  scanDetails: Record<string, ScanDetailRow[]>;
  specialDetails: Record<string, SpecialDetailRow[]>;
};

export type FinanceSeed = { stores: FinanceStoreSeed[] };

export const FINANCE_SCENARIOS = { financeEmpty: 'financeEmpty' } as const;

const [demoStore, otherStore] = STORES;

/**
 * Newest first, 202306 back to 202207. The status and estimate lists are matched to it by
 * position, so all of them need the same twelve places in the same order.
 */
const MONTHS = ['06', '05', '04', '03', '02', '01']
  .map((m) => `2023${m}`)
  .concat(['12', '11', '10', '09', '08', '07'].map((m) => `2022${m}`));
const monthText = (yyyyMM: string): string => `${yyyyMM.slice(0, 4)}年${yyyyMM.slice(4)}月`;

// Twelve months in every status and confirmation, amounts with and without ".0"; one month without its date.
function months(prefix: string, estimates: Amount[]): MonthRow[] {
  // Columns are verifyStatus, storeConfirm and distributorConfirm, one row per entry of MONTHS.
  const statuses: [number | null, number | null, number][] = [
    [1, 0, 0],
    [1, 0, 1],
    [1, 1, 1],
    [2, 0, 0],
    [0, 0, 0],
    [1, 1, 1],
    [null, null, 0],
    [3, 0, 0],
    [1, 1, 0],
    [1, 0, 0],
    [2, 0, 0],
    [1, 1, 1],
  ];
  return MONTHS.map((yyyyMM, i) => {
    const [verifyStatus, storeConfirm, distributorConfirm] = statuses[i]!;
    // An audited month repeats its estimate as the verified amount: 202306 gets '1234.5' in both
    // for the scan list. The others get '0', except index 3, which gets null so that a missing
    // amount is covered too.
    const audited = verifyStatus === 1;
    return {
      taskNumberId: `${prefix}${yyyyMM}0${i + 1}`,
      verifyMonth: i === 6 ? null : monthText(yyyyMM),
      rebateMoney: estimates[i] ?? null,
      verifyMoney: audited ? estimates[i]! : i === 3 ? null : '0',
      verifyStatus,
      storeConfirm,
      distributorConfirm,
    };
  });
}

// The months the store confirmed add up to the rebate received so far (the home tab's 100.00).
const SCAN_ESTIMATES: Amount[] = [
  '1234.5',
  '800',
  '60.0',
  '356.8',
  '420',
  '15',
  '150.5',
  '0',
  '5.5',
  '512',
  '300.0',
  '4.5',
];
/**
 * The store confirmed indexes 2, 5, 8 and 11. Here they give 10 + 5.0 + 0 + 0.0 = 15, and in
 * SCAN_ESTIMATES 60.0 + 15 + 5.5 + 4.5 = 85, so the 100.00 takes both lists. Changing one of these
 * amounts, or the second column of statuses, moves that total.
 */
const SPECIAL_ESTIMATES: Amount[] = [
  '520.0',
  '268.5',
  '10',
  '188',
  '96.0',
  '5.0',
  '75.5',
  '0.0',
  '0',
  '412.8',
  '66',
  '0.0',
];

const TYRES = [
  '12R22.5 18PR 锋系列驱动轮',
  '295/80R22.5 18PR 全钢导向轮',
  '11R22.5 16PR 长途耐磨轮',
  '7.50R16 14PR 轻卡花纹',
];
const ACTIVITIES = ['五月扫码有礼', '全钢胎季度返利'];

/**
 * Rows run forward in time, three to a day on even days: rows 0 to 2 fall on the 2nd, rows 9 to 11
 * on the 8th. The odd cases sit at fixed indexes: 3 is flagged abnormal, 5 has no time and 7 no
 * rebate, so a count of at least 8 is needed to show all three.
 */
function scanDetails(yyyyMM: string, count: number): ScanDetailRow[] {
  const y = yyyyMM.slice(0, 4);
  const m = yyyyMM.slice(4);
  return Array.from({ length: count }, (_, i) => {
    // Two or three tyres a day, so the day of rows 9 and 10 falls across the page boundary.
    const day = String(2 + Math.floor(i / 3) * 2).padStart(2, '0');
    const hour = String(9 + (i % 3) * 2).padStart(2, '0');
    return {
      productName: TYRES[i % TYRES.length]!,
      scanTime: i === 5 ? null : `${y}-${m}-${day}T${hour}:${String(10 + i).padStart(2, '0')}:00`,
      activityName: ACTIVITIES[i % 2]!,
      abnormalStr: i === 3 ? '串货嫌疑，待核实' : '正常',
      storeRebate: i === 7 ? null : ['12.5', '20.0', '8', '0.0'][i % 4]!,
    };
  });
}

/**
 * Two rows share a day, starting on the 5th. Row 4 loses its scanDate but keeps the day inside
 * scanTime, so the two fields can disagree about being present. A count of 5 or more is needed to
 * reach that row; in the demo store only 202305, with 8 rows, does.
 */
function specialDetails(yyyyMM: string, count: number): SpecialDetailRow[] {
  const y = yyyyMM.slice(0, 4);
  const m = yyyyMM.slice(4);
  return Array.from({ length: count }, (_, i) => {
    const day = String(5 + Math.floor(i / 2)).padStart(2, '0');
    return {
      scanDate: i === 4 ? null : `${y}-${m}-${day}`,
      scanTime: `${y}-${m}-${day} ${String(10 + i).padStart(2, '0')}:26:08`,
      productName: TYRES[(i + 1) % TYRES.length]!,
      scanCode: `6923${yyyyMM}${String(i).padStart(4, '0')}`,
      scanStatus: i % 3 === 2 ? '已出库待核销' : '已核销',
      storeRebate: i === 2 ? null : ['35.0', '42.5', '18'][i % 3]!,
      activitySn: `TJ${yyyyMM}0${(i % 2) + 1}`,
      activityName: i % 2 === 0 ? '五一特价轮胎节' : '全钢胎限时特价',
    };
  });
}

function ruvMonths(): RuvMonthRow[] {
  // n sets both the product id and the hour, so tyres get distinct ids as long as n is not reused:
  // n = 1 gives an id ending in 11 and the time 10:18:42.
  const tyre = (day: string, n: number, scanCode: string | null, storeRebate: Amount | null, remark: string) => ({
    productId: `1790095000000000${String(10 + n)}`,
    productName: TYRES[0]!,
    remark,
    scanCode,
    scanTime: `2023-05-${day} ${String(9 + n).padStart(2, '0')}:18:42`,
    storeRebate,
  });
  // The ids ending in 501 and 401 are repeated as text in ledger and must change together with it.
  // The months also cover a day without tyres, a negative rebate, a missing verified amount and a
  // month with no days.
  return [
    {
      id: '1790096000000000501',
      yearMonth: '2023年05月',
      estimateRebate: '360',
      verifyRebate: '300.0',
      verifyStatus: 1,
      days: [
        {
          monthDay: '05月03日',
          tyres: [
            tyre('03', 1, '0', '12.5', '系列任务达成，计入返利'),
            tyre('03', 2, '2', '0.0', '条码重复扫描，不计返利'),
          ],
        },
        { monthDay: '05月09日', tyres: [tyre('09', 3, '0', '20.0', '系列任务达成，计入返利')] },
        { monthDay: '05月12日', tyres: [] },
      ],
    },
    {
      id: '1790096000000000401',
      yearMonth: '2023年04月',
      estimateRebate: '240.0',
      verifyRebate: null,
      verifyStatus: 0,
      days: [{ monthDay: '04月21日', tyres: [tyre('21', 4, null, '-3.0', '退货冲减')] }],
    },
    {
      id: '1790096000000000301',
      yearMonth: '2023年03月',
      estimateRebate: null,
      verifyRebate: null,
      verifyStatus: 2,
      days: [],
    },
  ];
}

/**
 * The optional places come last, so an entry with an orderId has to give its month as well.
 */
type LedgerPlan = [remark: string, rest: Amount, type: number, month?: string, orderId?: string];

// 23 entries over three pages, newest first; the balances add up to the store's rebate.
function ledger(orderId: string | undefined, closing: number): { ledger: LedgerRow[]; openingBalance: number } {
  // Position decides the date of an entry, so inserting one moves all the entries below it a day
  // back.
  const plans: LedgerPlan[] = [
    ['2023年05月扫码返利', '356.8', 0, '202305'],
    ['订单返利抵扣', '-120.0', 1, '202305', orderId],
    ['2023年05月特价返利', '268.5', 2, '202305'],
    ['2023年04月锋系列返利', '240.0', 4, '202304'],
    ['返利过期扣减', '-35.5', 3, '202304'],
    ['2023年04月扫码返利', '60.0', 0, '202304'],
    ['订单返利抵扣', '-80.0', 1, '202304'],
    ['2023年04月特价返利', '40.0', 2, '202304'],
    ['2023年05月锋系列返利', '300.0', 4, '202305'],
    ['返利调整', '15.0', 3],
    ['2023年03月扫码返利', '120.0', 0, '202303'],
    ['订单返利抵扣', '-260.0', 1, '202303', orderId],
    ['2023年03月特价返利', '188.0', 2, '202303'],
    ['返利过期扣减', '-12.0', 3, '202302'],
    ['2023年02月扫码返利', '420.0', 0, '202302'],
    ['2023年02月特价返利', '96.0', 2, '202302'],
    ['订单返利抵扣', '-500.0', 1, '202302'],
    ['2023年01月扫码返利', '98.0', 0, '202301'],
    ['2023年01月特价返利', '120.0', 2, '202301'],
    ['订单返利抵扣', '-300.0', 1, '202301'],
    ['2022年12月扫码返利', '75.5', 0, '202212'],
    ['返利调整', '-10.0', 3, '202212'],
    ['2022年12月特价返利', '66.0', 2, '202212'],
  ];
  // Summed in whole fen, since adding decimal yuan as floating-point numbers would gather rounding
  // errors. The 23 movements come to 114630 fen.
  const total = plans.reduce((sum, [, rest]) => sum + Math.round(Number(rest) * 100), 0);
  // Worked backwards from the wanted closing balance, so it may be negative: 800.5 gives (80050 -
  // 114630) / 100 = -345.8, and 1280.5 gives 134.2.
  const openingBalance = (Math.round(closing * 100) - total) / 100;
  // The day is 28 minus the index, so the list runs from the 28th down to the 6th. More than 28
  // plans would reach day 00.
  const rows = plans.map(([remark, rest, type, month, order], i) => {
    // A type 4 entry takes the id of its series month, 401 for '202304' and 501 otherwise; the
    // rest number themselves from 100. Types 1 and 3 move the balance without being a rebate, so
    // their rebate and verified amounts are '0.0' and their status 0. Month and orderId are added
    // as keys only when defined.
    return {
      remark,
      createDate: `2023-06-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:3${i % 10}:15`,
      rest,
      type,
      ...(month === undefined ? {} : { month }),
      ...(order === undefined ? {} : { orderId: order }),
      recordId:
        type === 4
          ? month === '202304'
            ? '1790096000000000401'
            : '1790096000000000501'
          : `17900970000000${String(100 + i)}`,
      verifyStatus: type === 1 || type === 3 ? 0 : 1,
      storeConfirm: i % 3 === 0 ? 1 : 0,
      distributorConfirm: i % 2 === 0 ? 1 : 0,
      rebateMoney: type === 1 || type === 3 ? '0.0' : rest,
      verifyMoney: type === 1 || type === 3 ? '0.0' : rest,
    };
  });
  return { ledger: rows, openingBalance };
}

// The stores' rebates in the pay area's default seed: the newest balance of each ledger.
export const DEMO_STORE_REBATE = 800.5;
/**
 * Passed to ledger as the closing balance: editing the movements shifts openingBalance and leaves
 * this figure alone.
 */
export const OTHER_STORE_REBATE = 1280.5;
// The tyre order the demo store paid with rebate (the orders area's completed order).
const DEMO_ORDER_ID = '1790087000000000103';

function demoSeed(): FinanceStoreSeed {
  // ledger fills both the ledger and openingBalance keys. Month 202305 gets 14 scanned tyres and 8
  // special-price ones, enough to reach the odd rows of both builders; the other months stay at 3
  // to 6 and 2 to 4.
  return {
    storeId: demoStore.id,
    ...ledger(DEMO_ORDER_ID, DEMO_STORE_REBATE),
    scanMonths: months('SM', SCAN_ESTIMATES),
    specialMonths: months('TJ', SPECIAL_ESTIMATES),
    ruvMonths: ruvMonths(),
    scanDetails: Object.fromEntries(MONTHS.map((m, i) => [m, scanDetails(m, m === '202305' ? 14 : 3 + (i % 4))])),
    specialDetails: Object.fromEntries(MONTHS.map((m, i) => [m, specialDetails(m, m === '202305' ? 8 : 2 + (i % 3))])),
    ...demoPoints(),
  };
}

// The second store: fewer months, no series tag.
function otherSeed(): FinanceStoreSeed {
  // Scan estimates are halved, '1234.5' becoming '617.25' and '60.0' becoming '30'. The cut to 6
  // and 4 months comes after months has run, so statuses still match by position, and the month
  // without a date, index 6, drops out.
  return {
    storeId: otherStore.id,
    ...ledger(undefined, OTHER_STORE_REBATE),
    scanMonths: months(
      'SM2',
      SCAN_ESTIMATES.map((a) => (a === '0' ? a : `${Number(a) / 2}`)),
    ).slice(0, 6),
    specialMonths: months('TJ2', SPECIAL_ESTIMATES).slice(0, 4),
    ruvMonths: [],
    scanDetails: { '202306': scanDetails('202306', 4), '202305': scanDetails('202305', 3) },
    specialDetails: { '202306': specialDetails('202306', 2) },
    ...otherPoints(),
  };
}

/**
 * The store itself stays in the seed with empty lists, so it can still be found by its id.
 */
const emptySeed = (storeId: bigint): FinanceStoreSeed => ({
  storeId,
  ledger: [],
  openingBalance: 0,
  scanMonths: [],
  specialMonths: [],
  ruvMonths: [],
  scanDetails: {},
  specialDetails: {},
  ...noPoints(),
});

/**
 * Any name other than financeEmpty gives the full seed. The ledger and month rows are built anew
 * on each call, so changes to one result do not reach the next.
 */
export function seedFinance(scenario: string): FinanceSeed {
  if (scenario === FINANCE_SCENARIOS.financeEmpty)
    return { stores: [emptySeed(demoStore.id), emptySeed(otherStore.id)] };
  return { stores: [demoSeed(), otherSeed()] };
}
