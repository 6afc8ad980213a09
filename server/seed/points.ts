// The points pages of each demo store: the ledger of point movements, the monthly points summaries and the
// tyres scanned in a month with the points of each.
import type { Amount } from './finance';

export type PointsLedgerRow = {
  dataType: number;
  specialRemark: string | null;
  // Signed points, written with a decimal point or without.
  credit: Amount | null;
  remark: string;
  createDate: string;
  recordId: string | null;
  sn: string;
  creditType: number;
  creditTypeStr: string;
};

export type PointsMonthRow = {
  verifyMonth: string;
  scanRebate: Amount | string | null;
  verifyRebate: Amount | string | null;
  verifyStatus: number | null;
  remark: string | null;
  successInNum: string;
};

export type PointsDetailRow = {
  productName: string;
  scanTime: string | null;
  activityName: string;
  abnormalStr: string;
  storeRebate: Amount | null;
};

// The mall orders the ledger's order rows stand for.
const ORDER = (n: number) => `17900880000000002${String(n).padStart(2, '0')}`;

// Newest first; every kind the page knows, and one movement the operators re-issued by hand.
const DEMO_LEDGER: PointsLedgerRow[] = [
  row(1001, '积分商城兑换：车载冰箱', '-680.00', '2023-06-18 10:20:31', ORDER(1)),
  row(1002, '积分商城订单取消退回', '680.0', '2023-06-18 09:02:11', ORDER(2)),
  row(1000, '5月扫码积分发放', '356.5', '2023-06-10 08:00:00', null),
  { ...row(1000, '618活动积分补发', '100', '2023-06-08 15:30:00', null), specialRemark: '活动补发' },
  row(1003, '积分+现金兑换：轮胎充气泵', '-120.00', '2023-06-05 19:44:02', ORDER(3)),
  row(1004, '积分抵扣特价订单', '-50.0', '2023-06-03 11:11:11', ORDER(4)),
  row(1022, '订单积分调整', '12.5', '2023-06-01 16:20:00', ORDER(5)),
  row(1023, '积分商城订单退款', '300', '2023-05-28 10:05:44', ORDER(6)),
  row(1026, '培训课程订单退款', '200.0', '2023-05-20 14:00:09', ORDER(7)),
  row(1031, '购买培训课程', '-200.0', '2023-05-19 09:35:12', ORDER(8)),
  row(1032, '直播间积分购物', '-88.0', '2023-05-12 20:18:40', ORDER(9)),
  row(1010, '积分红包', '66.6', '2023-05-09 20:30:00', null),
  { ...row(1000, '4月扫码积分发放', null, '2023-05-08 08:00:00', null), remark: '4月扫码积分发放（无积分）' },
];

function row(dataType: number, remark: string, credit: Amount | null, createDate: string, recordId: string | null) {
  return {
    dataType,
    specialRemark: null,
    credit,
    remark,
    createDate,
    recordId,
    sn: `JF${createDate.replace(/\D/g, '')}`,
    creditType: credit !== null && credit.startsWith('-') ? 2 : 1,
    creditTypeStr: credit !== null && credit.startsWith('-') ? '支出' : '收入',
  };
}

export const REVIEW_REMARK = '5月有3条扫码记录异常，已扣除对应积分';

// Six months: every review state, a month whose text cannot be read, one without expected points.
const DEMO_MONTHS: PointsMonthRow[] = [
  { verifyMonth: '202306', scanRebate: '420.5', verifyRebate: null, verifyStatus: 0, remark: null, successInNum: '21' },
  {
    verifyMonth: '202305',
    scanRebate: '386.5',
    verifyRebate: '356.5',
    verifyStatus: 1,
    remark: REVIEW_REMARK,
    successInNum: '14',
  },
  { verifyMonth: '202304', scanRebate: '300', verifyRebate: '300', verifyStatus: 1, remark: '', successInNum: '12' },
  {
    verifyMonth: '202303',
    scanRebate: '128.0',
    verifyRebate: '0',
    verifyStatus: null,
    remark: null,
    successInNum: '6',
  },
  { verifyMonth: '2023-5', scanRebate: '10', verifyRebate: null, verifyStatus: 2, remark: null, successInNum: '1' },
  { verifyMonth: '202301', scanRebate: null, verifyRebate: '45.0', verifyStatus: 1, remark: null, successInNum: '3' },
];

const TYRES = ['12R22.5 18PR 锋系列驱动轮', '295/80R22.5 18PR 全钢导向轮', '11R22.5 16PR 长途耐磨轮'];

// Two tyres a day, so a day falls across the boundary of pages 1 and 2; one scan without a time.
function details(yyyyMM: string, count: number): PointsDetailRow[] {
  const y = yyyyMM.slice(0, 4);
  const m = yyyyMM.slice(4);
  return Array.from({ length: count }, (_, i) => {
    const day = String(3 + Math.floor((i + 1) / 2) * 3).padStart(2, '0');
    return {
      productName: TYRES[i % TYRES.length]!,
      scanTime: i === 6 ? null : `${y}-${m}-${day} ${String(9 + (i % 5)).padStart(2, '0')}:1${i % 10}:00`,
      activityName: i % 2 === 0 ? '五月扫码有礼' : '全钢胎积分月',
      abnormalStr: i === 4 ? '重复扫码，不计积分' : '正常',
      storeRebate: i === 4 ? '0.0' : i === 8 ? null : ['25.0', '30', '12.5'][i % 3]!,
    };
  });
}

export type PointsStoreSeed = {
  pointsLedger: PointsLedgerRow[];
  pointsMonths: PointsMonthRow[];
  // "yyyyMM" → the month's scanned tyres.
  pointsDetails: Record<string, PointsDetailRow[]>;
};

export const demoPoints = (): PointsStoreSeed => ({
  pointsLedger: DEMO_LEDGER.map((entry) => ({ ...entry })),
  pointsMonths: DEMO_MONTHS.map((month) => ({ ...month })),
  pointsDetails: { '202306': details('202306', 4), '202305': details('202305', 13), '202303': details('202303', 2) },
});

export const otherPoints = (): PointsStoreSeed => ({
  pointsLedger: [row(1000, '5月扫码积分发放', '300', '2023-06-10 08:00:00', null)],
  pointsMonths: [{ ...DEMO_MONTHS[1]!, scanRebate: '300', verifyRebate: '300', remark: null }],
  pointsDetails: { '202305': details('202305', 2) },
});

export const noPoints = (): PointsStoreSeed => ({ pointsLedger: [], pointsMonths: [], pointsDetails: {} });
