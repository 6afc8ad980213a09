export { SplashPage } from './SplashPage';
export { AgreeUserDialog } from './AgreeUserDialog';
export type { AgreeUserDialogProps } from './AgreeUserDialog';
