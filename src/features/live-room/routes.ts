import type { LookingLiveHomePageProps } from './LookingLiveHomePage';

// The pages of this area that others open, by key, with their props.
export interface LiveRoomRoutes {
  LookingLiveHomePage: LookingLiveHomePageProps;
}

declare module '@platform/navigator' {
  interface Routes extends LiveRoomRoutes {}
}
