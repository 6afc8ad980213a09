import { lazyPage } from '@platform/navigator';

export const BonusMall = lazyPage<object>(() => import('./BonusMall'), 'BonusMall');
