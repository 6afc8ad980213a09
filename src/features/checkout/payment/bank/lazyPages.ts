import { lazyPage } from '@platform/navigator';
import type { AddBankCardWidgetProps } from './AddBankCardWidget';

export type { AddBankCardWidgetProps } from './AddBankCardWidget';
export const AddBankCardWidget = lazyPage<AddBankCardWidgetProps>(
  () => import('./AddBankCardWidget'),
  'AddBankCardWidget',
);
