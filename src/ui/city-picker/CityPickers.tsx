import type { NavigatorHandle } from '@platform/navigator';
import { CityInfoUtil } from './CityInfoUtil';
import { CityPickerPage } from './CityPickerPage';
import { HOT_CITIES, ShowType, type Result } from './CityPickerModels';
import { loadPinyin } from './PinyinReader';
import { AssetRegistry, fitImagePath } from '@ui/images';
import { favoriteIconTag } from './PinyinGrouping';
import styles from './CityPickerPage.module.css';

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

// The first layout of text in a size or weight not drawn before looks up its fonts (a slow search for Chinese
// glyphs); the sheet's texts in each of its text styles are laid out once, unseen, while the page opens.
const WARM_TEXT = `请选择所在地区加载中...热门城市${HOT_CITIES.map((hot) => hot.name).join('')}省市自治区特别行政区ABCDEFGHIJKLMNOPQRSTUVWXYZ#`;
const TEXT_STYLES: [keyof HTMLElementTagNameMap, string][] = [
  ['button', styles.title],
  ['div', styles.loading],
  ['div', styles.pathRow],
  ['div', styles.hotLabel],
  ['button', styles.hotCell],
  ['div', styles.groupHeader],
  ['button', styles.entry],
  ['span', styles.indexTag],
];
const WARM_BOX = 'city-picker-text-warm-up';

export function warmSheetText(): void {
  // Without frames there is no layout to warm.
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || !document.body) return;
  if (document.getElementById(WARM_BOX)) return;
  const box = document.createElement('div');
  box.id = WARM_BOX;
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  for (const [tag, className] of TEXT_STYLES) {
    const sample = document.createElement(tag);
    sample.className = className;
    sample.textContent = WARM_TEXT;
    box.append(sample);
  }
  document.body.append(box);
  // Gone once a frame has laid it out; the fonts found stay known to the page.
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}

export const CityPickers = {
  // A page that offers the picker calls this when it opens, so the pinyin converter (a large chunk
  // with a costly first reading), the sheet's pictures and its fonts are ready before the first tap.
  preload(): void {
    loadPinyin().catch(() => {});
    preloadPictures();
    warmSheetText();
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
