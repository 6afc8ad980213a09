import { useContext, useEffect, useEffectEvent } from 'react';
import { EntryContext } from './NavigatorContext';

// The handler returns true when it dealt with the back request itself, so the entry stays.
export function useBackInterceptor(handler: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  const ask = useEffectEvent(handler);
  useEffect(() => {
    if (!entry) return undefined;
    return entry.stack.addInterceptor(entry.id, () => ask());
  }, [entry]);
}
