import type { ReactElement } from 'react';

// Stand-in until the page stack lands: the shell registers the root navigator; forced re-logins that
// happen before then are remembered and replayed.
export interface NavContext {
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  pushAndRemoveAll(page: ReactElement): Promise<void>;
  pop(result?: unknown): void;
}

export const NavigatorUtil = {
  pushPage<T = unknown>(context: NavContext | null, page: ReactElement): Promise<T | undefined> {
    return context ? context.push<T>(page) : Promise.resolve(undefined);
  },
  async pushSinglePage(context: NavContext | null, page: ReactElement): Promise<void> {
    if (context) await context.pushAndRemoveAll(page);
  },
  finish(context: NavContext | null): void {
    context?.pop();
  },
};
