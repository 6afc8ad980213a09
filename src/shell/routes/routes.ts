import type { MyApp2Props } from '@shell/launcher';

// The shell's own pages that others open by key: the login page and the frames a session starts in, and the
// pages the links open.
export interface ShellRoutes {
  LoginPage: Record<string, never>;
  // The store user's tab frame.
  MyApp: Record<string, never>;
  // The live users' launcher.
  MyApp2: MyApp2Props;
  HomePage: Record<string, never>;
  // The discovery banner's page of posts.
  BannerDiscoveryWidget: Record<string, never>;
}

declare module '@platform/navigator' {
  interface Routes extends ShellRoutes {}
}
