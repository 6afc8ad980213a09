import { lazyPage } from '@platform/navigator';

export type { LiveCreatePageProps } from './LiveCreatePage';
export const LiveCreatePage = lazyPage(() => import('./LiveCreatePage'), 'LiveCreatePage');
// Shared with the red-envelope pages.
export { LiveCreateRedType, RED_TYPE_LABELS } from './liveFormModels';
export const LiveManagePage = lazyPage(() => import('./LiveManagePage'), 'LiveManagePage');
export type { LiveVideoHomePageProps } from './LiveVideoHomePage';
export const LiveVideoHomePage = lazyPage(() => import('./LiveVideoHomePage'), 'LiveVideoHomePage');
// The store viewer's red envelopes, for the viewer room: the column at its right and the pop of one envelope.
export type { LookingRedEnvelopeListPageProps, LookingRedEnvelopePopProps } from './LookingRedEnvelope';
export const LookingRedEnvelopeListPage = lazyPage(() => import('./LookingRedEnvelope'), 'LookingRedEnvelopeListPage');
export const LookingRedEnvelopePop = lazyPage(() => import('./LookingRedEnvelope'), 'LookingRedEnvelopePop');
