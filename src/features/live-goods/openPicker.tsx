import { createElement } from 'react';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { lazyPage } from '@platform/navigator';

import type { LiveGoodListPageProps } from './LiveGoodListPage';

const LiveGoodListPage = lazyPage(() => import('./LiveGoodListPage'), 'LiveGoodListPage');

export type PickerOpening = LiveGoodListPageProps;

export function openGoodsPicker(context: NavContext | null, props: PickerOpening): Promise<unknown> {
  return NavigatorUtil.pushPage(context, createElement(LiveGoodListPage, props));
}
