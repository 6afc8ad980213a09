import { STORES } from './store';

// Month states: 1 not uploaded, 2 waiting for review, 3 under review, 4 passed, 5 rejected, 6 not passed.
export type MonthStatus = 1 | 2 | 3 | 4 | 5 | 6;

export type InspectionPhotos = { headImgUrl?: string; tireDisplayImgUrl?: string; roadShowImgUrl?: string };

export type InspectionMonthRow = {
  id: bigint;
  name: string;
  status: MonthStatus;
  applyYear: number;
  applyQuarter: number;
  applyMonth: number;
  // Addresses as stored: an upload's full address, or a seeded picture path under /api/.
  photos: InspectionPhotos;
  rejectReason?: string;
  latitude?: string;
  longitude?: string;
};

// Quarter verdicts: 1 not finished, 2 passed, 3 not passed.
export type InspectionQuarterRow = {
  applyQuarter: number;
  quarterName: string;
  status: 1 | 2 | 3;
  months: InspectionMonthRow[];
};

export type StoreInspectionRow = {
  storeId: bigint;
  // 0: only the shop front is asked; 1 and 2: all three photos.
  storeType: number;
  years: Map<number, InspectionQuarterRow[]>;
};

// Seeded pictures, drawn by the inspection routes.
export const SEED_PHOTO = {
  head: '/api/inspection/photo/head.svg',
  tire: '/api/inspection/photo/tire.svg',
  road: '/api/inspection/photo/road.svg',
} as const;

const ALL_PHOTOS: InspectionPhotos = {
  headImgUrl: SEED_PHOTO.head,
  tireDisplayImgUrl: SEED_PHOTO.tire,
  roadShowImgUrl: SEED_PHOTO.road,
};

const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'];

// The demo year 2024 runs as if it were July 2024: the earlier months are reviewed, July waits for
// its photos, the later months have not come yet.
export const RUNNING_MONTH = { year: 2024, month: 7 } as const;

type MonthPlan = { month: number; status: MonthStatus; name?: string; rejectReason?: string };

function quarters(
  storeIndex: number,
  year: number,
  storeType: number,
  plans: MonthPlan[][],
  verdicts: Array<1 | 2 | 3>,
) {
  let serial = 0;
  const photosFor = (status: MonthStatus): InspectionPhotos =>
    status === 1 ? {} : storeType === 0 ? { headImgUrl: SEED_PHOTO.head } : { ...ALL_PHOTOS };
  return plans.map((months, q): InspectionQuarterRow => ({
    applyQuarter: q + 1,
    quarterName: QUARTER_NAMES[q]!,
    status: verdicts[q]!,
    months: months.map((plan) => ({
      id: 1790400000000000000n + BigInt(storeIndex * 1_000_000 + year * 100 + ++serial),
      name: plan.name ?? `${plan.month}月店检`,
      status: plan.status,
      applyYear: year,
      applyQuarter: q + 1,
      applyMonth: plan.month,
      photos: photosFor(plan.status),
      ...(plan.rejectReason ? { rejectReason: plan.rejectReason } : {}),
    })),
  }));
}

const plain = (month: number, status: MonthStatus): MonthPlan => ({ month, status });

function year2024(storeIndex: number, storeType: number, scenario: string): InspectionQuarterRow[] {
  if (scenario === 'inspectionEmptyYear') return [];
  const july: MonthPlan =
    scenario === 'inspectionRetry'
      ? { month: 7, status: 5, rejectReason: '门头照片不清晰，请在白天重新拍摄' }
      : plain(7, 1);
  return quarters(
    storeIndex,
    2024,
    storeType,
    [
      // A quarter of four records: March was inspected twice.
      [plain(1, 4), plain(2, 6), plain(3, 4), { month: 3, status: 4, name: '3月补检' }],
      [plain(4, 5), plain(5, 3), plain(6, 2)],
      [july, plain(8, 1), plain(9, 1)],
      [plain(10, 1), plain(11, 1), plain(12, 1)],
    ],
    [2, 3, 1, 1],
  );
}

function year2023(storeIndex: number, storeType: number): InspectionQuarterRow[] {
  return quarters(
    storeIndex,
    2023,
    storeType,
    [
      [plain(1, 4), plain(2, 4), plain(3, 4)],
      [plain(4, 4), plain(5, 6), plain(6, 4)],
      [plain(7, 4), plain(8, 4), plain(9, 4)],
      [plain(10, 4), plain(11, 4), plain(12, 4)],
    ],
    [2, 3, 2, 2],
  );
}

export function seedInspection(scenario: string): StoreInspectionRow[] {
  return STORES.map((store, index) => {
    // The demo store shows every photo; the second store is a small one of type 0.
    const storeType = index === 0 ? (scenario === 'inspectionType0' ? 0 : 1) : 0;
    return {
      storeId: store.id,
      storeType,
      years: new Map([
        [2024, year2024(index, storeType, scenario)],
        [2023, year2023(index, storeType)],
      ]),
    };
  });
}
