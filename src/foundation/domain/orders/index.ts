export { PAY_WINDOW_MS, isTimeOut, payWindowSecondsLeft } from './PayWindow';
export { TyreOrderPayStatusData, preCheckReaction, type PreCheckReaction } from './TyreOrderPayStatusData';
