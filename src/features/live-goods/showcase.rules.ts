import { TyrePriceType, type LiveGoodsListData } from '@foundation/domain/live';
import { formatDecimal, formatPlain } from '@foundation/numbers';

export const STORE_USER = 3;

// The header's goods kind comes from the record: 1 non-tyre, 2 none, anything else tyre goods.
export type HeaderKind = 'tyre' | 'notTyre' | 'none';
export const headerKindOf = (productType: number | undefined): HeaderKind =>
  productType === 1 ? 'notTyre' : productType === 2 ? 'none' : 'tyre';

// The header's right-hand entries by the account's user type.
export function headerEntries(
  userType: number,
  kind: HeaderKind,
): { orders: boolean; close: string | null; add: boolean } {
  if (userType === STORE_USER) return { orders: true, close: null, add: false };
  return {
    orders: false,
    close: kind === 'notTyre' ? '' : '关闭',
    add: kind === 'notTyre' && (userType === 1 || userType === 4),
  };
}

// The order centre's top tab from the panel: non-tyre orders unless the live sells tyres.
export const orderTabOf = (kind: HeaderKind): number => (kind === 'tyre' ? 0 : 1);

// The ids handed to the picker: each id once, the pinned copy not twice, no empty id.
export const pickedIdsOf = (goods: readonly { productId?: string }[]): string[] => [
  ...new Set(goods.map((g) => g.productId ?? '').filter((id) => id !== '')),
];

type TyreState = Pick<LiveGoodsListData, 'timeStatus' | 'isShelf' | 'productNumLimit'>;

export const isBuyable = (item: TyreState): boolean =>
  item.timeStatus === 1 && item.isShelf === true && (item.productNumLimit ?? 0) > 0;

// The picture over goods that cannot be bought; none over goods that can.
export function goodsStatePicture(item: TyreState): string | null {
  if (isBuyable(item)) return null;
  if (item.isShelf !== true) return 'live_wait_up_shelve';
  if ((item.productNumLimit ?? 0) === 0) return 'icon_tyre_empty';
  if (item.timeStatus === 2) return 'icon_tyre_finish';
  return 'icon_tyre_un_start';
}

// The buy control acts on the shelf with stock; the panel and the server decide the rest.
export const canSnapUp = (item: TyreState): boolean =>
  item.isShelf !== false && item.productNumLimit !== undefined && item.productNumLimit !== 0;

// A name that may break after any character.
export const breakableName = (name: string | undefined): string => `\u200B${[...(name ?? '')].join('\u200B')}\u200B`;

// One price line: a prefix and the number's own text (none for -1), larger below a thousand.
export type PriceText = { prefix: string; price: string | null; size: 16 | 18 } | { plain: string };
export const priceInfo = (prefix: string, price: number): PriceText => ({
  prefix,
  price: price === -1 ? null : formatPlain(price),
  size: price > 999 ? 16 : 18,
});

const LOCAL = { plain: '当地经销商售价' };
const grabPrice = (price: number | undefined): PriceText =>
  price !== undefined && price > 0 ? priceInfo('抢购价:￥', price) : LOCAL;

type PriceItem = Pick<LiveGoodsListData, 'payWay' | 'payAmountType' | 'price' | 'priceType' | 'payDeposit'>;

// The store user's price text; an absent payWay counts as online.
export function viewerPriceText(item: PriceItem): PriceText {
  if (item.payAmountType === 1 || (item.payWay ?? 1) === 1) return grabPrice(item.price);
  return item.priceType === TyrePriceType.activityPrice
    ? priceInfo('抢购价:￥', item.price ?? 0)
    : priceInfo('价格咨询经销商', -1);
}

// The operator's: only a payWay of exactly 1 is online.
export function operatorPriceText(item: PriceItem): PriceText {
  if (item.payAmountType === 1 || item.payWay === 1) return grabPrice(item.price);
  return item.priceType === TyrePriceType.activityPrice
    ? priceInfo('抢购价:￥', item.price ?? 0)
    : priceInfo('价格咨询经销商', -1);
}

const depositOf = (item: PriceItem): number => (typeof item.payDeposit === 'number' ? item.payDeposit : 0);

export const depositText = (item: PriceItem, prefix: string): string | null =>
  item.payAmountType === 1 && depositOf(item) > 0 ? `${prefix}${formatPlain(depositOf(item))}` : null;

// The deposit bar turns grey when the activity ended, or when sold out and off the shelf.
export const isDepositGrey = (item: TyreState): boolean =>
  item.timeStatus === 2 || ((item.productNumLimit ?? 0) <= 0 && item.isShelf === false);

// The operator's buttons of one row: none for a store user and none on the pinned copy.
export type OperatorButton = 'onShelf' | 'offShelf' | 'top' | 'untop' | 'explain' | 'unexplain';
export function operatorButtons(
  item: { isShelf?: boolean; isTop?: boolean; isExplain?: number },
  { isTyre, userType, isPinnedCopy }: { isTyre: boolean; userType: number; isPinnedCopy: boolean },
): OperatorButton[] {
  if (userType === STORE_USER || isPinnedCopy) return [];
  const buttons: OperatorButton[] = [];
  if (isTyre) buttons.push(item.isShelf === true ? 'offShelf' : 'onShelf');
  if (!isTyre || item.isShelf === true)
    buttons.push(item.isTop === true ? 'untop' : 'top', item.isExplain === 1 ? 'unexplain' : 'explain');
  return buttons;
}

export const BUTTON_TEXTS: Record<OperatorButton, string> = {
  onShelf: '上架',
  offShelf: '下架',
  top: '置顶',
  untop: '取消置顶',
  explain: '开始讲解',
  unexplain: '结束讲解',
};

// The confirmations of the operator's actions; null runs the request at once.
export type Confirmation = { title: string; text: string } | { title: ''; text: string };
export function explainConfirmation(value: number, current: { productName?: string } | undefined): Confirmation | null {
  if (value !== 1 || !current) return null;
  return {
    title: '确定要开始新的讲解吗？',
    text: `当前商品${current.productName ?? ''}正在讲解中，开始新的讲解后，当前商品将结束讲解`,
  };
}
export function topConfirmation(
  isTop: boolean,
  pinned: { productName?: string } | undefined,
  name: string,
): Confirmation | null {
  if (!isTop) return null;
  if (pinned)
    return {
      title: '确定要更换置顶商品吗？',
      text: `商品${pinned.productName ?? ''}正在置顶中，点击确认，置顶商品将替换为${name}`,
    };
  return { title: '', text: `确定设置商品${name}置顶吗` };
}
export const shelfConfirmation = (isShelf: boolean, name: string): Confirmation | null =>
  isShelf ? null : { title: '确定要下架吗？', text: `商品"${name}"下架后,直播间用户将不可购买` };

// The card's buy label: the decimal form of the price, else the lowest price, else a plain call.
export function cardBuyLabel(productPrice: number | undefined, lowPrice: number | undefined): string {
  if (productPrice !== undefined && productPrice > 0) return `¥${formatDecimal(productPrice)}`;
  if (lowPrice !== undefined && lowPrice > 0) return `¥${formatPlain(lowPrice)}`;
  return '马上抢';
}

// No remaining quantity given, no button (and the shorter card).
export const cardHasButton = (productNumLimit: number | undefined): boolean => (productNumLimit ?? 0) > 0;
export const CARD_WIDTH = 120;
export const cardHeightOf = (hasButton: boolean): number => (hasButton ? 200 : 180);

// Where a drag that ended at (x, y) leaves the card on a W x H screen.
export function dragBounds(x: number, y: number, screen: { width: number; height: number }, cardHeight: number) {
  const left = x < 10 ? 10 : x > screen.width - CARD_WIDTH - 10 ? screen.width - 130 : x;
  const top = y < 10 ? 10 : y > screen.height - cardHeight - 75 ? screen.height - cardHeight - 75 : y;
  return { left, top };
}
