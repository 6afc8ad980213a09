export const NEW_VERSION_TEXT = '发现新版本,去更新';

export const versionTitle = (version: string | undefined): string =>
  version === undefined ? '版本号异常' : `版本号 V${version}`;

// A single blank keeps the row's height when there is nothing to say.
export const versionValue = (isNewVersion: boolean): string => (isNewVersion ? NEW_VERSION_TEXT : ' ');

export const DELETE_ACCOUNT = {
  title: '确认注销账号吗?',
  text: '确认注销后，您的注销申请将在15个工作日内被处理，期间若登录账号，则视为自动撤回注销申请。',
  confirm: '确认注销',
  cancel: '我再想想',
  eventDesc: 'log off',
  eventType: 0,
} as const;

export const deleteDialogHeight = (screenWidth: number): number => screenWidth / 2 + 2;

// The Android updater's record, from what the version check kept.
export type UpdateRecord = {
  isAvailable: boolean;
  isForced: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
};

export const UPDATE_DISPLAY = {
  isBackground: false,
  isAutoMode: false,
  topPicture: 'update_version_top',
  widthRatio: 0.72,
  isRetry: false,
} as const;
