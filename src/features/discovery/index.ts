import { lazyPage } from '@platform/navigator';

export { DisItemType } from './DisItemType';
export type { PublishPageProps } from './PublishPage';
export const PublishPage = lazyPage(() => import('./PublishPage'), 'PublishPage');
