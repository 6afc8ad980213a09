import { tagOf, type ToPinyin } from '@ui/city-picker';
import type { ChooseBankModel, NormalBankListRecords, TopBankListData } from './BankModels';

export const RECOMMEND_TAG = '★';
export const INDEX_TAGS = [RECOMMEND_TAG, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const fromRecommended = (bank: TopBankListData): ChooseBankModel => ({
  id: '',
  bankName: bank.bankName ?? '',
  tag: RECOMMEND_TAG,
  bankId: bank.bankCode ?? '',
  bankQuota: bank.bankQuota ?? '',
  bankQuotaCredit: bank.bankQuotaCredit ?? '',
  logoUrl: bank.logoUrl ?? '',
  isShowSuspension: false,
});

export const fromRecord = (bank: NormalBankListRecords): ChooseBankModel => ({
  id: '',
  bankName: bank.bankName ?? '',
  tag: '',
  bankId: bank.bankCode ?? '',
  bankQuota: textOf(bank.bankQuota),
  bankQuotaCredit: '',
  logoUrl: textOf(bank.logoUrl),
  isShowSuspension: false,
});

const LEAD = 2;

const rank = (tag: string) => (tag === '#' ? '\uffff' : tag);

// The one list of both tabs: recommended banks first, then the full list by pinyin letter with "#" last;
// the first bank of each group carries the header mark. Nothing when the full list is empty.
export function assembleBanks(
  recommended: readonly ChooseBankModel[],
  full: readonly ChooseBankModel[],
  toPinyin: ToPinyin,
): ChooseBankModel[] {
  if (full.length === 0) return [];
  // The opening characters decide the first letter (two keep a leading word's reading); many banks share them.
  const tags = new Map<string, string>();
  const tagOfName = (name: string) => {
    const lead = name.trim().slice(0, LEAD);
    let tag = tags.get(lead);
    if (tag === undefined) {
      tag = tagOf(toPinyin(lead));
      tags.set(lead, tag);
    }
    return tag;
  };
  const tagged = full.map((bank) => ({ ...bank, tag: tagOfName(bank.bankName) }));
  // A stable sort keeps the server's order inside a group.
  tagged.sort((a, b) => (rank(a.tag) < rank(b.tag) ? -1 : rank(a.tag) > rank(b.tag) ? 1 : 0));
  const list = [...recommended.map((bank) => ({ ...bank })), ...tagged];
  list.forEach((bank, i) => {
    bank.isShowSuspension = i === 0 || list[i - 1].tag !== bank.tag;
  });
  return list;
}

export const headerText = (tag: string): string => (tag === RECOMMEND_TAG ? '推荐银行' : tag);
