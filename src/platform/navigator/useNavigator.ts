/*
 * Hands out the handle of the surrounding NavigatorRoot, and throws when there is none.
 */
import { useContext } from 'react';
import { RootContext } from './NavigatorContext';
import type { NavigatorHandle } from './NavigatorHandle';

export function useNavigator(): NavigatorHandle {
  const root = useContext(RootContext);
  if (!root) throw new Error('useNavigator is used outside a NavigatorRoot');
  return root.handle;
}
