import { lazyPage } from '@platform/navigator';
import type { MyOrderPageProps } from './MyOrderPage';

export type { MyOrderPageProps } from './MyOrderPage';
export const MyOrderPage = lazyPage<MyOrderPageProps>(() => import('./MyOrderPage'), 'MyOrderPage');
