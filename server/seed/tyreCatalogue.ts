/*
 * Seeds the tyre catalogue and the choices of its filter panels. Products come from two sources:
 * the stock products, which keep their ids so that both areas speak of the same tyre, and rows
 * generated by cycling through the size, pattern, layer and brand lists. The order of those lists
 * therefore decides what is generated.
 */
import { STOCK_PRODUCTS } from './stock';

export type CatalogueProduct = {
  id: string;
  brandId: string;
  brandName: string;
  title: string;
  size: string;
  tireSpec: string;
  tireFigure: string;
  tireLayer: string;
  tireRim: string;
  imageUrl: string;
};

export const CATALOGUE_SCENARIOS = { none: 'tyreCatalogueNone' } as const;

export const BRAND_SERIES = {
  benu: [
    { brandStr: '青驰', brandId: '31' },
    { brandStr: '青锋', brandId: '32' },
  ],
  gold: [
    { brandStr: '金冠', brandId: '41' },
    { brandStr: '金轮', brandId: '42' },
  ],
  eur: [
    { brandStr: '欧驰', brandId: '51' },
    { brandStr: '欧途', brandId: '52' },
  ],
} as const;

export const COMMON_SIZES = ['12R22.5', '11R22.5', '315/80R22.5'];
export const COMMON_FIGURES = ['A-215', '12R', 'X', 'HN08'];
/**
 * Each of these is also the spec of one stock product, so choosing it matches at least one row
 * outside the empty scenario.
 */
export const COMMON_SPECS = ['12R22.5 18PR', '11R22.5 16PR', '315/80R22.5 20PR', '295/80R22.5 18PR'];

// Every size the size panel lists.
export const ALL_SIZES = [
  '12R22.5',
  '11R22.5',
  '315/80R22.5',
  '295/80R22.5',
  '275/70R22.5',
  '385/65R22.5',
  '12.00R20',
  '11.00R20',
  '10.00R20',
  '9.00R20',
  '7.50R16',
  '8.25R16',
];

// The pattern panel's long list: the common ones and generated ones, a thousand in all.
export function allFigures(): string[] {
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  // Three shapes take turns: i = 0 gives 'A100', 1 gives '2B1' and 2 gives 'C-2'. Each contains a
  // number made from i, so no two are equal, and none equals a common pattern.
  const generated = Array.from({ length: 1000 - COMMON_FIGURES.length }, (_, i) => {
    const letter = letters[i % letters.length]!;
    return i % 3 === 0 ? `${letter}${100 + i}` : i % 3 === 1 ? `${(i % 9) + 1}${letter}${i}` : `${letter}-${i}`;
  });
  return [...COMMON_FIGURES, ...generated];
}

/**
 * The stock products' brand must stay first, because the generated rows skip index 0.
 */
const BRANDS = ['澜拓网红胎', ...Object.values(BRAND_SERIES).flatMap((series) => series.map((b) => b.brandStr))];
const LAYERS = ['16', '18', '20'];

export function seedCatalogue(scenario: string): CatalogueProduct[] {
  if (scenario === CATALOGUE_SCENARIOS.none) return [];
  // Size and spec are cut from the name at its spaces, so a stock name must begin with both:
  // '12R22.5 18PR 驱动轮 DR-868' gives '12R22.5' and '12R22.5 18PR'.
  const own = STOCK_PRODUCTS.map((p, i) => ({
    id: p.productId,
    brandId: '11',
    brandName: '澜拓网红胎',
    title: p.productName,
    size: p.productName.split(' ')[0]!,
    tireSpec: p.productName.split(' ').slice(0, 2).join(' '),
    tireFigure: COMMON_FIGURES[i % COMMON_FIGURES.length]!,
    tireLayer: LAYERS[i % 3]!,
    tireRim: '22.5',
    imageUrl: i % 2 === 0 ? `/api/discovery/picture/post-${i}.svg` : '',
  }));
  // The lists have different lengths, so the combinations vary: i = 7 gives size '315/80R22.5',
  // pattern 'HN08', layer '18' and brand '青锋'. Only the first five sizes are used, all with rim
  // 22.5.
  const more = Array.from({ length: 31 }, (_, i) => {
    const size = ALL_SIZES[i % 5]!;
    const figure = COMMON_FIGURES[i % COMMON_FIGURES.length]!;
    const brand = BRANDS[(i % (BRANDS.length - 1)) + 1]!;
    const layer = LAYERS[i % 3]!;
    return {
      id: `17902000000000${String(300 + i).padStart(5, '0')}`,
      brandId: String(31 + (i % 6)),
      brandName: brand,
      title: `${size} ${layer}PR ${figure} ${brand}全钢子午线轮胎`,
      size,
      tireSpec: `${size} ${layer}PR`,
      tireFigure: figure,
      tireLayer: layer,
      tireRim: size.split('R')[1] ?? '',
      imageUrl: i % 4 === 3 ? '' : `/api/discovery/picture/post-${i % 12}.svg`,
    };
  });
  return [...own, ...more];
}
