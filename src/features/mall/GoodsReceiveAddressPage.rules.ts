import type { GoodsAddressListData } from '@foundation/domain/goods';

// A store keeps at most five addresses: the add button goes at five, not six.
export const ADDRESS_LIMIT = 5;

export const isAddShown = (count: number): boolean => count < ADDRESS_LIMIT;

export const NO_ADDRESS_TEXT = '未查询到地址信息';
export const DEFAULT_UNDELETABLE_TEXT = '默认地址无法删除';
export const DELETED_TEXT = '删除地址成功';

export const cardTexts = (a: GoodsAddressListData) => ({
  name: a.name ?? '无收货人信息',
  mobile: a.mobile ?? '无号码信息',
  address: a.address ?? '无地址信息',
});

// The default address is refused before anything is sent.
export const deleteStep = (a: GoodsAddressListData): 'refuse' | 'send' => (a.isDefault === true ? 'refuse' : 'send');

// What a list answer does to the list shown: a refusal keeps it; an answer without addresses empties it and says so.
export type ListOutcome =
  { kind: 'keep'; toast: string } | { kind: 'show'; list: GoodsAddressListData[]; toast: string | null };

export function listOutcome(answer: { code?: number; message?: string; data?: GoodsAddressListData[] }): ListOutcome {
  if (answer.code !== 200) return { kind: 'keep', toast: answer.message ?? '' };
  const list = answer.data ?? [];
  return { kind: 'show', list, toast: list.length === 0 ? NO_ADDRESS_TEXT : null };
}
