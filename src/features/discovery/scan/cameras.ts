import { LogUtil } from '@foundation/log';
import { permissionService } from '@platform/permissions';
import { LISTED_CAMERAS, knownCameras } from '@platform/scanner';
import { ToastUtils } from '@ui/toast';

export const CAMERA_REFUSED = '请授予应用访问相机的权限';

let asking: Promise<boolean> | null = null;

// True once the cameras are known; asks for the permission only while none are. One question at a time, so a
// page mounted twice in development asks once.
export function findCameras(): Promise<boolean> {
  if (knownCameras.list().length > 0) return Promise.resolve(true);
  asking ??= (async () => {
    try {
      if ((await permissionService.get().request('camera')) !== 'granted') {
        LogUtil.v('没有权限');
        ToastUtils.showToast(CAMERA_REFUSED);
        return false;
      }
      knownCameras.keep(LISTED_CAMERAS);
      return true;
    } finally {
      asking = null;
    }
  })();
  return asking;
}

// The picker and the search page ask before they open the camera scanner; a refusal is told and nothing opens.
export async function withCameraPermission(then: () => void): Promise<void> {
  if ((await permissionService.get().request('camera')) === 'granted') then();
  else ToastUtils.showToast(CAMERA_REFUSED);
}
