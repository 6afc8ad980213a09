import type { BuyTypeList } from '@foundation/domain/goods';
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
