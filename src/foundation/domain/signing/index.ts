export { HomeSignedData, HomeSignedModel, RuvSeriesTaskModel } from './SigningModels';
