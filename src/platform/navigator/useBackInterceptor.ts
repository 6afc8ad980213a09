import { useContext, useEffectEvent, useLayoutEffect } from 'react';
import { EntryContext } from './NavigatorContext';

// The handler returns true when it dealt with the back request itself, so the entry stays.
// Registered as the entry commits, so a back pressed while its first frame is still pending already asks it.
export function useBackInterceptor(handler: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  const ask = useEffectEvent(handler);
  useLayoutEffect(() => {
    if (!entry) return undefined;
    return entry.stack.addInterceptor(entry.id, () => ask());
  }, [entry]);
}
