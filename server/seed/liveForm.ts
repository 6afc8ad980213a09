// What the live form picks from: promotion activities, the sales organisation and the training videos that serve
// as paid tickets.

export type LiveActivityRow = {
  id: string;
  sn: string;
  name: string;
  subtitle: string;
  // 0 factory activity, 1 regional activity.
  specialType: 0 | 1;
  // 0 not started, 1 running, 2 ended.
  timeStatus: 0 | 1 | 2;
  startDate: string;
  endDate: string;
  allDistributor: boolean;
  /**
   * Read together with allDistributor: the rows below hold 0 when that flag is true and a count
   * such as 36 or 12 when it is false.
   */
  distributorNum: number;
  payType: number;
};

/**
 * timeStatus is a stored value, not worked out from startDate and endDate, so moving a date does
 * not move the state; whoever edits one has to keep the other in step.
 */
export const LIVE_ACTIVITIES: readonly LiveActivityRow[] = [
  {
    id: '1791100000000000001',
    sn: 'HD20261201',
    name: '冬季轮胎特价周',
    subtitle: '全系雪地胎直降,门店专享',
    specialType: 0,
    timeStatus: 1,
    startDate: '2026-12-01 00:00:00',
    endDate: '2027-01-15 23:59:59',
    allDistributor: true,
    distributorNum: 0,
    payType: 0,
  },
  {
    id: '1791100000000000002',
    sn: 'HD20261215',
    name: '华东区卡客车胎节',
    subtitle: '卡车胎买四送一,限华东经销商',
    specialType: 1,
    timeStatus: 1,
    startDate: '2026-12-15 00:00:00',
    endDate: '2027-01-31 23:59:59',
    allDistributor: false,
    distributorNum: 36,
    payType: 1,
  },
  {
    id: '1791100000000000003',
    sn: 'HD20270101',
    name: '新春开门红',
    subtitle: '春节备货季,满额返利',
    specialType: 0,
    timeStatus: 0,
    startDate: '2027-01-20 00:00:00',
    endDate: '2027-02-28 23:59:59',
    allDistributor: true,
    distributorNum: 0,
    payType: 0,
  },
  {
    id: '1791100000000000004',
    sn: 'HD20261101',
    name: '山东区域双十一返场',
    subtitle: '乘用车胎限时特价',
    specialType: 1,
    timeStatus: 2,
    startDate: '2026-11-01 00:00:00',
    endDate: '2026-11-30 23:59:59',
    allDistributor: false,
    distributorNum: 12,
    payType: 0,
  },
];

export type LiveAreaRow = { id: string; level: number; name: string; parentId: string; childList?: LiveAreaRow[] };

/**
 * Leaves the childList key out altogether when no children are passed, as for dealers. An empty
 * array is truthy, so '1302' and '14' keep a childList of [] and stay apart from a leaf.
 */
const unit = (id: string, level: number, name: string, parentId: string, children?: LiveAreaRow[]): LiveAreaRow => ({
  id,
  level,
  name,
  parentId,
  ...(children ? { childList: children } : {}),
});

// Sections (科室) → departments (部门) → dealers (经销商).
const dealers = (department: string, names: readonly string[]) =>
  names.map((name, index) => unit(`${department}${String(index + 1).padStart(2, '0')}`, 3, name, department));

/**
 * Each id is its parent's id plus two digits: '11' holds '1101', whose first dealer becomes
 * '110101'. The id given to dealers() must repeat the enclosing department's id, since it becomes
 * both prefix and parentId. Dealer ids come from list position, so inserting a name in the middle
 * renumbers those after it; append instead.
 */
export const LIVE_REGION_TREE: readonly LiveAreaRow[] = [
  unit('11', 1, '华东科室', '0', [
    unit(
      '1101',
      2,
      '山东部门',
      '11',
      dealers('1101', ['临沂鲁南轮胎', '济南泉城轮胎', '青岛港湾车胎', '潍坊宏达轮胎']),
    ),
    unit('1102', 2, '江苏部门', '11', dealers('1102', ['南京金陵轮胎', '苏州园区车胎', '徐州淮海轮胎'])),
    unit('1103', 2, '浙江部门', '11', dealers('1103', ['杭州西湖轮胎', '宁波甬江车胎'])),
  ]),
  unit('12', 1, '华北科室', '0', [
    unit('1201', 2, '河北部门', '12', dealers('1201', ['石家庄冀中轮胎', '唐山港城车胎'])),
    unit('1202', 2, '山西部门', '12', dealers('1202', ['太原晋阳轮胎'])),
  ]),
  unit('13', 1, '华南科室', '0', [
    unit('1301', 2, '广东部门', '13', dealers('1301', ['广州羊城轮胎', '深圳鹏城车胎', '佛山南海轮胎'])),
    unit('1302', 2, '广西部门', '13', []),
  ]),
  unit('14', 1, '西南科室', '0', []),
];
