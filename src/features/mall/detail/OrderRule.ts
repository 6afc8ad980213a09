import type { BuyTypeList } from '@foundation/domain/goods';
import { formatMoney } from '@foundation/numbers';

export const NO_POINTS_HINT = '您的积分都花光啦~';
export const SHORT_OF_POINTS = '积分不足';
export const ORDER_NOW = '立即下单';

// A points-only buy type without a score divides as one of a hundredth point.
const SCORE_FALLBACK = 0.01;

// The purchase rule of one order button: the stepper's maximum, the label, whether it is enabled and the hint
// a disabled tap shows. The button writes `enabled` and `hint`; its holders read them back.
export class OrderRule {
  onlyPoints = false;
  hasCash = false;
  enabled = true;
  hint = '';
  selectedBuyType: BuyTypeList | undefined = undefined;
  // An absent balance counts as none.
  points: number;

  constructor(
    readonly buyTypeList: BuyTypeList[],
    points: number | undefined,
    readonly isShowPriceInfo = true,
  ) {
    this.points = points ?? 0;
    // A buy type without `buyType` is neither points-only nor cash.
    this.onlyPoints = buyTypeList.length === 1 && buyTypeList[0]?.buyType === 0;
    this.hasCash = buyTypeList.some((b) => b.buyType === 1);
  }

  private score(): number {
    return (this.selectedBuyType ?? this.buyTypeList[0])?.score ?? SCORE_FALLBACK;
  }

  // The larger of what the points pay for and the stock, on purpose: the quantity rows refuse what the points
  // cannot pay and the confirm step what the stock lacks.
  getMaxNum(unitPrice: number, stock: number): number {
    if (unitPrice === 0) return 1;
    if (!this.onlyPoints) return stock;
    const n = Math.trunc(this.points / (this.buyTypeList[0]?.score ?? SCORE_FALLBACK));
    return n >= stock ? n : stock;
  }

  getButtonStatus(ready: boolean, quantity: number, unitPrice: number): string {
    if (!ready) {
      this.enabled = false;
      return ORDER_NOW;
    }
    const total = formatMoney(unitPrice * quantity);
    if (!this.hasCash) {
      if (this.points <= 0) {
        this.enabled = false;
        this.hint = NO_POINTS_HINT;
        return SHORT_OF_POINTS;
      }
      if (this.onlyPoints && !(this.points >= quantity * this.score())) {
        this.enabled = false;
        this.hint = SHORT_OF_POINTS;
        return SHORT_OF_POINTS;
      }
    }
    this.enabled = true;
    return this.getPriceDesc(`￥${total}`);
  }

  // Empty: the order may go on with the balance just stored in `points`.
  getHintSimple(quantity: number): string {
    if (this.points <= 0) {
      this.hint = NO_POINTS_HINT;
      return NO_POINTS_HINT;
    }
    if (!this.onlyPoints) return '';
    return this.points < quantity * this.score() ? SHORT_OF_POINTS : '';
  }

  getPriceDesc(price: string): string {
    return this.isShowPriceInfo ? `${ORDER_NOW} ${price}` : ORDER_NOW;
  }
}
