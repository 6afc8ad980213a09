/**
 * Names the pop-up priorities and view types and gives each priority its rank, where 30 goes
 * before 20, 10 and 1. Clearing is decided by name, not number, and `satisfies` makes a priority
 * without a number a compile error.
 */
export const DialogPriority = {
  highClearAll: 'highClearAll',
  highClear: 'highClear',
  high: 'high',
  normal: 'normal',
} as const;

export type DialogPriority = (typeof DialogPriority)[keyof typeof DialogPriority];

export const DIALOG_PRIORITY_NUMBER = {
  highClearAll: 30,
  highClear: 20,
  high: 10,
  normal: 1,
} as const satisfies Record<DialogPriority, number>;

// A clearing pop-up pushes every lower waiting one out of the queue.
export const isClearingPriority = (priority: DialogPriority): boolean =>
  priority === DialogPriority.highClearAll || priority === DialogPriority.highClear;

export const DialogType = {
  dialog: 'dialog',
  bottomSheet: 'bottomSheet',
} as const;

export type DialogType = (typeof DialogType)[keyof typeof DialogType];
