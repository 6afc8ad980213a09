export type { AbstractPlugin } from './AbstractPlugin';
export { AppCommonBusinessPlugin } from './AppCommonBusinessPlugin';
export type { CurrentStore, CurrentStoreReader } from './AppCommonBusinessPlugin';
export { BxPluginManage } from './BxPluginManage';
