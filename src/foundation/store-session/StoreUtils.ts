/*
 * Keeps a few values from the store answer in the session's key-value storage, through UserUtil.
 * The save methods each write one key; saveStoreRecord runs through them all, and only the
 * distributor name is read back here.
 */
import { UserUtil } from '@foundation/session';
import type { MyStoreDataBean } from './MyStoreDataBean';

// The store cache lives beside the session values, so a logout clears both.
export const StoreUtils = {
  saveResultImageUrl(url: string): void {
    UserUtil.putValue('ResultImageUrl', url);
  },
  saveIsHelp(isHelp: boolean): void {
    UserUtil.putValue('IsHelp', isHelp);
  },
  saveCarNumStr(plate: string): void {
    UserUtil.putValue('CarNumStr', plate);
  },
  saveHSList(list: readonly unknown[]): void {
    UserUtil.putValue('seletedHelpServiceList', list);
  },
  saveDistance(distance: string): void {
    UserUtil.putValue('Distance', distance);
  },
  saveDistributorName(name: string): void {
    UserUtil.putValue('DistributorName', name);
  },
  // A stored value of another type counts as absent, so callers get a string or undefined.
  getDistributorName(): string | undefined {
    const value = UserUtil.getValue('DistributorName');
    return typeof value === 'string' ? value : undefined;
  },

  // The "mine" tab's store answer writes every key, each with its fallback.
  saveStoreRecord(bean: MyStoreDataBean): void {
    StoreUtils.saveResultImageUrl(bean.carImageUrl ?? '');
    StoreUtils.saveIsHelp(bean.isEnableHelp ?? false);
    StoreUtils.saveCarNumStr(bean.numberPlate ?? '请输入车牌号');
    StoreUtils.saveHSList(bean.storeHelpServiceIdList ?? []);
    // The number becomes text before it is stored: a missing radius is saved as "10".
    StoreUtils.saveDistance(String(bean.helpRadius ?? 10));
    StoreUtils.saveDistributorName(bean.distributorName ?? '');
  },
};
