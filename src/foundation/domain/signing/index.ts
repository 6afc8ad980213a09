export { HomeSignedData, HomeSignedModel, RuvSeriesTaskModel } from './SigningModels';
export { SIGN_CONTRACT_INFO_PATH } from './api';
export { SIGN_ALERT_CODES, SIGN_STATUS, SIGN_YEAR, UNKNOWN_SIGN_CODE_TEXT, signStatusOf } from './SignStatus';
export type { SignStatus, SignStep } from './SignStatus';
