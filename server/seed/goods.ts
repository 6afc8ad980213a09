// Goods of the points mall's list; buy types follow the mall's rule of 10 points to 1 yuan.
export type BuyTypeRow = { buyType: number; money: number | null; score: number | null };

export type GoodsRow = {
  /**
   * A bigint, because 19-digit ids are beyond what a plain number holds exactly.
   */
  id: bigint;
  productName: string;
  unit: string;
  salePrice: number;
  minSkuPrice: number;
  sales: number;
  /**
   * This and the next two ids refer to MALL_BRANDS, MALL_CATEGORIES and MALL_SUPPLIERS by text
   * alone; the compiler does not check that they exist there.
   */
  brandId: string;
  categoryId: string;
  supplierInfoId: string;
  // Goods without a picture show the list's placeholder.
  hasImage: boolean;
  buyTypeList: BuyTypeRow[];
  createDate: string;
  modifyDate: string;
};

// Points-mall brands and suppliers; each goods item below names one of each.
export type MallBrandRow = { id: string; name: string; initials: string; sort: number };
/**
 * The ids are repeated in NAMES, MENU and TILES, so a changed id must be changed there as well.
 */
export const MALL_BRANDS: readonly MallBrandRow[] = [
  { id: '1001', name: '途安', initials: 'T', sort: 1 },
  { id: '1002', name: '力固', initials: 'L', sort: 2 },
  { id: '1003', name: '净驰', initials: 'J', sort: 3 },
  { id: '1004', name: '杜鲁优选', initials: 'D', sort: 4 },
];

export type MallSupplierRow = { supplierId: string; supplierName: string };
export const MALL_SUPPLIERS: readonly MallSupplierRow[] = [
  { supplierId: '3001', supplierName: '青岛杜鲁商贸有限公司' },
  { supplierId: '3002', supplierName: '义乌优选供应链有限公司' },
  { supplierId: '3003', supplierName: '深圳车品汇科技有限公司' },
];

// Two levels: goods carry second-level ids only.
export type MallCategoryRow = { id: string; name: string; children: ReadonlyArray<{ id: string; name: string }> };
/**
 * The child ids are what NAMES, BANNERS, MENU and TILES use. A parent id such as 2010 put there
 * would match no goods row, since rows hold child ids.
 */
export const MALL_CATEGORIES: readonly MallCategoryRow[] = [
  {
    id: '2010',
    name: '维修工具',
    children: [
      { id: '2011', name: '充气补胎' },
      { id: '2012', name: '拆装工具' },
    ],
  },
  {
    id: '2020',
    name: '汽车用品',
    children: [
      { id: '2021', name: '车载电器' },
      { id: '2022', name: '清洁养护' },
      { id: '2023', name: '安全应急' },
    ],
  },
  { id: '2030', name: '门店物料', children: [{ id: '2031', name: '门店用品' }] },
  { id: '2040', name: '生活好物', children: [{ id: '2041', name: '日用百货' }] },
];

// Name, unit, price, category, brand, supplier.
const NAMES: ReadonlyArray<[string, string, number, string, string, string]> = [
  ['便携式轮胎充气泵', '台', 199, '2011', '1001', '3001'],
  ['数显轮胎气压表', '个', 59.9, '2011', '1002', '3001'],
  ['补胎工具套装', '套', 39.5, '2011', '1002', '3001'],
  ['车载吸尘器', '台', 129, '2021', '1001', '3003'],
  ['汽车应急启动电源', '台', 359, '2021', '1001', '3003'],
  ['三吨液压千斤顶', '台', 168, '2012', '1002', '3001'],
  ['扭力扳手套装', '套', 229, '2012', '1002', '3001'],
  ['反光安全背心', '件', 12.8, '2023', '1004', '3002'],
  ['加厚劳保手套（10 双）', '包', 25, '2031', '1004', '3002'],
  ['不锈钢保温杯 500ml', '个', 69, '2041', '1004', '3002'],
  ['玻璃清洗液 2L', '桶', 15.9, '2022', '1003', '3003'],
  ['高压洗车水枪', '把', 89, '2022', '1003', '3003'],
  ['汽车脚垫', '套', 158, '2022', '1001', '3003'],
  ['车载手机支架', '个', 29.9, '2021', '1001', '3003'],
  ['门店工作服', '件', 98, '2031', '1004', '3001'],
  ['轮胎标签打印纸', '卷', 8.5, '2031', '1004', '3001'],
  ['气门嘴（100 只）', '盒', 45, '2011', '1002', '3001'],
  ['轮胎平衡块（1 千克）', '盒', 36, '2012', '1002', '3001'],
  ['拆胎机保护套', '个', 19.9, '2012', '1002', '3002'],
  ['千斤顶橡胶垫', '个', 9.9, '2012', '1002', '3002'],
  ['电动冲击扳手', '台', 499, '2012', '1002', '3001'],
  ['LED 工作灯', '个', 79, '2031', '1001', '3002'],
  ['店面折叠遮阳伞', '把', 268, '2031', '1004', '3002'],
  ['防滑地垫', '块', 55, '2031', '1004', '3002'],
  ['车用灭火器', '个', 49, '2023', '1001', '3003'],
  ['三角警示牌', '个', 22, '2023', '1001', '3003'],
  ['轮胎修补胶片（50 片）', '盒', 32, '2011', '1002', '3001'],
  ['手动黄油枪', '把', 35, '2012', '1002', '3001'],
  ['汽车香氛', '瓶', 39, '2022', '1003', '3003'],
  ['车衣防尘罩', '件', 119, '2022', '1003', '3003'],
  ['户外折叠椅', '把', 88, '2041', '1004', '3002'],
  ['门店收银小票纸（20 卷）', '箱', 48, '2031', '1004', '3001'],
  ['蓝牙音箱', '个', 149, '2041', '1001', '3003'],
  ['积分兑换定制雨伞', '把', 45, '2041', '1004', '3002'],
  ['定制帆布袋', '个', 18, '2041', '1004', '3002'],
];

// Three ways to pay in turn: points, cash, cash plus points.
function buyTypesFor(index: number, price: number): BuyTypeRow[] {
  // Rounding removes floating-point error from prices such as 59.9, which must give exactly 599
  // points.
  const points = Math.round(price * 10);
  // The choice follows the position in the list, not the product. NAMES has 35 entries, so the
  // pump is sold for points at index 0 but falls to the default case when it comes round again at
  // index 35.
  switch (index % 4) {
    case 0:
      return [{ buyType: 0, money: null, score: points }];
    case 1:
      return [{ buyType: 1, money: price, score: null }];
    case 2:
      // One entry with both fields filled: half the price in cash, rounded to the fen, and half in
      // points. At index 2 the price 39.5 gives 19.75 yuan and 198 points, 197.5 being rounded up.
      return [{ buyType: 2, money: Math.round(price * 50) / 100, score: Math.round(points / 2) }];
    default:
      // Two separate entries, so the buyer picks points or cash; the case above asks for both at
      // once.
      return [
        { buyType: 0, money: null, score: points },
        { buyType: 1, money: price, score: null },
      ];
  }
}

function day(offset: number): string {
  // Date.UTC carries surplus days into the next month: offset 30 is 2024-01-31 and offset 31 is
  // 2024-02-01. The slice then drops the milliseconds and the Z.
  const d = new Date(Date.UTC(2024, 0, 1 + offset, 2, 0, 0));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Any count works, as names are reused in turn. Row 35 is the first name again with " 2 号款" added,
 * while its id, sales and dates go on from the row's index.
 */
export function goodsRows(count: number): GoodsRow[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, unit, price, categoryId, brandId, supplierInfoId] = NAMES[i % NAMES.length];
    const round = Math.floor(i / NAMES.length);
    // One row in five, at indexes 4, 9, 14 and so on, goes without a picture. The work jacket sits
    // at index 14 and would be among them, hence its exception, which tests the base name and so
    // covers its later copies too.
    return {
      id: 1790200000000000001n + BigInt(i),
      productName: round === 0 ? name : `${name} ${round + 1} 号款`,
      unit,
      salePrice: price,
      minSkuPrice: price,
      sales: (i * 37) % 500,
      brandId,
      categoryId,
      supplierInfoId,
      // The work jacket, sold in several specs, keeps its picture for the buy sheets.
      hasImage: i % 5 !== 4 || name === '门店工作服',
      buyTypeList: buyTypesFor(i, price),
      createDate: day(i),
      modifyDate: day(i + 30),
    };
  });
}

/**
 * Built once when the module loads, one row per name. It has to stand above MENU, whose hotIds
 * call reads it straight away.
 */
export const GOODS: readonly GoodsRow[] = goodsRows(NAMES.length);

// The points mall home's configured entries: banners, the centre menu and the image tiles, with the jump each
// one makes (1 a link or page key, 2 a category, 3 brands, 4 chosen goods).
export type ThemeEntryRow = { name: string; behavior: number | null; resource: string | null; picture: number };
export type MallThemeState = {
  banners: ThemeEntryRow[];
  navigationBars: ThemeEntryRow[];
  imageNavigations: ThemeEntryRow[];
  // Pages of hot goods as the answer says them, where a scenario fixes them.
  hotPages: string | null;
};

/**
 * The order matters: mallOneBanner takes the second entry, the one with a web link.
 */
const BANNERS: readonly ThemeEntryRow[] = [
  { name: '春季上新', behavior: 2, resource: '2011', picture: 1 },
  { name: '轮胎节积分狂欢', behavior: 1, resource: 'https://www.example.com/points-festival', picture: 2 },
  { name: '限时秒杀', behavior: 1, resource: 'SecKillPage', picture: 3 },
];

/**
 * hotIds(0, 3) joins the ids of the first three goods, ending in 001, 002 and 003. Reading them
 * from GOODS keeps the menu in step if the first id changes.
 */
const hotIds = (from: number, count: number) =>
  GOODS.slice(from, from + count)
    .map((row) => String(row.id))
    .join(',');

const MENU: readonly ThemeEntryRow[] = [
  { name: '充气补胎', behavior: 2, resource: '2011', picture: 4 },
  { name: '杜鲁品牌', behavior: 3, resource: '1001,1002', picture: 5 },
  { name: '爆款推荐', behavior: 4, resource: hotIds(0, 3), picture: 6 },
  { name: '敬请期待', behavior: null, resource: null, picture: 0 },
];

/**
 * The default home shows the first four; the fifth appears with mallTiles5.
 */
const TILES: readonly ThemeEntryRow[] = [
  { name: '门店物料', behavior: 2, resource: '2031', picture: 7 },
  { name: '汽车用品', behavior: 2, resource: '2021', picture: 8 },
  { name: '途安专区', behavior: 3, resource: '1001', picture: 9 },
  { name: '清洁养护', behavior: 2, resource: '2022', picture: 10 },
  { name: '日用百货', behavior: 2, resource: '2041', picture: 11 },
];

// Scenarios of the home: `mallTiles0` … `mallTiles5`, `mallNoBanners`, `mallOneBanner`, `mallHotPages1`, `mallHotPages3`.
export const MALL_HOME_SCENARIOS = [
  ...[0, 1, 2, 3, 4, 5].map((n) => `mallTiles${n}`),
  'mallNoBanners',
  'mallOneBanner',
  'mallHotPages1',
  'mallHotPages3',
] as const;

export function seedMallTheme(scenario: string): MallThemeState {
  // Reads the single digit at the end of the name. The later test is on the match, not the number,
  // so mallTiles0 gives an empty list instead of the default four.
  const tiles = /^mallTiles(\d)$/.exec(scenario);
  // The lists are fresh arrays, so adding or removing entries in the state leaves the constants as
  // they are. The entry objects are shared, though: editing one in place would carry over into
  // later seeds. An unknown scenario gets all banners, four tiles and null hotPages.
  return {
    banners: scenario === 'mallNoBanners' ? [] : scenario === 'mallOneBanner' ? [BANNERS[1]] : [...BANNERS],
    navigationBars: [...MENU],
    imageNavigations: TILES.slice(0, tiles ? Number(tiles[1]) : 4),
    hotPages: scenario === 'mallHotPages1' ? '1' : scenario === 'mallHotPages3' ? '3' : null,
  };
}
