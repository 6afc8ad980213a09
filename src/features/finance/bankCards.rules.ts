import type { MyBankListData } from '@foundation/domain/payment';

export const cardTypeText = (type: number | undefined): string => (type === 20 ? '信用卡' : '储蓄卡');

export const bankNameText = (name: string | undefined): string => name ?? '无银行信息';

// The number exactly as the server sent it; the page neither masks nor groups it.
export const cardNumberText = (number: string | undefined): string => number ?? '**** **** **** ****';

// A card without a logo address (or with an empty one) shows the app's bank picture.
export const logoOf = (card: MyBankListData): string | null =>
  card.bankCardLogoUrl === undefined || card.bankCardLogoUrl === '' ? null : card.bankCardLogoUrl;

// Every answer replaces the list; one without data empties it.
export function cardsOf(data: unknown, read: (item: unknown) => MyBankListData): MyBankListData[] {
  return Array.isArray(data) ? data.map(read) : [];
}
