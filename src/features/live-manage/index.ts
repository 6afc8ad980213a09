import { lazyPage } from '@platform/navigator';

export type { LiveCreatePageProps } from './LiveCreatePage';
export const LiveCreatePage = lazyPage(() => import('./LiveCreatePage'), 'LiveCreatePage');
export const LiveManagePage = lazyPage(() => import('./LiveManagePage'), 'LiveManagePage');
