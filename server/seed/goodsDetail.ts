import { GOODS, type GoodsRow } from './goods';

// What the points goods' detail pages show beyond the list: pictures, the description, the summary and the stock.

const named = (name: string): GoodsRow => GOODS.find((g) => g.productName === name)!;

// The hot list's first card: three pictures and a description that tries script, a handler and a script link.
export const GALLERY_GOODS = named('手动黄油枪');
const GALLERY_GOODS_ID = String(GALLERY_GOODS.id);
// Sold in a way the sheets do not know (spec type 2): its order button opens nothing.
export const ODD_SPEC_GOODS = named('定制帆布袋');

const STEPS = [
  '拧下枪头，检查油管接口是否完好。',
  '向油筒内加注锂基润滑脂，至八成满。',
  '旋紧筒盖，反复按压手柄排出空气。',
  '将枪头对准黄油嘴，垂直压紧。',
  '匀速按压手柄，直至旧油从缝隙挤出。',
  '取下枪头，擦净黄油嘴周围的余油。',
  '依次处理传动轴、转向节等各润滑点。',
  '使用后泄压，竖直存放于阴凉干燥处。',
  '每季度清洗一次油筒和单向阀。',
  '密封圈老化时请及时更换。',
  '请勿混用不同型号的润滑脂。',
  '存放时远离火源与高温。',
];

export const HOSTILE_DESCRIPTION =
  '<p>手动黄油枪，适用于底盘各润滑点。</p>' +
  '<script>window.__descriptionRan = true</script>' +
  '<img src="/api/none.png" onerror="window.__descriptionRan = true" alt="">' +
  '<p><a href="javascript:window.__descriptionRan=true">点击查看说明书</a></p>' +
  '<p><a href="https://www.example.com/manual">使用手册</a></p>' +
  STEPS.map((step, n) => `<p>步骤 ${n + 1}：${step}</p>`).join('') +
  `<img src="/api/goods-image/${GALLERY_GOODS_ID}.png" alt="细节图" width="375" height="375">`.repeat(2);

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
