export { LoginPage } from './LoginPage';
export { LoginDataBean } from './LoginDataBean';
export { openAgreement } from './openAgreement';
