import { lazyPage } from '@platform/navigator';
import type { ShoppingCartPageProps } from './ShoppingCartPage';

export type { ShoppingCartPageProps } from './ShoppingCartPage';
export const ShoppingCartPage = lazyPage<ShoppingCartPageProps>(() => import('./ShoppingCartPage'), 'ShoppingCartPage');
