/*
 * Builds the starting insurance data: six claims for each store, three policies and a two-level
 * catalogue of defects. `seedInsurance` walks `STORES` and hands `claimsOf` a number counted from
 * 1, which goes into the ids, so the order of `STORES` decides them. Claims are variations on one
 * default row, each showing a different state. Pictures and clips are held as prefixed file names,
 * not as usable addresses, until a route writes them out.
 */
import { STORES } from './store';

// The tyre-insurance claims of each store, the drivers' policies and the defect catalogue.

export type ClaimPicture = { type: number; image: string };
/**
 * `defectPark` is not a key: a claim may list the same position twice with different defects, so
 * group the entries rather than look one up.
 */
export type ClaimDefect = { defectPark: string; defect: string; pictures: string[] };
export type SupplementItem = { supplementType: number; supplementName: string; supplementDesc: string };
export type SupplementRequest = { infoId: string; remark: string; items: SupplementItem[] };
/**
 * An empty list means nothing was sent for that group. `defectPictures` can hold a video beside
 * the pictures, as the sixth claim does with its mp4.
 */
export type StoredSupplement = {
  remark: string;
  storeSupplementTime: string;
  noPictures: string[];
  headPictures: string[];
  sidePictures: string[];
  inPictures: string[];
  defectPictures: string[];
};

export type ClaimRow = {
  /**
   * Kept as text because the 19 digits exceed what a JavaScript number holds exactly; converting
   * would round the last digits, where the store and claim numbers sit.
   */
  id: string;
  storeId: bigint;
  settOn: string;
  createDate: string;
  insurancePolicyId: string;
  insurancePhone: string;
  status: number;
  /**
   * Null while `status` is 0. Among the seeded claims with `status` 1, 3 comes with an approving
   * remark and 2 with a refusal.
   */
  resultStatus: number | null;
  needAppend: number;
  tireCheckType: number;
  figureDepth: number;
  startRemark: string;
  defctRemark: string | null;
  auditRemark: string | null;
  pictures: ClaimPicture[];
  defects: ClaimDefect[];
  /**
   * Independent of `supplement`: the first claim has a request with nothing sent yet, while the
   * sixth has both, its request listing no items.
   */
  request: SupplementRequest | null;
  supplement: StoredSupplement | null;
};

export type PolicyRow = {
  key: string;
  insurancePolicyId: string;
  insurancePolicyCode: string;
  tireTitle: string;
  tireCode: string;
  barCode: string;
  /**
   * Null together with the end date in the undated policy, so readers must handle a policy without
   * a period.
   */
  expirationStartDate: string | null;
  expirationEndDate: string | null;
  insurantPhone: string;
};

/**
 * A `parentId` of '0' marks a top-level position; a kind carries the id of its position.
 */
export type DefectKind = { id: string; parentId: string; name: string };
export type DefectPosition = DefectKind & { childList: DefectKind[] };

export type InsuranceSeed = { claims: ClaimRow[]; policies: PolicyRow[]; catalogue: DefectPosition[]; nextId: number };

// Files of server/media/insurance, served by name.
export const INSURANCE_MEDIA = [
  'claim-crown.jpg',
  'claim-side.jpg',
  'claim-inner.jpg',
  'claim-defect.jpg',
  'claim-code.jpg',
  'claim-clip.mp4',
] as const;
/**
 * Derived from the list above, so a misspelt file name passed to `media` fails type checking.
 */
export type InsuranceMediaName = (typeof INSURANCE_MEDIA)[number];
// A seeded address: the route writes it out against the request's own origin.
export const SEED_MEDIA_PREFIX = 'seed-media:';
/**
 * `media('claim-side.jpg')` gives 'seed-media:claim-side.jpg'.
 */
const media = (name: InsuranceMediaName) => `${SEED_MEDIA_PREFIX}${name}`;

const TYRE_PICTURES: ClaimPicture[] = [
  { type: 87, image: media('claim-crown.jpg') },
  { type: 88, image: media('claim-side.jpg') },
  { type: 89, image: media('claim-inner.jpg') },
];
const DEFECT_PICTURES = [media('claim-defect.jpg'), media('claim-side.jpg'), media('claim-inner.jpg')];

export const APPEND_REMARK = '请说明鼓包位置及行驶里程';

// Claim ids: 1790600000000000 + the store's number + the claim's two digits.
export const claimId = (store: number, n: number) => `1790600000000000${store}${String(n).padStart(2, '0')}`;
/**
 * Takes the same two numbers as `claimId` under another prefix, so a request can be matched to its
 * claim: store 1, claim 1 gives 1790610000000000101.
 */
export const infoIdOf = (store: number, n: number) => `1790610000000000${store}${String(n).padStart(2, '0')}`;

function claimsOf(storeId: bigint, store: number): ClaimRow[] {
  // Makes a fresh row per call and copies the shared picture lists, so changing one claim leaves
  // the others and later seeds alone. For store 1 and claim 3, `settOn` becomes LP202612010003.
  const base = (n: number, createDate: string): ClaimRow => ({
    id: claimId(store, n),
    storeId,
    settOn: `LP2026120${store}${String(n).padStart(4, '0')}`,
    createDate,
    insurancePolicyId: `179062000000000${store}01`,
    insurancePhone: '13912345678',
    status: 0,
    resultStatus: null,
    needAppend: 0,
    tireCheckType: 1,
    figureDepth: 4,
    startRemark: '行驶中发现胎侧鼓包',
    defctRemark: null,
    auditRemark: null,
    pictures: TYRE_PICTURES.map((p) => ({ ...p })),
    defects: [{ defectPark: '胎侧', defect: '鼓包', pictures: [...DEFECT_PICTURES] }],
    request: null,
    supplement: null,
  });
  // `base` is spread first so that the fields after it win. Arrays are replaced whole, not merged:
  // the fifth claim loses the default pictures and defects.
  return [
    // In review, asking for the tyre number and the defect, with a written explanation.
    {
      ...base(1, '2026-12-20 10:12:30'),
      needAppend: 1,
      request: {
        infoId: infoIdOf(store, 1),
        remark: APPEND_REMARK,
        items: [
          { supplementType: 81, supplementName: '胎号', supplementDesc: '请重新拍摄清晰的胎号照片' },
          { supplementType: 85, supplementName: '病疵', supplementDesc: '请拍摄鼓包处近景、侧面及内侧照片或视频' },
        ],
      },
    },
    { ...base(2, '2026-12-21 09:30:00'), tireCheckType: 0 },
    {
      ...base(3, '2026-12-10 14:05:00'),
      status: 1,
      resultStatus: 3,
      defctRemark: '胎侧鼓包属质量问题',
      auditRemark: '审核通过，请门店为车主更换新胎',
    },
    {
      ...base(4, '2026-12-11 16:40:00'),
      status: 1,
      resultStatus: 2,
      defctRemark: '胎侧割伤属外力损伤',
      auditRemark: '不在保障范围内',
    },
    // Two defects at one position, four crown pictures and a picture of a type the detail does not show.
    {
      ...base(5, '2026-12-12 11:20:00'),
      pictures: [
        ...[1, 2, 3, 4].map(() => ({ type: 87, image: media('claim-crown.jpg') })),
        { type: 88, image: media('claim-side.jpg') },
        { type: 90, image: media('claim-code.jpg') },
      ],
      defects: [
        { defectPark: '胎侧', defect: '鼓包', pictures: [media('claim-defect.jpg')] },
        { defectPark: '胎冠', defect: '扎伤', pictures: [media('claim-crown.jpg')] },
        { defectPark: '胎侧', defect: '割伤', pictures: [media('claim-side.jpg'), media('claim-inner.jpg')] },
      ],
    },
    // A supplement sent earlier, with a video of the defect.
    {
      ...base(6, '2026-12-15 08:45:00'),
      request: { infoId: infoIdOf(store, 6), remark: APPEND_REMARK, items: [] },
      supplement: {
        remark: '鼓包在外侧，已行驶约2万公里',
        storeSupplementTime: '2026-12-15 12:00:00',
        noPictures: [media('claim-code.jpg')],
        headPictures: [],
        sidePictures: [],
        inPictures: [],
        defectPictures: [media('claim-clip.mp4'), media('claim-defect.jpg'), media('claim-side.jpg')],
      },
    },
  ];
}

/**
 * Shared by name with the rows below, which differ in their period: one with both dates, one with
 * neither, and one that ended on 2025-12-31.
 */
export const POLICY_KEYS = { complete: 'BXK-2026-0001', undated: 'BXK-2026-0002', expired: 'BXK-2025-0099' } as const;

const POLICIES: PolicyRow[] = [
  {
    key: POLICY_KEYS.complete,
    insurancePolicyId: '1790620000000000101',
    insurancePolicyCode: 'PC20260001',
    tireTitle: '杜鲁 215/55R17 94V 静音舒适',
    tireCode: 'DL2026A0815',
    barCode: '6901234567892',
    expirationStartDate: '2026-03-01',
    expirationEndDate: '2027-02-28',
    insurantPhone: '13912345678',
  },
  {
    key: POLICY_KEYS.undated,
    insurancePolicyId: '1790620000000000102',
    insurancePolicyCode: 'PC20260002',
    tireTitle: '鲁通 205/60R16 92H',
    tireCode: 'LT2026B0301',
    barCode: '6901234567908',
    expirationStartDate: null,
    expirationEndDate: null,
    insurantPhone: '13812340000',
  },
  {
    key: POLICY_KEYS.expired,
    insurancePolicyId: '1790620000000000103',
    insurancePolicyCode: 'PC20250099',
    tireTitle: '杜鲁 195/65R15 91H',
    tireCode: 'DL2025C1102',
    barCode: '6901234567915',
    expirationStartDate: '2025-01-01',
    expirationEndDate: '2025-12-31',
    insurantPhone: '13700001111',
  },
];

/**
 * The order of both lists fixes the catalogue ids, so add new names at the end.
 */
const POSITIONS = ['胎冠', '胎侧', '胎肩', '胎里'];
const KINDS = ['鼓包', '割伤', '扎伤', '脱层', '龟裂'];

/**
 * The last two digits are the position and the kind, with 0 for the position itself: 胎侧 is
 * 1790630000000020 and its 割伤 is 1790630000000022. A tenth kind would need a third digit.
 */
const CATALOGUE: DefectPosition[] = POSITIONS.map((name, p) => ({
  id: `17906300000000${p + 1}0`,
  parentId: '0',
  name,
  childList: KINDS.map((kind, k) => ({
    id: `17906300000000${p + 1}${k + 1}`,
    parentId: `17906300000000${p + 1}0`,
    name: kind,
  })),
}));

export function seedInsurance(): InsuranceSeed {
  // Claims are rebuilt and policies copied on every call, so a caller may change them freely. The
  // catalogue is the same array each time and must be treated as read-only.
  return {
    claims: STORES.flatMap((store, index) => claimsOf(store.id, index + 1)),
    policies: POLICIES.map((policy) => ({ ...policy })),
    catalogue: CATALOGUE,
    nextId: 900,
  };
}
