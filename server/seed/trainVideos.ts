// The training videos of the points mall: the ticket list of live creation, the video page and the mall's
// sale of a video read this one table.
export type TrainVideoRow = {
  id: string;
  productId: string;
  skuId: string;
  title: string;
  // Yuan; 0 is a free video.
  salePrice: number;
  integral: number;
  // 1: bought by every store.
  payStatus: number;
  watchMode: number;
  picture: string;
};

// The paid live's ticket, a free one, one bought by every store and one dearer than any seeded balance.
const FEATURED: readonly TrainVideoRow[] = [
  {
    id: '1790700000000000001',
    productId: '1790700000000000101',
    skuId: '1790700000000000201',
    title: '卡客车轮胎规范拆装与动平衡实操课(含门店常见故障排查与客户沟通技巧)',
    salePrice: 9.9,
    integral: 99,
    payStatus: 0,
    watchMode: 1,
    picture: 'train-video',
  },
  {
    id: '1790700000000000002',
    productId: '1790700000000000102',
    skuId: '1790700000000000202',
    title: '轮胎日常检查三分钟',
    salePrice: 0,
    integral: 0,
    payStatus: 0,
    watchMode: 1,
    picture: 'train-video',
  },
  {
    id: '1790700000000000003',
    productId: '1790700000000000103',
    skuId: '1790700000000000203',
    title: '门店接待与轮胎推荐话术',
    salePrice: 19.9,
    integral: 199,
    payStatus: 1,
    watchMode: 1,
    picture: 'train-video',
  },
  {
    id: '1790700000000000004',
    productId: '1790700000000000104',
    skuId: '1790700000000000204',
    title: '工程胎选型与使用全流程（专家版）',
    salePrice: 150,
    integral: 1500,
    payStatus: 0,
    watchMode: 1,
    picture: 'train-video',
  },
];

// More videos on offer as tickets, 10 points a yuan.
const OFFERED = [
  ['门店经营实战课', 100],
  ['轮胎销售话术精讲', 59.5],
  ['卡客车胎选型指南', 120],
  ['冬季用胎安全课', 30],
  ['门店库存管理入门', 80],
  ['新能源车轮胎知识', 99.9],
  ['客户回访技巧', 45],
  ['四轮定位实操', 150],
  ['轮胎质保理赔流程', 20],
  ['线上直播带货入门', 66],
  ['店长管理必修课', 200],
  ['补胎与动平衡', 35],
] as const;

const n = (index: number) => String(index + 1).padStart(2, '0');

export const TRAIN_VIDEOS: readonly TrainVideoRow[] = [
  ...FEATURED,
  ...OFFERED.map(([title, integral], index) => ({
    id: `17907000000000010${n(index)}`,
    productId: `17908000000000000${n(index)}`,
    skuId: `17907000000000020${n(index)}`,
    title,
    salePrice: Math.round(integral * 10) / 100,
    integral,
    payStatus: 0,
    watchMode: 1,
    picture: 'train-video',
  })),
];
