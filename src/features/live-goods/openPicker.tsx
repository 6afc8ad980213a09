/*
 * Opens the picker by its route key and hands the caller the promise that openPage returns.
 */
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import type { LiveGoodListPageProps } from './LiveGoodListPage';

export type PickerOpening = LiveGoodListPageProps;

export function openGoodsPicker(context: NavContext | null, props: PickerOpening): Promise<unknown> {
  return NavigatorUtil.openPage(context, 'LiveGoodListPage', props);
}
