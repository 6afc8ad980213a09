import type { NavContext } from './NavigatorUtil';

// The in-app link router (web addresses and page keys) is the shell's; areas reach it here, and the shell
// registers it when the store frame starts.
type Route = (context: NavContext, link: string) => void;

let route: Route | null = null;

export const LinkRouter = {
  register(next: Route | null): void {
    route = next;
  },
  // False while no router is registered.
  open(context: NavContext, link: string): boolean {
    if (!route) return false;
    route(context, link);
    return true;
  },
};
