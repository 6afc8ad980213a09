import type { Permission } from '@platform/permissions';

export const CAMERA_TITLE = '摄像头权限使用说明';
export const CAMERA_TEXT_STORE = '帮助您进行轮胎扫码出入库、拍摄门店照片/视频';
export const CAMERA_TEXT_PASS = '帮助您进行轮胎扫码、上传发票/客户资料、签到打卡等需要拍摄照片的场景。';
export const LOCATION_TITLE = '位置权限使用说明';
export const LOCATION_TEXT = '根据您的位置信息判断您是否在规定距离范围内扫码、拍摄门店照片';
export const PHOTO_TITLE = '存储权限使用说明';
export const PHOTO_TEXT = '用于选取图片上传照片，以及保存图片到设备';

// A browser cannot open its own settings for the app, so the hint says where the user allows it instead.
export const BROWSER_SETTINGS_HINTS = {
  camera: '摄像头权限已被浏览器禁止。请点击地址栏左侧的网站信息图标，在网站设置中将“摄像头”改为允许，然后重新操作。',
  microphone:
    '麦克风权限已被浏览器禁止。请点击地址栏左侧的网站信息图标，在网站设置中将“麦克风”改为允许，然后重新操作。',
  photos: '照片权限已被浏览器禁止。请在浏览器的网站设置中允许访问照片和文件，然后重新操作。',
  storage: '存储权限已被浏览器禁止。请在浏览器的网站设置中允许访问照片和文件，然后重新操作。',
  location: '位置权限已被浏览器禁止。请点击地址栏左侧的网站信息图标，在网站设置中将“位置信息”改为允许，然后重新操作。',
} as const satisfies Record<Permission, string>;
