import { lazyPage } from '@platform/navigator';
import type { LiveCreatePageProps } from './LiveCreatePage';

export type { LiveCreatePageProps } from './LiveCreatePage';
export const LiveCreatePage = lazyPage<LiveCreatePageProps>(() => import('./LiveCreatePage'), 'LiveCreatePage');
export const LiveManagePage = lazyPage<object>(() => import('./LiveManagePage'), 'LiveManagePage');
