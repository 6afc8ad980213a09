export { ToastUtils } from './ToastUtils';
export type { ToastPresenter } from './ToastUtils';
