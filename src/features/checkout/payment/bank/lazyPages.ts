/*
 * Wraps the add-card page in a dynamic import, so bundlers can split it off.
 */
import { lazyPage } from '@platform/navigator';

export const AddBankCardWidget = lazyPage(() => import('./AddBankCardWidget'), 'AddBankCardWidget');
