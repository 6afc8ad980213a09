import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';

// The pop-up queue, the advertisements and the version check load with the first pop-ups, after the home
// tab's first frame, so the frame's own start carries none of them.
const loadPopups = () =>
  Promise.all([import('@shell/dialog-manager'), import('@shell/home-popups'), import('@shell/version')]);

// The version check of the pull-down refresh: a newer version is offered (the Android updater, or the update
// dialog in the pop-up queue on iOS); afterwards the caller hears that the check has answered.
export async function checkHomeVersion(context: NavContext | null, onAnswered?: () => void): Promise<void> {
  try {
    const [{ offerUpdate }, , { checkVersion }] = await loadPopups();
    await checkVersion(context, (isUpdate) => {
      if (isUpdate) offerUpdate(context);
      onAnswered?.();
    });
  } catch (error) {
    LogUtil.e({ homeVersionCheck: 'failed', error });
  }
}

// The home pop-ups (advertisements and the update offer), on the first frame and on "CheckNewVersion".
export function showAdAndUpdatePop(context: NavContext | null): void {
  void (async () => {
    try {
      const [, { runHomePopups }] = await loadPopups();
      await runHomePopups(context);
    } catch (error) {
      LogUtil.e({ homePopups: 'failed', error });
    }
  })();
}
