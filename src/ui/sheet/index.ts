export { BottomSheetFrame, BottomSheetUtil, pushSheet } from './BottomSheetUtil';
export type { SheetBuilder } from './BottomSheetUtil';
export { BottomSheetTemplateWidget, CommonBottomSheetTemplate, SheetCloseIcon } from './BottomSheetTemplateWidget';
export { showCustomBottomSheet, actionItem } from './showCustomBottomSheet';
export type { ActionItemOptions } from './showCustomBottomSheet';
export {
  openPhoneSheet,
  openDealerPhoneSheet,
  openGoodsPhoneSheet,
  DIAL_FAILED_TEXT,
  GOODS_PHONE_PREFIX,
  NO_DEALER_PHONE_TEXT,
} from './openPhoneSheet';
export { SheetFrame } from './SheetFrame';
export { blurOnEmptyTap } from './blurOnEmptyTap';
export { shouldCloseSheet, actionItemCorners } from './sheetRules';
export { filterWidget } from './filterWidget';
