import { GOODS, type GoodsRow } from './goods';

// What the points goods' detail pages show beyond the list: pictures, the description, the summary and the stock.

const named = (name: string): GoodsRow => GOODS.find((g) => g.productName === name)!;

// The hot list's first card: three pictures and a description that tries script, a handler and a script link.
export const GALLERY_GOODS = named('手动黄油枪');
// Sold in a way the sheets do not know (spec type 2): its order button opens nothing.
export const ODD_SPEC_GOODS = named('定制帆布袋');

export const HOSTILE_DESCRIPTION =
  '<p>手动黄油枪，适用于底盘各润滑点。</p>' +
  '<script>window.__descriptionRan = true</script>' +
  '<img src="/api/none.png" onerror="window.__descriptionRan = true" alt="">' +
  '<p><a href="javascript:window.__descriptionRan=true">点击查看说明书</a></p>' +
  '<p><a href="https://www.example.com/manual">使用手册</a></p>';

export const pictureCountOf = (goods: GoodsRow): number =>
  !goods.hasImage ? 0 : goods.id === GALLERY_GOODS.id ? 3 : 1;

export const descriptionOf = (goods: GoodsRow): string =>
  goods.id === GALLERY_GOODS.id
    ? HOSTILE_DESCRIPTION
    : `<p>${goods.productName}，门店常备，积分可兑。</p><p>规格：1 ${goods.unit}</p>`;

// Goods without a picture come without a summary, so their explanation box stays empty.
export const summaryOf = (goods: GoodsRow): string | null =>
  goods.hasImage ? `${goods.productName}，原厂正品，下单后 3 个工作日内发货。` : null;

// Units in stock of a goods item without specs: a few of the cheaper goods are nearly gone.
export const noSpecStockOf = (goods: GoodsRow): number => (goods.salePrice < 20 ? 3 : 99);

// The merchant's contact number.
export const MERCHANTS_PHONE = '0539-8123456';
