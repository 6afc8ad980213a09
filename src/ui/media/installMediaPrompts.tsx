import { AppPages } from '@foundation/navigation';
import { PermissionPrompts, type SettingsHintKind } from '@foundation/permission';
import { UploadOverlay } from '@foundation/upload';
import { permissionService } from '@platform/permissions';
import {
  CAMERA_REJECT_TEXT,
  PHOTO_REJECT_TEXT,
  PermissionDialogHelp,
  VerySimpleDialogUtil,
  pushDialog,
} from '@ui/dialog';
import { LoadingDialogUtils } from '@ui/toast';
import { PermissionExplanationCard } from './PermissionExplanationCard';

const EXPLANATION = 'permissionExplanation';

function showExplanation(title: string, text: string) {
  const root = AppPages.appContext();
  if (!root) return { close() {} };
  void pushDialog(root, <PermissionExplanationCard title={title} text={text} />, {
    barrierDismissible: true,
    name: EXPLANATION,
  });
  const id = root.entries().at(-1)?.id;
  return {
    // Only this card, and only while it is on top: a dialog opened over it, or one the user already
    // closed, is never popped in its place.
    close() {
      const top = root.entries().at(-1);
      if (top && top.id === id && top.name === EXPLANATION) root.pop();
    },
  };
}

function showSettingsHint(kind: SettingsHintKind): void {
  if (kind === 'appCamera') void PermissionDialogHelp.showRejectDialog();
  else void PermissionDialogHelp.showRejectDialog(kind === 'camera' ? CAMERA_REJECT_TEXT : PHOTO_REJECT_TEXT);
}

// The UI of the foundation's permission prompts and upload overlay; the app installs it once at start.
export function installMediaPrompts(): () => void {
  PermissionPrompts.setPresenter({
    showExplanation,
    showSettingsHint,
    showNotice: (text) =>
      void VerySimpleDialogUtil.showProperTipPop(AppPages.appContext(), text, {
        showCancelBtn: false,
        title: '权限提示',
      }),
  });
  PermissionDialogHelp.setSettingsOpener(() => permissionService.get().openSettings());
  UploadOverlay.setPresenter({
    show: (text) => LoadingDialogUtils.show({ msgInfo: text }),
    hide: () => LoadingDialogUtils.hide(),
  });
  return () => {
    PermissionPrompts.setPresenter(null);
    PermissionDialogHelp.setSettingsOpener(null);
    UploadOverlay.setPresenter(null);
  };
}
