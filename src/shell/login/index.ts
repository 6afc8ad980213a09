export { LoginPage } from './LoginPage';
export { LoginDataBean } from './LoginDataBean';
export { openAgreement } from './openAgreement';
export type { BrowserPageProps } from './openAgreement';
