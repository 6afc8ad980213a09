import { lazyPage } from '@platform/navigator';

export { DisItemType } from '@ui/gallery';
export type { PublishPageProps } from './PublishPage';
export const PublishPage = lazyPage(() => import('./PublishPage'), 'PublishPage');
