export const INTRODUCE_PAGE_NAME = '门店签署介绍页面';

// The policy table's columns in their order on screen; row 0 is the header.
export type PolicyRow = readonly [
  level: string,
  firstSignTarget: string,
  firstSignReward: string,
  monthTarget: string,
  monthReward: string,
  brands: string,
];

const ALL_BRANDS = '青/白/赤/远/银';

export const POLICY_ROWS: readonly PolicyRow[] = [
  ['档次划分', '首次签约月度销售指标', '正向销售金奖励', '月度销售指标', '正向销售金奖励', '品牌'],
  ['入门档', '≥15条/月', '1500', '≥18条/月', '1800', '白/赤/远/银'],
  ['第一档', '≥30条/月', '3000', '≥35条/月', '3500', ALL_BRANDS],
  ['第二档', '≥50条/月', '5000', '≥55条/月', '5500', ALL_BRANDS],
  ['第三档', '≥80条/月', '8000', '≥80条/月', '8000', ALL_BRANDS],
  ['第四档', '≥100条/月', '10000', '≥100条/月', '10000', ALL_BRANDS],
  ['第五档', '≥150条/月', '15000', '≥150条/月', '15000', ALL_BRANDS],
  ['第六档', '≥200条/月', '20000', '≥200条/月', '20000', ALL_BRANDS],
  ['第七档', '≥300条/月', '30000', '≥300条/月', '30000', ALL_BRANDS],
];

export const CELL_WIDTHS = [60, 70, 60, 70, 60, 90] as const;
// Cells of the level, monthly target and brand columns hold two lines, the others ten.
export const CELL_MAX_LINES = [2, 10, 10, 2, 10, 2] as const;

export const POLICY_TITLE = '正向销售金奖励政策';
export const POLICY_LEAD =
  '依据门店月度销量数据进行档次划分，门店根据自身情况签订年度全钢轮胎扫码入库指标，完成指标后可获得相应的正向销售金奖励，明细如下：';
export const POLICY_NOTE = [
  '注：',
  '1）青系17.5寸以下轮胎：每条按1条计算任务量，计算正向销售金奖励时按2条算1条计算奖励。',
  '2）挂车胎、次品胎不享受正向奖励政策。',
  '3）门店当季度三包退赔率高于所属经销商经销商季度三包退赔率，必须进行正向销售学习，考试通过后给予发放季度正向销售金，不合格不予发放。',
  '4）挂牌店、非澜拓挂牌店可申请入门档或第一至六档签约；轮驿、形象店全档次均可申请签约。',
].join('\n');
