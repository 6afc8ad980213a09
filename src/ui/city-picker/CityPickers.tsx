import type { NavigatorHandle } from '@platform/navigator';
import { CityInfoUtil } from './CityInfoUtil';
import { CityPickerPage } from './CityPickerPage';
import { ShowType, type Result } from './CityPickerModels';
import { loadPinyin } from './PinyinReader';

export const CityPickers = {
  // A page that offers the picker calls this when it opens, so the pinyin converter (a large chunk
  // with a costly first reading) is ready before the first tap.
  preload(): void {
    loadPinyin().catch(() => {});
  },

  // Opens the picker as a bottom sheet; resolves with the choice, or undefined when dismissed.
  showDialogCityPicker(nav: NavigatorHandle, height: number): Promise<Result | undefined> {
    // The tree is asked for at the tap, while the sheet is still being built.
    const firstLoad = CityInfoUtil.startLoad();
    loadPinyin().catch(() => {});
    return nav.push<Result>(<CityPickerPage showType={ShowType.pca} height={height} firstLoad={firstLoad} />, {
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor: '#0000007f',
      name: 'CityPickerRoute',
    });
  },
};
