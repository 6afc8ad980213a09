import { lazyPage } from '@platform/navigator';

export type { AddBankCardWidgetProps } from './AddBankCardWidget';
export const AddBankCardWidget = lazyPage(() => import('./AddBankCardWidget'), 'AddBankCardWidget');
