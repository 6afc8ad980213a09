import type { ReactElement } from 'react';
import { pushPage, type NavContext, type PushPageOptions } from './NavigatorUtil';

// The learning package's copy: the same page change, but closing always pops.
export const PackageNavigatorUtil = {
  pushPage<T = unknown>(
    context: NavContext | null,
    page: ReactElement,
    options: PushPageOptions = {},
  ): Promise<T | undefined> {
    return pushPage<T>(context, page, options);
  },
  finish(context: NavContext | null): void {
    context?.pop();
  },
};
