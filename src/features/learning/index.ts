import { lazyPage } from '@platform/navigator';

export const CloudClassHomePage = lazyPage<object>(() => import('./CloudClassHomePage'), 'CloudClassHomePage');
