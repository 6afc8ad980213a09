import type { MyStoreDataBean } from '@foundation/store-session';

// The order centre's first two arguments: 0 tyre / 1 non-tyre orders, 0 all / 1 awaiting payment.
export type OrderCentreTabs = { kind: 0 | 1; status: 0 | 1 };

// Both counts known and at least one order in all: " (待付款n)"; otherwise nothing.
export function waitPayBadge(score: number | null, special: number | null): string {
  if (score === null || special === null) return '';
  const sum = score + special;
  return sum >= 1 ? ` (待付款${sum})` : '';
}

export function orderCentreTabs(score: number | null, special: number | null): OrderCentreTabs {
  if (special !== null && special > 0) return { kind: 0, status: 1 };
  if (score !== null && score > 0) return { kind: 1, status: 1 };
  return { kind: 0, status: 0 };
}

export type HeaderTexts = { storeName: string; ownerName: string; ownerPhone: string; headImageUrl: string };

export const EMPTY_HEADER: HeaderTexts = { storeName: '', ownerName: '', ownerPhone: '', headImageUrl: '' };

// Without a record the header shows empty texts.
export function headerTexts(bean: MyStoreDataBean | null): HeaderTexts {
  if (bean === null) return EMPTY_HEADER;
  return {
    storeName: bean.storeName ?? '--',
    ownerName: bean.ownerName ?? '--',
    ownerPhone: bean.ownerPhone ?? '-',
    headImageUrl: bean.headImageUrl ?? '',
  };
}

export const typeBadge = (bean: MyStoreDataBean | null): string => `star_${bean?.typeId ?? '1'}`;

// The signing answer's code 2: the store has signed this year's agreement.
export const SIGNED_CODE = 2;
export const NOT_SIGNED_TEXT = '请先签约';
// The inspection entry checks the 2023 signing, whatever the year now.
export const SIGN_YEAR = '2023';

export type MineRowKey =
  | 'contracts'
  | 'orders'
  | 'rebate'
  | 'points'
  | 'account'
  | 'bankCards'
  | 'inspection'
  | 'managers'
  | 'afterSales'
  | 'settings';

export const MINE_ROWS: ReadonlyArray<{ key: MineRowKey; icon: string; title: string }> = [
  { key: 'contracts', icon: 'icon_mine_sign', title: '合同管理' },
  { key: 'orders', icon: 'icon_mine_order', title: '我的订单' },
  { key: 'rebate', icon: 'icon_cash_back', title: '我的返利' },
  { key: 'points', icon: 'icon_mine_interal', title: '我的积分' },
  { key: 'account', icon: 'icon_mine_credit_account', title: '我的账户' },
  { key: 'bankCards', icon: 'icon_my_bank', title: '我的银行卡' },
  { key: 'inspection', icon: 'store_accessment', title: '门店店检' },
  { key: 'managers', icon: 'icon_my_manager', title: '我的客户经理' },
  { key: 'afterSales', icon: 'icon_shop_kefu', title: '商城售后客服 ' },
  { key: 'settings', icon: 'icon_setting', title: '设置' },
];
