import { LogUtil } from '@foundation/log';
import { AppPages, type NavContext } from '@foundation/navigation';
import type { DialogBean } from './DialogBean';
import { DialogPriority, DialogType, isClearingPriority } from './DialogPriority';

// Close results a queued pop-up may give; anything else, or none, means done and go on.
export const POP_RECYCLE = 'popRecycle';
export const POP_RECYCLE_AND_NOT_NEXT = 'popRecycleAndNotNext';
export const POP_NOT_NEXT = 'popNotNext';

interface Shown {
  bean: DialogBean;
  nav: NavContext;
  entryId: number | undefined;
}

let instance: DialogManager | null = null;

// The one queue of pop-ups that open by themselves. Only one of them is on screen at a time: a show
// while one is up waits for it to close, unless a waiting clearing pop-up outranks it.
export class DialogManager {
  private dialogList: DialogBean[] = [];
  private hasShowDialogList: Shown[] = [];

  private constructor() {}

  static getInstance(): DialogManager {
    instance ??= new DialogManager();
    return instance;
  }

  static resetForTests(): void {
    instance = null;
  }

  isEmpty(text: string): boolean {
    return text.length === 0;
  }

  // The pop-up on screen, if one of the queue's is.
  getShowingDialog(): DialogBean | null {
    return this.hasShowDialogList.at(-1)?.bean ?? null;
  }

  waitingDialogs(): readonly DialogBean[] {
    return [...this.dialogList];
  }

  add(bean: DialogBean): void {
    LogUtil.v(`dialog add ${bean.dialogId}`);
    if (isClearingPriority(bean.dialogPriority)) {
      this.dialogList = this.dialogList.filter((waiting) => waiting.priority >= bean.priority);
    }
    // The pop-up on screen counts with the waiting ones, so it is neither queued again nor outranked.
    const showing = this.getShowingDialog();
    const known = showing ? [...this.dialogList, showing] : this.dialogList;
    if (!known.some((other) => other.dialogId === bean.dialogId)) {
      const blocker =
        known.find((other) => other.dialogPriority === DialogPriority.highClearAll) ??
        known.find((other) => other.dialogPriority === DialogPriority.highClear);
      if (!blocker || bean.priority >= blocker.priority) this.dialogList.push(bean);
    }
    // Stable: equal priorities keep their order of arrival.
    this.dialogList.sort((a, b) => b.priority - a.priority);
  }

  show(context: NavContext | null): void {
    LogUtil.v(`dialog show ${this.dialogList.map(String).join(', ')}`);
    const current = this.hasShowDialogList.at(-1);
    if (current) {
      this.preemptFor(current);
      return;
    }
    const bean = this.dialogList[0];
    if (!bean) return;
    const nav = context ?? AppPages.appContext();
    if (!nav) {
      LogUtil.e(`dialog ${bean.dialogId}: no navigator to show it on`);
      return;
    }
    this.dialogList.shift();
    const result = nav.push<unknown>(bean.build(), {
      kind: bean.dialogType === DialogType.dialog ? 'dialog' : 'sheet',
      barrierDismissible: false,
      name: 'DialogManager',
    });
    const shown: Shown = { bean, nav, entryId: nav.entries().at(-1)?.id };
    this.hasShowDialogList.push(shown);
    LogUtil.v(`显示的dialog =${bean.toString()}`);
    void result.then((value) => this.closed(value, context));
  }

  // A waiting clearing pop-up of higher rank closes the one on screen; its close shows the clearing one.
  private preemptFor(current: Shown): void {
    LogUtil.v(`当前有正在显示的弹窗${current.bean.toString()}`);
    const clearing = this.dialogList.find((waiting) => isClearingPriority(waiting.dialogPriority));
    if (!clearing || clearing.priority <= current.bean.priority) return;
    // Only when it is still the top entry: a page pushed over it must not be closed instead.
    if (current.entryId === undefined || current.nav.entries().at(-1)?.id !== current.entryId) return;
    LogUtil.v(`清除正在显示的弹窗${clearing.priority}`);
    current.nav.pop();
  }

  private closed(result: unknown, context: NavContext | null): void {
    const shown = this.hasShowDialogList.shift();
    if (!shown) return;
    LogUtil.v(`消失的dialog =${shown.bean.toString()},接收回调结果:${String(result)}`);
    if (result === POP_RECYCLE || result === POP_RECYCLE_AND_NOT_NEXT) this.dialogList.push(shown.bean);
    if (result !== POP_RECYCLE_AND_NOT_NEXT && result !== POP_NOT_NEXT) this.show(context);
  }
}
