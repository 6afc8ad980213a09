export { BuildConfig } from './BuildConfig';
