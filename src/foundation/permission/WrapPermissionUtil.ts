import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { Platform } from '@platform/os';
import { permissionService, type Permission } from '@platform/permissions';
import { PermissionPrompts, type SettingsHintKind } from './PermissionPrompts';
import {
  BROWSER_SETTINGS_HINTS,
  CAMERA_TEXT_PASS,
  CAMERA_TEXT_STORE,
  CAMERA_TITLE,
  LOCATION_TEXT,
  LOCATION_TITLE,
  PHOTO_TEXT,
  PHOTO_TITLE,
} from './PermissionTexts';
import { BasePermissionUtil, PermissionUtil, type PermissionResult } from './PermissionUtil';

// The hint after a lasting denial: the system settings where the platform can open them, otherwise a
// notice that says where the user allows it.
function settingsHint(kind: SettingsHintKind, permission: Permission): PermissionResult {
  return (isPromptShown, isToSettings) => {
    if (isPromptShown || !isToSettings) return;
    if (permissionService.get().canOpenSettings()) PermissionPrompts.showSettingsHint(kind);
    else PermissionPrompts.showNotice(BROWSER_SETTINGS_HINTS[permission]);
  };
}

const CAMERA_TEXTS: Partial<Record<AppType, string>> = {
  [AppType.store]: CAMERA_TEXT_STORE,
  [AppType.pass]: CAMERA_TEXT_PASS,
};

export const WrapPermissionUtil = {
  // The application's camera: the stock scanner and the store-inspection photos.
  wrapCameraPermissionRequest(onGranted: () => void): Promise<void> {
    return PermissionUtil.requestPermissionForHint(
      CAMERA_TEXT_STORE,
      settingsHint('appCamera', 'camera'),
      onGranted,
      'camera',
      CAMERA_TITLE,
    );
  },
  // The caller decides what a refusal means; without onFail nothing is shown.
  wrapLocationPermissionRequest(onGranted: () => void, { onFail }: { onFail?: PermissionResult } = {}): Promise<void> {
    return PermissionUtil.requestPermissionForHint(
      LOCATION_TEXT,
      onFail ?? (() => {}),
      onGranted,
      'location',
      LOCATION_TITLE,
    );
  },
  // The shared package's camera; a host of unknown type asks for nothing.
  async requestCameraPermission(onGranted: () => void): Promise<void> {
    const text = CAMERA_TEXTS[CommonBusinessPlugin.appType];
    if (text === undefined) return;
    await BasePermissionUtil.requestPermissionForHint(
      text,
      settingsHint('camera', 'camera'),
      onGranted,
      'camera',
      CAMERA_TITLE,
    );
  },
  // Photos on iOS and on Android 13 and later, storage before that.
  requestPhotoPermission(onGranted: () => void): Promise<void> {
    const permission: Permission =
      Platform.isIOS || permissionService.get().androidApiLevel() > 32 ? 'photos' : 'storage';
    return BasePermissionUtil.requestPermissionForHint(
      PHOTO_TEXT,
      settingsHint('photo', permission),
      onGranted,
      permission,
      PHOTO_TITLE,
    );
  },
};
