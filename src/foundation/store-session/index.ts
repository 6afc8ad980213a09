export { MyStoreDataBean } from './MyStoreDataBean';
export { ProtocolModel } from './ProtocolModel';
export { SignStatus2022Data } from './SignStatus2022Data';
export { StoreSession } from './StoreSession';
export type { StoreSessionSnapshot } from './StoreSession';
export { STORE_SESSION_PATHS, loadStoreFiles } from './api';
