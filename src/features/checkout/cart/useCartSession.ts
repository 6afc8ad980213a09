/*
 * Reads the single shared cart session through the store hook.
 */
import { useStore } from '@ui/base';
import { CartSession, type CartSessionValues } from './CartSession';

export const useCartSession = (): CartSessionValues => useStore(CartSession.getInstance());
