// The stores that paid in each live, best first by amount; a live not listed has no paid orders yet.
export type RankRow = {
  storeId: string;
  storeName: string;
  ownerName: string;
  distributorName: string;
  headImgUrl: string | null;
  // Yuan, as the ranking shows it.
  orderAmount: number;
  orderNumber: number;
};

const DEMO_STORE = '1790098765432100001';
const OTHER_STORE = '1790098765432100002';

const row = (
  storeId: string,
  storeName: string,
  ownerName: string,
  distributorName: string,
  orderAmount: number,
  orderNumber: number,
  headImgUrl: string | null = '/api/live/picture/owner.svg',
): RankRow => ({ storeId, storeName, ownerName, distributorName, headImgUrl, orderAmount, orderNumber });

const RANKED: RankRow[] = [
  row('1790098765432100101', '临沂-鲁南轮胎', '张建国', '临沂鲁南商贸有限公司', 38600, 12),
  row('1790098765432100102', '济南-泉城车胎养护', '李明', '济南泉通汽配有限公司', 25480, 9),
  row('1790098765432100103', '青岛-港城轮胎快修', '王海涛', '青岛海港商贸有限公司', 19320.5, 7),
  row('1790098765432100104', '潍坊-风筝轮胎店', '赵磊', '潍坊顺达汽车服务有限公司', 12800, 5),
  row('1790098765432100105', '烟台-福山轮胎城', '孙丽', '烟台福山汽配城', 9650, 4, null),
  row(DEMO_STORE, '杜鲁轮胎示范店', '王立新', '杜鲁轮胎山东经销中心', 6400, 3),
  row('1790098765432100106', '淄博-齐都轮胎', '周强', '淄博齐都商贸有限公司', 3200, 2),
];

// The demo store is ranked in the first live and has not paid in the non-tyre one.
export const RANKINGS: Readonly<Record<string, readonly RankRow[]>> = {
  '1790500000000000001': RANKED,
  '1790500000000000002': RANKED.slice(0, 3),
  '1790500000000000005': [
    row('1790098765432100101', '临沂-鲁南轮胎', '张建国', '临沂鲁南商贸有限公司', 4260, 6),
    row(OTHER_STORE, '鲁通轮胎服务站', '陈志刚', '鲁通汽配有限公司', 1380, 2),
  ],
};
