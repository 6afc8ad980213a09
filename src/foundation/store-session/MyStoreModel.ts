// One service item the store profile offers.
export type MyStoreModel = { title: string; isSelected: boolean; code: string };

const ITEMS: ReadonlyArray<readonly [code: string, title: string]> = [
  ['1', '拆装换位'],
  ['2', '补胎'],
  ['3', '打黄油'],
  ['4', '动平衡'],
  ['5', '轮辋更换'],
  ['6', '四轮定位'],
  ['7', '换油'],
  ['8', '快修'],
  ['9', '充气'],
];

export const MyStoreModel = {
  // The nine items, none selected.
  serviceItems(): MyStoreModel[] {
    return ITEMS.map(([code, title]) => ({ title, isSelected: false, code }));
  },
};
