import { lazyPage } from '@platform/navigator';

export type { MyOrderPageProps } from './MyOrderPage';
export const MyOrderPage = lazyPage(() => import('./MyOrderPage'), 'MyOrderPage');
