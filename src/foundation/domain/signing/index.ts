export { HomeSignedData, HomeSignedModel, RuvSeriesTaskModel } from './SigningModels';
export { SIGN_CONTRACT_INFO_PATH } from './api';
