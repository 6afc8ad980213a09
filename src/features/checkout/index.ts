import { lazyPage } from '@platform/navigator';

export type { ShoppingCartPageProps } from './ShoppingCartPage';
export const ShoppingCartPage = lazyPage(() => import('./ShoppingCartPage'), 'ShoppingCartPage');
