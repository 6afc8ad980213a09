import type { NavContext } from '@foundation/navigation';
import { Platform } from '@platform/os';
import { updateByKeptVersion } from '@shell/version';
import { DialogBean } from './DialogBean';
import { DialogManager } from './DialogManager';
import { DialogPriority } from './DialogPriority';
import { DialogUtil } from './DialogUtil';

// After a check that found an update: the Android updater takes the kept result; on iOS the update
// dialog joins the pop-up queue.
export function offerUpdate(context: NavContext | null): void {
  if (Platform.isAndroid) {
    updateByKeptVersion();
    return;
  }
  const manager = DialogManager.getInstance();
  manager.add(new DialogBean(DialogUtil.createUpdateWidget, { dialogPriority: DialogPriority.high }));
  manager.show(context);
}
