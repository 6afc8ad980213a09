export { NON_TYRE_ORDER_PATH, ORDER_PAY_STATUS_PATH, POINT_ORDER_DETAIL_PATH } from './api';
// Order models and rules that several areas read (tyre and non-tyre orders, the checkout's re-payment).
export { PAY_WINDOW_MS, isTimeOut, payWindowLeftMs, payWindowSecondsLeft } from './payWindow';
export { PointOrderDetailData, PointOrderItemList } from './PointOrderDetailData';
export { TyreOrderPayStatusData, preCheckReaction, type PreCheckReaction } from './TyreOrderPayStatusData';
export { PointOrderDetailItem, pointOrderLineTexts, type PointOrderDetailItemProps } from './PointOrderDetailItem';
