import { lazyPage } from '@platform/navigator';
import type { PublishPageProps } from './PublishPage';

export { DisItemType } from './DisItemType';
export type { PublishPageProps } from './PublishPage';
export const PublishPage = lazyPage<PublishPageProps>(() => import('./PublishPage'), 'PublishPage');
