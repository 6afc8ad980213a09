import type { MyManagerDataBean } from '@foundation/domain/managers';

export const MANAGER_TABS = ['专属客户经理', '厂家客户经理'] as const;
export const NO_VALUE = '--';

export type ManagerTexts = { name: string; phone: string };

const textsOf = (manager: MyManagerDataBean | undefined): ManagerTexts => ({
  name: manager?.name ?? NO_VALUE,
  phone: manager?.phone ?? NO_VALUE,
});

// The dedicated manager's and the maker's texts; "--" for what is not known.
export function managerTexts(
  managers: readonly [MyManagerDataBean, MyManagerDataBean] | null,
): readonly [ManagerTexts, ManagerTexts] {
  return [textsOf(managers?.[0]), textsOf(managers?.[1])];
}

// The number the buttons use: the selected tab's, none while it is not known.
export function numberToReach(texts: readonly [ManagerTexts, ManagerTexts], selectedTab: number): string | null {
  const phone = selectedTab === 1 ? texts[1].phone : texts[0].phone;
  return phone.includes(NO_VALUE) ? null : phone;
}
