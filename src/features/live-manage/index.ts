import { lazyPage } from '@platform/navigator';

export type { LiveCreatePageProps } from './LiveCreatePage';
export const LiveCreatePage = lazyPage(() => import('./LiveCreatePage'), 'LiveCreatePage');
// Shared with the red-envelope pages.
export { LiveCreateRedType, RED_TYPE_LABELS } from './liveFormModels';
export const LiveManagePage = lazyPage(() => import('./LiveManagePage'), 'LiveManagePage');
