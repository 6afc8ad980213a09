import type { LiveCreatePageProps } from './LiveCreatePage';
import type { LiveVideoHomePageProps } from './LiveVideoHomePage';
import type { LookingRedEnvelopeListPageProps, LookingRedEnvelopePopProps } from './LookingRedEnvelope';

// The pages of this area that others open, by key, with their props.
export interface LiveManageRoutes {
  LiveCreatePage: LiveCreatePageProps;
  LiveManagePage: Record<string, never>;
  LiveVideoHomePage: LiveVideoHomePageProps;
  // The store viewer's red envelopes, for the viewer room: the column at its right and the pop of one envelope.
  LookingRedEnvelopeListPage: LookingRedEnvelopeListPageProps;
  LookingRedEnvelopePop: LookingRedEnvelopePopProps;
}

declare module '@platform/navigator' {
  interface Routes extends LiveManageRoutes {}
}
