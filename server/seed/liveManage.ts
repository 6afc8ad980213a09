// Stores watching a running live besides the signed-in test stores: audience lists need believable rows.
export type ViewerRow = {
  imAccount: string;
  userId: string;
  storeId: string;
  storeName: string;
  ownerName: string;
  nickName: string;
  userPhone: string;
  userImageUrl: string | null;
};

const NAMES: ReadonlyArray<[string, string, string]> = [
  ['南京玄武轮胎服务中心', '张建国', '13912340001'],
  ['苏州吴中驰安汽配', '李卫东', '13912340002'],
  ['杭州西湖途虎轮胎店', '王晓峰', '13912340003'],
  ['合肥蜀山车之翼', '赵明亮', '13912340004'],
  ['无锡滨湖快修站', '陈志强', '13912340005'],
  ['常州武进顺达轮胎', '刘海涛', '13912340006'],
  ['宁波鄞州安途养护', '周丽娟', '13912340007'],
  ['扬州邗江路路通', '吴俊杰', '13912340008'],
  ['徐州云龙车邦', '郑永刚', '15812340009'],
  ['南通崇川胎速达', '孙红梅', '15812340010'],
  ['嘉兴南湖轮胎世家', '马国平', '15812340011'],
  ['绍兴越城驰骋汽修', '黄小燕', '15812340012'],
  ['镇江京口好胎坊', '林子豪', '15812340013'],
];

export const VIEWERS: readonly ViewerRow[] = NAMES.map(([storeName, ownerName, userPhone], i) => ({
  imAccount: `dd_viewer_${1790300000000000001n + BigInt(i)}`,
  userId: String(1790300000000000001n + BigInt(i)),
  storeId: String(1790400000000000001n + BigInt(i)),
  storeName,
  ownerName,
  nickName: ownerName,
  userPhone,
  userImageUrl: i % 3 === 0 ? null : `/api/live/picture/anchor.svg`,
}));

// Red-envelope budgets by the live's kind: points, or rebate in cents.
export const POINTS_BUDGET = 500;
export const REBATE_BUDGET_CENTS = 20_000;
