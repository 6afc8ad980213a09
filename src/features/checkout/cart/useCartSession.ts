import { useSyncExternalStore } from 'react';
import { CartSession, type CartSessionValues } from './CartSession';

export function useCartSession(): CartSessionValues {
  const session = CartSession.getInstance();
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}
