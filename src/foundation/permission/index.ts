export { PermissionPrompts } from './PermissionPrompts';
export type { ExplanationHandle, PermissionPresenter, SettingsHintKind } from './PermissionPrompts';
export { BasePermissionUtil, PermissionUtil, PROMPT_DELAY_MS, permissionPreferenceKey } from './PermissionUtil';
export type { PermissionResult } from './PermissionUtil';
export { WrapPermissionUtil } from './WrapPermissionUtil';
export {
  BROWSER_SETTINGS_HINTS,
  CAMERA_TEXT_PASS,
  CAMERA_TEXT_STORE,
  CAMERA_TITLE,
  LOCATION_TEXT,
  LOCATION_TITLE,
  PHOTO_TEXT,
  PHOTO_TITLE,
} from './PermissionTexts';
