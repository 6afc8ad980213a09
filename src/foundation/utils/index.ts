export { Utils } from './Utils';
export { ObjectUtil } from './ObjectUtil';
export { CallUtil } from './CallUtil';
export { ScreenControllerUtil } from './ScreenControllerUtil';
export type { ScreenDirection } from './ScreenControllerUtil';
export { StringBase64Utils } from './StringBase64Utils';
export { isNetWorkImg } from './isNetWorkImg';
export { createStore } from './createStore';
export type { Store, WritableStore } from './createStore';
