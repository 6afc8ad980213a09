export { MyManagerDataBean } from './MyManagerDataBean';
export { MANAGERS_PATH, loadManagerPair, managerPairOf } from './api';
export type { ManagerPair } from './api';
