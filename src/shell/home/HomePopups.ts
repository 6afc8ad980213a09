import type { NavContext } from '@foundation/navigation';
import { offerUpdate } from '@shell/dialog-manager';
import { runHomePopups } from '@shell/home-popups';
import { checkVersion } from '@shell/version';

// The version check of the pull-down refresh: a newer version is offered (the Android updater, or the update
// dialog in the pop-up queue on iOS); afterwards the caller hears that the check has answered.
export function checkHomeVersion(context: NavContext | null, onAnswered?: () => void): Promise<void> {
  return checkVersion(context, (isUpdate) => {
    if (isUpdate) offerUpdate(context);
    onAnswered?.();
  });
}

// The home pop-ups (advertisements and the update offer), on the first frame and on "CheckNewVersion".
export function showAdAndUpdatePop(context: NavContext | null): void {
  void runHomePopups(context);
}
