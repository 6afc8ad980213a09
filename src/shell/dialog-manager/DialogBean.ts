/*
 * Wraps a view builder with a priority and an identity so that a pop-up can wait in a queue before
 * it is rendered. The constructor turns the priority name into the number the queue sorts by and
 * takes the id from the built view's key; `build` makes a new element for each showing.
 */
import type { ReactElement } from 'react';
import { DIALOG_PRIORITY_NUMBER, DialogPriority, DialogType } from './DialogPriority';

export interface DialogBeanOptions {
  dialogPriority?: DialogPriority;
}

// One queued pop-up. Its identity is the key of the view its builder returns.
export class DialogBean {
  readonly dialogId: string;
  readonly dialogPriority: DialogPriority;
  readonly priority: number;
  readonly dialogType: DialogType = DialogType.dialog;
  readonly pageRouter: string | null = null;
  readonly innerPageRouters: string | null = null;
  private readonly builder: () => ReactElement;

  constructor(builder: () => ReactElement, { dialogPriority = DialogPriority.normal }: DialogBeanOptions = {}) {
    this.builder = builder;
    this.dialogPriority = dialogPriority;
    // This build only reads the key and its element is dropped, so the builder must tolerate extra
    // calls and have no side effects.
    const key = builder().key;
    if (key === null) throw new Error('A queued pop-up needs a view with a text key (build it with DialogUtil).');
    this.dialogId = String(key);
    this.priority = DIALOG_PRIORITY_NUMBER[dialogPriority];
  }

  // Called again each time the bean is shown.
  build(): ReactElement {
    return this.builder();
  }

  toString(): string {
    return `DialogBean{dialogId: ${this.dialogId}, pageRouter: ${String(this.pageRouter)}, innerPageRouters: ${String(this.innerPageRouters)}, priority: ${this.priority}, dialogType: ${this.dialogType}}`;
  }
}
