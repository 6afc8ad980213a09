import { LogUtil } from '@foundation/log';
import { SpUtil } from '@foundation/session';
import { SpUtil as WidgetSpUtil } from '@foundation/widget-package';
import { clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { permissionService, type Permission, type PermissionStatus } from '@platform/permissions';
import { PermissionPrompts } from './PermissionPrompts';

// (the system prompt was shown now, the user has to go to the settings)
export type PermissionResult = (isPromptShown: boolean, isToSettings: boolean) => void;

type Preferences = {
  load(): Promise<unknown>;
  getBool(key: string): boolean;
  putBool(key: string, value: boolean): void;
};

// The application and the shared package keep the same key in the same store, each through its own reader.
const appPreferences: Preferences = {
  load: () => SpUtil.getInstance(),
  getBool: (key) => SpUtil.getBool(key),
  putBool: (key, value) => SpUtil.putBool(key, value),
};
const packagePreferences: Preferences = {
  load: () => WidgetSpUtil.getInstance(),
  getBool: (key) => WidgetSpUtil.getBool(key),
  putBool: (key, value) => WidgetSpUtil.putBool(key, value),
};

// The card is on screen behind the system prompt for this long before the prompt is asked for.
export const PROMPT_DELAY_MS = 100;

export const permissionPreferenceKey = (permission: Permission): string => `Permission.${permission}`;

type Variant = { preferences: Preferences; isPackage: boolean };

function reportAnswer(answer: PermissionStatus, onResult: PermissionResult, onGranted: () => void): void {
  if (answer === 'granted') onGranted();
  else if (answer === 'denied') onResult(true, false);
  else if (answer === 'permanentlyDenied') onResult(true, true);
}

async function requestForHint(
  variant: Variant,
  hint: string,
  onResult: PermissionResult,
  onGranted: () => void,
  permission: Permission,
  title: string,
): Promise<void> {
  const { preferences, isPackage } = variant;
  try {
    await preferences.load();
  } catch (error) {
    LogUtil.e({ permission, preferences: 'not loaded', error: String(error) });
  }
  const service = permissionService.get();
  const status = await service.status(permission);
  const key = permissionPreferenceKey(permission);
  if (status === 'denied') {
    // Asked once already: the prompt is not asked for again; the settings are the way.
    if (preferences.getBool(key)) return onResult(false, true);
    const card = Platform.isAndroid ? PermissionPrompts.showExplanation(title, hint) : null;
    await new Promise<void>((resolve) => clock.get().setTimeout(resolve, PROMPT_DELAY_MS));
    const answer = await service.request(permission);
    preferences.putBool(key, true);
    reportAnswer(answer, onResult, onGranted);
    card?.close();
    return;
  }
  if (status === 'permanentlyDenied') return onResult(false, true);
  if (status === 'granted' || (isPackage && status === 'limited')) return onGranted();
  if (isPackage && status === 'restricted') onResult(false, true);
}

// The application's requests: limited or restricted access calls nothing back.
export const PermissionUtil = {
  requestPermissionForHint(
    hint: string,
    onResult: PermissionResult,
    onGranted: () => void,
    permission: Permission,
    title: string,
  ): Promise<void> {
    return requestForHint(
      { preferences: appPreferences, isPackage: false },
      hint,
      onResult,
      onGranted,
      permission,
      title,
    );
  },
};

// The shared package's requests: limited access counts as granted, restricted sends to the settings.
export const BasePermissionUtil = {
  requestPermissionForHint(
    hint: string,
    onResult: PermissionResult,
    onGranted: () => void,
    permission: Permission,
    title: string,
  ): Promise<void> {
    return requestForHint(
      { preferences: packagePreferences, isPackage: true },
      hint,
      onResult,
      onGranted,
      permission,
      title,
    );
  },
};
