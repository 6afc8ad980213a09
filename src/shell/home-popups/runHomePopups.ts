import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { Platform } from '@platform/os';
import { DialogBean, DialogManager, DialogPriority, DialogUtil, offerUpdate } from '@shell/dialog-manager';
import type { ADListData } from '@foundation/domain/ads';
import { checkVersion, updateByKeptVersion } from '@shell/version';
import { AdManager } from './AdManager';
import { createAdPopWidget } from './createAdPopWidget';

export type HomePopupsOptions = { signal?: AbortSignal };

// No advertisement to show: the version check alone, whose update goes to the updater or the queue.
async function checkVersionAlone(context: NavContext | null): Promise<void> {
  await checkVersion(context, (isUpdate) => {
    if (isUpdate) offerUpdate(context);
  });
}

// Advertisements to show: the version check first, so that on iOS an update dialog comes before them.
async function showWithVersion(context: NavContext | null, adList: ADListData[]): Promise<void> {
  const manager = DialogManager.getInstance();
  let isChecked = false;
  await checkVersion(context, (isUpdate) => {
    isChecked = true;
    if (isUpdate && Platform.isAndroid) updateByKeptVersion();
    if (isUpdate && !Platform.isAndroid)
      manager.add(new DialogBean(DialogUtil.createUpdateWidget, { dialogPriority: DialogPriority.high }));
    manager.add(new DialogBean(() => createAdPopWidget(adList)));
    manager.show(context);
  });
  // A version check that failed calls nothing back; the advertisements must not depend on it.
  if (!isChecked) {
    LogUtil.v('version check gave no answer, advertisements shown alone');
    manager.add(new DialogBean(() => createAdPopWidget(adList)));
    manager.show(context);
  }
}

// The pop-ups the home tab raises by itself: the advertisements of the pop-up spaces (once a day or every
// time, as each says) and the update pop-up, through the pop-up queue. Resolves when every request has ended.
export async function runHomePopups(context: NavContext | null, options: HomePopupsOptions = {}): Promise<void> {
  const pending: Promise<void>[] = [];
  await AdManager.getAdType(() => {
    pending.push(
      AdManager.getAdListWithType((adList) => {
        pending.push(adList.length > 0 ? showWithVersion(context, adList) : checkVersionAlone(context));
      }, options),
    );
  }, options);
  while (pending.length > 0) await Promise.all(pending.splice(0));
}
