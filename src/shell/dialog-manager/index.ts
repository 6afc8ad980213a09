export { DialogManager, POP_NOT_NEXT, POP_RECYCLE, POP_RECYCLE_AND_NOT_NEXT } from './DialogManager';
export { DialogBean } from './DialogBean';
export type { DialogBeanOptions } from './DialogBean';
export { DialogPriority, DialogType, DIALOG_PRIORITY_NUMBER, isClearingPriority } from './DialogPriority';
export { DialogUtil } from './DialogUtil';
export { offerUpdate } from './offerUpdate';
