export { MyManagerDataBean } from './MyManagerDataBean';
export { MANAGERS_PATH, SHOPPING_SERVICE_PHONE_PATH, loadManagerPair, managerPairOf } from './api';
export type { ManagerPair } from './api';
