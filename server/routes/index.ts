import type { Area } from '@server/core/area';
import { authArea } from './auth';
import { storeArea } from './store';
import { areaTreeArea } from './area';
import { goodsArea } from './goods';
import { versionArea } from './version';
import { liveArea } from './live';
import { liveChatArea } from './liveChat';
import { liveRoomArea } from './liveRoom';
import { launchArea } from './launch';
import { h5Area } from './h5';
import { ossArea } from './oss';
import { hostArea } from './host';
import { imArea } from './im';
import { homeArea } from './home';
import { adsArea } from './ads';
import { ordersArea } from './orders';
import { mineArea } from './mine';
import { contractsArea } from './contracts';
import { inspectionArea } from './inspection';
import { storeFilesArea } from './storeFiles';
import { cartArea } from './cart';
import { payArea } from './pay';
import { stockArea } from './stock';
import { specialPriceArea } from './special-price';
import { marketArea } from './market';
import { liveFormArea } from './liveForm';
import { liveManageArea } from './liveManage';
import { showcaseArea } from './showcase';
import { learningArea } from './learning';
import { signingArea } from './signing';
import { campaignsArea } from './campaigns';
import { financeArea } from './finance';
import { creditArea } from './credit';
import { discoveryArea } from './discovery';
import { insuranceArea } from './insurance';

// Every feature area of the local API; a new area is one line here.
export const AREAS: readonly Area<unknown>[] = [
  authArea,
  storeArea,
  areaTreeArea,
  goodsArea,
  versionArea,
  liveArea,
  liveChatArea,
  liveRoomArea,
  launchArea,
  h5Area,
  ossArea,
  hostArea,
  imArea,
  homeArea,
  adsArea,
  ordersArea,
  mineArea,
  contractsArea,
  inspectionArea,
  storeFilesArea,
  cartArea,
  payArea,
  stockArea,
  specialPriceArea,
  marketArea,
  liveFormArea,
  liveManageArea,
  showcaseArea,
  learningArea,
  signingArea,
  campaignsArea,
  financeArea,
  discoveryArea,
  insuranceArea,
  creditArea,
];

export { authArea, lastSmsCode } from './auth';
export { storeArea, storeOfUser } from './store';
export { ordersArea, ordersOf } from './orders';
export { inspectionArea, inspectionOf, inspectionStatusOf } from './inspection';
export { cartArea, cartOf } from './cart';
export { payArea, lastPaySmsCode } from './pay';
export { signingArea, lastSigningSmsCode } from './signing';
