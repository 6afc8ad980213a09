// Goods of the points mall's list; buy types follow the mall's rule of 10 points to 1 yuan.
export type BuyTypeRow = { buyType: number; money: number | null; score: number | null };

export type GoodsRow = {
  id: bigint;
  productName: string;
  unit: string;
  salePrice: number;
  minSkuPrice: number;
  sales: number;
  brandId: string;
  categoryId: string;
  supplierInfoId: string;
  // Goods without a picture show the list's placeholder.
  hasImage: boolean;
  buyTypeList: BuyTypeRow[];
  createDate: string;
  modifyDate: string;
};

const NAMES: ReadonlyArray<[string, string, number]> = [
  ['便携式轮胎充气泵', '台', 199],
  ['数显轮胎气压表', '个', 59.9],
  ['补胎工具套装', '套', 39.5],
  ['车载吸尘器', '台', 129],
  ['汽车应急启动电源', '台', 359],
  ['三吨液压千斤顶', '台', 168],
  ['扭力扳手套装', '套', 229],
  ['反光安全背心', '件', 12.8],
  ['加厚劳保手套（10 双）', '包', 25],
  ['不锈钢保温杯 500ml', '个', 69],
  ['玻璃清洗液 2L', '桶', 15.9],
  ['高压洗车水枪', '把', 89],
  ['汽车脚垫', '套', 158],
  ['车载手机支架', '个', 29.9],
  ['门店工作服', '件', 98],
  ['轮胎标签打印纸', '卷', 8.5],
  ['气门嘴（100 只）', '盒', 45],
  ['轮胎平衡块（1 千克）', '盒', 36],
  ['拆胎机保护套', '个', 19.9],
  ['千斤顶橡胶垫', '个', 9.9],
  ['电动冲击扳手', '台', 499],
  ['LED 工作灯', '个', 79],
  ['店面折叠遮阳伞', '把', 268],
  ['防滑地垫', '块', 55],
  ['车用灭火器', '个', 49],
  ['三角警示牌', '个', 22],
  ['轮胎修补胶片（50 片）', '盒', 32],
  ['手动黄油枪', '把', 35],
  ['汽车香氛', '瓶', 39],
  ['车衣防尘罩', '件', 119],
  ['户外折叠椅', '把', 88],
  ['门店收银小票纸（20 卷）', '箱', 48],
  ['蓝牙音箱', '个', 149],
  ['积分兑换定制雨伞', '把', 45],
  ['定制帆布袋', '个', 18],
];

const BRANDS = ['1001', '1002', '1003'];
const CATEGORIES = ['2001', '2002', '2003', '2004'];

// Three ways to pay in turn: points, cash, cash plus points.
function buyTypesFor(index: number, price: number): BuyTypeRow[] {
  const points = Math.round(price * 10);
  switch (index % 4) {
    case 0:
      return [{ buyType: 0, money: null, score: points }];
    case 1:
      return [{ buyType: 1, money: price, score: null }];
    case 2:
      return [{ buyType: 2, money: Math.round(price * 50) / 100, score: Math.round(points / 2) }];
    default:
      return [
        { buyType: 0, money: null, score: points },
        { buyType: 1, money: price, score: null },
      ];
  }
}

function day(offset: number): string {
  const d = new Date(Date.UTC(2024, 0, 1 + offset, 2, 0, 0));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

export function goodsRows(count: number): GoodsRow[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, unit, price] = NAMES[i % NAMES.length];
    const round = Math.floor(i / NAMES.length);
    return {
      id: 1790200000000000001n + BigInt(i),
      productName: round === 0 ? name : `${name} ${round + 1} 号款`,
      unit,
      salePrice: price,
      minSkuPrice: price,
      sales: (i * 37) % 500,
      brandId: BRANDS[i % BRANDS.length],
      categoryId: CATEGORIES[i % CATEGORIES.length],
      supplierInfoId: i % 2 === 0 ? '3001' : '3002',
      hasImage: i % 5 !== 4,
      buyTypeList: buyTypesFor(i, price),
      createDate: day(i),
      modifyDate: day(i + 30),
    };
  });
}

export const GOODS: readonly GoodsRow[] = goodsRows(NAMES.length);
