import type { NavigatorHandle } from '@platform/navigator';
import { CityInfoUtil } from './CityInfoUtil';
import { CityPickerPage } from './CityPickerPage';
import { ShowType, type Result } from './CityPickerModels';
import { loadPinyin } from './PinyinReader';
import { AssetRegistry, fitImagePath } from '@ui/images';
import { favoriteIconTag } from './PinyinGrouping';

// The sheet's first frame draws these; each drawing is a document of its own to build, so it is read beforehand.
const FIRST_FRAME_PICTURES = [fitImagePath('icon_select_city_close', 'png'), favoriteIconTag()];
const pictures: HTMLImageElement[] = [];

function preloadPictures(): void {
  if (pictures.length > 0 || typeof Image === 'undefined') return;
  for (const path of FIRST_FRAME_PICTURES) {
    const picture = new Image();
    picture.src = AssetRegistry.resolve(path).url;
    pictures.push(picture);
  }
}

export const CityPickers = {
  // A page that offers the picker calls this when it opens, so the pinyin converter (a large chunk
  // with a costly first reading) and the sheet's pictures are ready before the first tap.
  preload(): void {
    loadPinyin().catch(() => {});
    preloadPictures();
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
