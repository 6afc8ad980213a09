// The goods lists' drop-down filters and search suggestions (the mall's lists and the live goods picker).
export { MallCategoryMenu } from './MallCategoryMenu';
export type { MallCategoryMenuProps } from './MallCategoryMenu';
export { MallBrandMenu } from './MallBrandMenu';
export type { MallBrandMenuProps } from './MallBrandMenu';
export { FuzzySearchWidget } from './FuzzySearchWidget';
export type { FuzzySearchWidgetProps } from './FuzzySearchWidget';
export {
  CATEGORY_TITLE,
  RESET_CHOICE,
  brandMenuPick,
  confirmIds,
  getChildCategoryIds,
  getTextSpanList,
  initMenuData,
  nameOf,
  tapAllChip,
  tapChild,
  tapSection,
} from './mallFilters.rules';
export type { BrandMenuEntry, CategoryMenuState, ChipTap, TextSpan } from './mallFilters.rules';
