import type { BuyTypeList } from '@foundation/domain/goods';
import { PayTypeModel } from '@foundation/domain/payment';
import { formatDecimal, formatFixed, formatMoney, formatPlain } from '@foundation/numbers';

// Buy ways: 0 points only, 1 cash only, 2 points and cash. Ten points are worth one yuan.
export type Figures = {
  goodsPrice: number;
  quantity: number;
  buyType: number;
  deductScore: number;
  pointBalance: number;
  // The re-paid order already carries its points deduction.
  isDeducted: boolean;
  payType?: number;
};

// Drops float noise such as 0.1 + 0.2 before a figure is shown or sent.
const clean = (value: number): number => Number(formatFixed(value, 8));

// Two decimals, then without trailing zeros or a trailing point (310.00 → "310", 4.50 → "4.5").
export const trimmedNumber = (value: number): string => formatPlain(Number(formatMoney(value)));

export const payTotal = (f: Figures): number => clean(f.goodsPrice * f.quantity);

// The points used: the whole deduction of a re-paid order, otherwise never more than the balance.
export const pointsUsed = (f: Figures): number =>
  f.isDeducted ? f.deductScore : Math.min(f.deductScore, f.pointBalance);

export function payAmount(f: Figures, isScore = true, isView = true): number {
  const total = payTotal(f);
  if (f.buyType === 0) return clean(total * 10);
  if (f.buyType === 2) {
    if (isScore) return f.isDeducted && isView ? 0 : pointsUsed(f);
    return clean(total - pointsUsed(f) / 10);
  }
  return total;
}

export const integralPayscore = (f: Figures): number => (f.buyType === 1 ? 0 : payAmount(f));

export const integralPayAmount = (f: Figures): number => (f.buyType === 1 ? 0 : clean(payAmount(f, true, false) / 10));

export const shouldPayAmount = (f: Figures): number => (f.payType === 7 ? 0 : payAmount(f, false));

export function getPayText(f: Figures): string {
  switch (f.buyType) {
    case 0:
      return `${trimmedNumber(payAmount(f))}积分`;
    case 1:
      return `${formatMoney(payTotal(f))}元`;
    case 2:
      return `${formatMoney(payAmount(f, false))}元 + ${formatDecimal(payAmount(f))}积分 `;
    default:
      return '';
  }
}

export const getGoodPriceStyle = (goodsPrice: number): string => `￥${formatMoney(goodsPrice)}`;

// Second line of the points row; "已付" once an order of both ways exists.
export function pointsText(deductScore: number, buyType: number, hasOrder: boolean): string {
  const text = `${trimmedNumber(deductScore)}积分 (抵用${formatMoney(deductScore / 10)}元)`;
  return buyType === 2 && hasOrder ? `已付${text}` : text;
}

// The points to use before a build: cut to the balance for a new purchase, the order's own deduction when re-paid.
export function settleDeduction(
  deductScore: number,
  pointBalance: number,
  repaid: { deductionAmount?: number } | null,
): { deductScore: number; isDeducted: boolean } {
  if (repaid && (repaid.deductionAmount ?? 0) > 0)
    return { deductScore: clean((repaid.deductionAmount ?? 0) * 10), isDeducted: true };
  if (repaid) return { deductScore, isDeducted: false };
  return { deductScore: Math.min(deductScore, pointBalance), isDeducted: false };
}

// The ways the chooser offers, in list order.
export function offeredBuyTypes(
  buyTypeList: readonly BuyTypeList[],
  point: number,
  payAmountYuan: number,
  hasDeduction: boolean,
): number[] {
  return buyTypeList
    .map((b) => b.buyType)
    .filter((way): way is number => way !== undefined)
    .filter((way) => !(way === 0 && (point < payAmountYuan * 10 || point <= 0)))
    .filter((way) => !(way === 2 && point <= 0 && !hasDeduction));
}

// The note under the chooser for both ways; M in the decimal form (350 → "350.0").
export const maxPointsNote = (point: number, maxPoint: number): string =>
  `积分+现金购买时，本单限制最多可用 ${formatDecimal(Math.min(point, maxPoint))} 积分`;

export type OrderAddress = {
  name?: string;
  mobile?: string;
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  address?: string;
};

const addressFields = (a: OrderAddress | null) => ({
  personName: a?.name ?? '',
  mobile: a?.mobile ?? '',
  provinceCode: a?.provinceId ?? '',
  cityCode: a?.cityId ?? '',
  areaCode: a?.areaId ?? '',
  detailAddress: a?.address ?? '',
});

export type CreationInput = {
  figures: Figures;
  goodsId: string;
  goodsName: string;
  skuId: string;
  skuSpec: string;
  specType: number;
  isFromLive: boolean;
  address: OrderAddress | null;
};

// Body of a new non-tyre order: the points are sent for ways 0 and 2, the cash for ways 1 and 2.
export function creationBody(input: CreationInput): Record<string, unknown> {
  const f = input.figures;
  const body: Record<string, unknown> = {
    id: input.goodsId,
    ...addressFields(input.address),
    quantity: f.quantity,
    payTotal: formatMoney(payTotal(f)),
    skuId: input.skuId,
    skuName: `${input.goodsName} ${input.skuSpec}`,
    skuSpec: input.specType !== 0 ? input.skuSpec : input.goodsName,
    placeOrderEntry: input.isFromLive ? 1 : 0,
    buyType: f.buyType,
  };
  if (f.buyType !== 1) body.payScore = formatMoney(payAmount(f));
  if (f.buyType === 1) body.payAmount = formatMoney(payAmount(f));
  if (f.buyType === 2) body.payAmount = formatMoney(payAmount(f, false));
  return body;
}

export const spikeBody = (seckillId: string, num: number, address: OrderAddress | null): Record<string, unknown> => ({
  seckillId,
  num,
  ...addressFields(address),
});

// Pay request of this checkout: "amount" is a text here, "payScore" a number.
export function payBody(orderId: string, f: Figures, payType: number, cardId?: string): Record<string, unknown> {
  const withType = { ...f, payType };
  const body: Record<string, unknown> = {
    orderId,
    payType,
    amount: formatMoney(payTotal(f)),
    netReceiptsAmount: formatMoney(shouldPayAmount(withType)),
    deductionAmount: formatMoney(integralPayAmount(f)),
    payScore: integralPayscore(f),
  };
  if (payType === 0 && cardId !== undefined) body.cardId = cardId;
  return body;
}

export const PAY_WINDOW_SECONDS = 1800;

// "mm分ss秒" of the time left in the payment window; empty once it is over or for an order that is not unpaid.
// A remainder above the window (device clock behind the server) yields null: the shown text stays.
export function leftTimeText(status: number | undefined, placedAt: number | null, now: number): string | null {
  if ((status ?? 1004) !== 1004 || placedAt === null) return '';
  const seconds = Math.floor((placedAt + PAY_WINDOW_SECONDS * 1000 - now) / 1000);
  if (placedAt + PAY_WINDOW_SECONDS * 1000 - now <= 0) return '';
  if (seconds > PAY_WINDOW_SECONDS) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}分${two(seconds % 60)}秒`;
}

// The chooser's chips in their order; a training video has no "积分+现金购买".
export const BUY_WAY_NAMES: Record<number, string> = { 0: '积分购买', 1: '现金购买', 2: '积分+现金购买' };
export const chooserChips = (isTrainVideo: boolean): number[] => (isTrainVideo ? [0, 1] : [0, 2, 1]);

// The first entry of a way in list order.
export const entryOf = (list: readonly BuyTypeList[], way: number): BuyTypeList | null =>
  list.find((b) => b.buyType === way) ?? null;

// The chooser's own first pick: the first entry whose way is offered.
export const defaultPick = (list: readonly BuyTypeList[], offered: readonly number[]): BuyTypeList | null =>
  list.find((b) => b.buyType !== undefined && offered.includes(b.buyType)) ?? null;

export type RowContext = { isEnable: boolean; isIntegralEnable: boolean; buyType: number };

// Indicator of a points-checkout row; null when hidden.
export function integralIndicator(row: PayTypeModel, ctx: RowContext, choice: number): string | null {
  switch (row.payStyle) {
    case 'BackStyle':
      return null;
    case 'IntegralStyle':
      return ctx.buyType !== 0 && ctx.isIntegralEnable ? 'pay_right_arrow' : null;
    case 'AddBankStyle':
      return ctx.isEnable ? 'pay_right_arrow' : 'payTypeOff';
    default:
      if (!ctx.isEnable) return 'payTypeOff';
      return row.index === choice ? 'cart_choose_on' : 'cart_choose_off';
  }
}

export type IntegralTap = { choice: number; report: number | null; openPad: boolean; openAddCard: boolean };

// A tap on a points-checkout row. A disabled row changes nothing at all.
export function tapIntegralRow(row: PayTypeModel, ctx: RowContext, choice: number): IntegralTap {
  const none = { choice, report: null, openPad: false, openAddCard: false };
  if (!ctx.isEnable) return none;
  const isPoints = row.payStyle === 'IntegralStyle';
  if (isPoints && (!ctx.isIntegralEnable || ctx.buyType === 0)) return none;
  if (ctx.buyType === 2 && ctx.isIntegralEnable && isPoints) return { ...none, openPad: true };
  if (row.index === choice) return { ...none, choice: -1, report: -1 };
  if (row.payStyle === 'BackStyle') return { ...none, choice: -1, report: -1 };
  if (row.payStyle === 'AddBankStyle') return { ...none, choice: -1, report: -1, openAddCard: true };
  return { ...none, choice: row.index, report: row.index };
}

// The second line is red for the editable points row and for what is already paid.
export const isSubTitleRed = (row: PayTypeModel, ctx: RowContext): boolean =>
  (ctx.isIntegralEnable && row.payStyle === 'IntegralStyle') || row.subTitle.startsWith('已付');

// The method chosen for points only; it is no row of the list.
export const fixedPointsMethod = (deductScore: number, choice: number): PayTypeModel =>
  PayTypeModel.create({
    title: '积分抵用',
    icon: 'pay_rebate',
    index: 0,
    chooseIndex: choice,
    payStyle: 'IntegralStyle',
    subTitle: `${trimmedNumber(deductScore)}积分(抵用${formatMoney(deductScore / 10)}元)`,
  });

export const countLimitTips = (rows: readonly PayTypeModel[]): number =>
  rows.filter((r) => r.payStyle === 'BankStyle' && r.subTitle !== '').length;

// The list is as tall as its rows, plus room for each limit warning.
export const methodListHeight = (rows: readonly PayTypeModel[]): number => rows.length * 60 + countLimitTips(rows) * 20;

export type GoodsSource = {
  isTrainVideo: boolean;
  isSpike: boolean;
  specType: number;
  skuSalePrice?: number;
  spike: { productName?: string; price?: number; unit?: string; productImages: string[] } | null;
  bonus: { productName?: string; salePrice?: number; unit?: string; images: string[] } | null;
};

export type GoodsView = {
  name: string;
  unit: string;
  image: string | null;
  price: number | null;
  unitScore: number | null;
};

// What the goods give before each draw; null figures leave the page's own values (re-payment, no goods).
// Name, unit and price are taken whether or not the goods have pictures.
export function settleGoods(src: GoodsSource): GoodsView {
  if (src.isTrainVideo) {
    const price = src.skuSalePrice ?? 0;
    return { name: '', unit: '', image: null, price, unitScore: clean(price * 10) };
  }
  if (src.isSpike) {
    const s = src.spike;
    if (!s) return { name: '', unit: '', image: null, price: null, unitScore: null };
    return {
      name: s.productName ?? '',
      unit: s.unit ?? '',
      image: s.productImages[0] ?? null,
      price: s.price ?? 0,
      unitScore: null,
    };
  }
  const b = src.bonus;
  if (!b) return { name: '', unit: '', image: null, price: null, unitScore: null };
  const price = src.specType === 1 ? (src.skuSalePrice ?? 0) : (b.salePrice ?? 0);
  return { name: b.productName ?? '', unit: b.unit ?? '', image: b.images[0] ?? null, price, unitScore: null };
}

// Price and unit font sizes of the goods card.
export const priceFontSizes = (goodsPrice: number): [number, number] => (goodsPrice > 10000 ? [18, 12] : [20, 14]);

export const addressTexts = (a: OrderAddress | null) => ({
  name: a?.name || '无收货人信息',
  mobile: a?.mobile || '无电话信息',
  address: a?.address || '无地址信息',
});

export type PayTapInput = {
  isSpike: boolean;
  buyType: number;
  chosen: PayTypeModel | null;
  orderId: string;
  needsAddress: boolean;
  hasAddress: boolean;
};

export type PayTapStep = 'needAddress' | 'spike' | 'chooseMethod' | 'create' | 'pay';

// What a pay tap does first. Goods to deliver need an address before anything is sent.
export function payTapStep(i: PayTapInput): PayTapStep {
  if (i.orderId === '' && i.needsAddress && !i.hasAddress) return 'needAddress';
  if (i.isSpike) return 'spike';
  if (i.buyType !== 0 && (i.chosen === null || i.chosen.payStyle === 'AddBankStyle')) return 'chooseMethod';
  return i.orderId === '' ? 'create' : 'pay';
}

// Pay type of the chosen method; null for one that pays nothing.
export function payTypeOf(chosen: PayTypeModel | null): 0 | 1 | 2 | 7 | null {
  switch (chosen?.payStyle) {
    case 'IntegralStyle':
      return 7;
    case 'BankStyle':
      return 0;
    case 'PayWxStyle':
      return 1;
    case 'PayAliStyle':
      return 2;
    default:
      return null;
  }
}
